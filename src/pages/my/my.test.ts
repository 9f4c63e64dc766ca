/*
 * Mounts the personal-centre tab with stubbed `$util` and `$api` objects and checks its header,
 * real-name strip and entry grids against what storage holds. `open` fills storage, mounts the
 * page and lets pending work settle, so a test must program its replies before calling it.
 * Navigation is observed at two places, the mocked container functions in `nav` and a spy on
 * `app.goto`, because tiles use one or the other. The spies and stubs are shared by the whole file
 * and prepared again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { platform, setPlatform } from '@/platform'
import { storageUtil } from '@/utils/storage'
import { feedbackState } from '@/container/feedback'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

/**
 * The default modal answer is a confirmation, so code waiting on the dialog continues without a
 * test having to answer it.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
// `nav` is spread last so that its three functions win over the real ones; the rest of the
// container, `RouteError` included, stays real.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import MyTab from './my.vue'

/**
 * `loginCallback` is optional because the stub starts without it; the page fills the slot, and a
 * sign-in elsewhere calls it.
 */
let util: Record<string, unknown> & { getAppInfo: ReturnType<typeof vi.fn>; loginCallback?: () => void }
let mineApi: { getUserInfoById: ReturnType<typeof vi.fn> }
let w: VueWrapper<ComponentPublicInstance>
let goto: ReturnType<typeof vi.spyOn>

/**
 * A stored `token` overrides the default "tk" because it is spread later, which is how a test gets
 * a record without a valid sign-in. Storage is filled before mounting so the page's first read
 * sees it.
 */
async function open(stored: Record<string, unknown> = {}) {
  freshStorage({ token: 'tk', ...stored })
  w = mountPage(MyTab, { $util: util, $api: { mineApi } })
  await flushPromises()
}

const customer = { id: 5, nickname: '小王', avatar: 'a.png', tel: '13800138000' }

beforeEach(() => {
  util = { getAppInfo: vi.fn(), autoLogin: vi.fn() }
  // By default the reload never answers, so the header shows the stored record unless a test
  // supplies a reply.
  mineApi = { getUserInfoById: vi.fn(() => new Promise(() => undefined)) }
  nav.navigateTo.mockClear()
  nav.showToast.mockClear()
  nav.showModal.mockClear()
  // Stubbed to do nothing, so a tapped tile only records its target.
  goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
})

afterEach(() => w?.unmount())

/**
 * Matches the whole trimmed label within one grid. A missing tile gives undefined, and the test
 * then fails at `trigger`.
 */
const tile = (grid: string, name: string) =>
  w.findAll(`[data-grid="${grid}"] .my-tile`).find((t) => t.text() === name)!

