/*
 * Drives the JSON, upload and quiet calls against a stubbed `fetch`, with toasts, loading and
 * sign-in replaced by spies. A test sets `reply`, makes its call, then reads `sent` for what went
 * out and the spies for what the user would see. These and the memory storage are set anew before
 * a test, so no token or stored user carries over. Calls that may reject or stay open are mostly
 * watched through `outcome`; that helper needs real timers, so the time-out tests follow a
 * changing state instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import type { MediaPort } from '@/platform'
import { settings } from '@/settings'
import storageUtil from '@/utils/storage'
import { queryString, request, requestfile, requestQuiet, requestSaas, UPLOADING } from './service'

/**
 * Vitest moves `vi.mock` above the imports, so its factories may run before ordinary constants
 * exist. `vi.hoisted` creates the spies early enough for both factories to use them.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  autoLogin: vi.fn(),
}))
vi.mock('@/container', () => ({
  showToast: ui.showToast,
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
}))
vi.mock('@/utils/autoLogin', () => ({ autoLogin: ui.autoLogin }))

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

let sent: Sent[]
/**
 * A function rather than a ready Response, because a body can be read only once. It runs at the
 * time of the fetch, so a test must replace it before making its call.
 */
let reply: () => Response | Promise<Response>

/**
 * Text goes out as it stands and anything else is serialised. So `json('null')` is a body holding
 * the JSON value null, `json('oops')` is not JSON, and `json('')` is an empty body.
 */
function json(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

function fakeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  sent.push({
    url,
    method: String(init.method),
    headers: { ...(init.headers as Record<string, string>) },
    body: init.body,
  })
  // Running `reply` inside `then` turns a throw or a rejected promise into a rejected fetch, as a
  // lost connection would be. The abort signal is ignored here, which is why the time-out tests
  // stub a fetch of their own.
  return Promise.resolve().then(reply)
}

/** Settles a promise within a few turns, or reports it still open. */
async function outcome(p: Promise<unknown>): Promise<{ state: string; value?: unknown }> {
  let out: { state: string; value?: unknown } = { state: 'open' }
  // Handling both results also keeps an expected rejection from being reported as unhandled.
  p.then(
    (value) => (out = { state: 'resolved', value }),
    (value) => (out = { state: 'rejected', value }),
  )
  // Twenty timer turns let the fetch, the body read and the handlers finish. A promise still
  // pending after them is reported as 'open'. Under fake timers this loop would itself hang.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
  return out
}

const toasts = () => ui.showToast.mock.calls.map((c) => c[0])

beforeEach(() => {
  sent = []
  reply = () => json({ code: 0, msg: 'ok', data: null })
  setPlatform({ storage: createMemoryStorage() })
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  ui.showToast.mockReset()
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
  ui.autoLogin.mockReset()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Fake timers left on by a time-out test would stall `outcome` in whichever test came next.
  vi.useRealTimers()
})

describe('base address', () => {
  it.each([
    [
      'platform path',
      () => request('/house/getHouseData', {}, 'post', false),
      settings.baseUrl + '/house/getHouseData',
    ],
    [
      '"work" path through request',
      () => request('/work/other/housenewlookconfirm', { id: 1 }, 'get', false),
      settings.saasUrl + '/work/other/housenewlookconfirm?id=1',
    ],
    [
      'requestSaas, with or without "work"',
      () => requestSaas('/contract/x', {}, 'get', false),
      settings.saasUrl + '/contract/x',
    ],
    ['upload', () => requestfile('/file/upload', null, 'blob:x', false), settings.baseUrl + '/file/upload'],
  ])('%s', async (_, call, url) => {
    setPlatform({ media: { blobOf: async () => new Blob(['x']) } as unknown as MediaPort })
    reply = () => json({ code: 0, msg: '', data: 'u' })
    await call()
    expect(sent.map((s) => s.url)).toEqual([url])
  })
})

