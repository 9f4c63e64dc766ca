// The cart tab's badge (tab 2): the server's piece count above 0, else no mark.
import { api } from '@/api'
import { hideTabBarRedDot, setTabBarBadge } from '@/container'
import { envelope } from './reply'
import { storageUtil } from './storage'

export const CART_TAB = 2

/** Shows a count: a number above 0 becomes the badge text, anything else hides the mark. */
export function showCartCount(count: unknown): void {
  const n =
    typeof count === 'number' ? count : typeof count === 'string' && count.trim() ? Number(count) : NaN
  if (Number.isFinite(n) && n > 0) setTabBarBadge(CART_TAB, String(n))
  else hideTabBarRedDot(CART_TAB)
}

/** Asks for the count of a signed-in user; signed out or failed, the badge is left alone. */
export async function refreshCartBadge(): Promise<void> {
  if (!storageUtil.signedIn()) return
  let reply: unknown
  try {
    reply = await api.mall.showCartNumber({})
  } catch {
    return
  }
  const env = envelope(reply)
  if (env.code === 0) showCartCount(env.data)
}
