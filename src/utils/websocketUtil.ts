// The app's chat channel: one socket to the chat server, sending to the open peer
// (`curproxy`), and the local conversation store with its unread counts and badges.
import { api } from '@/api'
import {
  bus,
  findRoute,
  getCurrentPages,
  GLYPH,
  hideTabBarRedDot,
  setStyle,
  setTabBarBadge,
} from '@/container'
import { registerTestHook } from '@/container/testHooks'
import { platform } from '@/platform'
import { settings } from '@/settings'
import { formatTime } from '@/utils/dateutil'
import { globalData } from '@/utils/globalData'
import { isRecord, shown } from '@/utils/reply'
import { storageUtil } from '@/utils/storage'
import {
  appendHistory,
  bumpUnread,
  historyKey,
  peerId,
  readConversations,
  readHistory,
  storeConversation,
  toCount,
  type ChatMessage,
  type ConversationEntry,
  type KeyValueStore,
  type MessageBody,
} from './chatStore'

export type { ChatMessage, ConversationEntry, MessageBody } from './chatStore'

/** The part of a WebSocket the client uses. */
export interface SocketLike {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  send(data: string): void
  close(): void
}

export type SocketFactory = (url: string) => SocketLike

const OPEN = 1
const FIRST_RETRY = 1000
const LAST_RETRY = 30000
const TAB_MESSAGES = 3

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike
let createSocket: SocketFactory = browserSocket

/** Swaps the socket maker (tests); without an argument, the browser's WebSocket again. */
export function setSocketFactory(factory?: SocketFactory): void {
  createSocket = factory ?? browserSocket
}

export interface SystemNotice {
  userid: number | string
  nickname?: string
  headurl?: string
  time?: string
  message?: string
  chatnum?: number | string
  chatlist?: ChatMessage[]
}

export interface HouseShareCard {
  txt: string
  id: number | string
  area: string
  coverimg: string
  housename: string
  room: string
  buildarea: string
  sumprice: string
  leaseprice: string
  sort: number
  path: string
}

export interface GoodsShareCard {
  txt: string
  id: number | string
  coverimg: string
  goodsname: string
  price: string
  path: string
}

type Slot<T> = (x: T) => void
const nothing = () => {}

const store: KeyValueStore = {
  get: (key) => storageUtil.get(key),
  put: (key, value) => storageUtil.put(key, value),
}

// ---- connection ---------------------------------------------------------------------

let socket: SocketLike | null = null
/** The user id the current connection was opened for. */
let socketUser = ''
let retryTimer: ReturnType<typeof setTimeout> | undefined
let retries = 0

function signedInId(): string {
  const id = storageUtil.user().id
  return id === undefined || id === null || id === '' || id === 0 ? '' : String(id)
}

function setOpen(open: boolean): void {
  globalData.socketOpen = open
}

/** Connects for the signed-in user unless a connection for that user is open or starting. */
function webSocket(): void {
  const id = signedInId()
  if (!id) return
  if (socket) {
    if (socketUser === id) return
    drop()
  }
  if (retryTimer !== undefined) return
  connect(id)
}

function connect(id: string): void {
  const token = storageUtil.get<unknown>('token', '')
  let url = settings.wssUrl + '/getChatServer?userid=' + encodeURIComponent(id)
  if (typeof token === 'string' && token) url += '&token=' + encodeURIComponent(token)
  let ws: SocketLike
  try {
    ws = createSocket(url)
  } catch {
    scheduleRetry()
    return
  }
  socket = ws
  socketUser = id
  ws.onopen = () => {
    if (socket !== ws) return
    retries = 0
    setOpen(true)
  }
  ws.onclose = () => {
    if (socket !== ws) return
    lost()
  }
  // A failed socket also closes; whichever comes first ends it.
  ws.onerror = () => {
    if (socket !== ws) return
    lost()
    try {
      ws.close()
    } catch {
      /* already closed */
    }
  }
  ws.onmessage = (ev) => {
    if (socket === ws) receive(ev?.data)
  }
}

function lost(): void {
  socket = null
  socketUser = ''
  setOpen(false)
  scheduleRetry()
}

/** Next attempt after 1 s, doubling up to 30 s; an open connection starts again at 1 s. */
function scheduleRetry(): void {
  if (retryTimer !== undefined || !signedInId()) return
  const delay = Math.min(FIRST_RETRY * 2 ** retries, LAST_RETRY)
  if (delay < LAST_RETRY) retries++
  retryTimer = setTimeout(() => {
    retryTimer = undefined
    webSocket()
  }, delay)
}

function cancelRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer)
  retryTimer = undefined
  retries = 0
}

/** Forgets the current connection and closes it; its events are ignored from now on. */
function drop(): void {
  const ws = socket
  socket = null
  socketUser = ''
  setOpen(false)
  if (!ws) return
  try {
    ws.close()
  } catch {
    /* already closed */
  }
}

/** Closes the connection and stops reconnecting until `webSocket()` or the next sign-in. */
function close(): void {
  cancelRetry()
  drop()
}

function isOpenFor(userId: string): boolean {
  return socket !== null && socketUser === userId && socket.readyState === OPEN && globalData.socketOpen
}

// A sign-in (a new or another user) gets its own connection at once.
bus.on('signed-in', () => {
  cancelRetry()
  webSocket()
})

// ---- slots --------------------------------------------------------------------------

