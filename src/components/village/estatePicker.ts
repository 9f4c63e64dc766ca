// The host side of the estate picker (`kvlvillage`): keyword, paging and the chosen estate.
import { PagedList } from '@/utils/pagedList'
import { shown } from '@/utils/reply'
import type { EstateItem } from './kvlvillage.vue'

export const ESTATE_PAGE_SIZE = 20

export interface EstateQuery {
  housename: string
  page: number
  pageSize: number
}

export interface ChosenEstate {
  housename: string
  housingid: number | string
}

/**
 * Estates by keyword, a page at a time. The page size starts at 20 and then follows the `size`
 * of each reply; the list ends when its rows reach the reply's `total` or a page is empty.
 */
export class EstatePicker {
  keyword = ''
  readonly list: PagedList<EstateItem>

  constructor(fetch: (q: EstateQuery) => Promise<unknown>, onBadReply?: (message: string) => void) {
    this.list = new PagedList<EstateItem>(
      (page, pageSize) => fetch({ housename: this.keyword, page, pageSize }),
      { endsBy: 'total', onBadReply, pageSize: ESTATE_PAGE_SIZE },
    )
  }

  get rows(): EstateItem[] {
    return this.list.rows
  }

  /** The first page for the current keyword. */
  start(): Promise<void> {
    return this.list.reload()
  }

  /** `onsearch`: a new keyword starts again from page 1 with no rows. */
  search(keyword: unknown): Promise<void> {
    this.keyword = shown(keyword)
    this.list.rows = []
    return this.list.reload()
  }

  /** `loadmore`: the next page, unless the list is complete or a page is on its way. */
  more(): Promise<void> {
    return this.list.next()
  }
}

/** `gethousename`: the estate's name and id as the forms keep them. */
export function chosenEstate(item: EstateItem | null | undefined): ChosenEstate {
  return { housename: shown(item?.housename), housingid: (item?.id as number | string | undefined) ?? '' }
}
