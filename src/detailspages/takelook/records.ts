// Viewing records: what a card says and what a tap on it does, by the record's `state`.
import { shown } from '@/utils/reply'

/** Confirmed: `state` 1 as a number or its text. */
export function confirmed(state: unknown): boolean {
  return shown(state) === '1'
}

/**
 * A tap confirms only a record not yet confirmed: `state` 0 or "0". Not `Number(state) === 0`,
 * which would take "" (and a missing state after `shown`) for 0.
 */
export function confirmable(state: unknown): boolean {
  return state === 0 || state === '0'
}