function call<T>(slot: 'dataCallback' | 'userListCallback' | 'noticecountCallback', arg: T): void {
  const fn = websocketUtil[slot] as unknown
  if (typeof fn !== 'function') return
  try {
    ;(fn as Slot<T>)(arg)
  } catch (err) {
    console.error(err)
  }
}

// ---- receiving ----------------------------------------------------------------------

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

/** Hands the peer's history and the conversation list, as stored, to the slots. */
function showStored(id: number): void {
  call('dataCallback', readHistory(store, id))
  call('userListCallback', readConversations(store))
}

// ---- sending ------------------------------------------------------------------------

/**
 * Sends a message to `curproxy`; true when the frame went out. While the connection is
 * not open nothing is sent or stored (a connection is started) and the answer is false.
 */
function sendSocketMessage(contentType: string, bodyText: string): boolean {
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
  try {
    ;(socket as SocketLike).send(JSON.stringify(frame))
  } catch {
    return false
  }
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

// ---- system notices, unread total and badges ------------------------------------------

function showBadges(total: number): void {
  if (total > 0) setTabBarBadge(TAB_MESSAGES, String(total))
  else hideTabBarRedDot(TAB_MESSAGES)
  // The messages button of the page on top, when it has one.
  const top = getCurrentPages().at(-1)
  if (top && findRoute(top.route)?.buttons[0]?.glyph === GLYPH.messages) setStyle(0, total)
  try {
    platform.push.setBadge(total)
  } catch {
    /* no icon badge on this device */
  }
}

/** Reloads the system notices and recomputes the unread total and the badges. */
async function getSystemNotice(): Promise<void> {
  const userId = signedInId()
  if (!userId) return
  let reply: { data?: unknown } | undefined
  try {
    reply = await api.noticeApi.getNoticeByUid({ userid: storageUtil.user().id })
  } catch {
    return
  }
  // Signed out or another user meanwhile: the reply is not this store's any more.
  if (signedInId() !== userId) return
  const envelope = reply?.data
  const notices = isRecord(envelope) ? envelope.data : undefined
  if (!Array.isArray(notices)) return
  store.put('noticeList', notices)
  let total = 0
  for (const n of notices) {
    if (!isRecord(n)) continue
    const id = peerId(n.userid)
    if (id !== undefined && id < 0 && Array.isArray(n.chatlist)) store.put(historyKey(id), n.chatlist)
    total += toCount(n.chatnum)
  }
  for (const e of readConversations(store)) if (isRecord(e)) total += toCount(e.chatnum)
  showTotal(total)
  call('dataCallback', 1)
}

function showTotal(total: number): void {
  globalData.noticecount = total
  showBadges(total)
  call('noticecountCallback', total)
}

/** Nothing is unread any more (the stored notices and conversations are gone): total and badges 0. */
function clearUnread(): void {
  showTotal(0)
}

// ---- cards --------------------------------------------------------------------------

export interface ShareableListing {
  id?: number | string
  housename?: string
  area?: string
  coverimg?: string
  room?: number | string
  office?: number | string
  buildarea?: number | string
  sumprice?: number | string
  leaseprice?: number | string
  sort?: number | string
}

export interface ShareableProduct {
  id?: number | string
  subTitle?: string
  pic?: string
  price?: number | string
}

/** A value followed by its unit; an absent value gives "". */
const withUnit = (v: unknown, unit: string) => (shown(v) === '' ? '' : shown(v) + unit)
const countOr = (v: unknown, fallback: string) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' ? fallback : String(v)

/** The "house" card of a listing; a listing without `sort` is a sale (0). */
export function houseShareCard(listing: ShareableListing): HouseShareCard {
  const sort = Number(listing.sort ?? 0)
  return {
    txt: shown(listing.housename) + '[图片]',
    id: listing.id ?? '',
    area: shown(listing.area),
    coverimg: shown(listing.coverimg),
    housename: shown(listing.housename),
    room: countOr(listing.room, '3') + '室' + countOr(listing.office, '2') + '厅',
    buildarea: withUnit(listing.buildarea, 'm²'),
    sumprice: withUnit(listing.sumprice, '万元'),
    leaseprice: withUnit(listing.leaseprice, '元/月'),
    sort: Number.isFinite(sort) ? sort : 0,
    path: '/detailspages/details/details?id=' + encodeURIComponent(shown(listing.id)),
  }
}

/** The "goods" card of a mall product. */
export function goodsShareCard(product: ShareableProduct): GoodsShareCard {
  return {
    txt: shown(product.subTitle) + '[图片]',
    id: product.id ?? '',
    coverimg: shown(product.pic),
    goodsname: shown(product.subTitle),
    price: withUnit(product.price, '元'),
    path: '/detailspages/commoditydetail/commoditydetail?id=' + encodeURIComponent(shown(product.id)),
  }
}

// ---- the module ---------------------------------------------------------------------

export const websocketUtil = {
  webSocket,
  sendSocketMessage,
  getSystemNotice,
  close,
  clearUnread,
  houseShareCard,
  goodsShareCard,
  /** Called with a peer's history after each message, and with 1 after each notice refresh. */
  dataCallback: nothing as Slot<ChatMessage[] | 1>,
  /** Called with the conversation list after each message. */
  userListCallback: nothing as Slot<ConversationEntry[]>,
  /** Called with the unread total after each notice refresh. */
  noticecountCallback: nothing as Slot<number>,
}

export { webSocket, sendSocketMessage, getSystemNotice, close, clearUnread }
export default websocketUtil

if (settings.testHooks) registerTestHook('socket', websocketUtil)
