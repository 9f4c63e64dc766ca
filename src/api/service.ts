// The one road to the servers: JSON calls to the platform API and the back office, and
// multipart uploads to the platform API.
import { settings } from '@/settings'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/container'
import storageUtil from '@/utils/storage'
import { autoLogin } from '@/utils/autoLogin'
import { envelopeOfBody, isRecord, message } from '@/utils/reply'

/** Platform API base (paths without "work", uploads). */
export const baseURL = settings.baseUrl
/** Back-office base (`requestSaas`, and paths containing "work"). */
export const saasURL = settings.saasUrl
/** Chat socket host. */
export const wssURL = settings.wssUrl
/** Object store of the app's own pictures. */
export const ossURL = settings.ossUrl

/** The body of every reply. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** What `request` and `requestSaas` resolve with. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: ApiEnvelope<T>
}

/**
 * true: the call needs a signed-in user (no token stored → sign-in, never settles);
 * false: no token is sent even when one is stored;
 * 'ifStored': the token is sent when one is stored, and its absence opens nothing.
 */
export type AuthMode = boolean | 'ifStored'

export type Method = 'get' | 'post' | 'GET' | 'POST'

const JSON_TYPE = 'application/json;charset=utf-8'
const NETWORK = '请检查网络连接'
const FILE_GONE = '文件已不存在，请重新选择'
const BAD_STATUS = '接口错误'
export const UPLOADING = '努力上传中'

type Params = object | null | undefined

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function toastText(text: string, duration?: number): void {
  showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}

/**
 * The Authorization header for a call, or null when the call must stop: it needs a token
 * and none is stored (the sign-in page is opened then).
 */
function authHeader(auth: AuthMode): Record<string, string> | null {
  const token = storageUtil.get<unknown>('token', '')
  const t = typeof token === 'string' ? token : ''
  if (auth === true && t === '') {
    autoLogin()
    return null
  }
  return auth !== false && t !== '' ? { Authorization: 'Bearer ' + t } : {}
}

function paramText(v: unknown): string {
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  if (typeof v === 'string') return v
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v)
    } catch {
      return String(v)
    }
  }
  return String(v)
}

/** GET fields as a query string: undefined left out, booleans as "true"/"false". */
export function queryString(data: Params): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(paramText(v)))
  }
  return parts.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

interface Reply {
  statusCode: number
  header: Record<string, string>
  /** The parsed body: the envelope when the server sent one, else its text. */
  data: unknown
  /** The raw body text. */
  text: string
}

/** Sends once with the time-out; rejects with the transport error. */
async function send(url: string, init: RequestInit): Promise<Reply> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error('timeout')), settings.timeout)
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    const text = await res.text()
    return { statusCode: res.status, header: headersOf(res), data: parseBody(text), text }
  } finally {
    clearTimeout(timer)
  }
}

function asResponse<T>(r: Reply): ApiResponse<T> {
  return { statusCode: r.statusCode, header: r.header, data: r.data as ApiEnvelope<T> }
}

/** Sends; `done` runs on every outcome, and a transport failure shows the network text. */
async function sendOnce(url: string, init: RequestInit, done: () => void): Promise<Reply> {
  let r: Reply
  try {
    r = await send(url, init)
  } catch (err) {
    done()
    toastText(NETWORK, 2000)
    throw err
  }
  done()
  return r
}

/**
 * The envelope of a 200 reply the caller may read. Any other reply is shown as the service's
 * rules say (refusal: its `msg`; 401: sign-in, no toast; other: "接口错误") and rejects.
 */
function envelopeOf(r: Reply, clearUserOn401: boolean): Record<string, unknown> {
  const res = asResponse(r)
  if (r.statusCode === 200) {
    if (!isRecord(r.data)) {
      // Not an envelope: nothing a caller could read.
      toastText(BAD_STATUS)
      throw res
    }
    const env = envelopeOfBody(r.data)
    if (env.code < 0) {
      toastText(message(env))
      throw res
    }
    return r.data
  }
  if (r.statusCode === 401) {
    if (clearUserOn401) storageUtil.put('userInfo', {})
    autoLogin()
    throw res
  }
  toastText(BAD_STATUS)
  throw res
}

interface JsonCall {
  base: string
  path: string
  data: Params
  method: string
  auth: AuthMode
  /** Renew the stored token from the reply (request only). */
  renew: boolean
  /** A 401 empties the stored user (request only). */
  clearUser: boolean
}

