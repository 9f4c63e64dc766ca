import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData, initialGlobalData } from './globalData'
import { bus } from '@/container'
import { tabBarState } from '@/container/bars'
import { setPlatform, platform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { settings } from '@/settings'
import { storageUtil } from '@/utils/storage'
import { signOut } from './signOut'
import {
  goodsShareCard,
  houseShareCard,
  setSocketFactory,
  websocketUtil,
  type ChatMessage,
  type SocketLike,
} from './websocketUtil'

const fakes = vi.hoisted(() => ({
  getNoticeByUid: vi.fn(),
  top: { route: 'pages/index/index' },
  switchTab: vi.fn(() => Promise.resolve()),
  setStyle: vi.fn(),
}))

vi.mock('@/api', () => ({ api: { noticeApi: { getNoticeByUid: fakes.getNoticeByUid } }, default: {} }))
vi.mock('@/container', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/container')>()),
  getCurrentPages: () => [{ route: fakes.top.route, options: {}, $vm: null }],
  switchTab: fakes.switchTab,
  setStyle: fakes.setStyle,
}))

class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: SocketLike['onopen'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  onmessage: SocketLike['onmessage'] = null
  constructor(public url: string) {}
  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(data)
  }
  close() {
    this.closed = true
    this.readyState = 3
  }
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  fail() {
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({})
  }
  frame(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) })
  }
}

let sockets: FakeSocket[] = []
const last = () => sockets[sockets.length - 1]
const me = { id: 7, nickname: 'Me', avatar: 'http://oss/me.png', tel: '13800000007' }
const peer = { userid: 5, nickname: 'Broker Wu', headurl: 'http://oss/wu.png', tel: '13900000005' }
const setBadge = vi.fn()

function signIn(user: Record<string, unknown> = me) {
  storageUtil.put('userInfo', user)
  storageUtil.put('token', 'tok-' + String(user.id))
}

function connected(): FakeSocket {
  websocketUtil.webSocket()
  last().open()
  return last()
}

const get = (key: string) => storageUtil.get<unknown>(key)
const frameFrom = (body: unknown, extra: Record<string, unknown> = {}) => ({
  cmd: 1,
  userid: 5,
  nickname: 'Broker Wu',
  headurl: 'http://oss/wu.png',
  tel: '13900000005',
  time: '2026-03-05 09:04:07',
  contentType: 'text',
  body: typeof body === 'string' ? body : JSON.stringify(body),
  ...extra,
})
const history = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    is_you: { time: 't', headurl: '', text: { txt: 'm' + i }, contentType: 'text' },
  }))

beforeEach(() => {
  setPlatform({ storage: createMemoryStorage() })
  setPlatform({ push: { ...platform.push, setBadge } })
  Object.assign(globalData, initialGlobalData())
  sockets = []
  setSocketFactory((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  websocketUtil.dataCallback = () => {}
  websocketUtil.userListCallback = () => {}
  websocketUtil.noticecountCallback = () => {}
  fakes.getNoticeByUid.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 0, data: [] } })
  fakes.top.route = 'pages/index/index'
  setBadge.mockReset()
  fakes.setStyle.mockReset()
  for (const t of tabBarState) Object.assign(t, { badge: '', redDot: false })
})

afterEach(() => {
  websocketUtil.close()
  setSocketFactory()
  vi.useRealTimers()
})

describe('connecting', () => {
  it('opens one connection for the signed-in user, with the token after the user id', () => {
    signIn()
    websocketUtil.webSocket()
    websocketUtil.webSocket()
    expect(sockets).toHaveLength(1)
    expect(last().url).toBe(settings.wssUrl + '/getChatServer?userid=7&token=tok-7')
    expect(globalData.socketOpen).toBe(false)
    last().open()
    expect(globalData.socketOpen).toBe(true)
    websocketUtil.webSocket()
    expect(sockets).toHaveLength(1)
  })

  it.each([
    ['nothing stored', undefined],
    ['the record a 401 leaves', {}],
  ])('makes no connection with %s', (_name, user) => {
    if (user) storageUtil.put('userInfo', user)
    websocketUtil.webSocket()
    expect(sockets).toHaveLength(0)
  })
})

