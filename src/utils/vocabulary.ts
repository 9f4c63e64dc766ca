// Fixed option tables of the buyer-needs wizard and some listing filters. "" is an open bound.

/** An open bound of a range. */
export type Bound = number | ''

/**
 * Carries no unit of its own: 50 in `lookhouselist` means 500,000 yuan, while 6000 in
 * `newHousePrices` is plain yuan. Code comparing against a bound has to test for '' first, because
 * JavaScript compares it with a number as 0, and an open upper end would then exclude every
 * positive price.
 */
export interface PriceRange {
  readonly id: number
  readonly name: string
  readonly minprice: Bound
  readonly maxprice: Bound
}

/**
 * Same idea as `PriceRange` under other field names, so the compiler won't accept one kind of row
 * for the other.
 */
export interface AreaRange {
  readonly id: number
  readonly name: string
  readonly minacreage: Bound
  readonly maxacreage: Bound
}

export interface NamedOption {
  readonly id: number
  readonly name: string
}

/**
 * `value` is the room count and `id` the row's identity; they coincide in `houselist`, but only
 * `value` has a numeric meaning. The last row's 4 stands for four or more, so an equality test on
 * it would miss a five-room flat.
 */
export interface RoomOption extends NamedOption {
  readonly value: number
}

export interface FilterOption {
  readonly id: number
  readonly value: string
  readonly label: string
}

/**
 * Child ids start at ten times the group id (group 1 has 10 to 14, group 2 has 20 to 24), which
 * keeps them unique across groups. `multiple` differs between the groups: property types may be
 * combined, whereas one area range applies at a time.
 */
export interface FilterGroup {
  readonly id: number
  readonly title: string
  readonly multiple: boolean
  readonly filterField: string
  readonly children: readonly FilterOption[]
}

/** Sale state of a new-build project, by state code. */
export const tagState: Readonly<Record<0 | 1 | 2, string>> = Object.freeze({
  0: '待售',
  1: '在售',
  2: '售罄',
})

/**
 * Shares its state codes with `tagState`. The `Record` type makes the compiler reject a missing
 * code, so a new state needs an entry in both tables.
 */
export const tagBgColors: Readonly<Record<0 | 1 | 2, string>> = Object.freeze({
  0: '#FB9F25',
  1: '#516FC7',
  2: '#E8E8E8',
})

/**
 * `Object.freeze` is shallow, so each row is frozen before the array that holds them. The array is
 * a new one, but the rows are the very objects passed in. An object nested inside a row would stay
 * writable, which is why `houseFilterMore` freezes its groups and their `children` separately.
 */
const frozen = <T>(rows: T[]): readonly T[] => Object.freeze(rows.map((r) => Object.freeze(r)))

/** Total price in 10,000 yuan. Rows 2 and 3 overlap, as the wizard has always offered them. */
export const lookhouselist: readonly PriceRange[] = frozen([
  { id: 1, name: '50万以下', minprice: 1, maxprice: 50 },
  { id: 2, name: '50-150万', minprice: 50, maxprice: 150 },
  { id: 3, name: '100-150万', minprice: 100, maxprice: 150 },
  { id: 4, name: '150-200万', minprice: 150, maxprice: 200 },
  { id: 5, name: '200-250万', minprice: 200, maxprice: 250 },
  { id: 6, name: '250-300万', minprice: 250, maxprice: 300 },
  { id: 7, name: '300-400万', minprice: 300, maxprice: 400 },
  { id: 8, name: '400万以上', minprice: 400, maxprice: '' },
])

/** New-build unit price in yuan. */
export const newHousePrices: readonly PriceRange[] = frozen([
  { id: 1, name: '6千以下', minprice: '', maxprice: 6000 },
  { id: 2, name: '6千-8千', minprice: 6000, maxprice: 8000 },
  { id: 3, name: '8千-1万', minprice: 8000, maxprice: 10000 },
  { id: 4, name: '1-1.2万', minprice: 10000, maxprice: 12000 },
  { id: 5, name: '1.2-1.5万', minprice: 12000, maxprice: 15000 },
  { id: 6, name: '1.5万以上', minprice: 15000, maxprice: '' },
])

