/*
 * Runs `chatAbout` against the real socket helper and in-memory storage, with only the socket, the
 * notice api and navigation replaced. Each test decides when the connection opens, then compares
 * the frames sent, the stored history and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/App'
import { initialGlobalData } from '@/utils/globalData'
import { feedbackState } from '@/container/feedback'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { storageUtil } from '@/utils/storage'
import { close, setSocketFactory, type SocketLike } from '@/utils/websocketUtil'
import { chatAbout } from './chat'

vi.mock('@/api', () => ({
  api: { noticeApi: { getNoticeByUid: () => new Promise(() => undefined) } },
  default: {},
}))

/** A socket that opens only when told to. */
class FakeSocket implements SocketLike {
  /**
   * Uses the standard WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  sent: string[] = []
  onopen: SocketLike['onopen'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  onmessage: SocketLike['onmessage'] = null
  send(data: string) {
    // An early send throws instead of being recorded, so `sent` holds only frames that went out on
    // an open socket.
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(data)
  }
  close() {
    this.readyState = 3
  }
  open() {
    // Set before the callback, so a handler that sends at once is not refused.
    this.readyState = 1
    this.onopen?.({})
  }
}

const listing = { id: 31, housename: '翠苑一区', room: 2, office: 1, buildarea: 88, sumprice: 260 }
const broker = { id: 501, name: '李经纪', image: 'http://o/b.jpg', tel: '13900001111' }
let sockets: FakeSocket[]
let goto: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // New storage for each test keeps one test's `chat501` history out of the next.
  setPlatform({ storage: createMemoryStorage() })
  Object.assign(getApp().globalData, initialGlobalData())
  storageUtil.put('token', 'tk')
  storageUtil.put('userInfo', { id: 9, nickname: '小王' })
  sockets = []
  setSocketFactory(() => {
    const s = new FakeSocket()
    // Keeps every socket the helper creates, so tests can count connections and open the first by
    // hand.
    sockets.push(s)
    return s
  })
  feedbackState.toast = null
  goto = vi.spyOn(getApp(), 'goto').mockImplementation(() => undefined)
})

afterEach(() => {
  close()
  setSocketFactory()
  vi.restoreAllMocks()
})

describe('chat about a listing', () => {
  it('with the socket closed: nothing sent or stored as sent, the page stays and says so', () => {
    chatAbout(listing, '房子不错，我想了解一下', broker)
    expect(feedbackState.toast?.text).toBe('请检查网络连接')
    // The history key ends in the broker's id, 501.
    expect(storageUtil.get('chat501')).toBeUndefined()
    expect(storageUtil.get('userList')).toBeUndefined()
    expect(goto).not.toHaveBeenCalled()
    // A connection was started meanwhile; the socket that is still connecting got nothing.
    expect(sockets).toHaveLength(1)
    expect(sockets[0].sent).toEqual([])
  })

  it('once the socket is open: the card and the question both go, then the chat room opens', () => {
    // This call finds no open socket and only starts the connection. Its messages are not queued:
    // after the second call there are exactly two frames, not four.
    chatAbout(listing, '房子不错，我想了解一下', broker)
    sockets[0].open()
    chatAbout(listing, '房子不错，我想了解一下', broker)
    const frames = sockets[0].sent.map((f) => JSON.parse(f) as { contentType: string; touserid: number })
    expect(frames.map((f) => [f.contentType, f.touserid])).toEqual([
      ['house', 501],
      ['text', 501],
    ])
    const history = storageUtil.get<{ is_my: { contentType: string } }[]>('chat501') ?? []
    // The stored history must match the frames in number and order, card first.
    expect(history.map((m) => m.is_my.contentType)).toEqual(['house', 'text'])
    expect(goto).toHaveBeenCalledWith('/detailspages/chatroom/chatroom')
  })
})
