/*
 * Checks the new-form document against a key map written out by hand. The document is flattened
 * once into a list of key uses in drawing order, each with its key, kind and section, and the
 * cases read that shared list. Some compare sets of keys, others the order or the number of
 * places, so a moved, doubled or retyped key shows up as a difference.
 */
import { describe, expect, it } from 'vitest'
import { keysOf } from '@/components/document'
import { newLeaseDocument } from '.'
import { registration } from './registration'

const range = (a: number, z: number) => Array.from({ length: z - a + 1 }, (_, i) => a + i)
const k = (n: number) => 'key' + n
/**
 * Drops the three letters of "key", so key160 gives 160.
 */
const num = (key: string) => Number(key.slice(3))

// Sheets 1–4: 45 boxes; sheet 5: two.
const BOXES = [
  32, 33, 34, 38, 39, 40, 41, 42, 59, 60, 61, 44, 64, 65, 66, 73, 74, 77, 78, 79, 85, 87, 88, 91, 92, 93, 99,
  103, 104, 105, 109, 110, 111, 36, 52, 54, 67, 69, 75, 80, 82, 84, 90, 95, 97,
]
const SHEET5_BOXES = [160, 161]
/**
 * 166 less the six skipped numbers is 160, and key387 to key395 add nine, which makes 169.
 */
const SHOWN = [...range(1, 166).filter((n) => ![2, 3, 4, 14, 15, 56].includes(n)), ...range(387, 395)]

const uses = keysOf(newLeaseDocument)

describe('the new-form key map', () => {
  it('draws 169 keys, key2–key4, key14, key15, key56 and key167–key386 nowhere', () => {
    expect(SHOWN).toHaveLength(169)
    expect([...new Set(uses.map((u) => u.key))].sort()).toEqual(SHOWN.map(k).sort())
  })

  it('45 boxes in sheets 1–4 and two in sheet 5; every other key is a value', () => {
    expect(BOXES).toHaveLength(45)
    // Sorts by number, since the default sort compares text and would put 103 before 32. Repeats
    // stay in, so a box drawn twice fails too.
    const marks = (sheet5: boolean) =>
      uses
        .filter((u) => u.kind === 'mark' && (u.section === 'registration') === sheet5)
        .map((u) => num(u.key))
        .sort((a, z) => a - z)
    expect(marks(false)).toEqual([...BOXES].sort((a, z) => a - z))
    expect(marks(true)).toEqual(SHEET5_BOXES)
  })

  it('key1 heads sheets 1, 2 and 4; every other key stands once', () => {
    const counts = new Map<string, number>()
    for (const u of uses) counts.set(u.key, (counts.get(u.key) ?? 0) + 1)
    expect([...counts].filter(([, n]) => n > 1)).toEqual([['key1', 3]])
    expect(uses.filter((u) => u.key === 'key1').map((u) => u.section)).toEqual([
      'notes',
      'retained-landlord',
      'contract',
    ])
  })

  it('article 12 pairs each tick with its blank as the list gives; the readings follow', () => {
    const contract = uses.filter((u) => u.section === 'contract').map((u) => num(u.key))
    // The 27 keys are counted from the first use of key36, so the comparison covers order and gaps
    // as well as presence.
    const from = contract.indexOf(36)
    expect(contract.slice(from, from + 27)).toEqual([
      36, 37, 52, 53, 54, 55, 67, 68, 69, 70, 75, 76, 80, 81, 82, 83, 84, 89, 90, 94, 95, 96, 97, 98, 106,
      112, 117,
    ])
  })

  it('the yearly tick key44 stands between key61 and key62', () => {
    const contract = uses.filter((u) => u.section === 'contract').map((u) => u.key)
    const at = contract.indexOf('key44')
    expect(contract.slice(at - 1, at + 2)).toEqual(['key61', 'key44', 'key62'])
  })

  it('sheet 5 draws its 46 keys in the order of the sheet', () => {
    expect(keysOf([registration]).map((u) => num(u.key))).toEqual(range(121, 166))
  })
})
