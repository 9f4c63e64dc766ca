/*
 * Runs the record predicates and the appointment formatter over tables of inputs and compares the
 * results with fixed texts and flags.
 */
import { describe, expect, it } from 'vitest'
import { appointTexts } from '../appoint/appointTime'
import { confirmable, confirmed } from './records'

describe('viewing records', () => {
  // State 2, the empty text and a missing state show the unconfirmed label yet refuse the tap, so
  // neither predicate is the other's negation.
  it.each<[unknown, string, boolean]>([
    [0, '确认', true],
    ['0', '确认', true],
    [1, '已确认', false],
    ['1', '已确认', false],
    [2, '确认', false],
    ['', '确认', false],
    [undefined, '确认', false],
  ])('state %j shows %s; a tap confirms: %s', (state, label, confirms) => {
    expect(confirmed(state) ? '已确认' : '确认').toBe(label)
    expect(confirmable(state)).toBe(confirms)
  })
})

describe('viewing appointment', () => {
  // Leading zeros are dropped: "05" gives 5 and "00" gives 0.
  it.each([
    [
      { year: '2026', month: '05', day: '09', hour: '14', minute: '30' },
      '2026年5月9日    14 时30分',
      '2026-5-9 14:30',
    ],
    [
      { year: '2026', month: '12', day: '31', hour: '00', minute: '05' },
      '2026年12月31日    0 时5分',
      '2026-12-31 0:5',
    ],
  ])('%j → "%s" and "%s"', (picked, timeText, startTime) => {
    expect(appointTexts(picked)).toEqual({ timeText, startTime })
  })
})