describe('bearer token', () => {
  type Call = (auth: boolean | 'ifStored') => Promise<unknown>
  // One table of token modes runs against three functions. The upload passes `loading` as true, so
  // the check that no loading appears without a token has something to catch: `requestfile` must
  // look for the token before it shows the loading.
  const calls: [string, Call][] = [
    ['request', (a) => request('/user/getInfoById', { userId: 1 }, 'get', a)],
    ['requestSaas', (a) => requestSaas('/work/contract/x', { card: 'c' }, 'get', a)],
    ['requestfile', (a) => requestfile('/file/upload', null, 'blob:x', a, true)],
  ]
  const cases: [string, boolean | 'ifStored', string, string | undefined, string][] = [
    // mode, stored token, Authorization sent (undefined = none), outcome
    ['needs, stored', true, 'tk', 'Bearer tk', 'resolved'],
    ['no need, stored', false, 'tk', undefined, 'resolved'],
    ['carries when stored, stored', 'ifStored', 'tk', 'Bearer tk', 'resolved'],
    ['carries when stored, none stored', 'ifStored', '', undefined, 'resolved'],
    ['no need, none stored', false, '', undefined, 'resolved'],
  ]
  describe.each(calls)('%s', (_, call) => {
    beforeEach(() => {
      setPlatform({ media: { blobOf: async () => new Blob(['x']) } as unknown as MediaPort })
    })
    it.each(cases)('%s', async (_, auth, token, header, state) => {
      if (token) storageUtil.put('token', token, 0)
      const out = await outcome(call(auth))
      expect(out.state).toBe(state)
      expect(sent).toHaveLength(1)
      expect(sent[0].headers.Authorization).toBe(header)
      expect(ui.autoLogin).not.toHaveBeenCalled()
    })
    // The promise stays pending on purpose, so neither a success nor a failure handler of the page
    // runs once the sign-in page has been opened.
    it('needs, none stored: sign-in opened, nothing sent, never settles', async () => {
      const out = await outcome(call(true))
      expect(out.state).toBe('open')
      expect(sent).toHaveLength(0)
      expect(ui.autoLogin).toHaveBeenCalledTimes(1)
      expect(ui.showLoading).not.toHaveBeenCalled()
    })
  })
})

describe('token renewal', () => {
  // The optional fourth entry is the token in the reply. Left out, it defaults to 'new'; the empty
  // string in the second row is kept, because a default applies only to undefined. The
  // `requestSaas` row therefore gets 'new' in its reply and must still leave 'old' in storage.
  it.each([
    ['request renews from data.token', () => request('/login/getInfoByTel', {}, 'get', false), 'new'],
    ['an empty token is ignored', () => request('/x', {}, 'get', false), 'old', ''],
    ['requestSaas does not renew', () => requestSaas('/work/x', {}, 'get', false), 'old'],
  ])('%s', async (_, call, stored, token = 'new') => {
    storageUtil.put('token', 'old', 0)
    reply = () => json({ code: 0, msg: '', data: { id: 7, token } })
    const res = await call()
    expect(storageUtil.get('token')).toBe(stored)
    expect(res).toMatchObject({ statusCode: 200, data: { code: 0, data: { id: 7 } } })
  })

  it('stores the token before the caller runs', async () => {
    reply = () => json({ code: 0, msg: '', data: { token: 't2' } })
    // Reads storage in the first handler after the call: the renewal happens before the promise
    // resolves, so a follow-up request made there already carries 't2'.
    const seen = await request('/x', {}, 'post', false).then(() => storageUtil.get('token'))
    expect(seen).toBe('t2')
  })
})

