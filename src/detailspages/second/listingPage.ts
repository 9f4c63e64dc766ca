// Shared by the listing list pages: the query keys, the body of a page request, and where
// the filter bar sticks.
import type { ListingFilter } from '@/utils/listingFilter'
import { platform, type OsName } from '@/platform'
import { statusBarHeight, TITLE_BAR_HEIGHT } from '@/container'

/** Keys a list holds for its whole life; each a text from the query, or its default. */
export interface ListingKeys {
  isvr: boolean | string
  ispersonal: boolean | string
  /** An estate id (digits), '' when none: then it is not sent. */
  housingid: string
  housename: string
  spaperage: string
  sarea: string
}

export const NO_KEYS: Readonly<ListingKeys> = {
  isvr: false,
  ispersonal: false,
  housingid: '',
  housename: '',
  spaperage: '',
  sarea: '',
}

/** A query value that counts: a non-empty text. */
export function queryText(
  query: Record<string, unknown> | null | undefined,
  key: string,
): string | undefined {
  const v = query?.[key]
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** The list's keys from its query; absent keys keep their defaults, ids take digits only. */
export function readListingKeys(query: Record<string, unknown> | null | undefined): ListingKeys {
  const take = (key: keyof ListingKeys) => queryText(query, key) ?? NO_KEYS[key]
  const housingid = queryText(query, 'housingid') ?? ''
  return {
    isvr: take('isvr'),
    ispersonal: take('ispersonal'),
    housingid: /^\d+$/.test(housingid) ? housingid : '',
    housename: take('housename') as string,
    spaperage: take('spaperage') as string,
    sarea: take('sarea') as string,
  }
}

/** The body of one page: the list's own keys in order, then the filter's fields over them. */
export function houseQuery(
  page: number,
  pageSize: number,
  isrent: boolean | string,
  keys: ListingKeys,
  filter: ListingFilter,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    page,
    pageSize,
    isrent,
    isvr: keys.isvr,
    ispersonal: keys.ispersonal,
    housename: keys.housename,
  }
  if (keys.housingid) body.housingid = keys.housingid
  body.spaperage = keys.spaperage
  body.sarea = keys.sarea
  return { ...body, ...filter }
}

/** Where the filter bar's container sticks, px: just under the title bar. */
export function stickyTop(statusHeight: number = statusBarHeight()): number {
  return statusHeight + TITLE_BAR_HEIGHT
}

/** The sticky offset handed to the filter bar, rpx: twice the title bar's full height. */
export function stickyOffset(
  statusHeight: number = statusBarHeight(),
  os: OsName = platform.runtime.os(),
): number {
  // Android's bar is a pixel taller here.
  return 2 * (statusHeight + TITLE_BAR_HEIGHT + (os === 'ios' ? 0 : 1))
}
