// A paged list: one request in flight, the page advances only on success, a reply that
// belongs to an earlier search is dropped, and the load-more line reads "loading" for a
// new search, "loadmore" while more pages remain and "nomore" after the last one. Also the
// readers of a reply envelope that the list pages share.

export type LoadStatus = 'loading' | 'loadmore' | 'nomore'

export interface PageReply<T> {
  records: T[]
  pages: number
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The envelope of a reply ({statusCode, data: envelope}), when it is a record. */
export function envelopeOf(res: unknown): Record<string, unknown> | undefined {
  const env = isRecord(res) ? res.data : undefined
  return isRecord(env) ? env : undefined
}

/** The `data` of a reply whose `code` is 0; undefined for any other reply. */
export function replyData(res: unknown): unknown {
  const env = envelopeOf(res)
  return env && Number(env.code) === 0 ? env.data : undefined
}

/** The records in a list, leaving out what is not a record; [] for anything but a list. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/**
 * The page of a reply ({statusCode, data: envelope}): null unless the envelope's `code` is 0
 * and its `data` holds a `records` list. Rows that are not records are left out.
 */
export function pageOfReply<T = Record<string, unknown>>(res: unknown): PageReply<T> | null {
  const data = replyData(res)
  if (!isRecord(data) || !Array.isArray(data.records)) return null
  const pages = Number(data.pages)
  return {
    records: recordsOf<T>(data.records),
    pages: Number.isFinite(pages) ? pages : 0,
  }
}

/** The message of a reply that is not a page: the `msg` of a failure code, else "接口错误". */
export function replyMessage(res: unknown): string {
  const env = envelopeOf(res)
  if (!env || Number(env.code) === 0) return '接口错误'
  return typeof env.msg === 'string' && env.msg !== '' ? env.msg : '接口错误'
}

export interface PagedListOptions {
  /** Called with the message of a reply that is not a page. */
  onBadReply?: (message: string) => void
}

export class PagedList<T = Record<string, unknown>> {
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

  constructor(
    private readonly fetchPage: (page: number) => Promise<unknown>,
    private readonly options: PagedListOptions = {},
  ) {}

  /** Starts a new search: the list empties and the line reads "loading". */
  reset(): void {
    this.search++
    this.rows = []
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
    let res: unknown
    try {
      res = await this.fetchPage(page)
    } catch {
      if (this.pending === search) this.pending = -1
      return
    }
    if (this.pending === search) this.pending = -1
    if (search !== this.search) return
    const reply = pageOfReply<T>(res)
    if (!reply) {
      this.options.onBadReply?.(replyMessage(res))
      return
    }
    if (page < reply.pages) {
      this.page = page + 1
      this.status = 'loadmore'
    } else {
      this.hasMore = false
      this.status = 'nomore'
    }
    this.rows = this.rows.concat(reply.records)
    this.loaded = true
  }

  /** A new search and its first page. */
  reload(): Promise<void> {
    this.reset()
    return this.next()
  }
}
