// Dates and times as the app shows them (local time), the resident ID check and three toasts.
import { navigateBack, showToast } from '@/container'
import { shown } from './reply'

const DAY_MS = 86_400_000

/** Two-digit form: a one-character text gets a leading "0". */
function pad(value: number | string): string {
  const s = String(value)
  return s.length === 1 ? '0' + s : s
}

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** "yyyy-MM-dd[ HH:mm[:ss]]" (or with "/") as a local date-time; other texts as the engine reads them. */
function parseLocal(text: string): Date {
  const m = LOCAL_TEXT.exec(text)
  if (!m) return new Date(text)
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2021-02-30 names no day.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : new Date(NaN)
}

/**
 * A local date from a Date, a time in ms or a date text. Texts with "-" are read as local
 * date-times ("2021-03-05" is midnight of that local day). Undefined when it names no moment.
 */
export function toDate(value: unknown): Date | undefined {
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value === 'string' && value.trim() !== '') d = parseLocal(value.trim())
  else return undefined
  return Number.isNaN(d.getTime()) ? undefined : d
}

function dateText(d: Date): string {
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
}

function clockText(d: Date): string {
  return pad(d.getHours()) + ':' + pad(d.getMinutes())
}

function dateTimeText(d: Date): string {
  return dateText(d) + ' ' + clockText(d) + ':' + pad(d.getSeconds())
}

/** yyyy-MM-dd HH:mm:ss of a date value; "" when it is no date. */
export function formatTime(date: unknown): string {
  const d = toDate(date)
  return d ? dateTimeText(d) : ''
}

/** yyyy-MM-dd of a date, a time in ms or a date text; "" when it is no date. */
export function formatDate(value: unknown): string {
  const d = toDate(value)
  return d ? dateText(d) : ''
}

export function getFullCurrentTime(): string {
  return dateTimeText(new Date())
}

export function getFullCurrentDate(): string {
  return dateText(new Date())
}

/** HH:mm of now. */
export function formateMinutes(): string {
  return clockText(new Date())
}

/** HH:mm of a date value; "" when it is no date. */
export function formateServiceMinutes(value: unknown): string {
  const d = toDate(value)
  return d ? clockText(d) : ''
}

/** Whole days from `b` to `a`, truncated toward zero; NaN when either is no date. */
export function dateDiff(a: unknown, b: unknown): number {
  const da = toDate(a)
  const db = toDate(b)
  if (!da || !db) return NaN
  return Math.trunc((da.getTime() - db.getTime()) / DAY_MS)
}

/** Local calendar days from the date of `then` to the date of `now`. */
function calendarDays(now: Date, then: Date): number {
  const a = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  const b = Date.UTC(then.getFullYear(), then.getMonth(), then.getDate())
  return Math.round((a - b) / DAY_MS)
}

/** The chat stamp of a date-time text: HH:mm today, "昨天 HH:mm", "前天 HH:mm", else "M月dd号 HH:mm". */
export function showTime(text: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  const t = toDate(String(text))
  if (!t) return ''
  const hm = clockText(t)
  switch (calendarDays(new Date(), t)) {
    case 0:
      return hm
    case 1:
      return '昨天 ' + hm
    case 2:
      return '前天 ' + hm
    default:
      return t.getMonth() + 1 + '月' + pad(t.getDate()) + '号 ' + hm
  }
}

/** The local date of year, month (1-12) and day, when that day exists. */
function realDate(year: number, month: number, day: number): Date | undefined {
  const d = new Date(year, month - 1, day)
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined
}

/** True when the text begins with yyyy-MM-dd naming a real day after today. */
export function isDate(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (!m) return false
  const d = realDate(Number(m[1]), Number(m[2]), Number(m[3]))
  return d !== undefined && calendarDays(d, new Date()) > 0
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** A valid resident ID number: 15 digits with a real 19xx date, or 18 characters with date and check character. */
export function checkCardNo(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const s = text.toUpperCase()
  if (/^\d{15}$/.test(s)) {
    return (
      realDate(1900 + Number(s.slice(6, 8)), Number(s.slice(8, 10)), Number(s.slice(10, 12))) !== undefined
    )
  }
  if (!/^\d{17}[\dX]$/.test(s)) return false
  if (!realDate(Number(s.slice(6, 10)), Number(s.slice(10, 12)), Number(s.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11] === s[17]
}

/** Sets every null or undefined member to "" and returns the same record. */
export function replaceNull<T extends Record<string, unknown>>(record: T): T {
  if (!record || typeof record !== 'object') return record
  const r = record as Record<string, unknown>
  for (const key of Object.keys(r)) if (r[key] === null || r[key] === undefined) r[key] = ''
  return record
}

export function showerror(text: unknown): void {
  showToast({ title: shown(text), icon: 'none', duration: 1000 })
}

export function success(): void {
  showToast({ title: '', icon: 'success', duration: 1000 })
}

/** The success toast, then back one page a second later. */
export function successBack(): void {
  success()
  setTimeout(() => {
    void navigateBack(1)
  }, 1000)
}

export const dateutil = {
  formatTime,
  formatDate,
  getFullCurrentTime,
  getFullCurrentDate,
  formateMinutes,
  formateServiceMinutes,
  dateDiff,
  showTime,
  isDate,
  checkCardNo,
  replaceNull,
  showerror,
  success,
  successBack,
}
export default dateutil
