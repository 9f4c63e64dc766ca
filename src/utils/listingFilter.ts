// The listing filter: the server's filter configuration in, the filter record out, and the
// tab labels. Flags are the texts "true" and "false", read and written as such. The
// functions change the flags and labels of the configuration they are given (the filter
// bars hold it reactive) and touch nothing else.

import { isRecord, parsedJson, shown } from './reply'

export type Flag = 'true' | 'false'

export interface AreaLeaf {
  title?: string
  value?: string | number
  checked?: string
}
export interface AreaMid {
  title?: string
  checked?: string
  value?: string | number
  data?: AreaLeaf[]
}
export interface AreaTop {
  title?: string
  checked?: string
  data: AreaMid[]
}
export interface PriceOption {
  title?: string
  checked?: string
  minprice?: string | number
  maxprice?: string | number
}
export interface RoomOption {
  title?: string
  checked?: string
  value?: string | number
}
export interface MoreOption {
  title?: string
  checked?: string
  min?: string | number
  max?: string | number
  value?: string | number
}
export interface MoreGroup {
  title?: string
  ismul?: string
  data: MoreOption[]
}
export interface Condition {
  title?: string
}

export interface FilterConfig {
  conditions: Condition[]
  headcondition?: unknown
  area: AreaTop[]
  prices?: PriceOption[]
  leaseprices?: PriceOption[]
  rooms: RoomOption[]
  mores: MoreGroup[]
}

export interface Range {
  min: string | number
  max: string | number
}

export interface ListingFilter {
  sdistance?: string
  sarea?: string
  ssumprice?: Range
  sleaseprices?: Range
  sroom?: string | number
  sunitprice?: Range[]
  shousearea?: Range[]
  sroomtype?: string
  sfitup?: string
  shousetype?: string
  sortby?: string
  spaperage?: string
  ishot?: boolean
  isvr?: boolean
}

/** Tab positions of the bar. */
export const TAB = { area: 0, price: 1, rooms: 2, more: 3 } as const

export const GENERIC = { area: '区域', price: '售价', rent: '月租', rooms: '户型', many: '多选' } as const
const NO_LIMIT = '不限'

// ---- reading ----------------------------------------------------------------

/** Keeps every position (a broken entry becomes an empty one), so positions keep their meaning. */
function entries<T>(v: unknown, shape: (r: Record<string, unknown>) => T): T[] {
  return Array.isArray(v) ? v.map((x) => shape(isRecord(x) ? x : {})) : []
}

function withData<T>(r: Record<string, unknown>, data: T[]): Record<string, unknown> & { data: T[] } {
  r.data = data
  return r as Record<string, unknown> & { data: T[] }
}

/**
 * Parses the configuration text of a filter reply. Returns null when the text is not JSON of
 * a record; missing or broken lists become empty ones.
 */
export function parseFilterConfig(text: unknown): FilterConfig | null {
  const raw = typeof text === 'string' ? parsedJson(text) : text
  if (!isRecord(raw)) return null
  const cfg: FilterConfig = {
    ...raw,
    conditions: entries(raw.conditions, (r) => r as Condition),
    area: entries(raw.area, (top) =>
      withData(
        top,
        entries(top.data, (mid) => {
          if (Array.isArray(mid.data)) mid.data = entries(mid.data, (leaf) => leaf)
          else delete mid.data
          return mid as AreaMid
        }),
      ),
    ) as AreaTop[],
    rooms: entries(raw.rooms, (r) => r as RoomOption),
    mores: entries(raw.mores, (g) =>
      withData(
        g,
        entries(g.data, (o) => o as MoreOption),
      ),
    ) as MoreGroup[],
  }
  if ('prices' in raw) cfg.prices = entries(raw.prices, (r) => r as PriceOption)
  else delete cfg.prices
  if ('leaseprices' in raw) cfg.leaseprices = entries(raw.leaseprices, (r) => r as PriceOption)
  else delete cfg.leaseprices
  return cfg
}

/** Reads `configData` of a filter reply's `data`. */
export function configFromReply(data: unknown): FilterConfig | null {
  return isRecord(data) ? parseFilterConfig(data.configData) : null
}