describe('received frames', () => {
  const house = houseShareCard({ id: 31, housename: '临川花园', room: 2, office: 1, sort: 0, sumprice: 300 })
  const goods = goodsShareCard({ id: 8, subTitle: '香薰', pic: 'http://oss/p.png', price: 59 })

  it.each([
    ['a text', frameFrom({ txt: 'hello' }), 'text', 'hello'],
    [
      'a picture (cmd as text)',
      frameFrom({ img: 'http://oss/x.png', txt: '[图片]' }, { cmd: '1', contentType: 'picture' }),
      'picture',
      '[图片]',
    ],
    ['a house card', frameFrom(house, { contentType: 'house' }), 'house', '临川花园[图片]'],
    ['a goods card', frameFrom(goods, { contentType: 'goods' }), 'goods', '香薰[图片]'],
    ['a peer id as text', frameFrom({ txt: 'x' }, { userid: '5' }), 'text', 'x'],
  ])('stores %s in the history, the unread count and the list', (_name, frame, contentType, preview) => {
    signIn()
    const dataCallback = vi.fn()
    const userListCallback = vi.fn()
    Object.assign(websocketUtil, { dataCallback, userListCallback })
    connected().frame(frame)

    const stored = get('chat5') as ChatMessage[]
    expect(stored).toEqual([
      {
        is_you: {
          time: '2026-03-05 09:04:07',
          headurl: 'http://oss/wu.png',
          text: JSON.parse(frame.body),
          contentType,
        },
      },
    ])
    expect(get('chatnum5')).toBe(1)
    expect(get('userList')).toEqual([
      {
        userid: 5,
        nickname: 'Broker Wu',
        tel: '13900000005',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        headurl: 'http://oss/wu.png',
        chatnum: 1,
        message: preview,
      },
    ])
    expect(dataCallback).toHaveBeenCalledWith(stored)
    expect(userListCallback).toHaveBeenCalledWith(get('userList'))
    expect(fakes.getNoticeByUid).not.toHaveBeenCalled()
  })

  it.each([
    ['cmd other than 1', frameFrom({ txt: 'x' }, { cmd: 2 })],
    ['no cmd', frameFrom({ txt: 'x' }, { cmd: undefined })],
    ['a body that is not JSON', frameFrom('not json {')],
    ['a body that is JSON but no record', frameFrom('"just text"')],
    ['a body that is not text', frameFrom({ txt: 'x' }, { body: { txt: 'x' } })],
    ['a frame that is not JSON', 'hello there'],
    ['a frame that is JSON but no record', '[1,2]'],
    ['no sender', frameFrom({ txt: 'x' }, { userid: undefined })],
    ['a sender that is not a number', frameFrom({ txt: 'x' }, { userid: '5; drop' })],
    ['a fractional sender', frameFrom({ txt: 'x' }, { userid: 5.5 })],
    ['no contentType', frameFrom({ txt: 'x' }, { contentType: undefined })],
    ['a nickname of the wrong type', frameFrom({ txt: 'x' }, { nickname: { a: 1 } })],
    ['a time of the wrong type', frameFrom({ txt: 'x' }, { time: [1] })],
  ])('drops %s without touching the store', (_name, frame) => {
    signIn()
    storageUtil.put('chat5', history(2))
    storageUtil.put('chatnum5', 2)
    const dataCallback = vi.fn()
    websocketUtil.dataCallback = dataCallback
    const s = connected()
    expect(() => s.frame(frame)).not.toThrow()
    expect(get('chat5')).toEqual(history(2))
    expect(get('chatnum5')).toBe(2)
    expect(get('userList')).toBeUndefined()
    expect(dataCallback).not.toHaveBeenCalled()
  })

  it('drops a binary message', () => {
    signIn()
    const s = connected()
    s.onmessage?.({ data: new ArrayBuffer(4) })
    expect(get('chat5')).toBeUndefined()
  })

  it('a system sender stores nothing itself and refreshes the notices, replacing its history', async () => {
    signIn()
    const chatlist = history(1)
    fakes.getNoticeByUid.mockResolvedValue({
      data: { code: 0, data: [{ userid: -1, nickname: '系统', chatnum: 1, chatlist }] },
    })
    connected().frame(frameFrom({ txt: 'notice' }, { userid: -1 }))
    expect(fakes.getNoticeByUid).toHaveBeenCalledWith({ userid: 7 })
    await vi.waitFor(() => expect(get('chat-1')).toEqual(chatlist))
    expect(get('chatnum-1')).toBeUndefined()
    expect(get('userList')).toBeUndefined()
  })

  it('finishes every store update before the room sees the history', () => {
    signIn()
    storageUtil.put('userList', [{ userid: 5, chatnum: 0, message: 'old' }])
    const seen: unknown[] = []
    // The open chat room marks its peer read on every call.
    websocketUtil.dataCallback = (list) => {
      seen.push(get('chatnum5'), (get('userList') as { chatnum: number }[])[0].chatnum, list)
      storageUtil.put('chatnum5', 0)
      const rows = get('userList') as { userid: number; chatnum: number }[]
      rows.forEach((r) => r.userid === 5 && (r.chatnum = 0))
      storageUtil.put('userList', rows)
    }
    const lists: unknown[] = []
    websocketUtil.userListCallback = (l) => lists.push(l)
    connected().frame(frameFrom({ txt: 'hi' }))
    expect(seen.slice(0, 2)).toEqual([1, 1])
    expect(get('chatnum5')).toBe(0)
    expect((get('userList') as { chatnum: number }[])[0].chatnum).toBe(0)
    expect((lists[0] as { chatnum: number }[])[0].chatnum).toBe(0)
  })

  it.each([
    ['absent', undefined, 1],
    ['reset to 0', 0, 1],
    ['3', 3, 4],
    ['text "2"', '2', 3],
    ['not a number', 'abc', 1],
    ['negative', -4, 1],
  ])('an unread count %s counts on', (_name, before, after) => {
    signIn()
    if (before !== undefined) storageUtil.put('chatnum5', before)
    connected().frame(frameFrom({ txt: 'hi' }))
    expect(get('chatnum5')).toBe(after)
  })

  it('loses nothing already stored when the storage is full', () => {
    signIn()
    const base = createMemoryStorage()
    let full = false
    setPlatform({ storage: { ...base, set: (k, v) => (full ? false : base.set(k, v)) } })
    signIn()
    storageUtil.put('chat5', history(3))
    storageUtil.put('chatnum5', 1)
    storageUtil.put('userList', [{ userid: 5, chatnum: 1, message: 'm2' }])
    const s = connected()
    full = true
    expect(() => s.frame(frameFrom({ txt: 'hi' }))).not.toThrow()
    expect(get('chat5')).toEqual(history(3))
    expect(get('chatnum5')).toBe(1)
    expect(get('userList')).toEqual([{ userid: 5, chatnum: 1, message: 'm2' }])
  })
})

