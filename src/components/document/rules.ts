// The value and mark rules every document shares.
import { settings } from '@/settings'
import { isRecord, parsedJson } from '@/utils/reply'

/**
 * Whether a key ticks its box: unset when absent, null, false, the number 0 or the empty text;
 * everything else is set, the texts "0" and "false" included.
 */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '')
}

/** The text a value shows: nothing for a missing or null key, else its text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

/** The Chinese characters (U+4E00–U+9FA5) of a text, trimmed; an empty or missing text as it came. */
export function chineseFilter<T>(text: T): T | string {
  if (text === undefined || text === null || text === '') return text
  return String(text)
    .replace(/[^\u4e00-\u9fa5]/g, '')
    .trim()
}

/** A signature picture is shown only from an http(s) address on the object store. */
export function storePicture(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false
  try {
    return new URL(url).origin === new URL(settings.ossUrl).origin
  } catch {
    return false
  }
}

/** The picture address of a signature-list entry, when it may be shown. */
export function entryPicture(entry: unknown): string {
  const url = entry && typeof entry === 'object' ? (entry as { picurl?: unknown }).picurl : undefined
  return storePicture(url) ? url : ''
}

/**
 * The form values a record keeps as JSON text in its `data`: null for none (not a text, "" or
 * "{}"), undefined when the text does not read as a record.
 */
export function storedForm(text: unknown): Record<string, unknown> | null | undefined {
  if (typeof text !== 'string' || text === '' || text === '{}') return null
  const parsed = parsedJson(text)
  return isRecord(parsed) ? parsed : undefined
}
