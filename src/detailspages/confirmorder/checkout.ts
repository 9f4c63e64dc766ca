// Checkout's records: the stored intent, the preview and the payment request built from them.
import { isRecord, shown, type Rec } from '@/utils/reply'

export type Intent =
  { type: 'quickBuy'; id: unknown; number: unknown } | { type: 'cartBuy'; items: unknown[] }

/** The stored intent; anything that is not a quick buy is the cart form. */
export function intentOf(stored: unknown): Intent {
  if (isRecord(stored) && stored.type === 'quickBuy')
    return { type: 'quickBuy', id: stored.id, number: stored.number }
  const items = isRecord(stored) && Array.isArray(stored.items) ? stored.items : []
  return { type: 'cartBuy', items }
}

export interface PreviewLine {
  id?: unknown
  productId?: unknown
  pic?: unknown
  subTitle?: unknown
  realPrice?: unknown
  price?: unknown
  number?: unknown
}

export interface OrderPreview {
  items: PreviewLine[]
  totalNumber?: unknown
  totalPrice?: unknown
  address?: unknown
}

export function previewOf(data: unknown): OrderPreview | null {
  if (!isRecord(data)) return null
  return { ...data, items: Array.isArray(data.items) ? (data.items.filter(isRecord) as PreviewLine[]) : [] }
}

/** The unit price shown: the charged one, else the list price when it is missing or 0. */
export function linePrice(l: PreviewLine): unknown {
  const real = Number(l.realPrice)
  return l.realPrice !== undefined &&
    l.realPrice !== null &&
    l.realPrice !== '' &&
    real !== 0 &&
    Number.isFinite(real)
    ? l.realPrice
    : l.price
}

/** A stored record, or none. */
export const recordOrNone = (v: unknown): Rec | null => (isRecord(v) ? v : null)

export interface PayInputs {
  form: Intent['type']
  preview: OrderPreview
  /** The receiver: the stored choice, else the preview's default. */
  address: Rec | null
  store: Rec
  user: Rec
  bindid: unknown
  referencename: string
}

/** The payment request, in its fields' order; the server sets the amount from its own prices. */
export function payRequest(i: PayInputs): Record<string, unknown> {
  const first = i.preview.items[0] ?? {}
  const body: Record<string, unknown> = { sourceid: shown(i.bindid), payType: 1 }
  if (i.address) {
    body.receiverName = shown(i.address.userName)
    body.receiverTel = shown(i.address.telNumber)
    body.receiverDetailAddress = shown(i.address.detailAddress) + shown(i.address.buildingPlate)
  }
  body.deliveryMethod = 2
  body.storeId = i.store.id
  body.sourceType = 1
  body.referencename = i.referencename
  if (shown(i.user.openid)) body.openId = shown(i.user.openid)
  body.items = i.form === 'cartBuy' ? i.preview.items.map((l) => l.id) : []
  body.productId = first.productId
  body.number = first.number
  return body
}
