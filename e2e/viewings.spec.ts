import { expect, test, type Page } from '@playwright/test'
import { SIM, openApp, openRoute, pageOf, requestLog, signedInApp } from './helpers'

const APPOINT = 'detailspages/appoint/appoint'
const RECORDS = 'detailspages/takelook/takelook'

const toast = (page: Page) => page.locator('.kvl-toast')

test.describe('viewings', () => {
  test("a booking from a listing's banner, and a refusal", async ({ page }) => {
    await signedInApp(page, '13800000001')
    await openRoute(page, '/detailspages/details/details?id=10001')
    const details = pageOf(page, 'detailspages/details/details')
    await details.locator('[data-testid="appoint"]').click()
    const appoint = pageOf(page, APPOINT)
    await expect(appoint.locator('[data-testid="phone"]')).toHaveText('13800000001')

    // Before a time is picked the server refuses.
    await appoint.locator('[data-testid="name"]').fill('林先生')
    await appoint.locator('[data-testid="subscribe"]').click()
    await expect(toast(page)).toHaveText('预约时间格式错误')

    await appoint.locator('[data-testid="time-row"]').click()
    await page.locator('.appoint__popup .van-picker__confirm').click()
    await page.locator('.appoint__popup .van-picker__confirm').click()
    await expect(appoint.locator('[data-testid="time-text"]')).toHaveText(
      /^\d{4}年\d{1,2}月\d{1,2}日 {4}\d{1,2} 时\d{1,2}分$/,
    )
    await page.request.delete(SIM + '/log')
    await appoint.locator('[data-testid="subscribe"]').click()
    await expect(toast(page)).toHaveText('预约成功，经纪人会尽快与您联系')
    expect((await requestLog(page, 'AddSubscribe')).at(-1)?.body).toMatchObject({
      name: '林先生',
      phone: '13800000001',
      houseid: '10001',
      subtime: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/),
    })
  })

  test('records: a confirmation, the other states, and a user without a phone number', async ({ page }) => {
    await signedInApp(page, '13800000001')
    await openRoute(page, '/' + RECORDS)
    const records = pageOf(page, RECORDS)
    const cards = records.locator('[data-testid="viewing-record"]')
    await expect(cards).toHaveCount(4)
    await expect(records.locator('[data-testid="state"]')).toHaveText(['确认', '已确认', '已确认', '确认'])
    await expect(cards.nth(0).locator('[data-testid="remark"]')).toContainText('采光')
    await expect(cards.nth(1).locator('[data-testid="remark"]')).toHaveCount(0)
    await cards.nth(3).click()
    await expect(toast(page)).toHaveText('已确认')
    await cards.nth(0).click()
    await expect(toast(page)).toHaveText('确认成功')
    await expect(records.locator('[data-testid="state"]').first()).toHaveText('已确认')

    await openApp(page)
    await page.evaluate(() => window.localStorage.setItem('korvela:userInfo', JSON.stringify({ id: 1004 })))
    await page.goto('./')
    await expect(page.locator('.kvl-tabbar')).toBeVisible()
    await expect(page.locator('section.kvl-page').first()).toBeAttached()
    await openRoute(page, '/' + RECORDS)
    await expect(toast(page)).toHaveText('您尚未注册手机号码，请先绑定手机号码。')
    await expect(pageOf(page, 'components/auth/register')).toBeVisible()
  })
})

test('the viewing confirmation document shows its sample record and loads nothing', async ({ page }) => {
  await openApp(page)
  await page.waitForLoadState('networkidle')
  const asked: string[] = []
  page.on('request', (r) => {
    if (/\/(plateform|saas)\//.test(new URL(r.url()).pathname)) asked.push(r.url())
  })
  await openRoute(page, '/detailspages/takelook/confirmation')
  const doc = pageOf(page, 'detailspages/takelook/confirmation')
  await expect(doc.locator('.doc-title')).toHaveText('房地产租售带看房屋确认书')
  await expect(doc).toContainText('KF20261130001')
  await expect(doc).toContainText('138****0001')
  await doc.locator('.van-button', { hasText: '确定' }).click()
  await page.screenshot({ path: '/tmp/own-confirmation.png', fullPage: false })
  expect(asked).toEqual([])
})
