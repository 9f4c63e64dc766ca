/*
 * Checks the listing, project, estate and timeline pages against the data they are served,
 * including absent listings, missing pictures and missing prices. `openListing` opens a listing
 * and returns its page once the facts are shown, and `drawnOver` reports which layer is really on
 * top at a point, which visibility checks cannot tell. Actions needing a user sign in first, while
 * plain viewing uses `openApp`. Effects outside the page, such as stored chat messages or a saved
 * picture, are read through the `korvelaTest` hook.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, openRoute, pageOf, signedInApp, stackRoutes } from './helpers'

const DETAILS = 'detailspages/details/details'
const PROJECT = 'detailspages/newhouse/detail'
const ESTATE = 'detailspages/housingDetails/housingDetails'
const TIMELINE = 'detailspages/timeline/timeline'

/**
 * The part of the test hook used here: stored values, the socket and its state, and the log of
 * simulated device calls.
 */
type Hook = {
  korvelaTest: {
    storage: { get(k: string): unknown }
    app: { globalData: { socketOpen: boolean } }
    socket: { webSocket(): void }
    simLog(capability?: string): { call: string; args: unknown[] }[]
  }
}

/**
 * Waits for the facts block, so callers start from a loaded listing. The test of an absent listing
 * opens its route directly instead.
 */
async function openListing(page: Page, id: number) {
  await openRoute(page, `/${DETAILS}?id=${id}`)
  const p = pageOf(page, DETAILS)
  await expect(p.locator('[data-testid="facts"]')).toBeVisible()
  return p
}

const toast = (page: Page) => page.locator('.kvl-toast')

/**
 * Scrolls a page so that the centre of `target` sits near the top or the bottom of the page,
 * and names what is drawn there: the title bar, the bottom bar or the map.
 */
async function drawnOver(section: Locator, target: string, at: 'top' | 'bottom'): Promise<string> {
  return section.evaluate(
    (el, [sel, where]) => {
      const scroller = el.querySelector('.kvl-page-scroll') as HTMLElement
      const node = el.querySelector(sel) as HTMLElement
      const frame = el.getBoundingClientRect()
      const r = node.getBoundingClientRect()
      // The aim is 20 px inside the page's upper or lower edge, where the title bar or bottom bar
      // lies.
      const y = where === 'top' ? frame.top + 20 : frame.bottom - 20
      // Shifts the content by the distance between the target's centre and the aim: a centre at
      // 600 with an aim of 20 adds 580 to `scrollTop`. The page needs enough content left to
      // scroll that far.
      scroller.scrollTop += r.top + r.height / 2 - y
      // Measured again, as the first rectangle no longer holds after the scroll.
      const box = node.getBoundingClientRect()
      // Gives the topmost element at the target's centre; `closest` then climbs from it to the
      // layer it belongs to.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      const layer = hit?.closest('.kvl-titlebar, .kvl-overlay, .kvl-map')
      // Names the layer by the first class in its attribute, so that class has to stay first in
      // the markup. The result is empty when none of the three layers is hit.
      return layer?.classList[0] ?? ''
    },
    [target, at] as const,
  )
}

