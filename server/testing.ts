// Helpers of the stand-in's own tests.
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type Servers } from './app'
import type { Envelope } from './reply'

/**
 * The web server is given this origin as `ossOrigin`, and upload replies build their picture URLs
 * on it. Nothing listens at either address in the tests: requests go through `inject`.
 */
export const OSS = 'http://localhost:8788'
export const WEB = 'http://127.0.0.1:8787'

export type TestServers = Servers & { sms: string[] }

/**
 * `Object.assign` adds `sms` to the very object `buildServer` returned, so the array that `smsLog`
 * pushes into is the one a test reads.
 */
export function makeServers(extra: { autoReplyMs?: number } = {}): TestServers {
  const sms: string[] = []
  // `extra` is spread last, so an option given there wins over the defaults before it.
  const s = buildServer({ ossOrigin: OSS, webOrigin: WEB, smsLog: (l) => sms.push(l), ...extra })
  return Object.assign(s, { sms })
}

/** Fresh servers (ready, not listening) for every test of a file, closed after the test. */
export function freshServers(use: (s: TestServers) => void): void {
  let s: TestServers
  beforeEach(async () => {
    // `use` hands over a new object before each test, so a test file must read its variable inside
    // the test body. A value captured while tests are being collected would still be undefined.
    use((s = makeServers()))
    await Promise.all([s.web.ready(), s.oss.ready()])
  })
  afterEach(() => s.close())
}

export interface Reply<T = unknown> {
  status: number
  body: Envelope<T>
  headers: Record<string, unknown>
}

/**
 * Sends one request to the web server without a socket and parses the answer as JSON. Pictures and
 * videos are fetched with `s.oss.inject` instead, since `r.json()` throws on a body that is not
 * JSON.
 */
export async function call<T = unknown>(
  s: Servers,
  method: 'GET' | 'POST',
  url: string,
  opts: { payload?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply<T>> {
  // Copied so that adding the authorization header does not alter the caller's object.
  const headers: Record<string, string> = { ...opts.headers }
  if (opts.token) headers.authorization = `Bearer ${opts.token}`
  // The cast only satisfies the type: plain objects and multipart Buffers pass through here
  // unchanged.
  const r = await s.web.inject({ method, url, payload: opts.payload as string, headers })
  return { status: r.statusCode, body: r.json() as Envelope<T>, headers: r.headers }
}

/** Signs a phone number in through the SMS code flow; gives the token and the record. */
export async function signIn(s: Servers, tel: string, query = '', token?: string) {
  await call(s, 'GET', `/plateform/login/getTelCode?tel=${tel}`)
  // The code is read straight from the store, so the getTelCode request must have come first;
  // without a stored code this line throws.
  const code = s.store.sms.get(tel)!.code
  const r = await call<Record<string, unknown>>(
    s,
    'GET',
    `/plateform/login/getInfoByTel?tel=${tel}&code=${code}${query}`,
    { token },
  )
  // A refused sign-in may carry no data, so the token is then undefined and the test can still
  // inspect `reply`.
  return { reply: r, token: r.body.data?.token as string, user: r.body.data }
}

/** A multipart/form-data body of text fields and files. */
export function multipart(
  fields: Record<string, string>,
  files: { field: string; name: string; type: string; body: Buffer }[],
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----korvela' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  for (const f of files) {
    // The file's bytes stay in their own Buffer. Joining them into the header string would decode
    // them as text and corrupt binary content.
    parts.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${f.field}"; filename="${f.name}"\r\n` +
          `content-type: ${f.type}\r\n\r\n`,
      ),
      f.body,
      Buffer.from('\r\n'),
    )
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}
