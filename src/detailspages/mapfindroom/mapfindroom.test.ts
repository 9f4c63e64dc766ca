/*
 * Mounts the map search page with a fake map, API and device, and checks which bubbles, requests,
 * labels and layers follow from zooming, tapping and filtering. `mountPage` installs the fakes and
 * runs the page's start-up; `moveTo` and `tap` then send map events, and `shown` reads back the
 * marker ids the page hands to the map. The module variables `scale` and `centre` are the map's
 * state, so a test must set them before the event that makes the page read them. `beforeEach`
 * resets both and builds a new `houseApi`, which keeps request counts separate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/api'
import { platform, setPlatform } from '@/platform'
import { settings } from '@/settings'
import { feedbackState } from '@/container/feedback'
import { bandOf, iosStyle, markersOf } from './bands'
import type { MapMarker, RegionChangeEvent } from '@/components/mapview/types'

// The listing rows are left out: an empty box takes their place, so the sheet tests check that the
// sheet is there and what was requested, not what the rows look like.
vi.mock('@/components/nlist/nlist.vue', () => ({
  default: defineComponent({
    props: { list: { type: Array, default: () => [] } },
    render: () => h('div', { class: 'nlist-stub' }),
  }),
}))
// With the centre at latitude 30.27, estate 101 at 30.27 is kept, while 102 at 30.5 is 0.23 away
// and dropped. That is why estate tests expect a single bubble from a reply of two.
vi.mock('@/utils/wxmap', () => ({
  default: {
    // Keeps marks whose latitude is within ~0.0135° (1.5 km) of the centre.
    getNearMarksByCenter: (lat: number, _lng: number, marks: MapMarker[]) =>
      (marks ?? []).filter((m) => Math.abs(m.latitude - lat) <= 0.0135),
  },
}))

const { default: Page } = await import('./mapfindroom.vue')

const mk = (id: number, lat = 30.27, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: lat,
  longitude: 120.15,
  title: '区' + id,
  callout: { content: `区${id}\n${id}套`, bgColor: '#fff', textAlign: 'center' },
  ...extra,
})

/**
 * The configuration is JSON text because the replies carry it as a string in `configData`. Its
 * `checked` and `ismul` flags are the strings 'true' and 'false', both of which are truthy in
 * JavaScript, so they have to be compared as text.
 */
const config = JSON.stringify({
  conditions: [{ title: '位置' }, { title: '价格' }, { title: '户型' }, { title: '更多' }],
  area: [
    {
      title: '区域',
      checked: 'true',
      data: [
        {
          title: '西湖',
          checked: 'false',
          data: [
            { title: '翠苑', value: 'a1', checked: 'false' },
            { title: '文三', value: 'a2', checked: 'false' },
          ],
        },
      ],
    },
    { title: '附近', checked: 'false', data: [{ title: '1公里', checked: 'false', value: '1000' }] },
  ],
  prices: [
    { title: '不限', checked: 'true' },
    { title: '100-200万', checked: 'false', minprice: 100, maxprice: 200 },
  ],
  rooms: [
    { title: '不限', checked: 'true', value: '' },
    { title: '2室', checked: 'false', value: 2 },
  ],
  mores: [
    { title: '单价', ismul: 'false', data: [{ title: '1万以下', checked: 'false', min: 0, max: 1 }] },
    { title: '房型', ismul: 'true', data: [{ title: '普通', checked: 'false', value: 'p' }] },
  ],
})

/**
 * A promise that the test settles by hand, used to make a reply arrive late. The executor runs
 * synchronously, so `resolve` is assigned before the function returns, which is what the `!`
 * promises the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const ok = (data: unknown) =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, msg: '', data } })

/**
 * The rent configuration is the sale one with the key `"prices"` renamed to `"leaseprices"`.
 * `replace` with a string changes the first match alone, and the quotes keep it from matching
 * inside other keys. Areas and rooms stay identical, which the test on keeping picks across a
 * switch relies on.
 */
