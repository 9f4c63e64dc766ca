// What the agreement pages share besides the signing road: whose agreement a query may open, and
// the document values changed in place.
import type { UserInfo } from '@/utils/storage'
import { sameCard } from '@/pages/my/opener'
import { isRecord, parsedJson } from '@/utils/reply'

type Rec = Record<string, unknown>

/**
 * The query of an agreement the stored user may open: a numeric `id`, his own `card` ("x" in any
 * case) and, where the page takes it, his own user id as `fansid`; undefined otherwise.
 */
export function ownAgreement(
  query: Record<string, unknown>,
  user: UserInfo,
  withFansid = true,
): { id: string; card: string; fansid: string } | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const id = text(query.id)
  const card = text(query.card)
  const fansid = text(query.fansid)
  if (!/^\d+$/.test(id) || !sameCard(card, user.card)) return undefined
  if (
    withFansid &&
    (user.id === undefined || user.id === null || fansid === '' || fansid !== String(user.id))
  )
    return undefined
  return { id, card, fansid }
}

/** Makes `target` hold exactly the entries of `next`. */
export function replaceValues(target: Record<string, unknown>, next: Record<string, unknown>): void {
  for (const k of Object.keys(target)) if (!(k in next)) delete target[k]
  Object.assign(target, next)
}

/** The form values of a record's `data`: null for none (null, "" or "{}"), undefined when unreadable. */
export function formOf(data: unknown): Rec | null | undefined {
  if (data === null || data === undefined || data === '' || data === '{}') return null
  const parsed = parsedJson(data)
  return isRecord(parsed) ? parsed : undefined
}
