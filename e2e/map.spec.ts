import { expect, test, type Page } from '@playwright/test'
import { SIM, openApp, openRoute, pageOf } from './helpers'

const MAP = 'detailspages/mapfindroom/mapfindroom'

interface LogRow {
  method: string
  path: string
  query?: Record<string, unknown>
  body?: Record<string, unknown>
}

async function log(page: Page, path: string): Promise<LogRow[]> {
  const res = await page.request.get(`${SIM}/log?path=${encodeURIComponent(path)}&limit=2000`)
  return ((await res.json()) as { data: LogRow[] }).data
}

type MapVm = {
  moveMap(lat: number, lng: number, scale: number): void
  latitude: number
  longitude: number
  scale: number
  mapView: { latitude: number; longitude: number; scale: number }
}

/** Moves the map as the page does, and waits for the region change to be handled. */
async function zoom(page: Page, scale: number) {
  await page.evaluate((s) => {
    const vm = (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1)
    vm.moveMap(vm.latitude, vm.longitude, s)
  }, scale)
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1).scale,
      ),
    )
    .toBe(scale)
}

/** Centres the map on the first estate the stand-in knows, at a zoom. */
async function toEstate(page: Page, scale: number) {
  const res = await page.request.post(SIM.replace('/__sim', '/plateform/house/getHousingCount'), { data: {} })
  const [first] = ((await res.json()) as { data: { latitude: number; longitude: number }[] }).data
  // That look-up is not the page's.
  await page.request.delete(`${SIM}/log`)
  await page.evaluate(
    ([lat, lng, s]) =>
      (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest
        .vm(-1)
        .moveMap(lat, lng, s),
    [first.latitude, first.longitude, scale],
  )
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1).scale,
      ),
    )
    .toBe(scale)
}

const bubbles = (page: Page) => pageOf(page, MAP).locator('.kvl-map-callout')

test.use({ geolocation: { latitude: 30.2766, longitude: 120.1503 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await page.request.delete(`${SIM}/log`)
  await openApp(page)
  await openRoute(page, '/' + MAP)
  await expect(pageOf(page, MAP).locator('.kvl-map')).toBeVisible()
  // The device fix moves the map once at start.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1).mapView
            .latitude,
      ),
    )
    .not.toBe(0)
})

test('shows districts, business circles and estates by zoom, asking each cached band once', async ({
  page,
}) => {
  await expect(bubbles(page)).toHaveCount(6)
  await expect(bubbles(page).first()).toContainText('套')

  await zoom(page, 13)
  await expect(bubbles(page).first()).not.toContainText('区\n')
  await expect.poll(async () => (await log(page, 'getBusCount')).length).toBe(1)
  const circles = await bubbles(page).count()
  expect(circles).toBeGreaterThan(6)

  await zoom(page, 12)
  await expect(bubbles(page)).toHaveCount(6)
  await zoom(page, 13)
  await expect(bubbles(page)).toHaveCount(circles)
  expect((await log(page, 'getAreaCount')).length).toBe(1)
  expect((await log(page, 'getBusCount')).length).toBe(1)

  await toEstate(page, 13.5)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
  await expect(bubbles(page).first()).toHaveCSS('background-color', 'rgb(90, 166, 248)')
})

test('an estate tap opens its sheet with its listings; the back arrow closes it', async ({ page }) => {
  await toEstate(page, 15)
  await expect(bubbles(page).first()).toBeVisible()
  const name = (await bubbles(page).first().innerText()).split('\n')[0]
  await bubbles(page).first().click()
  const sheet = pageOf(page, MAP).locator('.mapfind-sheet')
  await expect(sheet.locator('.kvl-toptitle-title')).toHaveText(name)
  const calls = await log(page, 'getHouseData')
  const body = calls.at(-1)?.body as { housingid: number; pageSize: number }
  expect(body.pageSize).toBe(50)
  expect(body.housingid).toBeGreaterThan(0)
  await expect(sheet.locator('.listing-row').first()).toBeVisible()
  await sheet.locator('.kvl-toptitle-back').click()
  await expect(sheet).toHaveCount(0)
})

test('a business-circle tap zooms to 16 about the unchanged centre', async ({ page }) => {
  await zoom(page, 13)
  await expect.poll(async () => (await log(page, 'getBusCount')).length).toBe(1)
  const before = await page.evaluate(() => {
    const vm = (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1)
    return { lat: vm.latitude, lng: vm.longitude }
  })
  await bubbles(page).first().click()
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1).mapView,
      ),
    )
    .toEqual({ latitude: before.lat, longitude: before.lng, scale: 16 })
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
})

test('the filter panel: "确定" applies, "重置" reloads the configuration only', async ({ page }) => {
  await toEstate(page, 15)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(1)
  const strip = pageOf(page, MAP).locator('.mapfind-strip .mapfind-tab')
  await expect(strip).toHaveCount(4)

  await strip.nth(2).click()
  await pageOf(page, MAP).locator('.mapfind-panel .mapfind-row').nth(2).click()
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(2)
  expect((await log(page, 'getHousingCount')).at(-1)?.body).toHaveProperty('sroom')

  await strip.nth(3).click()
  const drawer = pageOf(page, MAP).locator('.mapfind-drawer')
  await drawer.locator('.mapfind-chip').first().click()
  await drawer.getByText('确定').click()
  await expect(drawer).toHaveCount(0)
  await expect.poll(async () => (await log(page, 'getHousingCount')).length).toBe(3)

  await strip.nth(0).click()
  await pageOf(page, MAP).locator('.mapfind-area').getByText('重置').click()
  await expect.poll(async () => (await log(page, 'getoldhouseconfig')).length).toBe(1)
  expect((await log(page, 'getHousingCount')).length).toBe(3)
})

test('centres on the device and "定位" zooms to 16 there', async ({ page }) => {
  const view = () =>
    page.evaluate(
      () => (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1).mapView,
    )
  // GCJ-02 lies a few hundred metres from the WGS-84 fix in this city.
  await expect.poll(async () => (await view()).scale).toBe(12)
  const v = await view()
  expect(Math.abs(v.latitude - 30.2766)).toBeLessThan(0.01)
  expect(v.latitude).not.toBe(30.2766)
  await pageOf(page, MAP).locator('[data-action="locate"]').click()
  await expect.poll(async () => (await view()).scale).toBe(16)
  await pageOf(page, MAP).locator('[data-action="attention"]').click()
  await expect(pageOf(page, 'pages/information/information')).toBeVisible()
})
