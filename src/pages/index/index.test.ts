import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/App'
import { initialGlobalData } from '@/utils/globalData'
import { TITLE_BAR_HEIGHT } from '@/container'
import { tabBarState } from '@/container/bars'
import { feedbackState } from '@/container/feedback'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { storageUtil } from '@/utils/storage'
import { settings } from '@/settings'

const socket = vi.hoisted(() => ({
  webSocket: vi.fn(),
  getSystemNotice: vi.fn(() => Promise.resolve()),
  noticecountCallback: (_n: number) => {},
}))
const sent = vi.hoisted(() => ({ sendSocketMessage: vi.fn((_kind: string, _body: string) => true) }))
vi.mock('@/utils/websocketUtil', async (orig) => ({
  websocketUtil: socket,
  houseShareCard: (await orig<typeof import('@/utils/websocketUtil')>()).houseShareCard,
  sendSocketMessage: sent.sendSocketMessage,
}))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  navigateBack: vi.fn((_delta?: number) => Promise.resolve()),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import HomeTab from './index.vue'

const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, msg: 'ok', data } })
const page = (records: unknown[], pages: number) => ok({ records, pages, total: records.length, size: 20 })

function homeConfig(over: Record<string, unknown> = {}) {
  return {
    title: '首页标题',
    menus: JSON.stringify([
      { title: '装修', url: '0', image: 'm1' },
      { title: '我的', url: '/pages/my/my', image: 'm2' },
      { title: '无链接', image: 'm3' },
    ]),
    swippers: JSON.stringify([{ image: 's1', url: '/detailspages/market/market' }]),
    tabbars: JSON.stringify([
      { name: '二手房', num: '', title: 't', one1: 100, one4: '1', tow1: 5, tow4: '0' },
    ]),
    housing: JSON.stringify([{ name: '热门' }, { name: '二手房' }, { name: '新房' }, { name: '租房' }]),
    globalsearch: JSON.stringify({ placeholder: '请输入小区', url: '/detailspages/search/search' }),
    activitys: JSON.stringify([{ title: 'a1', url: '0' }]),
    ...over,
  }
}

function makeApi(config: unknown = homeConfig()) {
  return {
    homeApi: { getHomeData: vi.fn(() => Promise.resolve(ok(config))) },
    houseApi: {
      getHouseData: vi.fn((p: { page: number; ishot?: boolean; isrent?: boolean }) =>
        Promise.resolve(
          page(
            [{ id: p.page, housename: p.ishot ? '热' : p.isrent ? '租' : '售', sort: p.isrent ? 1 : 0 }],
            2,
          ),
        ),
      ),
    },
    newhouseApi: {
      getHouseList: vi.fn((p: { page: number }) =>
        Promise.resolve(page([{ id: 500 + p.page, projectname: '楼盘' }], 1)),
      ),
    },
    mall: { showCartNumber: vi.fn(() => Promise.resolve(ok(3))) },
    loginApi: { updateSourceid: vi.fn(() => Promise.resolve(ok(null))) },
  }
}

type Api = ReturnType<typeof makeApi>
type Hooks = {
  onLoad(q: Record<string, string>): void
  onShow(): void
  onReachBottom(): void
  onPullDownRefresh(): void
}

let w: VueWrapper
let api: Api

async function open(options: Record<string, string> = {}, a: Api = makeApi(), statusHeight = 0) {
  api = a
  ;(settings as { statusHeight: number }).statusHeight = statusHeight
  w = mount(HomeTab, {
    global: { mocks: { $api: api, $pageSize: 20, $ossURL: 'http://oss' } },
  })
  const hooks = w.vm.$options as unknown as Hooks
  hooks.onLoad.call(w.vm, options)
  hooks.onShow.call(w.vm)
  await flushPromises()
  return hooks
}

const call = (hook: keyof Hooks) => (w.vm.$options as unknown as Hooks)[hook].call(w.vm, {} as never)

beforeEach(() => {
  setPlatform({ storage: createMemoryStorage() })
  storageUtil.put('token', 'tk')
  Object.assign(app.globalData, initialGlobalData())
  tabBarState.forEach((t) => Object.assign(t, { badge: '', redDot: false }))
  feedbackState.toast = null
})
afterEach(() => w?.unmount())

