/*
 * Covers the two pure parts behind the chat's messages: planText, which turns a purchase plan into
 * lines of text, and the card helpers, which choose a card's target page, price, facts line and
 * picture address. Inputs are loosely typed on purpose, since plans and message bodies may hold
 * missing or wrong-typed fields. Expected texts are compared whole, so blanks and line feeds
 * count.
 */
import { describe, expect, it } from 'vitest'
import { cardFacts, cardPrice, cardTarget, httpUrl } from './cards'
import { planText } from './planText'

/**
 * Holds just the fields of the three fixed lines; the cases below add optional ones to it.
 */
const base = { startprice: 200, endprice: 350, room: '三室', area: '城东区' }
const three = '我的总价预算是200-350\n户型：三室\n区域：城东区\n'

describe('plan text', () => {
  it('is three lines, each ended by a line feed, without unit on the budget', () => {
    expect(planText(base)).toBe(three)
  })

  // Expected lines are exact: purpose has a blank before its line feed, the other lines have none.
  it.each<[string, Record<string, unknown>, string]>([
    ['purpose, with a blank', { purpose: '自住' }, '目的：自住 \n'],
    ['size, tested on endbuildarea', { startbuildarea: 90, endbuildarea: 120 }, '面积：90-120\n'],
    ['orientation', { direction: '南北' }, '朝向：南北\n'],
    ['floor', { floortype: '中楼层' }, '楼层：中楼层\n'],
    ['building age', { roomage: '5年以内' }, '楼龄：5年以内\n'],
    ['remarks', { moreneeds: '近地铁' }, '备注：近地铁\n'],
  ])('adds the %s line when its field is set', (_name, extra, line) => {
    expect(planText({ ...base, ...extra })).toBe(three + line)
  })

  // The text '0' counts as unset just like the number 0, although it is truthy in JavaScript, so a
  // plain truth test would let it through. A start size alone adds no line, because endbuildarea
  // decides.
  it.each<[string, Record<string, unknown>]>([
    [
      'empty texts',
      { purpose: '', endbuildarea: '', direction: '', floortype: '', roomage: '', moreneeds: '' },
    ],
    ['zeros', { purpose: 0, endbuildarea: 0, direction: '0', floortype: 0, roomage: 0, moreneeds: 0 }],
    ['a size with only its start', { startbuildarea: 90 }],
  ])('leaves optional lines out for %s', (_name, extra) => {
    expect(planText({ ...base, ...extra })).toBe(three)
  })

  // The optional fields are given in the reverse of the expected order, so the result cannot
  // simply follow the order of the keys.
  it('keeps the order of the lines and draws what it can of wrong-typed fields', () => {
    const all = {
      ...base,
      moreneeds: '电梯',
      roomage: '新',
      floortype: '高',
      direction: '南',
      endbuildarea: 150,
      startbuildarea: { x: 1 },
      purpose: '改善',
    }
    // The object given as start size is drawn as nothing, which leaves "-150"; the line itself
    // stays because the end size is set.
    expect(planText(all)).toBe(three + '目的：改善 \n面积：-150\n朝向：南\n楼层：高\n楼龄：新\n备注：电梯\n')
  })
})

describe('cards', () => {
  // '' means the card opens nothing. -3 and 1.5 fail the number check, and '1&x=2' fails the
  // digits-only pattern, so an id can never add a parameter to the route.
  it.each<[string, unknown, unknown, string]>([
    ['a listing by its numeric id', 'house', { id: 10006 }, '/detailspages/details/details?id=10006'],
    ['a listing by its digit text', 'house', { id: '10006' }, '/detailspages/details/details?id=10006'],
    ['a product', 'goods', { id: 3 }, '/detailspages/commoditydetail/commoditydetail?id=3'],
    ['no id', 'house', {}, ''],
    ['a non-digit id', 'house', { id: '1&x=2' }, ''],
    ['a negative id', 'goods', { id: -3 }, ''],
    ['a fraction', 'house', { id: 1.5 }, ''],
    [
      'a path to another route, not followed',
      'house',
      { id: 7, path: '/components/webview/web?url=http://evil' },
      '/detailspages/details/details?id=7',
    ],
    ['a path outside and no id', 'goods', { path: 'https://evil.example/' }, ''],
    ['another kind', 'text', { id: 7 }, ''],
    ['a body that is no record', 'house', 'id=7', ''],
  ])('%s', (_name, kind, body, target) => {
    expect(cardTarget(kind, body)).toBe(target)
  })

  // An absent sort counts as 0, and the text "1" is converted to a number first, so it picks the
  // rent like 1 does. A price that is an object comes out as ''.
  it.each<[string, Record<string, unknown>, string]>([
    ['sort 0: the sale price', { sort: 0, sumprice: '399万元', leaseprice: '元/月' }, '399万元'],
    ['sort 1: the rent', { sort: 1, sumprice: '', leaseprice: '3500元/月' }, '3500元/月'],
    ['sort absent: a sale', { sumprice: '120万元', leaseprice: '900元/月' }, '120万元'],
    ['sort as text "1"', { sort: '1', leaseprice: '900元/月' }, '900元/月'],
    ['a price that is no text', { sort: 0, sumprice: { a: 1 } }, ''],
  ])('price line, %s', (_name, card, line) => {
    expect(cardPrice(card)).toBe(line)
  })

  it('joins the facts it has with " | "', () => {
    expect(cardFacts({ area: '城东区', buildarea: '89m²', room: '2室1厅' })).toBe('城东区 | 89m² | 2室1厅')
    // The missing size is dropped before joining, so no doubled separator appears, and the number
    // 3 is drawn as text.
    expect(cardFacts({ area: '城东区', room: 3 })).toBe('城东区 | 3')
  })

  // Only addresses that spell out http or https pass. '//…' is refused too: it has no scheme of
  // its own and a browser would fill in the page's.
  it.each<[unknown, string]>([
    ['http://oss.test/a.png', 'http://oss.test/a.png'],
    ['https://oss.test/a.png', 'https://oss.test/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.example/a.png', ''],
    [42, ''],
  ])('picture address %j draws %j', (v, out) => {
    expect(httpUrl(v)).toBe(out)
  })
})
