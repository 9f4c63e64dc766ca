// Where the signature pad's picture goes in the page that opened it.
import { isRecord } from '@/utils/reply'

export interface PadQuery {
  /** Non-empty: agreement mode. */
  sourceName: string
  /** Slot code: 11–18 seller side, 21–28 buyer side; 0 when absent or not a number. */
  signType: number
  /** 2 seller, 1 buyer; 0 when absent or not a number. */
  curtype: number
  /** The signer's attachment id at this position, kept as sent. */
  attachId: string
}

export interface SlotEntry {
  id: unknown
  picurl: string
  subtype?: number
}

function whole(v: unknown): number {
  return typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : 0
}

export function readPadQuery(query: Record<string, unknown>): PadQuery {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    sourceName: text(query.sourceName),
    signType: whole(query.signType),
    curtype: whole(query.curtype),
    attachId: text(query.attachId),
  }
}

/** The slot list a role and slot code write to (`signurl1`…`signurl16`), if any. */
export function slotListName(curtype: number, signType: number): string | undefined {
  const side = curtype === 2 ? 10 : curtype === 1 ? 20 : 0
  const k = signType - side
  if (!side || k < 1 || k > 8) return undefined
  return 'signurl' + (2 * k - (curtype === 2 ? 1 : 0))
}

/** What an opener declares and holds, as far as the write-back needs. */
export interface Opener {
  declares(field: string): boolean
  get(field: string): unknown
  set(field: string, value: unknown): void
}

/** Writes the uploaded picture `url` into the opener; gives the fields written. */
export function writeBack(opener: Opener, q: PadQuery, url: string): string[] {
  if (!url) return []
  const written: string[] = []
  const set = (field: string, value: unknown) => {
    if (!opener.declares(field)) return
    opener.set(field, value)
    written.push(field)
  }
  const list = (field: string) => {
    const v = opener.get(field)
    return Array.isArray(v) ? v : []
  }
  if (q.sourceName) {
    set('signUrlImage', url)
    set('isAppTwoReturn', true)
    return written
  }
  // An opener without the slot lists (the legacy contract) takes the address itself.
  if (!opener.declares('submitUrl') && opener.declares('signUrl')) {
    set('signUrl', url)
    return written
  }
  const slot = slotListName(q.curtype, q.signType)
  if (slot) {
    // Ids compare by value: the number 12 and the text "12" are the same attachment.
    const kept = list(slot).filter((e) => !(isRecord(e) && String(e.id) === q.attachId))
    set(slot, [...kept, { id: q.attachId, picurl: url }])
  }
  const others = list('submitUrl').filter((e) => !(isRecord(e) && Number(e.subtype) === q.signType))
  set('submitUrl', [...others, { id: q.attachId, picurl: url, subtype: q.signType }])
  return written
}
