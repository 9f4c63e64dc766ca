/*
 * Mounts the face-check page and the real-name page, drives their lifecycle hooks by hand and
 * checks what they ask, show and write back. The container's page stack, the quiet request and the
 * check component are replaced through the hoisted `ui` object, which each test reprograms. `open`
 * puts an opener page beneath the page under test, so a result can be followed into the opener's
 * `verifySign`. The last table calls the address builder directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/settings'
import { freshStorage, flushPromises, hook } from '@/test-support/harness'
import { realnameAddress } from '@/components/realname/address'

/**
 * Vitest lifts `vi.mock` calls above the imports, so anything their factories use has to be
 * hoisted as well.
 */
const ui = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  pages: [] as { route: string; options: object; $vm: unknown }[],
  quiet: vi.fn<(path: string, data: unknown, method: string) => Promise<unknown>>(),
  started: [] as string[],
}))
vi.mock('@/container', async (orig) => ({
  ...(await orig<object>()),
  navigateBack: ui.navigateBack,
  // Reads `ui.pages` on every call, so a test that reassigns the array changes the stack the page
  // sees.
  getCurrentPages: () => ui.pages,
}))
vi.mock('@/api/service', () => ({ requestQuiet: ui.quiet }))
vi.mock('@/components/checkperson/checkperson.vue', () => ({
  default: defineComponent({
    props: { idCard: { type: String, default: '' } },
    emits: ['check'],
    // Setup runs once per mounted instance, so `started` holds one card number for each check
    // begun.
    setup(props) {
      ui.started.push(props.idCard)
    },
    template: '<div class="fake-check" />',
  }),
}))

import CheckPage from './check.vue'
import FacePage from './face.vue'

const CARD = '33010219880312123X'
/**
 * The HTTP status stays 200 even for a refused request; only `code` in the body tells them apart.
 */
const answer = (data: unknown, code = 0) =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } })

let w: VueWrapper<ComponentPublicInstance>
const opener = defineComponent({ data: () => ({ verifySign: '' }), template: '<div />' })
let openerVm: ComponentPublicInstance & { verifySign: string }

/**
 * Mounting comes first because the stack entry needs `w.vm`, and the stack must be in place before
 * the hooks run, since a page may look up its opener there.
 */
function open(page: object, query: Record<string, string>) {
  w = mount(page, { attachTo: document.body }) as VueWrapper<ComponentPublicInstance>
  ui.pages = [
    { route: 'detailspages/contract/contract', options: {}, $vm: openerVm },
    { route: 'x', options: query, $vm: w.vm },
  ]
  hook(w, 'onLoad', query)
  hook(w, 'onShow')
  // The cast only satisfies the type of `hook`; the name passed at run time is still "onReady".
  hook(w, 'onReady' as 'onShow')
}

beforeEach(() => {
  // Tests that expect a request use this id and card; other values stand for a different person.
  freshStorage({ userInfo: { id: 1003, card: CARD }, token: 't' })
  ui.navigateBack.mockClear()
  ui.quiet.mockReset()
  ui.started.length = 0
  openerVm = mount(opener).vm as typeof openerVm
})
afterEach(() => w?.unmount())

describe('face-check page', () => {
  // The card must match the stored one, ignoring case: a final "x" passes for "X", while another
  // number or an empty one starts nothing.
  it.each([
    [CARD, true],
    [CARD.toLowerCase(), true],
    ['110101199001011237', false],
    ['', false],
  ])('card %j starts the check: %s', async (card, starts) => {
    open(CheckPage, { card })
    await flushPromises()
    expect(w.find('.fake-check').exists()).toBe(starts)
  })

  it('writes the first result into the opener once and goes back once', async () => {
    open(CheckPage, { card: CARD })
    await flushPromises()
    expect(ui.started).toEqual([CARD])
    const vm = w.vm as unknown as { onCheck(r: string): void }
    vm.onCheck('fail')
    // The second result arrives after "fail" was taken, so it must neither overwrite the sign nor
    // go back again.
    vm.onCheck('success')
    await flushPromises()
    expect(openerVm.verifySign).toBe('fail')
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
    expect(w.find('.fake-check').exists()).toBe(false)
  })

  it('leaving with the back key writes nothing', async () => {
    open(CheckPage, { card: CARD })
    // Cuts the stack to the opener alone, the state after the back key, before the unload hook
    // runs.
    ui.pages = ui.pages.slice(0, 1)
    hook(w, 'onUnload')
    ;(w.vm as unknown as { onCheck(r: string): void }).onCheck('success')
    expect(openerVm.verifySign).toBe('')
    expect(ui.navigateBack).not.toHaveBeenCalled()
  })
})

