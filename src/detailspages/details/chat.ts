// Chat with the listing's broker about the listing: the card, then a preset question.
import { getApp } from '@/App'
import { CHAT_ROOM, chooseChatPeer, type BrokerCard as Broker } from '@/utils/commonUtil'
import { houseShareCard, sendSocketMessage, type ShareableListing } from '@/utils/websocketUtil'

/** The broker card of a listing, with the fields the page shows besides. */
export interface BrokerCard extends Broker {
  [key: string]: unknown
}

/** Sends the listing card and `question` to the broker, then opens the chat room. */
export function chatAbout(
  listing: ShareableListing | null | undefined,
  question: string,
  broker: BrokerCard | null | undefined,
): void {
  if (!chooseChatPeer(broker)) return
  const app = getApp()
  sendSocketMessage('house', JSON.stringify(houseShareCard(listing ?? {})))
  sendSocketMessage('text', JSON.stringify({ txt: question }))
  app.goto(CHAT_ROOM)
}
