/*
 * Runs the old and the new lease page against a stubbed contract API, with shared cases where the
 * two agree and separate ones where they differ after signing. `open` sets the contract reply and
 * mounts the page; the tests then write page fields and call `show` to play the return from
 * another page. Signing takes two shows in order. The first finds a new picture in `signUrlImage`
 * with `isAppTwoReturn` set and goes to the identity check, and the second finds `verifySign` at
 * 'success' and submits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/settings'
import { reply } from '@/test-support/harness'
import { CARD, keyText, openSigningPage, showAgain, signInViewer } from '@/test-support/signing'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...ui }))

import LeasePage from './lease.vue'
import NewLeasePage from './newLease.vue'

const A = settings.ossUrl + '/appres/sign-a.png'
const B = settings.ossUrl + '/appres/sign-b.png'
const NEW = settings.ossUrl + '/upload/new.png'

/**
 * A contract with traps built in: a script address and a number among the pictures, a lower-case
 * card for the viewer, and values that look false but are not. Type 1 goes with the viewer
 * standing in `cusname`, as its second party.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  data: JSON.stringify({ key1: 'ZL-1', key2: 'hidden', key5: '李明', key32: '0', key33: 0, key44: 'false' }),
  ownername: '李明(110101198001011234),陈静(110101198001011235)',
  cusname: `赵丽华(330106199005212469),王建国(${CARD.toLowerCase()})`,
  type: 1,
  picUrl1: [A, 'javascript:alert(1)', B],
  picUrl2: ['', 7],
  state: 4,
  ...extra,
})

type Page = ComponentPublicInstance & {
  signUrlImage: string | null
  isAppTwoReturn: boolean
  verifySign: string
  signFansId: number
  signurl1: string[]
  signurl2: string[]
  descData: Record<string, unknown>
}
let api: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>
const vm = () => w.vm as Page
const text = (key: string) => keyText(w, key)
/**
 * One entry per signature block, each with its own picture addresses, so a test sees both how
 * often a list is drawn and what it holds.
 */
const pictures = (list: string) =>
  w.findAll(`[data-list="${list}"]`).map((b) => b.findAll('img').map((i) => i.attributes('src')))
const bar = () => w.find('.lease-sign')
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * The last number is how many signature blocks each form draws for either party.
 */
const PAGES = [
  ['old form', LeasePage, 4],
  ['new form', NewLeasePage, 3],
] as const

async function open(
  page: (typeof PAGES)[number][1],
  rec: unknown = record(),
  query: Record<string, string> = { id: '5101', card: CARD },
  code = 0,
) {
  // The stub is set before the mount because the page loads the contract during it.
  api.findOneRentContractByFans.mockImplementation(() => reply({ code, msg: '格式不对', data: rec }))
  w = await openSigningPage(page, api, query, { ready: true })
}

const show = () => showAgain(w)

