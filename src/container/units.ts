/** A length in px or rpx (750 rpx = the column's width) as CSS. */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  const m = /^(-?\d+(?:\.\d+)?)rpx$/.exec(value.trim())
  return m ? `calc(${m[1]} * var(--rpx))` : value
}
