// The parties of the back office's contracts: cards compared, parties listed, the caller's own card.
import { NOT_YOURS, type Call } from './api'
import { Refusal } from './reply'
import type { ContractParty, User } from './types'

const NOT_VERIFIED = '您还未进行实名认证'

/** The same card number, letters in any case; an empty card matches none. */
export const sameCard = (a: string, b: string) => a !== '' && a.toUpperCase() === b.toUpperCase()

/** The parties as the back office lists them: `name(card)`, comma-separated. */
export const partyEntries = (list: ContractParty[]) => list.map((p) => `${p.name}(${p.card})`).join(',')

/** The signed-in user and his own verified card; a `card` sent must be it. */
export function ownCard(c: Call): { user: User; card: string } {
  const user = c.me()
  if (!user.card) throw new Refusal(NOT_VERIFIED)
  const sent = c.p.str('card', { max: 18 })
  if (sent && !sameCard(sent, user.card)) throw new Refusal(NOT_YOURS)
  return { user, card: user.card.toUpperCase() }
}
