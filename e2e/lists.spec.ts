/*
 * Drives list pages in a browser: the favourites panels at three widths, a house list that
 * recovers from failed requests, and a search text handed on to that list. The favourites test
 * answers its list and cart calls with fixed data, while the other two let requests go out, apart
 * from one aborted on purpose. `openFavourites` sets its routes before the page opens, and
 * `slidIn` has to finish before `reachable` measures, because positions read during the slide are
 * not final.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshTel, openApp, openRoute, pageOf, signedInApp } from './helpers'

const FAVOURITES = 'detailspages/myenshrine/myenshrine'
const SECOND = 'detailspages/second/second'

const listing = (id: number) => ({
  id,
  sort: 0,
  housename: '滨江花园' + id,
  area: '东城',
  buildarea: 89,
  room: 3,
  office: 2,
  sumprice: 300,
  price: 33000,
  paperage: '满五唯一',
  vr: 'v',
  coverimg: '',
})
const product = (id: number) => ({
  id,
  subTitle: '一款名字很长很长、要占两行的商品' + id,
  price: 99,
  marketPrice: 129,
  priceDiff: 30,
  isdown: 0,
  pic: '',
})
/**
 * Two days of three houses give the six rows the test expects. Each product has its own day, from
 * 2026-11-21 to 2026-11-23, so the last heading must read 2026-11-23.
 */
const collections = {
  oldhouselist: [
    { name: '2026-12-01', list: [1, 2, 3].map(listing) },
    { name: '2026-11-30', list: [4, 5, 6].map(listing) },
  ],
  newhouselist: [],
  renthouselist: [],
  productlist: [1, 2, 3].map((id) => ({ name: '2026-11-2' + id, list: [product(id)] })),
}

async function openFavourites(page: Page) {
  // Both routes must be in place before the page opens, or its first list request would go to the
  // server.
  await page.route('**/plateform/collectHouse/list**', (route) =>
    route.fulfill({ json: { code: 0, msg: '成功', data: collections } }),
  )
  await page.route('**/plateform/mall/cart/addCart', (route) =>
    route.fulfill({ json: { code: 0, msg: '成功', data: null } }),
  )
  // A user of the stand-in's, so that the calls of the pages under the favourites pass.
  await signedInApp(page, freshTel())
  await openRoute(page, '/' + FAVOURITES)
  return pageOf(page, FAVOURITES)
}

/**
 * The element lies inside the swipe area as it stands (the area does not scroll: it clips), and
 * once the page is scrolled to it a tap at its centre lands on it.
 */
async function reachable(target: Locator) {
  const where = await target.evaluate((el) => {
    const area = el.closest('.collections-area')!
    const page = el.closest('.kvl-page-scroll')!
    // A positive value means the element sticks out below the clipping area: bottoms at 900 and
    // 880 give 20, far over the 0.5 px allowed for fractional layout. It is measured before the
    // page scrolls.
    const bottom = el.getBoundingClientRect().bottom - area.getBoundingClientRect().bottom
    const r0 = el.getBoundingClientRect()
    // Puts the element's lower edge 40 px above the window's bottom: at 1000 in an 851 px window
    // the page scrolls by 189 and the edge lands at 811, if there is that much left to scroll.
    page.scrollTop += r0.bottom - window.innerHeight + 40
    const r = el.getBoundingClientRect()
    // Returns the topmost element at the point, or null outside the window, so a bar covering the
    // target makes `hit` false.
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return { bottom, areaScrolled: area.scrollTop, hit: at !== null && el.contains(at) }
  })
  expect(where.areaScrolled).toBe(0)
  expect(where.bottom).toBeLessThanOrEqual(0.5)
  expect(where.hit).toBe(true)
}

/** Waits until the page and the panel have slid into place: flush with the app column. */
async function slidIn(page: Page, panel: Locator) {
  const left = async () => Math.round((await page.locator('#app').boundingBox())!.x)
  // The column's edge is read once, then the panel is polled against it. A panel without a box
  // counts as -1 and is tried again.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(await left())
}

