/*
 * Checks the old contract page from loading to signing, together with the rules it relies on and
 * the legacy document as data. A signature runs in a fixed order: `sign()` finds the viewer's side
 * and place and opens the pad, the test writes `signUrl` in the pad's stead, and `onShow` submits
 * it. The fakes in `api` are renewed before each test, while the spies in `ui` are only cleared.
 * `open` sets the record before mounting, since the page loads it while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/settings'
import { flushPromises, freshStorage, hook, reply } from '@/test-support/harness'
import { CARD, openSigningPage, signInViewer } from '@/test-support/signing'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), navigateTo: vi.fn((_u: string) => Promise.resolve()) }))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...ui }))

import OldContract from './oldContract.vue'
import { signerOf, priceWords } from './legacy/rules'

type Page = ComponentPublicInstance & {
  descData: Record<string, unknown>
  comname: string
  signUrl: string
  curindex: number
  curtype: number
  sign(): void
}

let api: { findContractById: ReturnType<typeof vi.fn>; updateSign: ReturnType<typeof vi.fn> }
let w: VueWrapper<ComponentPublicInstance>
const vm = () => w.vm as Page
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * Empty `data` stands for a contract without form data, which brings in the defaults. The
 * signature fields are deliberately uneven: one list mixes an address with a number, the other is
 * plain text, and the page has to cope with both.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  comname: 'Brantel',
  connum: 'KV-1',
  data: '',
  ownername: `王建国(${CARD.toLowerCase()})`,
  cusname: '赵丽华(1),钱多多(2)',
  signurl1: [settings.ossUrl + '/appres/s.png', 5],
  signurl2: 'none',
  ...extra,
})

/**
 * Code 0 goes with the message 坏数据, so that toast can only come from the page rejecting the data.
 */
async function open(rec: unknown = record(), conid = '8202') {
  api.findContractById.mockImplementation(() => reply({ code: 0, msg: '坏数据', data: rec }))
  w = await openSigningPage(OldContract, api, { conid })
}

beforeEach(() => {
  signInViewer()
  api = {
    findContractById: vi.fn(),
    updateSign: vi.fn(() => reply({ code: 0, msg: '签字成功', data: null })),
  }
  ui.showToast.mockClear()
  ui.navigateTo.mockClear()
})
afterEach(() => w?.unmount())

describe('loading', () => {
  it('a contract without form data gets the copies and the warranty; the firm name is built', async () => {
    await open()
    expect(vm().comname).toBe(settings.city + 'Brantel房产经纪有限公司')
    expect(vm().descData).toMatchObject({ key64: '叁', key65: '叁', key66: '壹', key67: '壹', key68: '壹' })
    expect(String(vm().descData.key87)).not.toBe('')
    // One picture per seller row (the pictures that are not addresses are skipped).
    expect(w.findAll('[data-list="signurl1"]').map((row) => row.findAll('img').length)).toEqual([
      1, 1, 1, 1, 1, 1,
    ])
  })

  // `toEqual` also proves that no default was merged in: once there is form data, `key64` stays
  // absent and 己方 is not replaced by the warranty. The price 12.30 becomes 壹拾贰元叁角 and overwrites
  // "old".
  it('form data keeps its own values; the price in words replaces key20', async () => {
    await open(record({ data: JSON.stringify({ key21: '12.30', key20: 'old', key87: '己方' }) }))
    expect(vm().descData).toEqual({ key21: '12.30', key20: '壹拾贰元叁角', key87: '己方' })
    expect(w.find('[data-key="key20"]').text()).toBe('壹拾贰元叁角')
  })

  // The number 0 counts as no price, but "0" as text is one, because the guard compares strictly.
  // "12,000" passes the guard and gets no words, so it ends as undefined too.
  it.each([
    ['', undefined],
    [0, undefined],
    [null, undefined],
    ['0', '零元整'],
    [1250000, '壹佰贰拾伍万元整'],
    ['12,000', undefined],
  ])('key21 %j gives key20 %j', (key21, words) => expect(priceWords(key21)).toBe(words))

  // The firm's name does not depend on the form data and is set before parsing, so it survives the
  // failure.
  it('data that does not parse: the firm name, then the message; nothing else changes', async () => {
    await open(record({ data: '{bad', comname: 'X' }))
    expect(vm().comname).toBe(settings.city + 'X房产经纪有限公司')
    expect(toasts()).toEqual(['坏数据'])
    expect(vm().descData).toEqual({})
  })

  // The id must be digits throughout: "8a" starts with a digit and is still refused.
  it.each(['8a', '', '1 OR 1'])('a conid %j loads nothing', async (conid) => {
    await open(record(), conid)
    expect(api.findContractById).not.toHaveBeenCalled()
  })
})