describe('failures', () => {
  const user = { id: 5, nickname: 'n' }
  // The msg of a refusal reaches the toast, with a fixed text when there is none. Only the 401 row
  // empties the stored user, and it shows no toast since sign-in opens instead.
  const cases: [string, () => Response, string | null, boolean, object][] = [
    // reply, toast, sign-in opened, userInfo after (request)
    ['code below 0', () => json({ code: -1, msg: '余额不足', data: null }), '余额不足', false, user],
    ['code below 0 without msg', () => json({ code: -2 }), '接口错误', false, user],
    ['401', () => json({ code: 0 }, 401), null, true, {}],
    ['500', () => json({ code: 0 }, 500), '接口错误', false, user],
    ['404 with text', () => json('not found', 404), '接口错误', false, user],
    ['200 with text that is not JSON', () => json('<html>'), '接口错误', false, user],
    ['200 with JSON that is not an envelope', () => json('null'), '接口错误', false, user],
  ]
  it.each(cases)('request: %s', async (_, r, toast, signIn, after) => {
    storageUtil.put('token', 'tk', 0)
    storageUtil.put('userInfo', user)
    reply = r
    const out = await outcome(request('/x', {}, 'get', true))
    expect(out.state).toBe('rejected')
    // These rejections carry the response and its status, not an Error. `r()` is called again only
    // to read the status from a fresh Response.
    expect(out.value).toMatchObject({ statusCode: r().status })
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    expect(ui.autoLogin).toHaveBeenCalledTimes(signIn ? 1 : 0)
    expect(storageUtil.get('userInfo')).toEqual(after)
    expect(storageUtil.get('token')).toBe('tk')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // `requestSaas` passes `clearUser: false`, so unlike `request` it leaves `userInfo` alone while
  // still opening sign-in.
  it('requestSaas: a 401 opens sign-in and keeps the stored user', async () => {
    storageUtil.put('token', 'tk', 0)
    storageUtil.put('userInfo', user)
    reply = () => json({}, 401)
    const out = await outcome(requestSaas('/work/x', {}, 'get', true))
    expect(out.state).toBe('rejected')
    expect(ui.autoLogin).toHaveBeenCalledTimes(1)
    expect(storageUtil.get('userInfo')).toEqual(user)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['request', () => request('/x', {}, 'get', false)],
    ['requestSaas', () => requestSaas('/work/x', {}, 'post', false)],
  ])('%s: network failure toasts for 2000 ms and rejects with the error', async (_, call) => {
    // Kept in a variable because the caller must receive the transport error itself, not a
    // response-shaped object as with a bad status.
    const err = new TypeError('Failed to fetch')
    reply = () => Promise.reject(err)
    const out = await outcome(call())
    expect(out).toEqual({ state: 'rejected', value: err })
    expect(toasts()).toEqual([{ title: '请检查网络连接', icon: 'none', duration: 2000 }])
  })

  // A body of `null` with status 200 must be turned away before the promise resolves; otherwise
  // the handler would read `code` of null and throw a TypeError inside the page.
  it('a caller that handles only success sees nothing thrown', async () => {
    reply = () => json('null')
    const handler = vi.fn((res: { data: { code: number } }) => res.data.code)
    const out = await outcome(request('/x', {}, 'get', false).then(handler, () => 'caught'))
    expect(handler).not.toHaveBeenCalled()
    expect(out).toEqual({ state: 'resolved', value: 'caught' })
  })
})

describe('time-out', () => {
  it('aborts after the setting and toasts the network text', async () => {
    vi.useFakeTimers()
    // This fetch settles only through the abort signal, rejecting with its reason. Without the
    // timer in `send` it would stay open for good.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, rej) =>
            init.signal?.addEventListener('abort', () => rej(init.signal?.reason)),
          ),
      ),
    )
    let state = 'open'
    request('/x', {}, 'get', false).catch(() => (state = 'rejected'))
    // Stops one millisecond short to pin the limit from both sides: still open at `timeout - 1`,
    // rejected at `timeout`. The async form also lets promise handlers run between timers.
    await vi.advanceTimersByTimeAsync(settings.timeout - 1)
    expect(state).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(state).toBe('rejected')
    expect(toasts()).toEqual([{ title: '请检查网络连接', icon: 'none', duration: 2000 }])
  })
})

describe('encoding', () => {
  // Only undefined drops a field: 0, false and the empty string are sent, the last as `e=`. An
  // array goes as JSON text, so [1, 2] becomes "[1,2]" and then %5B1%2C2%5D.
  it('GET fields: undefined left out, booleans and numbers as text', () => {
    expect(queryString({ a: undefined, b: true, c: false, d: 0, e: '', f: 'x y&z', g: [1, 2] })).toBe(
      'b=true&c=false&d=0&e=&f=x%20y%26z&g=%5B1%2C2%5D',
    )
    expect(queryString(undefined)).toBe('')
  })

  // A GET carries its fields in the address and has no body, which `fetch` would refuse. A POST
  // without data still sends `{}`, so the body stays valid JSON.
  it.each([
    ['get', { tel: '138', n: undefined, ok: true }, 'GET', '/x?tel=138&ok=true', undefined],
    ['POST', { page: 1, isrent: false }, 'POST', '/x', '{"page":1,"isrent":false}'],
    ['post', undefined, 'POST', '/x', '{}'],
  ])('%s sends its method upper-cased, the JSON type and the data', async (m, data, method, path, body) => {
    await request('/x', data, m, false)
    expect(sent[0]).toMatchObject({ method, url: settings.baseUrl + path, body })
    expect(sent[0].headers['content-type']).toBe('application/json;charset=utf-8')
  })
})

