// The sale contract's own rules: sides, slot codes and lists, the eight signature positions,
// the viewer's place and entries, and the completeness order of a submission.
import { isRecord } from '@/utils/reply'

export type Side = 1 | 2
export interface SlotEntry {
  id: unknown
  picurl: string
}
export interface SubmitEntry extends SlotEntry {
  subtype: number
}
export interface SignPeople {
  name: string
  attachId: unknown
}

/** 2 seller, 1 buyer; anything else is no side. */
export function sideOf(type: unknown): Side | undefined {
  const n = Number(type)
  return n === 1 || n === 2 ? n : undefined
}

/** The slot code of slot number n (1–8) on a side: 10 + n for sellers, 20 + n for buyers. */
export const slotCode = (side: Side, n: number): number => (side === 2 ? 10 : 20) + n

/** The page list of a slot code: seller 1n → signurl(2n − 1), buyer 2n → signurl(2n). */
export function listOfCode(code: number): string | undefined {
  const n = code % 10
  const base = code - n
  if (n < 1 || n > 8 || (base !== 10 && base !== 20)) return undefined
  return 'signurl' + (base === 10 ? 2 * n - 1 : 2 * n)
}

export const SIGN_LISTS = Array.from({ length: 16 }, (_, i) => 'signurl' + (i + 1))

/** Signature positions 1–8: the slot number each signs (positions 5–8 sign slots 6, 7, 8, 5). */
export const POSITION_SLOTS = [1, 2, 3, 4, 6, 7, 8, 5] as const

/** The slot numbers a submission needs, in the order of positions 1 to 7. */
export const REQUIRED_SLOTS = [1, 2, 3, 4, 6, 7, 8] as const

/** The entries of a party list ("name(card),name(card)"). */
export const entriesOf = (list: unknown): string[] => (typeof list === 'string' ? list.split(',') : [])

/** "x" upper-cased, so that a lower-case check character still matches. */
const up = (s: string) => s.toUpperCase()

/** The last entry index holding the card, or -1; an empty card matches nothing. */
export function lastMatch(entries: readonly string[], card: string): number {
  if (!card) return -1
  let at = -1
  entries.forEach((e, i) => {
    if (up(e).includes(up(card))) at = i
  })
  return at
}

/** The viewer's 1-based place on his side's list (0 when not found). */
export function viewerPlace(
  side: Side | undefined,
  ownername: string,
  cusname: string,
  card: string,
): number {
  if (!side) return 0
  return lastMatch(entriesOf(side === 1 ? cusname : ownername), card) + 1
}

/** The slot lists as the record's signature map gives them (codes outside 11–18, 21–28 ignored). */
export function listsOfMap(map: unknown): Record<string, SlotEntry[]> {
  const out: Record<string, SlotEntry[]> = {}
  if (!isRecord(map)) return out
  for (const [code, entries] of Object.entries(map)) {
    const list = /^\d+$/.test(code) ? listOfCode(Number(code)) : undefined
    if (!list || !Array.isArray(entries)) continue
    out[list] = entries.map((e) => ({
      id: isRecord(e) ? e.id : undefined,
      picurl: isRecord(e) && typeof e.picurl === 'string' ? e.picurl : '',
    }))
  }
  return out
}

/** The viewer's entry and attachment id at each slot 1–8 (index n − 1); empty when not found. */
export function signPeople(
  map: unknown,
  side: Side | undefined,
  sellers: string,
  buyers: string,
  card: string,
): SignPeople[] {
  const empty = () => Array.from({ length: 8 }, () => ({ name: '', attachId: '' as unknown }))
  const people = empty()
  if (!side || !isRecord(map)) return people
  const entries = entriesOf(side === 2 ? sellers : buyers)
  const i = lastMatch(entries, card)
  if (i < 0) return people
  return people.map((_, k) => {
    const list = map[String(slotCode(side, k + 1))]
    const entry = Array.isArray(list) ? list[i] : undefined
    return {
      name: entries[i],
      attachId: isRecord(entry) && entry.id !== undefined && entry.id !== null ? entry.id : '',
    }
  })
}

/** The first required position (1–7) without a signature in this visit, or 0 when all have one. */
export function missingPosition(side: Side | undefined, submitted: readonly unknown[]): number {
  const codes = new Set(submitted.filter(isRecord).map((e) => Number(e.subtype)))
  for (let p = 0; p < REQUIRED_SLOTS.length; p++) {
    if (!side || !codes.has(slotCode(side, REQUIRED_SLOTS[p]))) return p + 1
  }
  return 0
}