export function isOn(entry: { checked?: unknown } | undefined): boolean {
  return entry?.checked === 'true'
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** A price bound: the empty text for missing, empty or 0. */
function bound(v: unknown): string | number {
  if (!filled(v) || Number(v) === 0) return ''
  return v as string | number
}

function asRange(min: unknown, max: unknown): Range {
  return { min: (min ?? '') as string | number, max: (max ?? '') as string | number }
}

// ---- building the filter -----------------------------------------------------

export interface BuildOptions {
  /** The drawer group at position 5 sets `sortby` (the older bar leaves it out). */
  sortby?: boolean
}

/** The filter record from the configuration's flags. */
export function buildFilter(cfg: FilterConfig, opts: BuildOptions = {}): ListingFilter {
  const out: ListingFilter = {}
  const distances: string[] = []
  const areas: string[] = []
  for (const top of cfg.area ?? []) {
    if (!isOn(top)) continue
    for (const mid of top.data ?? []) {
      if (!isOn(mid)) continue
      if (filled(mid.value)) distances.push(String(mid.value))
      else if (Array.isArray(mid.data)) {
        const ticked = mid.data.filter(isOn)
        // A district picked with nothing ticked in it is the whole district.
        if (ticked.length) for (const leaf of ticked) areas.push(shown(leaf.value))
        else for (const leaf of mid.data) if (filled(leaf.value)) areas.push(shown(leaf.value))
      }
    }
  }
  if (distances.length) out.sdistance = distances.join(',')
  if (areas.length) out.sarea = areas.join(',')

  if (Array.isArray(cfg.prices))
    for (const o of cfg.prices)
      if (isOn(o)) out.ssumprice = { min: bound(o.minprice), max: bound(o.maxprice) }
  if (Array.isArray(cfg.leaseprices))
    for (const o of cfg.leaseprices)
      if (isOn(o)) out.sleaseprices = { min: bound(o.minprice), max: bound(o.maxprice) }

  for (const o of cfg.rooms ?? []) if (isOn(o) && filled(o.value)) out.sroom = o.value

  const unit: Range[] = []
  const roomtype: string[] = []
  const housearea: Range[] = []
  const fitup: string[] = []
  const housetype: string[] = []
  let sortby: unknown = undefined
  ;(cfg.mores ?? []).forEach((group, g) => {
    for (const o of group.data ?? []) {
      if (!isOn(o)) continue
      if (g === 0) unit.push(asRange(o.min, o.max))
      else if (g === 1) roomtype.push(shown(o.value))
      else if (g === 2) housearea.push(asRange(o.min, o.max))
      else if (g === 3) fitup.push(shown(o.value))
      else if (g === 4) housetype.push(`'${shown(o.value)}'`)
      else if (g === 5) sortby = o.value
    }
  })
  if (unit.length) out.sunitprice = unit
  if (housearea.length) out.shousearea = housearea
  if (roomtype.length) out.sroomtype = roomtype.join(',')
  if (fitup.length) out.sfitup = fitup.join(',')
  if (housetype.length) out.shousetype = housetype.join(',')
  if (opts.sortby !== false && typeof sortby === 'string' && sortby !== '') out.sortby = sortby
  return out
}

// ---- picks and labels ----------------------------------------------------------

function label(title: unknown, generic: string): string {
  const t = shown(title)
  return t === NO_LIMIT ? generic : t
}

function setLabel(cfg: FilterConfig, tab: number, value: string): string {
  const c = cfg.conditions?.[tab]
  if (c) c.title = value
  return value
}

function only<T extends { checked?: string }>(list: T[] | undefined, p: number): T | undefined {
  if (!Array.isArray(list)) return undefined
  list.forEach((e, i) => (e.checked = i === p ? 'true' : 'false'))
  return list[p]
}

/** The position of the selected entry, or -1. */
export function selectedIndex(list: { checked?: string }[] | undefined): number {
  return Array.isArray(list) ? list.findIndex(isOn) : -1
}

/** Left column of the area panel. The centre cursor moves to the selected entry of the new list. */
export function pickArea(cfg: FilterConfig, p: number): { index2: number; label: string } {
  const top = only(cfg.area, p)
  if (!top) return { index2: -1, label: shown(cfg.conditions?.[TAB.area]?.title) }
  return {
    index2: selectedIndex(top.data),
    label: setLabel(cfg, TAB.area, label(top.title, GENERIC.area)),
  }
}

/** Centre column of the area panel, under the left entry at `index1`. */
export function pickAreaMid(cfg: FilterConfig, index1: number, p: number): string {
  const mid = only(cfg.area?.[index1]?.data, p)
  if (!mid) return shown(cfg.conditions?.[TAB.area]?.title)
  return setLabel(cfg, TAB.area, label(mid.title, GENERIC.area))
}

/** The right column's entries under the cursors, or null when the centre entry has none. */
export function areaLeaves(cfg: FilterConfig, index1: number, index2: number): AreaLeaf[] | null {
  const data = cfg.area?.[index1]?.data?.[index2]?.data
  return Array.isArray(data) ? data : null
}

/** Right column of the area panel: flips one entry; the label follows that column alone. */
export function toggleAreaLeaf(cfg: FilterConfig, index1: number, index2: number, p: number): string {
  const leaves = areaLeaves(cfg, index1, index2)
  const leaf = leaves?.[p]
  if (!leaves || !leaf) return shown(cfg.conditions?.[TAB.area]?.title)
  leaf.checked = isOn(leaf) ? 'false' : 'true'
  const on = leaves.filter(isOn)
  const value =
    on.length === 0 ? GENERIC.area : on.length === 1 ? label(on[0].title, GENERIC.area) : GENERIC.many
  return setLabel(cfg, TAB.area, value)
}

/** Price (or, with `isrent`, rent) list. */
export function pickPrice(cfg: FilterConfig, isrent: boolean, p: number): string {
  const o = only(isrent ? cfg.leaseprices : cfg.prices, p)
  if (!o) return shown(cfg.conditions?.[TAB.price]?.title)
  return setLabel(cfg, TAB.price, label(o.title, isrent ? GENERIC.rent : GENERIC.price))
}

export function pickRoom(cfg: FilterConfig, p: number): string {
  const o = only(cfg.rooms, p)
  if (!o) return shown(cfg.conditions?.[TAB.rooms]?.title)
  return setLabel(cfg, TAB.rooms, label(o.title, GENERIC.rooms))
}

/**
 * A chip of the "more" drawer. A single-choice group (`ismul` "false") keeps one option.
 * The drawer tab reads "多选" while any drawer option is selected, else `idleLabel`
 * (the tab's label as configured).
 */
export function toggleMore(cfg: FilterConfig, g: number, o: number, idleLabel: string): string {
  const group = cfg.mores?.[g]
  const opt = group?.data?.[o]
  if (!group || !opt) return shown(cfg.conditions?.[TAB.more]?.title)
  if (group.ismul === 'false') {
    for (const x of group.data) x.checked = 'false'
    opt.checked = 'true'
  } else opt.checked = isOn(opt) ? 'false' : 'true'
  const any = cfg.mores.some((grp) => (grp.data ?? []).some(isOn))
  return setLabel(cfg, TAB.more, any ? GENERIC.many : idleLabel)
}

type Titled = { title?: string; checked?: string; data?: Titled[] }

/** Copies the flags of `from` onto the entries of `to` with the same title, level by level. */
function carryFlags(from: Titled[] | undefined, to: Titled[] | undefined): void {
  if (!Array.isArray(from) || !Array.isArray(to)) return
  for (const entry of to) {
    const before = from.find((e) => shown(e.title) === shown(entry.title))
    if (!before) continue
    if (before.checked === 'true' || before.checked === 'false') entry.checked = before.checked
    carryFlags(before.data, entry.data)
  }
}

/** The titles of the selected entries of one tab, at every level, as one text. */
function picksOf(cfg: FilterConfig, tab: number, isrent: boolean): string {
  const lists: Titled[][] =
    tab === TAB.area
      ? [cfg.area]
      : tab === TAB.price
        ? [(isrent ? cfg.leaseprices : cfg.prices) ?? []]
        : tab === TAB.rooms
          ? [cfg.rooms]
          : cfg.mores.map((g) => g.data)
  const out: string[] = []
  const walk = (list: Titled[] | undefined, path: string) => {
    for (const e of list ?? []) {
      const here = path + '/' + shown(e.title)
      if (isOn(e)) out.push(here)
      walk(e.data, here)
    }
  }
  lists.forEach((list, i) => walk(list, String(i)))
  return out.join('|')
}

/**
 * Carries the user's picks from one configuration to the next (the other kind's, on a
 * sale/rent switch): every selection whose option exists in `to` (same titles) is kept, the
 * others are dropped. A tab keeps the label the user's picks gave it when all of them came over.
 */
export function carryPicks(from: FilterConfig, to: FilterConfig, wasRent: boolean, isrent: boolean): void {
  const before = [0, 1, 2, 3].map((t) => picksOf(from, t, wasRent))
  carryFlags(from.area, to.area)
  carryFlags(wasRent ? from.leaseprices : from.prices, isrent ? to.leaseprices : to.prices)
  carryFlags(from.rooms, to.rooms)
  for (const group of to.mores) {
    const old = from.mores.find((g) => shown(g.title) === shown(group.title))
    if (old) carryFlags(old.data, group.data)
  }
  // Price lists differ between the kinds: their picks carry only within one kind.
  const sameKind = wasRent === isrent
  to.conditions.forEach((c, t) => {
    const label = from.conditions[t]?.title
    if (label === undefined || (t === TAB.price && !sameKind)) return
    if (before[t] !== '' && before[t] === picksOf(to, t, isrent)) c.title = label
    // The drawer's label says whether anything in it is picked.
    else if (t === TAB.more && picksOf(to, t, isrent) !== '') c.title = GENERIC.many
  })
}

/** The tabs' labels as configured (kept for the drawer's idle label). */
export function configuredLabels(cfg: FilterConfig): string[] {
  return (cfg.conditions ?? []).map((c) => shown(c.title))
}

// ---- quick tags -------------------------------------------------------------------

export interface QuickTag {
  name: string
  param: ListingFilter
}

export const QUICK_TAGS: readonly QuickTag[] = [
  { name: '满五唯一', param: { spaperage: '满五唯一' } },
  { name: '满二年', param: { spaperage: '满二年' } },
  { name: '急售', param: { ishot: true } },
  { name: 'VR房源', param: { isvr: true } },
]

/** The selected tag after a tap on tag `i` (-1 for none): at most one is selected. */
export function tapTag(selected: number, i: number): number {
  return selected === i ? -1 : i
}

/** The record a bar emits: the dropdown filter with the selected quick tag's field. */
export function withTag(filter: ListingFilter, selected: number): ListingFilter {
  const tag = QUICK_TAGS[selected]
  return tag ? { ...filter, ...tag.param } : { ...filter }
}
