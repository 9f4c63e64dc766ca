/*
 * Checks the valuation form's pure functions without mounting a page: the order of its tests, the
 * request body, and the reading of chip choices from a loaded record.
 */
import { describe, expect, it } from 'vitest'
import { NO_CHOICES, choicesOf, emptyForm, firstFailure, requestBody } from './valuationForm'

describe('valuation form', () => {
  const estate = { housename: '翠湖花园', housingid: 101 }
  it.each<[string, object, string]>([
    ['nothing filled in', {}, '请选择小区'],
    ['a name without an id', { housename: '翠湖花园' }, '请选择小区'],
    ['an estate only', estate, '请输入建筑面积'],
    ['estate and area', { ...estate, buildarea: '89' }, '请选择装修'],
    ['an area typed as letters', { ...estate, buildarea: 'abc', fitup: '精装' }, ''],
  ])('tests: %s → %s', (_name, fields, text) => {
    // Each row fills in one step more than the last, so the expected message moves on to the next
    // unmet test.
    expect(firstFailure({ ...emptyForm(), ...fields })).toBe(text)
  })

  it('the body carries the chips, 0 when not given, and the edit id', () => {
    const form = { ...emptyForm(), ...estate, buildarea: '89', fitup: '精装' }
    expect(requestBody(form, NO_CHOICES, '')).toMatchObject({ extraarea: 0, airList: 0, lightList: 0 })
    expect(requestBody(form, NO_CHOICES, '')).not.toHaveProperty('id')
    expect(requestBody(form, { extraarea: 3, airList: 1, lightList: 2 }, '12')).toMatchObject({
      extraarea: 3,
      airList: 1,
      lightList: 2,
      id: '12',
    })
  })

  it('the chip choices of a loaded record: its row’s ids, else 0', () => {
    // '4' is turned into a number and kept. 9 becomes 0 because the light row has only the ids 1
    // to 3.
    expect(choicesOf({ extraarea: 2, airList: '4', lightList: 9 })).toEqual({
      extraarea: 2,
      airList: 4,
      lightList: 0,
    })
    expect(choicesOf({})).toEqual(NO_CHOICES)
  })
})
