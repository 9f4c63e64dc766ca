/*
 * Checks the favourites and history pages, which run the same cases over two different calls, and
 * the functions that read the collections and measure their height. The page calls go to a mineApi
 * handed over at mounting, while the cart call and the toasts are replaced at module level. One
 * fixture of four collections feeds both pages, and the expected heights, row counts and product
 * ids follow from it, so a change to the fixture changes those numbers too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises, freshStorage, mountPage, reply } from '@/test-support/harness'

/**
 * vi.mock is moved above the imports, so its factory would meet an uninitialised constant if this
 * object were not created through vi.hoisted.
 */
const mall = vi.hoisted(() => ({ addCart: vi.fn() }))
vi.mock('@/api', () => ({ api: { mall }, default: { mall } }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only showToast is replaced; the other exports of the container stay real for the code that
// imports them.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import MyEnshrinePage from './myenshrine.vue'
import LookHistoryPage from '../lookhistory/lookhistory.vue'
import { altitude, readCollections } from './collections'

const listing = (id: number) => ({ id, housename: '房' + id, area: '东城', sort: 0, sumprice: 300 })
const product = (id: number, isdown = 0) => ({ id, subTitle: '品' + id, price: 9, isdown })
const group = <T>(name: string, rows: T[]) => ({ name, list: rows })
/**
 * Calls make with one id at a time, so three(product, 7) gives products 7, 8 and 9 with isdown
 * left at its default 0.
 */
const three = (make: (id: number) => object, base: number) => [make(base), make(base + 1), make(base + 2)]

const data = {
  oldhouselist: [group('2026-11-30', three(listing, 1)), group('2026-11-29', three(listing, 4))],
  newhouselist: [group('2026-11-28', [{ id: 501, projectname: '江畔新城' }])],
  renthouselist: [],
  productlist: [group('2026-11-26', [product(2), product(3, 1)]), group('2026-11-25', three(product, 7))],
}

let mineApi: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  freshStorage({ userInfo: { id: 5 }, token: 't' })
  mineApi = {
    getCollects: vi.fn(() => reply({ code: 0, data })),
    getBrowser: vi.fn(() => reply({ code: 0, data })),
  }
  // mockReset also drops replies queued by a test, so an unused one cannot reach the next test.
  // The toast stub has no replies, and clearing its calls is enough.
  mall.addCart.mockReset()
  feedback.showToast.mockClear()
})

afterEach(() => w?.unmount())

async function open(page: object = MyEnshrinePage) {
  w = mountPage(page, { $api: { mineApi } })
  await flushPromises()
}

/**
 * Reads the inline style as text, so it is compared with the unevaluated calc() string and needs
 * no real layout.
 */
const height = () => (w.find('.collections-area').element as HTMLElement).style.height
/** A length of design units at the 375 px design width, given in px. */
const units = (px: number) => `calc(${px * 2} * var(--rpx))`
const panel = (t: number) => w.find(`[data-tab="${t}"]`)
const tab = (i: number) => w.findAll('.kvl-tabs__item')[i]

