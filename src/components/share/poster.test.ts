/*
 * Checks the poster's layout as plain data, without a canvas: first when a drawing may start, then
 * which operations come out and in what order. The tests vary one complete input, so each case
 * shows the effect of the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { posterOps, posterReady, type PosterInput } from './poster'

const input: PosterInput = {
  bgurl: 'http://o/bg.jpg',
  qrurl: 'http://o/qr.png',
  houseurl: 'http://o/h.jpg',
  houseid: 7,
  housename: '翠苑一区',
  room: 3,
  office: 2,
  toilet: 1,
  buildarea: 89,
  sumprice: 260,
  sort: 0,
  type: 5,
}

/**
 * Keeps only the text operations, so positions in the result count texts and not all operations.
 */
const texts = (p: PosterInput, user = {}) =>
  posterOps(p, user)
    .filter((o) => o.kind === 'text')
    .map((o) => (o.kind === 'text' ? o.text : ''))

describe('poster inputs', () => {
  // Zero is judged by field: it is accepted for the three room counts but blocks the drawing for
  // the area and the trigger. A missing `sort` does not matter.
  it.each([
    ['every input', {}, true],
    ['a studio with no living room or bathroom', { room: 1, office: 0, toilet: 0 }, true],
    ['no rooms at all', { room: 0 }, true],
    ['no toilet count', { toilet: undefined }, false],
    ['an empty name', { housename: '' }, false],
    ['no QR picture', { qrurl: '' }, false],
    ['area 0', { buildarea: 0 }, false],
    ['the trigger back at 0', { type: 0 }, false],
    ['no sort', { sort: undefined }, true],
  ])('%s → draws: %s', (_label, change, ready) => {
    expect(posterReady({ ...input, ...change })).toBe(ready)
  })
})

describe('poster layout', () => {
  it('draws the pictures first, then the texts in order', () => {
    const ops = posterOps(input, { realname: '王小明', nickname: 'xm', tel: '13800000000' })
    expect(ops.slice(0, 3).map((o) => (o.kind === 'image' ? [o.picture, o.x, o.y, o.w, o.h] : null))).toEqual(
      [
        ['bg', 0, 0, 750, 1680],
        ['house', 86, 515, 585, 385],
        ['qr', 443, 1404, 250, 250],
      ],
    )
    expect(texts(input, { realname: '王小明', nickname: 'xm', tel: '13800000000' })).toEqual([
      '翠苑一区',
      '户型 ：3室2厅1卫',
      '面积 ：89㎡',
      '总价',
      '260万',
      '王小明',
      '13800000000',
    ])
    // The fourth operation is the first text, centred at 375, half of the 750 units of width.
    expect(ops[3]).toMatchObject({ x: 375, y: 472, size: 40, color: '#FFFFFF', align: 'center' })
  })

  it('writes a rental as monthly rent', () => {
    // Texts 3 and 4 are the price label and the price, the two that depend on `sort`.
    expect(texts({ ...input, sort: 1, sumprice: 3200 }).slice(3, 5)).toEqual(['月租', '3200元/月'])
  })

  it.each([
    [{}, '游客', '暂无'],
    [{ nickname: 'xm' }, 'xm', '暂无'],
    [{ realname: '王小明', nickname: 'xm', tel: '138' }, '王小明', '138'],
  ])('draws the sharer %o as %s / %s', (user, name, tel) => {
    // The first five texts describe the listing, so the rest are the sharer's name and telephone;
    // the real name goes before the nickname.
    expect(texts(input, user).slice(5)).toEqual([name, tel])
  })
})
