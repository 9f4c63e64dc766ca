/*
 * Checks how the signature pad's query is read, which slot list a role and code select, and which
 * fields of the opener a picture address changes. The write-back cases run the whole chain, from
 * raw query text through readPadQuery into writeBack, against an in-memory opener whose fields
 * stay readable. Each case lists only the fields that change, and that list is compared both with
 * the returned names and with the final state, so an unexpected write fails as well.
 */
import { describe, expect, it } from 'vitest'
import { readPadQuery, slotListName, writeBack, type Opener } from './writeBack'

type Fields = Record<string, unknown>

function opener(fields: Fields): Opener & { fields: Fields } {
  return {
    fields,
    // An own-property test, so a field holding an empty list or an empty text still counts as
    // declared.
    declares: (f) => Object.prototype.hasOwnProperty.call(fields, f),
    get: (f) => fields[f],
    // Stores whatever it is given, even under an undeclared name. A write that skipped the
    // declares check would therefore show up as an extra key.
    set: (f, v) => {
      fields[f] = v
    },
  }
}

const URL_A = 'http://localhost:8788/upload/a.png'

/** A sale contract page's fields: 16 empty slot lists and submitUrl. */
function contractPage(extra: Fields = {}): Fields {
  const f: Fields = { submitUrl: [] }
  // Every list is a new array, and extra is spread last, so a case can replace single lists
  // without touching the others.
  for (let i = 1; i <= 16; i++) f['signurl' + i] = []
  return { ...f, ...extra }
}

describe('reading the pad query', () => {
  // Codes must be whole numbers: "x1" and "1.5" both read 0. The attachment id stays text, so
  // "007" keeps its zeros.
  it.each([
    [{}, { sourceName: '', signType: 0, curtype: 0, attachId: '' }],
    [
      { signType: '12', curtype: '2', attachId: '007' },
      { sourceName: '', signType: 12, curtype: 2, attachId: '007' },
    ],
    [
      { signType: 'x1', curtype: '1.5', sourceName: 'other' },
      { sourceName: 'other', signType: 0, curtype: 0, attachId: '' },
    ],
  ])('%j', (q, want) => expect(readPadQuery(q)).toEqual(want))
})

describe('slot list of a role and slot code', () => {
  // Seller codes fill the odd lists and buyer codes the even ones. Code 12 for the seller is
  // position 2, giving 2 * 2 - 1 = 3; code 28 for the buyer is position 8, giving 16. Code 19
  // would be position 9, which is past the last one.
  it.each([
    [2, 11, 'signurl1'],
    [2, 12, 'signurl3'],
    [2, 18, 'signurl15'],
    [1, 21, 'signurl2'],
    [1, 28, 'signurl16'],
    [2, 21, undefined],
    [1, 11, undefined],
    [2, 19, undefined],
    [0, 0, undefined],
    [3, 31, undefined],
  ])('curtype %i, signType %i → %s', (c, t, name) => expect(slotListName(c, t)).toBe(name))
})

describe('write-back into the opener', () => {
  // Each entry holds a label, the opener's fields, the query and the changed fields. The two lists
  // drop old entries by different keys: the slot list by id, compared as text, and submitUrl by
  // subtype. In the replacement case, id 7 leaves signurl2 and subtype 21 leaves submitUrl, and
  // the new entries go to the end.
  const cases: [string, Fields, Record<string, string>, Fields][] = [
    [
      'contract: the seller signs position 2',
      contractPage({ signurl3: [{ id: 41, picurl: 'old-other' }] }),
      { curtype: '2', signType: '12', attachId: '42' },
      {
        signurl3: [
          { id: 41, picurl: 'old-other' },
          { id: '42', picurl: URL_A },
        ],
        submitUrl: [{ id: '42', picurl: URL_A, subtype: 12 }],
      },
    ],
    [
      'contract: an attachId as text replaces the numeric entry, at the end',
      contractPage({
        signurl2: [
          { id: 7, picurl: 'old' },
          { id: 8, picurl: 'b' },
        ],
        submitUrl: [
          { id: '7', picurl: 'first', subtype: 21 },
          { id: '9', picurl: 'c', subtype: 22 },
        ],
      }),
      { curtype: '1', signType: '21', attachId: '7' },
      {
        signurl2: [
          { id: 8, picurl: 'b' },
          { id: '7', picurl: URL_A },
        ],
        submitUrl: [
          { id: '9', picurl: 'c', subtype: 22 },
          { id: '7', picurl: URL_A, subtype: 21 },
        ],
      },
    ],
    [
      'contract: a code outside the role changes no slot list',
      contractPage(),
      { curtype: '2', signType: '21', attachId: '5' },
      { submitUrl: [{ id: '5', picurl: URL_A, subtype: 21 }] },
    ],
    ['contract: no query keys', contractPage(), {}, { submitUrl: [{ id: '', picurl: URL_A, subtype: 0 }] }],
    [
      'contract: codes that are not numbers read 0',
      contractPage(),
      { curtype: 'seller', signType: '1x', attachId: '3' },
      { submitUrl: [{ id: '3', picurl: URL_A, subtype: 0 }] },
    ],
    [
      'agreement: only its two fields, even beside slot lists',
      contractPage({ signUrlImage: '', isAppTwoReturn: false }),
      { sourceName: 'other', curtype: '2', signType: '11', attachId: '1' },
      { signUrlImage: URL_A, isAppTwoReturn: true },
    ],
    ['agreement: an opener without the fields gets nothing', { other: 1 }, { sourceName: 'other' }, {}],
    ['legacy: signUrl and no submitUrl', { signUrl: '', curindex: 1 }, {}, { signUrl: URL_A }],
    [
      'an opener declaring nothing of the pad',
      { title: 'x' },
      { curtype: '2', signType: '11', attachId: '1' },
      {},
    ],
  ]

  it.each(cases)('%s', (_, fields, query, changed) => {
    // writeBack changes the opener's own object, so the starting state has to be copied deeply
    // before the call.
    const before = structuredClone(fields)
    const o = opener(fields)
    const written = writeBack(o, readPadQuery(query), URL_A)
    // Both sides are sorted because only the set of written names matters here, not the order of
    // the writes.
    expect(written.sort()).toEqual(Object.keys(changed).sort())
    expect(o.fields).toEqual({ ...before, ...changed })
  })

  it('signing the same position twice keeps one slot entry and one submitUrl entry, the newer', () => {
    const o = opener(contractPage())
    // Seller code 13 is position 3, so the list is signurl5 (2 * 3 - 1).
    const q = readPadQuery({ curtype: '2', signType: '13', attachId: '9' })
    writeBack(o, q, 'first')
    writeBack(o, q, URL_A)
    expect(o.fields.signurl5).toEqual([{ id: '9', picurl: URL_A }])
    expect(o.fields.submitUrl).toEqual([{ id: '9', picurl: URL_A, subtype: 13 }])
  })

  it('an empty address writes nothing', () => {
    const o = opener(contractPage({ signUrlImage: '', isAppTwoReturn: false }))
    // Tried in agreement mode and then in contract mode, because the empty address has to stop the
    // write before the mode is looked at.
    expect(writeBack(o, readPadQuery({ sourceName: 'other' }), '')).toEqual([])
    expect(writeBack(o, readPadQuery({}), '')).toEqual([])
    expect(o.fields).toEqual(contractPage({ signUrlImage: '', isAppTwoReturn: false }))
  })
})
