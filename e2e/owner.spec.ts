/*
 * Walks an owner through the service hub, a new listing, editing, and the owner articles. The
 * first three tests sign in with one fixed account, and the expected counts, names and prices are
 * that account's data. Opening a route adds a page to the stack, so where a route is opened twice
 * the newer copy is picked with last(). Phone calls and the chosen chat partner leave no text to
 * read, so they are checked through window.korvelaTest.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, openRoute, pageOf, pickInForm, signedInApp, stackRoutes } from './helpers'

const HUB = 'detailspages/ownerservice/ownerService'
const FORM = 'detailspages/sellHouse/sellHouse'
const MANAGE = 'detailspages/sellbuymanagement/sellbuymanagement'
const LOG = 'detailspages/houselooklog/houselooklog'
const DYN = 'detailspages/dynamic/dynamic'

type Hook = {
  korvelaTest: {
    app: { globalData: { curproxy: Record<string, unknown> } }
    /**
     * Recorded device calls, narrowed by capability; each entry holds the call's name and its
     * arguments.
     */
    simLog(capability?: string): { call: string; args: unknown[] }[]
  }
}

/**
 * Kept in memory, so the upload needs no file on disk; setInputFiles takes the buffer with a name
 * and a type.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const toast = (page: Page) => page.locator('.kvl-toast')

test.describe('owner services', () => {
  test('the hub: cards, links, the calculator, the timeline and the viewing log', async ({ page }) => {
    await signedInApp(page, '13800000001')
    await openRoute(page, '/' + HUB)
    const hub = pageOf(page, HUB)
    const cards = hub.locator('[data-testid="owner-house"]')
    await expect(cards).toHaveCount(4)
    // Each card carries its place among all cards, so the labels prove both the order and the
    // total.
    await expect(hub.locator('[data-testid="house-pos"]')).toHaveText(['1/4', '2/4', '3/4', '4/4'])
    await expect(cards.nth(3).locator('[data-testid="house-line"]')).toHaveText(/丨南$/)
    // The fourth card is a rental, priced per month.
    await expect(cards.nth(3).locator('[data-testid="house-price"]')).toHaveText('4500元/月')
    await expect(cards.nth(1).locator('[data-link]')).toHaveCount(0)

    // The calculator is a web page shown in a frame inside the app, so the frame's address is
    // checked and not its content.
    await hub.locator('[data-entry="房贷计算"]').click()
    await expect(
      page.locator('section.kvl-page[data-route="components/webview/web"] iframe'),
    ).toHaveAttribute('src', /\/cal$/)
    // Returns to the hub, because the card links are tapped there.
    await page.goBack()

    await cards.nth(0).locator('[data-link="houselooklog"]').click()
    const log = pageOf(page, LOG)
    await expect(log.locator('[data-testid="sevcount"]')).toHaveText('2')
    await expect(log.locator('[data-testid="allcount"]')).toHaveText('5')
    // The rows are counted separately from the two totals above: 3 viewings stand beside an
    // overall figure of 5.
    await expect(log.locator('[data-testid="viewing"]')).toHaveCount(3)
    await expect(log.locator('.looklog__end')).toHaveText('亲,没有更多了哦')
    // The second viewing's contact is offline, so the tap answers with a toast. The first
    // viewing's contact can be reached and is used below.
    await log.locator('[data-testid="viewing"]').nth(1).locator('[data-action="chat"]').click()
    await expect(toast(page)).toContainText('对方暂时不在线')
    await log.locator('[data-testid="viewing"]').nth(0).locator('[data-action="call"]').click()
    // No real call is placed in the browser; the request to dial is found in the recorded runtime
    // calls, the latest one last.
    const calls = await page.evaluate(() =>
      (window as unknown as Hook).korvelaTest.simLog('runtime').filter((e) => e.call === 'makePhoneCall'),
    )
    expect(calls.at(-1)?.args).toEqual(['13905711000'])
    await log.locator('[data-testid="viewing"]').nth(0).locator('[data-action="chat"]').click()
    // Opening a chat puts the other person into the app's global data, which is where the choice
    // can be read.
    const peer = await page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.curproxy)
    expect(peer).toMatchObject({ userid: 2001, nickname: '张明辉' })

    await openRoute(page, `/${DYN}?houseId=1`)
    await expect(pageOf(page, DYN).locator('.timeline-entry')).toHaveCount(3)
    await openRoute(page, `/${DYN}?houseId=2`)
    await expect(pageOf(page, DYN).last().locator('.kvlempty')).toContainText('您的房产还没有动态哦')
  })

  test('a new listing from the hub: pictures, import, tests and the audit notice, then management', async ({
    page,
  }) => {
    await signedInApp(page, '13800000001')
    await openRoute(page, '/' + HUB)
    await pageOf(page, HUB).locator('[data-entry="我要卖房"]').click()
    const form = pageOf(page, FORM)
    // Pictures cannot be added before an estate is chosen, so this first tap yields only the
    // toast. The import below fills in the estate, and the same tap then opens the sheet.
    await form.locator('[data-testid="pictures-row"]').click()
    await expect(toast(page)).toHaveText('请先选择小区')

    await form.locator('[data-testid="import-button"]').click()
    await expect(toast(page)).toContainText('一键导入成功')
    await expect(form.locator('[data-testid="estate-row"] .kvlvillage__field input')).toHaveValue('翠湖花园')
    await expect(form.locator('[data-field="sumprice"]')).toHaveValue('279.91')

    await form.locator('[data-testid="pictures-row"]').click()
    const sheet = page.locator('.sell__sheet')
    await expect(sheet).toBeVisible()
    // Registered before the file is set; a wait started afterwards could miss a quick response.
    const uploaded = page.waitForResponse((r) => r.url().includes('/file/upload'))
    await sheet.locator('[data-group="coverImages"] input[type="file"]').setInputFiles({
      name: 'a.png',
      mimeType: 'image/png',
      buffer: PNG,
    })
    await uploaded
    await expect(sheet.locator('[data-group="coverImages"] .van-uploader__preview')).toHaveCount(1)
    // The cover group takes one picture: once it holds a preview, its upload button is hidden.
    await expect(sheet.locator('[data-group="coverImages"] .van-uploader__upload')).toBeHidden()
    await sheet.locator('.van-popup__close-icon').click()
    await expect(form.locator('[data-testid="pictures-row"]')).toContainText('已上传1张图片')

    // Submitting reports one missing field at a time. The building comes first, and the house type
    // is named once building and floor are filled in.
    await form.locator('[data-testid="submit"]').click()
    await expect(toast(page)).toHaveText('请输入楼栋信息')
    await form.locator('[data-field="buildname"]').fill('3')
    await form.locator('[data-field="platename"]').fill('1201')
    await pickInForm(page, form, 'floor', ['第30层', '共5层'])
    // The two picks are joined as floor/total, so 第30层 and 共5层 read 30/5 and are sent as floor 30
    // and sharedfloor 5.
    await expect(form.locator('[data-picker="floor"]')).toContainText('30/5')
    await form.locator('[data-testid="submit"]').click()
    await expect(toast(page)).toHaveText('请选择房屋类型')
    await pickInForm(page, form, 'prouse', ['商铺'])

    // Started before the tap for the same reason as the upload wait.
    const sent = page.waitForRequest((r) => r.url().includes('/sellHouse/addHouse'))
    await form.locator('[data-testid="submit"]').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ sort: '0', city: 1, floor: 30, sharedfloor: 5, prouse: '商铺', elevator: 1 })
    // The request carries the address that the upload returned, in a list of one, and not the
    // picture itself.
    expect(body.coverImages).toEqual([expect.stringMatching(/\/upload\//)])
    await expect(form.locator('.sell__notice')).toContainText('后台审核中，请耐心等待')
    await form.locator('.sell__notice button').click()

    const manage = pageOf(page, MANAGE)
    const rows = manage.locator('[data-testid="owner-listing"]')
    await expect(rows.last()).toContainText('审核中')
    await expect(rows.last()).toContainText('楼栋:3,门牌:1201')
    // A listing that is still being audited offers no edit button.
    await expect(rows.last().locator('button', { hasText: '修改' })).toHaveCount(0)
    // The form is no longer on the stack: management took its place, so going back leads to the
    // hub.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', HUB, MANAGE])
  })

  test('editing from management goes back to the changed list; the rent list adds a rent', async ({
    page,
  }) => {
    await signedInApp(page, '13800000001')
    // judge=0 opens the sale list; without the parameter, as further down, the rent list opens.
    await openRoute(page, `/${MANAGE}?judge=0`)
    const manage = pageOf(page, MANAGE)
    await manage
      .locator('[data-testid="owner-listing"]')
      .first()
      .locator('button', { hasText: '修改' })
      .click()
    const form = pageOf(page, FORM)
    await expect(form.locator('[data-picker="layout"]')).toContainText('3室2厅1卫')
    await expect(form.locator('[data-testid="pictures-row"]')).toContainText('已上传4张图片')
    await form.locator('[data-field="sumprice"]').fill('333')
    await form.locator('[data-testid="submit"]').click()
    // Read from the management page that was already open, so the new price shows that it
    // refreshed on return.
    await expect(
      manage.locator('[data-testid="owner-listing"]').first().locator('[data-testid="price"]'),
    ).toHaveText('333万')

    await openRoute(page, `/${MANAGE}`)
    const rent = pageOf(page, MANAGE).last()
    await expect(rent.locator('[data-testid="owner-listing"]')).toHaveCount(1)
    await rent.locator('[data-testid="add"]').click()
    // The form started from the rent list asks for a rent and has no sale price field.
    await expect(pageOf(page, FORM).locator('[data-field="leaseprice"]')).toBeVisible()
    await expect(pageOf(page, FORM).locator('[data-field="sumprice"]')).toHaveCount(0)
  })

  test('owner articles: a page of the web host shows, a foreign address does not', async ({ page }) => {
    await openApp(page)
    await openRoute(page, '/detailspages/ownerservice/details?id=901')
    const article = pageOf(page, 'detailspages/ownerservice/details')
    await expect(article.locator('iframe')).toHaveAttribute('src', /\/article\/owner-1\.html$/)
    // Scripts and forms may run, but without allow-same-origin the article has an opaque origin
    // and cannot reach the app's storage.
    await expect(article.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    await openRoute(page, '/detailspages/ownerservice/details?id=902')
    // A count of 0 would pass at once, before the article had loaded, so the page gets half a
    // second in which a frame could appear.
    await page.waitForTimeout(500)
    await expect(pageOf(page, 'detailspages/ownerservice/details').last().locator('iframe')).toHaveCount(0)
  })
})