function fakeApi() {
  return {
    getAreaCount: vi.fn(() => ok([mk(1), mk(2)])),
    getBusCount: vi.fn(() => ok([mk(11), mk(12)])),
    getHousingCount: vi.fn((_f?: unknown) => ok([mk(101, 30.27), mk(102, 30.5)])),
    getHouseData: vi.fn((_q?: unknown) => ok({ records: [{ id: 5, housename: '翠苑一区' }], pages: 1 })),
    getOldHouseConfig: vi.fn(() => ok({ configData: config })),
    getRentHouseConfig: vi.fn(() => ok({ configData: config.replace('"prices"', '"leaseprices"') })),
  }
}

let houseApi: ReturnType<typeof fakeApi>
let scale = 12
let centre = { latitude: 30.27, longitude: 120.15 }

/**
 * Taken before the first `setPlatform`, so each mount starts from the real system info and not
 * from the overrides of the previous test.
 */
const browserSystem = platform.system

/**
 * Brings the page to its first settled state. The platform and status height are set before
 * mounting so that the page finds them whenever it reads them; then come the map's `ready`,
 * `onLoad`, `onReady`, and a flush for the location and the first replies.
 */
async function mountPage(
  opts: { location?: 'ok' | 'fail'; os?: 'ios' | 'android'; statusBar?: number; windowHeight?: number } = {},
) {
  const info = browserSystem.info()
  setPlatform({
    location: {
      current: () =>
        opts.location === 'fail'
          ? Promise.reject(new Error('denied'))
          : Promise.resolve({ latitude: 30.27, longitude: 120.15 }),
    },
    system: {
      info: () => ({
        ...info,
        platform: opts.os ?? 'android',
        statusBarHeight: opts.statusBar ?? 0,
        windowHeight: opts.windowHeight ?? info.windowHeight,
      }),
    },
  })
  ;(settings as { statusHeight: number }).statusHeight = opts.statusBar ?? 0
  // The filter bar asks for its configuration itself.
  vi.spyOn(api.houseApi, 'getOldHouseConfig').mockImplementation(() => houseApi.getOldHouseConfig() as never)
  // These spies sit on the shared `api`, apart from the `$api` mock given to the page. They look
  // up `houseApi` when called, so they reach the current test's fake and its call counts.
  vi.spyOn(api.houseApi, 'getRentHouseConfig').mockImplementation(
    () => houseApi.getRentHouseConfig() as never,
  )
  const w = mount(Page, {
    global: {
      config: { globalProperties: { $api: { houseApi } } as never },
      stubs: {
        MapView: defineComponent({
          name: 'MapView',
          props: ['view', 'markers', 'location'],
          emits: ['ready', 'regionchange', 'callouttap'],
          render: () => h('div', { class: 'map-stub' }),
        }),
      },
    },
  })
  const vm = w.vm as unknown as Record<string, unknown> & { $options: Record<string, () => void> }
  // Gives the page its map handle. Both functions return the module variables at call time, so
  // assigning `scale` or `centre` later is enough to move the map.
  w.findComponent({ name: 'MapView' }).vm.$emit('ready', {
    getScale: () => scale,
    getCenterLocation: () => centre,
  })
  // `onLoad` and `onReady` are not Vue lifecycle hooks; mounting does not run them, so they are
  // called here with the instance as `this`.
  vm.$options.onLoad.call(vm)
  vm.$options.onReady.call(vm)
  await flushPromises()
  return { w, vm }
}

const end: RegionChangeEvent = { type: 'end', causedBy: 'gesture', detail: { type: 'end' } }

/**
 * Sets the zoom first, because the event carries no scale and the page has to ask the handle for
 * it. The type is written both on the event and in its detail, so the helper works whichever of
 * the two the page reads on the platform in use.
 */
async function moveTo(
  w: Awaited<ReturnType<typeof mountPage>>['w'],
  s: number,
  type: 'begin' | 'end' = 'end',
) {
  scale = s
  w.findComponent({ name: 'MapView' }).vm.$emit('regionchange', { ...end, type, detail: { type } })
  await flushPromises()
}

