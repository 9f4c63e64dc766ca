/*
 * Takes the simulator's socket server down under a signed-in user and checks that "在线聊" then shows
 * the network message, stores no conversation, leaves the user on the details page and has no
 * message held for the broker.
 */
import { expect, test, type Page } from '@playwright/test'
import { SIM, openRoute, pageOf, signedInApp, stackRoutes } from './helpers'

const DETAILS = 'detailspages/details/details'

type Hook = {
  korvelaTest: {
    storage: { get(k: string): unknown }
    app: { globalData: { socketOpen: boolean } }
  }
}

const socketOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.socketOpen)

// Runs after a failed test too, so a stopped server does not carry over into the next one.
test.afterEach(async ({ request }) => {
  await request.post(SIM + '/socket/start')
})

test('"在线聊" with the socket server down says so, sends and stores nothing, and stays', async ({
  page,
}) => {
  await signedInApp(page, '13700001201')
  // The socket must be seen open first, so that the later false can only come from the stop.
  await expect.poll(() => socketOpen(page)).toBe(true)
  await page.request.post(SIM + '/socket/stop')
  await expect.poll(() => socketOpen(page)).toBe(false)

  await openRoute(page, `/${DETAILS}?id=10006`)
  const p = pageOf(page, DETAILS)
  const bar = p.locator('[data-overlay="bottons"]')
  // broker of 10006: user 2001
  await expect(bar.locator('[data-testid="bar-broker"]')).not.toHaveText('')
  const heldFor = async (id: number) =>
    ((await (await page.request.get(SIM + '/socket?userid=' + id)).json()) as { data: { held: number } }).data
      .held
  // Messages from earlier runs may still be held for this broker, so the count is compared with
  // its own start, not with zero.
  const before = await heldFor(2001)
  await bar.getByText('在线聊').click()
  await expect(page.locator('.kvl-toast')).toHaveText('请检查网络连接')
  expect(await page.evaluate(() => (window as unknown as Hook).korvelaTest.storage.get('chat2001'))).toBe(
    undefined,
  )
  expect(await page.evaluate(() => (window as unknown as Hook).korvelaTest.storage.get('userList'))).toBe(
    undefined,
  )
  expect((await stackRoutes(page)).at(-1)).toBe(DETAILS)
  expect(await heldFor(2001)).toBe(before)
})
