import { expect, test, type Page, type Request } from '@playwright/test'
import { openApp, pageOf, stackRoutes } from './helpers'

const HOME = 'pages/index/index'
const DETAILS = 'detailspages/details/details'

type Hook = {
  korvelaTest: {
    storage: { get(k: string): unknown }
    stack(): { route: string; options: Record<string, string> }[]
  }
}

/** Records the API calls the app makes: path below /plateform, query and JSON body. */
function recordCalls(page: Page) {
  const calls: { path: string; query: Record<string, string>; body: Record<string, unknown> | null }[] = []
  // Page events cover only traffic from the page itself, so calls made with page.request, as in
  // totalOf, are not recorded.
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    if (!u.pathname.startsWith('/plateform/')) return
    // Stays null both for a request without a body and for one whose body is not JSON, so a parse
    // failure cannot break the listener.
    let body: Record<string, unknown> | null
    try {
      body = r.postData() ? (JSON.parse(r.postData()!) as Record<string, unknown>) : null
    } catch {
      body = null
    }
    // A path such as /plateform/house/getHouseData is kept as /house/getHouseData. Query values
    // stay strings, so a page number is '1' there but 1 in a JSON body.
    calls.push({
      path: u.pathname.slice('/plateform'.length),
      query: Object.fromEntries(u.searchParams),
      body,
    })
  })
  // Filters when called, so asking again after a scroll includes the later requests. The path must
  // match exactly.
  return {
    of: (path: string) => calls.filter((c) => c.path === path),
  }
}

/** The `total` the stand-in reports for a listing search. */
async function totalOf(page: Page, body: Record<string, unknown>): Promise<number> {
  const res = await page.request.post('./plateform/house/getHouseData', {
    data: { page: 1, pageSize: 20, ...body },
  })
  return ((await res.json()) as { data: { total: number } }).data.total
}

