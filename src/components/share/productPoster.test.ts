/*
 * Checks the product poster in two steps: the list of operations built from the input, then the
 * canvas calls `paint` makes from such a list. The layout tests compare plain data in design
 * units. The painting tests use a recording context, so order and scaled coordinates can be read
 * as strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { paint, type PosterOp } from './poster'
import { avatarOf, cut, PRODUCT_POSTER, productPosterOps, type ProductPicture } from './productPoster'

const input = {
  qrurl: 'http://o/qr.png',
  producturl: 'http://o/p.png',
  bgurl: 'http://o/bg.png',
  price: 19.99,
  marketPrice: 29.99,
  title: '免打孔收纳挂钩',
}

/**
 * Finds a text by its baseline, which is distinct for the two texts looked up here: 1120 for the
 * title and 100 for the sharer's name.
 */
const textAt = (ops: PosterOp<ProductPicture>[], y: number) =>
  ops.find((o) => o.kind === 'text' && o.y === y) as Extract<PosterOp, { kind: 'text' }>

describe('product poster layout', () => {
  it('draws the table in order, at the given places, sizes and colours', () => {
    const ops = productPosterOps(input, { realname: '王小明' })
    // Reduces each operation to one word, so a single comparison fixes the drawing order; later
    // operations paint over earlier ones.
    expect(ops.map((o) => (o.kind === 'image' ? o.picture : o.kind === 'text' ? o.text : o.kind))).toEqual([
      'bg',
      'product',
      'qr',
      '¥19.99',
      '原价¥29.99',
      'line',
      '免打孔收纳挂钩',
      '王小明',
      '“为您推荐物超所值的好商品”',
      'disc',
      'avatar',
    ])
    expect(ops[0]).toMatchObject({ x: 0, y: 0, w: 750, h: 1613 })
    expect(ops[1]).toMatchObject({ x: 46, y: 234, w: 658, h: 640 })
    expect(ops[2]).toMatchObject({ x: 88, y: 1238, w: 194, h: 196 })
    expect(ops[3]).toMatchObject({ x: 89, y: 960, size: 40, color: '#FF0000', align: 'left' })
    expect(ops[4]).toMatchObject({ x: 233, y: 957, size: 25, color: '#808080' })
    expect(ops[6]).toMatchObject({ x: 83, y: 1120, size: 40, color: '#808080' })
    expect(ops[7]).toMatchObject({ x: 226, y: 100, size: 31, color: '#FFFFFF' })
    expect(ops[8]).toMatchObject({ x: 226, y: 156, size: 29, color: '#FFFFFF' })
    expect(ops[9]).toEqual({ kind: 'disc', x: 101, y: 125, r: 60, color: '#FFFFFF' })
    // The clip is the same circle as the white disc before it, so the disc shows wherever the
    // avatar is transparent. The circle spans 41 to 161 across, and the picture covers 42 to 160.
    expect(ops[10]).toMatchObject({ x: 42, y: 65, w: 118, h: 119, clip: { x: 101, y: 125, r: 60 } })
    expect(PRODUCT_POSTER).toEqual({ width: 750, height: 1613 })
  })

  // The limit is 14 units. A title of 13 stays as it is, one of exactly 14 keeps all its
  // characters and still gains the dots, and one of 20 keeps its first 14.
  it.each([
    [13, '北欧风实木置物架五层新款式', '北欧风实木置物架五层新款式'],
    [14, '家用多功能电热水壶套装组合装', '家用多功能电热水壶套装组合装……'],
    [20, '全自动智能扫地机器人吸拖扫一体机家用款式', '全自动智能扫地机器人吸拖扫一……'],
  ])('a title of %i units is drawn as %s', (n, title, drawn) => {
    expect(title).toHaveLength(n)
    expect(textAt(productPosterOps({ ...input, title }, {}), 1120).text).toBe(drawn)
  })

  // Names have their own limit of 12, reached in the same way. The first column only feeds the
  // test title. Empty names fall through to '游客'.
  it.each([
    [11, { realname: '一二三四五六七八九十一' }, '一二三四五六七八九十一'],
    [12, { realname: '一二三四五六七八九十一二' }, '一二三四五六七八九十一二……'],
    [15, { nickname: 'abcdefghijklmno' }, 'abcdefghijkl……'],
    [0, { nickname: '小林' }, '小林'],
    [0, { realname: '', nickname: '' }, '游客'],
    [0, {}, '游客'],
  ])('a sharer name of %i units: %o → %s', (_n, user, drawn) => {
    expect(textAt(productPosterOps(input, user), 100).text).toBe(drawn)
  })

  it('the strike line keeps its length whatever the reference price', () => {
    // The prices differ widely in printed width, yet the line always runs from 232 to 336, so it
    // is not measured from the text.
    for (const marketPrice of [9, 1999.99, 123456789]) {
      const line = productPosterOps({ ...input, marketPrice }, {}).find((o) => o.kind === 'line')
      expect(line).toEqual({ kind: 'line', x1: 232, y1: 948, x2: 336, y2: 948, width: 3, color: '#808080' })
    }
  })

  it('takes the avatar or the stand-in picture', () => {
    expect(avatarOf({ avatar: 'http://o/a.png' }, 'http://oss')).toBe('http://o/a.png')
    expect(avatarOf({}, 'http://oss')).toBe('http://oss/appres/noavator.png')
    // An empty avatar address is treated like a missing one.
    expect(avatarOf({ avatar: '' }, 'http://oss')).toBe('http://oss/appres/noavator.png')
  })

  it('cuts at exactly the limit', () => {
    expect(cut('', 14)).toBe('')
    expect(cut('a'.repeat(14), 14)).toBe('a'.repeat(14) + '……')
  })
})

