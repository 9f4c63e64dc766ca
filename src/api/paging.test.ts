/*
 * Checks the next page and the load-more status from one table: `next` is null exactly where the
 * status is 'nomore', which covers the last page, empty lists and replies without a readable page
 * count.
 */
import { describe, expect, it } from 'vitest'
import { loadStatus, nextPage } from './paging'

describe('paging', () => {
  it.each([
    [1, { records: [], total: 0, pages: 0, size: 20 }, null, 'nomore'],
    [1, { records: [{}], total: 1, pages: 1, size: 20 }, null, 'nomore'],
    [1, { records: [{}], total: 41, pages: 3, size: 20 }, 2, 'loadmore'],
    [2, { pages: 3 }, 3, 'loadmore'],
    [3, { pages: 3 }, null, 'nomore'],
    [1, { pages: '2' }, 2, 'loadmore'],
    [1, { pages: 'x' }, null, 'nomore'],
    [1, null, null, 'nomore'],
    [1, 'text', null, 'nomore'],
  ])('after page %s of %j: next %s', (page, data, next, status) => {
    expect(nextPage(page, data)).toBe(next)
    expect(loadStatus(page, data)).toBe(status)
  })
})