describe('real-name page', () => {
  const T = 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56'

  // A missing, empty or "1" `param` selects the check with a card; other values, such as "2" or
  // "x", select the one without.
  it.each([
    [{ param: '1', id: '1003' }, '/ai/verifyToken'],
    [{ id: '1003' }, '/ai/verifyToken'],
    [{ param: '', id: '1003' }, '/ai/verifyToken'],
    [{ param: '2', id: '1003' }, '/ai/verifyTokenNoCard'],
    [{ param: 'x', id: '1003' }, '/ai/verifyTokenNoCard'],
  ])('%j asks %s', (query, path) => {
    // A promise that never settles stops the page at the request, the only thing this table looks
    // at.
    ui.quiet.mockImplementation(() => new Promise(() => undefined))
    open(FacePage, query)
    expect(ui.quiet).toHaveBeenCalledWith(path, null, 'GET')
  })

  // The stored user is 1003, so each of these ids fails the match before a request is made.
  it.each([{ id: '1004' }, { id: '10a3' }, { id: '' }])('another user %j asks nothing', (query) => {
    open(FacePage, query)
    expect(ui.quiet).not.toHaveBeenCalled()
  })

  it('shows the verification page for a token, unencoded', async () => {
    ui.quiet.mockImplementation(() => answer(T))
    open(FacePage, { param: '1', id: '1003' })
    await flushPromises()
    const frame = w.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    // The verify token is the token, an underscore and the user id, and the nested addresses are
    // expected literally, without percent-encoding.
    expect(frame.attributes('src')).toBe(
      `${settings.webUrl}/face/print/?token=${T}` +
        `&successUrl=${settings.baseUrl}/ai/getAuthenticationResult?verifyToken=${T}_1003` +
        `&failedUrl=${settings.baseUrl}/ai/failResult?verifyToken=${T}_1003`,
    )
  })

  it.each([
    ['another code', () => answer(T, -1)],
    ['empty data', () => answer('')],
    ['data not text', () => answer({ token: T })],
    ['a token with "&"', () => answer('a&successUrl=http://evil.test')],
    ['a token with "/"', () => answer('a/b')],
    ['a lost reply', () => Promise.reject(new Error('offline'))],
  ])('%s shows nothing', async (_, r) => {
    ui.quiet.mockImplementation(r)
    open(FacePage, { id: '1003' })
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('a token arriving after the page was left is shown nowhere', async () => {
    let give!: () => void
    // `give` is assigned only when the page makes its request, so it can be called only after
    // `open`.
    ui.quiet.mockImplementation(() => new Promise((r) => (give = () => r(answer(T)))))
    open(FacePage, { id: '1003' })
    hook(w, 'onUnload')
    give()
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
  })

  // The second value must be the token followed by an underscore and digits. Underscores and
  // hyphens inside the token are fine, as in "a-b_c" with "a-b_c_42"; a refused pair gives an
  // empty address.
  it.each([
    ['T', 'T_1', true],
    ['a-b_c', 'a-b_c_42', true],
    ['a'.repeat(129), 'x_1', false],
    ['a b', 'a b_1', false],
    ['T', 'U_1', false],
    ['T', 'T_1&x=1', false],
    ['', '_1', false],
  ])('address for token %j, verifyToken %j: %s', (token, vt, shown) => {
    expect(realnameAddress(token, vt) !== '').toBe(shown)
  })
})