const shown = (w: Awaited<ReturnType<typeof mountPage>>['w']) =>
  (w.findComponent({ name: 'MapView' }).props('markers') as MapMarker[]).map((m) => m.id)

beforeEach(() => {
  houseApi = fakeApi()
  scale = 12
  centre = { latitude: 30.27, longitude: 120.15 }
})

describe('zoom bands', () => {
  // The limits belong to the upper band at 12.5 and 13.5 but to the districts at 12. 12.2 falls in
  // the gap, and NaN is turned away before any comparison.
  it.each([
    [11, 'district'],
    [12, 'district'],
    [12.2, 'none'],
    [12.5, 'business'],
    [13.4, 'business'],
    [13.5, 'estate'],
    [18, 'estate'],
    [NaN, 'none'],
  ])('%s → %s', (s, band) => expect(bandOf(s)).toBe(band))

  it('drops markers without a point and styles iOS bubbles without textAlign', () => {
    // The second marker's latitude becomes NaN through `Number('x')` and is filtered out; null and
    // the plain string go earlier, as they are not objects. One marker is left for the styling
    // check.
    const list = markersOf([mk(1), { ...mk(2), latitude: 'x' }, null, 'junk'])
    expect(list.map((m) => m.id)).toEqual([1])
    expect(iosStyle(list)[0].callout).toEqual({
      content: '区1\n1套',
      bgColor: '#FFD101',
      color: '#000',
      borderRadius: 40,
      padding: 20,
    })
  })
})

