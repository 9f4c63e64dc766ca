// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { makeServers, OSS, WEB } from './testing'

/**
 * Both are replaced before each test, so no held message or open stream carries over from one test
 * to the next.
 */
let s: ReturnType<typeof makeServers>
let base: string

beforeEach(async () => {
  s = makeServers()
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await s.web.listen({ host: '127.0.0.1', port: 0 })
  base = `http://127.0.0.1:${(s.web.server.address() as AddressInfo).port}`
})
afterEach(() => s.close())

/** Reads server-sent events until `count` messages have arrived. */
async function events(cid: string, count: number, afterOpen: () => Promise<unknown>) {
  // The event stream has no end of its own, so the reader hangs up through this controller once it
  // has enough messages.
  const ctl = new AbortController()
  const res = await fetch(`${base}/__sim/push?cid=${cid}`, { signal: ctl.signal })
  expect(res.headers.get('content-type')).toContain('text/event-stream')
  const reader = res.body!.getReader()
  const got: unknown[] = []
  let text = ''
  // This runs after the response headers have arrived and before the first read, so a message
  // posted here comes while the stream is open.
  await afterOpen()
  while (got.length < count) {
    // The read waits as long as the stream is silent. If fewer than `count` messages come, the
    // test runs into its timeout instead of returning a short list.
    const { value, done } = await reader.read()
    if (done) break
    text += new TextDecoder().decode(value)
    const blocks = text.split('\n\n')
    // A chunk may stop in the middle of an event. The piece after the last blank line is kept and
    // joined to the next chunk; it is empty when the chunk ended on a whole event.
    text = blocks.pop() ?? ''
    for (const b of blocks) {
      // The "event:" line is passed over, and slice(6) drops the "data: " prefix before parsing.
      // Blocks with no data line do not count.
      const line = b.split('\n').find((l) => l.startsWith('data: '))
      if (line) got.push(JSON.parse(line.slice(6)))
    }
  }
  ctl.abort()
  return got
}

const post = (body: unknown) =>
  fetch(`${base}/__sim/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())

describe('simulated push', () => {
  it('holds a message for a client id until it listens, then streams the next ones', async () => {
    // Zero delivered shows that nobody was listening yet. The same message must then come first in
    // the stream below.
    expect((await post({ cid: 'cid-1', title: '新消息', content: '早到的' })).data).toEqual({ delivered: 0 })
    const got = await events('cid-1', 2, () =>
      post({ cid: 'cid-1', title: '新消息', content: '您有一条新通知', payload: { desc: '看房提醒' } }),
    )
    expect(got).toEqual([
      { title: '新消息', content: '早到的' },
      { title: '新消息', content: '您有一条新通知', payload: { desc: '看房提醒' } },
    ])
  })
})

describe('cross-origin calls', () => {
  it('answers the dev server origin with Authorization allowed, and no other origin', async () => {
    // This server is separate from the shared one, since it needs its own list of allowed origins.
    // It is called through inject, without a port, and the test closes it itself.
    const dev = buildServer({
      ossOrigin: OSS,
      webOrigin: WEB,
      corsOrigins: ['http://localhost:5173'],
      smsLog: () => {},
    })
    // These are the headers a browser sends before a cross-origin GET that carries an
    // Authorization header.
    const preflight = (origin: string) =>
      dev.web.inject({
        method: 'OPTIONS',
        url: '/plateform/user/getInfoById',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      })
    const ok = await preflight('http://localhost:5173')
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(ok.headers['access-control-allow-headers'])).toContain('Authorization')
    const other = await preflight('http://evil.example')
    // A browser blocks the call when this header is absent, so its absence is the refusal and the
    // status is not checked.
    expect(other.headers['access-control-allow-origin']).toBeUndefined()
    // The call itself, with the token, is answered to the dev server too.
    const token = (
      await dev.web.inject({ method: 'POST', url: '/__sim/login', payload: { tel: '13800000001' } })
    ).json().data.token
    // A browser checks the allowed origin on the actual reply as well as on the preflight.
    const r = await dev.web.inject({
      method: 'GET',
      url: '/plateform/user/getInfoById?userId=1001',
      headers: { origin: 'http://localhost:5173', authorization: `Bearer ${token}` },
    })
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(r.json()).toMatchObject({ code: 0, data: { id: 1001 } })
    await dev.close()
  })
})
