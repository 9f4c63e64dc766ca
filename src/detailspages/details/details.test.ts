import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Details from './details.vue'
import { feedbackState } from '@/container/feedback'
import { getCurrentPages, pageEmit, setOverlayVisible, setTitleButtonStyle } from '@/container'
import { api } from '@/api'
import { globalData } from '@/utils/globalData'
import { storageUtil } from '@/utils/storage'
import { bMapTransQQMap, getNearBy } from '@/utils/wxmap'

vi.mock('@/container', async (orig) => ({
  ...(await orig<typeof import('@/container')>()),
  setOverlayVisible: vi.fn(),
  setTitleButtonStyle: vi.fn(),
  pageEmit: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/utils/wxmap', async (orig) => ({
  ...(await orig<typeof import('@/utils/wxmap')>()),
  getNearBy: vi.fn(async () => Object.assign([{ name: '公交', ss: [{ title: '站' }] }], { complete: true })),
}))

type Reply = { data: { code: number; msg?: string; data?: unknown } }
const ok = (data?: unknown): Reply => ({ data: { code: 0, msg: '', data } })

const listing = {
  id: 31,
  housename: '翠苑一区',
  sort: 0,
  sumprice: 85,
  price: 30000,
  room: 3,
  office: 2,
  toilet: 1,
  buildarea: 89,
  housingid: 4,
  istip: 0,
  iscollected: 0,
  housing: { id: 4, lng: 120.16, lat: 30.28, address: '文三路1号', housingDesc: null },
  proxyUser: { id: 501, name: '李经纪', tel: '139' },
}

function fakeApi(detail: unknown = listing) {
  return {
    houseApi: {
      getInfoById: vi.fn(async () => ok(detail)),
      getHouseRecentCondition: vi.fn(async () => ok({ recentSevenDAYS: 3, recentThirtyDAYS: 12 })),
      getHouseData: vi.fn(async (_q: Record<string, unknown>) => ok({ records: [], total: 0 })),
      getHouseCard: vi.fn(async () => ok([])),
      saveHousingDesc: vi.fn(async () => ok()),
      addCollect: vi.fn(async () => ok()),
      removeCollect: vi.fn(async () => ok()),
      givemyprice: vi.fn(async () => ok()),
      lowpricetip: vi.fn(async (_q: Record<string, unknown>) => ok()),
    },
    fileApi: { getHouseQrCode: vi.fn(async () => ok('http://o/qr.png')) },
  }
}

const util = { autoLogin: vi.fn(), shareFriend: vi.fn(), getPhoneNumer: vi.fn(), gotoweb: vi.fn() }

async function open(api = fakeApi(), query: Record<string, string> = { id: '31' }) {
  const w = mount(Details, {
    global: {
      mocks: { $api: api, $util: util, $ossURL: 'http://o' },
      stubs: { SwiperBnr: true, resoldlist: true, KVLShare: true, MapView: true, teleport: true },
    },
  })
  // The page is the one on top until a test puts another over it.
  onTop(w.vm)
  ;(w.vm.$options as { onLoad(q: Record<string, string>): void }).onLoad.call(w.vm, query)
  await flushPromises()
  return { w, api }
}

function onTop(vm: unknown) {
  vi.mocked(getCurrentPages).mockReturnValue([{ route: 'x', options: {}, $vm: vm } as never])
}
const hook = (w: ReturnType<typeof mount>, name: string) =>
  (w.vm.$options as unknown as Record<string, () => void>)[name].call(w.vm)

const bell = (w: ReturnType<typeof mount>) => w.find('[data-testid="bell"]')

beforeEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
  globalData.sourceid = ''
  globalData.sourceid2 = ''
  storageUtil.clearKeepingCid()
  storageUtil.put('token', 'tk')
  storageUtil.put('userInfo', { id: 9, tel: '13800000000' })
  feedbackState.toast = null
})

