/*
 * Covers the lease rules and the wording of the two documents. The first cases give the rule
 * functions a viewer's card, type and party lists and check his side, position, pictures and
 * query. The later ones flatten both documents into plain texts and tick labels, then compare old
 * and new where they differ and where they must agree. The expected city texts are built from the
 * settings, so they follow the configured name.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { keysOf, type Block, type Section } from '@/components/document'
import { ownLease, ownList, picturesOf, viewerPosition } from './rules'
import { cityStem } from './parts'
import { oldLeaseDocument } from './old'
import { newLeaseDocument } from './new'

/**
 * Ends in a capital X so that the cases can also try the lower-case form of the same card.
 */
const CARD = '33010219880312123X'
const OWNERS = `李明(110101198001011234),王建国(${CARD})`
/**
 * The viewer's card stands second and third, the third time with a small x. The expected position
 * 3 therefore shows both that the last match wins and that case is ignored.
 */
const TENANTS = `赵丽华(330106199005212469),王建国(${CARD}),王建国(${CARD.toLowerCase()})`

describe("the viewer's side and position", () => {
  // The columns are the case name, type, card, previous position and expected position. Positions
  // count from 1, and where nothing matches the previous one comes back, as with type 3 and 4.
  it.each([
    ['tenant, last match wins', 1, CARD, 0, 3],
    ['landlord', 2, CARD, 0, 2],
    ['landlord as text', '2', CARD, 0, 2],
    ['another type keeps the previous position', 3, CARD, 4, 4],
    ['no type', undefined, CARD, 0, 0],
    ['no entry holds the card', 1, '110101199001011237', 2, 2],
    ['an empty card matches none', 1, '', 0, 0],
    ['a lower-case x matches', 2, CARD.toLowerCase(), 0, 2],
  ])('%s', (_, type, card, previous, at) =>
    expect(viewerPosition(type, OWNERS, TENANTS, card, previous)).toBe(at),
  )

  // Type 1 looks in the tenants and type 2 in the owners, so each pair tries one odd value on
  // either side.
  it.each([
    [undefined, ''],
    ['', undefined],
    [42, null],
  ])('an absent or odd list (%j, %j) keeps the position', (owners, tenants) => {
    expect(viewerPosition(1, owners, tenants, CARD, 0)).toBe(0)
    expect(viewerPosition(2, owners, tenants, CARD, 1)).toBe(1)
  })

  // The tenant, type 1, signs in the second list and the landlord, type 2, in the first. The type
  // may arrive as text; other types own no list.
  it.each([
    [1, 'signurl2'],
    [2, 'signurl1'],
    ['1', 'signurl2'],
    [0, undefined],
    [3, undefined],
  ])('type %j replaces %s', (type, list) => expect(ownList(type)).toBe(list))
})

describe('record fields', () => {
  const PIC = settings.ossUrl + '/upload/a.png'
  // Pictures under the configured storage address are kept in order, repeats included. Other
  // addresses, non-text entries and anything that isn't an array drop out without an error.
  it.each([
    [
      [PIC, 'javascript:x', 'http://elsewhere.example/a.png', 7, null, PIC],
      [PIC, PIC],
    ],
    ['text', []],
    [undefined, []],
    [{ 0: PIC }, []],
  ])('pictures of %j', (list, out) => expect(picturesOf(list)).toEqual(out))

  // The query's card must match the user's regardless of case and is returned as written in the
  // query. An id that isn't all digits gives undefined, and so does an empty card, even when the
  // user's card is empty too.
  it.each([
    [{ id: '5101', card: CARD }, CARD, { id: '5101', card: CARD }],
    [{ id: '5101', card: CARD.toLowerCase() }, CARD, { id: '5101', card: CARD.toLowerCase() }],
    [{ id: '5101', card: '110101199001011237' }, CARD, undefined],
    [{ id: '51a', card: CARD }, CARD, undefined],
    [{ id: '', card: CARD }, CARD, undefined],
    [{ id: '5101', card: '' }, '', undefined],
    [{ id: '5101', card: CARD }, undefined, undefined],
  ])('query %j for a user with card %j', (query, userCard, out) =>
    expect(ownLease(query, userCard)).toEqual(out),
  )
})

