/*
 * Mounts the result page on a fake `$api` and checks what it shows, which list pages it asks for
 * and where its buttons lead. `open` mounts the page and runs its load and show hooks by hand, and
 * the helpers after it act on the page it leaves in `w`. Replies are promises, so a test flushes
 * them before it looks at the page. Storage, `globalData` and the recorded calls outlive a test
 * and are reset before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be made in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const socket = vi.hoisted(() => ({ sendSocketMessage: vi.fn((_kind: string, _body: string) => true) }))
// The real module is spread first, so its other exports keep working and just the send function is
// replaced.
vi.mock('@/utils/websocketUtil', async (orig) => ({ ...(await orig<object>()), ...socket }))
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))
const login = vi.hoisted(() => ({ autoLogin: vi.fn() }))
vi.mock('@/utils/autoLogin', async (orig) => ({ ...(await orig<object>()), ...login }))

import { app } from '@/App'
import { freshStorage } from '@/test-support/harness'
import { globalData } from '@/utils/globalData'
import { storageUtil } from '@/utils/storage'
import ResultPage from './lookHouselist.vue'

/**
 * A reply as the api gives it: code 0 is success, and the tests pass 1 with a `msg` for a refusal.
 */
const ok = (data: unknown, code = 0, msg = '操作成功') => ({ statusCode: 200, data: { code, msg, data } })
const broker = {
  id: 2003,
  name: '王志强',
  image: 'http://oss/b.png',
  tel: '13905711074',
  companyname: 'Korvela地产·南湖店',
}
/**
 * The empty `endprice` is the open budget that the first test expects as "400-万".
 */
const plan = { id: 12, startprice: 400, endprice: '', area: '南湖区', room: '3室', proxyUser: broker }

/** Page `page` of `total` rows in pages of 20, row ids from `base`. */
function pageOf(page: number, total: number, base: number) {
  // Rows left for this page, held between 0 and 20: of 45 rows, page 3 gets 45 - 40 = 5, and page
  // 4 would get -15, so 0.
  const n = Math.max(0, Math.min(20, total - (page - 1) * 20))
  const records = Array.from({ length: n }, (_, i) => ({
    id: base + (page - 1) * 20 + i,
    housename: '房' + i,
  }))
  return ok({ records, total, pages: Math.ceil(total / 20), size: 20, current: page })
}

/**
 * Set by `open` and read by the helpers, so `open` has to run before `bottom` or `tab`.
 */
let w: VueWrapper
let goto: ReturnType<typeof vi.spyOn>
let tip: ReturnType<typeof vi.spyOn>

/**
 * By default the sale list has 45 rows (3 pages) and the projects 25 (2 pages), with ids from 1000
 * and from 500, so the two never share an id.
 */
function open(
  api: { record?: unknown; sale?: (p: number) => unknown; projects?: (p: number) => unknown } = {},
) {
  const houseApi = {
    getInfoData: vi.fn(() => Promise.resolve(api.record ?? ok(plan))),
    getHouseList: vi.fn((q: { page: number }) =>
      Promise.resolve((api.sale ?? ((p) => pageOf(p, 45, 1000)))(q.page)),
    ),
  }
  const newhouseApi = {
    getHouseList: vi.fn((q: { page: number }) =>
      Promise.resolve((api.projects ?? ((p) => pageOf(p, 25, 500)))(q.page)),
    ),
  }
  w = mount(ResultPage, { attachTo: document.body, global: { mocks: { $api: { houseApi, newhouseApi } } } })
  // The page hooks are plain component options here, so they are called by hand, load before show,
  // with the instance as `this`.
  const hooks = w.vm.$options as unknown as { onLoad(q: object): void; onShow(): void }
  hooks.onLoad.call(w.vm, { id: '12' })
  hooks.onShow.call(w.vm)
  return { houseApi, newhouseApi }
}
const bottom = async () => {
  ;(w.vm.$options as unknown as { onReachBottom(): void }).onReachBottom.call(w.vm)
  await flushPromises()
}
const tab = async (i: number) => {
  await w.findAll('.kvl-tabs__item')[i].trigger('click')
  await flushPromises()
}
/**
 * The page numbers requested so far, in call order, which shows both repeats and gaps.
 */
