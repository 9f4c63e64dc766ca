// The one connection to the chat server: connecting for the signed-in user, reconnecting
// with back-off after a close, and the open flag `socketOpen`.
import { bus } from '@/container'
import { settings } from '@/settings'
import { globalData } from '../globalData'
import { storageUtil } from '../storage'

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

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike
let createSocket: SocketFactory = browserSocket

/** Swaps the socket maker (tests); without an argument, the browser's WebSocket again. */
export function setSocketFactory(factory?: SocketFactory): void {
  createSocket = factory ?? browserSocket
}

let socket: SocketLike | null = null
/** The user id the current connection was opened for. */
let socketUser = ''
let retryTimer: ReturnType<typeof setTimeout> | undefined
let retries = 0
/** Ends an attempt that has neither opened nor failed in time. */
let openTimer: ReturnType<typeof setTimeout> | undefined
let onFrame: (data: unknown) => void = () => {}

/** Hands every message of the current connection to `handler` (the receiving side). */
export function receiveWith(handler: (data: unknown) => void): void {
  onFrame = handler
}

/** The signed-in user's id as text, '' when signed out. */
export function signedInId(): string {
  const id = storageUtil.user().id
  return id === undefined || id === null || id === '' || id === 0 ? '' : String(id)
}

function setOpen(open: boolean): void {
  globalData.socketOpen = open
}

/**
 * Connects for the signed-in user unless a connection for that user is open or starting.
 * A pending retry does not hold a caller back: it connects now (the back-off paces only
 * the retries after a close).
 */
export function webSocket(): void {
  const id = signedInId()
  if (!id) return
  if (socket) {
    if (socketUser === id) return
    drop()
  }
  if (retryTimer !== undefined) clearTimeout(retryTimer)
  retryTimer = undefined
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
  const fail = () => {
    lost()
    try {
      ws.close()
    } catch {
      /* already closed */
    }
  }
  openTimer = setTimeout(() => {
    if (socket === ws) fail()
  }, settings.timeout)
  ws.onopen = () => {
    if (socket !== ws) return
    stopOpenTimer()
    retries = 0
    setOpen(true)
  }
  ws.onclose = () => {
    if (socket !== ws) return
    lost()
  }
  // A failed socket also closes; whichever comes first ends it.
  ws.onerror = () => {
    if (socket === ws) fail()
  }
  ws.onmessage = (ev) => {
    if (socket === ws) onFrame(ev?.data)
  }
}

function stopOpenTimer(): void {
  if (openTimer !== undefined) clearTimeout(openTimer)
  openTimer = undefined
}

function lost(): void {
  stopOpenTimer()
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
  stopOpenTimer()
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
export function close(): void {
  cancelRetry()
  drop()
}

/** Sends one frame on the connection open for `userId`; false when there is none or it failed. */
export function sendFrame(userId: string, text: string): boolean {
  if (!isOpenFor(userId)) return false
  try {
    ;(socket as SocketLike).send(text)
  } catch {
    return false
  }
  return true
}

/** Whether a connection for `userId` is open. */
export function isOpenFor(userId: string): boolean {
  return socket !== null && socketUser === userId && socket.readyState === OPEN && globalData.socketOpen
}

// A sign-in (a new or another user) gets its own connection at once.
bus.on('signed-in', () => {
  cancelRetry()
  webSocket()
})
