/*
 * Walks a signed-in user through the rental, entrust and limited-time agreement lists and the
 * documents behind them. The tests start from the "我的" page, open a list by its tile and a
 * document by its row's sign button. They check three things together: what is drawn, which routes
 * are on the page stack, and which requests the server logged. Request counts depend on when the
 * log is cleared, so the order of those steps matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { SIM, openRoute, pageOf, requestLog, stackRoutes } from './helpers'
import { FAKE_CAMERA, MY, PAD, drawAndSave, openFreshMy, tile } from './documents'

test.use(FAKE_CAMERA)

const RENT = 'detailspages/contract/contractRentList'
const ENTRUSTS = 'detailspages/contract/entrustList'
const TREATIES = 'detailspages/contract/treatyList'
const ENTRUST = 'detailspages/entrust/entrust'
const TREATY = 'detailspages/entrust/treaty'
const CHECK = 'pages/my/check'

/**
 * Types just the parts of the in-page test object used below. The casts go through `unknown`
 * because the normal Window type does not have it.
 */
type Hook = {
  korvelaTest: {
    os: { set(os: unknown): void }
    simLog(capability?: string): { call: string; args: unknown[] }[]
    sim: { wechat: { installed: boolean } }
  }
}

/**
 * Uses the browser's own history, so the app has to react to a back navigation it did not start.
 */
async function back(page: Page) {
  await page.evaluate(() => window.history.back())
}

test('the three lists from "我的", each reloaded after a return', async ({ page }) => {
  await openFreshMy(page, '13800000003')
  await tile(page, '租房合同').click()
  const rent = pageOf(page, RENT)
  await expect(rent.locator('.clist-row')).toHaveCount(6)
  await expect(rent.locator('.clist-row[data-id="5101"]')).toContainText('合同编号：ZL-2026-5101')
  await expect(rent.locator('.clist-row[data-id="5101"]')).toContainText('状态：签字中')
  await expect(rent.locator('.clist-row[data-id="5105"]')).toContainText('状态：异常状态')
  await expect(rent.locator('.clist-row[data-id="5106"]')).toContainText('状态：签字中')
  await expect(rent.locator('.clist-sign')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/agreements-rent.png' })
  await back(page)
  await tile(page, '委托协议').click()
  const entrusts = pageOf(page, ENTRUSTS)
  await expect(entrusts.locator('.clist-row')).toHaveCount(4)
  await expect(entrusts.locator('.clist-row[data-id="6103"]')).toContainText('状态：审核通过')
  await back(page)
  await tile(page, '限时签赔').click()
  const treaties = pageOf(page, TREATIES)
  await expect(treaties.locator('.clist-row')).toHaveCount(3)
  await expect(treaties.locator('.clist-row[data-id="7101"]')).toContainText(
    '代理期限：2026-12-01 至 2027-02-28 止',
  )
  await expect(treaties.locator('.clist-row[data-id="7103"]')).toContainText('状态：异常状态')
  await page.screenshot({ path: 'test-results/agreements-treaties.png' })

  // A return from a document loads the list again.
  await treaties.locator('.clist-row[data-id="7102"] .clist-sign').click()
  await expect(pageOf(page, TREATY)).toBeVisible()
  await back(page)
  await expect(treaties.locator('.clist-row')).toHaveCount(3)
  // One request comes from opening the list and one from returning to it, which makes 2.
  expect(await requestLog(page, 'listOwnerEntrustTimeByCus')).toHaveLength(2)
})

test('a user without a verified card gets the toast and no request', async ({ page }) => {
  await openFreshMy(page, '13800000001')
  // Cleared before the list is opened, so the count of zero below covers exactly this visit.
  await page.request.delete(SIM + '/log')
  await openRoute(page, '/' + ENTRUSTS)
  // Waiting for the toast first gives the page time to act; an empty log read straight after
  // opening would prove little.
  await expect(page.locator('.kvl-toast')).toHaveText('您还未进行实名认证')
  await expect(pageOf(page, ENTRUSTS)).toContainText('暂无数据')
  expect(await requestLog(page, 'findEntrustByFansCard')).toHaveLength(0)
})

test('on iOS "签字" hands over to the mini-program, or says WeChat is missing', async ({ page }) => {
  await openFreshMy(page, '13800000003')
  await page.evaluate(() => (window as unknown as Hook).korvelaTest.os.set('ios'))
  await tile(page, '限时签赔').click()
  const list = pageOf(page, TREATIES)
  await list.locator('.clist-row[data-id="7101"] .clist-sign').click()
  // The launch is logged some time after the click, so the log is polled. Comparing the whole
  // array also shows that there was exactly one launch.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as Hook).korvelaTest
          .simLog('wechat')
          .filter((e) => e.call === 'launchMiniProgram')
          .map((e) => e.args[1]),
      ),
    )
    .toEqual(['pages/my/my'])
  // The stack still ends at the list: on iOS the tap opens no document page in the app.
  expect(await stackRoutes(page)).toEqual([MY, TREATIES])
  // Changes only the simulated WeChat state, so the same button on the same row now has to take
  // the other path.
  await page.evaluate(() => ((window as unknown as Hook).korvelaTest.sim.wechat.installed = false))
  await list.locator('.clist-row[data-id="7101"] .clist-sign').click()
  await expect(page.getByText('当前环境不支持微信操作')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([MY, TREATIES])
  // Removes the platform override set at the start of the test.
  await page.evaluate(() => (window as unknown as Hook).korvelaTest.os.set(undefined))
})

