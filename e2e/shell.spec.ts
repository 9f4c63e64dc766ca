/*
 * Exercises navigation in the app shell: switching tabs, opening and leaving pages, and keeping
 * the browser's address and history in step with the app's page stack. The checks compare views of
 * the same state, namely the visible page, the hash route in the URL and the array from
 * stackRoutes, listed bottom to top. Navigation is started by clicks, by openRoute, by the
 * browser's own buttons or by hook, which calls a korvelaTest function by name.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, openRoute, pageOf, stackRoutes } from './helpers'

const TEST = 'pages/test/test'

/**
 * Changes the badge count of one title bar button from outside the page. Both numbers travel in
 * one array because page.evaluate hands a single argument to the browser function.
 */
async function setStyle(page: Page, index: number, count: number) {
  await page.evaluate(
    ([i, n]) =>
      (
        window as unknown as { korvelaTest: { app: { setStyle(i: number, n: number): void } } }
      ).korvelaTest.app.setStyle(i, n),
    [index, count],
  )
}

test('opens on the home tab and walks the five-tab bar', async ({ page }) => {
  await openApp(page)
  const tabs = page.locator('.kvl-tabbar .kvl-tab')
  await expect(tabs).toHaveText(['首页', '好物', '购物车', '消息', '我的'])
  await expect(page.locator('.kvl-tab.is-active')).toHaveText('首页')
  const routes = [
    'pages/commerce/commerce',
    'pages/shopping/shopping',
    'pages/information/information',
    'pages/my/my',
    'pages/index/index',
  ]
  // Here i indexes routes, while route is the tab's position in the bar. The pair [0, 1] clicks
  // the second tab and expects pages/commerce/commerce; the last pair, [4, 0], returns home. Home
  // comes last because it is already active at the start, where a click on it would prove nothing.
  for (const [i, route] of [1, 2, 3, 4, 0].entries()) {
    await tabs.nth(route).click()
    await expect(page).toHaveURL(new RegExp('#/' + routes[i] + '$'))
    await expect(pageOf(page, routes[i])).toBeVisible()
    // A tab switch replaces the stack instead of adding to it, so one route remains after each
    // click.
    expect(await stackRoutes(page)).toEqual([routes[i]])
  }
})

test('goto of a tab page switches tab', async ({ page }) => {
  await openApp(page)
  await openRoute(page, '/pages/my/my')
  await expect(page.locator('.kvl-tab.is-active')).toHaveText('我的')
  expect(await stackRoutes(page)).toEqual(['pages/my/my'])
})

test('the developer test page: title bar buttons, badges and back', async ({ page }) => {
  await openApp(page)
  await openRoute(page, '/' + TEST)
  const frame = pageOf(page, TEST)
  await expect(frame).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/test\/test$/)
  await expect(page.locator('.kvl-tabbar')).toHaveCount(0)
  const bar = frame.locator('.kvl-titlebar')
  await expect(bar.locator('.kvl-titlebar-title')).toHaveText('test')
  const button = (i: number) => bar.locator(`[data-index="${i}"]`)
  await expect(button(0).locator('[data-glyph="e618"]')).toBeVisible()
  await expect(button(0).locator('.kvl-badge')).toHaveText('12')
  await expect(button(1).locator('.kvl-red-dot')).toBeVisible()
  await expect(button(2).locator('[data-glyph="e613"]')).toBeVisible()

  // Button 0 keeps its glyph when tapped, whereas button 2 swaps e613 for e645 and turns red.
  await button(0).click()
  await expect(button(0).locator('[data-glyph="e618"]')).toBeVisible()
  await button(2).click()
  await expect(button(2).locator('[data-glyph="e645"]')).toBeVisible()
  await expect(button(2)).toHaveCSS('color', 'rgb(230, 0, 18)')

  await setStyle(page, 0, 7)
  await expect(button(0).locator('.kvl-badge')).toHaveText('7')
  // A count of 0 removes the badge element rather than showing a zero.
  await setStyle(page, 0, 0)
  await expect(button(0).locator('.kvl-badge')).toHaveCount(0)

  await bar.locator('.kvl-titlebar-back').click()
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])

  // Opens the page a second time to leave it with the browser's back button, which must end in the
  // same stack as the title bar's back.
  await openRoute(page, '/' + TEST)
  await expect(frame).toBeVisible()
  await page.goBack()
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
})