beforeEach(() => {
  signInViewer()
  api = {
    findOneRentContractByFans: vi.fn(),
    updateRentSignByMobile: vi.fn(() => reply({ code: 0, msg: '提交成功', data: null })),
  }
  // Clearing drops the recorded calls but keeps the implementations, so `navigateTo` still returns
  // a promise.
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => w?.unmount())

describe.each(PAGES)('the %s', (_, page, signBlocks) => {
  it('loads after the first render and fills the document, the viewer and both lists', async () => {
    await open(page)
    expect(api.findOneRentContractByFans).toHaveBeenCalledWith({ id: '5101', card: CARD })
    // A key can appear in several places, whose texts come joined with '|'; every one of them must
    // be filled.
    expect(
      text('key1')
        .split('|')
        .every((t) => t === 'ZL-1'),
    ).toBe(true)
    expect(text('key5')).toBe('李明')
    // The text '0' counts as ticked because a non-empty string is truthy, while the number 0 in
    // key33 gives a cross.
    expect(text('key32')).toBe('✔')
    expect(text('key33')).toBe('✖')
    expect(text('key2')).toBe('')
    // The position counts from 1 within the viewer's party list, and the card is matched
    // regardless of letter case.
    expect(vm().signFansId).toBe(2)
    // Only A and B survive out of three entries; in the other list both the empty text and the 7
    // are dropped.
    expect(pictures('signurl1')).toEqual(Array(signBlocks).fill([A, B]))
    expect(pictures('signurl2')).toEqual(Array(signBlocks).fill([]))
    expect(bar().exists()).toBe(true)
  })

  it.each([
    ['a query card not his own', { id: '5101', card: '110101199001011237' }],
    ['a non-digit id', { id: '5101a', card: CARD }],
  ])('%s loads nothing and shows no bar', async (_, query) => {
    await open(page, record(), query)
    expect(api.findOneRentContractByFans).not.toHaveBeenCalled()
    expect(bar().exists()).toBe(false)
  })

  // Only state 4 allows signing, as a number or as text. A missing state hides the bar.
  it.each([
    [4, true],
    ['4', true],
    [5, false],
    [6, false],
    [undefined, false],
  ])('state %j shows the bar: %s', async (state, shown) => {
    await open(page, record({ state }))
    expect(bar().exists()).toBe(shown)
  })

  it.each([
    ['a positive code', record(), 1],
    ['a record that is not one', 'text', 0],
    ['data that does not parse', record({ data: '{oops' }), 0],
  ])('%s leaves the page as it was', async (_, rec, code) => {
    await open(page, rec, undefined, code)
    expect(text('key5')).toBe('')
    expect(bar().exists()).toBe(false)
    expect(vm().signFansId).toBe(0)
    // With code 0 but an unusable record the page shows the reply's own message; code 1 raises no
    // toast here.
    expect(toasts()).toEqual(code === 0 ? ['格式不对'] : [])
  })

  // The reload does take effect, since the second picture list changes to A. Only empty contract
  // data is ignored, so fields already filled are not wiped.
  it.each([null, '', '{}'])('data %j keeps the values of the last load', async (data) => {
    await open(page)
    api.findOneRentContractByFans.mockImplementation(() =>
      reply({ code: 0, msg: '', data: record({ data, picUrl2: [A] }) }),
    )
    vm().verifySign = 'fail'
    await show()
    expect(text('key5')).toBe('李明')
    expect(vm().signurl2).toEqual([A])
  })

  // With no party list to search, the position stays 0, yet the bar still follows the state alone.
  it('odd party lists and pictures keep the page usable', async () => {
    await open(page, record({ ownername: '', cusname: undefined, picUrl1: 'x', picUrl2: null, type: 7 }))
    expect(vm().signFansId).toBe(0)
    expect(vm().signurl1).toEqual([])
    expect(bar().exists()).toBe(true)
  })

  it("the pad's picture alone shows in the viewer's side until the reload; the other side keeps its own", async () => {
    await open(page)
    vm().signUrlImage = NEW
    vm().isAppTwoReturn = true
    await show()
    // The new picture replaces the whole list of the viewer's side in every block, and for type 1
    // that side is `signurl2`.
    expect(pictures('signurl2')).toEqual(Array(signBlocks).fill([NEW]))
    expect(pictures('signurl1')).toEqual(Array(signBlocks).fill([A, B]))
    expect(ui.navigateTo).toHaveBeenLastCalledWith('/pages/my/check?card=' + CARD)
  })

  it('a type neither 1 nor 2 replaces no list, and the sign call carries that type', async () => {
    await open(page, record({ type: 3 }))
    vm().signUrlImage = NEW
    vm().isAppTwoReturn = true
    await show()
    expect(vm().signurl1).toEqual([A, B])
    expect(vm().signurl2).toEqual([])
    vm().verifySign = 'success'
    await show()
    // The id goes out as the number 5101 although the query held text.
    expect(api.updateRentSignByMobile).toHaveBeenCalledWith({ id: 5101, fansid: 0, type: 3, picurl: NEW })
  })
})

describe('signing', () => {
  async function signed(page: (typeof PAGES)[number][1], code: number) {
    await open(page)
    api.updateRentSignByMobile.mockImplementation(() =>
      reply({ code, msg: code ? '已处理' : '提交成功', data: null }),
    )
    vm().signUrlImage = NEW
    vm().isAppTwoReturn = true
    await show()
    vm().verifySign = 'success'
    await show()
  }

  // On code 1 the old form shows the reply's message, while the new form treats it as a success
  // and shows its success text. The bar differs too: the reloaded record still has state 4, so the
  // old form shows it again, whereas the new form keeps it hidden after an accepted submission.
  it.each([
    ['old form', LeasePage, 0, ['提交成功'], true],
    ['old form', LeasePage, 1, ['已处理'], true],
    ['new form', NewLeasePage, 0, ['提交成功'], false],
    ['new form', NewLeasePage, 1, ['提交成功'], false],
  ] as const)('%s, code %i: toasts %j, bar afterwards %s', async (_, page, code, shown, barAfter) => {
    await signed(page, code)
    expect(api.updateRentSignByMobile).toHaveBeenCalledTimes(1)
    expect(api.updateRentSignByMobile).toHaveBeenCalledWith({ id: 5101, fansid: 2, type: 1, picurl: NEW })
    expect(toasts()).toEqual(shown)
    // One load on opening and one after the submission.
    expect(api.findOneRentContractByFans).toHaveBeenCalledTimes(2)
    expect(bar().exists()).toBe(barAfter)
    // Nothing more on the next show.
    await show()
    expect(api.updateRentSignByMobile).toHaveBeenCalledTimes(1)
  })

  // The hiding lasts only as long as the page instance; a fresh mount goes by the record's state
  // again.
  it('the new form shows its bar again on a new visit', async () => {
    await signed(NewLeasePage, 0)
    w.unmount()
    await open(NewLeasePage)
    expect(bar().exists()).toBe(true)
  })

  it('a refused new-form submission leaves the bar', async () => {
    // A negative code is a refusal for the new form too, so the user can sign again.
    await signed(NewLeasePage, -1)
    expect(bar().exists()).toBe(true)
  })
})