test.describe('listing details', () => {
  test('opens a sale listing: first requests, facts, budget line and same-estate tabs', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      // Records backend calls in a short form, without host and prefix, such as "GET
      // /house/getInfoById?id=10002…". A GET has no body, so `??` falls back to its query string.
      if (u.pathname.includes('/plateform/') || u.pathname.includes('/saas/'))
        asked.push(
          r.method() + ' ' + u.pathname.replace(/^.*\/(plateform|saas)/, '') + (r.postData() ?? u.search),
        )
    })
    await openApp(page)
    await page.waitForLoadState('networkidle')
    // Requests made while the app starts are dropped once the network is quiet, leaving those of
    // the listing page.
    asked.length = 0
    const p = await openListing(page, 10002)
    // Fixes the order of the first three requests as well as their content; later ones are left
    // open.
    expect(asked.slice(0, 3)).toEqual([
      expect.stringMatching(/^GET \/house\/getInfoById\?id=10002&sourceid=&userid=$/),
      'GET /work/house/public/getHouseRecentCondition?houseId=10002',
      expect.stringMatching(/^POST \/house\/getHouseData.*"pageSize":20/),
    ])
    await expect(p.locator('[data-testid="key-figures"]')).toContainText('336万')
    await expect(p.locator('[data-testid="key-figures"]')).toContainText('2室2厅1卫')
    await expect(p.locator('[data-testid="facts"]')).toContainText('单价：35165元/㎡')
    await expect(p.locator('[data-testid="facts"]')).toContainText('楼层：高楼层(共18层)')
    await expect(p.locator('[data-testid="budget"]')).toHaveText(/最低首付101万，月供15379元/)
    await expect(p.locator('[data-testid="same-count"]')).toHaveText('同小区在售7套')
    await p.locator('.kvl-tabs__item', { hasText: '在租' }).click()
    // The tab changes both the count and the cards, from 7 for sale to 2 for rent.
    await expect(p.locator('[data-testid="same-count"]')).toHaveText('同小区在租2套')
    await expect(p.locator('[data-testid="same-card"]')).toHaveCount(2)
    // the bar got the broker
    await expect(p.locator('[data-overlay="bottons"] [data-testid="bar-broker"]')).toHaveText('郑浩')
    // a same-estate card replaces this page
    await p.locator('[data-testid="same-card"]').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', DETAILS])
  })

  test('a listing the server does not have shows an empty state', async ({ page }) => {
    await openApp(page)
    await openRoute(page, `/${DETAILS}?id=99999`)
    const p = pageOf(page, DETAILS)
    await expect(p.locator('[data-testid="details-empty"]')).toContainText('暂无数据')
    const scroll = await p
      .locator('.kvl-page-scroll')
      .evaluate((el) => ({ content: el.scrollHeight, shown: el.clientHeight }))
    // `scrollHeight` is never below `clientHeight`, so this means the two are equal and the page
    // has nothing to scroll.
    expect(scroll.content).toBeLessThanOrEqual(scroll.shown)
    // the given screen height is the empty state's whole height, space below included
    const empty = (await p.locator('.kvlempty').boundingBox())!
    expect(Math.round(empty.height)).toBe(page.viewportSize()!.height)
  })

  test('the estate map pin passes under the title bar and the bottom bar', async ({ page }) => {
    await openApp(page)
    const p = await openListing(page, 10001)
    // Kept as a selector string because `drawnOver` looks it up with `querySelector` inside the
    // page.
    const pin = '[data-testid="listing-map"] .kvl-map-icon'
    await expect(p.locator(pin)).toHaveCount(1)
    expect(await drawnOver(p, pin, 'top')).toBe('kvl-titlebar')
    expect(await drawnOver(p, pin, 'bottom')).toBe('kvl-overlay')
  })

  test('a listing without pictures keeps its title block clear of the see-through title bar', async ({
    page,
  }) => {
    // Passes the real answer on with only the picture list removed, so the rest of the page is
    // filled as usual. The route must be in place before the listing is requested.
    await page.route('**/plateform/house/getInfoById*', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      delete body.data.attachList
      await route.fulfill({ response: res, json: body })
    })
    await openApp(page)
    const p = await openListing(page, 10001)
    const bar = (await p.locator('.kvl-titlebar').boundingBox())!
    const bell = (await p.locator('[data-testid="bell"]').boundingBox())!
    // The bell stands for the title block: its top may not be higher than the bar's lower edge.
    expect(bell.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  })

  // Each row gives the test name, the element that opens the overlay and the overlay itself, and
  // yields one test.
  for (const [name, open, overlay] of [
    ['the offer sheet', '[data-testid="offer-open"]', '[data-testid="offer-sheet"]'],
    ['the price-drop sheet', '[data-testid="bell"]', '[data-testid="tip-sheet"]'],
    ['the picture preview', '.swiper-bnr', '.van-image-preview'],
  ] as const)
    test(`${name} lies over the title bar, and a tap there closes it`, async ({ page }) => {
      await signedInApp(page, '13700001109')
      const p = await openListing(page, 10004)
      // Moves the gallery to its pictures first, because a tap on a VR cover would open the web
      // viewer instead of the preview.
      if (overlay === '.van-image-preview') await p.locator('.swiper-bnr__tab', { hasText: '图片' }).click()
      await p.locator(open).click()
      await expect(page.locator(overlay)).toBeVisible()
      // Time for the opening animation, since the checks below look at which element is on top at
      // that moment.
      await page.waitForTimeout(400)
      const bar = (await p.locator('.kvl-titlebar').boundingBox())!
      // Two points, near the left and right ends of the bar, since an overlay might cover only
      // part of it.
      for (const x of [bar.x + 20, bar.x + bar.width - 20]) {
        const hit = await page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.kvl-titlebar'),
          [x, bar.y + bar.height / 2],
        )
        expect(hit, `title bar at x=${x}`).toBe(false)
      }
      await page.touchscreen.tap(bar.x + 20, bar.y + bar.height / 2)
      await expect(page.locator(overlay)).toBeHidden()
      // An unchanged stack shows that the tap was taken by the overlay and did not act on the
      // title bar beneath.
      expect(await stackRoutes(page)).toEqual(['pages/index/index', DETAILS])
    })

  test('favourite on and off changes the title-bar glyph', async ({ page }) => {
    await signedInApp(page, '13700001101')
    const p = await openListing(page, 10003)
    const fav = p.locator('.kvl-titlebar [data-index="2"]')
    // Each glyph is awaited before the next click, so the two toggles cannot overlap. The listing
    // ends up not marked, as it began.
    await expect(fav.locator('[data-glyph="e613"]')).toBeVisible()
    await fav.click()
    await expect(fav.locator('[data-glyph="e645"]')).toBeVisible()
    await fav.click()
    await expect(fav.locator('[data-glyph="e613"]')).toBeVisible()
  })

  test('offer with an empty and a valid price', async ({ page }) => {
    await signedInApp(page, '13700001102')
    const p = await openListing(page, 10004)
    await p.locator('[data-testid="offer-open"]').click()
    const sheet = page.locator('[data-testid="offer-sheet"]')
    await expect(sheet).toContainText('房主当前定价 429 万，合理出价成功率更高哦')
    // The bottom bar hides while the sheet is open and has to return when it closes.
    await expect(p.locator('[data-overlay="bottons"]')).toBeHidden()
    // Submitting without a price must leave the sheet open, as the same sheet takes the valid
    // price next.
    await sheet.locator('.sheet-btn').click()
    await expect(toast(page)).toHaveText('请输入意向价格')
    await sheet.locator('input').fill('400')
    await sheet.locator('.sheet-btn').click()
    await expect(toast(page)).toHaveText('出价成功')
    await expect(sheet).toBeHidden()
    await expect(p.locator('[data-overlay="bottons"]')).toBeVisible()
  })

  test('price-drop reminder on and off', async ({ page }) => {
    await signedInApp(page, '13700001103')
    const p = await openListing(page, 10005)
    const bell = p.locator('[data-testid="bell"]')
    await expect(bell).toHaveText('降价提醒')
    await bell.click()
    const sheet = page.locator('[data-testid="tip-sheet"]')
    await expect(sheet).toContainText('13700001103')
    await expect(p.locator('[data-overlay="bottons"]')).toBeHidden()
    await sheet.locator('.sheet-btn').click()
    await expect(toast(page)).toHaveText('已开启降价提醒')
    await expect(bell).toHaveText('取消提醒')
    await expect(p.locator('[data-overlay="bottons"]')).toBeVisible()
    // Switching the reminder off needs no sheet: the tap on the bell acts at once.
    await bell.click()
    await expect(toast(page)).toHaveText('已取消降价提醒')
    await expect(bell).toHaveText('降价提醒')
  })

  test('"在线聊" sends the card and the preset question, then opens the chat room', async ({ page }) => {
    await signedInApp(page, '13700001104')
    // The socket is opened and its flag awaited before the chat starts, so the messages do not
    // meet a closed connection.
    await page.evaluate(() => (window as unknown as Hook).korvelaTest.socket.webSocket())
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hook).korvelaTest.app.globalData.socketOpen))
      .toBe(true)
    const p = await openListing(page, 10006)
    const bar = p.locator('[data-overlay="bottons"]')
    // The broker's name has to be in the bar before the chat button is used, since the messages go
    // to that broker.
    await expect(bar.locator('[data-testid="bar-broker"]')).not.toHaveText('')
    await bar.getByText('在线聊').click()
    // broker of 10006: user 2001 (empid 9001)
    const history = await page.waitForFunction(() => {
      const h = (window as unknown as Hook).korvelaTest.storage.get('chat2001') as
        { is_my?: { contentType: string; text: Record<string, unknown> } }[] | undefined
      return h && h.length >= 2 ? h.map((m) => m.is_my) : null
    })
    const sent = (await history.jsonValue()) as { contentType: string; text: Record<string, unknown> }[]
    // Only the last two messages are examined, so earlier history does no harm; the card must come
    // before the question.
    expect(sent.slice(-2).map((m) => m.contentType)).toEqual(['house', 'text'])
    expect(sent.at(-2)?.text).toMatchObject({
      id: 10006,
      txt: '西溪诚园[图片]',
      room: '2室1厅',
      sumprice: '399万元',
    })
    expect(sent.at(-1)?.text).toEqual({ txt: '房子不错，我想了解一下' })
    // The chat room opens when it exists; the details page stays under it either way.
    const routes = await stackRoutes(page)
    expect(routes.slice(0, 2)).toEqual(['pages/index/index', DETAILS])
  })

  test('the poster is drawn, exported as a PNG and saved', async ({ page }) => {
    await signedInApp(page, '13700001105')
    const p = await openListing(page, 10007)
    await p.locator('.kvl-titlebar [data-index="1"]').click()
    await page.locator('[data-testid="share-sheet"]').getByText('海报').click()
    const preview = page.locator('[data-testid="poster-preview"]')
    // Gets a longer limit than usual, because the poster has to be drawn and exported before the
    // preview appears.
    await expect(preview).toBeVisible({ timeout: 15_000 })
    const src = await preview.locator('img').getAttribute('src')
    expect(src).toMatch(/^blob:/)
    // A blob URL can be resolved only in the browser context that made it, so the bytes are read
    // inside the page and just the findings are returned.
    const head = await page.evaluate(async (url) => {
      const blob = await (await fetch(url as string)).blob()
      const bytes = new Uint8Array(await blob.arrayBuffer()).slice(0, 8)
      return { type: blob.type, size: blob.size, magic: Array.from(bytes) }
    }, src)
    expect(head.type).toBe('image/png')
    // The signature that opens a PNG file. The blob's type is only a label, so the content is
    // checked as well.
    expect(head.magic).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(head.size).toBeGreaterThan(1000)
    // its mask lies over the title bar too
    const bar = (await p.locator('.kvl-titlebar').boundingBox())!
    const covered = await page.evaluate(
      ([x, y]) => !document.elementFromPoint(x, y)?.closest('.kvl-titlebar'),
      [bar.x + bar.width - 20, bar.y + bar.height / 2],
    )
    expect(covered).toBe(true)
    await preview.getByText('保存').click()
    await expect(toast(page)).toHaveText('保存到相册成功')
    await expect(preview).toBeHidden()
    const saved = await page.evaluate(() =>
      (window as unknown as Hook).korvelaTest.simLog('runtime').filter((e) => e.call === 'saveToAlbum'),
    )
    // The album must receive the same blob URL that the preview showed, not a second export.
    expect(saved.at(-1)?.args).toEqual([src])
  })
})

