// What every listing row, card and poster writes the same way: sale or rental, and the units.

/** The units as the app writes them after a figure. */
export const UNITS = {
  /** Areas. */
  area: '㎡',
  /** Price per square metre, in yuan. */
  unitPrice: '元/㎡',
  /** Sale prices, in 10,000 yuan. */
  salePrice: '万',
  /** Monthly rents, in yuan. */
  rent: '元/月',
} as const

/** A listing without `sort` (or with 0, as a number or its text) is a sale. */
export function isSale(row: { sort?: unknown } | null | undefined): boolean {
  const s = row?.sort
  return s === undefined || s === null || s === '' || Number(s) === 0
}