describe('first load', () => {
  it('loads the configuration, then the first page of the four lists', async () => {
    await open()
    expect(api.homeApi.getHomeData).toHaveBeenCalledTimes(1)
    expect(api.houseApi.getHouseData.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 20, ishot: true },
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20, isrent: true },
    ])
    expect(api.newhouseApi.getHouseList).toHaveBeenCalledWith({ page: 1, pageSize: 20 })
    expect(socket.webSocket).toHaveBeenCalled()
    expect(socket.getSystemNotice).toHaveBeenCalled()
    expect(w.find('.home__title').text()).toBe('首页标题')
    expect(w.find('.home__placeholder').text()).toBe('请输入小区')
    expect(w.findAll('.house-item').map((r) => r.text())).toEqual([expect.stringContaining('热')])
  })

  it('a bottom reach pages the list shown; the new-build list stops after its last page', async () => {
    await open()
    call('onReachBottom')
    await flushPromises()
    expect(api.houseApi.getHouseData).toHaveBeenLastCalledWith({ page: 2, pageSize: 20, ishot: true })
    await w.findAll('.kvl-tabs')[1].findAll('.kvl-tabs__item')[2].trigger('click')
    expect(w.find('[data-status]').attributes('data-status')).toBe('nomore')
    call('onReachBottom')
    await flushPromises()
    expect(api.newhouseApi.getHouseList).toHaveBeenCalledTimes(1)
    expect(w.findAll('.project-item')).toHaveLength(1)
  })

  it('a title that is the empty text keeps the placeholder, the lists still load', async () => {
    await open({}, makeApi(homeConfig({ title: '' })))
    expect(w.find('.home__title').exists()).toBe(false)
    expect(w.find('.kvl-empty-list').exists()).toBe(true)
    expect(api.houseApi.getHouseData).toHaveBeenCalledTimes(3)
  })

  it('texts that do not parse leave their sections empty and the rest shown', async () => {
    await open(
      {},
      makeApi(homeConfig({ menus: '[{oops', housing: JSON.stringify([{ name: 'A' }, { name: 'B' }]) })),
    )
    expect(w.findAll('.home__menu')).toHaveLength(0)
    expect(w.findAll('.home__banner-img')).toHaveLength(1)
    expect(feedbackState.toast?.text).toBe('接口错误')
    expect(w.findAll('.kvl-tabs')[1].findAll('.kvl-tabs__item')).toHaveLength(2)
    expect(api.houseApi.getHouseData).toHaveBeenCalledTimes(3)
  })

  it('a configuration of the wrong shape shows nothing and requests no list', async () => {
    await open({}, makeApi('nope'))
    expect(w.find('.kvl-empty-list').exists()).toBe(true)
    expect(api.houseApi.getHouseData).not.toHaveBeenCalled()
  })

  it('a fifth tab shows no rows and no load-more line', async () => {
    const five = JSON.stringify([{ name: '1' }, { name: '2' }, { name: '3' }, { name: '4' }, { name: '5' }])
    await open({}, makeApi(homeConfig({ housing: five })))
    await w.findAll('.kvl-tabs')[1].findAll('.kvl-tabs__item')[4].trigger('click')
    expect(w.find('.home__rows').exists()).toBe(false)
    expect(w.find('[data-status]').exists()).toBe(false)
  })
})

