// Figures and texts of the listing details page.
import { showToast } from '@/container'
import { loanCalc } from './loanCalc'
import { isSale } from '@/utils/listing'

/** The listing fields the page and its bar read. */
export interface ListingDetail {
  id?: number | string
  housename?: string
  sort?: number | string
  sumprice?: number | string
  leaseprice?: number | string
  price?: number | string
  room?: number | string
  office?: number | string
  toilet?: number | string
  buildarea?: number | string
  area?: string
  coverimg?: string
  housingid?: number | string
  istip?: number | string
  iscollected?: number | boolean
  [key: string]: unknown
}

export { isSale }

/** Text of a value, blank when missing (never "undefined" or "NaN"). */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' && !Number.isFinite(v)) return ''
  return String(v)
}

/** Rooms, living rooms and bathrooms, e.g. "3室2厅1卫". */
export function layoutText(d: { room?: unknown; office?: unknown; toilet?: unknown }): string {
  return text(d.room) + '室' + text(d.office) + '厅' + text(d.toilet) + '卫'
}

export function priceText(d: ListingDetail): string {
  return isSale(d) ? text(d.sumprice) + '万' : text(d.leaseprice) + '元/月'
}

export function areaText(v: unknown): string {
  const t = text(v)
  return t ? t + '㎡' : ''
}

export interface Budget {
  /** Down payment in 万. */
  shoufu: number
  /** Loan passed to the calculator, in 万. */
  loan: number
  /** Monthly payment in 元. */
  month: number
}

/** 30% down, the rest over 20 years at 4.9%; whole numbers, halves up. */
export function budgetLine(sumprice: unknown): Budget {
  const total = Number(sumprice)
  if (!sumprice || !Number.isFinite(total) || total <= 0) return { shoufu: 0, loan: 0, month: 0 }
  const shoufu = Math.round((total * 3) / 10)
  const loan = Math.round(total - shoufu)
  const month = Math.round(loanCalc.singleDk(1, loan, 20, 0.049).yuegong)
  return { shoufu, loan, month }
}

/** Favourite code: 0 second-hand sale, 2 rental. */
export function collectType(d: ListingDetail): 0 | 2 {
  return isSale(d) ? 0 : 2
}

export function shareTitle(d: ListingDetail): string {
  if (isSale(d)) {
    return [
      text(d.housename),
      ',总价:',
      text(d.sumprice),
      ' 万元 , 面积:',
      text(d.buildarea),
      '平,',
      text(d.room),
      '室',
      text(d.office),
      '厅',
    ].join('')
  }
  return [text(d.housename), ',租金:', text(d.leaseprice), ' 元/月 , 面积:', text(d.buildarea), '平'].join('')
}

export function sharePath(id: unknown, userId: unknown): string {
  return '/detailspages/details/details?id=' + text(id) + '&sourceid=' + text(userId)
}

export function bellLabel(istip: unknown): string {
  return Number(istip) === 1 ? '取消提醒' : '降价提醒'
}

/** Route query ids are digits only. */
export function digitsId(v: unknown): string {
  const t = text(v).trim()
  return /^\d+$/.test(t) ? t : ''
}

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** The reply envelope of a service reply, read defensively (null when there is none). */
export function envelopeOf(reply: unknown): Envelope | null {
  const env = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!env || typeof env !== 'object' || Array.isArray(env)) return null
  const e = env as { code?: unknown; msg?: unknown; data?: unknown }
  const code = Number(e.code)
  return { code: Number.isFinite(code) ? code : NaN, msg: text(e.msg), data: e.data }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The record a request answers with in `data`, or null. A failed request has had the
 * service's toast; a reply without a record (or one `usable` refuses) shows its `msg`, else
 * "接口错误".
 */
export async function fetchRecord(
  request: Promise<unknown>,
  usable: (r: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown> | null> {
  let reply: unknown
  try {
    reply = await request
  } catch {
    return null
  }
  const env = envelopeOf(reply)
  if (isRecord(env?.data) && usable(env.data)) return env.data
  if (!env || !(env.code < 0)) showToast({ title: env?.msg || '接口错误', icon: 'none', duration: 2000 })
  return null
}

/** A list reply's rows (`data.records`), empty when the shape is wrong. */
export function recordsOf(env: Envelope | null): Record<string, unknown>[] {
  const page = env && isRecord(env.data) ? env.data : null
  const rows = page?.records
  return Array.isArray(rows) ? rows.filter(isRecord) : []
}
