/*
 * Runs the date, ID-number and record functions of `dateutil` over tables of inputs and expected
 * results. The expected texts are local times, so the zone is set for the run. Tables are built
 * while tests are collected, before hooks run; cases that depend on now therefore set a fake clock
 * in a hook or in the test body and return to real timers afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateutil } from './dateutil'

// A fixed zone (the city's), set before any date of the tables is built.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

describe('formats', () => {
  const d = at(2021, 3, 5, 9, 4, 7)
  // A plain Date would roll 2021-02-30 over to 2 March; the month and day then no longer match the
  // text, which gives "" instead of a shifted day.
  it.each([
    ['formatTime of a date', () => dateutil.formatTime(d), '2021-03-05 09:04:07'],
    ['formatTime of ms', () => dateutil.formatTime(d.getTime()), '2021-03-05 09:04:07'],
    ['formatDate of a date', () => dateutil.formatDate(d), '2021-03-05'],
    ['formatDate of ms', () => dateutil.formatDate(d.getTime()), '2021-03-05'],
    ['formatDate of a date text (local day)', () => dateutil.formatDate('2021-03-05'), '2021-03-05'],
    ['formatDate of a date-time text', () => dateutil.formatDate('2021-12-31 23:59:59'), '2021-12-31'],
    ['formateServiceMinutes', () => dateutil.formateServiceMinutes(d), '09:04'],
    ['formateServiceMinutes of a text', () => dateutil.formateServiceMinutes('2021-03-05 21:30:00'), '21:30'],
    [
      'a year is never padded, two-digit fields stay',
      () => dateutil.formatTime(at(2021, 11, 25, 23, 59, 58)),
      '2021-11-25 23:59:58',
    ],
    ['no date gives ""', () => dateutil.formatTime('not a date'), ''],
    ['a day that does not exist gives ""', () => dateutil.formatDate('2021-02-30'), ''],
    ['nothing gives ""', () => dateutil.formatDate(undefined), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })

  describe('of now', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(at(2024, 1, 2, 3, 4, 5))
    })
    afterEach(() => vi.useRealTimers())
    // Functions, not values: the table exists before the hook sets the clock, so a direct call
    // would read the real time.
    it.each([
      ['getFullCurrentTime', () => dateutil.getFullCurrentTime(), '2024-01-02 03:04:05'],
      ['getFullCurrentDate', () => dateutil.getFullCurrentDate(), '2024-01-02'],
      ['formateMinutes', () => dateutil.formateMinutes(), '03:04'],
    ])('%s', (_name, run, expected) => {
      expect(run()).toBe(expected)
    })
  })
})

describe('dateDiff', () => {
  const a = at(2021, 3, 5, 12)
  const b = at(2021, 3, 4, 0)
  // a is 36 hours after b: 1.5 days are cut to 1, and the reverse -1.5 to -1, where rounding down
  // would give -2.
  it.each([
    [a, b, 1],
    [b, a, -1],
    [a, a, 0],
    [at(2021, 3, 10, 12), b, 6],
  ])('%s − %s = %s days', (x, y, days) => {
    expect(dateutil.dateDiff(x, y)).toBe(days)
  })
  it('is NaN for something that is no date', () => {
    expect(dateutil.dateDiff('x', b)).toBeNaN()
  })
})

describe('showTime compares local calendar dates', () => {
  afterEach(() => vi.useRealTimers())
  const now = (d: Date) => {
    vi.useFakeTimers()
    vi.setSystemTime(d)
  }
  // Elapsed hours decide nothing: 15 hours back can be today, 40 minutes back can be yesterday.
  // Tomorrow counts as -1 days and falls to the month-and-day form, which names no year.
  it.each([
    ['earlier today', at(2024, 5, 10, 14), '2024-05-10 09:05:00', '09:05'],
    ['15 hours ago, still today', at(2024, 5, 10, 23), '2024-05-10 08:00:00', '08:00'],
    ['40 minutes ago, before midnight', at(2024, 5, 10, 0, 30), '2024-05-09 23:50:00', '昨天 23:50'],
    ['yesterday', at(2024, 5, 10, 14), '2024-05-09 14:03:00', '昨天 14:03'],
    ['the day before yesterday', at(2024, 5, 10, 14), '2024-05-08 07:00:00', '前天 07:00'],
    ['three days ago', at(2024, 5, 10, 14), '2024-05-07 14:03:00', '5月07号 14:03'],
    ['last year', at(2024, 1, 1, 8), '2023-12-25 18:30:00', '12月25号 18:30'],
    ['tomorrow', at(2024, 5, 10, 14), '2024-05-11 09:00:00', '5月11号 09:00'],
    ['a slash text', at(2024, 5, 10, 14), '2024/05/10 10:00:00', '10:00'],
  ])('%s', (_name, nowAt, text, label) => {
    now(nowAt)
    expect(dateutil.showTime(text)).toBe(label)
  })
  it.each([[''], [undefined], [null], ['garbage']])('%s gives ""', (text) => {
    expect(dateutil.showTime(text)).toBe('')
  })

  describe('across a change of summer time', () => {
    // Runs after the table is built, so a Date written there would hold a Shanghai moment; its
    // rows carry number parts instead.
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin'
    })
    afterAll(() => {
      process.env.TZ = 'Asia/Shanghai'
    })
    // Now as local components, read in this zone.
    it.each([
      ['after a 23-hour day', [2024, 4, 1, 0, 30], '2024-03-31 00:10:00', '昨天 00:10'],
      ['two days before, over a 25-hour day', [2024, 10, 28, 23, 50], '2024-10-26 23:55:00', '前天 23:55'],
      ['three days before, over a 23-hour day', [2024, 4, 2, 0, 5], '2024-03-30 23:59:00', '3月30号 23:59'],
    ] as const)('%s', (_name, [y, mo, d, h, mi], text, label) => {
      // Only 23 hours 20 minutes pass in the first row, yet the calendar dates are one day apart.
      now(at(y, mo, d, h, mi))
      expect(dateutil.showTime(text)).toBe(label)
    })
  })
})

describe('isDate', () => {
  // One minute before midnight, today must still fail and tomorrow pass: dates are compared, not
  // hours.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2024, 5, 10, 23, 59))
  })
  afterEach(() => vi.useRealTimers())
  // Only the start is matched: a tail is allowed, a leading character is not.
  it.each([
    ['2024-05-11', true],
    ['2024-05-11 08:00 and more', true],
    ['2030-01-01', true],
    ['2024-05-10', false],
    ['2024-05-09', false],
    ['2024-5-11', false],
    ['x2024-05-11', false],
    ['2024-02-30', false],
    ['', false],
    [20240511, false],
  ])('%s → %s', (text, ok) => {
    expect(dateutil.isDate(text)).toBe(ok)
  })
})

describe('checkCardNo', () => {
  // In the first row the 17 weighted digits sum to 167, and 167 % 11 = 2 picks X from the check
  // characters. The 30 February row has a correct check character, so the date alone refuses it.
  // Fifteen digits carry no check character; their two-digit year is read as 19xx, and 1949 had no
  // 29 February.
  it.each([
    ['18 characters with check character X', '11010519491231002X', true],
    ['a lower-case x where X is due', '11010519491231002x', true],
    ['check digit 1 on a leap day', '440308200002291231', true],
    ['18 characters with a digit check', '320106199001011238', true],
    ['a wrong check character', '320106199001011230', false],
    ['X where a digit is due', '32010619900101123X', false],
    ['30 February with its due check character', '110105202102301233', false],
    ['month 13', '110105199013011230', false],
    ['15 digits with a real date', '110105491231002', true],
    ['15 digits on 29 February of a 19xx non-leap year', '110105490229002', false],
    ['15 digits with X', '11010549123100X', false],
    ['17 digits', '11010519491231002', false],
    ['19 characters', '11010519491231002XX', false],
    ['letters', 'ABCDEFGHIJKLMNOPQR', false],
    ['empty', '', false],
    ['a number', 110105491231002, false],
    ['nothing', undefined, false],
  ])('%s', (_name, text, ok) => {
    expect(dateutil.checkCardNo(text)).toBe(ok)
  })
})

describe('replaceNull', () => {
  it('blanks null and undefined members of the same record, keeping the rest', () => {
    const r: Record<string, unknown> = { a: null, b: undefined, c: 0, d: false, e: 'x' }
    // toBe compares identity: the record is changed in place, so whoever else holds it sees the
    // blanks too.
    expect(dateutil.replaceNull(r)).toBe(r)
    expect(r).toEqual({ a: '', b: '', c: 0, d: false, e: 'x' })
  })
})