describe('personal centre header', () => {
  it('signed out: "登录/注册" over the default avatar, no phone line, real-name strip or gear', async () => {
    await open()
    expect(w.find('.my-name').text()).toBe('登录/注册')
    expect(w.find('.my-avatar').attributes('src')).toBe('http://oss.test/appres/noavator.png')
    expect(w.find('.my-line').exists()).toBe(false)
    expect(w.find('.my-realname').exists()).toBe(false)
    expect(w.find('.my-gear').exists()).toBe(false)
    expect(mineApi.getUserInfoById).not.toHaveBeenCalled()
    // Name and avatar both lead to sign-in when nobody is signed in, hence two identical calls in
    // the expected list.
    await w.find('.my-name').trigger('click')
    await w.find('.my-avatar').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/components/auth/login'], ['/components/auth/login']])
  })

  // An `empid` of "0" counts as an ordinary user, while "E7" gets the broker role. The arrow is
  // missing only in the row that has neither a phone number nor a staff id.
  it.each([
    [{ id: 5, nickname: '小王' }, ' 修改手机号码', '普通用户', false],
    [customer, '13800138000', '普通用户', true],
    [{ ...customer, empid: '0' }, '13800138000', '普通用户', true],
    [{ id: 6, nickname: '老李', empid: 'E7' }, ' 修改手机号码', ' ● 金牌经纪人', true],
  ])('signed in %j: phone %j, role %j, arrow %s', async (user, tel, role, arrow) => {
    await open({ userInfo: user })
    expect(w.find('.my-name').text()).toBe(user.nickname)
    // Compares `textContent` because `text()` trims, which would hide the leading space expected
    // in some labels.
    expect(w.find('.my-tel').element.textContent).toBe(tel)
    expect(w.find('.my-role').element.textContent).toBe(role)
    expect(w.find('.my-arrow').exists()).toBe(arrow)
    expect(w.find('.my-gear').exists()).toBe(true)
    expect(mineApi.getUserInfoById).toHaveBeenCalledWith({ userId: user.id })

    await w.find('.my-tel').trigger('click')
    await w.find('.my-role').trigger('click')
    await w.find('.my-gear').trigger('click')
    // The order follows the three clicks above: phone, role, gear.
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/components/auth/register',
      '/components/auth/access',
      '/detailspages/setting/setting',
    ])
  })

  it('a stored record without a token is signed out: signed-out header, nothing asked', async () => {
    // The empty token replaces the default one, so the full customer record alone must not count
    // as a sign-in.
    await open({ userInfo: customer, token: '' })
    expect(w.find('.my-name').text()).toBe('登录/注册')
    expect(w.find('.my-gear').exists()).toBe(false)
    expect(mineApi.getUserInfoById).not.toHaveBeenCalled()
  })

  it('a tile whose page is refused says so', async () => {
    // Imported through the mocked container, whose spread passes on the real class, so the
    // rejection is the same `RouteError` that page code can import.
    const { RouteError } = await import('@/container')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Applies to one call only; later navigations resolve again.
    nav.navigateTo.mockImplementationOnce(() => Promise.reject(new RouteError('page not found')))
    await open()
    await tile('shoppinglist', '待付款').trigger('click')
    await flushPromises()
    // Read from the real feedback state because the mocked `showToast` writes nothing there; the
    // message therefore comes from code that does not go through that mock.
    expect(feedbackState.toast?.text).toBe('页面不存在')
    expect(warn).toHaveBeenCalled()
  })

  it('the reload replaces the page copy and the stored record; one for another user is dropped', async () => {
    // The reply is queued before `open`, since the page asks for the record while loading.
    mineApi.getUserInfoById.mockReturnValueOnce(reply({ code: 0, data: { ...customer, nickname: '新名字' } }))
    await open({ userInfo: customer })
    expect(w.find('.my-name').text()).toBe('新名字')
    expect(storageUtil.user().nickname).toBe('新名字')

    let answer!: (v: unknown) => void
    // Held open so that storage can change while the request is under way.
    mineApi.getUserInfoById.mockReturnValueOnce(new Promise((r) => (answer = r)))
    hook(w, 'onShow')
    // Emptying the record between request and answer makes the reply belong to a user who is no
    // longer stored. Answering first would test an ordinary reload instead.
    storageUtil.put('userInfo', {})
    answer({ data: { code: 0, data: customer } })
    await flushPromises()
    // If the late record were accepted, the signed-out user would reappear in storage.
    expect(storageUtil.user()).toEqual({})
  })

  // A usable reply needs a code equal to zero and a single record with an id. The rows break this
  // in turn: null data, an array, a record lacking an id, a failing code and a code that is not a
  // number.
  it.each([
    [{ code: 0, data: null }],
    [{ code: 0, data: [{ ...customer, nickname: '新名字' }] }],
    [{ code: 0, data: { nickname: '新名字' } }],
    [{ code: 1, msg: '稍后再试', data: { ...customer, nickname: '新名字' } }],
    [{ code: 'x', data: { ...customer, nickname: '新名字' } }],
  ])('a reply without a usable record (%j) leaves the stored copy', async (body) => {
    mineApi.getUserInfoById.mockReturnValueOnce(reply(body))
    await open({ userInfo: customer })
    expect(w.find('.my-name').text()).toBe('小王')
    // Both copies are checked, the name on the page and the whole record in storage, so a partial
    // merge would fail too.
    expect(storageUtil.user()).toEqual(customer)
  })

  it('a reply whose code is the text "0" replaces the record', async () => {
    // Numeric text is accepted as a code, unlike the "x" in the table above.
    mineApi.getUserInfoById.mockReturnValueOnce(
      reply({ code: '0', data: { ...customer, nickname: '新名字' } }),
    )
    await open({ userInfo: customer })
    expect(w.find('.my-name').text()).toBe('新名字')
  })

  it('a sign-in elsewhere refreshes the header through the callback slot; a show after sign-out clears it', async () => {
    await open()
    storageUtil.put('userInfo', customer)
    // Writing to storage is followed by this call because the page learns of the sign-in through
    // the slot. If the page had not filled it, the optional call would do nothing and the name
    // check below would fail.
    util.loginCallback?.()
    await flushPromises()
    expect(w.find('.my-name').text()).toBe('小王')
    storageUtil.put('userInfo', {})
    // No callback is used for signing out; showing the page again makes it read storage and drop
    // the old name.
    hook(w, 'onShow')
    await flushPromises()
    expect(w.find('.my-name').text()).toBe('登录/注册')
  })

  it('starts push registration on load only with stored consent', async () => {
    await open({ isagree: 1 })
    expect(util.getAppInfo).toHaveBeenCalledTimes(1)
    // `open` overwrites `w`, and `afterEach` unmounts only the latest wrapper, so the first page
    // is removed here.
    w.unmount()
    // Clears the call made with consent; otherwise the negative check below would see it.
    util.getAppInfo.mockClear()
    await open()
    expect(util.getAppInfo).not.toHaveBeenCalled()
  })
})