describe('history cap', () => {
  it.each([
    [0, 1],
    [98, 99],
    [99, 100],
    [100, 51],
  ])('a history of %i gains a message and holds %i', (before, after) => {
    signIn()
    storageUtil.put('chat5', history(before))
    connected().frame(frameFrom({ txt: 'newest' }))
    const list = get('chat5') as { is_you: { text: { txt: string } } }[]
    expect(list).toHaveLength(after)
    expect(list[list.length - 1].is_you.text.txt).toBe('newest')
    if (before === 100) expect(list[0].is_you.text.txt).toBe('m50')
  })

  it('holds to the cap for a sent message too', () => {
    signIn()
    storageUtil.put('chat5', history(100))
    globalData.curproxy = { ...peer }
    connected()
    expect(websocketUtil.sendSocketMessage('text', JSON.stringify({ txt: 'mine' }))).toBe(true)
    expect(get('chat5')).toHaveLength(51)
  })
})

describe('sending', () => {
  it('sends the fields in order and stores the message as the user’s own', () => {
    signIn()
    storageUtil.put('chatnum5', 3)
    storageUtil.put('userList', [{ userid: '5', chatnum: 3, message: 'old', nickname: 'Wu' }])
    globalData.curproxy = { ...peer }
    const s = connected()
    const calls: string[] = []
    websocketUtil.dataCallback = () => calls.push('data')
    websocketUtil.userListCallback = () => calls.push('list')
    const body = JSON.stringify({ txt: 'hello' })

    expect(websocketUtil.sendSocketMessage('text', body)).toBe(true)

    const frame = JSON.parse(s.sent[0])
    expect(Object.keys(frame)).toEqual([
      'contentType',
      'body',
      'userid',
      'nickname',
      'headurl',
      'tel',
      'touserid',
      'tousernickname',
      'touserheadurl',
      'tousertel',
    ])
    expect(Object.values(frame)).toEqual([
      'text',
      body,
      7,
      'Me',
      'http://oss/me.png',
      '13800000007',
      5,
      'Broker Wu',
      'http://oss/wu.png',
      '13900000005',
    ])
    expect(get('chat5')).toEqual([
      {
        is_my: {
          contentType: 'text',
          headurl: 'http://oss/me.png',
          time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          text: { txt: 'hello' },
        },
      },
    ])
    const rows = get('userList') as Record<string, unknown>[]
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ userid: '5', chatnum: 0, message: 'Me : hello', nickname: 'Broker Wu' })
    expect(get('chatnum5')).toBe(3)
    expect(calls).toEqual(['data', 'list'])
    expect(fakes.getNoticeByUid).toHaveBeenCalledTimes(1)

    // The next message from the peer counts on from the key.
    s.frame(frameFrom({ txt: 'back' }))
    expect(get('chatnum5')).toBe(4)
    expect((get('userList') as Record<string, unknown>[])[0].chatnum).toBe(4)
  })

  it('reports a frame sent while closed as not sent, stores nothing and starts a connection', () => {
    signIn()
    globalData.curproxy = { ...peer }
    const dataCallback = vi.fn()
    websocketUtil.dataCallback = dataCallback
    expect(websocketUtil.sendSocketMessage('text', JSON.stringify({ txt: 'lost' }))).toBe(false)
    expect(sockets).toHaveLength(1)
    // Still connecting.
    expect(websocketUtil.sendSocketMessage('text', JSON.stringify({ txt: 'lost' }))).toBe(false)
    expect(sockets).toHaveLength(1)
    expect(get('chat5')).toBeUndefined()
    expect(get('userList')).toBeUndefined()
    expect(dataCallback).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty body', { ...peer }, ''],
    ['a body that is not JSON', { ...peer }, '{txt'],
    ['no peer', {}, JSON.stringify({ txt: 'x' })],
    ['a peer id that is not a number', { ...peer, userid: 'x' }, JSON.stringify({ txt: 'x' })],
  ])('sends nothing for %s', (_name, curproxy, body) => {
    signIn()
    globalData.curproxy = curproxy
    const s = connected()
    expect(websocketUtil.sendSocketMessage('text', body)).toBe(false)
    expect(s.sent).toEqual([])
    expect(get('userList')).toBeUndefined()
  })

  it('reports a send the socket refuses as not sent', () => {
    signIn()
    globalData.curproxy = { ...peer }
    const s = connected()
    s.send = () => {
      throw new Error('gone')
    }
    expect(websocketUtil.sendSocketMessage('text', JSON.stringify({ txt: 'x' }))).toBe(false)
    expect(get('chat5')).toBeUndefined()
  })
})

