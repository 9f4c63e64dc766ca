// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { call, makeServers, signIn } from './testing'

type Frame = Record<string, unknown>
let s: ReturnType<typeof makeServers>
let base: string
/**
 * Holds each socket a test opens, refused ones too, so that afterEach can end them.
 */
const open: WebSocket[] = []

beforeEach(async () => {
  // No delay before a broker's automatic answer, so tests need not wait for it.
  s = makeServers({ autoReplyMs: 0 })
  // Port 0 lets the system pick a free port, so the address can be built only after listen has
  // finished.
  await s.web.listen({ host: '127.0.0.1', port: 0 })
  base = `ws://127.0.0.1:${(s.web.server.address() as AddressInfo).port}/getChatServer`
})
afterEach(async () => {
  // splice(0) empties the shared array while the loop runs over the removed sockets. They are cut
  // off before the servers close, so no open connection can hold up the close.
  for (const ws of open.splice(0)) ws.terminate()
  await s.close()
})

/** A connected client that collects the frames it receives. */
function connect(
  userid: number,
  token: string,
): Promise<{ ws: WebSocket; frames: Frame[]; next(): Promise<Frame> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${base}?userid=${userid}&token=${token}`)
    open.push(ws)
    const frames: Frame[] = []
    const waiters: ((f: Frame) => void)[] = []
    // Attached before the connection opens, so frames the hub held back and sends at once are not
    // lost. A frame goes to the longest waiting reader, or into the queue if nobody waits.
    ws.on('message', (data) => {
      const f = JSON.parse(data.toString()) as Frame
      const w = waiters.shift()
      if (w) w(f)
      else frames.push(f)
    })
    // Takes the oldest queued frame or waits for the next one. It has no time limit of its own: a
    // frame that never comes ends in the test's timeout.
    const next = () => {
      const f = frames.shift()
      return f ? Promise.resolve(f) : new Promise<Frame>((r) => waiters.push(r))
    }
    ws.once('open', () => resolve({ ws, frames, next }))
    // Raised when the server answers the upgrade with a plain HTTP status; the status goes into
    // the message so that a test can match it, as in 'refused 503'.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)))
    ws.once('error', reject)
  })
}

/**
 * The body is JSON text inside the JSON frame, so it is encoded twice. forged is spread last and
 * can add or replace any field.
 */
const text = (touserid: number, txt: string, forged: Frame = {}) =>
  JSON.stringify({ contentType: 'text', body: JSON.stringify({ txt }), touserid, ...forged })

describe('chat socket', () => {
  it('relays frames between two users and stamps the sender from the connection', async () => {
    const a = await signIn(s, '13800000001')
    const b = await signIn(s, '13800000002')
    const ca = await connect(1001, a.token)
    const cb = await connect(1002, b.token)
    // The sender fields in this frame are made up; the receiver must see those of user 1001, whose
    // token opened the connection.
    ca.ws.send(text(1002, '你好', { userid: 2001, nickname: '冒充的经纪人', headurl: 'x', tel: '110' }))
    const got = await cb.next()
    expect(got).toMatchObject({
      cmd: 1,
      userid: 1001,
      nickname: '林先生',
      tel: '13800000001',
      contentType: 'text',
      body: JSON.stringify({ txt: '你好' }),
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    cb.ws.send(text(1001, '收到'))
    expect(await ca.next()).toMatchObject({ userid: 1002, body: JSON.stringify({ txt: '收到' }) })
  })

  it('keeps frames for an offline user until he connects', async () => {
    const a = await signIn(s, '13800000001')
    const ca = await connect(1001, a.token)
    ca.ws.send(text(1003, '第一条'))
    ca.ws.send(text(1003, '第二条'))
    // send returns before the server has handled the frame, so the count is polled. Signing in too
    // early would test nothing about held frames.
    await expect.poll(() => s.hub.heldFor(1003)).toBe(2)
    const c = await signIn(s, '13800000003')
    const cc = await connect(1003, c.token)
    expect((await cc.next()).body).toBe(JSON.stringify({ txt: '第一条' }))
    expect((await cc.next()).body).toBe(JSON.stringify({ txt: '第二条' }))
    // Delivery empties the held frames, so a second connection would not get them again.
    expect(s.hub.heldFor(1003)).toBe(0)
  })

  it('a seeded broker answers by himself while offline', async () => {
    const a = await signIn(s, '13800000001')
    const ca = await connect(1001, a.token)
    const card = {
      txt: '翠湖花园[图片]',
      id: 10001,
      housename: '翠湖花园',
      sort: 0,
      path: '/detailspages/details/details?id=10001',
    }
    ca.ws.send(JSON.stringify({ contentType: 'house', body: JSON.stringify(card), touserid: 2001 }))
    const answer = await ca.next()
    expect(answer).toMatchObject({ cmd: 1, userid: 2001, contentType: 'text' })
    expect(JSON.parse(answer.body as string).txt).toContain('翠湖花园')
    // The broker's answer does not use up the message: it stays held for him, as he is still
    // offline.
    expect(s.hub.heldFor(2001)).toBe(1)
  })

  it('stopped, ends its connections and refuses new ones, holding frames; started, connects again', async () => {
    const a = await signIn(s, '13800000001')
    const ca = await connect(1001, a.token)
    // Listens before the stop call, because the close event may arrive before that call returns.
    const ended = new Promise((r) => ca.ws.once('close', r))
    expect((await call(s, 'POST', '/__sim/socket/stop')).status).toBe(200)
    await ended
    await expect(connect(1001, a.token)).rejects.toThrow('refused 503')
    // Sent through the control route, since no socket can be open now; the frame waits and arrives
    // after the restart.
    await call(s, 'POST', '/__sim/chat', { payload: { from: 1002, to: 1001, txt: '还在吗' } })
    expect(s.hub.heldFor(1001)).toBe(1)
    await call(s, 'POST', '/__sim/socket/start')
    const again = await connect(1001, a.token)
    expect(JSON.parse((await again.next()).body as string)).toEqual({ txt: '还在吗' })
  })

  it.each<[string, (t: string) => string]>([
    ['no token', () => '?userid=1001'],
    ['a forged token', () => '?userid=1001&token=forged'],
    ['another user token', (t) => `?userid=1002&token=${t}`],
  ])('refuses a connection with %s', async (_name, query) => {
    const a = await signIn(s, '13800000001')
    const res = await new Promise<number>((resolve) => {
      // Opened by hand because connect always adds a user id and a token. The outcome becomes a
      // number: the HTTP status if refused, 101 if let in, -1 for another error.
      const ws = new WebSocket(base + query(a.token))
      open.push(ws)
      ws.once('unexpected-response', (_req, r) => resolve(r.statusCode ?? 0))
      ws.once('open', () => resolve(101))
      ws.once('error', () => resolve(-1))
    })
    expect(res).toBe(401)
    const log = (await call<Frame[]>(s, 'GET', '/__sim/log?path=getChatServer')).body.data
    // The refused address carried a real token in one case; the log must not repeat it.
    expect(JSON.stringify(log)).not.toContain(a.token)
  })

  it.each([
    ['not JSON', 'hello'],
    ['a body that is no JSON text', JSON.stringify({ contentType: 'text', body: '{oops', touserid: 1002 })],
    ['an unknown receiver', text(999999, 'x')],
    ['no content type', JSON.stringify({ body: '{}', touserid: 1002 })],
  ])('answers an error frame for %s and stays open', async (_name, raw) => {
    const a = await signIn(s, '13800000001')
    const ca = await connect(1001, a.token)
    ca.ws.send(raw)
    expect(await ca.next()).toMatchObject({ cmd: 0, code: -1, msg: expect.any(String) })
    expect(ca.ws.readyState).toBe(WebSocket.OPEN)
    // A rejected frame is not kept for anyone, neither for the unknown receiver nor for user 1002,
    // who is offline here.
    expect(s.hub.heldFor(999999) + s.hub.heldFor(1002)).toBe(0)
  })

  it('a system notice reaches the user as a frame from a sender below 0', async () => {
    const a = await signIn(s, '13800000001')
    const ca = await connect(1001, a.token)
    // One call has two effects: the frame is pushed to the open connection, and the notice is
    // stored for the list read below.
    await call(s, 'POST', '/__sim/notice', { payload: { userid: 1001, txt: '您的预约已确认' } })
    expect(await ca.next()).toMatchObject({ cmd: 1, userid: -1 })
    const notices = await call<Frame[]>(s, 'GET', '/plateform/msg/getSystemNotice?userid=1001', {
      token: a.token,
    })
    expect(notices.body.data.find((n) => n.userid === -1)).toMatchObject({
      message: '您的预约已确认',
      chatnum: 3,
    })
  })
})
