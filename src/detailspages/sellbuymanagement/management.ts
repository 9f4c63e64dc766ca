// Listing management: which list a `judge` asks for, and a row's price.
import { shown } from '@/utils/reply'

/** The list kind of the query's `judge`: 0 when it equals 0, else 1 (absent = rent). */
export function judgeOf(judge: unknown): 0 | 1 {
  return shown(judge).trim() !== '' && Number(judge) === 0 ? 0 : 1
}

/** "<leaseprice>元/月" for a rental (`sort` 1), else "<sumprice>万". */
export function rowPrice(row: { sort?: unknown; sumprice?: unknown; leaseprice?: unknown }): string {
  return shown(row.sort) === '1' ? shown(row.leaseprice) + '元/月' : shown(row.sumprice) + '万'
}