describe('map search page', () => {
  // Districts and business circles are fetched on first display and then shown from memory, so
  // coming back to 12 and 13 adds no request. In the gap at 12.2 the districts simply stay.
  it('starts on the districts and asks each cached band once', async () => {
    const { w } = await mountPage()
    expect(shown(w)).toEqual([1, 2])
    await moveTo(w, 12.2)
    expect(shown(w)).toEqual([1, 2])
    await moveTo(w, 12.5)
    await moveTo(w, 13.4, 'begin')
    expect(shown(w)).toEqual([11, 12])
    await moveTo(w, 12)
    await moveTo(w, 13)
    expect(houseApi.getAreaCount).toHaveBeenCalledOnce()
    expect(houseApi.getBusCount).toHaveBeenCalledOnce()
    await moveTo(w, 13.5)
    await moveTo(w, 14)
    // Estates are not reused like the other bands: the moves to 13.5 and to 14 each send a
    // request.
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(2)
    expect(shown(w)).toEqual([101])
  })

  it('never lets a stale count reply replace the band on show', async () => {
    const { w } = await mountPage()
    // The estate request sent at 14 is still open when the map returns to 12 and shows the
    // districts again. When 101 finally arrives, the band has changed, so it must not be drawn.
    const slow = deferred<unknown>()
    houseApi.getHousingCount.mockImplementationOnce(() => slow.promise as never)
    await moveTo(w, 14)
    await moveTo(w, 12)
    slow.resolve({ data: { code: 0, data: [mk(101)] } })
    await flushPromises()
    expect(shown(w)).toEqual([1, 2])
  })

  it('zooms a business-circle tap to 16 about the centre and opens an estate sheet', async () => {
    const { w, vm } = await mountPage()
    const map = () => w.findComponent({ name: 'MapView' })
    await moveTo(w, 13)
    // The centre is moved off the bubble's own point (30.28 against 30.27), so the view expected
    // below shows that the zoom goes to the map's centre and not to the marker.
    centre = { latitude: 30.28, longitude: 120.16 }
    map().vm.$emit('callouttap', { markerId: 11, detail: { markerId: 11 } })
    await flushPromises()
    expect(map().props('view')).toEqual({ latitude: 30.28, longitude: 120.16, scale: 16 })
    // The fake map does not react to its new `view`, so the zoom to 16 has to be reported by hand.
    // Estate 101 is 0.01 from the new centre, inside the 0.0135 limit, and can therefore be
    // tapped.
    await moveTo(w, 16)
    map().vm.$emit('callouttap', { markerId: 101, detail: { markerId: 101 } })
    await flushPromises()
    expect(vm.housename).toBe('区101')
    expect((map().props('markers') as MapMarker[])[0].callout?.bgColor).toBe('#FFD101')
    expect(houseApi.getHouseData).toHaveBeenCalledWith({
      page: 1,
      pageSize: 50,
      housingid: 101,
      isrent: false,
    })
    expect(w.find('.mapfind-sheet').exists()).toBe(true)
    expect(w.find('.kvl-toptitle-title').text()).toBe('区101')
    await moveTo(w, 12)
    expect(w.find('.mapfind-sheet').exists()).toBe(false)
  })

  it('applies the filter to estates at estate zoom and shows the current band again below it', async () => {
    const { w } = await mountPage()
    // Choosing a price at scale 12 changes the label but sends no estate request and leaves the
    // districts on show. The choice is kept, and the move to 14 sends it as `ssumprice` from 100
    // to 200.
    await w.find('[data-tab="1"]').trigger('click')
    await w.findAll('.mapfind-row')[1].trigger('click')
    await flushPromises()
    expect(w.find('[data-tab="1"]').text()).toBe('100-200万')
    expect(houseApi.getHousingCount).not.toHaveBeenCalled()
    expect(shown(w)).toEqual([1, 2])
    await moveTo(w, 14)
    expect(houseApi.getHousingCount).toHaveBeenLastCalledWith({
      ssumprice: { min: 100, max: 200 },
      isrent: false,
    })
  })

  it('"租房" loads the rent configuration and sends isrent', async () => {
    const { w } = await mountPage()
    await moveTo(w, 14)
    await w.findAll('.kvl-ntabs-item')[1].trigger('click')
    await flushPromises()
    expect(houseApi.getRentHouseConfig).toHaveBeenCalledOnce()
    // The ticked "不限" row has no bounds, and they go out as empty strings instead of being left
    // out. For rent the key is `sleaseprices` in place of `ssumprice`.
    expect(houseApi.getHousingCount).toHaveBeenLastCalledWith({
      sleaseprices: { min: '', max: '' },
      isrent: true,
    })
  })

  it('centres on the city at scale 12 when the device gives no fix', async () => {
    const { w } = await mountPage({ location: 'fail' })
    const view = w.findComponent({ name: 'MapView' }).props('view') as { scale: number; latitude: number }
    expect(view.scale).toBe(12)
    expect(view.latitude).not.toBe(0)
  })

  it('shows an estate name with markup as text', async () => {
    // The override covers repeated calls, so whichever estate request is on show carries the
    // markup in its title. The title must come back as literal text with no `img` element created
    // from it.
    houseApi.getHousingCount.mockImplementation(() =>
      ok([mk(101, 30.27, { title: '<img src=x onerror=alert(1)>' })]),
    )
    const { w } = await mountPage()
    await moveTo(w, 14)
    w.findComponent({ name: 'MapView' }).vm.$emit('callouttap', { markerId: 101 })
    await flushPromises()
    expect(w.find('.kvl-toptitle-title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.kvl-toptitle-title img').exists()).toBe(false)
  })
})

const tap = async (w: Awaited<ReturnType<typeof mountPage>>['w'], id: number) => {
  w.findComponent({ name: 'MapView' }).vm.$emit('callouttap', { markerId: id, detail: { markerId: id } })
  await flushPromises()
}