describe('pull-down', () => {
  it('reloads: the rows shown stay until the new configuration and first pages replace them', async () => {
    await open()
    let answer!: (v: ReturnType<typeof ok>) => void
    api.homeApi.getHomeData.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    call('onPullDownRefresh')
    await flushPromises()
    expect(w.findAll('.house-item')).toHaveLength(1)
    expect(w.find('[data-status]').attributes('data-status')).toBe('loadmore')
    answer(ok(homeConfig()))
    await flushPromises()
    expect(api.houseApi.getHouseData).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, isrent: true })
    expect(w.findAll('.house-item')).toHaveLength(1)
    expect(w.find('[data-status]').attributes('data-status')).toBe('loadmore')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers a refusal', () => Promise.resolve({ statusCode: 200, data: { code: 1, msg: '维护中' } })],
    ['answers data of the wrong shape', () => Promise.resolve(ok('[]'))],
  ])(
    'a reload whose configuration %s keeps the lists and their lines; the next pull-down retries',
    async (_n, fail) => {
      await open()
      api.homeApi.getHomeData.mockImplementationOnce(fail as never)
      call('onPullDownRefresh')
      await flushPromises()
      expect(w.findAll('.house-item').map((r) => r.text())).toEqual([expect.stringContaining('热')])
      expect(w.find('[data-status]').attributes('data-status')).toBe('loadmore')
      expect(w.find('.van-loading').exists()).toBe(false)
      expect(api.houseApi.getHouseData).toHaveBeenCalledTimes(3)
      call('onPullDownRefresh')
      await flushPromises()
      expect(api.homeApi.getHomeData).toHaveBeenCalledTimes(3)
      expect(api.houseApi.getHouseData).toHaveBeenCalledTimes(6)
    },
  )

  it('a list page that fails ends its spinner; a tap on the line asks for it again', async () => {
    const a = makeApi()
    const real = a.houseApi.getHouseData.getMockImplementation()!
    a.houseApi.getHouseData.mockImplementation((p) =>
      p.ishot ? Promise.reject(new Error('offline')) : real(p),
    )
    await open({}, a)
    const line = w.find('[data-status]')
    expect(line.attributes('data-status')).toBe('failed')
    expect(line.text()).toBe('加载失败，点击重试')
    a.houseApi.getHouseData.mockImplementation(real)
    await line.trigger('click')
    await flushPromises()
    expect(a.houseApi.getHouseData).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, ishot: true })
    expect(w.findAll('.house-item')).toHaveLength(1)
    expect(w.find('[data-status]').attributes('data-status')).toBe('loadmore')
  })

  it('a list with no rows at all shows the empty state, not the end line', async () => {
    const a = makeApi()
    a.houseApi.getHouseData.mockImplementation(() => Promise.resolve(page([], 0)))
    await open({}, a)
    expect(w.find('[data-status]').text()).toBe('暂无数据')
    expect(w.text()).not.toContain('没有更多数据了')
    await w.findAll('.kvl-tabs')[1].findAll('.kvl-tabs__item')[2].trigger('click')
    expect(w.find('[data-status]').text()).toBe('没有更多数据了')
  })
})

describe('links', () => {
  it('url "0" toasts, a route opens by goto, an entry without url does nothing', async () => {
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => {})
    await open()
    const menus = w.findAll('.home__menu')
    await menus[0].trigger('click')
    expect(feedbackState.toast?.text).toBe('功能开发中,敬请期待')
    expect(goto).not.toHaveBeenCalled()
    await menus[1].trigger('click')
    expect(goto).toHaveBeenCalledWith('/pages/my/my')
    await menus[2].trigger('click')
    await w.find('.home__search').trigger('click')
    expect(goto.mock.calls.map((c) => c[0])).toEqual(['/pages/my/my', '/detailspages/search/search'])
  })
})

