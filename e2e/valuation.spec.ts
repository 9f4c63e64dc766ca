/*
 * Takes a property valuation from the form at FORM to the report at REPORT, and checks how the
 * report's controls behave. The form tests go through validation, pickers and the submitted body
 * before looking at figures, so a wrong figure can be traced to what was sent. Seeded records
 * cover editing and missing data, and a last test watches the network to show that sample pages
 * make no server calls. The helpers toast, pick and watchRequests are shared by the tests.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, openMy, openRoute, pageOf, pickInForm, signedInApp, stackRoutes } from './helpers'

const MY = 'pages/my/my'
const FORM = 'detailspages/evaluation/evaluation'
const REPORT = 'detailspages/pcvr/pcvr'
const DETAILS = 'detailspages/details/details'

type Hook = {
  korvelaTest: {
    app: { globalData: { curproxy: Record<string, unknown> } }
    simLog(capability?: string): { call: string; args: unknown[] }[]
  }
}

const toast = (page: Page) => page.locator('.kvl-toast')

/**
 * Opens the picker named by kind on the form page and chooses one text per column, in column
 * order.
 */
const pick = (page: Page, kind: string, texts: string[]) => pickInForm(page, pageOf(page, FORM), kind, texts)

/** Requests to the servers, as "METHOD path". */
function watchRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests happen, so read it after the
  // actions of interest. Requests made before this call are not in it, and paths without
  // /plateform/ or /saas/, such as page assets, are ignored.
  const asked: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (/\/(plateform|saas)\//.test(u.pathname)) asked.push(r.method() + ' ' + u.pathname)
  })
  return asked
}

