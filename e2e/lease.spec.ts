import { expect, test, type Page } from '@playwright/test'
import { SIM, pageOf, requestLog, stackRoutes } from './helpers'
import { FAKE_CAMERA, MY, PAD, drawAndSave, openFreshMy, tile } from './documents'

// Launch options belong to the worker, so Playwright accepts them only at the top level of a file
// and not inside a describe group.
test.use(FAKE_CAMERA)

const RENT = 'detailspages/contract/contractRentList'
const LEASE = 'detailspages/lease/lease'
const NEW_LEASE = 'detailspages/lease/newLease'
const CHECK = 'pages/my/check'

async function openLease(page: Page, id: number, route: string) {
  await openFreshMy(page, '13800000003')
  await tile(page, '租房合同').click()
  await pageOf(page, RENT).locator(`.clist-row[data-id="${id}"] .clist-sign`).click()
  // The whole stack is compared, which also proves that this contract's row leads to the expected
  // form, old or new. The returned locator is scoped to that page because the pages below it stay
  // on the stack.
  await expect.poll(() => stackRoutes(page)).toEqual([MY, RENT, route])
  return pageOf(page, route)
}

test('the old form filled, then signed as a tenant: pad, face check, one sign call, the reload', async ({
  page,
}) => {
  // The face check alone may use up to 15 seconds of waiting, on top of filling checks,
  // screenshots and drawing.
  test.setTimeout(60_000)
  const doc = await openLease(page, 5101, LEASE)
  // An array demands exactly that many elements, so the contract number must appear in five
  // places, each with this full text.
  await expect(doc.locator('[data-key="key1"]')).toHaveText(Array(5).fill('ZL-2026-5101'))
  await expect(doc.locator('[data-key="key5"]')).toHaveText('李明')
  // The value is shown as its raw JSON text, brackets and quotes included.
  await expect(doc.locator('[data-key="key70"]')).toHaveText('["每季度首月5日前","首期于签约当日"]')
  await expect(doc.locator('[data-key="key155"]')).toHaveText('✔')
  await expect(doc.locator('[data-key="key208"], [data-key="key209"], [data-key="key210"]')).toHaveText([
    '✔',
    '✔',
    '✔',
  ])
  await expect(doc.locator('[data-list="signurl1"]').first().locator('img')).toHaveCount(2)
  await expect(doc.locator('[data-list="signurl2"] img')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/lease-old.png' })
  // Screenshots capture only the viewport, so each section is scrolled into view first.
  await doc.locator('[data-section="annex2"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/lease-old-annex2.png' })
  await doc.locator('.lease-end').scrollIntoViewIfNeeded()
  await expect(doc.locator('.lease-end')).toHaveText('=============到底了==============')
  await page.screenshot({ path: 'test-results/lease-old-end.png' })

  // Cleared after the document has loaded and before signing, so the counts below cover only the
  // submission and the reload that follows it.
  await page.request.delete(SIM + '/log')
  await doc.locator('.lease-sign').click()
  // The pad is absent from the expected stack: the face check takes its place instead of opening
  // above it.
  await drawAndSave(page, [MY, RENT, LEASE, CHECK])
  await expect(page.locator('.kvl-toast')).toHaveText('提交成功', { timeout: 15_000 })
  await expect.poll(() => stackRoutes(page)).toEqual([MY, RENT, LEASE])
  const calls = await requestLog(page, 'updateSignByMobile')
  // Comparing the list of statuses checks number and outcome together; a repeated submission would
  // give [200, 200] and fail.
  expect(calls.map((e) => e.status)).toEqual([200])
  expect(calls[0].body).toMatchObject({ id: 5101, fansid: 2, type: 1 })
  expect(await requestLog(page, 'findOneContractByFans')).toHaveLength(1)
  // The reload brings back the tenants' list from the server: the co-tenant has not signed.
  await expect(doc.locator('[data-list="signurl2"]').first().locator('img')).toHaveCount(1)
  // One image in the first block but four in the document, because the signature is repeated
  // wherever this list is printed.
  await expect(doc.locator('[data-list="signurl2"] img')).toHaveCount(4)
  // The sign bar is still there after the reload, unlike on the new form, where it must be gone.
  await expect(doc.locator('.lease-sign')).toHaveCount(1)
})

