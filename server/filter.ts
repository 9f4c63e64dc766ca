// The listing search: a HouseQuery with the ListingFilter keys laid over it.
import { distance, bdToGcj } from './geo'
import { Params, Refusal } from './reply'
import type { Store } from './store'
import type { Estate, Listing } from './types'

/**
 * A missing end leaves that side open.
 */
type Range = { min?: number; max?: number }

/**
 * An undefined value or an empty list means no filter on that key. Several ranges or words under
 * one key are alternatives, while different keys must all hold.
 */
export interface ListingQuery {
  sort?: 0 | 1
  ishot?: boolean
  isvr?: boolean
  ispersonal?: boolean
  housename: string
  housingid?: number
  spaperage: string
  sarea: string[]
  sdistance?: number
  empid?: number
  sumprice?: Range
  leaseprice?: Range
  room?: number
  unitprice: Range[]
  roomtype: string[]
  housearea: Range[]
  fitup: string[]
  housetype: string[]
  sortby: string
}

/**
 * Each name needs a comparator in sortListings; readQuery turns a name not listed here into
 * 'default'.
 */
export const SORTS = ['default', 'price_asc', 'price_desc', 'unitprice_asc', 'area_desc', 'time_desc']

/**
 * Reads one end of a range. Absent, null and empty values leave the end open, '300' becomes 300,
 * and 'abc' or true ends in a Refusal that names the key.
 */
const bound = (v: unknown, key: string): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN
  if (!Number.isFinite(n)) throw new Refusal(`参数${key}格式错误`)
  return n
}

/**
 * An empty object passes and gives a range open at both ends; null, arrays and plain values are
 * refused.
 */
function range(v: unknown, key: string): Range {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Refusal(`参数${key}格式错误`)
  const r = v as Record<string, unknown>
  return { min: bound(r.min, key), max: bound(r.max, key) }
}

/**
 * Splits a comma list and strips a pair of single quotes around each word: "'a', b,," gives a and
 * b.
 */
const words = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim().replace(/^'(.*)'$/, '$1'))
    .filter(Boolean)

export function readQuery(p: Params): ListingQuery {
  // An explicit sort wins over isrent. Without either it stays undefined, which matches treats as
  // 0, that is, sales.
  const sort = p.int('sort', { min: 0, max: 1 }) as 0 | 1 | undefined
  const isrent = p.bool('isrent')
  // Words that are not positive numbers are dropped, and the largest distance is kept because its
  // circle contains the smaller ones: '1000,3000' gives 3000.
  const distances = words(p.str('sdistance', { max: 200 }))
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0)
  // Only plain digits become a room filter; other text is ignored rather than refused.
  const room = p.str('sroom', { max: 10 })
  return {
    sort: sort ?? (isrent === undefined ? undefined : isrent ? 1 : 0),
    ishot: p.bool('ishot'),
    isvr: p.bool('isvr'),
    ispersonal: p.bool('ispersonal'),
    housename: p.str('housename', { max: 100 }).trim(),
    housingid: p.int('housingid'),
    spaperage: p.str('spaperage', { max: 20 }),
    sarea: words(p.str('sarea', { max: 500 })),
    sdistance: distances.length ? Math.max(...distances) : undefined,
    empid: p.int('empid'),
    sumprice: p.has('ssumprice') ? range(p.raw.ssumprice, 'ssumprice') : undefined,
    leaseprice: p.has('sleaseprices') ? range(p.raw.sleaseprices, 'sleaseprices') : undefined,
    room: room && /^\d+$/.test(room) ? Number(room) : undefined,
    unitprice: (p.list('sunitprice') ?? []).map((x) => range(x, 'sunitprice')),
    roomtype: words(p.str('sroomtype', { max: 200 })),
    housearea: (p.list('shousearea') ?? []).map((x) => range(x, 'shousearea')),
    fitup: words(p.str('sfitup', { max: 200 })),
    housetype: words(p.str('shousetype', { max: 200 })),
    sortby: SORTS.includes(p.str('sortby', { max: 20 })) ? p.str('sortby') : 'default',
  }
}

/**
 * The lower end is included and the upper is not, so with ranges 80–100 and 100–120 a value of 100
 * falls in the second alone. A missing value fails even a fully open range.
 */
const within = (v: number | null | undefined, r: Range) =>
  v !== null && v !== undefined && (r.min === undefined || v >= r.min) && (r.max === undefined || v < r.max)