describe('conversation list', () => {
  const rows = (counts: number[]) => counts.map((chatnum, i) => ({ userid: 100 + i, chatnum, message: '' }))

  it.each([
    ['48 others, a new peer', rows(Array(48).fill(0)), 49],
    ['49 others, a new peer', rows(Array(49).fill(0)), 30],
    ['49 with the peer among them', [...rows(Array(48).fill(0)), { userid: 5, chatnum: 0 }], 49],
    ['50 with the peer among them', [...rows(Array(49).fill(0)), { userid: 5, chatnum: 0 }], 30],
    ['60 others: those after position 50 stay', rows(Array(60).fill(0)), 41],
  ])('%s: the list is trimmed as it should', (_name, before, after) => {
    signIn()
    storageUtil.put('userList', before)
    connected().frame(frameFrom({ txt: 'hi' }))
    const list = get('userList') as { userid: number; chatnum: number }[]
    expect(list).toHaveLength(after)
    // The peer has the only count above 0, so it leads and survives the trim.
    expect(list[0]).toMatchObject({ userid: 5, chatnum: 1 })
  })

  it('sorts by count, keeps the order of equals and puts a new peer first among its equals', () => {
    signIn()
    storageUtil.put('userList', [
      { userid: 1, chatnum: 1 },
      { userid: 2, chatnum: 2 },
      { userid: 3, chatnum: 1 },
      { userid: 4, chatnum: '3' },
    ])
    connected().frame(frameFrom({ txt: 'hi' }))
    expect((get('userList') as { userid: number }[]).map((r) => r.userid)).toEqual([4, 2, 5, 1, 3])
  })

  it('a new peer is dropped by the trim when 30 others have higher counts', () => {
    signIn()
    storageUtil.put('userList', rows([...Array(30).fill(2), ...Array(19).fill(0)]))
    connected().frame(frameFrom({ txt: 'hi' }))
    const list = get('userList') as { userid: number }[]
    expect(list).toHaveLength(30)
    expect(list.some((r) => r.userid === 5)).toBe(false)
  })
})