export const houselist: readonly RoomOption[] = frozen([
  { id: 1, name: '1室', value: 1 },
  { id: 2, name: '2室', value: 2 },
  { id: 3, name: '3室', value: 3 },
  { id: 4, name: '4室及以上', value: 4 },
])

export const typelist: readonly NamedOption[] = frozen([
  { id: 1, name: '新房' },
  { id: 2, name: '二手房' },
])

export const houseGoal: readonly NamedOption[] = frozen([
  { id: 1, name: '刚需' },
  { id: 2, name: '结婚' },
  { id: 3, name: '养老' },
  { id: 4, name: '改善' },
  { id: 5, name: '教育' },
  { id: 6, name: '投资' },
])

/** Floor area in ㎡. */
export const houseArea: readonly AreaRange[] = frozen([
  { id: 1, name: '50㎡', minacreage: 1, maxacreage: 50 },
  { id: 2, name: '50-70㎡', minacreage: 50, maxacreage: 70 },
  { id: 3, name: '70-90㎡', minacreage: 70, maxacreage: 90 },
  { id: 4, name: '90-110㎡', minacreage: 90, maxacreage: 110 },
  { id: 5, name: '110-130㎡', minacreage: 110, maxacreage: 130 },
  { id: 6, name: '130-150㎡', minacreage: 130, maxacreage: 150 },
])

export const orientation: readonly NamedOption[] = frozen([
  { id: 1, name: '朝东' },
  { id: 2, name: '朝南' },
  { id: 3, name: '朝西' },
  { id: 4, name: '朝北' },
  { id: 5, name: '南北通透' },
])

export const houselevel: readonly NamedOption[] = frozen([
  { id: 1, name: '低楼层' },
  { id: 2, name: '中楼层' },
  { id: 3, name: '高楼层' },
  { id: 4, name: '底层' },
])

/**
 * The first four rows are nested upper limits, not separate bands: a building 7 years old fits ids
 * 2, 3 and 4. Only the last row is a lower limit. The limits exist only in the text, as the rows
 * carry no numeric bounds.
 */
export const houseAge: readonly NamedOption[] = frozen([
  { id: 1, name: '5年以内' },
  { id: 2, name: '10年以内' },
  { id: 3, name: '15年以内' },
  { id: 4, name: '20年以内' },
  { id: 5, name: '20年以上' },
])

/** Area values are "min,max" texts; an open end is written as two single quotes. */
export const houseFilterMore: readonly FilterGroup[] = Object.freeze([
  Object.freeze({
    id: 1,
    title: '物业类型',
    multiple: true,
    filterField: 'properType',
    children: frozen([
      { id: 10, value: '住宅', label: '住宅' },
      { id: 11, value: '别墅', label: '别墅' },
      { id: 12, value: '商住', label: '商住' },
      { id: 13, value: '商铺', label: '商铺' },
      { id: 14, value: '写字楼', label: '写字楼' },
    ]),
  }),
  Object.freeze({
    id: 2,
    title: '面积(m²)',
    multiple: false,
    filterField: 'area',
    children: frozen([
      { id: 20, value: "'',60", label: '60以下' },
      { id: 21, value: '60,80', label: '60-80' },
      { id: 22, value: '80,100', label: '80-100' },
      { id: 23, value: '100,120', label: '100-120' },
      { id: 24, value: "120,''", label: '120以上' },
    ]),
  }),
])

/**
 * Holds the same table objects as the named exports, not copies. This freeze protects just the
 * list of tables; the rows rely on their own.
 */
export const houseOptions = Object.freeze({
  tagState,
  tagBgColors,
  lookhouselist,
  newHousePrices,
  houselist,
  typelist,
  houseGoal,
  houseArea,
  orientation,
  houselevel,
  houseAge,
  houseFilterMore,
})
export default houseOptions