test('an old form without values shows every blank empty and every box crossed, and no bar', async ({
  page,
}) => {
  const doc = await openLease(page, 5103, LEASE)
  await expect(doc.locator('[data-list="signurl1"]').first().locator('img')).toHaveCount(1)
  // This waits for all 205 boxes. It must come before the count of ticked ones, which is read once
  // and would also be 0 on a page not yet drawn.
  await expect(doc.locator('.doc-tick[data-key]')).toHaveCount(49 + 156)
  expect(await doc.locator('.doc-tick[data-key][data-set="1"]').count()).toBe(0)
  await expect(doc.locator('[data-key="key1"]').first()).toHaveText('')
  await expect(doc.locator('.lease-sign')).toHaveCount(0)
})

test('the new form filled; after an accepted submission its bar stays hidden', async ({ page }) => {
  test.setTimeout(60_000)
  const doc = await openLease(page, 5106, NEW_LEASE)
  await expect(doc.locator('[data-key="key1"]')).toHaveText(Array(3).fill('ZL-2026-5106'))
  await expect(doc.locator('[data-key="key160"], [data-key="key161"]')).toHaveText(['✔', '✔'])
  await expect(doc.locator('.doc-p', { hasText: '备注:' })).toHaveText('备注:押一付三，物业费由乙方承担')
  // The filter matches part of a text and so finds the title without its city; the assertion then
  // requires the full title with the city in front.
  await expect(doc.locator('.doc-title', { hasText: '房屋租赁登记备案申请表' })).toHaveText(
    '临川市房屋租赁登记备案申请表',
  )
  await page.screenshot({ path: 'test-results/lease-new.png' })
  await doc.locator('[data-section="registration"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/lease-new-registration.png' })

  await page.request.delete(SIM + '/log')
  await doc.locator('.lease-sign').click()
  await drawAndSave(page, [MY, RENT, NEW_LEASE, CHECK])
  await expect(page.locator('.kvl-toast')).toHaveText('提交成功', { timeout: 15_000 })
  await expect.poll(() => stackRoutes(page)).toEqual([MY, RENT, NEW_LEASE])
  expect((await requestLog(page, 'updateSignByMobile')).map((e) => e.status)).toEqual([200])
  await expect(doc.locator('[data-list="signurl2"]').first().locator('img')).toHaveCount(1)
  // Checked after the new signature is visible, so the missing bar is that of the updated
  // document.
  await expect(doc.locator('.lease-sign')).toHaveCount(0)
  await expect(doc.locator('.lease-end')).toHaveText('============到底了============')
})

test.describe('in the desktop column, with a mouse', () => {
  // These are context options, so a group may override them while keeping the file's camera
  // settings.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('the lease document and its sign bar stay in the 480 px column', async ({ page }) => {
    const doc = await openLease(page, 5101, LEASE)
    // Waiting for a filled value first matters because the boxes below are measured once, without
    // retrying.
    await expect(doc.locator('[data-key="key5"]')).toHaveText('李明')
    const bar = (await doc.locator('.lease-bar').boundingBox())!
    const column = (await doc.locator('.doc').boundingBox())!
    expect(Math.round(bar.width)).toBe(480)
    // Compared with the measured column and not a fixed offset; in a 1280 px window a bar laid out
    // against the viewport would start left of a centred column.
    expect(Math.round(bar.x)).toBe(Math.round(column.x))
    await page.screenshot({ path: 'test-results/lease-desktop.png' })
    await doc.locator('[data-section="annex2"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/lease-desktop-annex2.png' })
    await doc.locator('.lease-sign').click()
    await expect(pageOf(page, PAD).locator('canvas')).toBeVisible()
  })
})
