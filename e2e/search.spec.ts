/*
 * Checks the search page and the filtered lists, the price report and the dropdown panels. Most
 * tests act in the interface and then compare two things: the request that the page sent, captured
 * by recordCalls, and the rows that it drew. A recorder has to be attached before the app opens,
 * since it hears only later requests. Because at(-1) means the latest request, checks after a tap
 * are polled until the new one has gone out.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openApp, openRoute, pageOf, stackRoutes } from './helpers'

const SEARCH = 'detailspages/search/search'
const SECOND = 'detailspages/second/second'
const MARKET = 'detailspages/market/market'
const NEWHOUSE = 'detailspages/newhouse/index'

type Hook = {
  korvelaTest: {
    storage: { get(k: string): unknown }
    stack(): { route: string; options: Record<string, string> }[]
  }
}

/** Bodies (POST) or queries (GET) of the calls to one platform path. */
function recordCalls(page: Page, path: string) {
  // The returned array is live: the listener keeps adding to it while the test runs, so callers
  // read it again at each check.
  const calls: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    // The whole path has to match, so '/house/getHouseData' catches /plateform/house/getHouseData
    // and nothing longer.
    if (u.pathname !== '/plateform' + path) return
    // The two forms differ in type. A JSON body keeps numbers, as in page: 1, while a query gives
    // strings, as in page: '1', and the expectations below follow that.
    calls.push(
      r.method() === 'POST'
        ? (JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
        : Object.fromEntries(u.searchParams),
    )
  })
  return calls
}

test('the search page: results by tab, history kept on the phone and emptied with the bin', async ({
  page,
}) => {
  await openApp(page)
  await openRoute(page, '/' + SEARCH)
  const search = pageOf(page, SEARCH)
  await expect(search.locator('.search__hot h3')).toHaveText('热门搜索')
  await expect(search.locator('.search__chip').first()).toHaveText('翠湖花园')

  await search.locator('.search__input').fill('翠湖')
  await expect(search.locator('.search__all')).toContainText('搜索 “翠湖”')
  const row = search.locator('.search__row', { hasText: '翠湖花园' })
  await row.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', SEARCH, SECOND])
  const opened = await page.evaluate(() => (window as unknown as Hook).korvelaTest.stack().at(-1)!.options)
  // The option arrives decoded, although the address stored in the history below holds the name in
  // its encoded form.
  expect(opened).toEqual({ sort: '1', housename: '翠湖花园' })

  await page.locator(`section.kvl-page[data-route="${SECOND}"] .kvl-titlebar-back`).click()
  await expect(search).toBeVisible()
  // The history shows again once the input is empty; while it holds text, results take its place.
  await search.locator('.search__input').fill('')
  await expect(search.locator('.search__past')).toHaveText(['翠湖花园'])
  const stored = await page.evaluate(() =>
    (window as unknown as Hook).korvelaTest.storage.get('searchhistory'),
  )
  // An entry holds the full route, so a tap on the history can reopen the same list without
  // another search.
  expect(stored).toEqual([
    {
      id: 101,
      housename: '翠湖花园',
      types: 0,
      url: '/detailspages/second/second?sort=1&housename=' + encodeURIComponent('翠湖花园'),
    },
  ])
  // The entry has types 0 and is not listed under the second tab. The bin is still offered there,
  // and it empties the whole history.
  await search.locator('.kvl-tabs__item').nth(1).click()
  await expect(search.locator('.search__past')).toHaveCount(0)
  await search.locator('.search__bin').click()
  await expect(search.locator('.search__history')).toHaveCount(0)
  // The key stays in storage with an empty list; it is not removed.
  expect(
    await page.evaluate(() => (window as unknown as Hook).korvelaTest.storage.get('searchhistory')),
  ).toEqual([])
})