describe('map search page layout and look', () => {
  it('places its layers by the bar height, the status bar + 50 px', async () => {
    const { w } = await mountPage({ statusBar: 20 })
    // With a status bar of 20 the top bar is 20 + 50 = 70 px. The tab strip starts there, the
    // dimmed layer 50 px further down at 120, and the side column at 140.
    const style = (sel: string) => (w.find(sel).element as HTMLElement).style
    expect(style('.mapfind-top').height).toBe('70px')
    expect([style('.kvl-toptitle').height, style('.kvl-toptitle').paddingTop]).toEqual(['70px', '20px'])
    expect(style('.kvl-toptitle-row').height).toBe('50px')
    expect(style('.mapfind-strip').top).toBe('70px')
    expect(style('.mapfind-side').top).toBe('140px')
    await w.find('[data-tab="1"]').trigger('click')
    expect(style('.mapfind-dim').top).toBe('120px')
    // A second tap on the same tab closes the dropdown again before the map is moved and an estate
    // is tapped.
    await w.find('[data-tab="1"]').trigger('click')
    await moveTo(w, 14)
    await tap(w, 101)
    expect(style('.mapfind-sheet-list').top).toBe('70px')
  })

  it('on iOS reads the region-change type from the detail and keeps the iOS look of cached bubbles', async () => {
    const { w } = await mountPage({ os: 'ios' })
    const map = w.findComponent({ name: 'MapView' })
    // Unlike `moveTo`, this lets the event and its detail disagree, which shows which of the two
    // types the page obeys.
    const region = async (s: number, type: 'begin' | 'end', detail: 'begin' | 'end') => {
      scale = s
      map.vm.$emit('regionchange', { type, causedBy: 'gesture', detail: { type: detail } })
      await flushPromises()
    }
    const looks = () => (map.props('markers') as MapMarker[]).map((m) => m.callout)
    const ios = (id: number) => ({
      content: `区${id}\n${id}套`,
      bgColor: '#FFD101',
      color: '#000',
      borderRadius: 40,
      padding: 20,
    })
    expect(looks()).toEqual([ios(1), ios(2)])
    await region(13, 'end', 'begin')
    expect(houseApi.getBusCount).not.toHaveBeenCalled()
    await region(13, 'begin', 'end')
    expect(looks()).toEqual([ios(11), ios(12)])
    await region(14, 'begin', 'end')
    // Estate bubbles do not get the iOS look: they keep `textAlign` and take the estate colour.
    expect(looks()).toEqual([{ content: '区101\n101套', bgColor: '#5AA6F8', textAlign: 'center' }])
    await region(12, 'begin', 'end')
    // The districts come back with the iOS look although they were requested once, so styling must
    // hold for bubbles shown from memory too.
    expect(looks()).toEqual([ios(1), ios(2)])
    expect(houseApi.getAreaCount).toHaveBeenCalledOnce()
  })

  it('elsewhere shows district bubbles as received and reads the type from the event', async () => {
    const { w } = await mountPage()
    const map = w.findComponent({ name: 'MapView' })
    expect((map.props('markers') as MapMarker[])[0].callout).toEqual(mk(1).callout)
    scale = 13
    // The reverse of the iOS case: the detail says the move ended, but the event itself says
    // 'begin', so no business circles are requested.
    map.vm.$emit('regionchange', { type: 'begin', causedBy: 'gesture', detail: { type: 'end' } })
    await flushPromises()
    expect(houseApi.getBusCount).not.toHaveBeenCalled()
  })
})