const pagesAsked = (fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls.map((c) => (c[0] as { page: number }).page)

beforeEach(() => {
  freshStorage()
  globalData.LookroomId = 0
  globalData.curproxy = {}
  goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
  tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
  vi.spyOn(app, 'setStyle').mockImplementation(() => undefined)
  // The last chat test makes the send return false; setting true again keeps that out of the next
  // test.
  socket.sendSocketMessage.mockClear().mockReturnValue(true)
  nav.redirectTo.mockClear()
  nav.showToast.mockClear()
  login.autoLogin.mockClear()
})
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

describe('wizard result page', () => {
  it('shows the plan ("400-万" for an open budget) and the broker; "修改" edits this record', async () => {
    const { houseApi } = open()
    await flushPromises()
    expect(houseApi.getInfoData).toHaveBeenCalledWith({ id: '12' })
    expect(w.find('[data-testid="summary"]').text()).toContain('400-万')
    expect(w.find('[data-testid="summary"]').text()).toContain('南湖区')
    expect(w.find('[data-testid="broker-name"]').text()).toBe('王志强')
    await w.find('[data-testid="edit"]').trigger('click')
    // The id is expected as text although the record holds the number 12; `toBe` would fail on the
    // number.
    expect(globalData.LookroomId).toBe('12')
    expect(nav.redirectTo).toHaveBeenCalledWith('/detailspages/lookHouse/lookHouse')
  })

  it('pages each tab by itself; a tab tap starts both again; nothing is asked past the end', async () => {
    const { houseApi, newhouseApi } = open()
    await flushPromises()
    await bottom()
    // Two pages are in, 40 of 45 rows, so more is promised; the third page brings the last 5.
    expect(w.text()).toContain('上拉显示更多')
    await bottom()
    expect(w.text()).toContain('没有更多数据了')
    await bottom()
    expect(pagesAsked(houseApi.getHouseList)).toEqual([1, 2, 3])
    expect(w.findAll('.resoldlist__row')).toHaveLength(45)

    await tab(1)
    await bottom()
    // 25 projects fill two pages, so this second pull must send no request.
    await bottom()
    expect(pagesAsked(newhouseApi.getHouseList)).toEqual([1, 2])
    expect(pagesAsked(houseApi.getHouseList)).toEqual([1, 2, 3])

    await tab(0)
    expect(pagesAsked(houseApi.getHouseList)).toEqual([1, 2, 3, 1])
    expect(w.findAll('.resoldlist__row')).toHaveLength(20)
  })

  it('drops a reply of the tab left before it answered', async () => {
    // Filled in when the page sends its sale request, so the test decides when that request
    // answers.
    let answer!: (v: unknown) => void
    open({ sale: () => new Promise((r) => (answer = r)) })
    await flushPromises()
    await tab(1)
    answer(pageOf(1, 45, 1000))
    await flushPromises()
    // Returning sends a new sale request that stays pending too, so rows seen here could come only
    // from the late first reply.
    await tab(0)
    expect(w.findAll('.resoldlist__row')).toHaveLength(0)
  })

  it('a record refused with a positive code: its msg, no broker, the list still loads', async () => {
    open({ record: ok(null, 1, '购房需求不存在') })
    await flushPromises()
    expect(tip).toHaveBeenCalledWith(expect.anything(), '购房需求不存在', 2000)
    expect(w.find('[data-testid="broker"]').exists()).toBe(false)
    expect(w.findAll('.resoldlist__row')).toHaveLength(20)
  })

  it('a plan without a broker has no broker section; a list refusal keeps the rows', async () => {
    open({
      record: ok({ id: 12, startprice: 100 }),
      // Page 1 answers and later pages are refused, so the refusal meets a list that already has
      // 20 rows.
      sale: (p) => (p === 1 ? pageOf(1, 45, 1) : ok(null, 1, '稍后再试')),
    })
    await flushPromises()
    expect(w.find('[data-testid="broker"]').exists()).toBe(false)
    await bottom()
    expect(tip).toHaveBeenCalledWith(expect.anything(), '稍后再试', 2000)
    expect(w.findAll('.resoldlist__row')).toHaveLength(20)
  })

  it('chat: signed out opens the sign-in page and sends nothing', async () => {
    open()
    await flushPromises()
    await w.find('[data-testid="chat"]').trigger('click')
    expect(login.autoLogin).toHaveBeenCalled()
    expect(socket.sendSocketMessage).not.toHaveBeenCalled()
  })

  it('chat: greets the broker and opens the chat room; with the socket closed says so and stays', async () => {
    storageUtil.put('token', 't')
    storageUtil.put('userInfo', { id: 1001 })
    open()
    await flushPromises()
    await w.find('[data-testid="chat"]').trigger('click')
    // The broker's fields are renamed for the chat room (`id` to `userid`, `name` to `nickname`,
    // `image` to `headurl`), and `companyname` is not carried over; `toEqual` would fail on it.
    expect(globalData.curproxy).toEqual({
      userid: 2003,
      nickname: '王志强',
      headurl: 'http://oss/b.png',
      tel: '13905711074',
    })
    expect(socket.sendSocketMessage).toHaveBeenCalledWith(
      'text',
      JSON.stringify({ txt: '房子不错，我想了解一下' }),
    )
    expect(goto).toHaveBeenCalledWith('/detailspages/chatroom/chatroom')
    // The same mounted page is tapped twice; without clearing, the first tap's navigation would
    // fail the last check.
    goto.mockClear()
    socket.sendSocketMessage.mockReturnValue(false)
    await w.find('[data-testid="chat"]').trigger('click')
    expect(nav.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请检查网络连接' }))
    expect(goto).not.toHaveBeenCalled()
  })
})
