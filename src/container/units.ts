import { settings } from '@/settings'

/** A length in px or rpx (750 rpx = the column's width) as CSS. */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  const m = /^(-?\d+(?:\.\d+)?)rpx$/.exec(value.trim())
  return m ? `calc(${m[1]} * var(--rpx))` : value
}

/** A style text with rpx lengths turned into CSS ("width:150rpx;" → "width:calc(150 * var(--rpx));"). */
export function cssStyleText(style: string | undefined): string {
  return (style ?? '').replace(/(-?\d+(?:\.\d+)?)rpx/g, 'calc($1 * var(--rpx))')
}

/** Height of the title bar below the status bar, px. */
export const TITLE_BAR_HEIGHT = 44

/** Height of the status bar, px (a setting; 0 in the browser). */
export function statusBarHeight(): number {
  return settings.statusHeight
}

/** Status bar and title bar together: where a page's content starts, px. */
export function headerHeight(): number {
  return statusBarHeight() + TITLE_BAR_HEIGHT
}

/** Height of the own title bar of a page the container draws no bar for (the map), px. */
export const CUSTOM_BAR_HEIGHT = 50

/** Status bar and such a page's own title bar together, px. */
export function customBarHeight(): number {
  return statusBarHeight() + CUSTOM_BAR_HEIGHT
}
