// The buyer's housing plan as the one text the chat room sends.
import { isSet } from '@/components/common/text'

export interface PurchaseNeeds {
  id?: number | string
  startprice?: unknown
  endprice?: unknown
  room?: unknown
  area?: unknown
  purpose?: unknown
  startbuildarea?: unknown
  endbuildarea?: unknown
  direction?: unknown
  floortype?: unknown
  roomage?: unknown
  moreneeds?: unknown
  [key: string]: unknown
}

export { isSet }

function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return ''
}

/** Whether the record holds a plan at all. */
export function hasPlan(plan: PurchaseNeeds | null | undefined): plan is PurchaseNeeds {
  return !!plan && typeof plan === 'object' && Object.keys(plan).length > 0
}

/** The plan's lines, each ended by a line feed: full-width colons, no unit on the budget. */
export function planText(plan: PurchaseNeeds): string {
  const lines = [
    '我的总价预算是' + text(plan.startprice) + '-' + text(plan.endprice),
    '户型：' + text(plan.room),
    '区域：' + text(plan.area),
  ]
  if (isSet(plan.purpose)) lines.push('目的：' + text(plan.purpose) + ' ')
  if (isSet(plan.endbuildarea))
    lines.push('面积：' + text(plan.startbuildarea) + '-' + text(plan.endbuildarea))
  if (isSet(plan.direction)) lines.push('朝向：' + text(plan.direction))
  if (isSet(plan.floortype)) lines.push('楼层：' + text(plan.floortype))
  if (isSet(plan.roomage)) lines.push('楼龄：' + text(plan.roomage))
  if (isSet(plan.moreneeds)) lines.push('备注：' + text(plan.moreneeds))
  return lines.map((l) => l + '\n').join('')
}
