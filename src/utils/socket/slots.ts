// The socket client's three callback slots: one holder each, the last writer wins.
import type { ChatMessage, ConversationEntry } from '../chatStore'

export type Slot<T> = (x: T) => void
const nothing = () => {}

export const slots = {
  /** Called with a peer's history after each message, and with 1 after each notice refresh. */
  dataCallback: nothing as Slot<ChatMessage[] | 1>,
  /** Called with the conversation list after each message. */
  userListCallback: nothing as Slot<ConversationEntry[]>,
  /** Called with the unread total after each notice refresh. */
  noticecountCallback: nothing as Slot<number>,
}

type Slots = typeof slots

/** Calls the slot's holder; a holder that throws does not stop the caller. */
export function callSlot<K extends keyof Slots>(name: K, arg: Parameters<Slots[K]>[0]): void {
  const fn = slots[name] as unknown
  if (typeof fn !== 'function') return
  try {
    ;(fn as Slot<unknown>)(arg)
  } catch (err) {
    console.error(err)
  }
}
