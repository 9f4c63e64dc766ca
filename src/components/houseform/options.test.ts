/*
 * Pins the picker columns' texts and codes, and the form fields and texts built from them. Picks
 * are taken from the real columns by index, so a reordered column breaks the write cases as well
 * as the column cases. Nothing is rendered: options or records go in, plain fields or strings come
 * out.
 */
import { describe, expect, it } from 'vitest'
import {
  FITUP_COLUMN,
  FLOOR_COLUMNS,
  LAYOUT_COLUMNS,
  ORIENTATION_COLUMN,
  dfloorOf,
  floorOf,
  houseTypeOfDigits,
  labelOf,
  layoutOf,
  type PickOption,
} from './options'

/**
 * The columns start at floor 1, so the index is one less: `floorPick(12, 6)` takes entries 11 and
 * 5. Both numbers must lie within 1 to 40, or the entry is undefined.
 */
const floorPick = (floor: number, total: number): PickOption[] => [
  FLOOR_COLUMNS[0][floor - 1],
  FLOOR_COLUMNS[1][total - 1],
]

describe('picker options', () => {
  it('layout: three columns of five, codes "1" to "5"', () => {
    expect(LAYOUT_COLUMNS.map((c) => c.map((o) => o.text).join(' '))).toEqual([
      '一室 二室 三室 四室 五室',
      '一厅 二厅 三厅 四厅 五厅',
      '一卫 二卫 三卫 四卫 五卫',
    ])
    expect(LAYOUT_COLUMNS[2].map((o) => o.value)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('orientation in the forms’ own order, fit-up in five grades, floors 1 to 40', () => {
    expect(ORIENTATION_COLUMN).toEqual([
      { text: '朝东', value: '1' },
      { text: '朝西', value: '2' },
      { text: '朝南', value: '3' },
      { text: '朝北', value: '4' },
    ])
    expect(FITUP_COLUMN.map((o) => o.text)).toEqual(['毛坯', '简装', '中装', '精装', '豪装'])
    expect(FLOOR_COLUMNS.map((c) => [c.length, c[0].text, c[39].text, c[39].value])).toEqual([
      [40, '第1层', '第40层', '40'],
      [40, '共1层', '共40层', '40'],
    ])
  })
})

describe('what a pick writes', () => {
  // An empty pick still gives all four fields, as empty strings, so assigning the result clears
  // what the form held.
  it.each<[string, (PickOption | undefined)[], object]>([
    [
      'third, second and first entries',
      [LAYOUT_COLUMNS[0][2], LAYOUT_COLUMNS[1][1], LAYOUT_COLUMNS[2][0]],
      { houseType: '三室二厅一卫', room: '3', office: '2', toilet: '1' },
    ],
    [
      'the last of each',
      [LAYOUT_COLUMNS[0][4], LAYOUT_COLUMNS[1][4], LAYOUT_COLUMNS[2][4]],
      { houseType: '五室五厅五卫', room: '5', office: '5', toilet: '5' },
    ],
    ['nothing picked', [], { houseType: '', room: '', office: '', toilet: '' }],
  ])('layout: %s', (_name, picked, fields) => {
    expect(layoutOf(picked)).toEqual(fields)
  })

  // A stored record may hold strings or numbers; a missing digit leaves just its unit.
  it.each([
    [{ room: '3', office: '2', toilet: '1' }, '3室2厅1卫'],
    [{ room: 4, office: 2, toilet: 2 }, '4室2厅2卫'],
    [{}, '室厅卫'],
  ])('layout of a stored record %j → %s', (r, text) => {
    expect(houseTypeOfDigits(r)).toBe(text)
  })

  // The codes are strings but the comparison is numeric: as text, "12" sorts before "6" and the
  // refused pair would pass.
  it.each<[string, number, number, 'notAboveTotal' | 'anyPair', object]>([
    ['below the total', 5, 6, 'notAboveTotal', { floor: 5, sharedfloor: 6, dfloor: '5/6' }],
    ['at the total', 6, 6, 'notAboveTotal', { floor: 6, sharedfloor: 6, dfloor: '6/6' }],
    ['above the total, refused', 12, 6, 'notAboveTotal', { refused: '楼层大于总楼层' }],
    ['above the total, any pair taken', 30, 5, 'anyPair', { floor: 30, sharedfloor: 5, dfloor: '30/5' }],
  ])('floor %s', (_name, floor, total, rule, result) => {
    expect(floorOf(floorPick(floor, total), rule)).toEqual(result)
  })

  it('labels: orientation and fit-up keep the label, not the code', () => {
    expect(labelOf([ORIENTATION_COLUMN[2]])).toBe('朝南')
    expect(labelOf([FITUP_COLUMN[3]])).toBe('精装')
    expect(labelOf([])).toBe('')
    expect(dfloorOf(3, 18)).toBe('3/18')
  })
})
