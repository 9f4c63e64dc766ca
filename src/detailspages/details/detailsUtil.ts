// Figures and texts of the listing details page.
import { showToast } from '@/container'
import commonUtil from '@/utils/commonUtil'
import { storageUtil } from '@/utils/storage'
import { envelope, isRecord, message, shown } from '@/utils/reply'
import { loanCalc } from './loanCalc'
import { isSale, UNITS } from '@/utils/listing'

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

/** Rooms, living rooms and bathrooms, e.g. "3室2厅1卫". */
export function layoutText(d: { room?: unknown; office?: unknown; toilet?: unknown }): string {
  return shown(d.room) + '室' + shown(d.office) + '厅' + shown(d.toilet) + '卫'
}

export function priceText(d: ListingDetail): string {
  return isSale(d) ? shown(d.sumprice) + UNITS.salePrice : shown(d.leaseprice) + UNITS.rent
}

export function areaText(v: unknown): string {
  const t = shown(v)
  return t ? t + UNITS.area : ''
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

/** The share title, a fixed text with its own units (万元, 平). */
export function shareTitle(d: ListingDetail): string {
  if (isSale(d)) {
    return [
      shown(d.housename),
      ',总价:',
      shown(d.sumprice),
      ' 万元 , 面积:',
      shown(d.buildarea),
      '平,',
      shown(d.room),
      '室',
      shown(d.office),
      '厅',
    ].join('')
  }
  return [shown(d.housename), ',租金:', shown(d.leaseprice), ' 元/月 , 面积:', shown(d.buildarea), '平'].join(
    '',
  )
}

export function sharePath(id: unknown, userId: unknown): string {
  return '/detailspages/details/details?id=' + shown(id) + '&sourceid=' + shown(userId)
}

export function bellLabel(istip: unknown): string {
  return Number(istip) === 1 ? '取消提醒' : '降价提醒'
}

/** Route query ids are digits only. */
export function digitsId(v: unknown): string {
  const t = shown(v).trim()
  return /^\d+$/.test(t) ? t : ''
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
  const env = envelope(reply)
  if (env.ok && isRecord(env.data) && usable(env.data)) return env.data
  // A code below 0 has had the service's own toast.
  if (!(env.code < 0)) showToast({ title: message(env), icon: 'none', duration: 2000 })
  return null
}

/** Share data for the container; signed out, the sign-in page opens and there is none. */
export function shareDataOf(d: ListingDetail, timeline: boolean): Record<string, string> | undefined {
  const user = storageUtil.user()
  if (!user.id) {
    commonUtil.autoLogin()
    return undefined
  }
  const data: Record<string, string> = {
    title: shareTitle(d),
    path: sharePath(d.id, user.id),
    imageUrl: shown(d.coverimg),
  }
  if (timeline) data.query = 'id=' + shown(d.id) + '&sourceid=' + shown(user.id)
  return data
}
