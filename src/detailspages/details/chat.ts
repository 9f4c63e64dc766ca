// Chat with the listing's broker about the listing: the card, then a preset question.
import { getApp } from '@/App'
import { showToast } from '@/container'
import commonUtil from '@/utils/commonUtil'
import { storageUtil } from '@/utils/storage'
import { houseShareCard, sendSocketMessage, type ShareableListing } from '@/utils/websocketUtil'

export interface BrokerCard {
  id?: number | string
  name?: string
  image?: string
  tel?: string
  [key: string]: unknown
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const CHAT_ROOM = '/detailspages/chatroom/chatroom'

/** Sends the listing card and `text` to the broker, then opens the chat room. */
export function chatAbout(
  listing: ShareableListing | null | undefined,
  text: string,
  broker: BrokerCard | null | undefined,
): void {
  const b = broker && typeof broker === 'object' ? broker : {}
  if (!b.id) {
    showToast({ title: '对方暂时不在线\r\n，请拨打电话号码:' + str(b.tel), icon: 'none' })
    return
  }
  if (!storageUtil.signedIn()) {
    commonUtil.autoLogin()
    return
  }
  const app = getApp()
  app.globalData.curproxy = { userid: b.id, nickname: str(b.name), headurl: str(b.image), tel: str(b.tel) }
  sendSocketMessage('house', JSON.stringify(houseShareCard(listing ?? {})))
  sendSocketMessage('text', JSON.stringify({ txt: text }))
  app.goto(CHAT_ROOM)
}
