import { expect, test, type Page } from '@playwright/test'
import { openRoute, pageOf, SIM, stackRoutes } from './helpers'

const DETAILS = 'detailspages/details/details'

type Hook = {
  korvelaTest: {
    storage: { get(k: string): unknown }
    app: { globalData: { socketOpen: boolean } }
  }
}

const socketOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.socketOpen)

/** Signs a user in through the stand-in and starts the app with the stored record. */
async function signIn(page: Page, tel: string): Promise<void> {
  const res = await page.request.post('./__sim/login', { form: { tel } })
  const body = (await res.json()) as { data: Record<string, unknown> & { token: string } }
  const { token, ...user } = body.data
  await page.goto('./')
  await page.evaluate(
    ([t, u]) => {
      window.localStorage.clear()
      window.localStorage.setItem('korvela:token', JSON.stringify(t))
      window.localStorage.setItem('korvela:userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  await page.goto('./')
  await expect(page.locator('.kvl-tabbar')).toBeVisible()
  await expect(page.locator('section.kvl-page').first()).toBeAttached()
}

test.afterEach(async ({ request }) => {
  await request.post(SIM + '/socket/start')
})

test('"在线聊" with the socket server down says so, sends and stores nothing, and stays', async ({
  page,
}) => {
  await signIn(page, '13700001201')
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