test('a filter pick and a title-bar search combine into one request', async ({ page }) => {
  const bodies = recordCalls(page, '/house/getHouseData')
  await openApp(page)
  await openRoute(page, '/' + SECOND)
  const list = pageOf(page, SECOND)
  await expect(list.locator('.house-item').first()).toBeVisible()
  // Taken once the first row is visible, so it is the request behind the list on screen.
  const first = bodies.at(-1)!
  expect(first).toMatchObject({ page: 1, pageSize: 20, isrent: false, housename: '' })

  await list.locator('[data-tab="2"]').click()
  await list.locator('.kvl-screen__list .kvl-screen__item', { hasText: '二室' }).click()
  await expect(list.locator('[data-tab="2"] .kvl-screen__label')).toHaveText('二室')
  await expect.poll(() => bodies.at(-1)?.sroom).toBe('2')

  const search = list.locator('.kvl-titlebar-search input')
  await search.fill('翠湖')
  await search.press('Enter')
  await expect.poll(() => bodies.at(-1)?.housename).toBe('翠湖')
  // The room filter survives the title-bar search, and the combined query starts again at page 1.
  expect(bodies.at(-1)).toMatchObject({ page: 1, sroom: '2', housename: '翠湖' })
  await expect(list.locator('.house-item').first()).toContainText('翠湖')
  // The filter says 二室 while the rows write 2室, so the two texts cannot be compared directly.
  await expect(list.locator('.house-item').first()).toContainText('2室')
})

test('the price page shows the chosen series after a tab and a period tap', async ({ page }) => {
  await openApp(page)
  // The expected series are fetched from the platform, so the test does not depend on fixed
  // prices.
  const res = await page.request.get('./plateform/house/cityprice')
  const report = (
    (await res.json()) as { data: Record<string, { series: { name: string; data: number[] }[] }> }
  ).data
  // Rebuilds the chart's spoken label. Series A with 1, 2 and series B with 3, 4 give "A：1, 2；B：3,
  // 4". The drawing is a canvas without readable text, so this label stands for what it shows.
  const label = (key: string) => report[key].series.map((s) => `${s.name}：${s.data.join(', ')}`).join('；')

  await openRoute(page, '/' + MARKET)
  const market = pageOf(page, MARKET)
  const chart = market.locator('.trend-chart')
  await expect(chart).toHaveAttribute('aria-label', label('oldhousethreemonth'))
  await expect(chart.locator('canvas')).toHaveCount(1)
  await market.locator('.kvl-tabs__item').nth(1).click()
  await expect(chart).toHaveAttribute('aria-label', label('newhousethreemonth'))
  // Tab and period are independent: the period tap keeps the new-build tab, and the next tab tap
  // keeps the one-year period.
  await market.locator('.market__period', { hasText: '近1年' }).click()
  await expect(chart).toHaveAttribute('aria-label', label('newhouseyear'))
  await market.locator('.kvl-tabs__item').nth(0).click()
  await expect(chart).toHaveAttribute('aria-label', label('oldhouseyear'))
})

test('the new-build status shortcuts', async ({ page }) => {
  const queries = recordCalls(page, '/newhouse/page')
  await openApp(page)
  await openRoute(page, '/' + NEWHOUSE)
  const list = pageOf(page, NEWHOUSE)
  await expect(list.locator('.project-item')).toHaveCount(10)
  // toEqual also rules out extra parameters. The empty hstatus asks for every project: 10 here,
  // which the shortcuts below split into 3 and 7.
  expect(queries.at(-1)).toEqual({ page: '1', pageSize: '20', projectname: '', hstatus: '' })

  const shortcut = (text: string) => list.locator('.newhouse__nav', { hasText: text })
  await shortcut('即将开盘').click()
  await expect.poll(() => queries.at(-1)?.hstatus).toBe('0')
  await expect(list.locator('.project-item')).toHaveCount(3)
  await shortcut('在售楼盘').click()
  await expect.poll(() => queries.at(-1)?.hstatus).toBe('1')
  await expect(list.locator('.project-item')).toHaveCount(7)
  // Kept for comparison with the last shortcut, which sends the same status and must give the same
  // rows in the same order.
  const onSale = await list.locator('.project-item').allTextContents()
  // Going through the full list resets hstatus; otherwise the next poll would be satisfied by the
  // earlier request for '1'.
  await shortcut('全部楼盘').click()
  await expect(list.locator('.project-item')).toHaveCount(10)
  await shortcut('已开盘').click()
  await expect.poll(() => queries.at(-1)?.hstatus).toBe('1')
  await expect(list.locator('.project-item')).toHaveCount(7)
  expect(await list.locator('.project-item').allTextContents()).toEqual(onSale)
})