describe('real name', () => {
  it('with card: "已实名" and a toast, no sheet; contract tiles open their lists', async () => {
    // The added `card` field is what marks the customer as verified.
    await open({ userInfo: { ...customer, card: '110101199001011234' } })
    expect(w.find('.my-realname').text()).toContain('已实名')
    await w.find('.my-realname').trigger('click')
    expect(nav.showToast).toHaveBeenCalledWith({ title: '您已完成实名认证！', icon: 'none', duration: 1000 })
    // With a card on record the contract tile goes straight to its list, while the same kind of
    // tile opens the sheet for a user without one.
    await tile('contractlist', '租房合同').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/detailspages/contract/contractRentList')
  })

  it('without card: "去实名" opens the sheet, whose rows open the face check', async () => {
    await open({ userInfo: customer })
    expect(w.find('.my-realname').text()).toBe('去实名')
    await tile('contractlist', '二手房合同').trigger('click')
    await flushPromises()
    // Searches the document body, which also finds rows rendered outside the wrapper's own
    // element. Being a function, it queries afresh on each use.
    const rows = () => document.body.querySelectorAll<HTMLElement>('.my-sheet-row')
    expect([...rows()].map((r) => r.textContent)).toEqual(['携带身份证', '未带身份证', '取消'])
    // Opening the sheet must not navigate; the user first chooses a row.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // Index 1 is the row for a user without the ID card at hand. It yields `param=2`, and `id=5`
    // comes from the stored customer.
    rows()[1].click()
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/my/face?param=2&id=5')
  })

  it('signed out: a contract tile opens the sign-in page', async () => {
    await open()
    // The sign-in check comes before the card check: a visitor has no card either, yet gets the
    // login page and not the sheet.
    await tile('contractlist', '委托协议').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/components/auth/login')
  })
})

