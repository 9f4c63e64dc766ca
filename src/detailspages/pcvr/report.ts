// Figures of the valuation report: price terms, the score bar, the verdict, the listing query.
import type { TrendData } from '@/components/charts/TrendChart.vue'
import type { HouseQuery } from '@/api/types'
import { isRecord, message, type Envelope } from '@/utils/reply'

export const TERMS = [
  { value: 1, name: '近3月', key: 'oldhousethreemonth' },
  { value: 2, name: '近1年', key: 'oldhouseyear' },
  { value: 3, name: '近3年', key: 'oldhousethreeyear' },
] as const

export type Charts = Partial<Record<(typeof TERMS)[number]['key'], TrendData>>

export const NO_CHART: TrendData = { categories: [], series: [] }

/** The report's chart objects; null when it holds none of them. */
export function chartsOf(report: Record<string, unknown>): Charts | null {
  const charts: Charts = {}
  for (const t of TERMS) {
    const c = report[t.key]
    if (isRecord(c)) charts[t.key] = c as TrendData
  }
  return Object.keys(charts).length > 0 ? charts : null
}

/** The chart of a term, or an empty one. */
export function chartOf(charts: Charts, term: number): TrendData {
  const key = TERMS.find((t) => t.value === term)?.key
  return (key && charts[key]) || NO_CHART
}

/** Filled share of the score bar in per cent: `housescore` × 10, kept within 0–100. */
export function barWidth(score: unknown): number {
  const n = typeof score === 'number' || typeof score === 'string' ? Number(score) : NaN
  if (typeof score === 'string' && score.trim() === '') return 0
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n * 10))
}

/** The user has given a verdict: `assess` 1 or 2 (number or text). */
export function hasVerdict(assess: unknown): boolean {
  return (typeof assess === 'number' || typeof assess === 'string') && ['1', '2'].includes(String(assess))
}

/** The first page of the estate's listings of one kind. */
export function sameEstateQuery(sort: 0 | 1, housingid: string): HouseQuery {
  const q: HouseQuery = { page: 1, pageSize: 20, sort, housingid: Number(housingid) }
  if (sort === 1) q.isrent = true
  return q
}

/** A record field that is there but not of its kind: `scores` no list, a score no number. */
export function misshapen(record: Record<string, unknown>): boolean {
  const present = (k: string) => record[k] !== undefined && record[k] !== null
  if (present('scores') && !Array.isArray(record.scores)) return true
  if (present('housescore') && !Number.isFinite(Number(record.housescore))) return true
  if (typeof record.housescore === 'string' && record.housescore.trim() === '') return true
  return present('proxyUser') && !isRecord(record.proxyUser)
}

/** What a reply that the page cannot use says: its `msg` when it failed, else "接口错误". */
export function failure(env: Envelope): string {
  return env.ok ? '接口错误' : message(env)
}
