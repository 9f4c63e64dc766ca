/*
 * Checks the three agreement lists (rent, entrust and time): their state labels, the document each
 * row opens and the behaviour of the pages. `stateLabel` and `rowRoute` are tested directly by
 * table; the pages are mounted with a stubbed contract API. A page takes the card number from the
 * stored user, asks for its rows on every show and opens a row through `gotodesc`. On iOS that
 * last step goes to the WeChat mini-program instead, so those tests replace the platform's
 * `wechat` part and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { platform, setPlatform } from '@/platform'
import { settings } from '@/settings'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

/**
 * `showModal` resolves as confirmed so that code awaiting the answer can go on.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { rowRoute, stateLabel, type AgreementKind } from './agreementList'
import RentList from './contractRentList.vue'
import EntrustList from './entrustList.vue'
import TreatyList from './treatyList.vue'

const CARD = '33010219880312123X'
/**
 * The pages are mounted as plain components; this type gives the iOS tests access to `os` and
 * `gotodesc`.
 */
type Page = ComponentPublicInstance & { os?: string; gotodesc(i: number): void }

let w: VueWrapper<ComponentPublicInstance>
let api: Record<string, ReturnType<typeof vi.fn>>
const toasts = () =>
  ui.showToast.mock.calls.map((c) => c[0] as { title: string; icon?: string; duration?: number })

