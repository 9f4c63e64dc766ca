/*
 * Tests the sale document as data together with the signing rules, without rendering anything. The
 * first part holds the notes and the contract against their lists of marks and values; the next
 * looks across all sections at shared keys, positions and signature lists, tying their order to
 * POSITION_SLOTS. The rest feeds small hand-made party lists, signature maps and submissions
 * through the rule functions, and ends with the exact key order of annex one.
 */
import { describe, expect, it } from 'vitest'
import { keysOf } from '@/components/document'
import { saleDocument } from '.'
import { notes } from './notes'
import { saleContract } from './saleContract'
import {
  lastMatch,
  listOfCode,
  listsOfMap,
  missingPosition,
  POSITION_SLOTS,
  signPeople,
  slotCode,
  viewerPlace,
} from './rules'

// The first half's key map: marks and values, as the contract's paper form lists them.
const MARKS = [
  29, 30, 37, 38, 39, 40, 41, 43, 44, 47, 48, 49, 52, 53, 54, 55, 59, 60, 61, 62, 63, 65, 66, 79, 80, 87, 92,
  110, 111, 113, 112, 51, 97, 98, 33, 102, 103, 34, 107, 108, 129, 126, 127, 128, 234, 134, 135, 136, 600,
  603, 604, 605, 606, 609, 610, 611, 137, 138, 139, 142, 163, 167, 169, 171, 172, 173, 174, 175, 176, 177,
  178, 179, 180, 181, 182, 183, 160, 185, 186, 187, 192, 194, 196, 121, 122, 152, 153, 154, 155, 156, 157,
  158, 442, 199, 200, 205, 206, 208, 212, 213, 215,
]
/**
 * Order is free, since the comparison sorts, but a number may stand in only one of the two lists.
 */
const VALUES = [
  1, 2, 27, 28, 31, 32, 35, 36, 42, 45, 50, 56, 57, 58, 64, 67, 68, 69, 77, 70, 71, 72, 78, 73, 74, 75, 76,
  81, 82, 83, 84, 85, 86, 88, 89, 90, 91, 93, 95, 96, 101, 104, 105, 106, 109, 120, 123, 124, 125, 131, 132,
  133, 601, 99, 100, 607, 150, 151, 140, 141, 162, 143, 144, 145, 146, 159, 161, 184, 193, 195, 207, 209, 214,
  216, 219, 220, 221, 222, 513, 514, 515,
]
const k = (n: number) => 'key' + n

describe('the first half of the sale document', () => {
  const uses = keysOf([notes, saleContract])
  const kinds = new Map<string, Set<string>>()
  // Set.add returns the set itself, so one expression both creates a key's set and extends it. A
  // key drawn in two ways ends with two kinds.
  for (const u of uses) kinds.set(u.key, (kinds.get(u.key) ?? new Set()).add(u.kind))

  it('draws the 182 keys of its key map: 101 marks and 81 values, no key both ways', () => {
    // The lengths are checked first so that a number added to or dropped from the lists shows up
    // by itself, before the comparison with the drawn keys.
    expect(MARKS).toHaveLength(101)
    expect(VALUES).toHaveLength(81)
    expect([...kinds.keys()].sort()).toEqual([...MARKS, ...VALUES].map(k).sort())
    for (const n of MARKS) expect([...kinds.get(k(n))!], k(n)).toEqual(['mark'])
    for (const n of VALUES) expect([...kinds.get(k(n))!], k(n)).toEqual(['value'])
  })

  it('draws each key once, but key1 twice (both headers)', () => {
    const counts = new Map<string, number>()
    for (const u of uses) counts.set(u.key, (counts.get(u.key) ?? 0) + 1)
    const repeated = [...counts].filter(([, n]) => n > 1)
    expect(repeated).toEqual([['key1', 2]])
  })
})

