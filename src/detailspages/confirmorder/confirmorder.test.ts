/*
 * Drives the checkout page from opening to the end of a payment, with navigation, toasts, order
 * calls and the WeChat payment mocked. The page previews the stored `merchandise`, a tap on pay
 * requests the payment data, and the outcome of the payment decides the redirect. The tests steer
 * it through storage, through the replies and through the page stack that `getCurrentPages`
 * reports. Most of them guard the lock that keeps one order from being paid twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => [] as { $vm: unknown }[]),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))
const pay = vi.hoisted(() => ({ payAppRequestWEIXIN: vi.fn() }))
vi.mock('@/utils/payment', () => pay)

import ConfirmOrder from './confirmorder.vue'

/**
 * The pay data arrives as JSON text inside the reply, so the page has to parse it before it can
 * pay.
 */
const params = JSON.stringify({
  appid: 'a',
  partnerid: 'p',
  prepayid: 'wx1',
  noncestr: 'n',
  timestamp: '1',
  sign: 'S',
})
/**
 * The totals are fixed at 3 × 19.99 = 59.97 and stay so even when a test passes no items;
 * emptiness shows in `items` alone.
 */
const preview = (items: object[]) => ({
  code: 0,
  msg: '',
  data: { items, totalNumber: 3, totalPrice: 59.97 },
})
const line = { id: 501, productId: 9, pic: 'p', subTitle: '挂钩', realPrice: 19.99, price: 19.99, number: 3 }

let api: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  freshStorage({
    userInfo: { id: 1001, tel: '13800000001', openid: 'wx-open-1001' },
    token: 't',
    merchandise: { type: 'cartBuy', items: [501] },
    shopaddress: { id: 1, storename: '湖滨店', address: '湖滨路1号' },
  })
  api = {
    preCalculationOrder: vi.fn(() => reply(preview([line]))),
    quickBuyOrder: vi.fn(() => reply(preview([line]))),
    realWeiXinPay: vi.fn(() => reply({ code: 0, msg: '', data: params })),
    realQuickWeiXinPay: vi.fn(),
  }
  // `mockClear` forgets the calls but keeps the implementations, which the navigation mocks need;
  // the payment mock is reset fully so that no outcome carries over.
  for (const f of Object.values(nav)) f.mockClear()
  pay.payAppRequestWEIXIN.mockReset()
})
afterEach(() => w?.unmount())

async function open() {
  w = mountPage(ConfirmOrder, { $api: { mall: api } })
  // Puts the mounted page on the stack, as the page redirects only while it is still there.
  nav.getCurrentPages.mockImplementation(() => [{ $vm: w.vm }])
  await flushPromises()
}
const tapPay = () => w.find('[data-testid="pay"]').trigger('click')

describe('checkout', () => {
  it('a double tap pays once; the show of WeChat’s return neither frees the lock nor redirects', async () => {
    await open()
    let settle: (v: string) => void = () => {}
    // The promise stays open until `settle` is called, which holds the page in the middle of a
    // payment.
    pay.payAppRequestWEIXIN.mockImplementation(() => new Promise((r) => (settle = r)))
    await tapPay()
    await tapPay()
    await flushPromises()
    expect(api.realWeiXinPay).toHaveBeenCalledTimes(1)
    // Back from WeChat: the ordered cart previews empty.
    api.preCalculationOrder.mockImplementation(() => reply(preview([])))
    hook(w, 'onShow')
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // The show has reloaded the preview while the payment is still open, so the button must remain
    // disabled.
    expect(w.find('[data-testid="pay"]').attributes('disabled')).toBeDefined()
    await tapPay()
    expect(api.realWeiXinPay).toHaveBeenCalledTimes(1)
    settle('success')
    await flushPromises()
    // Comparing the whole call list also proves that there was a single redirect.
    expect(nav.redirectTo.mock.calls).toEqual([['/detailspages/paySuccess/paySuccess']])
  })

  it('a failed payment ends on the order list', async () => {
    await open()
    pay.payAppRequestWEIXIN.mockRejectedValue(new Error('fail'))
    await tapPay()
    await flushPromises()
    expect(nav.redirectTo.mock.calls).toEqual([['/detailspages/orderList/orderList']])
  })

  it('a page gone meanwhile navigates no more', async () => {
    await open()
    pay.payAppRequestWEIXIN.mockResolvedValue('success')
    // An empty stack stands for a page closed during the payment; even a success must not redirect
    // then.
    nav.getCurrentPages.mockImplementation(() => [])
    await tapPay()
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  // An undefined entry selects the refused reply with code 1. "[1]" is valid JSON but a list, so
  // it must fail the record check and not the parsing.
  it.each([
    ['not JSON', 'prepay=1'],
    ['not a record', '[1]'],
    ['a code above 0', undefined],
  ])('pay data %s: its message, no payment, the lock freed', async (_n, data) => {
    await open()
    api.realWeiXinPay.mockReturnValueOnce(
      reply(data === undefined ? { code: 1, msg: '库存不足', data: null } : { code: 0, msg: '', data }),
    )
    await tapPay()
    await flushPromises()
    expect(pay.payAppRequestWEIXIN).not.toHaveBeenCalled()
    expect(nav.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: data === undefined ? '库存不足' : '接口错误' }),
    )
    // The second tap reaches the server again, which it could not do if the failure had left the
    // lock closed.
    await tapPay()
    expect(api.realWeiXinPay).toHaveBeenCalledTimes(2)
  })

  // The phone number is checked before the store: the first tap lacks both and opens the phone
  // page only. The storage is then replaced without a new mount, so the second tap must read the
  // user afresh to get as far as the store message.
  it('without a phone number goes to the phone page; without a store says so and sends nothing', async () => {
    freshStorage({ userInfo: { id: 1001 }, token: 't', merchandise: { type: 'quickBuy', id: 9, number: 1 } })
    await open()
    expect(api.quickBuyOrder).toHaveBeenCalledWith({ productId: 9, number: 1, referencename: 'APP-PLUS' })
    expect(w.find('.store-none').text()).toBe('请添加自提门店')
    await tapPay()
    expect(nav.navigateTo).toHaveBeenCalledWith('/components/auth/register')
    freshStorage({
      userInfo: { id: 1001, tel: '13800000001' },
      token: 't',
      merchandise: { type: 'quickBuy', id: 9, number: 1 },
    })
    await tapPay()
    expect(nav.showToast).toHaveBeenCalledWith({ title: '请添加自提门店地址', icon: 'none', duration: 2000 })
    expect(api.realQuickWeiXinPay).not.toHaveBeenCalled()
  })

  // No `shopaddress` is stored, the case in which the quick buy above sends nothing, so no payment
  // is pending here. That is the difference from the double tap test, where the same empty preview
  // must not redirect.
  it('a cart checkout shown again after a tap with an empty preview goes to the order list', async () => {
    freshStorage({
      userInfo: { id: 1001, tel: '13800000001' },
      token: 't',
      merchandise: { type: 'cartBuy', items: [501] },
    })
    await open()
    await tapPay()
    api.preCalculationOrder.mockImplementation(() => reply(preview([])))
    hook(w, 'onShow')
    await flushPromises()
    expect(nav.redirectTo.mock.calls).toEqual([['/detailspages/orderList/orderList']])
  })
})