describe('entry grids', () => {
  it('open their routes exactly as listed', async () => {
    await open()
    // The last column names the function expected to receive the route: `goto` for the spy on
    // `app`, `navigate` for the container's `navigateTo`.
    const taps: [string, string, string, 'goto' | 'navigate'][] = [
      ['servelist', '浏览记录', '/detailspages/lookhistory/lookhistory', 'goto'],
      ['servelist', '我的收藏', '/detailspages/myenshrine/myenshrine', 'goto'],
      ['servelist', '我的关注', '/detailspages/myattention/myattention', 'goto'],
      ['housinglist', '卖房管理', '/detailspages/sellbuymanagement/sellbuymanagement?judge=0', 'goto'],
      ['housinglist', '租房管理', '/detailspages/sellbuymanagement/sellbuymanagement?judge=1', 'goto'],
      ['housinglist', '地图找房', '/detailspages/mapfindroom/mapfindroom', 'goto'],
      ['housinglist', '全部房源', '/detailspages/second/second', 'goto'],
      ['housinglist', '带看', '/detailspages/takelook/takelook', 'goto'],
      ['housinglist', '我要估价', '/detailspages/evaluation/evaluation', 'goto'],
      ['shoppinglist', '待付款', '/detailspages/orderList/orderList?tabsValue=1', 'navigate'],
      ['shoppinglist', '已完成', '/detailspages/orderList/orderList?tabsValue=4', 'navigate'],
      ['shoppinglist', '收货地址', '/detailspages/shippingaddress/shippingaddress', 'navigate'],
      ['shoplist', '门店订单', '/detailspages/shoplist/shoplist', 'goto'],
      ['shoplist', '我的客户', '/detailspages/client/client', 'goto'],
      ['shoplist', '客户订单', '/detailspages/myorder/myorder', 'goto'],
      ['shoplist', '动态', '/detailspages/brokerdynamic/brokerdynamic', 'goto'],
    ]
    for (const [grid, name, url, how] of taps) {
      // Both spies are emptied on every pass, so a call from an earlier tile cannot satisfy the
      // check for this one.
      goto.mockClear()
      nav.navigateTo.mockClear()
      await tile(grid, name).trigger('click')
      const spy = how === 'goto' ? goto : nav.navigateTo
      // The second argument to `expect` labels a failure with the tile's name, which the loop
      // would otherwise hide.
      expect(spy, name).toHaveBeenCalledWith(url)
    }
    // This link sits outside the tiles and opens the order list on tab 0, where the tiles use tabs
    // 1 and 4.
    await w.find('.my-grid-link').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/detailspages/orderList/orderList?tabsValue=0')
    await w.find('[data-grid="servelist"] .my-grid-title').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/detailspages/video/video?contractid=8197')
  })

  it('"动态" carries a broker\'s own staff id', async () => {
    await open({ userInfo: { id: 6, empid: 'E7' } })
    await tile('shoplist', '动态').trigger('click')
    // The signed-out table expects the same route without a query; the `id` is added from the
    // broker's `empid`.
    expect(goto).toHaveBeenCalledWith('/detailspages/brokerdynamic/brokerdynamic?id=E7')
  })

  it('a broker whose mini-program launch is refused is told so', async () => {
    setPlatform({
      wechat: {
        ...platform.wechat,
        // Reporting the app as installed lets the page get past that check, so the refusal comes
        // from the launch itself.
        installed: () => true,
        // A rejected launch has to end in the same dialog as a missing app, not in an unhandled
        // rejection.
        launchMiniProgram: () => Promise.reject(new Error('refused')),
      },
    })
    await open({ userInfo: { id: 6, empid: 'E7' } })
    await tile('servelist', 'Korvela找房').trigger('click')
    await flushPromises()
    expect(nav.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前环境不支持微信操作' }))
  })

  // The role decides before the installation does: a visitor or ordinary customer is sent to the
  // access page even with WeChat installed. For a broker, installation then chooses between
  // launching and the alert.
  it.each([
    [{}, true, 'access'],
    [customer, true, 'access'],
    [{ id: 6, empid: 'E7' }, true, 'launch'],
    [{ id: 6, empid: 'E7' }, false, 'alert'],
  ])('"Korvela找房" for %j with WeChat %s: %s', async (user, installed, outcome) => {
    const launch = vi.fn(() => Promise.resolve())
    setPlatform({ wechat: { ...platform.wechat, installed: () => installed, launchMiniProgram: launch } })
    await open({ userInfo: user })
    await tile('servelist', 'Korvela找房').trigger('click')
    // The three count checks run for every row, so an outcome passes only if the other two did not
    // happen as well.
    expect(nav.navigateTo.mock.calls.length > 0).toBe(outcome === 'access')
    if (outcome === 'access') expect(nav.navigateTo).toHaveBeenCalledWith('/components/auth/access')
    expect(launch.mock.calls.length > 0).toBe(outcome === 'launch')
    // The first argument may be any text; only the start page of the mini program is fixed.
    if (outcome === 'launch') expect(launch).toHaveBeenCalledWith(expect.any(String), 'pages/index/index')
    expect(nav.showModal.mock.calls.length > 0).toBe(outcome === 'alert')
    if (outcome === 'alert')
      expect(nav.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '当前环境不支持微信操作' }),
      )
  })
})
