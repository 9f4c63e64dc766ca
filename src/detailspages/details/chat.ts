// Chat with the listing's broker about the listing: the card, then a preset question.
import { getApp } from '@/App'
import { showToast } from '@/container'
import { CHAT_ROOM, chooseChatPeer, type BrokerCard as Broker } from '@/utils/commonUtil'
import { houseShareCard, sendSocketMessage, type ShareableListing } from '@/utils/websocketUtil'

/** The broker card of a listing, with the fields the page shows besides. */
export interface BrokerCard extends Broker {
  [key: string]: unknown
}

/**
 * Sends the listing card and `question` to the broker, then opens the chat room. With the
 * connection closed nothing is sent and the page stays, saying so (a connection is started).
 */
export function chatAbout(
  listing: ShareableListing | null | undefined,
  question: string,
  broker: BrokerCard | null | undefined,
): void {
  if (!chooseChatPeer(broker)) return
  // The card is refused when the connection is not open, and then the question is not sent;
  // once the card went, the question goes on the same open connection in the same turn.
  const sent =
    sendSocketMessage('house', JSON.stringify(houseShareCard(listing ?? {}))) &&
    sendSocketMessage('text', JSON.stringify({ txt: question }))
  if (!sent) {
    showToast({ title: '请检查网络连接', icon: 'none', duration: 2000 })
    return
  }
  getApp().goto(CHAT_ROOM)
}

/**
 * Sends `text` to the broker and opens the chat room. With the connection closed nothing is
 * sent and the page stays, saying so (a connection is started).
 */
export function chatSaying(broker: BrokerCard | null | undefined, text: string): void {
  if (!chooseChatPeer(broker)) return
  if (!sendSocketMessage('text', JSON.stringify({ txt: text }))) {
    showToast({ title: '请检查网络连接', icon: 'none', duration: 2000 })
    return
  }
  getApp().goto(CHAT_ROOM)
}