describe('listing details: loading', () => {
  it('shows the budget line and facts of a sale listing', async () => {
    const { w, api } = await open(fakeApi({ ...listing, direction: '', roomage: '' }))
    expect(w.find('[data-testid="budget"]').text()).toContain('最低首付26万，月供3861元')
    expect(w.find('[data-testid="key-figures"]').text()).toContain('85万')
    const facts = w.find('[data-testid="facts"]').text()
    expect(facts).toContain('30000元/㎡')
    expect(facts).toContain('朝向：南')
    expect(facts).toContain('年代：2012')
    expect(api.houseApi.getInfoById).toHaveBeenCalledWith({ id: '31', sourceid: '', userid: '9' })
    expect(api.houseApi.getHouseData).toHaveBeenCalledWith({
      page: 1,
      pageSize: 10,
      housingid: 4,
      isrent: false,
    })
  })

  it('shows a rental without bell, unit price or budget', async () => {
    const { w } = await open(fakeApi({ ...listing, sort: 1, leaseprice: 3200 }))
    expect(w.find('[data-testid="key-figures"]').text()).toContain('3200元/月')
    expect(bell(w).exists()).toBe(false)
    expect(w.find('[data-testid="budget"]').exists()).toBe(false)
    expect(w.find('[data-testid="offer-open"]').exists()).toBe(false)
  })

  it.each([
    ['no listing in the reply', () => ok(null), '接口错误'],
    ['a listing without id', () => ok({ housename: 'x' }), '接口错误'],
    ['a refusal', () => ({ data: { code: 3, msg: '房源已下架' } }), '房源已下架'],
    // the service has shown its own toast
    ['a failed request', () => Promise.reject(new Error('offline')), ''],
  ])('%s shows the empty state, not the spinner', async (_label, reply, said) => {
    const api = fakeApi()
    api.houseApi.getInfoById.mockImplementation(reply as never)
    const { w } = await open(api)
    expect(w.find('[data-testid="details-empty"]').text()).toContain('暂无数据')
    expect(w.find('.kvl-loading').exists()).toBe(false)
    expect(feedbackState.toast?.text ?? '').toBe(said)
  })

  it('without housing: no map point and no surroundings search', async () => {
    const { w } = await open(fakeApi({ ...listing, housing: undefined }))
    expect(getNearBy).not.toHaveBeenCalled()
    expect(w.find('[data-testid="address"]').text()).toBe('地址：')
    expect((w.vm as unknown as { markers: unknown[] }).markers).toEqual([])
    expect(w.find('[data-testid="listing-map"]').findComponent({ name: 'MapView' }).exists()).toBe(false)
  })

  it("shows the estate's converted point on a still map with the location picture", async () => {
    const { w } = await open()
    const map = w.find('[data-testid="listing-map"]').findComponent({ name: 'MapView' })
    const p = bMapTransQQMap(listing.housing.lng, listing.housing.lat)!
    expect(map.props('view')).toEqual({ latitude: p.lat, longitude: p.lng, scale: 15 })
    expect(map.props('interactive')).toBe(false)
    expect(map.props('markers')).toEqual([
      {
        id: 0,
        latitude: p.lat,
        longitude: p.lng,
        iconPath: 'http://o/appres/locition.png',
        width: 15,
        height: 20,
      },
    ])
  })

  it('a malformed stored surroundings text is searched again and saved', async () => {
    const api = fakeApi({ ...listing, housing: { ...listing.housing, housingDesc: { peitaos: '{bad' } } })
    const { w } = await open(api)
    expect(getNearBy).toHaveBeenCalled()
    expect(api.houseApi.saveHousingDesc).toHaveBeenCalledWith({
      housingid: 4,
      peitaos: JSON.stringify([{ name: '公交', ss: [{ title: '站' }] }]),
    })
    expect(w.find('[data-testid="surroundings"]').text()).toContain('1、站')
  })

  it('same-estate cards: a sale (with or without sort) shows 万 and the unit price, a rental its rent', async () => {
    const api = fakeApi()
    api.houseApi.getHouseData.mockResolvedValue(
      ok({
        records: [
          { id: 1, sort: null, sumprice: 300, price: 30000 },
          { id: 2, sort: 1, leaseprice: 3200, price: 45 },
        ],
        total: 2,
      }),
    )
    const { w } = await open(api)
    const cards = w.findAll('[data-testid="same-card"] .same-price').map((c) => c.text())
    expect(cards).toEqual(['300万30000元/平', '3200元/月'])
  })

  it('drops a same-estate reply for the tab no longer shown', async () => {
    const api = fakeApi()
    const pending: ((r: Reply) => void)[] = []
    const { w } = await open(api)
    api.houseApi.getHouseData.mockImplementation(() => new Promise((r) => pending.push(r)))
    const vm = w.vm as unknown as { resTap(i: number): void; sameList: unknown[]; samecount: number }
    vm.resTap(1)
    vm.resTap(0)
    pending[1](ok({ records: [{ id: 1, housename: '在售' }], total: 1 }))
    pending[0](ok({ records: [{ id: 2, housename: '在租' }, { id: 3 }], total: 2 }))
    await flushPromises()
    expect(vm.sameList).toEqual([{ id: 1, housename: '在售' }])
    expect(w.find('[data-testid="same-count"]').text()).toBe('同小区在售1套')
  })
})