// The user has a card and every list is empty by default; a test replaces the reply it needs
// before it opens the page.
beforeEach(() => {
  freshStorage({ userInfo: { id: 1003, card: CARD }, token: 't' })
  api = {
    findRentContractByFansCard: vi.fn(() => reply({ code: 0, data: [] })),
    findEntrustByFansCard: vi.fn(() => reply({ code: 0, data: [] })),
    listOwnerEntrustTimeByCus: vi.fn(() => reply({ code: 0, data: [] })),
  }
  // Only the recorded calls are dropped; the promises these mocks return must survive for the next
  // test.
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => w?.unmount())

async function open(page: object) {
  w = mountPage(page, { $api: { contractApi: api } })
  await flushPromises()
}
/**
 * Gives one list of line texts per row, so that the order of the lines is compared too.
 */
const lines = () => w.findAll('.clist-row').map((r) => r.findAll('.clist-line').map((l) => l.text()))

describe('state labels and routes', () => {
  // The same number means different things by kind: 4 is "签字中" for rent, "审核不通过" for entrust and
  // "区经审核不通过" for time. Digits as text count as the number. `[2]` must be refused although
  // `Number([2])` is 2, and so must 2.5, '' and null.
  it.each<[AgreementKind, unknown, string]>([
    ['rent', 4, '签字中'],
    ['rent', '5', '审核通过'],
    ['rent', 6, '合同完成'],
    ['rent', 0, '异常状态'],
    ['rent', 1, '异常状态'],
    ['entrust', 1, '签字中'],
    ['entrust', '2', '审核中'],
    ['entrust', 3, '审核通过'],
    ['entrust', 4, '审核不通过'],
    ['entrust', 5, '异常状态'],
    ['time', 2, '签字中'],
    ['time', 3, '审核中'],
    ['time', '4', '区经审核不通过'],
    ['time', 5, '区秘审核通过'],
    ['time', 6, '区秘审核不通过'],
    ['time', 7, '异常状态'],
    ['time', 2.5, '异常状态'],
    ['time', '', '异常状态'],
    ['time', null, '异常状态'],
    ['time', { state: 2 }, '异常状态'],
    ['time', [2], '异常状态'],
  ])('%s %j is %s', (kind, state, label) => expect(stateLabel(kind, state)).toBe(label))

  // `isnew` matters for rent alone, where 1 or "1" opens the new lease and anything else the older
  // page; a time row with `isnew: 1` keeps its route. Entrust and time routes also carry the user
  // id. The id is encoded, since the "&" in "a&b" would otherwise end the parameter.
  it.each<[AgreementKind, Record<string, unknown>, string]>([
    ['rent', { id: 5102, isnew: 1 }, `/detailspages/lease/newLease?id=5102&card=${CARD}`],
    ['rent', { id: 5106, isnew: '1' }, `/detailspages/lease/newLease?id=5106&card=${CARD}`],
    ['rent', { id: 5101, isnew: 0 }, `/detailspages/lease/lease?id=5101&card=${CARD}`],
    ['rent', { id: 5104 }, `/detailspages/lease/lease?id=5104&card=${CARD}`],
    ['rent', { id: 5105, isnew: 'new' }, `/detailspages/lease/lease?id=5105&card=${CARD}`],
    ['entrust', { id: 6101 }, `/detailspages/entrust/entrust?id=6101&card=${CARD}&fansid=1003`],
    ['time', { id: 7101, isnew: 1 }, `/detailspages/entrust/treaty?id=7101&card=${CARD}&fansid=1003`],
    ['time', { id: 'a&b' }, `/detailspages/entrust/treaty?id=a%26b&card=${CARD}&fansid=1003`],
  ])('%s %j opens %s', (kind, row, url) => expect(rowRoute(kind, row, CARD, '1003')).toBe(url))
})

describe('the list pages', () => {
  // The second rent row has almost no fields: missing texts show as empty, the three missing house
  // names leave "--", and the unknown state "9" still gets a sign button.
  it('each kind asks with the own card and shows its lines, "签字" on every row', async () => {
    api.findRentContractByFansCard.mockImplementation(() =>
      reply({
        code: 0,
        data: [
          {
            id: 1,
            createtime: 't1',
            rentnum: 'ZL-1',
            housename: 'A',
            buildname: 'B',
            platename: 'C',
            state: 6,
          },
          { id: 2, state: '9' },
        ],
      }),
    )
    await open(RentList)
    expect(api.findRentContractByFansCard).toHaveBeenCalledWith({ card: CARD })
    expect(lines()).toEqual([
      ['登记时间：t1', '合同编号：ZL-1', '房源信息：A-B-C', '状态：合同完成', '操作： 签字'],
      ['登记时间：', '合同编号：', '房源信息：--', '状态：异常状态', '操作： 签字'],
    ])
    // `afterEach` unmounts only the page held in `w` at the end, so the first one has to go before
    // `w` is reassigned.
    w.unmount()
    api.listOwnerEntrustTimeByCus.mockImplementation(() =>
      reply({
        code: 0,
        data: [
          { id: 7, housename: 'A', buildname: 'B', platename: 'C', beginday: 'd1', endday: 'd2', state: 2 },
        ],
      }),
    )
    await open(TreatyList)
    expect(lines()).toEqual([['房源信息：A-B-C', '代理期限：d1 至 d2 止', '状态：签字中', '操作： 签字']])
    await w.find('.clist-sign').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith(`/detailspages/entrust/treaty?id=7&card=${CARD}&fansid=1003`)
  })

  // The first body carries a usable row, so its list must stay empty because of the code; the last
  // one is a list whose entries are all dropped.
  it.each([
    ['a positive code', { code: 1, data: [{ id: 1 }] }],
    ['data not a list', { code: 0, data: { id: 1 } }],
    ['rows that are not records', { code: 0, data: [null, 'x', 3] }],
  ])('%s: the empty state, nothing thrown', async (_, body) => {
    api.findEntrustByFansCard.mockImplementation(() => reply(body))
    await open(EntrustList)
    expect(w.find('.clist-row').exists()).toBe(false)
    // The empty state shows the same text as loading.
    expect(w.text()).toContain('加载中')
  })

  it('a failed request leaves the empty state', async () => {
    api.findEntrustByFansCard.mockImplementation(() => Promise.reject(new Error('net')))
    await open(EntrustList)
    expect(w.find('.clist-row').exists()).toBe(false)
  })

  it('every show empties and reloads; a reply of an earlier show is dropped', async () => {
    let answer!: (v: unknown) => void
    // The first request is left open and every later one answers at once, so the replies can
    // arrive in the wrong order.
    api.findEntrustByFansCard.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    api.findEntrustByFansCard.mockImplementation(() => reply({ code: 0, data: [{ id: 2, state: 1 }] }))
    await open(EntrustList)
    hook(w, 'onShow')
    await flushPromises()
    // The late reply is given as the full response envelope and holds two rows; the list must keep
    // the single row 2 of the second show.
    answer({ statusCode: 200, header: {}, data: { code: 0, data: [{ id: 1, state: 1 }, { id: 9 }] } })
    await flushPromises()
    expect(w.findAll('.clist-row').map((r) => r.attributes('data-id'))).toEqual(['2'])
    expect(api.findEntrustByFansCard).toHaveBeenCalledTimes(2)
  })

  // `n` is the number of toasts after opening: two when no user is stored, one when only the card
  // is missing. The first toast is the same in both cases.
  it.each([
    ['no stored user', {}, 2],
    ['a user without card', { userInfo: { id: 1003 }, token: 't' }, 1],
  ])('%s: "您还未进行实名认证" (2000 ms, the default icon), no request', async (_, stored, n) => {
    freshStorage(stored)
    await open(TreatyList)
    expect(toasts()).toHaveLength(n)
    // An exact comparison, so a toast that also passed an `icon` would fail.
    expect(toasts()[0]).toEqual({ title: '您还未进行实名认证', duration: 2000 })
    expect(api.listOwnerEntrustTimeByCus).not.toHaveBeenCalled()
    // A later show repeats the notice once in either case, hence `n + 1`.
    hook(w, 'onShow')
    expect(toasts()).toHaveLength(n + 1)
  })
})

describe('"签字" on iOS', () => {
  // Kept before any test swaps it, because `setPlatform` changes state that outlives a test.
  const wechat = platform.wechat
  afterEach(() => setPlatform({ wechat }))

  // The columns are whether WeChat is installed, the expected launches and the expected modals;
  // exactly one of the last two happens.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'WeChat installed %s: mini-program %i, modal %i; no document opens',
    async (installed, launches, modals) => {
      const launch = vi.fn(() => Promise.resolve())
      // Spreading the saved object replaces just the two functions this path uses.
      setPlatform({ wechat: { ...wechat, installed: () => installed, launchMiniProgram: launch } })
      // The row would open the new lease elsewhere, so the missing `navigateTo` call below is due
      // to iOS and not to a row without a route.
      api.findRentContractByFansCard.mockImplementation(() =>
        reply({ code: 0, data: [{ id: 5102, isnew: 1 }] }),
      )
      await open(RentList)
      ;(w.vm as Page).os = 'ios'
      ;(w.vm as Page).gotodesc(0)
      expect(launch).toHaveBeenCalledTimes(launches)
      if (launches) expect(launch).toHaveBeenCalledWith(settings.wxMiniId, 'pages/my/my')
      expect(ui.showModal).toHaveBeenCalledTimes(modals)
      if (modals)
        expect(ui.showModal).toHaveBeenCalledWith({
          title: '',
          content: '当前环境不支持微信操作',
          showCancel: false,
        })
      expect(ui.navigateTo).not.toHaveBeenCalled()
    },
  )

  // Being installed is not enough: a launch that rejects must end in the modal too.
  it('a refused launch says WeChat is not available', async () => {
    setPlatform({
      wechat: { ...wechat, installed: () => true, launchMiniProgram: () => Promise.reject(new Error('x')) },
    })
    api.findEntrustByFansCard.mockImplementation(() => reply({ code: 0, data: [{ id: 1 }] }))
    await open(EntrustList)
    ;(w.vm as Page).os = 'ios'
    ;(w.vm as Page).gotodesc(0)
    // The modal comes only after the rejected launch has been handled, so the count is read after
    // a flush.
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })
})
