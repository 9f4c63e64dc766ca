/*
 * Drives the paged list with fake fetches whose replies are scripted in order, then reads back its
 * rows, page, status and the page numbers it asked for. Small helpers build replies in the `{
 * statusCode, data: { code, msg, data } }` shape, and where timing matters a promise held open by
 * the case decides which request answers first. The cases run from reading a single reply, through
 * paging by `pages`, failures and retries, and lists ended by `total`, to the page size sent with
 * each request.
 */
import { describe, expect, it, vi } from 'vitest'
import { PagedList, pageOfReply } from './pagedList'

/**
 * `total` here is the row count of this one reply, not of the whole list. These replies therefore
 * suit lists that end by `pages`; under `endsBy: 'total'` a first page of 2 rows would already
 * finish the list, as 2 < 2 is false.
 */
const ok = (records: unknown[], pages: number) => ({
  statusCode: 200,
  data: { code: 0, msg: 'ok', data: { records, pages, total: records.length, size: 20 } },
})

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations sound.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('reading a page reply', () => {
  // Null and an empty page are different results: `next` turns null into "failed", while an empty
  // `records` list still counts as a page and replaces or extends the rows.
  it.each<[string, unknown, ReturnType<typeof pageOfReply>]>([
    ['a page', ok([{ id: 1 }], 2), { records: [{ id: 1 }], pages: 2 }],
    [
      'rows that are not records are left out',
      ok([{ id: 1 }, null, 3, 'x'], 1),
      { records: [{ id: 1 }], pages: 1 },
    ],
    ['pages missing counts as 0', { data: { code: 0, data: { records: [] } } }, { records: [], pages: 0 }],
    ['code other than 0', { data: { code: 1, msg: '忙', data: { records: [], pages: 1 } } }, null],
    ['records not a list', { data: { code: 0, data: { records: 'x' } } }, null],
    ['data missing', { data: { code: 0 } }, null],
    ['no envelope', undefined, null],
  ])('%s', (_name, res, page) => {
    expect(pageOfReply(res)).toEqual(page)
  })
})

describe('paging', () => {
  it('advances while page < pages, then stops asking', async () => {
    const fetch = vi.fn((page: number) => Promise.resolve(ok([{ id: page }], 2)))
    const list = new PagedList(fetch)
    expect(list.status).toBe('loading')
    await list.next()
    expect([list.page, list.status, list.hasMore]).toEqual([2, 'loadmore', true])
    await list.next()
    expect([list.page, list.status, list.hasMore]).toEqual([2, 'nomore', false])
    // Page 1 of 2 moves `page` to 2 because 1 < 2. Page 2 of 2 fails 2 < 2, so `page` stays at 2
    // and `hasMore` turns false, which makes this third call return before it fetches.
    await list.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.rows).toEqual([{ id: 1 }, { id: 2 }])
  })

  // Both 1 < 0 and 1 < 1 are false, so one reply ends the list. `loaded` still turns true, which
  // tells an empty result apart from one that has not arrived.
  it.each([0, 1])('a first reply with pages %i shows nomore at once', async (pages) => {
    const list = new PagedList(() => Promise.resolve(ok([], pages)))
    await list.next()
    expect([list.status, list.hasMore, list.loaded]).toEqual(['nomore', false, true])
  })

  it('keeps one request in flight', async () => {
    const d = deferred<unknown>()
    const fetch = vi.fn(() => d.promise)
    const list = new PagedList(fetch)
    const first = list.next()
    // `next` runs synchronously up to its first await, so the request is already marked pending
    // here and this call returns without fetching.
    void list.next()
    expect(fetch).toHaveBeenCalledTimes(1)
    d.resolve(ok([{ id: 1 }], 3))
    await first
    expect(list.page).toBe(2)
  })

  it('a failed request keeps rows, page and flag; the next try asks for the same page', async () => {
    const onBadReply = vi.fn()
    const replies: (() => Promise<unknown>)[] = [
      () => Promise.resolve(ok([{ id: 1 }], 3)),
      () => Promise.reject(new Error('net')),
      () => Promise.resolve({ data: { code: 2, msg: '稍后再试' } }),
      () => Promise.resolve(ok([{ id: 2 }], 3)),
    ]
    const fetch = vi.fn(() => replies.shift()!())
    const list = new PagedList(fetch, { onBadReply })
    for (let i = 0; i < 4; i++) await list.next()
    // `page` moves only after a good reply: the rejection and the refusal both leave it at 2, so
    // page 2 is asked for three times. The last reply then moves it to 3, since 2 < 3.
    expect(fetch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([1, 2, 2, 2])
    expect(onBadReply).toHaveBeenCalledWith('稍后再试')
    expect(list.rows).toEqual([{ id: 1 }, { id: 2 }])
    expect(list.page).toBe(3)
  })

  it('a reply of an earlier search is dropped; the new search is not blocked by it', async () => {
    const old = deferred<unknown>()
    const fresh = deferred<unknown>()
    const fetch = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const list = new PagedList(fetch)
    const a = list.next()
    const b = list.reload()
    // `reload` raises the search number, so the pending number of the old request no longer
    // matches and the second request goes out at once.
    expect(fetch).toHaveBeenCalledTimes(2)
    fresh.resolve(ok([{ id: 'new' }], 1))
    await b
    // The late reply claims 5 pages. If it were taken in, its row would be appended after "new"
    // and the status would go back to "loadmore", since 1 < 5.
    old.resolve(ok([{ id: 'old' }], 5))
    await a
    expect(list.rows).toEqual([{ id: 'new' }])
    expect(list.status).toBe('nomore')
  })

  it('a new search after the last page reads "loading" again and asks for page 1', async () => {
    const fetch = vi.fn((page: number) => Promise.resolve(ok([{ id: page }], 1)))
    const list = new PagedList(fetch)
    await list.next()
    expect(list.status).toBe('nomore')
    // `reset` only rewinds the state and sends nothing; the request comes from the following
    // `next`. Without the rewind, `hasMore` would still be false and `next` would return early.
    list.reset()
    expect([list.status, list.page, list.hasMore, list.loaded]).toEqual(['loading', 1, true, false])
    await list.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })

  it("a new search's first page replaces the rows; the rows stay shown until it comes", async () => {
    const d = deferred<unknown>()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(ok([{ id: 1 }, { id: 2 }], 1))
      .mockReturnValueOnce(d.promise)
    const list = new PagedList(fetch)
    await list.next()
    const again = list.reload()
    // Checked before the reply is released: `reset` leaves `rows` alone and clears `loaded`, and
    // it is the cleared `loaded` that makes the next page replace the rows instead of extending
    // them.
    expect([list.rows, list.status]).toEqual([[{ id: 1 }, { id: 2 }], 'loading'])
    d.resolve(ok([{ id: 3 }], 2))
    await again
    expect([list.rows, list.status]).toEqual([[{ id: 3 }], 'loadmore'])
  })
})