function jsonCall<T>(c: JsonCall): Promise<ApiResponse<T>> {
  const auth = authHeader(c.auth)
  if (!auth) return never()
  return (async (): Promise<ApiResponse<T>> => {
    const method = String(c.method || 'get').toUpperCase()
    const headers: Record<string, string> = { 'content-type': JSON_TYPE, ...auth }
    let url = c.base + c.path
    const init: RequestInit = { method, headers }
    if (method === 'GET' || method === 'HEAD') {
      const q = queryString(c.data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else {
      init.body = JSON.stringify(c.data ?? {})
    }
    const r = await sendOnce(url, init, hideLoading)
    const env = envelopeOf(r, c.clearUser)
    if (c.renew && isRecord(env.data)) {
      const token = env.data.token
      if (typeof token === 'string' && token !== '') storageUtil.put('token', token, 0)
    }
    return asResponse<T>(r)
  })()
}

/** JSON call to the platform API, or to the back office for a path containing "work". */
export function request<T = unknown>(
  path: string,
  data: Params,
  method: Method | string,
  needsAuth: AuthMode,
): Promise<ApiResponse<T>> {
  const base = path.includes('work') ? saasURL : baseURL
  return jsonCall<T>({ base, path, data, method, auth: needsAuth, renew: true, clearUser: true })
}

/** JSON call to the back office (the contract family). The stored user stays on a 401. */
export function requestSaas<T = unknown>(
  path: string,
  data: Params,
  method: Method | string,
  needsAuth: AuthMode,
): Promise<ApiResponse<T>> {
  return jsonCall<T>({ base: saasURL, path, data, method, auth: needsAuth, renew: false, clearUser: false })
}

/**
 * A quiet form-encoded call to the platform API (the face comparison, the real-name tokens):
 * the token when one is stored, the time-out, and never a toast or the sign-in page. Resolves
 * with a 200 reply whose body is an envelope; anything else rejects without a word.
 */
export async function requestQuiet<T = unknown>(
  path: string,
  data: Record<string, string> | null | undefined,
  method: 'GET' | 'POST',
): Promise<ApiResponse<T>> {
  const auth = authHeader('ifStored') ?? {}
  const headers = { 'content-type': 'application/x-www-form-urlencoded', ...auth }
  const body = new URLSearchParams(data ?? {}).toString()
  let url = baseURL + path
  const init: RequestInit = { method, headers }
  if (method === 'GET') {
    if (body) url += (url.includes('?') ? '&' : '?') + body
  } else {
    init.body = body
  }
  const r = await send(url, init)
  if (r.statusCode !== 200 || !isRecord(r.data)) throw asResponse(r)
  return asResponse<T>(r)
}

/**
 * Uploads one local file (a blob: address the platform keeps) as the part "file" to the
 * platform API; resolves with the envelope's `data` (for the upload paths: the file's URL).
 */
export function requestfile<T = unknown>(
  path: string,
  formData: Record<string, unknown> | null | undefined,
  filePath: string,
  needsAuth: AuthMode,
  loading?: unknown,
): Promise<T> {
  const auth = authHeader(needsAuth)
  if (!auth) return never()
  if (loading) showLoading({ title: UPLOADING })
  const done = () => {
    if (loading) hideLoading()
  }
  return (async (): Promise<T> => {
    let blob: Blob
    try {
      blob = await platform.media.blobOf(filePath)
    } catch (err) {
      // The local file is gone: nothing was sent.
      done()
      toastText(FILE_GONE, 2000)
      throw err
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(formData ?? {})) {
      if (v !== undefined) form.append(k, paramText(v))
    }
    const name = typeof File !== 'undefined' && blob instanceof File && blob.name ? blob.name : 'file'
    form.append('file', blob, name)
    // fetch writes the multipart content-type with its boundary.
    const r = await sendOnce(baseURL + path, { method: 'POST', headers: auth, body: form }, done)
    // An empty upload reply rejects without a toast.
    if (r.statusCode === 200 && r.text.trim() === '') throw asResponse(r)
    return envelopeOf(r, true).data as T
  })()
}

export default { request, requestfile, requestSaas, requestQuiet, baseURL, saasURL, wssURL, ossURL }
