// The request log never keeps tokens, SMS codes, passwords or pictures, and keeps only the
// last 4 characters of an ID number.
const SECRET = /token|password|secret|authorization|^(sms|tel|verify)?code$|^image$/i
const ID_NUMBER = /^(card|idCard)$/
const MAX_TEXT = 300
const MAX_DEPTH = 4

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > MAX_TEXT ? value.slice(0, MAX_TEXT) + '…' : value
  if (!value || typeof value !== 'object') return value
  // Deeper records are left out rather than kept unchecked.
  if (depth > MAX_DEPTH) return '…'
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET.test(k) ? '***' : ID_NUMBER.test(k) ? lastFour(v) : redact(v, depth + 1)
  }
  return out
}

function lastFour(v: unknown): unknown {
  if (typeof v !== 'string' && typeof v !== 'number') return v === undefined || v === null ? v : '***'
  const s = String(v)
  return s.length > 4 ? '*'.repeat(Math.min(s.length - 4, 14)) + s.slice(-4) : s
}

/** A request address with the secret query values replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const params = new URLSearchParams(url.slice(q + 1))
  for (const k of [...params.keys()]) {
    if (SECRET.test(k)) params.set(k, '***')
    else if (ID_NUMBER.test(k)) params.set(k, String(lastFour(params.get(k))))
  }
  return url.slice(0, q) + '?' + params.toString()
}