describe('map search page taps and sheet', () => {
  it('a district tap does nothing; the sheet stays open at estate zoom and in the gap, and closes in the business band', async () => {
    const { w } = await mountPage()
    const view = w.findComponent({ name: 'MapView' }).props('view')
    await tap(w, 1)
    // `toBe` compares identity. The same `view` object means the page did not set a new one, even
    // one with equal values.
    expect(w.findComponent({ name: 'MapView' }).props('view')).toBe(view)
    expect(houseApi.getHouseData).not.toHaveBeenCalled()
    expect(w.find('.mapfind-sheet').exists()).toBe(false)

    await moveTo(w, 14)
    await tap(w, 101)
    // 15 is still estate zoom and 12.2 lies in the gap where nothing changes, so neither closes
    // the sheet. 13 is in the business band and does.
    for (const s of [15, 12.2]) {
      await moveTo(w, s)
      expect(w.find('.mapfind-sheet').exists()).toBe(true)
    }
    await moveTo(w, 13)
    expect(w.find('.mapfind-sheet').exists()).toBe(false)
  })

  // An empty reply is an answer and replaces the districts with nothing, while a failure leaves
  // districts 1 and 2 in place. Neither counts as loaded: the next visit to 13 asks again, which
  // makes two calls, and the default fake then answers 11 and 12.
  it.each([
    ['an empty list clears the bubbles', () => ok([]), [] as number[]],
    ['a failed request leaves the bubbles', () => Promise.reject(new Error('offline')), [1, 2]],
  ])('a business count reply with %s; the next display asks again', async (_label, reply, after) => {
    houseApi.getBusCount.mockImplementationOnce(reply as never)
    const { w } = await mountPage()
    await moveTo(w, 13)
    expect(shown(w)).toEqual(after)
    await moveTo(w, 12)
    await moveTo(w, 13)
    expect(shown(w)).toEqual([11, 12])
    expect(houseApi.getBusCount).toHaveBeenCalledTimes(2)
  })

  it('"定位" without a fix leaves the map where it is', async () => {
    const { w } = await mountPage({ location: 'fail' })
    const map = w.findComponent({ name: 'MapView' })
    const view = map.props('view')
    await w.find('[data-action="locate"]').trigger('click')
    await flushPromises()
    expect(map.props('view')).toBe(view)
  })
})