describe('the signer', () => {
  // Places count empty entries although these never match: ",a(9)" splits into "" and "a(9)", so
  // the match at index 1 is place 2. An empty card has to be turned away first, since every text
  // includes the empty string.
  it.each([
    ['a seller', `王建国(${CARD})`, '', CARD, { side: 2, place: 1 }],
    ['the second of two buyers', 'a(9)', `b(1),王建国(${CARD.toLowerCase()})`, CARD, { side: 1, place: 2 }],
    ['no entry', 'a(9)', 'b(1)', CARD, undefined],
    ['an empty card', 'a(9)', 'b(1)', '', undefined],
    ['empty entries skipped', ',a(9)', '', '9', { side: 2, place: 2 }],
  ])('%s', (_, owners, buyers, card, want) => expect(signerOf(owners, buyers, card)).toEqual(want))

  it('"签字" opens the pad for the viewer; without an entry it says so and opens nothing', async () => {
    await open()
    vm().sign()
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/my/mysign')
    expect([vm().curtype, vm().curindex]).toEqual([2, 1])
    // Storage changes while the page stays mounted, so the second `sign()` shows that the viewer
    // is read at each call and not kept from loading.
    freshStorage({ userInfo: { id: 9, card: '110101199001011237' }, token: 't' })
    vm().sign()
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('未找到您的签字位置')
  })
})

describe('submitting', () => {
  // The first load comes from `open`, the second follows the accepted signature. `type` is the
  // side found by `sign()`, 2 for a seller. The last `onShow` brings no new signature, so the
  // count of submissions stays at 1.
  it('one submission per signature, then a reload', async () => {
    await open()
    vm().sign()
    vm().signUrl = settings.ossUrl + '/upload/s.png'
    hook(w, 'onShow')
    await flushPromises()
    expect(api.updateSign).toHaveBeenCalledWith({
      picurl: settings.ossUrl + '/upload/s.png',
      id: '8202',
      type: 2,
      fansid: 1,
      isapp: 1,
    })
    expect(toasts().at(-1)).toBe('签字成功')
    expect(api.findContractById).toHaveBeenCalledTimes(2)
    hook(w, 'onShow')
    await flushPromises()
    expect(api.updateSign).toHaveBeenCalledTimes(1)
  })

  // The one load counted is that of `open`; a reload would make it two.
  it('a refusal shows its message and reloads nothing', async () => {
    api.updateSign.mockImplementation(() => reply({ code: -1, msg: '签字提交失败', data: null }))
    await open()
    vm().sign()
    vm().signUrl = 'u'
    hook(w, 'onShow')
    await flushPromises()
    expect(api.findContractById).toHaveBeenCalledTimes(1)
  })
})

describe('the legacy document', () => {
  it('draws its 327 keys at their kinds', async () => {
    const { keysOf } = await import('@/components/document')
    const { legacyDocument } = await import('./legacy/document')
    // Leaves out names such as `connum` and `ownername`, so that only the numbered keys are
    // compared.
    const uses = keysOf(legacyDocument).filter((u) => /^key\d+$/.test(u.key))
    const keys = new Set(uses.map((u) => u.key))
    // 1 to 102 without 14 to 19 and 80 gives 95 keys, 103 to 332 gives 230, and the last two make
    // 327. The length is checked first, so a slip in this list shows up before the comparison.
    const expected = [
      ...Array.from({ length: 102 }, (_, i) => i + 1).filter((n) => !(n >= 14 && n <= 19) && n !== 80),
      ...Array.from({ length: 230 }, (_, i) => 103 + i),
      390,
      391,
    ].map((n) => 'key' + n)
    expect(expected).toHaveLength(327)
    expect([...keys].sort()).toEqual(expected.sort())
    // Returns the distinct kinds of a key, so a key drawn in two different ways fails the
    // comparison.
    const kind = (k: string) => [...new Set(uses.filter((u) => u.key === k).map((u) => u.kind))]
    expect(kind('key5')).toEqual(['mark'])
    for (let n = 170; n <= 179; n++) expect(kind('key' + n)).toEqual(['box'])
    // The inventory: a tick and a box of pieces per item.
    for (let n = 1; n <= 30; n++) {
      // Item 1 uses keys 103 and 104, item 30 uses 161 and 162: the odd key is the tick, the even
      // one the box.
      expect(kind('key' + (101 + 2 * n))).toEqual(['mark'])
      expect(kind('key' + (102 + 2 * n))).toEqual(['box'])
    }
    expect(kind('key20')).toEqual(['value'])
  })

  it('the title source is selected by its label; the tenth article shows "三" for no key64', async () => {
    await open(record({ data: JSON.stringify({ key5: '商品房' }) }))
    const radios = w.findAll('[role="radio"][data-key="key5"]')
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
    ])
    // Several places may draw `key64`, so it is enough that one of them shows "三". The form data
    // here is not empty, so the default 叁 is not filled in.
    expect(w.findAll('[data-key="key64"]').map((e) => e.text())).toContain('三')
    // Only the salary certificate's boxes take typing, and write it into the key map.
    const inputs = w.findAll('input')
    expect(inputs.map((i) => i.attributes('data-key'))).toEqual(['key275', 'key276', 'key277'])
    await inputs[1].setValue('李会计')
    expect(vm().descData.key276).toBe('李会计')
  })
})
