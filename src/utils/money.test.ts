/*
 * Pins the money arithmetic and the Chinese wording of amounts as tables of input and expected
 * result. Yuan values enter as fen through `fenOf`, are added there by `sumFen`, and return to
 * text through `yuan`, `yuanFixed` or `yuanGrouped`; `amountInWords` works on the decimal digits
 * alone. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountInWords, fenOf, shownYuan, sumFen, yuan, yuanFixed, yuanGrouped } from './money'

// For -0.001, `Math.round(-0.1)` gives -0, and `toBe` tells -0 from 0, so the row holds only
// because `fenOf` turns it into plain 0.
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
    // Unreadable entries count as 0 rather than making the total NaN: 10 + 20 + 0 + 0.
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

// The sign is taken off before grouping, so -123456789 becomes "1234567.89", then "1,234,567.89",
// then gets its minus back.
describe('yuanGrouped', () => {
  it.each([
    [120000000, '1,200,000.00'],
    [123450, '1,234.50'],
    [99900, '999.00'],
    [100000, '1,000.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-123456789, '-1,234,567.89'],
  ])('%i fen is "%s"', (fen, text) => expect(yuanGrouped(fen)).toBe(text))
})

// A zero digit is written without its place: 10500 first reads 壹万零伍佰零零, then repeated and trailing
// 零 are dropped. Numbers go through `String`, so 1e21 arrives as "1e+21" and is refused.
describe('amountInWords', () => {
  it.each([
    // The legacy contract's table.
    ['0', '零元整'],
    ['5', '伍元整'],
    ['10', '壹拾元整'],
    ['101', '壹佰零壹元整'],
    ['1010', '壹仟零壹拾元整'],
    ['10500', '壹万零伍佰元整'],
    ['1000500', '壹佰万零伍佰元整'],
    ['1050000', '壹佰零伍万元整'],
    ['1250000', '壹佰贰拾伍万元整'],
    ['100010000', '壹亿零壹万元整'],
    ['123456789', '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元整'],
    ['0.5', '零元伍角'],
    ['12.30', '壹拾贰元叁角'],
    ['12.305', '壹拾贰元叁角零伍厘'],
    ['1250000.05', '壹佰贰拾伍万元零伍分'],
    // The entrust agreement's cases.
    ['1200000', '壹佰贰拾万元整'],
    ['987000', '玖拾捌万柒仟元整'],
    ['11300', '壹万壹仟叁佰元整'],
    ['125000', '壹拾贰万伍仟元整'],
    ['10010', '壹万零壹拾元整'],
    ['100001', '壹拾万零壹元整'],
    ['1000', '壹仟元整'],
    ['1234.05', '壹仟贰佰叁拾肆元零伍分'],
    ['1234.5', '壹仟贰佰叁拾肆元伍角'],
    // An all-zero group drops its marker; a zero fraction ends in 元整.
    ['100000000', '壹亿元整'],
    ['100000500', '壹亿零伍佰元整'],
    ['1000000000000', '壹兆元整'],
    ['12.00', '壹拾贰元整'],
    ['12.0', '壹拾贰元整'],
    // Leading zeros, the empty text, numbers, and the refused forms.
    ['007', '柒元整'],
    ['00', '零元整'],
    ['00.5', '零元伍角'],
    ['', '元整'],
    [1234.5, '壹仟贰佰叁拾肆元伍角'],
    [0, '零元整'],
    ['12.3456', ''],
    ['12.', ''],
    ['.5', ''],
    ['-5', ''],
    [' 5', ''],
    ['1e5', ''],
    [1e21, ''],
    ['12345678901234567', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (amount, words) => expect(amountInWords(amount)).toBe(words))
})