describe('unread total and badges', () => {
  const notices = (counts: unknown[]) =>
    counts.map((chatnum, i) => ({ userid: -1 - i, chatnum, chatlist: [] }))

  it.each([
    ['notices "2" and 3, conversations 1 and 0', notices(['2', 3]), [1, 0], 6],
    ['nothing unread', notices([0]), [0], 0],
    ['no notices and no conversations', [], [], 0],
    ['counts that are not numbers', notices(['abc', null, -3, { n: 1 }]), ['x', undefined], 0],
    ['one unread conversation', [], [1], 1],
  ])('%s: the total and every badge follow', async (_name, data, counts, total) => {
    signIn()
    fakes.top.route = 'detailspages/broker/broker'
    storageUtil.put(
      'userList',
      counts.map((chatnum, i) => ({ userid: i + 1, chatnum })),
    )
    tabBarState[3].badge = '99'
    const setStyle = fakes.setStyle
    const order: unknown[] = []
    websocketUtil.noticecountCallback = (n) => order.push(['count', n])
    websocketUtil.dataCallback = (x) => order.push(['data', x])
    fakes.getNoticeByUid.mockResolvedValue({ statusCode: 200, data: { code: 0, data } })

    await websocketUtil.getSystemNotice()

    expect(globalData.noticecount).toBe(total)
    expect(tabBarState[3].badge).toBe(total > 0 ? String(total) : '')
    expect(setStyle).toHaveBeenCalledWith(0, total)
    expect(setBadge).toHaveBeenCalledWith(total)
    expect(order).toEqual([
      ['count', total],
      ['data', 1],
    ])
    expect(get('noticeList')).toEqual(data)
  })

  it('leaves the title bar alone on a page without the messages button', async () => {
    signIn()
    fakes.top.route = 'detailspages/chatroom/chatroom'
    const setStyle = fakes.setStyle
    await websocketUtil.getSystemNotice()
    expect(setStyle).not.toHaveBeenCalled()
    expect(setBadge).toHaveBeenCalledWith(0)
  })

  it.each([
    ['a reply without data', () => fakes.getNoticeByUid.mockResolvedValue({ data: { code: 0 } })],
    ['a failed request', () => fakes.getNoticeByUid.mockRejectedValue(new Error('network'))],
    [
      'a reply that arrives after sign-out',
      () =>
        fakes.getNoticeByUid.mockImplementation(async () => {
          storageUtil.clearKeepingCid()
          return { data: { code: 0, data: notices([4]) } }
        }),
    ],
  ])('%s changes nothing', async (_name, arrange) => {
    signIn()
    globalData.noticecount = 2
    arrange()
    const noticecountCallback = vi.fn()
    websocketUtil.noticecountCallback = noticecountCallback
    await websocketUtil.getSystemNotice()
    expect(globalData.noticecount).toBe(2)
    expect(get('noticeList')).toBeUndefined()
    expect(noticecountCallback).not.toHaveBeenCalled()
    expect(setBadge).not.toHaveBeenCalled()
  })

  it('of two overlapping refreshes, the older reply landing last changes nothing', async () => {
    signIn()
    const answers: ((r: unknown) => void)[] = []
    fakes.getNoticeByUid.mockImplementation(() => new Promise((r) => answers.push(r)))
    const counts: number[] = []
    websocketUtil.noticecountCallback = (n) => counts.push(n)
    const older = websocketUtil.getSystemNotice()
    const newer = websocketUtil.getSystemNotice()
    const olderList = [{ userid: -1, chatnum: 5, chatlist: history(1) }]
    const newerList = [{ userid: -1, chatnum: 1, chatlist: history(3) }]
    answers[1]!({ statusCode: 200, data: { code: 0, data: newerList } })
    await newer
    answers[0]!({ statusCode: 200, data: { code: 0, data: olderList } })
    await older

    expect(globalData.noticecount).toBe(1)
    expect(get('noticeList')).toEqual(newerList)
    expect(get('chat-1')).toHaveLength(3)
    expect(tabBarState[3].badge).toBe('1')
    expect(counts).toEqual([1])
  })

  it('an older reply that lands first still counts until the newer one comes', async () => {
    signIn()
    const answers: ((r: unknown) => void)[] = []
    fakes.getNoticeByUid.mockImplementation(() => new Promise((r) => answers.push(r)))
    const older = websocketUtil.getSystemNotice()
    const newer = websocketUtil.getSystemNotice()
    answers[0]!({ statusCode: 200, data: { code: 0, data: [{ userid: -1, chatnum: 5 }] } })
    await older
    expect(globalData.noticecount).toBe(5)
    answers[1]!({ statusCode: 200, data: { code: 0, data: [{ userid: -1, chatnum: 2 }] } })
    await newer
    expect(globalData.noticecount).toBe(2)
  })

  it('asks nothing while signed out', async () => {
    await websocketUtil.getSystemNotice()
    expect(fakes.getNoticeByUid).not.toHaveBeenCalled()
  })
})

