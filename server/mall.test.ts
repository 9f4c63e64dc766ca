import { describe, expect, it } from 'vitest'
import { call, freshServers, signIn, type TestServers } from './testing'

let s: TestServers
freshServers((x) => (s = x))

type Summary = {
  items: { id: number; productId: number; number: number; selected: boolean }[]
  totalQuantity: number
  totalPrice: number
}

const post = <T = unknown>(url: string, token: string, payload: unknown) =>
  call<T>(s, 'POST', '/plateform' + url, { token, payload })

async function cartWith(token: string, ...products: [number, number][]) {
  for (const [productId, number] of products) {
    expect((await post('/mall/cart/addCart', token, { productId, number })).body.code).toBe(0)
  }
  return (await post<Summary>('/mall/cart/calculationCart', token, {})).body.data.items
}

describe('products', () => {
  it('lists the first ten of more than ten, with the detail fields', async () => {
    const r = await call<{ records: Record<string, unknown>[]; total: number }>(
      s,
      'GET',
      '/plateform/mall/product/pageProducts?page=1&pageSize=10&referencename=APP-PLUS',
    )
    expect(r.body.data.records).toHaveLength(10)
    expect(r.body.data.total).toBeGreaterThan(10)
    const d = (
      await call<Record<string, unknown>>(s, 'GET', '/plateform/mall/product/getProductDetail?id=16&userid=')
    ).body.data
    expect(d).toMatchObject({
      id: 16,
      iscollected: 0,
      sale: expect.any(Number),
      attribute: expect.any(String),
    })
    expect(d.detailDesc).toContain('<script>')
    expect(d).not.toHaveProperty('description')
  })

  it('serves the mall banner to any origin', async () => {
    const r = await s.oss.inject({
      method: 'GET',
      url: '/shopping/banner.jpg?x-oss-process=image/resize,h_500&key=1000',
    })
    expect(r.statusCode).toBe(200)
    expect(r.headers['access-control-allow-origin']).toBe('*')
  })
})

describe('cart', () => {
  it('merges pieces of one product into one line with its own id, and counts pieces', async () => {
    const { token } = await signIn(s, '13800000003')
    const items = await cartWith(token, [1, 2], [1, 1], [9, 3])
    expect(items.map((l) => [l.productId, l.number, l.selected])).toEqual([
      [1, 3, false],
      [9, 3, false],
    ])
    expect(items[0].id).not.toBe(1)
    expect((await call(s, 'GET', '/plateform/mall/cart/showCartNumber', { token })).body.data).toBe(6)
  })

  it.each([
    ['an off-shelf product', { productId: 8, number: 1 }],
    ['more than 10 a line', { productId: 2, number: 11 }],
    ['an unknown product', { productId: 999, number: 1 }],
  ])('refuses %s', async (_n, body) => {
    const { token } = await signIn(s, '13800000003')
    const r = await post('/mall/cart/addCart', token, body)
    expect(r.body.code).toBeLessThan(0)
    expect(r.body.msg).toBeTruthy()
  })

  it('refuses a line that would pass 10 pieces', async () => {
    const { token } = await signIn(s, '13800000003')
    await cartWith(token, [3, 10])
    expect((await post('/mall/cart/addCart', token, { productId: 3, number: 1 })).body.code).toBeLessThan(0)
  })

  it('ticks exactly the items sent and totals the ticked lines in fen', async () => {
    const { token } = await signIn(s, '13800000003')
    const [a, b] = await cartWith(token, [9, 3], [1, 1])
    const ticked = (await post<Summary>('/mall/cart/calculationCart', token, { items: [a.id] })).body.data
    expect(ticked.items.map((l) => l.selected)).toEqual([true, false])
    expect([ticked.totalQuantity, ticked.totalPrice]).toEqual([3, 59.97])
    const none = (await post<Summary>('/mall/cart/calculationCart', token, { referencename: 'APP-PLUS' }))
      .body.data
    expect(none.items.map((l) => l.selected)).toEqual([false, false])
    expect([none.totalQuantity, none.totalPrice]).toEqual([0, 0])
    const changed = (
      await post<Summary>('/mall/cart/calculationChangeCart', token, {
        id: b.id,
        number: 2,
        items: [a.id, b.id],
      })
    ).body.data
    expect(changed.totalPrice).toBe(59.97 + 2 * 1299)
    for (const number of [0, 11]) {
      expect(
        (await post('/mall/cart/calculationChangeCart', token, { id: b.id, number, items: [] })).body.code,
      ).toBeLessThan(0)
    }
  })

  it('deletes only the lines named; an empty list is a no-op; another user’s line ids are refused', async () => {
    const one = await signIn(s, '13800000003')
    const two = await signIn(s, '13800000002')
    const [a, b] = await cartWith(one.token, [1, 1], [2, 1])
    const [other] = await cartWith(two.token, [3, 1])
    expect(
      (await post<Summary>('/mall/cart/deletePartCart', one.token, { deleteItems: [] })).body.data.items,
    ).toHaveLength(2)
    for (const [url, body] of [
      ['/mall/cart/deletePartCart', { deleteItems: [other.id] }],
      ['/mall/cart/calculationCart', { items: [other.id] }],
      ['/mall/cart/calculationChangeCart', { id: other.id, number: 2, items: [] }],
    ] as const) {
      expect((await post(url, one.token, body)).body.code, url).toBeLessThan(0)
    }
    const left = (await post<Summary>('/mall/cart/deletePartCart', one.token, { deleteItems: [a.id] })).body
      .data
    expect(left.items.map((l) => l.id)).toEqual([b.id])
    expect((await post<Summary>('/mall/cart/calculationCart', two.token, {})).body.data.items[0].number).toBe(
      1,
    )
  })
})
