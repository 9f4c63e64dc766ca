import { describe, expect, it } from 'vitest'
import { fenOf, shownYuan, sumFen, yuan, yuanFixed } from './money'

describe('fenOf', () => {
  it.each([
    [19.99, 1999],
    ['19.99', 1999],
    [0.1 + 0.2, 30],
    [1299, 129900],
    ['  8.5 ', 850],
    [-3.01, -301],
    [-0.001, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%j → %i fen', (v, fen) => {
    expect(fenOf(v)).toBe(fen)
  })
})

describe('sums and text', () => {
  it('sums in fen: three lines of 19.99 are 59.97, not a rounded float', () => {
    expect(sumFen([19.99, 19.99, 19.99])).toBe(5997)
    expect(yuan(sumFen([19.99, 19.99, 19.99]))).toBe('59.97')
    expect(sumFen([0.1, 0.2, 'x', undefined])).toBe(30)
  })

  it.each([
    [1999, '19.99', '19.99'],
    [1990, '19.9', '19.90'],
    [129900, '1299', '1299.00'],
    [5, '0.05', '0.05'],
    [0, '0', '0.00'],
    [-250, '-2.5', '-2.50'],
    [NaN, '0', '0.00'],
  ])('%i fen is "%s" / "%s"', (fen, short, fixed) => {
    expect(yuan(fen)).toBe(short)
    expect(yuanFixed(fen)).toBe(fixed)
  })

  it.each([
    [59.97, '59.97'],
    [1299, '1299'],
    ['0.50', '0.5'],
    [undefined, '0'],
    ['—', '0'],
  ])('shows %j as "%s"', (v, text) => {
    expect(shownYuan(v)).toBe(text)
  })
})
