/*
 * Checks the valuation page's calculations on their own, without mounting or mocks. The tables
 * feed them raw reply values, wrong types included, because the functions have to answer those
 * without throwing.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, chartOf, chartsOf, hasVerdict, misshapen, sameEstateQuery } from './report'

describe('valuation report figures', () => {
  // 12 gives 120 and is cut to 100, -3 gives -30 and is raised to 0, and '高' is no number and so
  // counts as 0.
  it.each<[unknown, number]>([
    [0, 0],
    [7.5, 75],
    [10, 100],
    [12, 100],
    [-3, 0],
    ['7.5', 75],
    ['高', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('score %j fills %i %% of the bar', (score, width) => {
    expect(barWidth(score)).toBe(width)
  })

  // String([1]) is also '1', so only the type check keeps the array out.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    [0, false],
    ['', false],
    [undefined, false],
    [3, false],
    [[1], false],
  ])('verdict %j given: %s', (assess, given) => {
    expect(hasVerdict(assess)).toBe(given)
  })

  it('the chart of each term; none before the report, or for a term without its object', () => {
    const c = (n: string) => ({ categories: ['a'], series: [{ name: n, data: [1] }] })
    const charts = chartsOf({ oldhousethreemonth: c('3m'), oldhouseyear: c('1y'), oldhousethreeyear: 'x' })!
    // The third term held 'x', which is no object, so chartOf falls back to the empty chart and
    // the name to ''.
    expect([1, 2, 3].map((t) => chartOf(charts, t).series?.[0]?.name ?? '')).toEqual(['3m', '1y', ''])
    expect(chartsOf({ cityname: 'x', oldhouseyear: [] })).toBeNull()
  })

  it('same-estate listings: page 1 of 20 by kind, isrent only for rentals', () => {
    expect(sameEstateQuery(0, '101')).toEqual({ page: 1, pageSize: 20, sort: 0, housingid: 101 })
    expect(sameEstateQuery(1, '101')).toEqual({
      page: 1,
      pageSize: 20,
      sort: 1,
      housingid: 101,
      isrent: true,
    })
  })

  // A missing field is fine; only one that is present with the wrong kind makes the record
  // misshapen.
  it.each<[string, object, boolean]>([
    ['a whole record', { scores: [], housescore: 7.5, proxyUser: {} }, false],
    ['no broker, no scores', {}, false],
    ['scores no list', { scores: { a: 1 } }, true],
    ['a score that is no number', { housescore: '高' }, true],
    ['a broker that is no record', { proxyUser: 'x' }, true],
  ])('misshapen: %s', (_name, record, bad) => {
    expect(misshapen(record as Record<string, unknown>)).toBe(bad)
  })
})
