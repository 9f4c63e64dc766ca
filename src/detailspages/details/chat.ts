// Chat with the listing's broker about the listing: the card, then a preset question.
import { getApp } from '@/App'
import { showToast } from '@/container'
import commonUtil, { type BrokerCard as Broker } from '@/utils/commonUtil'
import { storageUtil } from '@/utils/storage'
import { houseShareCard, sendSocketMessage, type ShareableListing } from '@/utils/websocketUtil'
import { text } from './detailsUtil'

/** The broker card of a listing, with the fields the page shows besides. */
export interface BrokerCard extends Broker {
  [key: string]: unknown
}

export const CHAT_ROOM = '/detailspages/chatroom/chatroom'

/** Sends the listing card and `question` to the broker, then opens the chat room. */
export function chatAbout(
  listing: ShareableListing | null | undefined,
  question: string,
  broker: BrokerCard | null | undefined,
): void {
  const b = broker && typeof broker === 'object' ? broker : {}
  if (!b.id) {
    showToast({ title: '对方暂时不在线\r\n，请拨打电话号码:' + text(b.tel), icon: 'none' })
    return
  }
  if (!storageUtil.signedIn()) {
    commonUtil.autoLogin()
    return
  }
  const app = getApp()
  app.globalData.curproxy = { userid: b.id, nickname: text(b.name), headurl: text(b.image), tel: text(b.tel) }
  sendSocketMessage('house', JSON.stringify(houseShareCard(listing ?? {})))
  sendSocketMessage('text', JSON.stringify({ txt: question }))
  app.goto(CHAT_ROOM)
}
