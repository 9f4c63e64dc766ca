/*
 * Checks the figures and texts of the listing details page with tables of inputs and exact
 * outputs. The functions are called directly, with no page mounted and nothing mocked. The budget
 * is checked twice: by fixed rows, and by discounting the calculator's payments back to the
 * principal. The other tables cover sale and rental wording, the share path, the bell label and
 * route ids.
 */
import { describe, expect, it } from 'vitest'
import {
  bellLabel,
  budgetLine,
  collectType,
  digitsId,
  layoutText,
  priceText,
  sharePath,
  shareTitle,
} from './detailsUtil'
import { loanCalc } from './loanCalc'

// For 85 the down payment is 85 × 3 / 10 = 25.5, rounded up to 26, and the loan is the remaining
// 59. Empty, zero or unreadable prices give zeros, not NaN.
describe('budget line', () => {
  it.each([
    // sumprice, down payment, loan, monthly
    [85, 26, 59, 3861],
    [100, 30, 70, 4581],
    [1, 0, 1, 65],
    [0, 0, 0, 0],
    [undefined, 0, 0, 0],
    ['', 0, 0, 0],
    ['abc', 0, 0, 0],
  ])('for %s 万: %s 万 down, %s 万 loan, %s 元 a month', (sumprice, shoufu, loan, month) => {
    expect(budgetLine(sumprice)).toEqual({ shoufu, loan, month })
  })

  it('repays the loan in equal instalments: the sum of payments covers principal and interest', () => {
    const r = loanCalc.singleDk(1, 59, 20, 0.049)
    expect(r.total).toBeCloseTo(r.yuegong * 240, 6)
    // Last balance is zero: discounting every payment back gives the principal.
    const m = 0.049 / 12
    let pv = 0
    for (let k = 1; k <= 240; k++) pv += r.yuegong / (1 + m) ** k
    // `singleDk` multiplies the principal by 10000, so 59 万 comes back as 590000 元; the tolerance
    // absorbs rounding over 240 additions.
    expect(pv).toBeCloseTo(590000, 4)
  })
})

describe('listing texts', () => {
  const sale = {
    id: 7,
    housename: '翠苑',
    sort: 0,
    sumprice: 85,
    buildarea: 89,
    room: 3,
    office: 2,
    toilet: 1,
  }
  // Room and office are set here although the rental title leaves them out, so the expected text
  // proves they are ignored.
  const rent = { id: 8, housename: '西溪', sort: 1, leaseprice: 3200, buildarea: 45, room: 1, office: 1 }

  it.each([
    [sale, '翠苑,总价:85 万元 , 面积:89平,3室2厅', '85万', 0],
    [rent, '西溪,租金:3200 元/月 , 面积:45平', '3200元/月', 2],
    // no sort: a sale
    [{ housename: 'A', sumprice: 10 }, 'A,总价:10 万元 , 面积:平,室厅', '10万', 0],
  ])('share title, price and favourite code of %o', (d, title, price, code) => {
    expect(shareTitle(d)).toBe(title)
    expect(priceText(d)).toBe(price)
    expect(collectType(d)).toBe(code)
  })

  it('shows a missing count as a blank in the layout', () => {
    expect(layoutText({ room: 2, toilet: 1 })).toBe('2室厅1卫')
    expect(layoutText({ room: 0, office: 0, toilet: 0 })).toBe('0室0厅0卫')
  })

  it('builds the share path with the sharer as inviter', () => {
    expect(sharePath(7, 42)).toBe('/detailspages/details/details?id=7&sourceid=42')
  })

  it.each([
    [1, '取消提醒'],
    ['1', '取消提醒'],
    [0, '降价提醒'],
    [undefined, '降价提醒'],
  ])('bell for istip %s reads %s', (istip, label) => {
    expect(bellLabel(istip)).toBe(label)
  })

  // The whole text has to be digits: "12abc" gives an empty id, not 12.
  it.each([
    ['12', '12'],
    [12, '12'],
    ['12abc', ''],
    ['', ''],
    [undefined, ''],
    ['1;drop', ''],
  ])('route id %o → %o', (v, out) => {
    expect(digitsId(v)).toBe(out)
  })
})
