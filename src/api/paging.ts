// Paging of PageResult replies: after page p, ask for p + 1 while p < pages.
import type { PageResult } from './types'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The `pages` of a reply's `data`, 0 when it has none that reads as a number. */
export function pagesOf(data: unknown): number {
  const n = isRecord(data) ? Number(data.pages) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The rows of a reply's `data`: its `records` that are records, else none. */
export function recordsOf<T = Record<string, unknown>>(data: unknown): T[] {
  const rows = isRecord(data) ? data.records : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : []
}

/** The page to ask for after `page`, or null once the last page is loaded. */
export function nextPage(page: number, data: PageResult<unknown> | unknown): number | null {
  return page < pagesOf(data) ? page + 1 : null
}

/** The load-more line after `page`. */
export function loadStatus(page: number, data: unknown): 'loadmore' | 'nomore' {
  return nextPage(page, data) === null ? 'nomore' : 'loadmore'
}
