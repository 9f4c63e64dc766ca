/*
 * Runs the estate picker against a fetch function that answers only when the test says so. Each
 * request lands in `asked` in call order, with its query and a promise to settle, so a test can
 * check what was requested, let replies arrive late or fail, and then look at the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { EstatePicker, chosenEstate, type EstateQuery } from './estatePicker'

/**
 * The default size equals the picker's first page size, so paging changes only where a test passes
 * another size. A total of 45 at size 20 gives 3 pages.
 */
const reply = (records: object[], total: number, size = 20, code = 0) => ({
  statusCode: 200,
  data: { code, msg: code ? '忙' : 'ok', data: { records, total, size, pages: Math.ceil(total / size) } },
})
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, housename: 'E' + (from + i) }))

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * marks tell the compiler so.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A picker whose requests wait until the test answers them. */
function host() {
  const asked: { q: EstateQuery; d: ReturnType<typeof deferred> }[] = []
  const fetch = vi.fn((q: EstateQuery) => {
    const d = deferred()
    asked.push({ q, d })
    return d.promise
  })
  const onBad = vi.fn()
  return { picker: new EstatePicker(fetch, onBad), asked, fetch, onBad }
}

describe('estate picker host', () => {
  it('asks page 1 of 20 with the keyword, then appends the next page at its size', async () => {
    const { picker, asked } = host()
    const first = picker.start()
    expect(asked[0].q).toEqual({ housename: '', page: 1, pageSize: 20 })
    asked[0].d.resolve(reply(rows(1, 20), 45))
    await first
    const second = picker.more()
    // After 20 of 45 rows the list is not complete, so page 2 is requested.
    expect(asked[1].q).toEqual({ housename: '', page: 2, pageSize: 20 })
    asked[1].d.resolve(reply(rows(21, 20), 45))
    await second
    expect(picker.rows.map((r) => r.id)).toEqual([...rows(1, 40).map((r) => r.id)])
  })

  it('a new keyword starts again from page 1 with no rows; a reply of the old keyword is dropped', async () => {
    const { picker, asked } = host()
    const first = picker.start()
    asked[0].d.resolve(reply(rows(1, 20), 60))
    await first
    // This page 2 request of the old keyword is `asked[1]` and still open when the search sends
    // `asked[2]`.
    const stale = picker.more()
    const fresh = picker.search('湖')
    expect(asked[2].q).toEqual({ housename: '湖', page: 1, pageSize: 20 })
    expect(picker.rows).toEqual([])
    // The old reply is delivered first, while the new one is still out; its rows 21 to 40 must not
    // show up under the new keyword.
    asked[1].d.resolve(reply(rows(21, 20), 60))
    await stale
    expect(picker.rows).toEqual([])
    asked[2].d.resolve(reply(rows(500, 2), 2))
    await fresh
    expect(picker.rows.map((r) => r.id)).toEqual([500, 501])
  })

  it('loadmore while a page is out asks nothing more', async () => {
    const { picker, fetch } = host()
    void picker.start()
    void picker.more()
    void picker.more()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // The second case claims a total of 40 but brings no rows; without the empty-page rule the list
  // would go on asking.
  it.each<[string, object[], number]>([
    ['the rows reach total', rows(1, 5), 5],
    ['a page comes back empty', [], 40],
  ])('the list ends when %s', async (_name, records, total) => {
    const { picker, asked, fetch } = host()
    const first = picker.start()
    asked[0].d.resolve(reply(records, total))
    await first
    await picker.more()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(picker.list.status).toBe('nomore')
  })

  it('a failed page is asked again; a reply of the wrong shape is reported', async () => {
    const { picker, asked, onBad } = host()
    const first = picker.start()
    // A failure must not advance the page number: page 1 is requested three times here, after a
    // rejection and again after a malformed reply.
    asked[0].d.reject(new Error('network'))
    await first
    const again = picker.more()
    expect(asked[1].q.page).toBe(1)
    asked[1].d.resolve({ data: { code: 0, msg: '', data: { records: 'x' } } })
    await again
    expect(onBad).toHaveBeenCalledWith('接口错误')
    const third = picker.more()
    expect(asked[2].q.page).toBe(1)
    asked[2].d.resolve(reply(rows(1, 3), 30))
    await third
    expect(picker.rows).toHaveLength(3)
  })

  it('the page size follows the reply’s size', async () => {
    const { picker, asked } = host()
    const first = picker.start()
    // The request asked for 20 but the reply states 10, so the next query is page 2 of 10, which
    // starts right after the 10 rows held.
    asked[0].d.resolve(reply(rows(1, 10), 45, 10))
    await first
    void picker.more()
    expect(asked[1].q).toMatchObject({ page: 2, pageSize: 10 })
  })

  it('a chosen estate gives its name and id', () => {
    expect(chosenEstate({ id: 101, housename: '翠湖花园' })).toEqual({
      housename: '翠湖花园',
      housingid: 101,
    })
    // Without an estate both fields become empty strings, never null or undefined.
    expect(chosenEstate(null)).toEqual({ housename: '', housingid: '' })
  })
})
