/*
 * Drives the map page in a real browser and checks what it draws and which platform calls it
 * makes. Tests move the map through the view model exposed on window.korvelaTest, then read
 * bubbles and boxes from the DOM and request rows from the simulator's log. That log is the shared
 * state: it is emptied before each test and again inside toEstate, so a count assertion means
 * calls since the last emptying. Requests follow a move with a delay, so counts are mostly polled,
 * and a plain check comes after a poll has shown that the page caught up.
 */
import { expect, test, type Page } from '@playwright/test'
import { SIM, openApp, openRoute, pageOf } from './helpers'

const MAP = 'detailspages/mapfindroom/mapfindroom'
/**
 * The platform sits beside the simulator's own endpoints: only the /__sim segment is swapped for
 * /plateform, and the rest of the address stays the same.
 */
const API = SIM.replace('/__sim', '/plateform')

interface LogRow {
  method: string
  path: string
  query?: Record<string, unknown>
  body?: Record<string, unknown>
}

/**
 * Returns the logged calls for one path. Callers use the length as the number of calls and at(-1)
 * as the latest one, so they depend on rows coming oldest first.
 */
async function log(page: Page, path: string): Promise<LogRow[]> {
  const res = await page.request.get(`${SIM}/log?path=${encodeURIComponent(path)}&limit=2000`)
  return ((await res.json()) as { data: LogRow[] }).data
}

interface View {
  latitude: number
  longitude: number
  scale: number
}

type MapVm = View & {
  moveMap(lat: number, lng: number, scale: number): void
  mapView: View
}

/** The map page's centre and scale, and what its map was last told to show. */
function state(page: Page): Promise<View & { mapView: View }> {
  return page.evaluate(() => {
    const vm = (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1)
    // Only serialisable data crosses back from the browser, so the fields are copied out and
    // mapView is spread into a plain object.
    return { latitude: vm.latitude, longitude: vm.longitude, scale: vm.scale, mapView: { ...vm.mapView } }
  })
}

/** Moves the map as the page does: to a zoom, about the centre or onto a point. */
async function moveTo(page: Page, scale: number, at?: { latitude: number; longitude: number }) {
  // The callback runs inside the browser and cannot see this function's variables, so the scale
  // and point travel as its argument. A missing point falls back to the current centre, and ??
  // keeps a coordinate of 0 as a real value.
  await page.evaluate(
    ({ s, p }) => {
      const vm = (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1)
      vm.moveMap(p?.latitude ?? vm.latitude, p?.longitude ?? vm.longitude, s)
    },
    { s: scale, p: at },
  )
}

/** Centres the map on the first estate the stand-in knows, at a zoom. */
async function toEstate(page: Page, scale: number) {
  // The order matters: look up, empty the log, then move. Emptying after the move could erase the
  // page's own getHousingCount call, which callers expect to count as exactly 1. With an empty
  // answer, first is undefined and the map keeps its centre.
  const res = await page.request.post(`${API}/house/getHousingCount`, { data: {} })
  const [first] = ((await res.json()) as { data: View[] }).data
  // That look-up is not the page's.
  await page.request.delete(`${SIM}/log`)
  await moveTo(page, scale, first)
}

const map = (page: Page) => pageOf(page, MAP)
const bubbles = (page: Page) => map(page).locator('.kvl-map-callout')
/**
 * Gives the first match's rectangle in viewport pixels. An element that exists but is not shown
 * has no box, and the error then names the selector instead of failing later on null.
 */
const box = async (page: Page, selector: string) => {
  const b = await map(page).locator(selector).first().boundingBox()
  if (!b) throw new Error('not shown: ' + selector)
  return b
}