/** The open dropdown panel starts at the bottom of the bar's tab row, or at most `up` px higher. */
async function panelUnderTabs(list: ReturnType<typeof pageOf>, up: number): Promise<boolean> {
  const tabs = await list.locator('.kvl-screen__tabs').boundingBox()
  const panel = await list.locator('.kvl-screen__panel').boundingBox()
  // A part that is not drawn yet counts as a failed attempt, so the surrounding poll tries again.
  if (!tabs || !panel) return false
  // Positive when the panel starts above the bottom of the tabs. Tabs at y 50 with height 40 end
  // at 90, and a panel at 86 gives 4. One pixel of slack on both sides absorbs rounding.
  const gap = tabs.y + tabs.height - panel.y
  return gap >= -1 && gap <= up + 1
}

test('the dropdown panel opens under the tab row, also over a short list', async ({ page }) => {
  await openApp(page)
  await openRoute(page, '/' + SECOND)
  const list = pageOf(page, SECOND)
  await expect(list.locator('.house-item').first()).toBeVisible()
  await list.locator('[data-tab="0"]').click()
  await expect(list.locator('[data-panel="0"]')).toBeVisible()
  // Under a transparent title bar the panel starts 4 px up, behind the tabs.
  await expect.poll(() => panelUnderTabs(list, 4)).toBe(true)
  // The position is measured from the mask's own corner and lies far down, away from the panel, so
  // the tap hits the mask and closes it.
  await list.locator('[data-mask]').click({ position: { x: 10, y: 700 } })
  await expect(list.locator('[data-panel]')).toHaveCount(0)

  // A name that matches nothing leaves the list empty.
  const search = list.locator('.kvl-titlebar-search input')
  await search.fill('无此小区')
  await search.press('Enter')
  // Waits for the search to finish. An empty list alone could also be seen while rows are still
  // loading.
  await expect(list.locator('[data-status]')).toHaveAttribute('data-status', 'nomore')
  await expect(list.locator('.house-item')).toHaveCount(0)
  // Puts the list back at its top, so the panel is measured with the tab row in its starting
  // position.
  await list.locator('.kvl-page-scroll').evaluate((el) => (el.scrollTop = 0))
  await list.locator('[data-tab="2"]').click()
  await expect(list.locator('[data-panel="2"]')).toBeVisible()
  await expect.poll(() => panelUnderTabs(list, 4)).toBe(true)
})

test('the estate search: its panel under an opaque title bar; signed out, the search asks for sign-in', async ({
  page,
}) => {
  await openApp(page)
  await openRoute(page, '/detailspages/lookhousing/lookhousing')
  // The page asks for sign-in by itself on opening. Going back from there leaves it usable, with
  // no estates listed.
  await expect.poll(() => stackRoutes(page)).toContain('components/auth/login')
  await page.locator('section.kvl-page[data-route="components/auth/login"] .kvl-titlebar-back').click()
  const list = pageOf(page, 'detailspages/lookhousing/lookhousing')
  await expect(list).toBeVisible()
  await expect(list.locator('.estate')).toHaveCount(0)
  await list.locator('[data-tab="0"]').click()
  await expect(list.locator('[data-panel="0"]')).toBeVisible()
  // An upward shift of 0 is allowed here, so the panel has to begin within one pixel of the tabs'
  // lower edge.
  await expect.poll(() => panelUnderTabs(list, 0)).toBe(true)
})

test('a district picked whole lists that district only, under its own label', async ({ page }) => {
  const bodies = recordCalls(page, '/house/getHouseData')
  await openApp(page)
  await openRoute(page, '/' + SECOND)
  const list = pageOf(page, SECOND)
  await expect(list.locator('.house-item').first()).toBeVisible()
  await list.locator('[data-tab="0"]').click()
  await list.locator('.kvl-screen__col--mid .kvl-screen__item', { hasText: '城东区' }).click()
  // Confirmed straight after the district, with nothing chosen below it; that is what makes it a
  // whole-district pick.
  await list.locator('[data-panel] .kvl-screen__ok').click()
  await expect(list.locator('[data-tab="0"] .kvl-screen__label')).toHaveText('城东区')
  // Waits for a request whose sarea is a string, which marks the one sent with the district
  // applied.
  await expect.poll(() => typeof bodies.at(-1)?.sarea).toBe('string')
  await expect(list.locator('.house-item').first()).toBeVisible()
  const rows = await list.locator('.house-item').allInnerTexts()
  // Without this check the loop below would pass on an empty list.
  expect(rows.length).toBeGreaterThan(0)
  for (const row of rows) expect(row).toContain('城东区')
})
