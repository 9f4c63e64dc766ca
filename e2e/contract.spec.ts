/*
 * Walks a signed-in customer through contracts: from the list to signing, the face check and
 * submission, then the videos, the older form and the desktop layout. `openAs` leads each test in
 * through the "我的" page, and the signing steps use the pad helpers shared with the documents
 * tests. Where the number of requests matters, the server's log is emptied just before the action,
 * so `requestLog` then returns only what that action caused.
 */
import { expect, test, type Page } from '@playwright/test'
import { SIM, openMy, openRoute, pageOf, requestLog, stackRoutes } from './helpers'
import { FAKE_CAMERA, MY, PAD, drawAndSave, signPad, tile } from './documents'

test.use(FAKE_CAMERA)

const LIST = 'detailspages/contract/contractList'
const PAGE = 'detailspages/contract/contract'

/**
 * Returns only when the page shows the user as verified, so the contract pages are not opened
 * before that state has loaded.
 */
async function openAs(page: Page, tel: string) {
  await openMy(page, tel)
  await expect(pageOf(page, MY).locator('.my-realname')).toContainText('已实名')
}

test('from "我的" to a contract: sign the positions, pass the face check, submit once', async ({ page }) => {
  // Seven signatures and a face check run in this one test, so it gets 90 seconds.
  test.setTimeout(90_000)
  await openAs(page, '13800000003')
  await tile(page, '二手房合同').click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.clist-row')).toHaveCount(7)
  await expect(list.locator('.clist-row').first()).toContainText('房源信息：望江花园-3幢-1201')
  await expect(list.locator('.clist-row').first()).toContainText('状态：签字中')
  await page.screenshot({ path: 'test-results/contract-list.png' })

  // The old form is not opened.
  await list.locator('.clist-row[data-id="8202"] .clist-sign').click()
  await expect(page.locator('.kvl-toast')).toHaveText('旧版合同暂时不支持')

  // The QR pop-up.
  await list.locator('.clist-row[data-id="8197"] .clist-video').click()
  await expect(page.locator('.clist-pop .clist-qr')).toBeVisible()
  // A point near the corner of the screen, outside the pop-up's content, which must close it.
  await page.mouse.click(10, 10)
  await expect(page.locator('.clist-pop')).toBeHidden()

  await list.locator('.clist-row[data-id="8197"] .clist-sign').click()
  const doc = pageOf(page, PAGE)
  await expect(doc.locator('[data-section="sale"] [data-key="key27"]').first()).toContainText(
    '王建国(330102198803121238)',
  )
  await expect(doc.locator('#sign0 button')).toHaveText('王建国 签字1')
  await page.screenshot({ path: 'test-results/contract-top.png' })

  // Locators bring a position to the top.
  await doc.locator('.contract-locator', { hasText: '签字5' }).click()
  // Element ids count from 0 and labels from 1, so "签字5" belongs to `#sign4`. Polled because the
  // scroll takes time.
  await expect.poll(async () => Math.round((await doc.locator('#sign4').boundingBox())!.y)).toBeLessThan(60)

  // Submitting before signing names the first missing position.
  await doc.locator('.contract-submit').click()
  await expect(page.locator('.kvl-toast')).toHaveText('签字1需要签字')

  // Seven positions, signed one after another since each goes through the pad. One left out would
  // stop the submission with the toast seen above.
  for (const i of [0, 1, 2, 3, 4, 5, 6]) {
    await doc.locator(`#sign${i} button`).click()
    await drawAndSave(page, [MY, LIST, PAGE])
  }
  await expect(doc.locator('[data-list="signurl1"] img')).toHaveCount(1)
  await doc.locator('#sign1').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/contract-signed.png' })

  await page.request.delete(SIM + '/log')
  await doc.locator('.contract-submit').click()
  // Submitting puts the face check on top of the contract; after success that page must leave the
  // stack by itself.
  await expect.poll(() => stackRoutes(page)).toEqual([MY, LIST, PAGE, 'pages/my/check'])
  await expect(page.locator('.kvl-toast')).toHaveText('提交成功', { timeout: 12_000 })
  await expect.poll(() => stackRoutes(page)).toEqual([MY, LIST, PAGE])
  await expect(doc.locator('.contract-submit')).toHaveCount(0)
  const sent = await requestLog(page, 'updateSignByMobile')
  // Comparing the whole list of statuses catches a second submission as well as a failed one.
  expect(sent.map((e) => e.status)).toEqual([200])
})

test('the signing videos of a contract', async ({ page }) => {
  await openAs(page, '13800000003')
  await openRoute(page, '/detailspages/video/video?contractid=8197')
  const video = pageOf(page, 'detailspages/video/video')
  await expect(video.locator('.video-row')).toHaveCount(3)
  // Of the three rows, two offer the button to record.
  await expect(video.locator('.van-button', { hasText: '拍摄' })).toHaveCount(2)
})

test('the old form: the price in words, a pad signature sent once and the record reloaded', async ({
  page,
}) => {
  await openAs(page, '13800000003')
  await openRoute(page, '/detailspages/contract/oldContract?conid=8204')
  const old = pageOf(page, 'detailspages/contract/oldContract')
  // The amount 1250000.05 in formal numerals: 125万 yuan, then 零 for the absent tenths, then 5
  // hundredths.
  await expect(old.locator('[data-key="key20"]')).toHaveText('壹佰贰拾伍万元零伍分')
  await page.screenshot({ path: 'test-results/old-contract.png' })
  // Emptied after the form has loaded, so the one `findContractById` counted below is the reload
  // after signing, not the first load.
  await page.request.delete(SIM + '/log')
  await old.locator('.old-contract-sign').click()
  await signPad(page)
  await expect(page.locator('.kvl-toast')).toHaveText('签字成功')
  expect((await requestLog(page, 'updateSign')).filter((e) => e.status === 200)).toHaveLength(1)
  await expect.poll(async () => (await requestLog(page, 'findContractById')).length).toBe(1)
  await expect(old.locator('[data-list="signurl1"]').first().locator('img')).toHaveCount(1)
})

test('in the 480 px desktop column: the bar spans the column, the locators stand 10 px inside its right edge', async ({
  page,
}) => {
  // Wider than the column, so that positions measured from the window's edge and from the column's
  // edge differ.
  await page.setViewportSize({ width: 900, height: 860 })
  await openAs(page, '13800000003')
  await openRoute(page, '/detailspages/contract/contract?id=8197&card=330102198803121238')
  const doc = pageOf(page, PAGE)
  await expect(doc.locator('#sign0 button')).toHaveText('王建国 签字1')
  const column = (await page.locator('#app').boundingBox())!
  const bar = (await doc.locator('.contract-bar').boundingBox())!
  const locator = (await doc.locator('.contract-locator').first().boundingBox())!
  expect(Math.round(bar.width)).toBe(Math.round(column.width))
  expect(Math.round(bar.height)).toBe(65)
  // The gap between the two right edges: for a column from x = 210 to 690, the locator has to end
  // at 680.
  expect(Math.round(column.x + column.width - (locator.x + locator.width))).toBe(10)
  expect(Math.round(locator.width)).toBe(45)
  await page.screenshot({ path: 'test-results/contract-480.png' })
  await doc.locator('#sign0 button').click()
  await expect(pageOf(page, PAD).locator('canvas')).toBeVisible()
  await page.screenshot({ path: 'test-results/pad-480.png' })
})
