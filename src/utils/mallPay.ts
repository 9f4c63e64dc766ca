// The mall's one road to pay: a server reply whose `data` is the WeChat Pay parameters as JSON
// text, parsed and checked, then paid through the payment module.
import { getCurrentPages, navigationRefused, redirectTo, showToast } from '@/container'
import type { ComponentPublicInstance } from 'vue'
import { payAppRequestWEIXIN, type WxPayParams } from './payment'
import { envelope, isRecord, message, parsedJson } from './reply'

/**
 * paid: WeChat Pay succeeded; failed: it failed or was cancelled (the payment module said so);
 * done: the server had nothing to pay ("success"); refused: the reply said no or was of the
 * wrong shape (its message shown).
 */
export type PayOutcome = 'paid' | 'failed' | 'done' | 'refused'

function tip(text: string) {
  showToast({ title: text, icon: 'none', duration: 2000 })
}

/** Pays what a pay reply carries. */
export async function payFromReply(reply: unknown): Promise<PayOutcome> {
  const env = envelope(reply)
  if (env.code !== 0) {
    tip(message(env))
    return 'refused'
  }
  if (env.data === 'success') return 'done'
  const params = parsedJson(env.data)
  if (!isRecord(params) || !params.prepayid) {
    tip(message(env))
    return 'refused'
  }
  try {
    await payAppRequestWEIXIN(params as Partial<WxPayParams>)
    return 'paid'
  } catch {
    return 'failed'
  }
}

/** Whether the page is still in the stack (not replaced or closed). */
export function pageAlive(vm: ComponentPublicInstance): boolean {
  return getCurrentPages().some((p) => p.$vm === vm)
}

/** Replaces the page with `url`, unless it has left the stack meanwhile. */
export function redirectFrom(vm: ComponentPublicInstance, url: string): void {
  if (pageAlive(vm)) redirectTo(url).catch((err: unknown) => navigationRefused(url, err))
}

export const PAY_SUCCESS = '/detailspages/paySuccess/paySuccess'
export const ORDER_LIST = '/detailspages/orderList/orderList'
