import { describe, expect, it } from 'vitest'
import { actionOf, detailHeader, statusLabel, tabOf, typeOf } from './orders'

describe('order status table', () => {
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