test('an unknown route is refused and a reload starts again at the entry page', async ({ page }) => {
  await openApp(page, '?sourceid=7')
  // The refused route must leave no entry: the stack checked below holds the index page and the
  // test page, with nothing between them.
  await openRoute(page, '/detailspages/nothing/nothing')
  await openRoute(page, '/' + TEST)
  await expect(pageOf(page, TEST)).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['pages/index/index', TEST])
  await page.reload()
  await expect(page.locator('.kvl-tabbar')).toBeVisible()
  await expect(page.locator('section.kvl-page').first()).toBeAttached()
  await expect(page).toHaveURL(/\?sourceid=7#\/pages\/index\/index$/)
  const stack = await page.evaluate(() =>
    (window as unknown as { korvelaTest: { stack(): unknown } }).korvelaTest.stack(),
  )
  // The query value arrives as the string '7', and the test page that was open before the reload
  // is gone from the stack.
  expect(stack).toEqual([{ route: 'pages/index/index', options: { sourceid: '7' } }])
})

/** Calls a test hook without waiting for what it starts. */
async function hook(page: Page, name: string, arg?: unknown) {
  await page.evaluate(
    ([n, a]) => {
      // The void drops the returned promise, so evaluate does not wait for a navigation to finish;
      // callers check the outcome with expectTop.
      void (window as unknown as { korvelaTest: Record<string, (a: unknown) => unknown> }).korvelaTest[
        n as string
      ](a)
    },
    [name, arg],
  )
}

test.describe('the browser mirrors the page stack', () => {
  const WEB = 'components/webview/web'
  const SEARCH = 'detailspages/search/search'
  const INDEX = 'pages/index/index'

  // Takes the expected stack bottom to top, so the last route is the one on screen. The $ in the
  // URL pattern also rejects a query after the route. The stack is polled because it may settle
  // later than the address.
  async function expectTop(page: Page, routes: string[]) {
    await expect(pageOf(page, routes[routes.length - 1])).toBeVisible()
    await expect(page).toHaveURL(new RegExp('#/' + routes[routes.length - 1] + '$'))
    await expect.poll(() => stackRoutes(page)).toEqual(routes)
  }

  test('browser back after a redirect returns to the page below', async ({ page }) => {
    await openApp(page)
    await openRoute(page, '/' + WEB)
    await expectTop(page, [INDEX, WEB])
    await hook(page, 'redirect', '/' + TEST + '?id=12')
    await expectTop(page, [INDEX, TEST])
    expect(page.url()).not.toContain('id=12')
    await page.goBack()
    await expectTop(page, [INDEX])
  })

  test('back by two leaves one history entry; forward is undone', async ({ page }) => {
    await openApp(page)
    await openRoute(page, '/' + TEST)
    await expectTop(page, [INDEX, TEST])
    await openRoute(page, '/' + WEB + '?url=')
    await expectTop(page, [INDEX, TEST, WEB])
    await openRoute(page, '/' + SEARCH)
    await expectTop(page, [INDEX, TEST, WEB, SEARCH])
    await hook(page, 'back', 2)
    await expectTop(page, [INDEX, TEST])
    // Pages popped by back must not reopen, so the stack is expected to be the same after the
    // forward button as before it.
    await page.goForward()
    await expectTop(page, [INDEX, TEST])
    // One press has to reach the index page; a history entry left over from WEB or SEARCH would
    // keep TEST on top.
    await page.goBack()
    await expectTop(page, [INDEX])
  })
})