describe('reconnecting', () => {
  it('backs off 1 s doubling to 30 s after repeated failures, and starts again at 1 s after an open', () => {
    vi.useFakeTimers()
    signIn()
    websocketUtil.webSocket()
    const waits: number[] = []
    for (let i = 0; i < 8; i++) {
      const before = sockets.length
      last().fail()
      let waited = 0
      while (sockets.length === before && waited < 60000) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])

    last().open()
    last().fail()
    vi.advanceTimersByTime(999)
    expect(sockets).toHaveLength(9)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(10)
  })

  it("a page's call during the back-off connects at once; the back-off goes on from there", () => {
    vi.useFakeTimers()
    signIn()
    websocketUtil.webSocket()
    // Four failures: the next retry is 16 s away.
    for (const wait of [1000, 2000, 4000]) {
      last().fail()
      vi.advanceTimersByTime(wait)
    }
    last().fail()
    expect(sockets).toHaveLength(4)
    vi.advanceTimersByTime(500)

    websocketUtil.webSocket()
    expect(sockets).toHaveLength(5)
    // Asking again while that attempt is on its way starts no other.
    websocketUtil.webSocket()
    expect(sockets).toHaveLength(5)
    // The pending retry was dropped with the old attempt.
    vi.advanceTimersByTime(16000)
    expect(sockets).toHaveLength(5)

    // It fails as well: the close handler waits the next step, 16 s.
    last().fail()
    vi.advanceTimersByTime(15999)
    expect(sockets).toHaveLength(5)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(6)
    last().open()
    expect(globalData.socketOpen).toBe(true)
  })

  it('an attempt neither open nor failed after 60 s is closed and counts as a close', () => {
    vi.useFakeTimers()
    signIn()
    websocketUtil.webSocket()
    const silent = last()
    vi.advanceTimersByTime(59999)
    expect(silent.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(silent.closed).toBe(true)
    expect(globalData.socketOpen).toBe(false)
    // Its own late events change nothing.
    silent.open()
    expect(globalData.socketOpen).toBe(false)
    // The back-off goes on: the next attempt after 1 s, and one that opens in time stays open.
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(30000)
    last().open()
    vi.advanceTimersByTime(120000)
    expect(last().closed).toBe(false)
    expect(sockets).toHaveLength(2)
    expect(globalData.socketOpen).toBe(true)
  })

  it('stops retrying when the user is gone', () => {
    vi.useFakeTimers()
    signIn()
    connected()
    storageUtil.clearKeepingCid()
    last().fail()
    vi.advanceTimersByTime(120000)
    expect(sockets).toHaveLength(1)
  })
})

