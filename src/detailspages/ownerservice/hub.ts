// The owner service hub's cards: position, layout line and price of each house.
import { shown } from '@/utils/reply'

export interface OwnerHouseRow {
  id?: number | string
  coverimg?: string
  housename?: string
  room?: unknown
  office?: unknown
  buildarea?: unknown
  area?: unknown
  sort?: unknown
  sumprice?: unknown
  leaseprice?: unknown
  isauditor?: unknown
  [key: string]: unknown
}

/** "<room>室<office>厅丨<buildarea>㎡丨<area>", an empty area showing "南". */
export function houseLine(h: OwnerHouseRow): string {
  const area = shown(h.area) || '南'
  return `${shown(h.room)}室${shown(h.office)}厅丨${shown(h.buildarea)}㎡丨${area}`
}

/** "<sumprice>万" for a sale (`sort` 0), else "<leaseprice>元/月". */
export function housePrice(h: OwnerHouseRow): string {
  return shown(h.sort) === '0' ? shown(h.sumprice) + '万' : shown(h.leaseprice) + '元/月'
}

/** The card's place among all, "<position>/<count>" from 1. */
export function position(i: number, count: number): string {
  return `${i + 1}/${count}`
}

/** The timeline and viewing-log links show while the house passed the audit (`isauditor` 0). */
export function hasLinks(h: OwnerHouseRow): boolean {
  return shown(h.isauditor) === '0'
}