describe('painting', () => {
  // Records each call as a string with numbers rounded and other arguments given by type, so a
  // picture appears as 'object'. Style properties are not recorded; they simply become fields of
  // the object.
  function fakeCtx() {
    const calls: string[] = []
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push(
          name + '(' + args.map((a) => (typeof a === 'number' ? Math.round(a) : typeof a)).join(',') + ')',
        )
    return {
      calls,
      ctx: {
        clearRect: rec('clearRect'),
        drawImage: rec('drawImage'),
        fillText: rec('fillText'),
        beginPath: rec('beginPath'),
        closePath: rec('closePath'),
        arc: rec('arc'),
        moveTo: rec('moveTo'),
        lineTo: rec('lineTo'),
        stroke: rec('stroke'),
        fill: rec('fill'),
        clip: rec('clip'),
        save: rec('save'),
        restore: rec('restore'),
      } as unknown as CanvasRenderingContext2D,
    }
  }

  it('clears the poster size, clips only the avatar and undoes the clip after it', () => {
    const { ctx, calls } = fakeCtx()
    const pic = {} as CanvasImageSource
    const pictures = { bg: pic, qr: pic, product: pic, avatar: pic }
    // At scale 0.5 the height of 1613 becomes 806.5, which the recorder rounds to 807.
    paint(ctx, productPosterOps(input, {}), pictures, 0.5, PRODUCT_POSTER)
    expect(calls[0]).toBe('clearRect(0,0,375,807)')
    const save = calls.indexOf('save()')
    // The avatar is the last operation, so everything from `save` to the end belongs to it. The
    // centre 101, 125 with radius 60 becomes 50.5, 62.5 and 30, recorded as 51, 63 and 30; the
    // final 6 is the rounded full circle. `restore` has to follow the picture, or the clip would
    // also limit later drawing.
    expect(calls.slice(save)).toEqual([
      'save()',
      'beginPath()',
      'arc(51,63,30,0,6)',
      'closePath()',
      'clip()',
      'drawImage(object,21,33,59,60)',
      'restore()',
    ])
    expect(calls.filter((c) => c === 'clip()')).toHaveLength(1)
    // The ends of the strike line, 232 and 336 at height 948, are halved to 116, 168 and 474.
    expect(calls).toContain('moveTo(116,474)')
    expect(calls).toContain('lineTo(168,474)')
  })

  it('clears the listing poster size by default', () => {
    const { ctx, calls } = fakeCtx()
    // With no operations and no size given, the clearing call is all that remains, and it shows
    // the default of 750 by 1680.
    paint(ctx, [], {}, 1)
    expect(calls).toEqual(['clearRect(0,0,750,1680)'])
  })

  it('keeps the state of a text and a disc apart', () => {
    const { ctx } = fakeCtx()
    // Replaces the recorder's `fill`, so the number of fills can be counted directly.
    const spy = vi.fn()
    ;(ctx as unknown as { fill: () => void }).fill = spy
    paint(ctx, [{ kind: 'disc', x: 1, y: 1, r: 1, color: '#FFFFFF' }], {}, 1)
    expect(spy).toHaveBeenCalledTimes(1)
    // The fake context starts without a `fillStyle`, so the colour found here was set by the disc
    // operation.
    expect(ctx.fillStyle).toBe('#FFFFFF')
  })
})