describe('sign-out and sign-in', () => {
  it('sign-out closes the socket, keeps only cid and clears the card-picking state', () => {
    vi.useFakeTimers()
    signIn()
    storageUtil.put('cid', 'push-cid')
    storageUtil.put('chat5', history(1))
    globalData.isShare = true
    globalData.curproxy = { ...peer }
    const s = connected()

    signOut()

    expect(s.closed).toBe(true)
    expect(globalData.socketOpen).toBe(false)
    expect(platform.storage.keys()).toEqual(['cid'])
    expect(globalData.isShare).toBe(false)
    expect(globalData.curproxy).toEqual({})
    expect(fakes.switchTab).toHaveBeenCalledWith('/pages/my/my')
    s.onclose?.({})
    vi.advanceTimersByTime(120000)
    expect(sockets).toHaveLength(1)
    // A late frame on the old connection is not stored.
    s.frame(frameFrom({ txt: 'late' }))
    expect(get('chat5')).toBeUndefined()
  })

  it('sign-out sets the unread total and every badge back to 0', async () => {
    signIn()
    fakes.top.route = 'detailspages/broker/broker'
    storageUtil.put('userList', [{ userid: 5, chatnum: 2 }])
    fakes.getNoticeByUid.mockResolvedValue({ data: { code: 0, data: [{ userid: -1, chatnum: 3 }] } })
    await websocketUtil.getSystemNotice()
    expect(globalData.noticecount).toBe(5)
    expect(tabBarState[3].badge).toBe('5')
    const setStyle = fakes.setStyle
    setBadge.mockClear()
    const noticecountCallback = vi.fn()
    websocketUtil.noticecountCallback = noticecountCallback

    signOut()

    expect(globalData.noticecount).toBe(0)
    expect(tabBarState[3]).toEqual({ badge: '', redDot: false })
    expect(setStyle).toHaveBeenCalledWith(0, 0)
    expect(setBadge).toHaveBeenCalledWith(0)
    expect(noticecountCallback).toHaveBeenCalledWith(0)
  })

  it('connects for the new user after sign-in', () => {
    vi.useFakeTimers()
    signIn()
    connected()
    signOut()
    signIn({ id: 8, nickname: 'Other' })
    bus.emit('signed-in')
    expect(sockets).toHaveLength(2)
    expect(last().url).toContain('userid=8&token=tok-8')
  })

  it('a sign-in as another user replaces the open connection', () => {
    signIn()
    const first = connected()
    signIn({ id: 9 })
    bus.emit('signed-in', { id: 9 })
    expect(first.closed).toBe(true)
    expect(last().url).toContain('userid=9')
    // The same user signing in again keeps the connection.
    last().open()
    bus.emit('signed-in')
    expect(sockets).toHaveLength(2)
  })
})

describe('cards', () => {
  it.each([
    [
      'a sale',
      {
        id: 31,
        housename: '临川花园',
        area: '东湖区',
        coverimg: 'http://oss/c.jpg',
        room: 2,
        office: 1,
        buildarea: 89.5,
        sumprice: 300,
        leaseprice: 0,
        sort: 0,
      },
      {
        txt: '临川花园[图片]',
        id: 31,
        area: '东湖区',
        coverimg: 'http://oss/c.jpg',
        housename: '临川花园',
        room: '2室1厅',
        buildarea: '89.5m²',
        sumprice: '300万元',
        leaseprice: '0元/月',
        sort: 0,
        path: '/detailspages/details/details?id=31',
      },
    ],
    [
      'a rental without counts',
      { id: 4, housename: 'A', room: 0, office: 0, sort: 1, leaseprice: 2500 },
      { room: '3室2厅', sort: 1, leaseprice: '2500元/月', buildarea: '', sumprice: '', coverimg: '' },
    ],
    ['a listing without sort', { id: 5, room: '', office: '0' }, { sort: 0, room: '3室2厅', txt: '[图片]' }],
  ])('house card of %s', (_name, listing, card) => {
    expect(houseShareCard(listing)).toMatchObject(card)
  })

  it('keeps the card fields in their order', () => {
    expect(Object.keys(houseShareCard({ id: 1 }))).toEqual([
      'txt',
      'id',
      'area',
      'coverimg',
      'housename',
      'room',
      'buildarea',
      'sumprice',
      'leaseprice',
      'sort',
      'path',
    ])
  })

  it('goods card of a product', () => {
    expect(goodsShareCard({ id: 8, subTitle: '香薰', pic: 'http://oss/p.png', price: 59.9 })).toEqual({
      txt: '香薰[图片]',
      id: 8,
      coverimg: 'http://oss/p.png',
      goodsname: '香薰',
      price: '59.9元',
      path: '/detailspages/commoditydetail/commoditydetail?id=8',
    })
  })
})