describe('listing details: entry and the bar', () => {
  it.each([
    // query sourceid, globalData.sourceid before, visit's sourceid = bindid stored, globalData after
    ['77', '', '77', '77'],
    ['77', '55', '77', '77'],
    [undefined, '55', '55', '55'],
    [undefined, '', '', ''],
    ['7a', '55', '55', '55'],
  ])('query sourceid %o with globalData %o: sends and stores %o', async (q, before, visit, after) => {
    globalData.sourceid = before
    const query: Record<string, string> = { id: '31' }
    if (q !== undefined) query.sourceid = q
    const { api } = await open(fakeApi(), query)
    expect(api.houseApi.getInfoById).toHaveBeenCalledWith({ id: '31', sourceid: visit, userid: '9' })
    expect(storageUtil.get('bindid') ?? '').toBe(visit)
    expect(globalData.sourceid).toBe(after)
    expect(globalData.sourceid2).toBe(q === '77' ? '77' : '')
  })

  it('hands the bar the listing once, after the reply, with {} for a listing without broker', async () => {
    const api = fakeApi({ ...listing, proxyUser: null })
    let answer: (r: Reply) => void = () => undefined
    api.houseApi.getInfoById.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w } = await open(api)
    expect(pageEmit).not.toHaveBeenCalled()
    answer(ok({ ...listing, proxyUser: null }))
    await flushPromises()
    hook(w, 'onShow')
    expect(pageEmit).toHaveBeenCalledTimes(1)
    expect(pageEmit).toHaveBeenCalledWith(w.vm, 'page-send', {
      proxyUser: {},
      detailData: { ...listing, proxyUser: null },
      ossURL: 'http://o/appres/v2/floor.png',
    })
  })

  it.each([
    ['no housingid', { housingid: undefined }],
    ['an empty housingid', { housingid: '' }],
  ])('a listing with %s asks for no same-estate rows and shows no strip', async (_l, patch) => {
    const { w, api } = await open(fakeApi({ ...listing, ...patch }))
    expect(api.houseApi.getHouseData).toHaveBeenCalledTimes(1)
    expect(api.houseApi.getHouseData).toHaveBeenCalledWith({ page: 1, pageSize: 20 })
    expect(w.find('[data-testid="same-estate"]').exists()).toBe(false)
  })
})

