// Money: amounts are integer fen (cents) inside the app and become yuan text only at the edge.
// A total is the sum of the server's line amounts in fen, never recomputed from rounded yuan.

/** Fen of a yuan amount as the server sends it (number or text); 0 when missing or not a number. */
export function fenOf(yuan: unknown): number {
  const n =
    typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return 0
  const fen = Math.round(n * 100)
  return Object.is(fen, -0) ? 0 : fen
}

/** The sum, in fen, of yuan amounts. */
export function sumFen(amounts: readonly unknown[]): number {
  return amounts.reduce<number>((total, a) => total + fenOf(a), 0)
}

/** Yuan text of fen, without trailing zeros: 1999 → "19.99", 1990 → "19.9", 129900 → "1299". */
export function yuan(fen: number): string {
  if (!Number.isFinite(fen)) return '0'
  const f = Math.round(fen)
  const sign = f < 0 ? '-' : ''
  const abs = Math.abs(f)
  const whole = Math.floor(abs / 100)
  const cents = abs % 100
  if (cents === 0) return sign + whole
  const frac = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${frac}`
}

/** Yuan text of fen with two decimals: 1990 → "19.90". */
export function yuanFixed(fen: number): string {
  if (!Number.isFinite(fen)) return '0.00'
  const f = Math.round(fen)
  const abs = Math.abs(f)
  return `${f < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount shown as sent: yuan text, "0" when missing. */
export function shownYuan(amount: unknown): string {
  return yuan(fenOf(amount))
}