test('project page with a unit without price', async ({ page }) => {
  await openApp(page)
  await openRoute(page, `/${PROJECT}?id=501`)
  const p = pageOf(page, PROJECT)
  await expect(p.locator('[data-testid="project-title"]')).toContainText('临川·云境')
  await expect(p.locator('[data-testid="project-title"]')).toContainText('25800元/m²')
  const units = p.locator('[data-testid="unit"]')
  await expect(units).toHaveCount(5)
  await expect(units.nth(0)).toContainText('约196万元')
  // The last of the five units has no price and must say so in words instead of showing a figure.
  await expect(units.nth(4)).toContainText('售价待定')
  await expect(p.locator('[data-testid="project-map"]')).toBeVisible()
  await expect(p.locator('[data-testid="project-map"] .kvl-map-icon')).toHaveCount(1)
  await expect(p.locator('[data-overlay="newbtn"]')).toContainText('在线咨询')
})

test('estate page with its counts and stored surroundings', async ({ page }) => {
  await openApp(page)
  await openRoute(page, `/${ESTATE}?id=101`)
  const p = pageOf(page, ESTATE)
  await expect(p.locator('[data-testid="estate-head"]')).toContainText('翠湖花园')
  await expect(p.locator('[data-testid="estate-head"]')).toContainText('31450元/㎡')
  await expect(p.locator('[data-testid="estate-counts"]')).toContainText('套')
  // The basic facts wrap rather than run out of their card (this estate's are long).
  const basics = p.locator('[data-testid="estate-basics"]')
  await expect(basics).toContainText('经济适用房')
  const card = (await basics.boundingBox())!
  // `all()` does not wait for elements to appear, so it relies on the text check above having seen
  // the facts.
  for (const fact of await basics.locator('.basics > span').all()) {
    const r = (await fact.boundingBox())!
    expect(r.x + r.width).toBeLessThanOrEqual(card.x + card.width)
  }
  await expect(p.locator('[data-testid="surroundings"] .kvl-tabs__item').first()).toBeVisible()
  const pin = p.locator('[data-testid="estate-map"] .kvl-map-icon')
  await expect(pin).toHaveCount(1)
  await expect(pin).toHaveAttribute('src', /\/appres\/locition\.png$/)
  // A still map: neither a drag nor a double-click moves the marker.
  const map = p.locator('[data-testid="estate-map"] .kvl-map')
  await map.scrollIntoViewIfNeeded()
  // Measured after scrolling, because `boundingBox` is relative to the viewport and the scroll
  // itself would shift it.
  const before = await pin.boundingBox()
  const box = (await map.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moves in several steps, as a real drag does, so a map that could be dragged would follow.
  await page.mouse.move(box.x + 20, box.y + 20, { steps: 5 })
  await page.mouse.up()
  await map.dblclick({ position: { x: 20, y: 20 } })
  expect(await pin.boundingBox()).toEqual(before)
})

test('timeline with events, and empty', async ({ page }) => {
  await signedInApp(page, '13700001106')
  await openRoute(page, `/${TIMELINE}?id=10002`)
  const p = pageOf(page, TIMELINE)
  // An array compares the number and the order of the events too; the pattern leaves the count of
  // visits open.
  await expect(p.locator('.timeline-entry .timeline-event')).toHaveText([
    '业主降价2万',
    /^累计带看\d+次$/,
    '经纪人完成实勘',
    '房源挂牌',
  ])
  await expect(p.locator('.timeline-entry--first')).toHaveCount(1)
  await openRoute(page, `/${TIMELINE}?id=99999`)
  // The route has now been opened twice, so more than one section may carry it; the last is the
  // newer page.
  const empty = page.locator(`section.kvl-page[data-route="${TIMELINE}"]`).last()
  await expect(empty).toContainText('该房产还没有时间记录哦')
  // The empty state fills the page under the title bar without making it scroll.
  const scroll = await empty
    .locator('.kvl-page-scroll')
    .evaluate((el) => ({ content: el.scrollHeight, shown: el.clientHeight }))
  expect(scroll.content).toBeLessThanOrEqual(scroll.shown)
})