describe('shared keys and positions over the whole document', () => {
  const uses = keysOf(saleDocument)
  // Repeats are kept: a key drawn twice in one section names that section twice and fails the
  // comparison.
  const sectionsOf = (key: string) => uses.filter((u) => u.key === key).map((u) => u.section)

  const everywhere = [
    'notes',
    'sale',
    'retained-seller',
    'retained-buyer',
    'intermediary',
    'annex1',
    'annex2',
    'annex3',
    'annex5',
  ]
  const powers = ['power-seller', 'power-buyer']
  const dated = ['sale', 'retained-seller', 'retained-buyer', 'intermediary', 'annex3']
  // The expected sections stand in document order, because keysOf is compared unsorted. The last
  // spread covers the twelve certificate keys, key412 to key423. The casts keep each generated row
  // a pair of key and section list instead of a loose array.
  it.each([
    ['key1', everywhere],
    ['key2', ['notes', 'annex3', ...powers]],
    ['key27', ['sale', 'intermediary', 'annex5']],
    ['key28', ['sale', 'intermediary', 'annex5']],
    ['key31', ['sale', 'intermediary', ...powers]],
    ...['key513', 'key514', 'key515'].map((key) => [key, dated] as [string, string[]]),
    ...Array.from({ length: 12 }, (_, i) => ['key' + (412 + i), ['annex3', ...powers]] as [string, string[]]),
  ])('%s stands in %j', (key, sections) => expect(sectionsOf(key)).toEqual(sections))

  it('the second half draws no key both as a mark and as a value, up to key629', () => {
    const later = uses.filter((u) => !['notes', 'sale'].includes(u.section))
    const kinds = new Map<string, Set<string>>()
    for (const u of later) kinds.set(u.key, (kinds.get(u.key) ?? new Set()).add(u.kind))
    expect([...kinds].filter(([, s]) => s.size > 1)).toEqual([])
    // slice(3) drops the 'key' prefix, so the comparison is by number: as text, 'key99' would rank
    // above 'key629'.
    expect(Math.max(...later.map((u) => Number(u.key.slice(3))))).toBe(629)
  })

  it("the eight positions stand in order, each at its slot, with both sides' lists after them", () => {
    const positions = saleDocument.flatMap((s) =>
      s.blocks.flatMap((b) => (b.kind === 'position' ? [[s.id, b.index, b.slot] as const] : [])),
    )
    expect(positions).toEqual([
      ['sale', 0, 1],
      ['retained-seller', 1, 2],
      ['intermediary', 2, 3],
      ['annex1', 3, 4],
      ['annex2', 4, 6],
      ['annex4', 5, 7],
      ['power-seller', 6, 8],
      ['annex5', 7, 5],
    ])
    // Ties the layout to the rules: the slots read off the blocks must equal POSITION_SLOTS, so
    // moving a position means changing both.
    expect(positions.map((p) => p[2])).toEqual([...POSITION_SLOTS])
    const lists = saleDocument.flatMap((s) => s.blocks.flatMap((b) => (b.kind === 'signs' ? [b.list] : [])))
    // Both sides are sorted as text, where signurl10 comes before signurl2, which is harmless as
    // they sort alike. Equality also shows that no list is placed twice or left out.
    expect([...lists].sort()).toEqual(Array.from({ length: 16 }, (_, i) => 'signurl' + (i + 1)).sort())
  })
})

describe('slot codes and lists', () => {
  it.each([
    [2, 1, 11, 'signurl1'],
    [1, 1, 21, 'signurl2'],
    [2, 2, 12, 'signurl3'],
    [1, 5, 25, 'signurl10'],
    [2, 8, 18, 'signurl15'],
    [1, 8, 28, 'signurl16'],
  ] as const)('side %i slot %i → code %i, list %s', (side, n, code, list) => {
    // Traced for side 1, slot 5: the code is 20 + 5 = 25, which splits into base 20 and n = 5,
    // giving list 2 × 5 = signurl10.
    expect(slotCode(side, n)).toBe(code)
    expect(listOfCode(code)).toBe(list)
  })
  // 10 and 20 leave n = 0, 19 and 29 leave n = 9, and 31 has base 30, so each falls just outside
  // the accepted codes.
  it.each([10, 19, 20, 29, 31, 0])('code %i has no list', (code) => expect(listOfCode(code)).toBeUndefined())
})

