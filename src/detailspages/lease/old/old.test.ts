/*
 * Checks the old-form document against a hand-written key map, then the arithmetic that numbers
 * the annex rows. The document is flattened once into a list of key uses, which the map cases
 * split by section id into annexes and the rest. The numbering cases call the key functions
 * directly and then read the checklist rows back from the built annex, so a wrong formula and a
 * wrongly assembled row are both noticed.
 */
import { describe, expect, it } from 'vitest'
import { keysOf, type Block } from '@/components/document'
import { oldLeaseDocument } from '.'
import { annex1, annex2, feeKeys, FIXED_ITEMS, fixedBase, FURNITURE, furnitureBase } from './annexes'

const range = (a: number, z: number) => Array.from({ length: z - a + 1 }, (_, i) => a + i)
const k = (n: number) => 'key' + n

// The document's key map outside the annexes: 49 boxes and 73 blanks.
const BOXES = [
  32,
  33,
  34,
  38,
  39,
  40,
  41,
  42,
  59,
  60,
  61,
  64,
  65,
  66,
  67,
  ...range(73, 85),
  ...range(87, 99),
  ...range(103, 106),
  ...range(109, 112),
]
const BLANKS = [
  1,
  ...range(5, 13),
  ...range(16, 31),
  35,
  36,
  37,
  43,
  44,
  ...range(45, 58),
  62,
  63,
  ...range(68, 72),
  86,
  100,
  101,
  102,
  107,
  108,
  ...range(113, 118),
  ...range(387, 395),
]
// The annexes: 156 boxes, 113 text places (key1 among them).
const ANNEX_BOXES = [
  155,
  156,
  161,
  162,
  163,
  164,
  166,
  168,
  169,
  170,
  171,
  172,
  174,
  176,
  177,
  178,
  179,
  ...[181, 189, 197].flatMap((b) => [b, b + 2, b + 3, b + 4, b + 5, b + 6]),
  ...range(0, 19).flatMap((i) => {
    // Six of a row's nine keys are boxes. The skipped ones are text: b + 1 the quantity, b + 2 the
    // brand and b + 8 the damage. For i = 0 the boxes are 205 and 208 to 212.
    const b = 205 + 9 * i
    return [b, b + 3, b + 4, b + 5, b + 6, b + 7]
  }),
  385,
]

const uses = keysOf(oldLeaseDocument)
/**
 * Gathers the kinds under which the given keys are drawn; a set of one means they are drawn one
 * way throughout.
 */
const kindsOf = (keys: number[]) =>
  new Set(uses.filter((u) => keys.includes(Number(u.key.slice(3)))).map((u) => u.kind))

describe('the old-form key map', () => {
  it('draws 122 keys outside the annexes, 49 of them boxes, none both ways', () => {
    // Relies on the annex section ids beginning with "annex".
    const outside = uses.filter((u) => !u.section.startsWith('annex'))
    expect(BOXES).toHaveLength(49)
    expect(BLANKS).toHaveLength(73)
    // A set, because key1 is drawn in three of these sections.
    const drawn = new Set(outside.map((u) => u.key))
    expect([...drawn].sort()).toEqual([...BOXES, ...BLANKS].map(k).sort())
    // Looks at each use and not each key, so a key drawn once as a box and once as a blank fails.
    // The key is passed as the message to name the culprit.
    for (const u of outside)
      expect(u.kind, u.key).toBe(BOXES.includes(Number(u.key.slice(3))) ? 'mark' : 'value')
  })

  it('the annexes draw key1 and key119–key386: 156 boxes and 113 text places', () => {
    const annex = keysOf([annex1, annex2])
    // Both sides are sorted as text, which is enough for comparing them as long as both use the
    // same order.
    expect([...new Set(annex.map((u) => u.key))].sort()).toEqual([1, ...range(119, 386)].map(k).sort())
    // 17 single boxes before the repeating rows, 3 * 6 for the fixed facilities, 20 * 6 for the
    // furniture and key385 give 156.
    expect(ANNEX_BOXES).toHaveLength(156)
    const marks = annex.filter((u) => u.kind === 'mark').map((u) => Number(u.key.slice(3)))
    expect(marks.sort((a, z) => a - z)).toEqual([...ANNEX_BOXES].sort((a, z) => a - z))
    expect(annex.filter((u) => u.kind === 'value')).toHaveLength(113 + 1) // key1 in both head rows
  })

  it('key1 stands five times, every other key once; key2–key4, key14 and key15 nowhere', () => {
    const counts = new Map<string, number>()
    for (const u of uses) counts.set(u.key, (counts.get(u.key) ?? 0) + 1)
    expect([...counts].filter(([, n]) => n > 1)).toEqual([['key1', 5]])
    expect(uses.filter((u) => u.key === 'key1').map((u) => u.section)).toEqual([
      'notes',
      'retained-landlord',
      'contract',
      'annex1',
      'annex2',
    ])
    for (const n of [2, 3, 4, 14, 15]) expect(counts.has(k(n)), k(n)).toBe(false)
    expect(kindsOf([1])).toEqual(new Set(['value']))
  })
})

describe('annex numbering', () => {
  // The first two rows show the step of three; the last one ends at key151, just below the
  // handover date's key152.
  it.each([
    [0, '水 费', [119, 120, 121]],
    [1, '物业费', [122, 123, 124]],
    [10, '燃气费', [149, 150, 151]],
  ])('fee row %i (%s) uses %j', (r, _label, keys) => expect(feeKeys(r)).toEqual(keys))

  it.each([
    [0, '抽油烟机', 181],
    [1, '燃气灶', 189],
    [2, '整体橱柜', 197],
  ])('fixed facility %i (%s) starts at %i', (i, name, base) => {
    expect(FIXED_ITEMS[i]).toBe(name)
    expect(fixedBase(i)).toBe(base)
  })

  it.each([
    [0, '电视', 205],
    [1, '冰箱', 214],
    [11, '床', 304],
    [19, '椅子', 376],
  ])('furniture row %i (%s) starts at %i', (i, name, base) => {
    expect(FURNITURE[i]).toBe(name)
    expect(furnitureBase(i)).toBe(base)
  })

  it('each checklist row lists its keys in order: box, blanks, conditions, damage', () => {
    // The type guard narrows the blocks to rows, so that their width and runs can be read below.
    const rows = annex2.blocks.filter((b): b is Extract<Block, { kind: 'row' }> => b.kind === 'row')
    // Wraps the single row in a throwaway section, since keysOf takes sections.
    const keysOfRow = (b: Extract<Block, { kind: 'row' }>) =>
      keysOf([{ id: 'r', blocks: [b] }]).map((u) => Number(u.key.slice(3)))
    // Rows 0 to 3 are the fit-out, 4 to 6 the fixed facilities, 7 to 26 the furniture and 27 the
    // row for other items.
    const fixed = rows.slice(4, 7).map(keysOfRow)
    expect(fixed).toEqual([181, 189, 197].map((b) => range(b, b + 7)))
    const furniture = rows.slice(7, 27).map(keysOfRow)
    expect(furniture).toEqual(range(0, 19).map((i) => range(205 + 9 * i, 213 + 9 * i)))
    expect(keysOfRow(rows[27])).toEqual([385, 386])
    expect(rows.map((r) => r.width)).toEqual([
      ...Array(4).fill(50),
      ...Array(3).fill(85),
      ...Array(21).fill(72),
    ])
  })
})