/** Every fixed text of a document, in order. */
function texts(sections: readonly Section[]): string[] {
  const out: string[] = []
  // Takes plain text runs and skips object runs such as blanks, ticks and underlined text. Each
  // run becomes its own entry, so a sentence broken by a blank is found in pieces.
  const runs = (rs: readonly unknown[]) => rs.forEach((r) => typeof r === 'string' && out.push(r))
  // Table heads and pictures add nothing here; of a table just the cells are read.
  const block = (b: Block) => {
    if (b.kind === 'title' || b.kind === 'heading' || b.kind === 'end') out.push(b.text)
    else if (b.kind === 'p') runs(b.runs)
    else if (b.kind === 'signs') out.push(b.label)
    else if (b.kind === 'number') out.push(b.label ?? '房源/合同编号:')
    else if (b.kind === 'row') runs([...b.label, ...b.runs])
    else if (b.kind === 'fields') b.fields.forEach(([l]) => out.push(l))
    else if (b.kind === 'table') b.rows.forEach((r) => r.forEach(runs))
  }
  sections.forEach((s) => s.blocks.forEach(block))
  return out
}
/** The label of each tick box of a document. */
const ticks = (sections: readonly Section[]) =>
  sections.flatMap((s) =>
    s.blocks.flatMap((b) =>
      b.kind === 'p' || b.kind === 'row'
        ? [...(b.kind === 'row' ? b.label : []), ...b.runs].flatMap((r) =>
            typeof r === 'object' && 'tick' in r ? [[r.tick, r.label ?? ''] as const] : [],
          )
        : [],
    ),
  )

describe('what the forms word differently', () => {
  const oldTexts = texts(oldLeaseDocument)
  const newTexts = texts(newLeaseDocument)
  // Keyed by tick key, so a label can be looked up directly.
  const oldTicks = new Map(ticks(oldLeaseDocument))
  const newTicks = new Map(ticks(newLeaseDocument))

  it.each([
    ['房屋出租方（签字）：', '房屋出租人（签字）：'],
    ['房屋承租方（签字）：', '房屋承租人（签字）：'],
  ])('the parties sign as %s (old) and %s (new)', (old, fresh) => {
    expect(oldTexts).toContain(old)
    expect(oldTexts).not.toContain(fresh)
    expect(newTexts).toContain(fresh)
    expect(newTexts).not.toContain(old)
  })

  it.each([
    ['key33', '房屋买卖合同', '房屋购房合同'],
    ['key41', '商业租赁', '商业'],
  ])('%s reads %s (old) and %s (new)', (key, old, fresh) => {
    expect(oldTicks.get(key)).toBe(old)
    expect(newTicks.get(key)).toBe(fresh)
  })

  it('old key61 reads 半年年支付; new key44 is the yearly tick', () => {
    expect(oldTicks.get('key61')).toBe('半年年支付')
    expect(newTicks.get('key61')).toBe('半年')
    expect(newTicks.get('key44')).toBe('年')
  })

  it('both print 第十—条 with an em dash and the number label with an ASCII colon', () => {
    for (const all of [oldTexts, newTexts]) {
      expect(all).toContain('第十—条 争议解决方式及合同生效')
      expect(all).toContain('房源/合同编号:')
      expect(all).toContain('——本行以下无正文——')
    }
  })

  it('old 9.5 leaves the months as a space; new 9.5 has key115', () => {
    // Finds the paragraph by its exact first run, so a change to that wording must be made here
    // too.
    const nine5 = (sections: readonly Section[]) =>
      sections
        .flatMap((s) => s.blocks)
        .find(
          (b) =>
            b.kind === 'p' &&
            b.runs[0] === '9.5 任何一方提前解除合同的，应提前15日通知对方并经对方书面同意，并支付相当于',
        )
    const old = nine5(oldLeaseDocument)
    const fresh = nine5(newLeaseDocument)
    // If the paragraph isn't found, the value is undefined instead of an empty list and the case
    // fails.
    expect(old && keysOf([{ id: 'x', blocks: [old] }])).toEqual([])
    expect(fresh && keysOf([{ id: 'x', blocks: [fresh] }]).map((u) => u.key)).toEqual(['key115'])
  })

  it('the old form keeps its fixed 24 hours and 6 %', () => {
    // Searches inside the runs, because toContain on the list would need a whole run to be equal.
    expect(oldTexts.some((x) => x.includes('24小时'))).toBe(true)
    expect(oldTexts.some((x) => x.includes('6%'))).toBe(true)
  })
})

describe('the city name', () => {
  it.each([
    ['临川市', '临川'],
    ['临川', '临川'],
    ['市', ''],
    ['', ''],
  ])('%j without its final 市 is %j', (city, stem) => expect(cityStem(city)).toBe(stem))

  it('the new form adds 市 itself, the old 1.1 prints the name as set', () => {
    const stem = cityStem(settings.city)
    const newTexts = texts(newLeaseDocument)
    expect(newTexts).toContain(stem + '市房屋租赁登记备案申请表')
    // Joined, so that a doubled 市 is found across run borders too. This needs a configured name
    // that ends in 市: with 临川市 it looks for 临川市市, but with plain 临川 it would hit the correct
    // title.
    expect(newTexts.join('')).not.toContain(settings.city + '市')
    expect(texts(oldLeaseDocument)).toContain(settings.city)
  })
})
