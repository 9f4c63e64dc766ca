import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/App'
import { initialGlobalData } from '@/utils/globalData'
import { tabBarState } from '@/container/bars'
import { feedbackState } from '@/container/feedback'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { storageUtil } from '@/utils/storage'

const socket = vi.hoisted(() => ({
  webSocket: vi.fn(),
  getSystemNotice: vi.fn(() => Promise.resolve()),
  noticecountCallback: (_n: number) => {},
}))
vi.mock('@/utils/websocketUtil', () => ({
  websocketUtil: socket,
  houseShareCard: vi.fn(),
  sendSocketMessage: vi.fn(),
}))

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

async function open(options: Record<string, string> = {}, a: Api = makeApi()) {
  api = a
  w = mount(HomeTab, {
    global: { mocks: { $api: api, $pageSize: 20, $ossURL: 'http://oss', $statusHeight: 0 } },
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
  it('reloads: lists start again and read "loading" until their replies come', async () => {
    await open()
    let answer!: (v: ReturnType<typeof ok>) => void
    api.homeApi.getHomeData.mockImplementationOnce(() => new Promise((res) => (answer = res)))
    call('onPullDownRefresh')
    await flushPromises()
    expect(w.findAll('.house-item')).toHaveLength(0)
    expect(w.find('[data-status]').attributes('data-status')).toBe('loading')
    answer(ok(homeConfig()))
    await flushPromises()
    expect(api.houseApi.getHouseData).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, isrent: true })
    expect(w.find('[data-status]').attributes('data-status')).toBe('loadmore')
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
  it('signed in: cart count on tab 2; the unread callback drives tab 3 and the bell', async () => {
    storageUtil.put('userInfo', { id: 7 })
    app.globalData.noticecount = 4
    await open()
    expect(tabBarState[2].badge).toBe('3')
    expect(w.find('.home__badge').text()).toBe('4')
    socket.noticecountCallback(9)
    await flushPromises()
    expect(tabBarState[3].badge).toBe('9')
    expect(w.find('.home__badge').text()).toBe('9')
    socket.noticecountCallback(0)
    await flushPromises()
    expect(tabBarState[3].badge).toBe('')
    expect(w.find('.home__badge').exists()).toBe(false)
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

  it('the list tab strip sticks at the offset worked out on show: (status bar + 43) px in rpx', async () => {
    await open()
    const width = Math.min(window.innerWidth, 480)
    const rpx = (43 * 750) / width
    expect(w.find('.home__list-tabs').attributes('style')).toContain(`calc(${rpx} * var(--rpx))`)
  })

  it('clears LookroomId on show', async () => {
    app.globalData.LookroomId = 12
    await open()
    expect(app.globalData.LookroomId).toBe('')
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
