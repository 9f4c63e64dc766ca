import { expect, type Locator, type Page } from '@playwright/test'

export const SIM = `http://127.0.0.1:${Number(process.env.E2E_PORT) || 8797}/__sim`
/** The app's own server calls, on the stand-in. */
export const API = SIM.replace(/\/__sim$/, '/plateform')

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

/** In the house picker that a row of `form` opens, picks the entries with these texts, then confirms. */
export async function pickInForm(page: Page, form: Locator, kind: string, texts: string[]): Promise<void> {
  await form.locator(`[data-picker="${kind}"]`).click()
  const picker = page.locator('.house-picker .van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  for (const [i, text] of texts.entries()) {
    await columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .dispatchEvent('click')
  }
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** A tab of the tab bar, by its text. */
export const tabOf = (page: Page, name: string) => page.locator('.kvl-tabbar .kvl-tab', { hasText: name })

/** A phone number no other test uses, beginning with `prefix`. */
export function freshTel(prefix = '17'): string {
  return prefix + String(Math.floor(Math.random() * 1e9)).padStart(9, '0')
}

/** The code the stand-in has texted to `tel`, once it has. */
export async function smsCode(page: Page, tel: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const res = await page.request.get(SIM + '/sms?tel=' + tel)
      code = ((await res.json()) as { data?: { code?: string } }).data?.code ?? ''
      return code
    })
    .not.toBe('')
  return code
}

/** A user signed in through the stand-in: his record (without the token) and his token. */
export interface Session {
  id: number
  token: string
  user: Record<string, unknown>
}

/** Signs `tel` in through the stand-in (a new number makes a new user). */
export async function signIn(page: Page, tel: string): Promise<Session> {
  const res = await page.request.post(SIM + '/login', { data: { tel } })
  const body = (await res.json()) as { data: Record<string, unknown> & { id: number; token: string } }
  const { token, ...user } = body.data
  return { id: body.data.id, token, user }
}

/** Opens the app fresh and starts it again with these values stored under its keys. */
export async function openWithStored(page: Page, values: Record<string, unknown>): Promise<void> {
  await openApp(page)
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries))
      window.localStorage.setItem('korvela:' + k, JSON.stringify(v))
  }, values)
  await page.goto('./')
  await expect(page.locator('.kvl-tabbar')).toBeVisible()
  await expect(page.locator('section.kvl-page').first()).toBeAttached()
}

/** Starts the app signed in as `s` (its record changed by `patch`), with `extra` values stored. */
export async function startAs(
  page: Page,
  s: Session,
  patch: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Promise<void> {
  await openWithStored(page, { userInfo: { ...s.user, ...patch }, token: s.token, ...extra })
}

/** Signs `tel` in through the stand-in and starts the app with the stored record and token. */
export async function signedInApp(
  page: Page,
  tel: string,
  extra: Record<string, unknown> = {},
): Promise<Session> {
  const s = await signIn(page, tel)
  await startAs(page, s, {}, extra)
  return s
}

/** Signs `tel` in, starts the app with `extra` values stored too, and opens the "我的" tab. */
export async function openMy(page: Page, tel: string, extra: Record<string, unknown> = {}): Promise<Session> {
  const s = await signedInApp(page, tel, extra)
  await tabOf(page, '我的').click()
  return s
}

/** Calls the app's server as `who`: the reply's envelope. */
export async function apiCall<T = unknown>(
  page: Page,
  who: Session,
  method: 'get' | 'post',
  path: string,
  params: object = {},
): Promise<{ code: number; msg: string; data: T }> {
  const headers = { Authorization: 'Bearer ' + who.token }
  const res =
    method === 'get'
      ? await page.request.get(API + path, { headers, params: params as Record<string, string> })
      : await page.request.post(API + path, { headers, data: params })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** The stand-in's log of the requests whose path contains `path`. */
export async function requestLog(page: Page, path: string): Promise<LoggedRequest[]> {
  const res = await page.request.get(SIM + '/log', { params: { path } })
  return ((await res.json()) as { data: LoggedRequest[] }).data
}

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body?: Record<string, unknown>
  status: number
  userId?: number
}
