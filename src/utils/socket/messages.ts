// Receiving and sending chat messages: each is stored in the peer's history and the
// conversation list before the slots hear of it.
import { formatTime } from '../dateutil'
import { globalData } from '../globalData'
import { isRecord, shown } from '../reply'
import { storageUtil } from '../storage'
import {
  appendHistory,
  bumpUnread,
  peerId,
  readConversations,
  readHistory,
  storeConversation,
  type ChatMessage,
  type MessageBody,
} from '../chatStore'
import { isOpenFor, receiveWith, sendFrame, signedInId, webSocket } from './connection'
import { getSystemNotice } from './notices'
import { callSlot } from './slots'
import { store } from './store'

type Frame =
  | { system: true }
  | {
      system: false
      userid: number
      nickname: string
      headurl: string
      tel: string
      time: string
      contentType: string
      body: MessageBody
    }

/** A text field of a frame: its text ("" when absent); a structured value is refused. */
function text(v: unknown): string | undefined {
  return typeof v === 'object' && v !== null ? undefined : shown(v)
}

function parseBody(v: unknown): MessageBody | undefined {
  if (typeof v !== 'string') return undefined
  try {
    const body: unknown = JSON.parse(v)
    return isRecord(body) ? body : undefined
  } catch {
    return undefined
  }
}

/** The chat message a frame carries, or undefined for anything else or anything malformed. */
function parseFrame(data: unknown): Frame | undefined {
  if (typeof data !== 'string') return undefined
  let raw: unknown
  try {
    raw = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!isRecord(raw) || (raw.cmd !== 1 && raw.cmd !== '1')) return undefined
  const userid = peerId(raw.userid)
  if (userid === undefined) return undefined
  if (userid < 0) return { system: true }
  const body = parseBody(raw.body)
  const contentType = raw.contentType
  if (!body || typeof contentType !== 'string' || !contentType) return undefined
  const nickname = text(raw.nickname)
  const headurl = text(raw.headurl)
  const tel = text(raw.tel)
  const time = text(raw.time)
  if (nickname === undefined || headurl === undefined || tel === undefined || time === undefined)
    return undefined
  return { system: false, userid, nickname, headurl, tel, time, contentType, body }
}

function preview(body: MessageBody): string {
  return typeof body.txt === 'string' ? body.txt : ''
}

/** One frame from the server. Every store update is done before the slots are called. */
function receive(data: unknown): void {
  const frame = parseFrame(data)
  if (!frame) return
  if (frame.system) {
    getSystemNotice().catch(() => undefined)
    return
  }
  const id = frame.userid
  const msg: ChatMessage = {
    is_you: { time: frame.time, headurl: frame.headurl, text: frame.body, contentType: frame.contentType },
  }
  // Not stored (storage full): nothing else changes either.
  if (!appendHistory(store, id, msg)) return
  const chatnum = bumpUnread(store, id)
  storeConversation(store, {
    userid: id,
    nickname: frame.nickname,
    tel: frame.tel,
    time: formatTime(new Date()),
    headurl: frame.headurl,
    chatnum,
    message: preview(frame.body),
  })
  showStored(id)
}

receiveWith(receive)

/** Hands the peer's history and the conversation list, as stored, to the slots. */
function showStored(id: number): void {
  callSlot('dataCallback', readHistory(store, id))
  callSlot('userListCallback', readConversations(store))
}

/**
 * Sends a message to `curproxy`; true when the frame went out. While the connection is
 * not open nothing is sent or stored (a connection is started) and the answer is false.
 */
export function sendSocketMessage(contentType: string, bodyText: string): boolean {
  const user = storageUtil.user()
  const userId = signedInId()
  const peer = globalData.curproxy ?? {}
  const to = peerId(peer.userid)
  if (!userId || to === undefined) return false
  if (!isOpenFor(userId)) {
    webSocket()
    return false
  }
  if (!bodyText || typeof contentType !== 'string' || !contentType) return false
  const body = parseBody(bodyText)
  if (!body) return false
  const frame = {
    contentType,
    body: bodyText,
    userid: user.id,
    nickname: user.nickname ?? '',
    headurl: user.avatar ?? '',
    tel: user.tel ?? '',
    touserid: to,
    tousernickname: peer.nickname ?? '',
    touserheadurl: peer.headurl ?? '',
    tousertel: peer.tel ?? '',
  }
  if (!sendFrame(userId, JSON.stringify(frame))) return false
  const now = formatTime(new Date())
  appendHistory(store, to, { is_my: { contentType, headurl: user.avatar ?? '', time: now, text: body } })
  storeConversation(store, {
    userid: to,
    chatnum: 0,
    time: now,
    nickname: peer.nickname,
    tel: peer.tel,
    headurl: peer.headurl,
    message: (user.nickname ?? '') + ' : ' + preview(body),
  })
  showStored(to)
  getSystemNotice().catch(() => undefined)
  return true
}