describe('a page that failed', () => {
  // The third column is the text expected by `onBadReply`. It is undefined for a rejected fetch,
  // because there is no reply to quote and the callback is not called. With code 0 but malformed
  // data, the reply's own `msg` ("成功") is not passed on, since it would announce a success.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a network failure', () => Promise.reject(new Error('offline')), undefined],
    ['a refusal', () => Promise.resolve({ data: { code: 1, msg: '稍后再试' } }), '稍后再试'],
    ['no envelope', () => Promise.resolve({ statusCode: 200, data: '' }), '接口错误'],
    ['data null', () => Promise.resolve({ data: { code: 0, data: null } }), '接口错误'],
    ['data a list', () => Promise.resolve({ data: { code: 0, data: [{ id: 9 }] } }), '接口错误'],
    ['data text', () => Promise.resolve({ data: { code: 0, msg: '成功', data: 'x' } }), '接口错误'],
    ['a refusal without msg', () => Promise.resolve({ data: { code: 1 } }), '接口错误'],
  ])('%s ends "loading", keeps the rows shown and recovers on retry', async (_name, fail, said) => {
    const onBadReply = vi.fn()
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(ok([{ id: 1 }], 1))
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce(ok([{ id: 2 }], 2))
    const list = new PagedList(fetch, { onBadReply })
    await list.next()
    // The first reply ended the list (page 1 of 1), so a plain `next` would ask for nothing;
    // `reload` is needed to reach the failing reply.
    await list.reload()
    expect([list.status, list.rows]).toEqual(['failed', [{ id: 1 }]])
    if (said) expect(onBadReply).toHaveBeenCalledWith(said)
    else expect(onBadReply).not.toHaveBeenCalled()
    const retry = list.retry()
    // `next` turns "failed" into "loading" before it awaits the fetch, so the change can be seen
    // while the retry is still out.
    expect(list.status).toBe('loading')
    await retry
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1, 1])
    // The failed reload left `loaded` false, so the retried page 1 replaces the old row instead of
    // being appended to it.
    expect([list.status, list.rows, list.page]).toEqual(['loadmore', [{ id: 2 }], 2])
  })

  it('a failed first page of a fresh list ends its loading with no rows; a later page keeps its rows', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(ok([{ id: 1 }], 3))
      .mockRejectedValueOnce(new Error('offline'))
    const list = new PagedList(fetch)
    await list.next()
    expect([list.status, list.rows, list.loaded]).toEqual(['failed', [], false])
    await list.retry()
    await list.next()
    // Page 1 of 3 was taken in, so `page` is 2, and the failure of page 2 leaves it there for the
    // next retry.
    expect([list.status, list.rows, list.page]).toEqual(['failed', [{ id: 1 }], 2])
  })

  it('retry does nothing unless the last page failed', async () => {
    const fetch = vi.fn(() => Promise.resolve(ok([{ id: 1 }], 2)))
    const list = new PagedList(fetch)
    await list.next()
    // The status is "loadmore" after a good page, so `retry` resolves without calling `next`, even
    // though more pages remain.
    await list.retry()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('a list that ends on its total', () => {
  // `pages` defaults to 99 so that the page count alone would keep the list going; an ending must
  // then come from `total` or an empty page. Ids restart at 0 in each reply, which does no harm
  // because rows are counted, not compared.
  const page = (n: number, total: unknown, pages = 99) => ({
    statusCode: 200,
    data: {
      code: 0,
      msg: 'ok',
      data: { records: Array.from({ length: n }, (_, i) => ({ id: i })), total, pages, size: 10 },
    },
  })

  // The sum of rows is held against `total`: 10 < 25 goes on, while 10 + 10 = 20 is not below 20
  // and ends. A `total` of 'x' becomes NaN and ends the list too. An empty page ends it at 10 of
  // 30; otherwise the list would keep asking for rows that do not come.
  it.each<[string, unknown[], number, string]>([
    ['below the total', [page(10, 25)], 10, 'loadmore'],
    ['at the total after two pages', [page(10, 20), page(10, 20)], 20, 'nomore'],
    ['a zero total', [page(0, 0)], 0, 'nomore'],
    ['a total that is no number', [page(10, 'x')], 10, 'nomore'],
    ['an empty page before the total', [page(10, 30), page(0, 30)], 10, 'nomore'],
    ['pages says more, the total says no', [page(20, 20, 5)], 20, 'nomore'],
  ])('%s', async (_name, replies, rows, status) => {
    const fetch = vi.fn()
    for (const r of replies) fetch.mockResolvedValueOnce(r)
    const list = new PagedList((p) => fetch(p), { endsBy: 'total' })
    for (let i = 0; i < replies.length; i++) await list.next()
    expect(list.rows).toHaveLength(rows)
    expect(list.status).toBe(status)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(replies.map((_, i) => i + 1))
    // An ended list asks for nothing more.
    if (status === 'nomore') {
      await list.next()
      expect(fetch).toHaveBeenCalledTimes(replies.length)
    }
  })

  it('a failed page is asked for again; a stale reply of an earlier search is dropped', async () => {
    // Despite its name, this answers the third request: the queue gives a rejection, then a good
    // page for the retry, then this promise, then the new search's page.
    const first = deferred<unknown>()
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(page(10, 25))
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(3, 3))
    const list = new PagedList((p) => fetch(p), { endsBy: 'total' })
    await list.next()
    expect(list.status).toBe('failed')
    await list.retry()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    const stale = list.next()
    const fresh = list.reload()
    // The stale reply is released before either call is awaited, so only the search number keeps
    // its 10 rows out. The new search brings 3 rows with a total of 3, which ends the list.
    first.resolve(page(10, 25))
    await Promise.all([stale, fresh])
    expect(list.rows).toHaveLength(3)
    expect(list.status).toBe('nomore')
  })
})

describe('a page size that follows the replies', () => {
  // `pages` is 9 so that a second request is allowed whatever size the reply carries.
  const sized = (size: unknown) => ({
    statusCode: 200,
    data: { code: 0, data: { records: [{ id: 1 }], pages: 9, size } },
  })

  it.each<[string, unknown, number]>([
    ['a whole size above 0 is taken', 4, 4],
    ['a size as text is taken', '6', 6],
    ['0 is not', 0, 10],
    ['a fraction is not', 2.5, 10],
    ['a missing size is not', undefined, 10],
  ])('%s', async (_name, size, next) => {
    const fetch = vi.fn((_page: number, _size: number) => Promise.resolve(sized(size)))
    const list = new PagedList(fetch, { pageSize: 10 })
    await list.next()
    await list.next()
    // A size from a reply takes effect only from the next request, so the first always carries the
    // starting 10. The text '6' converts to 6, whereas 0, 2.5 and a missing size fail the
    // whole-number-above-0 check and leave 10 in place.
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [2, next],
    ])
  })

  // Following is tied to the `pageSize` option being given, not to its value in the list, so the
  // reply's 4 is ignored here.
  it('stays 0 and is not followed without a starting size', async () => {
    const list = new PagedList(() => Promise.resolve(sized(4)))
    await list.next()
    expect(list.pageSize).toBe(0)
  })
})
