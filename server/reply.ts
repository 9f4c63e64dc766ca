// The reply envelope, paging and the readers of request fields.
import type { FastifyRequest } from 'fastify'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  size: number
  current: number
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 0, msg, data })

export const fail = (msg: string, code = -1): Envelope<null> => ({ code, msg, data: null })

/** A refusal thrown by a handler: answered with the envelope (and the status, 200 unless given). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = -1,
    readonly status = 200,
  ) {
    super(message)
  }
}

export const MAX_PAGE_SIZE = 100

/** One page of rows; pages is 0 when there are no rows. */
export function paged<T>(rows: readonly T[], page: number, size: number): PageResult<T> {
  const start = (page - 1) * size
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    size,
    current: page,
  }
}

type Raw = Record<string, unknown>

interface FieldOpts {
  required?: boolean
}

/** Typed, checked access to the fields of a request (query of a GET, body of a POST). */
export class Params {
  constructor(readonly raw: Raw) {}

  static of(req: FastifyRequest): Params {
    const q = (req.query ?? {}) as Raw
    const b = req.body
    if (b !== undefined && b !== null && (typeof b !== 'object' || Array.isArray(b))) {
      throw new Refusal('请求格式错误', -1, 400)
    }
    return new Params({ ...q, ...((b as Raw | undefined) ?? {}) })
  }

  has(key: string): boolean {
    const v = this.raw[key]
    return v !== undefined && v !== null && v !== ''
  }

  /** The raw value of a field, or undefined when absent (refused when required). */
  private value(key: string, opts: FieldOpts = {}): unknown {
    if (this.has(key)) return this.raw[key]
    if (opts.required) throw new Refusal(`缺少参数${key}`)
    return undefined
  }

  /** Text of a field (numbers are taken as their text). */
  str(key: string, opts: FieldOpts & { max?: number } = {}): string {
    const v = this.value(key, opts)
    if (v === undefined) return ''
    if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean')
      throw new Refusal(`参数${key}格式错误`)
    const s = String(v)
    if (s.length > (opts.max ?? 2000)) throw new Refusal(`参数${key}过长`)
    return s
  }

  /** A whole number, or undefined when absent. */
  int(key: string, opts: FieldOpts & { min?: number; max?: number } = {}): number | undefined {
    const v = this.value(key, opts)
    if (v === undefined) return undefined
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN
    if (!Number.isSafeInteger(n)) throw new Refusal(`参数${key}格式错误`)
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      throw new Refusal(`参数${key}超出范围`)
    }
    return n
  }

  /** A whole number that must be there. */
  id(key: string): number {
    return this.int(key, { required: true, min: -1e12, max: 1e12 }) as number
  }

  /** true for true, "true", 1 and "1"; false for anything else that is present; undefined when absent. */
  bool(key: string): boolean | undefined {
    const v = this.value(key)
    if (v === undefined) return undefined
    return v === true || v === 'true' || v === 1 || v === '1'
  }

  /** A list, or undefined. */
  list(key: string): unknown[] | undefined {
    const v = this.value(key)
    if (v === undefined) return undefined
    if (!Array.isArray(v)) throw new Refusal(`参数${key}格式错误`)
    return v
  }

  /** page (from 1) and pageSize (default 20, at most 100). */
  paging(pageKey = 'page', def = 20): { page: number; size: number } {
    const page = this.int(pageKey, { min: 1, max: 100000 }) ?? 1
    const size = Math.min(this.int('pageSize', { min: 1, max: 100000 }) ?? def, MAX_PAGE_SIZE)
    return { page, size }
  }
}