describe('map page filter panel', () => {
  const label = (w: Awaited<ReturnType<typeof mountPage>>['w'], tab: number) =>
    w.find(`[data-tab="${tab}"]`).text()
  // Columns count from the left. The area panel uses 0 to 2; the price and room lists have their
  // rows in column 0.
  const rows = (w: Awaited<ReturnType<typeof mountPage>>['w'], col = 0) =>
    w.findAll('.mapfind-col')[col].findAll('.mapfind-row')
  const lit = (w: Awaited<ReturnType<typeof mountPage>>['w'], col = 0) =>
    rows(w, col).map((r) => r.classes('is-on'))

  it('left and centre area picks leave the label; the right column labels by its ticks and lights by flag', async () => {
    const { w } = await mountPage()
    await w.find('[data-tab="0"]').trigger('click')
    await rows(w, 0)[1].trigger('click')
    expect(label(w, 0)).toBe('位置')
    expect(rows(w, 1).map((r) => r.text())).toEqual(['1公里'])
    await rows(w, 0)[0].trigger('click')
    await rows(w, 1)[0].trigger('click')
    expect(label(w, 0)).toBe('位置')

    // Each step taps one row of the right column and gives the label and lit rows that follow. One
    // tick shows its own title, two show "多选", and taking one away returns to the title that is
    // left. With none left the label is "区域", not the "位置" it had before the first tick.
    const steps: [number, string, boolean[]][] = [
      [0, '翠苑', [true, false]],
      [1, '多选', [true, true]],
      [0, '文三', [false, true]],
      [1, '区域', [false, false]],
    ]
    for (const [row, text, on] of steps) {
      await rows(w, 2)[row].trigger('click')
      expect([label(w, 0), lit(w, 2)]).toEqual([text, on])
    }
    expect(houseApi.getHousingCount).not.toHaveBeenCalled()
  })

  it.each([
    [0, '售价', { ssumprice: { min: '', max: '' }, isrent: false }],
    [1, '月租', { sleaseprices: { min: '', max: '' }, isrent: true }],
  ])('the price row "不限" with tab %s labels the tab %s and applies at once', async (t, text, sent) => {
    const { w } = await mountPage()
    await moveTo(w, 14)
    await w.findAll('.kvl-ntabs-item')[t].trigger('click')
    await flushPromises()
    // Counted after the tab tap has settled, so the one extra request expected below comes from
    // the price row alone.
    const before = houseApi.getHousingCount.mock.calls.length
    await w.find('[data-tab="1"]').trigger('click')
    await rows(w)[0].trigger('click')
    await flushPromises()
    expect(label(w, 1)).toBe(text)
    expect(w.find('.mapfind-panel').exists()).toBe(false)
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(before + 1)
    expect(houseApi.getHousingCount).toHaveBeenLastCalledWith(sent)
  })

  it('the rooms list lights the row last picked, and the first row after "重置"', async () => {
    const { w } = await mountPage()
    await w.find('[data-tab="2"]').trigger('click')
    await rows(w)[1].trigger('click')
    expect(label(w, 2)).toBe('2室')
    await w.find('[data-tab="2"]').trigger('click')
    expect(lit(w)).toEqual([false, true])
    // Closes the rooms list before the area panel, which holds the reset button, is opened. The
    // reset loads the configuration a second time, and the new copy has its first room row ticked.
    await w.find('[data-tab="2"]').trigger('click')
    await w.find('[data-tab="0"]').trigger('click')
    await w.find('.mapfind-reset').trigger('click')
    await flushPromises()
    expect(houseApi.getOldHouseConfig).toHaveBeenCalledTimes(2)
    await w.find('[data-tab="2"]').trigger('click')
    expect(lit(w)).toEqual([true, false])
  })

  it("a dropdown's dimmed layer takes no tap; the drawer keeps a single choice, toggles a multiple one, and its dimmed layer closes it without applying", async () => {
    const { w } = await mountPage()
    await moveTo(w, 14)
    const calls = houseApi.getHousingCount.mock.calls.length
    await w.find('[data-tab="1"]').trigger('click')
    await w.find('.mapfind-dim').trigger('click')
    expect(w.find('.mapfind-panel').exists()).toBe(true)

    await w.find('[data-tab="3"]').trigger('click')
    expect(w.find('.mapfind-panel').exists()).toBe(false)
    const chips = () => w.findAll('.mapfind-chip')
    // The chip from the `ismul: 'false'` group has no frame; the one from the multiple-choice
    // group does.
    expect(chips().map((c) => c.classes('is-framed'))).toEqual([false, true])
    // Tapping the single-choice chip twice leaves it on, whereas the second tap on the
    // multiple-choice chip turns it off.
    const steps: [number, boolean[]][] = [
      [0, [true, false]],
      [0, [true, false]],
      [1, [true, true]],
      [1, [true, false]],
    ]
    for (const [chip, on] of steps) {
      await chips()[chip].trigger('click')
      expect(chips().map((c) => c.classes('is-on'))).toEqual(on)
    }
    expect(label(w, 3)).toBe('多选')
    // A tap on the drawer itself must not count as one on the dimmed layer around it, or each
    // choice would close the drawer.
    await w.find('.mapfind-drawer').trigger('click')
    expect(w.find('.mapfind-drawer').exists()).toBe(true)
    await w.find('.mapfind-drawer-dim').trigger('click')
    expect(w.find('.mapfind-drawer').exists()).toBe(false)
    expect(w.find('.mapfind-tab.is-open').exists()).toBe(false)
    await flushPromises()
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(calls)
  })

  it('a sale/rent change applies once, when the latest configuration load answers', async () => {
    const { w } = await mountPage()
    await moveTo(w, 14)
    const calls = houseApi.getHousingCount.mock.calls.length
    // Two loads overlap here. The switch to rent waits on `slow` and applies nothing; the reset
    // starts a second load that answers at once and applies the rent filter, giving `calls + 1`.
    // When the older reply then arrives it is out of date and must not apply again, so the count
    // stays.
    const slow = deferred<unknown>()
    houseApi.getRentHouseConfig.mockImplementationOnce(() => slow.promise as never)
    await w.findAll('.kvl-ntabs-item')[1].trigger('click')
    await flushPromises()
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(calls)
    // "重置" before the first answer: its load takes over, and the change applies with it.
    await w.find('[data-tab="0"]').trigger('click')
    await w.find('.mapfind-reset').trigger('click')
    await flushPromises()
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(calls + 1)
    expect(houseApi.getHousingCount).toHaveBeenLastCalledWith({
      sleaseprices: { min: '', max: '' },
      isrent: true,
    })
    slow.resolve({ data: { code: 0, data: { configData: config } } })
    await flushPromises()
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(calls + 1)
  })
})

