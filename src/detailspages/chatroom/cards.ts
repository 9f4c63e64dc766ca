// What a chat message shows and opens. Bodies come from other devices: texts are drawn as
// text, pictures only from http(s) addresses, and a card opens only the page of its own id.
import { httpUrl } from '@/components/common/text'
import { isRecord, shown, type Rec } from '@/utils/reply'

export { httpUrl }

export const LISTING_PAGE = '/detailspages/details/details'
export const PRODUCT_PAGE = '/detailspages/commoditydetail/commoditydetail'

/** An all-digit id as text, or ''. */
function digitId(v: unknown): string {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : ''
  return typeof v === 'string' && /^\d{1,15}$/.test(v) ? v : ''
}

/** The page a card opens: built from its id alone (its `path` is never followed); '' for none. */
export function cardTarget(kind: unknown, body: unknown): string {
  if (!isRecord(body)) return ''
  const id = digitId(body.id)
  if (!id) return ''
  if (kind === 'house') return LISTING_PAGE + '?id=' + id
  if (kind === 'goods') return PRODUCT_PAGE + '?id=' + id
  return ''
}

/** A listing card's price: the sale price for `sort` 0 or none, else the rent. */
export function cardPrice(card: Rec): string {
  const sort = card.sort === undefined || card.sort === null || card.sort === '' ? 0 : Number(card.sort)
  return shown(sort === 0 ? card.sumprice : card.leaseprice)
}

/** A listing card's facts line: area, size and layout. */
export function cardFacts(card: Rec): string {
  return [card.area, card.buildarea, card.room]
    .map(shown)
    .filter((t) => t !== '')
    .join(' | ')
}
