// The cart as the server calculates it: lines, ticks and the ids the page sends.
import { isRecord, shown } from '@/utils/reply'

export interface CartItem {
  id: number | string
  pic?: string
  subTitle?: string
  price?: unknown
  marketPrice?: unknown
  number: number
  selected: boolean
  [key: string]: unknown
}

export interface CartSummary {
  items?: CartItem[]
  totalQuantity?: unknown
  totalPrice?: unknown
  [key: string]: unknown
}

/** A calculation reply's cart, or null when `data` is not one: lines without an id are left out. */
export function summaryOf(data: unknown): CartSummary | null {
  if (!isRecord(data)) return null
  const items = Array.isArray(data.items)
    ? data.items.filter(isRecord).flatMap((r): CartItem[] => {
        if (shown(r.id) === '') return []
        const n = Number(r.number)
        return [
          { ...r, id: r.id as number, number: Number.isFinite(n) ? n : 1, selected: r.selected === true },
        ]
      })
    : []
  return { ...data, items }
}

/** The ids of the ticked lines, in line order. */
export function tickedIds(items: readonly CartItem[]): CartItem['id'][] {
  return items.filter((l) => l.selected).map((l) => l.id)
}

/** A copy of a summary whose lines can be ticked and stepped without touching the original. */
export function working(s: CartSummary): CartItem[] {
  return (s.items ?? []).map((l) => ({ ...l }))
}
