import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { bandOf, iosStyle, markersOf } from './bands'
import type { MapMarker, RegionChangeEvent } from '@/components/mapview/types'

vi.mock('@/components/nlist/nlist.vue', () => ({
  default: defineComponent({
    props: { list: { type: Array, default: () => [] } },
    render: () => h('div', { class: 'nlist-stub' }),
  }),
}))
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

const config = JSON.stringify({
  conditions: [{ title: '区域' }, { title: '售价' }, { title: '户型' }, { title: '更多' }],
  area: [
    {
      title: '区域',
      checked: 'true',
      data: [{ title: '西湖', checked: 'true', data: [{ title: '翠苑', value: 'a1', checked: 'false' }] }],
    },
  ],
  prices: [
    { title: '不限', checked: 'true' },
    { title: '100-200万', checked: 'false', minprice: 100, maxprice: 200 },
  ],
  rooms: [
    { title: '不限', checked: 'true', value: '' },
    { title: '2室', checked: 'false', value: 2 },
  ],
  mores: [],
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const ok = (data: unknown) =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code: 0, msg: '', data } })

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

async function mountPage(opts: { location?: 'ok' | 'fail' } = {}) {
  setPlatform({
    location: {
      current: () =>
        opts.location === 'fail'
          ? Promise.reject(new Error('denied'))
          : Promise.resolve({ latitude: 30.27, longitude: 120.15 }),
    },
  })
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
  w.findComponent({ name: 'MapView' }).vm.$emit('ready', {
    getScale: () => scale,
    getCenterLocation: () => centre,
  })
  vm.$options.onLoad.call(vm)
  vm.$options.onReady.call(vm)
  await flushPromises()
  return { w, vm }
}

const end: RegionChangeEvent = { type: 'end', causedBy: 'gesture', detail: { type: 'end' } }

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
    expect(houseApi.getHousingCount).toHaveBeenCalledTimes(2)
    expect(shown(w)).toEqual([101])
  })

  it('never lets a stale count reply replace the band on show', async () => {
    const { w } = await mountPage()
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
    centre = { latitude: 30.28, longitude: 120.16 }
    map().vm.$emit('callouttap', { markerId: 11, detail: { markerId: 11 } })
    await flushPromises()
    expect(map().props('view')).toEqual({ latitude: 30.28, longitude: 120.16, scale: 16 })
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
