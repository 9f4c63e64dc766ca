/*
 * Checks that isSale takes an absent, empty or zero sort as a sale; "x" converts to NaN, which is
 * not 0, so it is none.
 */
import { describe, expect, it } from 'vitest'
import { isSale } from './listing'

describe('isSale', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['x', false],
  ])('sort %j → %s', (sort, sale) => {
    expect(isSale({ sort })).toBe(sale)
  })

  it('a missing row counts as a sale', () => {
    expect(isSale(undefined)).toBe(true)
    expect(isSale({})).toBe(true)
  })
})
