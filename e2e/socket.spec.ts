import { expect, test, type Page } from '@playwright/test'
import { SIM, openRoute, pageOf, signedInApp } from './helpers'

const DETAILS = 'detailspages/details/details'

type Hook = {
  korvelaTest: { app: { globalData: { socketOpen: boolean } }; storage: { get(k: string): unknown } }
}

const socketOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.socketOpen)

test.afterEach(async ({ request }) => {
  await request.post(SIM + '/socket/start')
})

test('after an outage longer than the back-off cap, "在线聊" gets the question to the broker at once', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await signedInApp(page, '13700001202')
  await expect.poll(() => socketOpen(page)).toBe(true)

  await page.request.post(SIM + '/socket/stop')
  await expect.poll(() => socketOpen(page)).toBe(false)
  // Retries after 1, 2, 4, 8 and 16 s all fail; the next one waits the full 30 s.
  await page.waitForTimeout(35_000)
  await page.request.post(SIM + '/socket/start')

  await openRoute(page, `/${DETAILS}?id=10006`)
  const bar = pageOf(page, DETAILS).locator('[data-overlay="bottons"]')
  await expect(bar.locator('[data-testid="bar-broker"]')).not.toHaveText('')
  const heldFor = async (id: number) =>
    ((await (await page.request.get(SIM + '/socket?userid=' + id)).json()) as { data: { held: number } }).data
      .held
  // The broker of listing 10006 (user 2001) is offline: what reaches the stand-in is held for him.
  const before = await heldFor(2001)
  const started = Date.now()
  // The first tap finds the connection still closed: it says so and connects now.
  await bar.getByText('在线聊').click()
  await expect(page.locator('.kvl-toast')).toHaveText('请检查网络连接')
  await expect.poll(() => socketOpen(page), { timeout: 5_000 }).toBe(true)
  await bar.getByText('在线聊').click()
  await expect.poll(() => heldFor(2001), { timeout: 5_000 }).toBe(before + 2)
  // The card, then the question, as sent.
  const history = (await page.evaluate(() =>
    (window as unknown as Hook).korvelaTest.storage.get('chat2001'),
  )) as { is_my: { contentType: string; text: { txt: string } } }[]
  expect(history.map((m) => m.is_my.contentType)).toEqual(['house', 'text'])
  expect(history[1]!.is_my.text.txt).toBe('房子不错，我想了解一下')
  // Well before the pending 30 s retry would have connected.
  expect(Date.now() - started).toBeLessThan(15_000)
})
