/*
 * Runs tables of statuses and tab values through the order helpers, then drives actOnOrder with a
 * reply held open so that its one-at-a-time lock can be observed during the request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { api } from '@/api'
import { actOnOrder, actionOf, detailHeader, linesOf, statusLabel, tabOf, typeOf } from './orders'

describe('order status table', () => {
  // A null list label means no button: status 1 has none in the list but offers another purchase
  // in the details. Unknown statuses such as 9 lose their label yet keep that action, and '2'
  // reads as 2.
  it.each([
    [0, '待付款', '订单付款中', '去付款', '去付款'],
    [1, '待发货', '订单进行中', null, '再来一单'],
    [2, '已发货', '订单进行中', '确认收货', '确认收货'],
    [3, '已完成', '订单已完成', '再来一单', '再来一单'],
    [4, '已关闭', '', '再来一单', '再来一单'],
    [5, '无效订单', '', '再来一单', '再来一单'],
    [9, '', '', '再来一单', '再来一单'],
    ['2', '已发货', '订单进行中', '确认收货', '确认收货'],
    [undefined, '', '', '再来一单', '再来一单'],
  ])('status %j: "%s", header "%s", list %j, details %j', (status, label, header, list, details) => {
    expect(statusLabel(status)).toBe(label)
    expect(detailHeader(status)).toBe(header)
    expect(actionOf(status, 'list')?.label ?? null).toBe(list)
    expect(actionOf(status, 'details')?.label).toBe(details)
  })
})

describe('tabs', () => {
  // Tab 0 asks for no type. '5' is out of range and '2x' is no single digit, so both fall back to
  // 0, while ' 3 ' is trimmed first.
  it.each([
    ['0', 0, undefined],
    [undefined, 0, undefined],
    ['1', 1, 1],
    ['4', 4, 4],
    ['5', 0, undefined],
    ['-1', 0, undefined],
    ['2x', 0, undefined],
    [' 3 ', 3, 3],
  ])('tabsValue %j → tab %i, type %j', (v, tab, type) => {
    expect(tabOf(v)).toBe(tab)
    expect(typeOf(tabOf(v))).toBe(type)
  })
})

describe('acting on an order from a page', () => {
  it('runs one action at a time and reloads after a change with nothing to pay', async () => {
    let settle!: (v: unknown) => void
    // The promise executor runs at once, so settle is assigned before it is used below.
    const change = vi
      .spyOn(api.mall, 'changeOrderStatus')
      .mockReturnValue(new Promise<never>((r) => (settle = r as (v: unknown) => void)))
    const vm = { acting: false } as ComponentPublicInstance & { acting: boolean }
    const reload = vi.fn()
    const first = actOnOrder(vm, { id: 5, status: 2 }, reload)
    // Returns at the acting check without a request, so it can be awaited while the first call is
    // still pending.
    await actOnOrder(vm, { id: 5, status: 2 }, reload)
    expect(change).toHaveBeenCalledTimes(1)
    expect(vm.acting).toBe(true)
    settle({ statusCode: 200, header: {}, data: { code: 0, msg: '', data: 'success' } })
    await first
    expect([vm.acting, reload.mock.calls.length]).toEqual([false, 1])
    change.mockRestore()
  })

  it('reads the lines of an order, records only', () => {
    expect(linesOf({ items: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }])
    expect(linesOf({ items: 'x' })).toEqual([])
  })
})
