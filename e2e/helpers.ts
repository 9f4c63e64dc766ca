import { expect, type Page } from '@playwright/test'

export const SIM = `http://127.0.0.1:${Number(process.env.E2E_PORT) || 8797}/__sim`

/** Opens the app fresh (empty storage) at the entry page, with optional entry parameters. */
export async function openApp(page: Page, search = ''): Promise<void> {
  await page.goto('./' + search)
  await page.evaluate(() => window.localStorage.clear())
  await page.goto('./' + search)
  await expect(page.locator('.kvl-tabbar')).toBeVisible()
  // The tab bar paints before the first page exists; the page means the app has started.
  await expect(page.locator('section.kvl-page').first()).toBeAttached()
}

/** Opens any route through the test hook. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { korvelaTest: { open(u: string): void } }).korvelaTest.open(u),
    url,
  )
}

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { korvelaTest: { stack(): { route: string }[] } }).korvelaTest
      .stack()
      .map((p) => p.route),
  )
}

/** The visible page frame of a route. */
export function pageOf(page: Page, route: string) {
  return page.locator(`section.kvl-page[data-route="${route}"]`)
}

/** Signs a user in through the stand-in and starts the app with the stored record and token. */
export async function signedInApp(page: Page, tel: string): Promise<Record<string, unknown>> {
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
  return user
}
