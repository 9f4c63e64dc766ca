/*
 * Tests the helpers of the listing pages without mounting: reading keys from a query, building a
 * page request and placing the filter bar. Expected values are written out, so a changed default
 * or key order shows up here.
 */
import { describe, expect, it } from 'vitest'
import { NO_KEYS, houseQuery, readListingKeys, stickyOffset } from './listingPage'

describe('list keys from the query', () => {
  it.each<[string, Record<string, unknown> | undefined, Partial<typeof NO_KEYS>]>([
    ['no query', undefined, {}],
    ['empty texts keep the defaults', { isvr: '', housename: '', sarea: '' }, {}],
    [
      'texts are held as texts',
      { isvr: 'true', ispersonal: 'false', housename: '翠湖', spaperage: '满二年', sarea: 'hb' },
      { isvr: 'true', ispersonal: 'false', housename: '翠湖', spaperage: '满二年', sarea: 'hb' },
    ],
    ['an estate id takes digits only', { housingid: '12;drop' }, {}],
    ['a digit estate id', { housingid: '101' }, { housingid: '101' }],
    ['values that are not texts count as absent', { housename: 5, isvr: true }, {}],
    ['other keys are not read', { sort: '1', isrent: 'true' }, {}],
  ])('%s', (_name, query, keys) => {
    // Rows name only what differs from the defaults, so `{}` means that the query changed nothing.
    expect(readListingKeys(query)).toEqual({ ...NO_KEYS, ...keys })
  })
})

describe('the body of a page', () => {
  it('own keys in order, housingid only when set, then the filter over them', () => {
    const keys = { ...NO_KEYS, housename: 'h', sarea: 'q' }
    const body = houseQuery(2, 20, 'true', keys, { sarea: 'hb', sroom: '2' })
    // 'sarea' keeps its place although the filter overwrites 'q' with 'hb', because a spread does
    // not move an existing key; 'sroom' is new and goes last. The empty housingid is left out.
    expect(Object.keys(body)).toEqual([
      'page',
      'pageSize',
      'isrent',
      'isvr',
      'ispersonal',
      'housename',
      'spaperage',
      'sarea',
      'sroom',
    ])
    expect(body).toMatchObject({ page: 2, isrent: 'true', housename: 'h', sarea: 'hb', sroom: '2' })
    expect(houseQuery(1, 20, false, { ...NO_KEYS, housingid: '7' }, {})).toMatchObject({ housingid: '7' })
  })
})

describe('sticky offset of the filter bar', () => {
  // Twice the status bar plus a title bar of 44, and one more on Android: 2 × (0 + 44 + 1) = 90
  // and 2 × (20 + 44) = 128.
  it.each([
    ['android', 0, 90],
    ['ios', 0, 88],
    ['ios', 20, 128],
  ] as const)('on %s with a status bar of %i px: %i', (os, status, offset) => {
    expect(stickyOffset(status, os)).toBe(offset)
  })
})