describe('badges', () => {
  it('signed in: cart count on tab 2; the unread callback drives the bell, not tab 3', async () => {
    storageUtil.put('userInfo', { id: 7 })
    app.globalData.noticecount = 4
    await open()
    expect(tabBarState[2].badge).toBe('3')
    expect(w.find('.home__badge').text()).toBe('4')
    socket.noticecountCallback(9)
    await flushPromises()
    expect(w.find('.home__badge').text()).toBe('9')
    socket.noticecountCallback(0)
    await flushPromises()
    expect(w.find('.home__badge').exists()).toBe(false)
    // The socket client alone writes tab 3.
    expect(tabBarState[3]).toEqual({ badge: '', redDot: false })
  })

  it('a cart count of 0 hides tab 2; signed out asks nothing and leaves tab 2 alone', async () => {
    storageUtil.put('userInfo', { id: 7 })
    const a = makeApi()
    a.mall.showCartNumber.mockImplementation(() => Promise.resolve(ok(0)))
    tabBarState[2].badge = '5'
    await open({}, a)
    expect(tabBarState[2].badge).toBe('')
    w.unmount()
    storageUtil.remove('userInfo')
    tabBarState[2].badge = '5'
    await open()
    expect(api.mall.showCartNumber).not.toHaveBeenCalled()
    expect(tabBarState[2].badge).toBe('5')
  })

  it.each([
    [393, 0],
    [480, 0],
    [1280, 0],
    [393, 24],
  ])(
    'at %i px with a %i px status bar the list tabs stick right under the page bar',
    async (width, status) => {
      const before = window.innerWidth
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
      try {
        await open({}, makeApi(), status)
      } finally {
        Object.defineProperty(window, 'innerWidth', { configurable: true, value: before })
      }
      // The design unit as the container sets it: the column (at most 480 px) over 750.
      const rpx = Math.min(width, 480) / 750
      const top = /calc\(([\d.]+) \* var\(--rpx\)\)/.exec(
        w.find('.home__list-tabs').attributes('style') ?? '',
      )
      const px = Number(top?.[1]) * rpx
      const bar = status + TITLE_BAR_HEIGHT
      expect(px).toBeGreaterThanOrEqual(bar - 1 - 1e-9)
      expect(px).toBeLessThanOrEqual(bar + 1e-9)
    },
  )

  it('clears LookroomId on show', async () => {
    app.globalData.LookroomId = 12
    await open()
    expect(app.globalData.LookroomId).toBe('')
  })
})

describe('card picking', () => {
  beforeEach(() => {
    storageUtil.put('userInfo', { id: 7 })
    storageUtil.put('token', 't')
    sent.sendSocketMessage.mockClear()
    nav.navigateTo.mockClear()
    nav.navigateBack.mockClear()
  })

  it('a second-hand row while picking sends its card, clears the flag and goes back', async () => {
    await open()
    await w.findAll('.kvl-tabs')[1].findAll('.kvl-tabs__item')[1].trigger('click')
    app.globalData.isShare = true
    await w.find('.house-item').trigger('click')
    expect(app.globalData.isShare).toBe(false)
    expect(sent.sendSocketMessage).toHaveBeenCalledTimes(1)
    const [kind, body] = sent.sendSocketMessage.mock.calls[0]
    expect(kind).toBe('house')
    expect(JSON.parse(body)).toMatchObject({ id: 1, housename: '售', sort: 0, txt: '售[图片]' })
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a new-build row while picking opens the project and leaves the flag set', async () => {
    await open()
    await w.findAll('.kvl-tabs')[1].findAll('.kvl-tabs__item')[2].trigger('click')
    app.globalData.isShare = true
    await w.find('.project-item').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/detailspages/newhouse/detail?id=501')
    expect(sent.sendSocketMessage).not.toHaveBeenCalled()
    expect(app.globalData.isShare).toBe(true)
  })
})

describe('entry parameters', () => {
  it('bindid while signed in: held, stored and bound', async () => {
    storageUtil.put('userInfo', { id: 7 })
    await open({ bindid: 'inv_12_x' })
    expect(app.globalData.sourceid).toBe('12')
    expect(app.globalData.sourceid2).toBe('12')
    expect(storageUtil.get('bindid')).toBe('12')
    expect(api.loginApi.updateSourceid).toHaveBeenCalledWith({ userid: '7', sourceid: '12' })
  })

  it('a scene: inviter stored and the listing opened, nothing bound', async () => {
    storageUtil.put('userInfo', { id: 7 })
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => {})
    await open({ scene: encodeURIComponent('sourceid=9,houseid=5') })
    expect(storageUtil.get('bindid')).toBe('9')
    expect(goto).toHaveBeenCalledWith('/detailspages/details/details?id=5&sourceid=9')
    expect(api.loginApi.updateSourceid).not.toHaveBeenCalled()
  })

  it('a malformed scene is ignored and start-up goes on', async () => {
    storageUtil.put('bindid', '3')
    await open({ scene: '%E0%A4%A' })
    expect(storageUtil.get('bindid')).toBe('3')
    expect(api.homeApi.getHomeData).toHaveBeenCalled()
    expect(socket.webSocket).toHaveBeenCalled()
  })
})
