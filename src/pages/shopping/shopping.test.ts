/*
 * Mounts the cart tab against mocked requests and checks what it sends and what it shows after
 * each reply. The cart requests reach the page through `$api`, while the badge count comes from
 * the mocked `@/api` module, so the two are set up separately. Each test gets fresh storage with a
 * signed-in user and a cart of two unticked lines, then swaps in the replies it needs before
 * clicking. Because replies arrive as promises, the tests flush them before looking at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

/**
 * The `vi.mock` factories run before ordinary top-level constants are set, so the mocks they use
 * have to be created through `vi.hoisted`.
 */
const mall = vi.hoisted(() => ({ showCartNumber: vi.fn() }))
vi.mock('@/api', () => ({ api: { mall }, default: { mall } }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))
// The rest of the container stays real; only navigation and toasts are replaced.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { tabBarState } from '@/container/bars'
import { storageUtil } from '@/utils/storage'
import ShoppingTab from './shopping.vue'

const line = (id: number, number = 1, selected = false) => ({
  id,
  productId: id - 500,
  pic: 'p.png',
  subTitle: '品' + id,
  price: 19.99,
  marketPrice: 29.99,
  number,
  selected,
})
const cart = (lines: ReturnType<typeof line>[], totalPrice = 0, totalQuantity = 0) => ({
  code: 0,
  msg: '',
  data: { items: lines, totalPrice, totalQuantity },
})

let api: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>

/** A reply held back until `release` is called. */
function held() {
  // The promise callback runs at once, so `release` is already the real resolver by the time it is
  // returned.
  let release: (body: object) => void = () => {}
  const promise = new Promise((r) => (release = (body) => r({ statusCode: 200, header: {}, data: body })))
  return { promise, release }
}

beforeEach(() => {
  freshStorage({ userInfo: { id: 1001 }, token: 't' })
  // Changing and deleting have no default reply: a test that steps or deletes has to supply one.
  api = {
    calculationCart: vi.fn(() => reply(cart([line(501), line(502, 2)]))),
    calculationChangeCart: vi.fn(),
    deletePartCart: vi.fn(),
  }
  // The reset also drops earlier calls, which the exact call count in the stepper test relies on.
  mall.showCartNumber.mockReset().mockImplementation(() => reply({ code: 0, data: 3 }))
  nav.navigateTo.mockClear()
  nav.showToast.mockClear()
})
afterEach(() => w?.unmount())

async function open() {
  w = mountPage(ShoppingTab, { $api: { mall: api } })
  await flushPromises()
}
const lines = () => w.findAll('.cart-line')
/**
 * Looked up afresh on each use, since a reply can redraw the lines.
 */
const stepper = (i: number) => lines()[i].findComponent({ name: 'van-stepper' })

