// Mortgage figures for the budget line.

export interface LoanResult {
  /** Monthly payment in 元 (the first month's for equal principal). */
  yuegong: number
  /** Total repaid in 元. */
  total: number
  /** Total interest in 元. */
  interest: number
}

/**
 * One loan: kind 1 repays in equal monthly instalments, kind 2 in equal principal parts.
 * `principal` in 万, `years` of the term, `rate` the annual rate (0.049 = 4.9%).
 */
function singleDk(kind: 1 | 2, principal: number, years: number, rate: number): LoanResult {
  const p = principal * 10000
  const n = Math.round(years * 12)
  const r = rate / 12
  if (!(p > 0) || !(n > 0)) return { yuegong: 0, total: 0, interest: 0 }
  if (kind === 2) {
    const part = p / n
    const interest = (r * p * (n + 1)) / 2
    return { yuegong: part + p * r, total: p + interest, interest }
  }
  const yuegong = r > 0 ? (p * r * (1 + r) ** n) / ((1 + r) ** n - 1) : p / n
  return { yuegong, total: yuegong * n, interest: yuegong * n - p }
}

export const loanCalc = { singleDk }
export default loanCalc