test.describe('valuation', () => {
  test('from "我的" through the tests and pickers to the report, then its terms, verdict, kinds and expert', async ({
    page,
  }) => {
    await openMy(page, '13800000002')
    await pageOf(page, MY).locator('[data-grid="housinglist"] .my-tile', { hasText: '我要估价' }).click()
    const form = pageOf(page, FORM)
    await expect(form.locator('.evaluation__count')).toHaveText('已有100092人进行估价')
    await expect(form.locator('.evaluation__row').first()).toContainText('临川市')

    // Submitting an incomplete form names one missing field at a time: first the estate, then the
    // area, then the fit-up.
    await form.locator('[data-testid="submit"]').click()
    await expect(toast(page)).toHaveText('请选择小区')

    // The estate picker pages on scrolling and searches by keyword.
    await form.locator('[data-testid="estate-row"] .van-field').click()
    const sheet = page.locator('.kvlvillage__popup')
    await expect(sheet.locator('.kvlvillage__item')).toHaveCount(20)
    // Assigning scrollHeight is clamped to the lowest scroll position, which triggers loading of
    // the next page. The count must reach 40 before the second scroll, because the list is only
    // then tall enough to scroll further.
    await sheet.locator('.kvlvillage__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(sheet.locator('.kvlvillage__item')).toHaveCount(40)
    await sheet.locator('.kvlvillage__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The last page is short: 20 + 20 + 2 rows.
    await expect(sheet.locator('.kvlvillage__item')).toHaveCount(42)
    await sheet.locator('input[type="search"]').fill('翠湖')
    await sheet.locator('input[type="search"]').press('Enter')
    await expect(sheet.locator('.kvlvillage__item')).toHaveCount(1)
    await sheet.locator('.kvlvillage__item', { hasText: '翠湖花园' }).click()
    await expect(form.locator('[data-testid="estate-row"] .kvlvillage__field input')).toHaveValue('翠湖花园')

    await form.locator('[data-testid="submit"]').click()
    await expect(toast(page)).toHaveText('请输入建筑面积')
    await form.locator('[data-testid="buildarea"]').fill('100')
    await form.locator('[data-testid="submit"]').click()
    // Layout, floor and direction are still unset at this point, yet the fit-up is the field that
    // gets reported.
    await expect(toast(page)).toHaveText('请选择装修')

    await pick(page, 'layout', ['三室', '二厅', '一卫'])
    await expect(form.locator('[data-picker="layout"]')).toContainText('三室二厅一卫')
    // The top floor is allowed: 6 of 6 passes, since the rule rejects a floor above the total, not
    // one equal to it.
    await pick(page, 'floor', ['第6层', '共6层'])
    await expect(form.locator('[data-picker="floor"]')).toContainText('6/6')
    await pick(page, 'floor', ['第12层', '共6层'])
    await expect(toast(page)).toHaveText('楼层大于总楼层')
    // The refused choice of 12 out of 6 leaves the earlier value in place.
    await expect(form.locator('[data-picker="floor"]')).toContainText('6/6')
    await pick(page, 'direction', ['朝南'])
    await pick(page, 'fitup', ['精装'])
    await form.locator('[data-testid="optional-toggle"]').click()
    await expect(form.locator('[data-testid="optional-toggle"]')).toContainText('暂不填写')
    await form.locator('[data-chips="airList"] .kvl-checkbox__chip', { hasText: '南北通透' }).click()

    // Starts listening before the click and is awaited after it; waiting only after the click
    // could miss a request that has already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/houseevaluate/submitHouseEvaluate'))
    await form.locator('[data-testid="submit"]').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // The typed area stays a string, and room is the digit for 三室. Of the optional answers, the
    // chip chosen above sends airList as 1 and the untouched ones go as 0. Extra fields in the
    // body do not fail this match.
    expect(body).toMatchObject({
      housingid: 101,
      buildarea: '100',
      houseType: '三室二厅一卫',
      room: '3',
      direction: '朝南',
      dfloor: '6/6',
      fitup: '精装',
      extraarea: 0,
      airList: 1,
      lightList: 0,
    })

    const report = pageOf(page, REPORT)
    // The total follows from the unit price: 31450 a square metre times 100 is 3145000, shown in
    // units of 10000 as 314.5.
    await expect(report.locator('[data-testid="estimate"]')).toHaveText('314.5万')
    await expect(report.locator('[data-testid="unit-price"]')).toHaveText('31450元/平')
    expect(await stackRoutes(page)).toEqual([MY, FORM, REPORT])
    await expect(report.locator('[data-testid="aspect"]')).toHaveCount(4)

    // Terms redraw the chart without a request.
    const label = () => report.locator('.trend-chart').getAttribute('aria-label')
    const first = await label()
    await report.locator('[data-testid="terms"] .pcvr__chip', { hasText: '近3年' }).click()
    await expect.poll(label).not.toBe(first)

    // Kinds: sale rows then rent rows of the same estate.
    const rows = report.locator('[data-testid="same-estate"]')
    // The unit tells the two kinds of row apart: sale prices carry 万, rents carry 元/月.
    await expect(rows.first()).toContainText('万')
    await report.locator('[data-testid="kinds"] .pcvr__chip', { hasText: '在租' }).click()
    await expect(rows.first()).toContainText('元/月')

    // The verdict: the box goes once the record carries it.
    await report.locator('.pcvr__verdict', { hasText: '不准' }).click()
    await expect(report.locator('[data-testid="feedback"]')).toHaveCount(0)

    // The expert: a call (simulated) and a chat peer.
    await report.locator('[data-testid="expert-call"]').click()
    // The call is read from the app's runtime log, and the last entry is the one this click made.
    const calls = await page.evaluate(() =>
      (window as unknown as Hook).korvelaTest.simLog('runtime').filter((e) => e.call === 'makePhoneCall'),
    )
    expect(calls.at(-1)?.args).toEqual(['13905711000'])
    await report.locator('[data-testid="expert-chat"]').click()
    // Opening the chat stores the expert as the current peer in global data, with the same phone
    // number that was dialled.
    const peer = await page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.curproxy)
    expect(peer).toMatchObject({ userid: 2001, nickname: '张明辉', tel: '13905711000' })
  })

  test('the seeded report: rows open listings; editing refills the form and opens a fresh report', async ({
    page,
  }) => {
    await signedInApp(page, '13800000001')
    await openRoute(page, `/${REPORT}?id=1&housingid=101`)
    const report = pageOf(page, REPORT)
    await expect(report.locator('[data-testid="housescore"]')).toHaveText('7.5')
    // The bar width is the score on a scale of ten: 7.5 becomes 75%.
    await expect(report.locator('[data-testid="score-bar"]')).toHaveAttribute('style', /width: 75%/)
    await expect(report.locator('[data-testid="feedback"]')).toBeVisible()

    await report.locator('[data-testid="same-estate"]').first().click()
    await expect(pageOf(page, DETAILS).locator('[data-testid="facts"]')).toBeVisible()
    // Returns from the listing to the same report, which must still be usable for the edit that
    // follows.
    await page.goBack()

    await report.locator('.pcvr__refine').click()
    const form = pageOf(page, FORM)
    // The form is filled from the saved record, not left blank: 89 square metres, floor 6 of 18
    // and the same estate.
    await expect(form.locator('[data-testid="buildarea"]')).toHaveValue('89')
    await expect(form.locator('[data-picker="floor"]')).toContainText('6/18')
    await expect(form.locator('[data-testid="estate-row"] .kvlvillage__field input')).toHaveValue('翠湖花园')
    await form.locator('[data-testid="optional-toggle"]').click()
    await expect(form.locator('[data-chips="extraarea"] .kvl-checkbox__chip--on')).toHaveText('无')
    await form.locator('[data-testid="buildarea"]').fill('50')
    await form.locator('[data-testid="submit"]').click()
    // Two report pages are now on the stack, so last() picks the new one. At 31450 a square metre,
    // 50 gives 1572500, shown as 157.25万.
    await expect(pageOf(page, REPORT).last().locator('[data-testid="estimate"]')).toHaveText('157.25万')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', REPORT, FORM, REPORT])
  })

  test('a record without verdict box, aspects or reachable broker', async ({ page }) => {
    await signedInApp(page, '13800000003')
    await openRoute(page, `/${REPORT}?id=2&housingid=106`)
    const report = pageOf(page, REPORT)
    // A missing figure would leave the unit standing alone, so the text must be more than 万.
    await expect(report.locator('[data-testid="estimate"]')).not.toHaveText('万')
    await expect(report.locator('[data-testid="feedback"]')).toHaveCount(0)
    await expect(report.locator('[data-testid="aspect"]')).toHaveCount(0)
    await report.locator('[data-testid="expert-chat"]').click()
    // With the broker offline, the tap answers with a toast that includes a phone number to use
    // instead.
    await expect(toast(page)).toContainText('对方暂时不在线')
    await expect(toast(page)).toContainText('13905710999')
  })

  test('the sample pages send nothing', async ({ page }) => {
    await openApp(page)
    // Lets the home page finish its own requests first; otherwise they would land in the watched
    // list and fail the final check.
    await page.waitForLoadState('networkidle')
    const asked = watchRequests(page)
    await openRoute(page, '/detailspages/myreservation/myreservation')
    const res = pageOf(page, 'detailspages/myreservation/myreservation')
    await expect(res.locator('[data-testid="reservation"]')).toHaveCount(3)
    await expect(res.locator('.kvl-tag-box', { hasText: '满两年' })).toHaveCount(9)
    await openRoute(page, '/detailspages/buymanagement/buymanagement')
    const menu = pageOf(page, 'detailspages/buymanagement/buymanagement')
    // An array of patterns checks the number of rows and their order as well as their texts.
    await expect(menu.locator('[data-testid="buy-row"]')).toHaveText([/我的合同/, /我的委托/, /帮我找房/])
    await menu.locator('[data-testid="buy-row"]').first().click()
    await openRoute(page, '/detailspages/publish/publish')
    const pub = pageOf(page, 'detailspages/publish/publish')
    // Types 600 characters to show that the field keeps the first 500.
    await pub.locator('textarea').fill('x'.repeat(600))
    await expect(pub.locator('textarea')).toHaveValue('x'.repeat(500))
    // The picture is built in memory, so no fixture file is needed; choosing it must show a
    // preview without an upload.
    await pub.locator('input[type="file"]').setInputFiles({
      name: 'a.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    })
    await expect(pub.locator('.van-uploader__preview')).toHaveCount(1)
    // Gives a late request time to appear, since an empty list checked at once would prove little.
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
  })
})