describe('the viewer', () => {
  const CARD = '33010219880312123X'
  // When two entries hold the card the later one wins, hence index 2 in the second case. Letter
  // case is ignored on both sides, and an empty card is refused because every text contains the
  // empty string.
  it.each([
    [['王建国(33010219880312123X)'], CARD, 0],
    [['李四(1)', '王建国(33010219880312123X)', '王建国2(33010219880312123X)'], CARD, 2],
    [['李四(1)'], CARD, -1],
    [['王建国(33010219880312123X)'], '', -1],
    [['王建国(33010219880312123x)'], CARD, 0],
    [['王建国(33010219880312123X)'], CARD.toLowerCase(), 0],
  ])('%j with %j → %i', (entries, card, at) => expect(lastMatch(entries, card)).toBe(at))

  it('his place on his side; 0 for another side or none', () => {
    // Card '3' is in the second buyer entry, index 1, so the place is 2. Side 2 searches the owner
    // list instead and finds nothing.
    expect(viewerPlace(1, 'a(1)', 'b(2),c(3)', '3')).toBe(2)
    expect(viewerPlace(2, 'a(1)', 'b(2),c(3)', '3')).toBe(0)
    expect(viewerPlace(undefined, 'a(3)', 'b(3)', '3')).toBe(0)
  })

  it('his entries and attachment ids; a short or missing map gives empty ones', () => {
    // The viewer is the second buyer, so index 1 is read under each code: code 21 has it, code 22
    // is too short and 23 to 28 are absent. The name comes from the party list, so it is filled in
    // even where the id stays empty.
    const map = { '21': [{ id: 1 }, { id: 2 }], '22': [{ id: 3 }] }
    const people = signPeople(map, 1, 'x(9)', 'a(1),b(2)', '2')
    expect(people[0]).toEqual({ name: 'b(2)', attachId: 2 })
    expect(people[1]).toEqual({ name: 'b(2)', attachId: '' })
    expect(people[7]).toEqual({ name: 'b(2)', attachId: '' })
    expect(signPeople(undefined, 1, '', 'b(2)', '2').every((p) => p.name === '' && p.attachId === '')).toBe(
      true,
    )
    expect(signPeople(map, 1, '', 'b(2)', '').every((p) => p.name === '')).toBe(true)
  })

  // A null inside a valid list stays as a blank entry, so later entries keep their index. Whole
  // codes are dropped when they have no list ('31'), are not digits ('x') or hold no array ('12').
  it('the signature map becomes the slot lists; other codes and bad entries are kept out', () => {
    expect(
      listsOfMap({
        '11': [{ id: 5, picurl: 'u' }, null],
        '25': [{ id: 6 }],
        '31': [{ id: 7 }],
        x: [],
        '12': 'no',
      }),
    ).toEqual({
      signurl1: [
        { id: 5, picurl: 'u' },
        { id: undefined, picurl: '' },
      ],
      signurl10: [{ id: 6, picurl: '' }],
    })
  })
})

describe('completeness order', () => {
  const entries = (codes: number[]) => codes.map((subtype) => ({ id: 1, picurl: 'u', subtype }))
  // The result is a position, not a slot. In the third case code 15 is present but 16 is missing,
  // and slot 6 is the fifth required one, so the answer is 5. Codes of the other side do not
  // count, and without a side position 1 is reported whatever was submitted.
  it.each([
    [2, [], 1],
    [2, [11, 12, 13, 14, 16, 17, 18], 0],
    [2, [11, 12, 13, 14, 15, 17, 18], 5],
    [1, [21, 22, 23, 24, 26, 27], 7],
    [1, [11, 12, 13, 14, 16, 17, 18], 1],
    [undefined, [11, 12, 13, 14, 16, 17, 18], 1],
  ] as const)('side %s with %j → position %i missing', (side, codes, missing) =>
    expect(missingPosition(side, entries([...codes]))).toBe(missing),
  )
})

describe('annex one', () => {
  const uses = keysOf(saleDocument).filter((u) => u.section === 'annex1')
  it('draws its fittings as ticks, the other fittings and the quantities as values, its own date', () => {
    const marks = uses.filter((u) => u.kind === 'mark').map((u) => u.key)
    const values = uses.filter((u) => u.kind === 'value').map((u) => u.key)
    // Compared unsorted, so the eleven fittings, key235 to key245, must also be drawn in this
    // order.
    expect(marks).toEqual(Array.from({ length: 11 }, (_, i) => k(235 + i)))
    expect(values).toEqual([
      'key1',
      'key246',
      ...[
        248, 250, 252, 254, 256, 258, 260, 262, 264, 265, 267, 269, 271, 273, 275, 277, 279, 285, 287, 290,
      ].map(k),
      'key522',
      'key523',
      'key524',
    ])
  })
})