test.use({ geolocation: { latitude: 30.2766, longitude: 120.1503 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  // Emptied before the app opens, so calls made while the page starts are counted too; the first
  // test's single getAreaCount depends on that.
  await page.request.delete(`${SIM}/log`)
  await openApp(page)
  await openRoute(page, '/' + MAP)
  await expect(map(page).locator('.kvl-map')).toBeVisible()
  // The device fix moves the map once at start.
  await expect.poll(async () => (await state(page)).mapView.latitude).not.toBe(0)
})

test('shows districts, business circles and estates by zoom, asking each cached band once', async ({
  page,
}) => {
  await expect(bubbles(page)).toHaveCount(6)
  await expect(bubbles(page).first()).toContainText('套')

  await moveTo(page, 13)
  await expect.poll(async () => (await log(page, 'getBusCount')).length).toBe(1)
  await expect.poll(() => bubbles(page).count()).toBeGreaterThan(6)
  // The number of circles is data, so it is remembered and compared after the trip to 12 and back.
  const circles = await bubbles(page).count()

  await moveTo(page, 12)
  await expect(bubbles(page)).toHaveCount(6)
  await moveTo(page, 13)
  await expect(bubbles(page)).toHaveCount(circles)
  // Scale 12 was shown twice and 13 twice, yet each call is still logged once, so the second
  // showing came from what the page had kept.
  expect((await log(page, 'getAreaCount')).length).toBe(1)
  expect((await log(page, 'getBusCount')).length).toBe(1)

  // 13 still shows business circles while 13.5 already asks for estates, so the change of band
  // lies between the two.
  await toEstate(page, 13.5)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
  await expect(bubbles(page).first()).toHaveCSS('background-color', 'rgb(90, 166, 248)')
})

test("an estate tap opens its sheet with that estate's listings; the back arrow closes it", async ({
  page,
}) => {
  await toEstate(page, 15)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
  await expect(bubbles(page).first()).toBeVisible()
  const tapped = bubbles(page).first()
  // A bubble's text has several lines; the first is the estate name that the sheet repeats as its
  // title.
  const name = (await tapped.innerText()).split('\n')[0]
  // The marker id doubles as the estate id, which is why it can be compared with housingid in the
  // request.
  const id = Number(await tapped.getAttribute('data-marker-id'))
  await tapped.click()
  await expect(tapped).toHaveCSS('background-color', 'rgb(255, 209, 1)')
  const sheet = map(page).locator('.mapfind-sheet')
  await expect(sheet.locator('.kvl-toptitle-title')).toHaveText(name)
  const body = (await log(page, 'getHouseData')).at(-1)?.body
  expect(body).toMatchObject({ page: 1, pageSize: 50, housingid: id })

  // The expected listings come from the same query sent by the test itself. It has to follow the
  // log read above, or at(-1) could return this call instead of the page's.
  const res = await page.request.post(`${API}/house/getHouseData`, {
    data: { page: 1, pageSize: 50, housingid: id },
  })
  const own = ((await res.json()) as { data: { records: { id: number }[] } }).data.records
  expect(own.length).toBeGreaterThan(0)
  await expect(sheet.locator('.nlist__cell')).toHaveCount(own.length)
  // Compares order as well as membership. Dataset values are strings, so a record id such as 101
  // is compared as "101".
  expect(await sheet.locator('.nlist__cell').evaluateAll((cells) => cells.map((c) => c.dataset.id))).toEqual(
    own.map((r) => String(r.id)),
  )

  await sheet.locator('.kvl-toptitle-back').click()
  await expect(sheet).toHaveCount(0)
})

test('a business-circle tap zooms to 16 about the unchanged centre', async ({ page }) => {
  await moveTo(page, 13)
  await expect.poll(async () => (await log(page, 'getBusCount')).length).toBe(1)
  // Taken before the tap, because the check is that the centre stays exactly here and does not
  // jump to the tapped circle.
  const before = await state(page)
  await bubbles(page).first().click()
  await expect
    .poll(async () => (await state(page)).mapView)
    .toEqual({ latitude: before.latitude, longitude: before.longitude, scale: 16 })
  // Scale 16 falls in the estate band, so the zoom alone triggers the first estate call of this
  // test.
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
})

test('the filter panel: "确定" applies, "重置" reloads the configuration only', async ({ page }) => {
  await toEstate(page, 15)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
  const strip = map(page).locator('.mapfind-strip .mapfind-tab')
  await expect(strip).toHaveCount(4)

  // A row in this dropdown applies at once: the estate calls go from 1 to 2 with no confirm
  // button.
  await strip.nth(2).click()
  await map(page).locator('.mapfind-panel .mapfind-row').nth(2).click()
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(2)
  expect((await log(page, 'getHousingCount')).at(-1)?.body).toHaveProperty('sroom')

  await strip.nth(3).click()
  const drawer = map(page).locator('.mapfind-drawer')
  // Picking a chip in the drawer is followed by a confirm, and the pair adds one call, from 2 to
  // 3.
  await drawer.locator('.mapfind-chip').first().click()
  await drawer.getByText('确定').click()
  await expect(drawer).toHaveCount(0)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(3)

  await strip.nth(0).click()
  await map(page).locator('.mapfind-area').getByText('重置').click()
  await expect.poll(async () => (await log(page, 'getoldhouseconfig')).length).toBe(1)
  // Read after the configuration call has been seen; the estate count still being 3 shows that the
  // reset did not reload the bubbles.
  expect((await log(page, 'getHousingCount')).length).toBe(3)
})

test('lays out the bar, strip, panel, drawer, column and sheet by the bar height', async ({ page }) => {
  await toEstate(page, 15)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
  // In the browser the status bar is 0 px, so the bar is 50 px tall.
  const win = await page.evaluate(() => ({
    width: Math.min(window.innerWidth, 480),
    height: window.innerHeight,
  }))
  const frame = await box(page, '.mapfind')
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which absorbs fractional
  // layout sizes.
  expect(frame.height).toBeCloseTo(win.height, 0)
  expect(await box(page, '.mapfind-top')).toMatchObject({ y: 0, height: 50 })
  expect(await box(page, '.mapfind-strip')).toMatchObject({ y: 50, height: 50, width: win.width })
  const side = await box(page, '.mapfind-side')
  // 100 is the 50 px bar plus the 50 px strip.
  expect(side.y).toBe(100)
  expect(side.height).toBeCloseTo(win.height * 0.7, 0)

  const strip = map(page).locator('.mapfind-strip .mapfind-tab')
  await expect(strip).toHaveCount(4)
  await strip.nth(1).click()
  const dim = await box(page, '.mapfind-dim')
  expect(dim.y).toBe(100)
  expect(dim.y + dim.height).toBeCloseTo(win.height, 0)
  expect((await box(page, '.mapfind-panel')).height).toBe(300)
  // The dimmed layer under a dropdown panel takes no tap.
  await page.mouse.click(win.width / 2, 100 + 300 + 40)
  // That tap lands at y 440, 40 px below the end of a 300 px panel that starts at 100, and the
  // panel must survive it.
  await expect(map(page).locator('.mapfind-panel')).toBeVisible()

  await strip.nth(1).click()
  await strip.nth(3).click()
  const drawer = await box(page, '.mapfind-drawer')
  // The drawer is 580 of 750 design units wide: in a 480 px column that is 371.2 px, which puts
  // its left edge at 108.8.
  expect(drawer.width).toBeCloseTo((580 / 750) * win.width, 0)
  expect(drawer).toMatchObject({ y: 0, x: win.width - drawer.width })
  expect(drawer.height).toBeCloseTo(win.height, 0)
  // Its dimmed layer closes it and applies nothing.
  await page.mouse.click(10, win.height / 2)
  await expect(map(page).locator('.mapfind-drawer')).toHaveCount(0)

  // Measured before the sheet opens, since the button is gone from the page afterwards.
  const locate = await box(page, '[data-action="locate"]')
  await bubbles(page).first().click()
  const sheet = await box(page, '.mapfind-sheet')
  expect(sheet).toMatchObject({ x: 0, y: 0, width: win.width })
  expect(sheet.height).toBeCloseTo(win.height, 0)
  expect((await box(page, '.mapfind-sheet-list')).y).toBe(50)
  // The sheet covers the strip and the right-hand column, which would hide its rows.
  const hit = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('.mapfind-sheet, .mapfind-btn')?.className,
      [x, y],
    )
  // y 75 is the middle of the strip, which spans 50 to 100.
  expect(await hit(win.width / 2, 75)).toContain('mapfind-sheet')
  expect(await hit(locate.x + locate.width / 2, locate.y + locate.height / 2)).toContain('mapfind-sheet')
  await expect(map(page).locator('.mapfind-btn')).toHaveCount(0)
  // None of the panel, drawer and sheet steps above asked for the estates again.
  expect((await log(page, 'getHousingCount')).length).toBe(1)
})

test('centres on the device and "定位" zooms to 16 there', async ({ page }) => {
  // GCJ-02 lies a few hundred metres from the WGS-84 fix in this city.
  await expect.poll(async () => (await state(page)).mapView.scale).toBe(12)
  const v = (await state(page)).mapView
  // 0.01 degrees of latitude is about 1.1 km, wide enough for the shift between the two systems.
  // The next check rules out an unconverted fix.
  expect(Math.abs(v.latitude - 30.2766)).toBeLessThan(0.01)
  expect(v.latitude).not.toBe(30.2766)
  await map(page).locator('[data-action="locate"]').click()
  await expect.poll(async () => (await state(page)).mapView.scale).toBe(16)
  await map(page).locator('[data-action="attention"]').click()
  await expect(pageOf(page, 'pages/information/information')).toBeVisible()
})
