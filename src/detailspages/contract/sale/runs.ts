// Short builders for the sale document's runs.
import type { Block, Run } from '@/components/document'

export const b = (key: string): Run => ({ blank: key })
export const v = (key: string): Run => ({ value: key })
export const t = (key: string, label: string): Run => ({ tick: key, label })
/**
 * Takes the literal text to show, unlike its neighbours, whose first argument is a key.
 */
export const u = (text: string): Run => ({ under: text })
export const date = (y: string, m: string, d: string): Run => ({ date: [y, m, d] })
export const p = (...runs: Run[]): Block => ({ kind: 'p', runs })
/**
 * Sets indent to false, where p leaves it unset; meant for label lines and not for running text.
 */
export const flat = (...runs: Run[]): Block => ({ kind: 'p', runs, indent: false })
export const h = (text: string): Block => ({ kind: 'heading', text })
export const title = (text: string): Block => ({ kind: 'title', text })
/**
 * The key is fixed, so each section that opens with this line draws key1 and shows the same
 * number.
 */
export const number = (annex?: string): Block => ({ kind: 'number', key: 'key1', annex })
/** A figure in digits and the same amount in capitals. */
export const amount = (digits: string, capitals: string): Run[] => [
  b(digits),
  '元（大写：',
  b(capitals),
  '）',
]