describe('favourites and history', () => {
  it.each([
    [MyEnshrinePage, 'getCollects'],
    [LookHistoryPage, 'getBrowser'],
  ])('load once with the stored user id through their own call', async (page, call) => {
    await open(page)
    expect(mineApi[call]).toHaveBeenCalledWith({ userid: 5 })
    expect(mineApi[call]).toHaveBeenCalledTimes(1)
    expect(w.findAll('.kvl-tabs__item').map((t) => t.text())).toEqual(['二手房', '新房', '租房', '商品'])
    expect(
      panel(0)
        .findAll('.collections-heading')
        .map((h) => h.text()),
    ).toEqual(['2026-11-30', '2026-11-29'])
    expect(panel(0).findAll('.resoldlist__row')).toHaveLength(6)
    expect(w.find('.collections-end').text()).toBe('没有更多数据了')
  })

  // Design units: at the 375 px design width, 80 a group is 40 px, 240 a row 120 px, 320 160 px.
  it('sizes the area for the active tab: 40 px a group, 120 px a row, 160 px on products', async () => {
    await open()
    // Two groups of three listings: 2 × (80 + 3 × 240) = 1600 design units, which is 800 px at the
    // design width.
    expect(height()).toBe(units(800))
    await tab(1).trigger('click')
    expect(height()).toBe(units(160))
    await tab(2).trigger('click')
    expect(height()).toBe(units(0))
    await tab(3).trigger('click')
    // Two groups with five products between them: 2 × 80 + 5 × 320 = 1760 design units, or 880 px.
    // The product that is down still takes a row.
    expect(height()).toBe(units(880))
  })

  it('a swipe to another panel makes its tab active', async () => {
    await open()
    // Emits the swipe's own event in place of a touch gesture; the page has to move its active tab
    // in response, and the height follows that tab.
    w.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(tab(1).classes()).toContain('kvl-tabs__item--active')
    expect(height()).toBe(units(160))
  })

  it('signed out sends an empty user id; no collections shows the tabs, the empty state and no height', async () => {
    // Replaces the signed-in storage from beforeEach. It must come before mounting, since onLoad
    // reads the user id once and sends '' when there is none.
    freshStorage()
    mineApi.getCollects.mockReturnValue(
      reply({ code: 0, data: { oldhouselist: [], newhouselist: [], renthouselist: [], productlist: [] } }),
    )
    w = mountPage(MyEnshrinePage, { $api: { mineApi } })
    await flushPromises()
    expect(mineApi.getCollects).toHaveBeenCalledWith({ userid: '' })
    expect(height()).toBe(units(0))
    expect(w.find('.collections-end').exists()).toBe(false)
    expect(w.find('.collections-empty').text()).toContain('暂无数据')
  })

  it('adds a product on sale to the cart and says "添加成功" on code 0', async () => {
    mall.addCart.mockReturnValueOnce(reply({ code: 0 }))
    await open(LookHistoryPage)
    await tab(3).trigger('click')
    const carts = panel(3).findAll('.shop-cart')
    // Five products but four cart buttons: product 3 has isdown 1 and gets none. The button at
    // index 1 therefore belongs to product 7, the first of the second group, which the refusal
    // cases below rely on.
    expect(carts).toHaveLength(4)
    await carts[0].trigger('click')
    await flushPromises()
    expect(mall.addCart).toHaveBeenCalledWith({ productId: 2, number: 1 })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' })
  })

  it.each([
    ['a refusal shows its msg', { code: 1, msg: '库存不足' }, '库存不足'],
    ['a refusal without msg', { code: '2' }, '接口错误'],
    ['an envelope of the wrong shape', { code: null, data: 'x' }, '接口错误'],
  ])('a cart tap that is refused says why: %s', async (_name, body, title) => {
    mall.addCart.mockReturnValueOnce(reply(body))
    await open()
    await tab(3).trigger('click')
    await panel(3).findAll('.shop-cart')[1].trigger('click')
    await flushPromises()
    expect(mall.addCart).toHaveBeenLastCalledWith({ productId: 7, number: 1 })
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title, icon: 'none' }))
    expect(feedback.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功' }))
  })

  it('a negative code was shown by the service: no second toast', async () => {
    mall.addCart.mockReturnValueOnce(reply({ code: -1, msg: '请登录' }))
    await open()
    await tab(3).trigger('click')
    await panel(3).findAll('.shop-cart')[0].trigger('click')
    await flushPromises()
    // A code below 0 counts as already reported, the same rule collectionsOf applies to the page's
    // own reply.
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('a reply of the wrong shape shows its message and keeps the page usable', async () => {
    // The data is the string '[]', not a record, so collectionsOf shows the msg despite code 0 and
    // returns null. The page then keeps its empty collections, which gives height 0.
    mineApi.getCollects.mockReturnValue(reply({ code: 0, msg: '数据异常', data: '[]' }))
    await open()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '数据异常' }))
    expect(height()).toBe(units(0))
  })
})

describe('reading the collections', () => {
  it('gives an empty list for a missing or malformed collection or group list', () => {
    // Covers each way to be malformed: renthouselist is absent, newhouselist is no array, null and
    // 'x' are no groups, and 3 is no row. Group b has no list but is kept with an empty one, so
    // its heading still counts towards the height.
    const c = readCollections({
      oldhouselist: [{ name: 'a', list: [{ id: 1 }] }, { name: 'b' }, null, 'x'],
      newhouselist: 'nope',
      productlist: [{ name: 'c', list: [{ id: 2 }, 3] }],
    })
    expect(c).toEqual({
      oldhouselist: [
        { name: 'a', list: [{ id: 1 }] },
        { name: 'b', list: [] },
      ],
      newhouselist: [],
      renthouselist: [],
      productlist: [{ name: 'c', list: [{ id: 2 }] }],
    })
  })

  it('measures 2 groups of 3 rows as 800 px, and 1040 px on the product tab (in design units)', () => {
    const groups = [group('a', [1, 2, 3]), group('b', [4, 5, 6])].map((g) => ({
      ...g,
      list: g.list.map((id) => ({ id })),
    }))
    // 2 × 80 + 6 × 240 = 1600; on tab 3 the row height is 320, so 160 + 6 × 320 = 2080.
    expect(altitude(groups, 0)).toBe(1600)
    expect(altitude(groups, 3)).toBe(2080)
    expect(altitude([], 1)).toBe(0)
  })
})
