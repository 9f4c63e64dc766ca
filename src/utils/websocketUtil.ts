// The app's chat channel, put together from src/utils/socket/: the connection with its
// back-off (connection.ts), receiving and sending (messages.ts), the system notices with the
// unread total and its badges (notices.ts), the chat cards (cards.ts) and the slots.
import { registerTestHook } from '@/container/testHooks'
import { settings } from '@/settings'
import type { ChatMessage, ConversationEntry } from './chatStore'
import { close, webSocket } from './socket/connection'
import { sendSocketMessage } from './socket/messages'
import { clearUnread, getSystemNotice } from './socket/notices'
import { goodsShareCard, houseShareCard } from './socket/cards'
import { slots, type Slot } from './socket/slots'

export type { ChatMessage, ConversationEntry, MessageBody } from './chatStore'
export { setSocketFactory, type SocketFactory, type SocketLike } from './socket/connection'
export type { SystemNotice } from './socket/notices'
export type { GoodsShareCard, HouseShareCard, ShareableListing, ShareableProduct } from './socket/cards'

export const websocketUtil = {
  webSocket,
  sendSocketMessage,
  getSystemNotice,
  close,
  clearUnread,
  houseShareCard,
  goodsShareCard,
  /** Called with a peer's history after each message, and with 1 after each notice refresh. */
  get dataCallback(): Slot<ChatMessage[] | 1> {
    return slots.dataCallback
  },
  set dataCallback(fn: Slot<ChatMessage[] | 1>) {
    slots.dataCallback = fn
  },
  /** Called with the conversation list after each message. */
  get userListCallback(): Slot<ConversationEntry[]> {
    return slots.userListCallback
  },
  set userListCallback(fn: Slot<ConversationEntry[]>) {
    slots.userListCallback = fn
  },
  /** Called with the unread total after each notice refresh. */
  get noticecountCallback(): Slot<number> {
    return slots.noticecountCallback
  },
  set noticecountCallback(fn: Slot<number>) {
    slots.noticecountCallback = fn
  },
}

export { webSocket, sendSocketMessage, getSystemNotice, close, clearUnread, houseShareCard, goodsShareCard }
export default websocketUtil

if (settings.testHooks) registerTestHook('socket', websocketUtil)
