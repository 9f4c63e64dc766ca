/*
 * Mounts the entrust agreement page with a mocked API and checks the drawn document and the
 * signing road. Each test opens the page through a query, which loads the record, then plays the
 * other pages' part by setting fields on the instance and showing the page again. A signature goes
 * from the pad to the card check and then to one sign call, followed by a reload. Toasts,
 * navigation and request counts show that no step runs twice. Price formatting is tested on its
 * own, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/settings'
import { keysOf } from '@/components/document'
import { flushPromises, hook, mountPage, reply } from '@/test-support/harness'
import { CARD, keyText, openSigningPage, showAgain, signInViewer } from '@/test-support/signing'

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factory uses have to be hoisted as
 * well.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...ui }))

import EntrustPage from './entrust.vue'
import { END_MARK, entrustSections, priceTexts } from './entrustDoc'

/**
 * The second owner's card, which also serves as a card that is not the viewer's.
 */
const CARD5 = '330106199005212469'
/**
 * PIC stands for a newly drawn signature and OLD for the one in the record, so `urls` shows which
 * source the page last took.
 */
const PIC = settings.ossUrl + '/upload/s.png'
const OLD = settings.ossUrl + '/appres/sign-1.png'

/**
 * The tests write `signUrlImage`, `isAppTwoReturn` and `verifySign` themselves, in place of the
 * pad and check pages; the other fields are read.
 */
type Page = ComponentPublicInstance & {
  signUrlImage: string
  isAppTwoReturn: boolean
  verifySign: string
  urls: string[]
  largePrice: string
  entrustDetail: Record<string, unknown>
}

/**
 * A record that can be signed: state 1 shows "签字". `extra` is spread last, so a test can override
 * any field, even with a value of the wrong kind.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 6101,
  entrustnum: 'WT-1',
  housenum: 'H-1',
  owners: [
    { ownername: '王建国', ownercard: CARD },
    { ownername: '赵丽华', ownercard: CARD5 },
  ],
  address: '望江路18号',
  alias: '望江花园',
  buildname: '3幢',
  platename: '1201',
  sumprice: 120,
  agency: 2,
  agencydesc: '<b>一次付清</b>',
  entrusttime: '2027-06-30',
  picUrl: [OLD],
  signtime: '',
  state: 1,
  ...extra,
})

let api: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>
/**
 * A function, because `w` is replaced whenever a test opens the page.
 */
const vm = () => w.vm as Page
const toasts = () => ui.showToast.mock.calls.map((c) => c[0] as { title: string; icon?: string })
const text = (key: string) => keyText(w, key)

/**
 * The default query fits the signed-in viewer. The reply is set before the page opens, since
 * opening it starts the load.
 */
async function open(
  query: Record<string, string> = { id: '6101', card: CARD, fansid: '1003' },
  rec: unknown = record(),
) {
  api.findOneEntrustByFans.mockImplementation(() => reply({ code: 0, data: rec }))
  w = await openSigningPage(EntrustPage, api, query)
}

const show = () => showAgain(w)

// The viewer's card is stored in lower case while the queries carry CARD as written, so a letter
// in it has to match in either case. `mockClear` drops the recorded calls but leaves `navigateTo`
// returning its promise.
beforeEach(() => {
  signInViewer(CARD.toLowerCase())
  api = {
    findOneEntrustByFans: vi.fn(),
    signEntrustByMobile: vi.fn(() => reply({ code: 0, msg: '提交成功', data: null })),
  }
  Object.values(ui).forEach((f) => f.mockClear())
})
// `w` is still undefined after the price tests, which mount nothing.
afterEach(() => w?.unmount())

