/*
 * Mounts the mall tab on stubbed calls and follows a tap on a cart button to the flying ball and
 * the badge of tab 2. Products and `addCart` come from the `$api` given to the page, while the
 * cart count comes from the mocked `@/api` module, so a case has to set the right one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises, freshStorage, mountPage, reply } from '@/test-support/harness'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const mall = vi.hoisted(() => ({ showCartNumber: vi.fn() }))
vi.mock('@/api', () => ({ api: { mall }, default: { mall } }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { tabBarState } from '@/container/bars'
import CommerceTab from './commerce.vue'

/**
 * Ids start at 1 while indexes start at 0, so the third button adds product 3.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, subTitle: '品' + i, isdown: 0 }))
let api: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  freshStorage({ userInfo: { id: 1001 }, token: 't' })
  tabBarState[2].badge = ''
  api = {
    pageProducts: vi.fn(() => reply({ code: 0, data: { records: products(10) } })),
    addCart: vi.fn(() => reply({ code: 0, msg: '添加成功', data: null })),
  }
  mall.showCartNumber.mockReset().mockImplementation(() => reply({ code: 0, data: 1 }))
  feedback.showToast.mockClear()
})
afterEach(() => {
  w?.unmount()
  // The flying-ball case leaves fake timers on; without this the real 900 ms wait in the last case
  // would never end.
  vi.useRealTimers()
})

async function open() {
  w = mountPage(CommerceTab, { $api: { mall: api } })
  await flushPromises()
}
const ball = () => w.find('[data-testid="cart-ball"]').element as HTMLElement

describe('mall tab', () => {
  it('asks for ten products of the platform and keeps its rows on a reply without records', async () => {
    await open()
    expect(api.pageProducts).toHaveBeenCalledWith({ page: 1, pageSize: 10, referencename: 'APP-PLUS' })
    expect(w.findAll('.shop-card')).toHaveLength(10)
    api.pageProducts.mockReturnValueOnce(reply({ code: 0, msg: '', data: {} }))
    await (w.vm as unknown as { load(): Promise<void> }).load()
    await flushPromises()
    expect(w.findAll('.shop-card')).toHaveLength(10)
  })

  it('an added piece flies the ball and refreshes the badge 800 ms later', async () => {
    await open()
    // Switched on only after the page has loaded, so just the timers started by the tap are driven
    // by hand.
    vi.useFakeTimers()
    mall.showCartNumber.mockImplementation(() => reply({ code: 0, data: 4 }))
    await w.findAll('.shop-cart')[2].trigger('click', { clientX: 300, clientY: 200 })
    await flushPromises()
    expect(api.addCart).toHaveBeenCalledWith({ productId: 3, number: 1 })
    expect(ball().style.display).not.toBe('none')
    expect(ball().style.left).toBe('300px')
    vi.advanceTimersByTime(100)
    await flushPromises()
    // 180 px from the column's left edge (the column is centred in a wide window).
    const left = Math.max(0, (window.innerWidth - Math.min(window.innerWidth, 480)) / 2)
    // In a window 1024 px wide, `left` is (1024 - 480) / 2 = 272, so the shift is 272 + 180 - 300
    // = 152 px.
    expect(ball().style.transform).toBe(`translateX(${left + 180 - 300}px)`)
    const drop = (w.find('.ball').element as HTMLElement).style.transform
    expect(drop).toBe(`translateY(${window.innerHeight - 50 - 200}px)`)
    // Together with the 100 ms above this makes 800 ms, when the badge is due.
    vi.advanceTimersByTime(700)
    await flushPromises()
    expect(tabBarState[2].badge).toBe('4')
    expect(ball().style.display).toBe('none')
  })

  it('a code other than 0 adds nothing: its message, no ball, no badge', async () => {
    await open()
    api.addCart.mockReturnValueOnce(reply({ code: 1, msg: '库存不足', data: null }))
    // Counted after opening, so calls made by then don't matter.
    const asked = mall.showCartNumber.mock.calls.length
    await w.findAll('.shop-cart')[0].trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
    expect(ball().style.display).toBe('none')
    // Waits past the 800 ms delay, so a refresh wrongly scheduled would have been counted.
    await new Promise((r) => setTimeout(r, 900))
    expect(mall.showCartNumber.mock.calls.length).toBe(asked)
  })
})
