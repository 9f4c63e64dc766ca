/*
 * Mounts the product list with two rows and checks where a tap leads, both normally and in picking
 * mode, where `app.globalData.isShare` makes a card tap send the product to the chat. The socket
 * helpers, navigation, toast and `app.goto` are spies, so each outcome is read from recorded calls
 * and no page opens. The mode flag and the stored user live outside the component and outlast a
 * mount, which is why they are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Shoppinglist from './Shoppinglist.vue'
import type { Product } from './types'

/**
 * Created through `vi.hoisted` because `vi.mock` runs ahead of the imports, and its factory needs
 * this object by then.
 */
const socket = vi.hoisted(() => ({
  sendSocketMessage: vi.fn((_kind: string, _body: string): boolean => true),
  goodsShareCard: vi.fn((p: { id: unknown; subTitle?: string; price?: unknown; pic?: string }) => ({
    txt: p.subTitle + '[图片]',
    id: p.id,
    coverimg: p.pic,
    goodsname: p.subTitle,
    price: p.price + '元',
    path: '/detailspages/commoditydetail/commoditydetail?id=' + p.id,
  })),
}))
vi.mock('@/utils/websocketUtil', () => socket)

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))
// Spreads the real module first, so the container's other exports keep working and only the two
// spies replace theirs.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { app } from '@/App'
import { commonUtil } from '@/utils/commonUtil'
import { storageUtil } from '@/utils/storage'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'

/**
 * One row with `isdown` 0 and one with 1, so a single mount covers a card with the cart button and
 * one without.
 */
const rows: Product[] = [
  { id: 7, pic: 'p7.jpg', subTitle: '香薰', price: 59, marketPrice: 99, priceDiff: 40, isdown: 0 },
  { id: 8, pic: 'p8.jpg', subTitle: '台灯', price: 120, marketPrice: 150, priceDiff: 30, isdown: 1 },
]

describe('Shoppinglist', () => {
  let goto: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // A reset and not just a clear: the failed-send test sets the return value to false, which
    // must not reach the next test.
    socket.sendSocketMessage.mockReset().mockReturnValue(true)
    nav.navigateTo.mockClear()
    nav.showToast.mockClear()
    app.globalData.isShare = false
    // Comes before the two writes below, so that token and user land in this test's own storage.
    setPlatform({ storage: createMemoryStorage() })
    storageUtil.put('token', 'tk')
    storageUtil.put('userInfo', { id: 5 })
    goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
  })

  it('draws one card per product, the cart button only for products on sale', () => {
    const w = mount(Shoppinglist, { props: { list: rows, BoxStyle: 'padding:0' } })
    const cards = w.findAll('.shop-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('香薰')
    expect(cards[0].text()).toContain('直降40元')
    expect(cards[0].find('.shop-price').text()).toBe('￥59')
    expect(cards[0].find('.shop-market').text()).toBe('￥99')
    expect(cards[0].find('.shop-cart').exists()).toBe(true)
    expect(cards[1].find('.shop-cart').exists()).toBe(false)
    expect(w.find('.shop-list').attributes('style')).toContain('padding: 0')
  })

  it('a card tap opens the product; the cart button only emits addCart with point and id', async () => {
    const w = mount(Shoppinglist, { props: { list: rows } })
    await w.findAll('.shop-card')[1].trigger('click')
    expect(goto).toHaveBeenCalledWith('/detailspages/commoditydetail/commoditydetail?id=8')
    // Forgets the card tap above, so the last check speaks of the button alone: a click that also
    // reached the card would show up as a `goto` call.
    goto.mockClear()
    await w.find('.shop-cart').trigger('click', { clientX: 30, clientY: 400 })
    expect(w.emitted('addCart')).toEqual([[{ x: 30, y: 400, id: 7 }]])
    expect(goto).not.toHaveBeenCalled()
  })

  it('in picking mode the first tap sends one goods card and opens the chat room', async () => {
    app.globalData.isShare = true
    const w = mount(Shoppinglist, { props: { list: rows } })
    await w.findAll('.shop-card')[0].trigger('click')
    expect(app.globalData.isShare).toBe(false)
    expect(socket.sendSocketMessage).toHaveBeenCalledTimes(1)
    // The body travels as a JSON string; the price 59 has become "59元" in the mocked
    // `goodsShareCard`.
    const [kind, body] = socket.sendSocketMessage.mock.calls[0]
    expect(kind).toBe('goods')
    expect(JSON.parse(body)).toMatchObject({ id: 7, goodsname: '香薰', price: '59元' })
    expect(nav.navigateTo).toHaveBeenCalledWith('/detailspages/chatroom/chatroom')
    expect(goto).not.toHaveBeenCalled()

    // The first tap ended picking mode, so the same card now opens its product and the send count
    // stays at 1.
    await w.findAll('.shop-card')[0].trigger('click')
    expect(goto).toHaveBeenCalledWith('/detailspages/commoditydetail/commoditydetail?id=7')
    expect(socket.sendSocketMessage).toHaveBeenCalledTimes(1)
  })

  it('a card the socket could not send keeps picking mode and says so', async () => {
    app.globalData.isShare = true
    // A false return stands for a message that did not go out; the flag must then stay true, so
    // that another tap can try again.
    socket.sendSocketMessage.mockReturnValue(false)
    const w = mount(Shoppinglist, { props: { list: rows } })
    await w.findAll('.shop-card')[0].trigger('click')
    expect(app.globalData.isShare).toBe(true)
    expect(nav.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请检查网络连接' }))
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('picking while signed out opens the sign-in page and keeps the mode', async () => {
    app.globalData.isShare = true
    // The token from the setup is still stored, so a user record without an id is enough to count
    // as signed out.
    storageUtil.put('userInfo', {})
    const login = vi.spyOn(commonUtil, 'autoLogin').mockImplementation(() => undefined)
    const w = mount(Shoppinglist, { props: { list: rows } })
    await w.findAll('.shop-card')[0].trigger('click')
    expect(login).toHaveBeenCalled()
    expect(app.globalData.isShare).toBe(true)
    expect(socket.sendSocketMessage).not.toHaveBeenCalled()
  })
})
