/*
 * Checks that a picker opened on a form starts at the form's values, and that confirming writes
 * the pick back or refuses it. The form is a plain object changed in place, so each case builds
 * its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { FieldPicker } from './fieldPicker'
import { FLOOR_ABOVE_TOTAL, FLOOR_COLUMNS, ORIENTATION_COLUMN } from './options'

describe('the house forms’ field picker', () => {
  it('opens at the field’s values and writes the pick into the form', () => {
    const form: Record<string, unknown> = { direction: '朝南', floor: 3, sharedfloor: 9 }
    const p = new FieldPicker('anyPair')
    p.open('direction')
    // The form stores the label, so `values` looks 朝南 up in the column and returns its code, "3".
    expect([p.shown, p.title, p.values(form)]).toEqual([true, '朝向', ['3']])
    p.confirm(form, [ORIENTATION_COLUMN[3]])
    expect([p.shown, form.direction]).toEqual([false, '朝北'])
    p.open('floor')
    expect(p.values(form)).toEqual(['3', '9'])
  })

  it.each([
    ['notAboveTotal', { floor: 3, sharedfloor: 9, dfloor: '3/9' }, [FLOOR_ABOVE_TOTAL]],
    ['anyPair', { floor: 30, sharedfloor: 5, dfloor: '30/5' }, []],
  ] as const)('a floor above the building’s under %s', (rule, after, refusals) => {
    const form: Record<string, unknown> = { floor: 3, sharedfloor: 9, dfloor: '3/9' }
    const refuse = vi.fn()
    const p = new FieldPicker(rule, refuse)
    p.open('floor')
    // Index 29 is floor 30 and index 4 a total of 5, so only `notAboveTotal` refuses the pair.
    p.confirm(form, [FLOOR_COLUMNS[0][29], FLOOR_COLUMNS[1][4]])
    expect(form).toEqual(after)
    expect(refuse.mock.calls.map((c) => c[0])).toEqual(refusals)
    // `confirm` clears `kind` before it judges the pick, so a refusal closes the picker too.
    expect(p.shown).toBe(false)
  })

  it('gives the rows in the order asked, each with its field’s text', () => {
    const form = { houseType: '三室二厅一卫', dfloor: '6/18', prouse: '' }
    expect(new FieldPicker('anyPair').rows(form, ['floor', 'layout', 'prouse'])).toEqual([
      { kind: 'floor', label: '楼层', value: '6/18' },
      { kind: 'layout', label: '户型', value: '三室二厅一卫' },
      { kind: 'prouse', label: '房屋类型', value: '' },
    ])
  })
})