describe('upload', () => {
  let blobs: Record<string, Blob>
  beforeEach(() => {
    blobs = { 'blob:pic': new File(['png'], 'pic.png', { type: 'image/png' }) }
    setPlatform({
      media: {
        // Rejects for a path it does not hold, which is how 'blob:none' plays a picked file that
        // has since disappeared.
        blobOf: async (p: string) => {
          if (!blobs[p]) throw new Error('gone')
          return blobs[p]
        },
      } as unknown as MediaPort,
    })
  })

  it('posts the file part and the fields, resolves with the URL and hides the loading', async () => {
    storageUtil.put('token', 'tk', 0)
    reply = () => json({ code: 0, msg: '', data: 'http://oss/a.png' })
    const url = await requestfile('/file/updateheadurl', { id: 9, skip: undefined }, 'blob:pic', true, true)
    expect(url).toBe('http://oss/a.png')
    const form = sent[0].body as FormData
    expect(form.get('id')).toBe('9')
    expect(form.has('skip')).toBe(false)
    expect((form.get('file') as File).name).toBe('pic.png')
    // An exact match, so a content-type added by hand would fail it: `fetch` must write that
    // header itself, with the boundary that separates the parts.
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tk' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: UPLOADING })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(storageUtil.get('token')).toBe('tk')
  })

  // The empty body is silent only with status 200; the 401 row is empty too, yet takes the sign-in
  // path. In the last row the reply would succeed, so its rejection can come only from reading the
  // local file.
  const failures: [string, () => Response | Promise<Response>, string | null, string, boolean][] = [
    // reply, toast, local path, sign-in
    ['empty body', () => json(''), null, 'blob:pic', false],
    ['code below 0', () => json({ code: -1, msg: '文件过大' }), '文件过大', 'blob:pic', false],
    ['body not JSON', () => json('oops'), '接口错误', 'blob:pic', false],
    ['401', () => json('', 401), null, 'blob:pic', true],
    ['500', () => json('', 500), '接口错误', 'blob:pic', false],
    ['network', () => Promise.reject(new TypeError('offline')), '请检查网络连接', 'blob:pic', false],
    ['local file gone', () => json({ code: 0, data: 'u' }), '文件已不存在，请重新选择', 'blob:none', false],
  ]
  it.each(failures)('%s rejects and hides "努力上传中"', async (name, r, toast, path, signIn) => {
    storageUtil.put('userInfo', { id: 3 })
    reply = r
    const out = await outcome(requestfile('/file/upload', null, path, 'ifStored', true))
    expect(out.state).toBe('rejected')
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // Exactly once matters because two places can hide the loading: the failed file read and the
    // end of the send. A given upload must pass through just one of them.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts().map((t: { title: string }) => t.title)).toEqual(toast ? [toast] : [])
    expect(ui.autoLogin).toHaveBeenCalledTimes(signIn ? 1 : 0)
    expect(storageUtil.get('userInfo')).toEqual(signIn ? {} : { id: 3 })
    if (name === 'local file gone') expect(sent).toHaveLength(0)
  })

  // An upload that showed no loading must not hide one either, since it could close a loading
  // opened by another caller.
  it('shows no loading unless asked', async () => {
    reply = () => json({ code: 0, data: 'u' })
    await requestfile('/file/upload', null, 'blob:pic', false)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})

describe('quiet form-encoded calls', () => {
  it('send form fields with the stored token, and a GET without a token when none is stored', async () => {
    storageUtil.put('token', 'tk')
    reply = () => json({ code: 0, msg: '', data: '92' })
    // In form encoding a bare plus sign means a space, so 'a+b/c=' has to leave as a%2Bb%2Fc%3D or
    // the image text would arrive changed.
    const r = await requestQuiet('/ai/verifyFace', { image: 'a+b/c=', idCard: '1' }, 'POST')
    expect(r.data).toEqual({ code: 0, msg: '', data: '92' })
    expect(sent[0]).toMatchObject({
      url: settings.baseUrl + '/ai/verifyFace',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer tk' },
      body: 'image=a%2Bb%2Fc%3D&idCard=1',
    })
    storageUtil.remove('token')
    // Null data gives an empty query, so the address must end without a question mark.
    await requestQuiet('/ai/verifyToken', null, 'GET')
    expect(sent[1].url).toBe(settings.baseUrl + '/ai/verifyToken')
    expect(sent[1].headers.Authorization).toBeUndefined()
  })

  // A refusal resolves here, unlike in `request`: the quiet call checks only the status and that
  // the body is a record, and leaves `code` to its caller.
  it.each([
    ['code below 0 resolves for the caller to read', () => json({ code: -1, msg: 'x' }), 'resolved'],
    ['401', () => json('', 401), 'rejected'],
    ['500', () => json({ code: 0 }, 500), 'rejected'],
    ['not an envelope', () => json('oops'), 'rejected'],
    ['network', () => Promise.reject(new TypeError('offline')), 'rejected'],
  ])('%s, with no toast and no sign-in', async (_, r, state) => {
    reply = r
    expect((await outcome(requestQuiet('/ai/verifyFace', {}, 'POST'))).state).toBe(state)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.autoLogin).not.toHaveBeenCalled()
  })

  it('gives up after the time-out, quietly', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('abort'))),
          ),
      ),
    )
    const p = outcomeLater(requestQuiet('/ai/verifyToken', null, 'GET'))
    await vi.advanceTimersByTimeAsync(settings.timeout - 1)
    expect(p.state).toBe('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(p.state).toBe('rejected')
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

/**
 * Returns at once with an object that changes when the promise settles, so a test can move the
 * fake clock and read `state` again. Copying `state` out early would freeze it at 'open'.
 */
function outcomeLater(p: Promise<unknown>): { state: string } {
  const out = { state: 'open' }
  p.then(
    () => (out.state = 'resolved'),
    () => (out.state = 'rejected'),
  )
  return out
}