/** Whether a listing filter key other than place and name is set. */
export function narrowsListings(q: ListingQuery): boolean {
  // A flag that is false counts as unset, just as in matches. The keys sort, housingid and empid
  // are not looked at here either.
  return !!(
    q.ishot ||
    q.isvr ||
    q.ispersonal ||
    q.spaperage ||
    q.sumprice ||
    q.leaseprice ||
    q.room ||
    q.unitprice.length ||
    q.roomtype.length ||
    q.housearea.length ||
    q.fitup.length ||
    q.housetype.length
  )
}

/**
 * The estate's BD-09 point is converted first because the centre is used as it stands; comparing
 * across the two systems would be off by hundreds of metres.
 */
export function nearCentre(store: Store, e: Pick<Estate, 'lat' | 'lng'>, metres: number): boolean {
  const c = store.city.center
  return distance(bdToGcj(e), c) <= metres
}

/**
 * All tests must pass. With placeAndName false the name, area and distance tests are skipped,
 * while housingid and empid still apply.
 */
export function matches(store: Store, l: Listing, q: ListingQuery, placeAndName = true): boolean {
  if ((q.sort ?? 0) !== l.sort) return false
  if (q.ishot && !l.ishot) return false
  if (q.isvr && !l.vr) return false
  if (q.ispersonal && !l.ispersonal) return false
  if (q.housingid !== undefined && l.housingid !== q.housingid) return false
  if (q.empid !== undefined && l.empid !== q.empid) return false
  if (q.spaperage && l.paperage !== q.spaperage) return false
  if (placeAndName) {
    // The search text may occur anywhere in the estate name, business area or district, whereas
    // sarea below needs an exact match with one of the last two.
    if (q.housename && ![l.housename, l.busname, l.area].some((t) => t.includes(q.housename))) return false
    if (q.sarea.length && !q.sarea.some((a) => a === l.area || a === l.busname)) return false
    if (q.sdistance !== undefined) {
      // A listing whose estate is unknown has no position, so it fails a distance filter.
      const e = store.estates.get(l.housingid)
      if (!e || !nearCentre(store, e, q.sdistance)) return false
    }
  }
  if (q.sumprice && !within(l.sumprice, q.sumprice)) return false
  if (q.leaseprice && !within(l.leaseprice, q.leaseprice)) return false
  // Five stands for five or more: a query of 5 accepts 5, 6 or 7 rooms, a query of 3 only 3.
  if (q.room !== undefined && (q.room >= 5 ? l.room < 5 : l.room !== q.room)) return false
  // A lease has its unit price worked out: 2400 over an area of 80 gives 30. A sale uses its
  // stored price.
  const unit = l.sort === 1 ? (l.leaseprice ?? 0) / l.buildarea : l.price
  if (q.unitprice.length && !q.unitprice.some((r) => within(unit, r))) return false
  if (q.roomtype.length && !q.roomtype.includes(l.roomtype)) return false
  if (q.housearea.length && !q.housearea.some((r) => within(l.buildarea, r))) return false
  if (q.fitup.length && !q.fitup.includes(l.fitup)) return false
  if (q.housetype.length && !q.housetype.includes(l.housetype)) return false
  return true
}

export function sortListings(rows: Listing[], sortby: string): Listing[] {
  // A missing price counts as 0, which puts it first in ascending order and last in descending.
  const price = (l: Listing) => (l.sort === 1 ? (l.leaseprice ?? 0) : (l.sumprice ?? 0))
  const unit = (l: Listing) => (l.sort === 1 ? (l.leaseprice ?? 0) / l.buildarea : (l.price ?? 0))
  // Each comparator ends with the id, so equal rows keep a fixed order between calls. Times are
  // compared as text, which relies on a date form that sorts as text.
  const cmp: Record<string, (a: Listing, b: Listing) => number> = {
    default: (a, b) => b.choice - a.choice || b.createtime.localeCompare(a.createtime) || a.id - b.id,
    price_asc: (a, b) => price(a) - price(b) || a.id - b.id,
    price_desc: (a, b) => price(b) - price(a) || a.id - b.id,
    unitprice_asc: (a, b) => unit(a) - unit(b) || a.id - b.id,
    area_desc: (a, b) => b.buildarea - a.buildarea || a.id - b.id,
    time_desc: (a, b) => b.createtime.localeCompare(a.createtime) || a.id - b.id,
  }
  // The copy is sorted, so the caller's array keeps its order.
  return [...rows].sort(cmp[sortby] ?? cmp.default)
}

export function searchListings(store: Store, q: ListingQuery): Listing[] {
  return sortListings(
    [...store.listings.values()].filter((l) => matches(store, l, q)),
    q.sortby,
  )
}