describe('the price', () => {
  it.each([
    [120, '1,200,000.00', '壹佰贰拾万元整'],
    [98.7, '987,000.00', '玖拾捌万柒仟元整'],
    [1.13, '11,300.00', '壹万壹仟叁佰元整'],
    [12.5, '125,000.00', '壹拾贰万伍仟元整'],
    [0.1 + 0.2, '3,000.00', '叁仟元整'],
    [0.123456, '1,234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    [0.0000005, '0.01', '零元零壹分'],
    ['120', '1,200,000.00', '壹佰贰拾万元整'],
    [0, '0.00', '零元整'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['一百万', '', ''],
    [NaN, '', ''],
    [-1, '', ''],
    [[120], '', ''],
  ])('sumprice %j: %s, %s', (sumprice, figures, words) => {
    expect(priceTexts(sumprice)).toEqual({ figures, words })
  })
})

describe('the document', () => {
  it('draws the record: numbers, owners in order in three places, price, location, signatures 50 × 30', async () => {
    await open()
    expect(api.findOneEntrustByFans).toHaveBeenCalledWith({ id: 6101 })
    expect(w.text()).toContain('合同编号：WT-1')
    expect(w.text()).toContain('房编：H-1')
    expect(text('owner1name')).toBe('王建国|王建国')
    expect(text('owner2card')).toBe(`${CARD5}|${CARD5}`)
    // The blanks run owner by owner, name before card, in the record's order.
    const principal = w.findAll('.doc-p').find((p) => p.text().startsWith('委托人(甲方):'))!
    expect(principal.findAll('.doc-blank').map((b) => b.text())).toEqual(['王建国', CARD, '赵丽华', CARD5])
    // Address, alias, building and plate name are joined without separators.
    expect(text('location')).toBe('望江路18号望江花园3幢1201')
    expect(text('sumprice')).toBe('1,200,000.00')
    expect(text('largePrice')).toBe('壹佰贰拾万元整')
    // The page's own field holds the formatted text, no longer the record's number 120.
    expect(vm().entrustDetail.sumprice).toBe('1,200,000.00')
    expect(text('agencydesc')).toBe('<b>一次付清</b>')
    // The tags must appear as plain characters; a `b` element here would mean the text was
    // inserted as HTML.
    expect(w.find('[data-key="agencydesc"] b').exists()).toBe(false)
    const pic = w.find('[data-list="urls"] img')
    expect(pic.attributes('src')).toBe(OLD)
    expect(pic.attributes('style')).toContain('width: 50px; height: 30px; object-fit: cover')
    expect(w.text()).toContain(`居间方（乙方）${settings.firm.name}`)
    expect(w.text()).toContain(settings.entrustCourt)
    expect(w.text()).toContain('Brantel房产')
    expect(w.find('.doc-end').text()).toBe(END_MARK)
    expect(w.find('.agreement-sign').text()).toBe('签字')
  })

  // The set counts a key once however often it is drawn, and comparing sorted lists fails on a
  // missing key as well as on an extra one.
  it('every field the agreement shows is drawn from its own key', () => {
    const keys = new Set(keysOf(entrustSections(2)).map((k) => k.key))
    const fields = [
      'entrustnum',
      'housenum',
      'location',
      'parking',
      'garage',
      'buildarea',
      'garagearea',
      'room',
      'office',
      'toilet',
      'papernum',
      'papertime',
      'fitup',
      'ismortgage',
      'mortgage',
      'islease',
      'leaseno',
      'sumprice',
      'largePrice',
      'agency',
      'agencydesc',
      'entrusttime',
      'signtime',
      'owner1name',
      'owner1card',
      'owner2name',
      'owner2card',
    ]
    expect([...keys].sort()).toEqual(fields.sort())
  })

  it.each([2, 3, 4, '2', 0])('state %j shows no "签字"', async (state) => {
    await open(undefined, record({ state }))
    expect(w.find('.agreement-sign').exists()).toBe(false)
  })

  it('state "1" as text shows "签字"', async () => {
    await open(undefined, record({ state: '1' }))
    expect(w.find('.agreement-sign').exists()).toBe(true)
  })

  // Each row breaks one condition of `ownAgreement`: another card, another user id, an empty user
  // id, an id with a letter, an empty card.
  it.each([
    [{ id: '6101', card: CARD5, fansid: '1003' }],
    [{ id: '6101', card: CARD, fansid: '1005' }],
    [{ id: '6101', card: CARD, fansid: '' }],
    [{ id: '61a', card: CARD, fansid: '1003' }],
    [{ id: '6101', card: '', fansid: '1003' }],
  ])('acts for the stored user only: %j loads nothing and shows no bar', async (query) => {
    await open(query)
    expect(api.findOneEntrustByFans).not.toHaveBeenCalled()
    expect(w.find('.agreement-bar').exists()).toBe(false)
  })

  // Of the four picture entries in the second row only OLD is drawn, and the page can still be
  // signed.
  it.each([
    ['owners not a list, picUrl not a list', record({ owners: 'x', picUrl: 'x' }), 0],
    [
      'owners and pictures of the wrong kinds',
      record({
        owners: [null, 3, { ownername: 'A' }],
        picUrl: [3, 'javascript:x', 'http://evil.test/a.png', OLD],
      }),
      1,
    ],
  ])('%s: usable, bad entries skipped', async (_, rec, pics) => {
    await open(undefined, rec)
    expect(w.findAll('[data-list="urls"] img')).toHaveLength(pics)
    expect(w.find('.agreement-sign').exists()).toBe(true)
  })

  // The second value picks the reply: a text is sent as `data` with code 0, while undefined sends
  // a good record with code 1. One row thus tests the data, the other the code alone.
  it.each([
    ['no record', 'text'],
    ['a positive code', undefined],
  ])('a reply with %s changes nothing', async (_, rec) => {
    api.findOneEntrustByFans.mockImplementation(() => reply({ code: rec ? 0 : 1, data: rec ?? record() }))
    w = mountPage(EntrustPage, { $api: { contractApi: api } }, { load: false })
    hook(w, 'onLoad', { id: '6101', card: CARD, fansid: '1003' })
    await flushPromises()
    expect(w.find('.agreement-bar').exists()).toBe(false)
    expect(text('sumprice')).toBe('')
  })
})

describe('signing', () => {
  // Plays the return from the pad and stops before the check has a result; tests set `verifySign`
  // next.
  async function padReturns() {
    vm().signUrlImage = PIC
    vm().isAppTwoReturn = true
    await show()
  }

  it('pad, check, one sign call, one reload', async () => {
    await open()
    await w.find('.agreement-sign').trigger('click')
    expect(ui.navigateTo).toHaveBeenLastCalledWith('/pages/my/mysign?sourceName=other')
    await padReturns()
    expect(vm().urls).toEqual([PIC])
    expect(vm().signUrlImage).toBe('')
    expect(ui.navigateTo).toHaveBeenLastCalledWith(`/pages/my/check?card=${CARD}`)
    vm().verifySign = 'success'
    await show()
    expect(api.signEntrustByMobile).toHaveBeenCalledTimes(1)
    expect(api.signEntrustByMobile).toHaveBeenCalledWith({ id: 6101, fansid: 1003, picurl: PIC, card: CARD })
    expect(toasts()).toEqual([{ title: '提交成功', icon: 'success' }])
    expect(api.findOneEntrustByFans).toHaveBeenCalledTimes(2)
    // The mocked record still carries OLD, so seeing it again proves the pictures came from the
    // reload and PIC was not kept.
    expect(vm().urls).toEqual([OLD])
    // The check result must be used up by now, or another showing would send the same signature
    // twice.
    await show()
    expect(api.signEntrustByMobile).toHaveBeenCalledTimes(1)
    expect(ui.navigateTo).toHaveBeenCalledTimes(2)
  })

  // Coming back without a picture also releases the lock, so a visitor who leaves the pad can try
  // again.
  it('"签字" is locked from the tap until the page is shown again', async () => {
    await open()
    await w.find('.agreement-sign').trigger('click')
    expect(w.find('.agreement-sign').attributes('disabled')).toBeDefined()
    await w.find('.agreement-sign').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
    await show()
    expect(w.find('.agreement-sign').attributes('disabled')).toBeUndefined()
  })

  it('locked while the sign call is out', async () => {
    // Assigned when the sign call runs, because a Promise executor runs at once; the call then
    // stays open until `answer` is used.
    let answer!: (v: unknown) => void
    api.signEntrustByMobile.mockImplementation(() => new Promise((r) => (answer = r)))
    await open()
    await padReturns()
    vm().verifySign = 'success'
    await show()
    expect(w.find('.agreement-sign').attributes('disabled')).toBeDefined()
    answer({ statusCode: 200, header: {}, data: { code: 0, data: null } })
    await flushPromises()
    expect(w.find('.agreement-sign').attributes('disabled')).toBeUndefined()
  })

  // The last number includes the first load: 2 means the refusal was followed by a reload, 1 that
  // a 401 was not. The page adds no toast where the service has already shown one.
  it.each([
    ['a positive code with its message', () => reply({ code: 1, msg: '已签过' }), ['已签过'], 2],
    ['a refusal the service showed', () => Promise.reject({ statusCode: 200, data: { code: -1 } }), [], 2],
    ['a 401', () => Promise.reject({ statusCode: 401, data: {} }), [], 1],
  ])('%s', async (_, signReply, shown, loads) => {
    api.signEntrustByMobile.mockImplementation(signReply)
    await open()
    await padReturns()
    vm().verifySign = 'success'
    await show()
    expect(toasts().map((t) => t.title)).toEqual(shown)
    expect(api.findOneEntrustByFans).toHaveBeenCalledTimes(loads)
  })

  // The second showing proves the failure is used up: no further toast and no third load.
  it('a failed check: "提交失败" once, a reload, nothing sent', async () => {
    await open()
    await padReturns()
    vm().verifySign = 'fail'
    await show()
    await show()
    expect(toasts()).toEqual([{ title: '提交失败', icon: 'none' }])
    expect(api.signEntrustByMobile).not.toHaveBeenCalled()
    expect(api.findOneEntrustByFans).toHaveBeenCalledTimes(2)
  })

  // With `verifySign` unset there is neither success nor failure. The single navigation is the one
  // to the check, which is not opened again.
  it('a check left by the back button keeps the unsent picture and sends nothing', async () => {
    await open()
    await padReturns()
    await show()
    expect(vm().urls).toEqual([PIC])
    expect(api.signEntrustByMobile).not.toHaveBeenCalled()
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('the pop-up pad exists only while open', async () => {
    await open()
    // Searches the whole document, so a canvas attached outside the page's own element would be
    // counted too.
    expect(document.querySelectorAll('canvas')).toHaveLength(0)
  })
})
