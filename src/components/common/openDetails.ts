// Opening a record's details page from a list row.
import { getCurrentPages, navigateTo, navigationRefused, redirectTo } from '@/container'
import { shown } from '@/utils/reply'

/** Address of the page at `route` for the record `id`. */
export function detailsAddress(route: string, id: unknown): string {
  return '/' + route + '?id=' + encodeURIComponent(shown(id))
}

/**
 * Opens the page at `route` for the record `id`: on a page of that route it takes that
 * page's place (details do not stack), elsewhere it pushes a new page.
 */
export function openDetails(route: string, id: unknown): void {
  const pages = getCurrentPages()
  const open = pages[pages.length - 1]?.route === route ? redirectTo : navigateTo
  const url = detailsAddress(route, id)
  open(url).catch((err: unknown) => navigationRefused(url, err))
}