test('signing an entrust agreement: pad, face check, one sign call, one reload', async ({ page }) => {
  // The test passes through the pad and the face check, and the success toast alone may take 15
  // seconds.
  test.setTimeout(60_000)
  await openFreshMy(page, '13800000003')
  await tile(page, '委托协议').click()
  await pageOf(page, ENTRUSTS).locator('.clist-row[data-id="6102"] .clist-sign').click()
  const doc = pageOf(page, ENTRUST)
  await expect(doc.locator('[data-key="sumprice"]')).toHaveText('11,300.00')
  // The same amount as the figure above in formal numerals: 壹万 10,000, 壹仟 1,000 and 叁佰 300 make
  // 11,300.
  await expect(doc.locator('[data-key="largePrice"]')).toHaveText('壹万壹仟叁佰元整')
  await expect(doc.locator('[data-key="owner1name"]').first()).toHaveText('王建国')
  await page.screenshot({ path: 'test-results/agreements-entrust.png' })
  await doc.locator('.doc-end').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/agreements-entrust-end.png' })

  // The document is already drawn here, so its first load drops out of the log. The single
  // findOneEntrustByFans request counted later is therefore the reload after signing.
  await page.request.delete(SIM + '/log')
  await doc.locator('.agreement-sign').click()
  await drawAndSave(page, [MY, ENTRUSTS, ENTRUST, CHECK])
  await expect(page.locator('.kvl-toast')).toHaveText('提交成功', { timeout: 15_000 })
  // The pad and the face check must both be gone, with the document back on top of its list.
  await expect.poll(() => stackRoutes(page)).toEqual([MY, ENTRUSTS, ENTRUST])
  // After the reload the user has nothing left to sign, so the button goes and one signature
  // picture appears.
  await expect(doc.locator('.agreement-sign')).toHaveCount(0)
  await expect(doc.locator('[data-list="urls"] img')).toHaveCount(1)
  expect((await requestLog(page, 'signEntrustByMobile')).map((e) => e.status)).toEqual([200])
  expect(await requestLog(page, 'findOneEntrustByFans')).toHaveLength(1)
  await back(page)
  await expect(pageOf(page, ENTRUSTS).locator('.clist-row[data-id="6102"]')).toContainText('状态：审核中')
})

test("signing a limited-time agreement; another owner's agreement is refused", async ({ page }) => {
  test.setTimeout(60_000)
  await openFreshMy(page, '13800000003')
  await tile(page, '限时签赔').click()
  await pageOf(page, TREATIES).locator('.clist-row[data-id="7101"] .clist-sign').click()
  const doc = pageOf(page, TREATY)
  await expect(doc.locator('[data-key="key39"]')).toHaveText('贰佰陆拾伍万元整')
  await doc.locator('[data-section="receipt"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/agreements-treaty-receipt.png' })
  // Cleared after the document is drawn, so the counts below hold one signing call and one reload.
  await page.request.delete(SIM + '/log')
  await doc.locator('.agreement-sign').click()
  await drawAndSave(page, [MY, TREATIES, TREATY, CHECK])
  await expect(page.locator('.kvl-toast')).toHaveText('提交成功', { timeout: 15_000 })
  await expect.poll(() => stackRoutes(page)).toEqual([MY, TREATIES, TREATY])
  await expect(doc.locator('[data-list="urls"]').first().locator('img')).toHaveCount(1)
  // Checks only that a date was filled in, since its value changes with the day of the run.
  await expect(doc.locator('[data-key="currentday"]').first()).not.toHaveText('')
  expect((await requestLog(page, 'updateEntrustTimeSign')).map((e) => e.status)).toEqual([200])
  expect(await requestLog(page, 'findEntrustTimeByIdCus')).toHaveLength(1)
  // Still signing: the co-owner has not signed yet.
  await expect(doc.locator('.agreement-sign')).toHaveCount(1)

  // 7104 is the co-owner's alone: the stand-in refuses, the page stays empty and usable.
  await openRoute(page, '/detailspages/entrust/treaty?id=7104&card=330102198803121238&fansid=1003')
  await expect(page.locator('.kvl-toast')).toHaveText('无权查看该合同')
  // The signed agreement is still on the stack under the same route, so the newly opened page is
  // the last match.
  const other = pageOf(page, TREATY).last()
  await expect(other.locator('.agreement-sign')).toHaveCount(0)
  // The title is drawn although the data was refused, which shows that the page did not break on
  // the missing document.
  await expect(other.locator('.doc-title').first()).toHaveText('限时售房协议')
})

test.describe('in the desktop column, with a mouse', () => {
  // Turns off the phone settings for this group, so that the clicks below are mouse clicks in a
  // window much wider than the column.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('the document and its sign bar stay in the 480 px column', async ({ page }) => {
    await openFreshMy(page, '13800000003')
    await tile(page, '委托协议').click()
    await pageOf(page, ENTRUSTS).locator('.clist-row[data-id="6101"] .clist-sign').click()
    const doc = pageOf(page, ENTRUST)
    await expect(doc.locator('[data-key="owner2name"]').first()).toHaveText('赵丽华')
    // boundingBox gives null for an element that is not visible; the text check above has already
    // waited for the document.
    const bar = (await doc.locator('.agreement-bar').boundingBox())!
    const column = (await doc.locator('.doc').boundingBox())!
    // A bar sized to the window would measure 1280 here. Rounding allows for fractions of a pixel,
    // and the matching x shows that the bar is lined up with the document.
    expect(Math.round(bar.width)).toBe(480)
    expect(Math.round(bar.x)).toBe(Math.round(column.x))
    await page.screenshot({ path: 'test-results/agreements-entrust-desktop.png' })
    await doc.locator('.agreement-sign').click()
    await expect(pageOf(page, PAD).locator('canvas')).toBeVisible()
  })
})