for (const width of [393, 430, 480]) {
  test(`favourites at ${width} px: the last row of each panel is inside the area and reachable`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 851 })
    const fav = await openFavourites(page)
    const sale = fav.locator('[data-tab="0"] .resoldlist__row')
    await expect(sale).toHaveCount(6)
    await slidIn(page, fav.locator('[data-tab="0"]'))
    await reachable(sale.last())
    await reachable(sale.last().locator('.kvl-tag').last())

    await fav.locator('.kvl-tabs__item', { hasText: '商品' }).click()
    const carts = fav.locator('[data-tab="3"] .shop-cart')
    await expect(carts).toHaveCount(3)
    await slidIn(page, fav.locator('[data-tab="3"]'))
    await expect(fav.locator('.collections-heading').last()).toHaveText('2026-11-23')
    await reachable(carts.last())
    await carts.last().click()
    await expect(page.locator('.kvl-toast')).toContainText('添加成功')
  })
}

test('a list that failed recovers: offline, then online, then a retry fills it', async ({ page }) => {
  await openApp(page)
  // The list's first page fails while the filter configuration still arrives (the home's own
  // lists ask without `isrent`).
  let failFirst = true
  await page.route('**/plateform/house/getHouseData', (route) => {
    // The flag drops before the abort, so exactly one request fails and the retry gets through.
    // `isrent` must be exactly false; a body without it passes.
    if (failFirst && route.request().postDataJSON()?.isrent === false) {
      failFirst = false
      return route.abort('internetdisconnected')
    }
    return route.continue()
  })
  await openRoute(page, '/' + SECOND)
  const list = pageOf(page, SECOND)
  const line = list.locator('[data-status]')
  await expect(page.locator('.kvl-toast')).toHaveText('请检查网络连接')
  await expect(line).toHaveAttribute('data-status', 'failed')
  await expect(line).toHaveText('加载失败，点击重试')
  await expect(list.locator('.kvl-skeleton')).toHaveCount(0)
  await expect(list.locator('.van-loading')).toHaveCount(0)
  await line.click()
  await expect(list.locator('.house-item')).toHaveCount(20)

  // Offline: a search keeps the rows shown and offers the retry.
  await page.context().setOffline(true)
  const search = list.locator('.kvl-titlebar-search input')
  await search.fill('翠湖')
  await search.press('Enter')
  await expect(page.locator('.kvl-toast')).toHaveText('请检查网络连接')
  await expect(line).toHaveAttribute('data-status', 'failed')
  await expect(list.locator('.house-item')).toHaveCount(20)
  await expect(list.locator('.van-loading')).toHaveCount(0)

  // Back online, the tap on the line runs the search that failed.
  await page.context().setOffline(false)
  await line.scrollIntoViewIfNeeded()
  await line.click()
  // The retried request must carry the new search text; repeating the first load would not ensure
  // a match in the first row.
  await expect(list.locator('.house-item').first()).toContainText('翠湖')
  await expect(line).not.toHaveAttribute('data-status', 'failed')
})

test('the search row hands its text to the list; a long text keeps the arrow', async ({ page }) => {
  await openApp(page)
  await openRoute(page, '/detailspages/search/search')
  const search = pageOf(page, 'detailspages/search/search')
  const input = search.locator('.search__input')
  // 80 repeats make 160 characters, and the field keeps 100, which is 50 repeats.
  await input.fill('翠湖'.repeat(80))
  await expect(input).toHaveValue('翠湖'.repeat(50))
  const row = search.locator('.search__all')
  const arrow = row.locator('.search__all-arrow')
  const r = (await row.boundingBox())!
  const a = (await arrow.boundingBox())!
  expect(a.x + a.width).toBeLessThanOrEqual(r.x + r.width + 0.5)
  // Proves the text really overflows its box, without which the arrow check above would show
  // little.
  expect(await row.locator('.search__all-text').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  await expect(page.locator('.kvl-toast')).toHaveCount(0)

  await input.fill('翠湖')
  await input.press('Enter')
  const list = pageOf(page, SECOND)
  await expect(list.locator('.house-item').first()).toContainText('翠湖')
})
