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

/** Yuan text of fen with two decimals and a comma per three digits: 123450 → "1,234.50". */
export function yuanGrouped(fen: number): string {
  const fixed = yuanFixed(fen)
  const sign = fixed.startsWith('-') ? '-' : ''
  const [whole, cents] = fixed.slice(sign.length).split('.')
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}

const NUMERALS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '兆']
const FRACTION_UNITS = ['角', '分', '厘']
const AMOUNT = /^(\d{1,16})(?:\.(\d{1,3}))?$/

/** Repeats until nothing changes: one of two equal neighbours goes, and a 零 before a group marker. */
function cleaned(raw: string): string {
  let s = raw
  for (;;) {
    let next = s
    for (let i = s.length - 1; i >= 1; i--) {
      const c = s[i]
      if (c === s[i - 1] || (c === '零' && '万亿兆'.includes(s[i + 1] ?? ''))) {
        next = s.slice(0, i) + s.slice(i + 1)
        break
      }
    }
    if (next === s) break
    s = next
  }
  while (s.length > 1 && s.endsWith('零')) s = s.slice(0, -1)
  return s
}

/** Integer words; a group of four zeros inside the number takes no marker (壹亿元整, not 壹亿万元整). */
function integerWords(digits: string): string {
  if (!digits) return ''
  let raw = ''
  const n = digits.length
  for (let i = 0; i < n; i++) {
    const fromRight = n - 1 - i
    const place = fromRight % 4
    const group = Math.floor(fromRight / 4)
    const d = Number(digits[i])
    raw += d === 0 ? '零' : NUMERALS[d] + PLACES[place]
    if (place === 0) {
      const groupDigits = digits.slice(Math.max(0, i - 3), i + 1)
      if (!(d === 0 && /^0+$/.test(groupDigits) && group > 0)) raw += GROUPS[group]
    }
  }
  return cleaned(raw)
}

function fractionWords(digits: string): string {
  if (!digits) return ''
  let raw = ''
  for (let i = 0; i < digits.length; i++) {
    const d = Number(digits[i])
    raw += d === 0 ? '零' : NUMERALS[d] + (FRACTION_UNITS[i] ?? '')
  }
  return cleaned(raw)
}

/**
 * An amount in Chinese capital numerals, from its decimal digits (no float arithmetic): 壹佰零壹元整,
 * 零元伍角. A zero fraction ends in 元整; leading zeros go (one kept). The empty text gives "元整";
 * any other text not of up to 16 digits and up to 3 decimals gives "".
 */
export function amountInWords(amount: unknown): string {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount : undefined
  if (text === undefined) return ''
  if (text === '') return '元整'
  const m = AMOUNT.exec(text)
  if (!m) return ''
  const whole = integerWords(m[1].replace(/^0+(?=\d)/, ''))
  const fraction = m[2] && /[1-9]/.test(m[2]) ? fractionWords(m[2]) : ''
  return fraction ? `${whole}元${fraction}` : `${whole}元整`
}
