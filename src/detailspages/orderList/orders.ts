// Mall orders: the status table, the list's tabs and the one action an order offers.
import type { ComponentPublicInstance } from 'vue'
import { getApp } from '@/App'
import { api } from '@/api'
import { PAY_SUCCESS, payFromReply, redirectFrom } from '@/utils/mallPay'
import { isRecord, shown, type Rec } from '@/utils/reply'
import { storageUtil } from '@/utils/storage'

export const STATUS_LABEL: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '已完成',
  4: '已关闭',
  5: '无效订单',
}

const HEADER: Record<number, string> = { 0: '订单付款中', 1: '订单进行中', 2: '订单进行中', 3: '订单已完成' }

const status = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : undefined
}

export function statusLabel(v: unknown): string {
  const s = status(v)
  return s === undefined ? '' : (STATUS_LABEL[s] ?? '')
}

export function detailHeader(v: unknown): string {
  const s = status(v)
  return s === undefined ? '' : (HEADER[s] ?? '')
}

export type OrderAction = 'pay' | 'confirm' | 'again'

/** The button of an order: its action and label; the list shows none for a paid order. */
export function actionOf(v: unknown, on: 'list' | 'details'): { action: OrderAction; label: string } | null {
  const s = status(v)
  if (s === 0) return { action: 'pay', label: '去付款' }
  if (s === 2) return { action: 'confirm', label: '确认收货' }
  if (s === 1 && on === 'list') return null
  return { action: 'again', label: '再来一单' }
}

export const ORDER_TABS = [
  { name: '全部', id: 0 },
  { name: '待付款', id: 1 },
  { name: '待发货', id: 2 },
  { name: '待收货', id: 3 },
  { name: '已完成', id: 4 },
]

/** The tab of a `tabsValue` query: a digit 0 to 4, else 0. */
export function tabOf(v: unknown): number {
  const t = shown(v).trim()
  return /^[0-4]$/.test(t) ? Number(t) : 0
}

/** The `type` a tab asks for; none for "全部". */
export function typeOf(tab: number): 1 | 2 | 3 | 4 | undefined {
  return tab >= 1 && tab <= 4 ? (tab as 1 | 2 | 3 | 4) : undefined
}

/**
 * Runs an order's action: pay it, confirm its receipt, or shop again. Gives 'reload' when the
 * server changed it with nothing to pay, 'paid' when WeChat Pay succeeded (the page then is
 * replaced by the result page), else 'stay'.
 */
export async function runOrderAction(
  vm: ComponentPublicInstance,
  order: { id?: unknown; status?: unknown },
): Promise<'reload' | 'paid' | 'stay'> {
  const a = actionOf(order.status, 'details')
  if (!a || a.action === 'again') {
    getApp().goto('/pages/commerce/commerce')
    return 'stay'
  }
  const body: Record<string, unknown> = { id: order.id, methodName: a.action, sourceType: 1 }
  const openid = shown(storageUtil.user().openid)
  if (openid) body.openId = openid
  let reply: unknown
  try {
    reply = await api.mall.changeOrderStatus(body)
  } catch {
    return 'stay'
  }
  const outcome = await payFromReply(reply)
  if (outcome === 'done') return 'reload'
  if (outcome === 'paid') {
    redirectFrom(vm, PAY_SUCCESS)
    return 'paid'
  }
  return 'stay'
}

/**
 * An order's action from a page, one at a time: the page's `acting` stays set after a payment
 * (the page is being replaced) and `reload` follows a change with nothing to pay.
 */
export async function actOnOrder(
  vm: ComponentPublicInstance & { acting: boolean },
  order: { id?: unknown; status?: unknown },
  reload: () => void,
): Promise<void> {
  if (vm.acting) return
  vm.acting = true
  const outcome = await runOrderAction(vm, order)
  if (outcome !== 'paid') vm.acting = false
  if (outcome === 'reload') reload()
}

/** An order's lines; entries that are no records left out. */
export function linesOf(order: Rec): Rec[] {
  return Array.isArray(order.items) ? order.items.filter(isRecord) : []
}