async function scrollToBottom(page: Page, route: string) {
  await pageOf(page, route)
    .locator('.kvl-page-scroll')
    .evaluate((el) => {
      // The browser fires its own scroll event later and only for the final position. Dispatching
      // one after each assignment lets listeners see the top first and then the bottom, even when
      // the list was already at its end. Assigning scrollHeight is clamped to the furthest
      // position.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

test.describe('home tab', () => {
  test('first requests, the four lists, and page 2 on reaching the bottom', async ({ page }) => {
    const calls = recordCalls(page)
    await openApp(page)
    const home = pageOf(page, HOME)
    await expect(home.locator('.home__title')).toHaveText('Korvela找房')
    await expect(home.locator('.home__placeholder')).toHaveText('请输入小区或楼盘名')
    await expect(home.locator('.home__menu')).toHaveCount(10)
    await expect(home.locator('.house-item').first()).toBeVisible()

    expect(calls.of('/home/getHomeData').length).toBeGreaterThan(0)
    const lists = calls.of('/house/getHouseData').map((c) => c.body)
    // Entries are compared whole, so the one with only page and pageSize needs a request carrying
    // neither ishot nor isrent. Order and extra requests do not matter.
    expect(lists).toEqual(
      expect.arrayContaining([
        { page: 1, pageSize: 20, ishot: true },
        { page: 1, pageSize: 20 },
        { page: 1, pageSize: 20, isrent: true },
      ]),
    )
    expect(calls.of('/newhouse/page').map((c) => c.query)).toContainEqual({ page: '1', pageSize: '20' })

    const listTabs = home.locator('.home__list-tabs .kvl-tabs__item')
    await expect(listTabs).toHaveText(['热门', '二手房 200', '新房 10', '租房 60'].map((t) => new RegExp(t)))
    await expect(home.locator('.house-item')).toHaveCount(20)
    await expect(home.locator('[data-status]')).toHaveAttribute('data-status', 'loadmore')

    await scrollToBottom(page, HOME)
    // Two pages of 20 give at most 40 rows; a total of 33 would have to end at 33.
    await expect(home.locator('.house-item')).toHaveCount(Math.min(40, await totalOf(page, { ishot: true })))
    expect(calls.of('/house/getHouseData').map((c) => c.body)).toContainEqual({
      page: 2,
      pageSize: 20,
      ishot: true,
    })

    await listTabs.nth(2).click()
    await expect(home.locator('.project-item')).toHaveCount(10)
    // Ten rows are fewer than the page size of 20, so the list is complete after its first page.
    await expect(home.locator('[data-status]')).toHaveAttribute('data-status', 'nomore')
    await listTabs.nth(3).click()
    await expect(home.locator('.house-item').first()).toContainText('元/月')
    await scrollToBottom(page, HOME)
    await expect(home.locator('.house-item')).toHaveCount(Math.min(40, await totalOf(page, { isrent: true })))
    expect(calls.of('/house/getHouseData').map((c) => c.body)).toContainEqual({
      page: 2,
      pageSize: 20,
      isrent: true,
    })
    await listTabs.nth(1).click()
    await expect(home.locator('.house-item')).toHaveCount(20)
    await expect(home.locator('.house-item').first()).toContainText('万')
  })

  test('a menu entry with url "0" toasts and opens nothing; a tab entry switches tab', async ({ page }) => {
    await openApp(page)
    const home = pageOf(page, HOME)
    await home.locator('.home__menu', { hasText: '装修服务' }).click()
    await expect(page.locator('.kvl-toast')).toHaveText('功能开发中,敬请期待')
    // Read once, without polling, so it has to follow the toast, which shows that the click has
    // been handled.
    expect(await stackRoutes(page)).toEqual([HOME])
    await home.locator('.home__my').click()
    await expect(page.locator('.kvl-tab.is-active')).toHaveText('我的')
  })

  test('launching with a scene stores bindid and opens the listing with the inviter', async ({ page }) => {
    // Encoded twice because reading the query string removes one layer: the app then receives
    // sourceid%3D9%2Chouseid%3D10001 and has one more to decode.
    const scene = encodeURIComponent(encodeURIComponent('sourceid=9,houseid=10001'))
    await openApp(page, '?scene=' + scene)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hook).korvelaTest.storage.get('bindid')))
      .toBe('9')
    // Polled because openApp returns once the first page is attached, while the details page may
    // still be opening. Missing options become empty strings, hence the bare id and sourceid of
    // the home entry.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as Hook).korvelaTest
            .stack()
            .map((p) => `${p.route}?id=${p.options.id ?? ''}&sourceid=${p.options.sourceid ?? ''}`),
        ),
      )
      .toEqual([`${HOME}?id=&sourceid=`, `${DETAILS}?id=10001&sourceid=9`])
  })

  test('a scene that is not valid percent-encoding is ignored', async ({ page }) => {
    // Reading the query leaves %E0%A4%A, whose last escape is cut short, so decodeURIComponent
    // throws on it. The app must still start, with no second page and no bindid.
    await openApp(page, '?scene=%25E0%25A4%25A')
    await expect(pageOf(page, HOME).locator('.home__title')).toHaveText('Korvela找房')
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(
      await page.evaluate(() => (window as unknown as Hook).korvelaTest.storage.get('bindid')),
    ).toBeUndefined()
  })
})

test('a status tag first in a 精选 row title sits after the mark, its text not indented', async ({
  page,
}) => {
  await openApp(page)
  const home = pageOf(page, HOME)
  await home.locator('.home__list-tabs .kvl-tabs__item').nth(2).click()
  const row = home
    .locator('.project-item')
    .filter({ has: page.locator('.kvl-list-item__choice') })
    .first()
  await expect(row).toBeVisible()
  const box = await row.locator('.kvl-list-item__title').evaluate((title) => {
    const mark = title.querySelector('.kvl-list-item__choice')!.getBoundingClientRect()
    const tag = title.querySelector('.kvl-tag')!
    // A range over the tag's contents measures where its text begins, while the tag's own box
    // includes the padding. The difference exposes any indent applied inside the tag.
    const range = document.createRange()
    range.selectNodeContents(tag)
    return {
      markRight: mark.right,
      tagLeft: tag.getBoundingClientRect().left,
      textInset: range.getBoundingClientRect().left - tag.getBoundingClientRect().left,
    }
  })
  expect(box.tagLeft).toBeGreaterThanOrEqual(box.markRight)
  // only the tag's own side padding before its text
  expect(box.textInset).toBeLessThan(12)
})