describe('listing details: actions', () => {
  it('the bell opens the reminder sheet and hides the bar; while on it cancels', async () => {
    const tip = vi.spyOn(api.houseApi, 'lowpricetip').mockResolvedValue(ok() as never)
    const { w } = await open()
    expect(bell(w).text()).toBe('降价提醒')
    await bell(w).trigger('click')
    expect(w.find('[data-testid="tip-sheet"]').exists()).toBe(true)
    expect(setOverlayVisible).toHaveBeenLastCalledWith('bottons', false, w.vm)
    await w.find('[data-testid="tip-sheet"] .sheet-btn').trigger('click')
    await flushPromises()
    expect(bell(w).text()).toBe('取消提醒')
    expect(setOverlayVisible).toHaveBeenLastCalledWith('bottons', true, w.vm)
    await bell(w).trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenLastCalledWith({ houseId: '31', istip: 0, userId: '9' })
    expect(bell(w).text()).toBe('降价提醒')
    expect(w.find('[data-testid="tip-sheet"]').exists()).toBe(false)
  })

  it('"去出价" opens the offer sheet and hides the bar', async () => {
    const { w } = await open()
    await w.find('[data-testid="offer-open"]').trigger('click')
    expect(w.find('[data-testid="offer-sheet"]').exists()).toBe(true)
    expect(setOverlayVisible).toHaveBeenLastCalledWith('bottons', false, w.vm)
  })

  it.each([
    ['still on top', true, 1],
    ['left meanwhile', false, 0],
  ])(
    'bell and offer without a stored user warn; sign-in opens only when the page is %s',
    async (_l, stays, logins) => {
      vi.useFakeTimers()
      storageUtil.remove('userInfo')
      const tip = vi.spyOn(api.houseApi, 'lowpricetip')
      const { w } = await open()
      for (const control of [bell(w), w.find('[data-testid="offer-open"]')]) {
        util.autoLogin.mockClear()
        feedbackState.toast = null
        await control.trigger('click')
        expect((feedbackState.toast as { text?: string } | null)?.text).toBe('使用该功能，请先登录')
        if (!stays) vi.mocked(getCurrentPages).mockReturnValue([])
        await vi.advanceTimersByTimeAsync(2000)
        expect(util.autoLogin).toHaveBeenCalledTimes(logins)
        onTop(w.vm)
      }
      expect(w.find('[data-testid="tip-sheet"]').exists()).toBe(false)
      expect(w.find('[data-testid="offer-sheet"]').exists()).toBe(false)
      expect(tip).not.toHaveBeenCalled()
      vi.useRealTimers()
    },
  )

  it('favourite: a failed add leaves it not a favourite, so the next tap adds again', async () => {
    const { w, api } = await open()
    const vm = w.vm as unknown as { toggleCollect(): Promise<void>; iscollected: unknown }
    api.houseApi.addCollect.mockRejectedValueOnce(new Error('offline'))
    await vm.toggleCollect()
    expect(vm.iscollected).toBe(false)
    expect(setTitleButtonStyle).not.toHaveBeenCalled()
    await vm.toggleCollect()
    expect(api.houseApi.addCollect).toHaveBeenCalledTimes(2)
    expect(api.houseApi.addCollect).toHaveBeenLastCalledWith({ userId: '9', houseId: '31', types: 0 })
    expect(setTitleButtonStyle).toHaveBeenLastCalledWith(2, { glyph: 0xe645, color: '#E60012' })
    api.houseApi.removeCollect.mockRejectedValueOnce(new Error('offline'))
    await vm.toggleCollect()
    expect(vm.iscollected).toBe(true)
    await vm.toggleCollect()
    expect(vm.iscollected).toBe(false)
    expect(setTitleButtonStyle).toHaveBeenLastCalledWith(2, { glyph: 0xe613, color: '#333332' })
  })

  it("a favourite reply after another page opened on top restyles only this page's button, on return", async () => {
    const { w, api } = await open()
    const vm = w.vm as unknown as { toggleCollect(): Promise<void> }
    let answer: (r: Reply) => void = () => undefined
    api.houseApi.addCollect.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const toggled = vm.toggleCollect()
    // a same-estate card replaced this page before the reply
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'x', options: {}, $vm: {} } as never])
    answer(ok())
    await toggled
    expect(setTitleButtonStyle).not.toHaveBeenCalled()
    onTop(w.vm)
    hook(w, 'onShow')
    expect(setTitleButtonStyle).toHaveBeenLastCalledWith(2, { glyph: 0xe645, color: '#E60012' })
  })

  it('on show the favourite button shows the state it has now, collected or not', async () => {
    const { w, api } = await open(fakeApi({ ...listing, iscollected: 1 }))
    expect(setTitleButtonStyle).toHaveBeenLastCalledWith(2, { glyph: 0xe645, color: '#E60012' })
    await (w.vm as unknown as { toggleCollect(): Promise<void> }).toggleCollect()
    expect(api.houseApi.removeCollect).toHaveBeenCalled()
    vi.mocked(setTitleButtonStyle).mockClear()
    hook(w, 'onShow')
    expect(setTitleButtonStyle).toHaveBeenCalledWith(2, { glyph: 0xe613, color: '#333332' })
  })

  it('an offer whose request never settled (sign-in opened) can be sent again once the page is shown', async () => {
    const send = vi.spyOn(api.houseApi, 'givemyprice').mockImplementationOnce(() => new Promise(() => {}))
    const { w } = await open()
    await w.find('[data-testid="offer-open"]').trigger('click')
    await w.find('.sheet-input').setValue('80')
    const button = () => w.find('[data-testid="offer-sheet"] .sheet-btn')
    await button().trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    hook(w, 'onShow')
    await flushPromises()
    expect(button().attributes('disabled')).toBeUndefined()
    send.mockResolvedValue(ok() as never)
    await button().trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    expect(feedbackState.toast?.text).toBe('出价成功')
  })
})
