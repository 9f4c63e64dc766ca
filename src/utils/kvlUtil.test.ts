/*
 * Runs the kvlUtil functions on small tables of inputs and expected results, then checks the shape
 * of the vocabulary tables. The show-condition tests cover both what the small expression language
 * accepts and how it fails, which is to return false and never to run the text as code. The lookup
 * tests separate strict from loose matching, and the copying tests also check that the target
 * object itself is returned. Only the date test changes global state, the clock, and it puts it
 * back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kvlUtil } from './kvlUtil'
import { houseFilterMore, lookhouselist, newHousePrices } from './vocabulary'

describe('checkShow', () => {
  // Relational operators compare as numbers when both sides convert: "9" against "10" gives 9 >
  // 10, which is false, although as texts "9" sorts after "10". Equality lets a number match its
  // text, but === does not. In the row with selfVal == 2 before the bar and selfVal == 3 after it,
  // only the part before the bar is evaluated, so 3 fails.
  it.each([
    ['{selfVal == 1|显示}', 1, true],
    ['{selfVal == 1|显示}', '1', true],
    ['{selfVal === 1}', '1', false],
    ['{selfVal === "1"}', '1', true],
    ["{selfVal != 'a'}", 'b', true],
    ['{selfVal > 3 && selfVal <= 10}', 10, true],
    ['{selfVal > 3 && selfVal <= 10}', 11, false],
    ['{selfVal < 0 || selfVal >= 100}', -1, true],
    ['{!(selfVal == 2)}', 2, false],
    ['{selfVal}', '', false],
    ['{selfVal}', 'x', true],
    ['{selfVal == null}', undefined, true],
    ['{selfVal > "10"}', '9', false],
    ['{selfVal == 1|a}{selfVal == 2|b}', 2, true],
    ['{selfVal == 1|a}{selfVal == 2|b}', 3, false],
    ['{selfVal == 2|selfVal == 3}', 3, false],
    ['no braces selfVal == 1', 1, false],
    ['', 1, false],
  ])('%s for %s → %s', (expression, value, shown) => {
    expect(kvlUtil.checkShow(expression, value)).toBe(shown)
  })

  // The rows fail at different stages. A lone "=", a "." without digits or an unclosed quote stops
  // the tokenizer; alert is an unknown word; the others lack an operand or a closing parenthesis,
  // or have tokens left over after a complete condition.
  it.each([
    ['{alert(1)}'],
    ['{selfVal.constructor}'],
    ['{window.x = 1}'],
    ['{selfVal = 1}'],
    ['{selfVal == }'],
    ['{"unclosed}'],
    ['{(selfVal == 1}'],
    ['{selfVal == 1 selfVal}'],
  ])('a condition it cannot read does not hold and runs nothing: %s', (expression) => {
    // The empty implementation keeps a real dialog from opening should the text ever run. The test
    // environment has to provide window.alert for the spy to attach.
    const spy = vi.spyOn(window, 'alert').mockImplementation(() => {})
    expect(kvlUtil.checkShow(expression, 1)).toBe(false)
    expect(spy).not.toHaveBeenCalled()
  })

  it('a readable condition after an unreadable one still counts', () => {
    // The error from foo() is caught per braced group, so the loop goes on to the second group,
    // which holds for 1.
    expect(kvlUtil.checkShow('{foo()}{selfVal == 1}', 1)).toBe(true)
  })

  it('a non-text expression is false', () => {
    expect(kvlUtil.checkShow(undefined, 1)).toBe(false)
  })
})

describe('lookups', () => {
  // The text "5" stands before the number 5 on purpose: strict search for 5 skips to index 2,
  // while loose search stops at index 0 and returns "a".
  const list = [
    { id: '5', name: 'a' },
    { id: 6, name: 'b' },
    { id: 5, name: 'c' },
  ]
  // Calls are wrapped in functions so that they run inside their own test and not while the table
  // is built. An empty text does not match 0, because the loose comparison sets "" against "0",
  // unlike the language's own == operator.
  it.each([
    ['getArrayIndex is strict: 5 finds the number', () => kvlUtil.getArrayIndex(list, 'id', 5), 2],
    ['getArrayIndex is strict: "6" finds nothing', () => kvlUtil.getArrayIndex(list, 'id', '6'), -1],
    ['getArrayIndex of no list', () => kvlUtil.getArrayIndex(undefined, 'id', 5), -1],
    ['getArrayObj: 5 equals "5"', () => kvlUtil.getArrayObj(list, 'id', 5)?.name, 'a'],
    ['getArrayObj: "6" equals 6', () => kvlUtil.getArrayObj(list, 'id', '6')?.name, 'b'],
    ['getArrayObj: no match', () => kvlUtil.getArrayObj(list, 'id', 7), undefined],
    ['getArrayObj: "" is not 0', () => kvlUtil.getArrayObj([{ id: 0 }], 'id', ''), undefined],
    ['getArrayValueField of one value', () => kvlUtil.getArrayValueField(list, 'id', '6'), '6'],
    ['getArrayValueField of several values', () => kvlUtil.getArrayValueField(list, 'id', '6,5'), '6,5'],
    [
      'getArrayValueField leaves out a value without a match',
      () => kvlUtil.getArrayValueField(list, 'id', '6,9,5'),
      '6,5',
    ],
    ['getArrayValueField of an empty list', () => kvlUtil.getArrayValueField([], 'id', '6'), ''],
    ['getArrayValueField of no values', () => kvlUtil.getArrayValueField(list, 'id', ''), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })
})

describe('copying members', () => {
  // A comma splits the names only when it stands after the first character. In ",a" it is at index
  // 0, so the whole text is looked up as one member name.
  it.each([
    ['several names', 'a,b', { a: 1, b: 2 }],
    ['one name', 'a', { a: 1 }],
    ['a leading comma is part of one name', ',a', { ',a': undefined }],
  ])('getStrProperty copies %s', (_name, keys, expected) => {
    const target = {}
    expect(kvlUtil.getStrProperty(keys, target, { a: 1, b: 2, c: 3 })).toBe(target)
    expect(target).toEqual(expected)
  })

  it.each([
    ['a JSON text', '{"a":1,"b":"x"}', { keep: true, a: 1, b: 'x' }],
    ['an empty text', '', { keep: true }],
    ['unreadable JSON', '{a:', { keep: true }],
    ['JSON that is no record', '[1,2]', { keep: true }],
  ])('copyPropertyStr with %s', (_name, text, expected) => {
    const target = { keep: true }
    expect(kvlUtil.copyPropertyStr(target, text)).toBe(target)
    expect(target).toEqual(expected)
  })

  it('copyPropertyObj copies every member, nothing for an empty source', () => {
    const target: Record<string, unknown> = { a: 0 }
    kvlUtil.copyPropertyObj(target, { a: 1, b: 2 })
    kvlUtil.copyPropertyObj(target, {})
    kvlUtil.copyPropertyObj(target, null)
    expect(target).toEqual({ a: 1, b: 2 })
  })
})

describe('getNow', () => {
  // Without this the faked date would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers())
  it.each([
    ['yyyy', '2024'],
    ['yyyy-MM', '2024-03'],
    ['yyyy-MM-dd', '2024-03-07'],
    ['dd', undefined],
    ['', undefined],
  ])('%s → %s', (format, expected) => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March. The date is built in local time and getNow reads local
    // parts, so the result does not depend on the time zone.
    vi.setSystemTime(new Date(2024, 2, 7, 10))
    expect(kvlUtil.getNow(format)).toBe(expected)
  })
})

describe('vocabulary tables', () => {
  // An open bound has to exist with the value "", and toHaveProperty with a value fails when the
  // member is absent.
  it('open bounds are "", present as members', () => {
    expect(lookhouselist[7]).toEqual({ id: 8, name: '400万以上', minprice: 400, maxprice: '' })
    expect(newHousePrices[0]).toHaveProperty('minprice', '')
    expect(newHousePrices[5]).toHaveProperty('maxprice', '')
  })
  // The two quote characters are part of the option's text, so splitting "'',60" at the comma
  // gives a first part of two characters, not an empty one.
  it('area options keep the quotes of their open ends', () => {
    const values = houseFilterMore[1].children.map((o) => o.value)
    expect(values[0]).toBe("'',60")
    expect(values[4]).toBe("120,''")
  })
  // Modules run in strict mode, where assigning to a read-only property throws instead of being
  // ignored. The cast only satisfies the type checker.
  it('are read-only', () => {
    expect(() => {
      ;(lookhouselist[0] as { name: string }).name = 'x'
    }).toThrow()
  })
})
