import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import HousingDetails from './housingDetails.vue'
import { settings } from '@/settings'
import { feedbackState } from '@/container/feedback'
import { getNearBy } from '@/utils/wxmap'

vi.mock('@/utils/wxmap', async (orig) => ({
  ...(await orig<typeof import('@/utils/wxmap')>()),
  getNearBy: vi.fn(async () =>
    Object.assign([{ name: '银行', ss: [{ title: '农行', _distance: 90 }] }], { complete: true }),
  ),
}))

const estate = {
  title: '翠湖花园',
  business: { busname: '东站' },
  pricenum: 31450,
  oldhousecount: 7,
  sellcount: 148,
  renthousecount: 2,
  lat: 30.288,
  lng: 120.221,
  housingDesc: null,
}

async function open(detail: unknown, reply: boolean | Record<string, unknown> = true) {
  const api = {
    houseApi: {
      HousingDetile: vi.fn(async () =>
        reply === false
          ? Promise.reject(new Error('x'))
          : { data: reply === true ? { code: 0, data: detail } : reply },
      ),
      saveHousingDesc: vi.fn(async () => ({ data: { code: 0 } })),
    },
  }
  const w = mount(HousingDetails, {
    global: { mocks: { $api: api, $ossURL: 'http://o' }, stubs: { SwiperBnr: true, MapView: true } },
  })
  ;(w.vm.$options as { onLoad(q: Record<string, string>): void }).onLoad.call(w.vm, { id: '5' })
  await flushPromises()
  return { w, api, vm: w.vm as unknown as { lat: number; lng: number; peitaos: unknown[] } }
}

beforeEach(() => {
  vi.clearAllMocks()
  feedbackState.toast = null
})

/** The still map's point and its one marker picture. */
function mapOf(w: Awaited<ReturnType<typeof open>>['w']) {
  const map = w.findComponent({ name: 'MapView' })
  const view = map.props('view') as { latitude: number; longitude: number; scale: number }
  const [pin, ...more] = map.props('markers') as Record<string, unknown>[]
  expect(more).toEqual([])
  expect(map.props('interactive')).toBe(false)
  expect(view.scale).toBe(15)
  expect(pin).toMatchObject({ latitude: view.latitude, longitude: view.longitude, width: 15, height: 20 })
  expect(pin.iconPath).toMatch(/\/appres\/locition\.png$/)
  return [view.latitude, view.longitude]
}

describe('estate details', () => {
  it('asks for estate 5, shows its counts, searches and saves its surroundings', async () => {
    const { w, api, vm } = await open(estate)
    expect(api.houseApi.HousingDetile).toHaveBeenCalledWith({ hid: '5' })
    expect(w.find('[data-testid="estate-counts"]').text()).toMatch(/7套.*148套.*2套/)
    expect(w.find('[data-testid="estate-head"]').text()).toContain('东站')
    expect(vm.lat).not.toBe(settings.cityCenter.latitude)
    expect(mapOf(w)).toEqual([vm.lat, vm.lng])
    expect(api.houseApi.saveHousingDesc).toHaveBeenCalledWith({
      housingid: '5',
      peitaos: JSON.stringify([{ name: '银行', ss: [{ title: '农行', _distance: 90 }] }]),
    })
    expect(w.find('[data-testid="surroundings"]').text()).toContain('1、农行')
  })

  it.each([
    ['without coordinates', { ...estate, lat: null, lng: undefined }, true, ''],
    ['when the request fails', estate, false, ''],
    ['for a reply without an estate', estate, { code: 0, data: [] }, '接口错误'],
    ['for a refusal', estate, { code: 2, msg: '小区不存在' }, '小区不存在'],
  ])('stays at the city point and searches nothing %s', async (_label, detail, reply, toast) => {
    const { w, vm } = await open(detail, reply)
    expect(feedbackState.toast?.text ?? '').toBe(toast)
    expect([vm.lat, vm.lng]).toEqual([settings.cityCenter.latitude, settings.cityCenter.longitude])
    expect(mapOf(w)).toEqual([settings.cityCenter.latitude, settings.cityCenter.longitude])
    expect(getNearBy).not.toHaveBeenCalled()
    expect(vm.peitaos).toEqual([])
  })

  it('keeps the surroundings tabs and pages in step', async () => {
    const three = ['公交', '教育', '医院'].map((name) => ({
      name,
      ss: [{ title: name + '1', _distance: 5 }],
    }))
    const { w } = await open({ ...estate, housingDesc: { peitaos: JSON.stringify(three) } })
    const active = () => w.find('[data-testid="surroundings"] .kvl-tabs__item--active').text()
    const swipe = w.find('[data-testid="surroundings"]').findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(active()).toBe('医院')
    await w.findAll('[data-testid="surroundings"] .kvl-tabs__item')[1].trigger('click')
    expect(active()).toBe('教育')
    expect(swipe.props('initialSwipe')).toBe(1)
    expect(w.find('[data-testid="surroundings"] .places:not([style*="none"])').text()).toContain('1、教育1')
  })
})
