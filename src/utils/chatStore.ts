// The local conversation store: each peer's history ("chat" + id), the peer's unread
// count ("chatnum" + id) and the conversation list (`userList`). Plain functions over a
// key-value store, so that they run anywhere (the socket client, the benchmarks).
import { isRecord } from './reply'

/** A history longer than this loses its oldest HISTORY_DROP entries. */
export const HISTORY_CAP = 100
export const HISTORY_DROP = 50
/** A list of LIST_TRIM_AT entries or more loses those at positions 31 to 50. */
export const LIST_TRIM_AT = 50
export const LIST_KEEP = 30
export const LIST_DROP = 20

export interface KeyValueStore {
  get(key: string): unknown
  /** False when the store refused the value; what it held stays. */
  put(key: string, value: unknown): boolean
}

export type MessageBody = Record<string, unknown>

export interface ReceivedMessage {
  time: string
  headurl: string
  text: MessageBody
  contentType: string
}

export interface SentMessage {
  contentType: string
  headurl: string
  time: string
  text: MessageBody
}

export type ChatMessage = { is_you: ReceivedMessage } | { is_my: SentMessage }

export interface ConversationEntry {
  userid: number | string
  nickname?: string
  headurl?: string
  tel?: string
  time?: string
  chatnum?: number | string
  message?: string
  [key: string]: unknown
}

/** A user id as a number, or undefined when it is not a whole number (or its text). */
export function peerId(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v)
  return undefined
}

/** An unread count read as a whole number; anything that is not a positive number is 0. */
export function toCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export const historyKey = (id: number) => 'chat' + id
export const unreadKey = (id: number) => 'chatnum' + id

export function readHistory(store: KeyValueStore, id: number): ChatMessage[] {
  const list = store.get(historyKey(id))
  return Array.isArray(list) ? (list as ChatMessage[]) : []
}

/** Appends one message within the cap; the written list, or undefined when the store refused it. */
export function appendHistory(store: KeyValueStore, id: number, msg: ChatMessage): ChatMessage[] | undefined {
  const list = [...readHistory(store, id), msg]
  if (list.length > HISTORY_CAP) list.splice(0, HISTORY_DROP)
  return store.put(historyKey(id), list) ? list : undefined
}

/** Adds one to the peer's unread count; the new count. */
export function bumpUnread(store: KeyValueStore, id: number): number {
  const n = toCount(store.get(unreadKey(id))) + 1
  store.put(unreadKey(id), n)
  return n
}

export function readConversations(store: KeyValueStore): ConversationEntry[] {
  const list = store.get('userList')
  return Array.isArray(list) ? (list as ConversationEntry[]) : []
}

const UPDATED = ['chatnum', 'time', 'nickname', 'headurl', 'message', 'tel'] as const

/**
 * Puts the entry into the list (its peer's row updated in place, or the entry in front),
 * sorts by unread count, highest first (stable), and trims a list of 50 or more.
 */
export function upsertConversation(list: ConversationEntry[], entry: ConversationEntry): ConversationEntry[] {
  const out = [...list]
  const id = peerId(entry.userid)
  const row = out.find((e) => isRecord(e) && peerId(e.userid) === id)
  if (row) for (const k of UPDATED) (row as Record<string, unknown>)[k] = entry[k]
  else out.unshift(entry)
  const counted = out.map((e, i) => ({ e, i, n: isRecord(e) ? toCount(e.chatnum) : 0 }))
  counted.sort((a, b) => b.n - a.n || a.i - b.i)
  const sorted = counted.map((c) => c.e)
  if (sorted.length >= LIST_TRIM_AT) sorted.splice(LIST_KEEP, LIST_DROP)
  return sorted
}

/** Updates the stored conversation list with the entry; false when the store refused it. */
export function storeConversation(store: KeyValueStore, entry: ConversationEntry): boolean {
  return store.put('userList', upsertConversation(readConversations(store), entry))
}
