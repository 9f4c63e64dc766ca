// Reading server replies. Every page and helper reads a reply through these, so a reply of
// the wrong shape gets the same handling everywhere: the empty state or "接口错误", nothing thrown.

export type Rec = Record<string, unknown>

/** A plain record: an object that is not an array (nor null). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export interface Envelope {
  /** `code` is 0 (as a number or its text). */
  ok: boolean
  /** `code` as a number; NaN when missing or not a number. */
  code: number
  /** `msg` when it is text, else ''. */
  msg: string
  data: unknown
}

const NO_ENVELOPE: Envelope = Object.freeze({ ok: false, code: NaN, msg: '', data: undefined })

/** The envelope `{ code, msg, data }` of a body, read defensively. */
export function envelopeOfBody(body: unknown): Envelope {
  if (!isRecord(body)) return NO_ENVELOPE
  const raw = body.code
  const code = raw === null || raw === '' || typeof raw === 'boolean' ? NaN : Number(raw)
  return {
    ok: code === 0,
    code: Number.isFinite(code) ? code : NaN,
    msg: typeof body.msg === 'string' ? body.msg : '',
    data: body.data,
  }
}

/** The envelope of a service reply (`{ statusCode, header, data: envelope }`). */
export function envelope(reply: unknown): Envelope {
  return envelopeOfBody(isRecord(reply) ? reply.data : undefined)
}

/** The envelope's `msg`, or "接口错误" when it has none. */
export function message(env: Envelope): string {
  return env.msg.trim() !== '' ? env.msg : '接口错误'
}

/** The records of a list, or of a page's `records`; entries that are not records dropped. */
export function records<T = Rec>(x: unknown): T[] {
  const list = isRecord(x) ? x.records : x
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The `pages` of a page record, 0 when it has none that reads as a whole positive number. */
export function pagesOf(x: unknown): number {
  const n = isRecord(x) ? Number(x.pages) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The `data` of a reply when it is a record and `code` is 0, else null. */
export function recordOf(reply: unknown): Rec | null {
  const env = envelope(reply)
  return env.ok && isRecord(env.data) ? env.data : null
}

/** The `data` of a reply when it is a list and `code` is 0 (its record entries), else null. */
export function listOf<T = Rec>(reply: unknown): T[] | null {
  const env = envelope(reply)
  return env.ok && Array.isArray(env.data) ? records<T>(env.data) : null
}

/** The text form of a value shown to the user: '' for missing, NaN or structured values. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string') return value
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** JSON text inside a reply parsed, or undefined when it is not text or does not parse. */
export function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}
