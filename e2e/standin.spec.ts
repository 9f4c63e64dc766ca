import { expect, test, type Page } from '@playwright/test'
import { SIM, openApp, openRoute, pageOf } from './helpers'

/**
 * The outer statusCode belongs to the response, while the inner code is the reply's own result, 0
 * in the successful calls below.
 */
type Reply = { statusCode: number; data: { code: number; msg: string; data: Record<string, unknown> } }

/** Calls one API function of the app through the test hook and gives the whole response. */
function callApi(
  page: Page,
  group: string,
  fn: string,
  params: Record<string, unknown> = {},
): Promise<Reply> {
  // Functions cannot be passed into the browser, so the group and function travel as names and are
  // looked up there. The parameters and the reply must be serialisable.
  return page.evaluate(
    ([g, f, p]) => {
      const api = (
        window as unknown as {
          korvelaTest: { api: Record<string, Record<string, (x: unknown) => Promise<unknown>>> }
        }
      ).korvelaTest.api
      return api[g][f](p) as Promise<Reply>
    },
    [group, fn, params] as const,
  )
}

test.describe('the stand-in behind the app', () => {
  test('answers the home configuration and a paged listing search', async ({ page }) => {
    await openApp(page)
    const home = await callApi(page, 'homeApi', 'getHomeData')
    expect(home.statusCode).toBe(200)
    expect(home.data).toMatchObject({ code: 0, data: { title: expect.any(String) } })
    // The housing field is a JSON string inside the JSON reply, so it needs a second parse before
    // its four entries can be counted.
    expect(JSON.parse(String(home.data.data.housing))).toHaveLength(4)

    const second = await callApi(page, 'houseApi', 'getHouseData', { page: 2, pageSize: 20 })
    // 200 listings at 20 a page make 10 pages, so page 2 must be full.
    expect(second.data.data).toMatchObject({ total: 200, pages: 10, size: 20 })
    expect(second.data.data.records).toHaveLength(20)
  })

  test('a signed-in call carries the token the sign-in reply gave', async ({ page }) => {
    await openApp(page)
    // Fixes the code before one is requested; the sign-in below has to send the same value.
    await page.request.post(SIM + '/sms', { data: { code: '135790' } })
    await callApi(page, 'loginApi', 'getTelCode', { tel: '13800000002' })
    const signIn = await callApi(page, 'loginApi', 'getInfoByTel', {
      tel: '13800000002',
      code: '135790',
      id: '',
    })
    expect(signIn.data.data).toMatchObject({ id: 1002, token: expect.any(String) })
    // The test passes just the user id here; whatever proves the session has to be added by the
    // app.
    const me = await callApi(page, 'mineApi', 'getUserInfoById', { userId: 1002 })
    expect(me.data).toMatchObject({ code: 0, data: { id: 1002, tel: '13800000002' } })
  })

  test('object-store pictures can be drawn and exported from a canvas', async ({ page }) => {
    await openApp(page)
    // The pictures come from the port after the app's: 8798 by default, when E2E_PORT is unset or
    // not a number.
    const oss = `http://localhost:${(Number(process.env.E2E_PORT) || 8797) + 1}`
    const exported = await page.evaluate(async (base) => {
      const img = new Image()
      // Must be set before src. An image loaded without CORS approval taints the canvas, and
      // toDataURL would then throw.
      img.crossOrigin = 'anonymous'
      img.src = base + '/appres/haibao.png'
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      // The first 22 characters are exactly the PNG data URL prefix, so the picture bytes are left
      // out of the comparison.
      return canvas.toDataURL('image/png').slice(0, 22)
    }, oss)
    expect(exported).toBe('data:image/png;base64,')
  })

  test('the map search shows estates around the city centre at estate zoom', async ({ page }) => {
    const map = 'detailspages/mapfindroom/mapfindroom'
    type MapVm = { moveMap(lat: number, lng: number, scale: number): void; scale: number }
    // Reads the zoom from the view model at index -1, the map page just opened. It is a function
    // so that poll can read it afresh.
    const scale = () =>
      page.evaluate(
        () => (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest.vm(-1).scale,
      )
    await openApp(page)
    await openRoute(page, '/' + map)
    await expect(pageOf(page, map).locator('.kvl-map')).toBeVisible()
    // Without a device fix the map starts on the city.
    await expect.poll(scale).toBe(12)
    await page.evaluate(() =>
      (window as unknown as { korvelaTest: { vm(i: number): MapVm } }).korvelaTest
        .vm(-1)
        .moveMap(30.2741, 120.1551, 15),
    )
    // Waits for the new zoom before counting, so that bubbles from the city view are not taken for
    // estates.
    await expect.poll(scale).toBe(15)
    const bubbles = pageOf(page, map).locator('.kvl-map-callout')
    await expect.poll(() => bubbles.count()).toBeGreaterThanOrEqual(4)
    await expect(bubbles.first()).toContainText('套')
  })
})