describe('cart tab', () => {
  it('shows the cart and the badge on show, with ticks and "全选" cleared', async () => {
    await open()
    expect(api.calculationCart).toHaveBeenCalledWith({ referencename: 'APP-PLUS' })
    expect(lines()).toHaveLength(2)
    expect(w.find('[data-testid="cart-count"]').text()).toBe('共0件宝贝')
    expect(w.find('[data-testid="cart-total"]').text()).toBe('￥0')
    expect(tabBarState[2].badge).toBe('3')
  })

  it('applies only the latest request’s reply', async () => {
    await open()
    const first = held()
    const second = held()
    // The replies are handed out in click order: the first tick waits on `first`, the second on
    // `second`.
    api.calculationCart.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await lines()[0].find('.van-checkbox').trigger('click')
    await lines()[1].find('.van-checkbox').trigger('click')
    // The second request already carries 501, although the reply to the first tick is still held
    // back. A tick must therefore count before the server confirms it.
    expect(api.calculationCart.mock.calls.at(-1)?.[0]).toEqual({
      items: [501, 502],
      referencename: 'APP-PLUS',
    })
    // The replies arrive in reverse order. The newer one gives 59.97 (three pieces at 19.99) with
    // both lines ticked; the older one, with 19.99 and one tick, must then change nothing.
    second.release(cart([line(501, 1, true), line(502, 2, true)], 59.97, 3))
    await flushPromises()
    first.release(cart([line(501, 1, true), line(502, 2)], 19.99, 1))
    await flushPromises()
    expect(w.find('[data-testid="cart-total"]').text()).toBe('￥59.97')
    expect((w.vm as unknown as { checked: boolean }).checked).toBe(true)
  })

  it('sends a step of the user, and puts the last good quantity back when it fails', async () => {
    await open()
    api.calculationChangeCart.mockReturnValueOnce(Promise.reject(new Error('network')))
    await stepper(1).find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(api.calculationChangeCart).toHaveBeenCalledWith({
      id: 502,
      number: 3,
      items: [],
      referencename: 'APP-PLUS',
    })
    expect(stepper(1).props('modelValue')).toBe(2)

    // The same step again, this time accepted: the box keeps 3 as the reply confirms it.
    api.calculationChangeCart.mockReturnValueOnce(reply(cart([line(501), line(502, 3)], 0, 0)))
    await stepper(1).find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(stepper(1).props('modelValue')).toBe(3)
    // One call from showing the page and one from the accepted step; the failed step must not
    // refresh the badge.
    expect(mall.showCartNumber).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the box corrects a value the server sent', async () => {
    // Set before mounting, so the quantity 12 comes from the first reply and not from a press. A
    // change event that the stepper raises by itself must not turn into a request.
    api.calculationCart.mockImplementation(() => reply(cart([line(501, 12)])))
    await open()
    await flushPromises()
    expect(api.calculationChangeCart).not.toHaveBeenCalled()
  })

  it('"全选" ticks all, then unticks all and sends an empty list', async () => {
    await open()
    // Replaced only after opening, so the page starts unticked and the first press has something
    // to tick. Later calculations then answer with both lines ticked, which makes the second press
    // an untick.
    api.calculationCart.mockImplementation(() => reply(cart([line(501, 1, true), line(502, 2, true)])))
    await w.find('[data-testid="cart-all"]').trigger('click')
    expect(api.calculationCart.mock.calls.at(-1)?.[0]).toEqual({
      items: [501, 502],
      referencename: 'APP-PLUS',
    })
    await flushPromises()
    await w.find('[data-testid="cart-all"]').trigger('click')
    // Unticking still sends a request, with an empty list, so that the server recalculates the
    // cart without ticks.
    expect(api.calculationCart.mock.calls.at(-1)?.[0]).toEqual({ items: [], referencename: 'APP-PLUS' })
  })

  it('"删除" sends the lines shown ticked; "去结算" stores them, or does nothing without ticks', async () => {
    await open()
    await w.find('[data-testid="cart-checkout"]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The reply itself marks 502 as ticked; checkout and deletion below both work from that line.
    api.calculationCart.mockImplementation(() => reply(cart([line(501), line(502, 2, true)])))
    await lines()[1].find('.van-checkbox').trigger('click')
    await flushPromises()
    await w.find('[data-testid="cart-checkout"]').trigger('click')
    expect(storageUtil.get('merchandise')).toEqual({ type: 'cartBuy', items: [502] })
    expect(nav.navigateTo).toHaveBeenCalledWith('/detailspages/confirmorder/confirmorder')

    // The deletion's own reply carries the remaining cart, and the single line left is drawn from
    // it.
    api.deletePartCart.mockReturnValue(reply(cart([line(501)])))
    await w.find('[data-testid="cart-manage"]').trigger('click')
    await w.find('[data-testid="cart-delete"]').trigger('click')
    expect(api.deletePartCart).toHaveBeenCalledWith({ deleteItems: [502], referencename: 'APP-PLUS' })
    await flushPromises()
    expect(lines()).toHaveLength(1)
  })

  it('a cart without items shows the empty layout', async () => {
    await open()
    // An object without `items` counts as an empty cart, whereas the malformed replies in the next
    // test leave the shown lines alone.
    api.calculationCart.mockReturnValueOnce(reply({ code: 0, data: {} }))
    await lines()[0].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="cart-empty"]').exists()).toBe(true)
  })

  // One case fails by the shape of its data although its code is 0, the other by its code; neither
  // may wipe the two lines.
  it.each([
    ['data not a record', { code: 0, msg: '坏了', data: 'x' }],
    ['a code above 0', { code: 1, msg: '稍后再试', data: null }],
  ])('a reply with %s keeps the cart shown', async (_n, body) => {
    await open()
    api.calculationCart.mockReturnValueOnce(reply(body))
    await lines()[0].find('.van-checkbox').trigger('click')
    await flushPromises()
    expect(lines()).toHaveLength(2)
  })

  it('signed out: the empty layout, no request, no badge', async () => {
    await open()
    // Storage is emptied while the page stays mounted, then `onShow` runs as if the user returned
    // to the tab signed out. The single calculation call is the one made on opening.
    freshStorage({})
    hook(w, 'onShow')
    await flushPromises()
    expect(api.calculationCart).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="cart-empty"]').exists()).toBe(true)
    expect(tabBarState[2].badge).toBe('')
  })
})

describe('after a deletion', () => {
  it('"全选" ticks the lines left, as the deleted ones are no longer ticked', async () => {
    w = mountPage(ShoppingTab, { $api: { mall: api } })
    await flushPromises()
    api.calculationCart.mockImplementation(() => reply(cart([line(501), line(502, 2, true)])))
    await lines()[1].find('.van-checkbox').trigger('click')
    await flushPromises()
    api.deletePartCart.mockReturnValue(reply(cart([line(501)])))
    await w.find('[data-testid="cart-manage"]').trigger('click')
    await w.find('[data-testid="cart-delete"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="cart-all"]').trigger('click')
    expect(api.calculationCart.mock.calls.at(-1)?.[0]).toEqual({ items: [501], referencename: 'APP-PLUS' })
  })
})