describe('map page: sale and rent', () => {
  const label = (w: Awaited<ReturnType<typeof mountPage>>['w'], tab: number) =>
    w.find(`[data-tab="${tab}"]`).text()
  const rows = (w: Awaited<ReturnType<typeof mountPage>>['w'], col = 0) =>
    w.findAll('.mapfind-col')[col].findAll('.mapfind-row')

  it('a switch keeps the picks the other kind offers, and their labels', async () => {
    const { w } = await mountPage()
    await moveTo(w, 14)
    await w.find('[data-tab="0"]').trigger('click')
    await rows(w, 0)[0].trigger('click')
    await rows(w, 1)[0].trigger('click')
    await rows(w, 2)[1].trigger('click')
    // Ticks in the area panel wait for this button, while the room row below applies on its own
    // tap.
    await w.find('.mapfind-ok').trigger('click')
    await w.find('[data-tab="2"]').trigger('click')
    await rows(w)[1].trigger('click')
    await flushPromises()
    expect(houseApi.getHousingCount).toHaveBeenLastCalledWith({
      sarea: 'a2',
      ssumprice: { min: '', max: '' },
      sroom: 2,
      isrent: false,
    })
    await w.findAll('.kvl-ntabs-item')[1].trigger('click')
    await flushPromises()
    // Area 'a2' and room 2 exist in both configurations and survive the switch. The price does not
    // carry over under its old key: `ssumprice` gives way to an unbounded `sleaseprices`.
    expect(houseApi.getHousingCount).toHaveBeenLastCalledWith({
      sarea: 'a2',
      sleaseprices: { min: '', max: '' },
      sroom: 2,
      isrent: true,
    })
    expect([label(w, 0), label(w, 2)]).toEqual(['文三', '2室'])
  })

  // The last column is the toast expected: none when the request itself fails, the server's own
  // message when it answers with a code other than 0.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), null],
    ['a refusal', () => Promise.resolve({ data: { code: 2, msg: '暂不可用' } }), '暂不可用'],
  ])('after %s the tab it was on stays and nothing is applied', async (_l, answer, said) => {
    const { w } = await mountPage()
    await moveTo(w, 14)
    const calls = houseApi.getHousingCount.mock.calls.length
    houseApi.getRentHouseConfig.mockImplementationOnce(answer as never)
    // Toast state lives in a shared module, so one left by an earlier test would otherwise be read
    // as this test's result.
    feedbackState.toast = null
    await w.findAll('.kvl-ntabs-item')[1].trigger('click')
    await flushPromises()
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(calls)
    expect(w.findAll('.kvl-ntabs-item').map((t) => t.classes('is-active'))).toEqual([true, false])
    expect((feedbackState.toast as { text?: string } | null)?.text ?? null).toBe(said)
    // the sale prices are still the ones offered, and the next apply is a sale search
    await w.find('[data-tab="1"]').trigger('click')
    expect(rows(w).map((r) => r.text())).toEqual(['不限', '100-200万'])
    await rows(w)[1].trigger('click')
    await flushPromises()
    expect(houseApi.getHousingCount).toHaveBeenLastCalledWith({
      ssumprice: { min: 100, max: 200 },
      isrent: false,
    })
  })

  it('the right-hand column leaves the open listing sheet clear', async () => {
    const { w } = await mountPage()
    expect(w.find('.mapfind-side').exists()).toBe(true)
    await moveTo(w, 14)
    await tap(w, 101)
    expect(w.find('.mapfind-sheet').exists()).toBe(true)
    // The side column is removed while the sheet is open and returns once the sheet's back button
    // closes it.
    expect(w.find('.mapfind-side').exists()).toBe(false)
    await w.find('.mapfind-sheet .kvl-toptitle-back').trigger('click')
    expect(w.find('.mapfind-side').exists()).toBe(true)
  })
})
