/*
 * Pins down how replies of doubtful shape are read: each table feeds a helper good and malformed
 * values and expects a fixed fallback instead of an exception. The envelope cases come first
 * because `message`, `recordOf` and `listOf` build on its result.
 */
import { describe, expect, it } from 'vitest'
import { envelope, isRecord, listOf, message, pagesOf, parsedJson, recordOf, records, shown } from './reply'

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['x', false],
    [3, false],
  ])('%j → %s', (v, want) => expect(isRecord(v)).toBe(want))
})

describe('envelope', () => {
  // `Number(null)` and `Number('')` are both 0, which would read as success, so the empty and null
  // codes must come out as NaN with `ok` false. The text '0' does count as success. `toEqual`
  // treats NaN as equal to NaN, so these rows can match.
  it.each([
    [
      'code as number',
      { data: { code: 0, msg: 'ok', data: [1] } },
      { ok: true, code: 0, msg: 'ok', data: [1] },
    ],
    ['code as text', { data: { code: '0', data: null } }, { ok: true, code: 0, msg: '', data: null }],
    [
      'failure code as text',
      { data: { code: '1', msg: '无货' } },
      { ok: false, code: 1, msg: '无货', data: undefined },
    ],
    ['negative code', { data: { code: -1, msg: 'x' } }, { ok: false, code: -1, msg: 'x', data: undefined }],
    ['missing code', { data: { msg: 'm', data: {} } }, { ok: false, code: NaN, msg: 'm', data: {} }],
    ['empty code text', { data: { code: '', data: {} } }, { ok: false, code: NaN, msg: '', data: {} }],
    ['null code', { data: { code: null } }, { ok: false, code: NaN, msg: '', data: undefined }],
    ['msg not text', { data: { code: 0, msg: { a: 1 } } }, { ok: true, code: 0, msg: '', data: undefined }],
    ['envelope is a list', { data: [{ code: 0 }] }, { ok: false, code: NaN, msg: '', data: undefined }],
    ['envelope is text', { data: 'oops' }, { ok: false, code: NaN, msg: '', data: undefined }],
    ['no reply', undefined, { ok: false, code: NaN, msg: '', data: undefined }],
  ])('%s', (_name, reply, want) => expect(envelope(reply)).toEqual(want))

  // The envelope does not judge `data`: even false and null pass through unchanged, and checking
  // the shape is left to `recordOf`, `listOf` and the other readers.
  it.each([
    ['a record', { id: 1 }],
    ['a list', [1, 2]],
    ['text', 'a'],
    ['a number', 7],
    ['a boolean', false],
    ['null', null],
  ])('keeps data that is %s as it is', (_name, data) => {
    expect(envelope({ data: { code: 0, data } }).data).toEqual(data)
  })
})

describe('message', () => {
  // A `msg` of blanks alone counts as none, because it is trimmed for the test.
  it.each([
    [{ data: { code: 1, msg: '库存不足' } }, '库存不足'],
    [{ data: { code: 1 } }, '接口错误'],
    [{ data: { code: 1, msg: '  ' } }, '接口错误'],
    [null, '接口错误'],
  ])('%j → %s', (reply, want) => expect(message(envelope(reply))).toBe(want))
})

describe('records', () => {
  // A bare list and a page's `records` take the same filter; nested arrays are dropped as well,
  // since an array is not a record.
  it.each([
    ['a list', [{ id: 1 }, null, 'x', [1], 3, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a page', { records: [null, { id: 3 }, ['a']], pages: 2 }, [{ id: 3 }]],
    ['a page without records', { pages: 2 }, []],
    ['records that are not a list', { records: 'x' }, []],
    ['text', 'records', []],
    ['null', null, []],
  ])('of %s', (_name, x, want) => expect(records(x)).toEqual(want))
})

describe('pagesOf', () => {
  // Fractions are rounded down (2.5 gives 2), and negative or unreadable counts become 0, so a
  // caller comparing `page < pages` stops.
  it.each([
    [{ pages: 3 }, 3],
    [{ pages: '2' }, 2],
    [{ pages: 2.5 }, 2],
    [{ pages: -1 }, 0],
    [{ pages: 'x' }, 0],
    [{}, 0],
    [[1], 0],
  ])('%j → %d', (x, want) => expect(pagesOf(x)).toBe(want))
})

describe('recordOf and listOf', () => {
  // Null marks a failed or misshapen reply, which keeps it distinct from a valid empty list.
  // `listOf` also refuses a page object, although `records` alone would accept it.
  it('give the data only for code 0 and the right shape', () => {
    expect(recordOf({ data: { code: 0, data: { id: 1 } } })).toEqual({ id: 1 })
    expect(recordOf({ data: { code: 0, data: [{ id: 1 }] } })).toBeNull()
    expect(recordOf({ data: { code: 1, data: { id: 1 } } })).toBeNull()
    expect(listOf({ data: { code: '0', data: [{ id: 1 }, null] } })).toEqual([{ id: 1 }])
    expect(listOf({ data: { code: 0, data: { records: [] } } })).toBeNull()
    expect(listOf({ data: { code: 2, data: [] } })).toBeNull()
  })
})

describe('shown', () => {
  // Zero must show as '0', so the helper cannot simply test for falsy values; NaN, infinities and
  // structured values become empty text.
  it.each([
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [Infinity, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['文字', '文字'],
    [true, 'true'],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('%j → %j', (v, want) => expect(shown(v)).toBe(want))
})

describe('parsedJson', () => {
  // Only text is parsed: an object that is already parsed gives undefined, the same as broken
  // JSON.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['{bad', undefined],
    [{ a: 1 }, undefined],
    [undefined, undefined],
  ])('%j', (v, want) => expect(parsedJson(v)).toEqual(want))
})
