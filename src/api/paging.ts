// Paging of PageResult replies: after page p, ask for p + 1 while p < pages.
import { pagesOf } from '@/utils/reply'
import type { PageResult } from './types'

/** The page to ask for after `page`, or null once the last page is loaded. */
export function nextPage(page: number, data: PageResult<unknown> | unknown): number | null {
  return page < pagesOf(data) ? page + 1 : null
}

/** The load-more line after `page`. */
export function loadStatus(page: number, data: unknown): 'loadmore' | 'nomore' {
  return nextPage(page, data) === null ? 'nomore' : 'loadmore'
}
