// A paged list: one request in flight, the page advances only on success, a reply that
// belongs to an earlier search is dropped, and the load-more line reads "loading" for a
// new search, "loadmore" while more pages remain and "nomore" after the last one. A page
// that failed leaves the rows shown and the line reads "failed" until a retry answers.
import { envelope, isRecord, message, pagesOf, records, type Rec } from './reply'

export type LoadStatus = 'loading' | 'loadmore' | 'nomore' | 'failed'

export interface PageReply<T> {
  records: T[]
  pages: number
}

/**
 * The page of a reply ({statusCode, data: envelope}): null unless the envelope's `code` is 0
 * and its `data` holds a `records` list. Rows that are not records are left out.
 */
export function pageOfReply<T = Rec>(res: unknown): PageReply<T> | null {
  const env = envelope(res)
  if (!env.ok || !isRecord(env.data) || !Array.isArray(env.data.records)) return null
  return { records: records<T>(env.data), pages: pagesOf(env.data) }
}

export interface PagedListOptions {
  /** Called with the message of a reply that is not a page. */
  onBadReply?: (message: string) => void
  /**
   * What ends the list: the reply's `pages` (the default), or its `total` — the list ends when
   * the rows reach `total` or a page comes back empty.
   */
  endsBy?: 'pages' | 'total'
  /** Called with the `data` of each page reply taken into the list (its `size`, `total` …). */
  onPage?: (data: Rec) => void
  /**
   * The page size to ask for first; given, it then follows each reply's `size` that is a whole
   * number above 0.
   */
  pageSize?: number
}

export class PagedList<T = Rec> {
  rows: T[] = []
  /** The page the next request asks for. */
  page = 1
  hasMore = true
  status: LoadStatus = 'loading'
  /** A first reply of the current search has arrived. */
  loaded = false
  /** Number of the current search; a reply of another one is dropped. */
  search = 0
  /** Search number of the request in flight, -1 when none. */
  pending = -1
  /** The page size asked for, when the options give one. */
  pageSize: number

  constructor(
    private readonly fetchPage: (page: number, pageSize: number) => Promise<unknown>,
    private readonly options: PagedListOptions = {},
  ) {
    this.pageSize = options.pageSize ?? 0
  }

  /**
   * Starts a new search: the line reads "loading" and page 1 is next. The rows shown stay
   * until the new search's first page replaces them, so a failed search leaves them there.
   */
  reset(): void {
    this.search++
    this.page = 1
    this.hasMore = true
    this.status = 'loading'
    this.loaded = false
  }

  /** Requests the next page, unless the list is finished or its request is still out. */
  async next(): Promise<void> {
    if (!this.hasMore || this.pending === this.search) return
    const search = this.search
    const page = this.page
    this.pending = search
    if (this.status === 'failed') this.status = 'loading'
    let res: unknown
    let failed = false
    try {
      res = await this.fetchPage(page, this.pageSize)
    } catch {
      failed = true
    }
    if (this.pending === search) this.pending = -1
    if (search !== this.search) return
    const reply = failed ? null : pageOfReply<T>(res)
    if (!reply) {
      if (!failed) {
        // A success whose page is malformed: its `msg` says nothing about that.
        const env = envelope(res)
        this.options.onBadReply?.(env.ok ? '接口错误' : message(env))
      }
      this.status = 'failed'
      return
    }
    this.rows = this.loaded ? this.rows.concat(reply.records) : reply.records
    this.loaded = true
    const data = envelope(res).data as Rec
    if (this.more(page, reply, data)) {
      this.page = page + 1
      this.status = 'loadmore'
    } else {
      this.hasMore = false
      this.status = 'nomore'
    }
    if (this.options.pageSize !== undefined) {
      const size = Number(data.size)
      if (Number.isInteger(size) && size > 0) this.pageSize = size
    }
    this.options.onPage?.(data)
  }

  /** Whether a page follows the one just taken in. */
  private more(page: number, reply: PageReply<T>, data: Rec): boolean {
    if (this.options.endsBy !== 'total') return page < reply.pages
    const total = Number(data.total)
    return reply.records.length > 0 && Number.isFinite(total) && this.rows.length < total
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.status === 'failed' ? this.next() : Promise.resolve()
  }

  /** A new search and its first page. */
  reload(): Promise<void> {
    this.reset()
    return this.next()
  }
}
