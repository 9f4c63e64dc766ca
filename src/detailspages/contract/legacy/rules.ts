// The legacy sale contract's own rules: the firm's names, the defaults of a contract without
// form data, the price in words and the signer.
import { settings } from '@/settings'
import { amountInWords } from '@/utils/money'

export const COPY_DEFAULTS: Readonly<Record<string, string>> = {
  key64: '叁',
  key65: '叁',
  key66: '壹',
  key67: '壹',
  key68: '壹',
}

/** The three parts of the buyer's warranty on his loan papers. */
export const WARRANTY: Readonly<Record<string, string>> = {
  key87: '乙方保证按贷款银行要求提供',
  key88: '                    ',
  key89: '等资料；因乙方原因贷款未获批准或金额不足的，差额由乙方自行补足。',
}

/** The firm's registered name: the city, the record's short name and "房产经纪有限公司". */
export const registeredName = (cname: string): string => settings.city + cname + '房产经纪有限公司'

/** `key20` from `key21`: the words of a price that is there ("" and the number 0 are not), else undefined. */
export function priceWords(key21: unknown): string | undefined {
  if (key21 === undefined || key21 === null || key21 === '' || key21 === 0) return undefined
  const words = amountInWords(key21)
  return words === '' ? undefined : words
}

export interface LegacySigner {
  /** 2 seller, 1 buyer */
  side: 1 | 2
  /** 1-based place on that side */
  place: number
}

/** The viewer among the sellers (side 2) and then the buyers (side 1), by his card ("x" upper-cased). */
export function signerOf(ownername: unknown, cusname: unknown, card: unknown): LegacySigner | undefined {
  if (typeof card !== 'string' || card === '') return undefined
  const c = card.toUpperCase()
  const sides: [1 | 2, unknown][] = [
    [2, ownername],
    [1, cusname],
  ]
  for (const [side, list] of sides) {
    if (typeof list !== 'string') continue
    const at = list.split(',').findIndex((e) => e !== '' && e.toUpperCase().includes(c))
    if (at >= 0) return { side, place: at + 1 }
  }
  return undefined
}
