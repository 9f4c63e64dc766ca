// What the lease pages compute from a record: the viewer's position on his side, the signature
// pictures, and whose query a page may load.
import { storePicture } from '@/components/document'
import { sameCard } from '@/pages/my/opener'

/**
 * The viewer's 1-based position: the last entry of his side's list (`cusname` for type 1,
 * `ownername` for type 2) that contains his card ("x" in any case); `previous` when none does or
 * the type is neither.
 */
export function viewerPosition(
  type: unknown,
  ownername: unknown,
  cusname: unknown,
  card: string,
  previous: number,
): number {
  const side = Number(type)
  const list = side === 1 ? cusname : side === 2 ? ownername : undefined
  if (typeof list !== 'string' || !card) return previous
  const want = card.toUpperCase()
  let at = previous
  list.split(',').forEach((entry, i) => {
    if (entry.toUpperCase().includes(want)) at = i + 1
  })
  return at
}

/** The list the viewer's new signature replaces: type 1 the tenants', type 2 the landlords'. */
export function ownList(type: unknown): 'signurl1' | 'signurl2' | undefined {
  const side = Number(type)
  return side === 1 ? 'signurl2' : side === 2 ? 'signurl1' : undefined
}

/** The object-store picture addresses of a record's list; anything else is skipped. */
export function picturesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(storePicture) : []
}

/** The query the stored user may open: a numeric `id` and his own `card`; undefined otherwise. */
export function ownLease(
  query: Record<string, unknown>,
  userCard: unknown,
): { id: string; card: string } | undefined {
  const id = typeof query.id === 'string' ? query.id : ''
  const card = typeof query.card === 'string' ? query.card : ''
  if (!/^\d+$/.test(id) || !sameCard(card, userCard)) return undefined
  return { id, card }
}
