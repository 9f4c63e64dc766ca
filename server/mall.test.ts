/*
 * Drives the mall endpoints over HTTP calls, from product pages through cart and payment to
 * orders, stores and addresses. signIn gives a token, and later calls act as that user against the
 * servers held in s. Tests mostly build their state through the same API: cartWith fills a cart
 * and returns its lines, whose ids then go to the tick, delete and checkout calls. Results are
 * read back through the API, and in places from s.store, which some order tests also use to find
 * or reset records. Success is a body code of 0 and a refusal is a code below 0.
 */
import { describe, expect, it } from 'vitest'
import { call, freshServers, signIn, type TestServers } from './testing'

let s: TestServers
freshServers((x) => (s = x))

type Summary = {
  items: { id: number; productId: number; number: number; selected: boolean }[]
  totalQuantity: number
  totalPrice: number
}

/**
 * The prefix is added here, so callers pass paths from /mall on. The payment notice under /__sim
 * lies outside it and goes through call directly.
 */
const post = <T = unknown>(url: string, token: string, payload: unknown) =>
  call<T>(s, 'POST', '/plateform' + url, { token, payload })

/**
 * Adds run one after another because callers destructure the lines by position. Repeats of a
 * product merge, so the result can be shorter than the arguments. The closing calculation names no
 * items, so the lines come back unticked.
 */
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
    // A total above the ten records returned shows that it counts all matches, not the page.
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
    // The script tag has to come through in the response, so whatever displays detailDesc receives
    // markup that can hold scripts.
    expect(d.detailDesc).toContain('<script>')
    expect(d).not.toHaveProperty('description')
  })

  it('serves the mall banner to any origin', async () => {
    // Asked of the object store server itself, since the raw status and headers are what is
    // checked here.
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
    // Product 1 is added as 2 and then 1, giving one line of 3. With 3 of product 9 the cart
    // number is 6 pieces, not 2 lines.
    const items = await cartWith(token, [1, 2], [1, 1], [9, 3])
    expect(items.map((l) => [l.productId, l.number, l.selected])).toEqual([
      [1, 3, false],
      [9, 3, false],
    ])
    // Later calls name lines by line id. If it equalled the product id, a mix-up of the two would
    // pass unnoticed.
    expect(items[0].id).not.toBe(1)
    expect((await call(s, 'GET', '/plateform/mall/cart/showCartNumber', { token })).body.data).toBe(6)
  })

  // Here 11 pieces arrive in a single add to an empty cart; reaching 11 by adding to an existing
  // line is tested separately.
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
    // One piece is a valid number by itself, so the refusal has to come from the sum: 10 already
    // on the line plus 1 is 11.
    expect((await post('/mall/cart/addCart', token, { productId: 3, number: 1 })).body.code).toBeLessThan(0)
  })

  it('ticks exactly the items sent and totals the ticked lines in fen', async () => {
    const { token } = await signIn(s, '13800000003')
    const [a, b] = await cartWith(token, [9, 3], [1, 1])
    // Line a is 3 pieces at 19.99, which is 5997 fen or 59.97. Line b is not named, so it adds
    // nothing to quantity or price.
    const ticked = (await post<Summary>('/mall/cart/calculationCart', token, { items: [a.id] })).body.data
    expect(ticked.items.map((l) => l.selected)).toEqual([true, false])
    expect([ticked.totalQuantity, ticked.totalPrice]).toEqual([3, 59.97])
    // The item list replaces the selection instead of adding to it: leaving it out clears the tick
    // set by the call before.
    const none = (await post<Summary>('/mall/cart/calculationCart', token, { referencename: 'APP-PLUS' }))
      .body.data
    expect(none.items.map((l) => l.selected)).toEqual([false, false])
    expect([none.totalQuantity, none.totalPrice]).toEqual([0, 0])
    // One call changes the number of a line and sets the ticks. Both lines are named, so the total
    // is 59.97 plus 2 × 1299, or 2657.97.
    const changed = (
      await post<Summary>('/mall/cart/calculationChangeCart', token, {
        id: b.id,
        number: 2,
        items: [a.id, b.id],
      })
    ).body.data
    expect(changed.totalPrice).toBe(59.97 + 2 * 1299)
    // The values just outside 1 to 10. Zero is refused and does not act as a delete.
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
    // Three calls that take line ids, each given an id from the second user's cart under the first
    // user's token. The url is passed to expect so that a failure names the call.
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
    // Still 1 piece, which shows that the refused delete and the refused change to 2 left the
    // other user's cart alone.
    expect((await post<Summary>('/mall/cart/calculationCart', two.token, {})).body.data.items[0].number).toBe(
      1,
    )
  })
})

/**
 * Parsed from a JSON string in the response data, not sent as a nested object. The sign is
 * computed over the other six fields, so adding or renaming one changes what paySign has to be
 * given.
 */
type Pay = {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string
  package: string
  sign: string
}
type OrderRow = {
  id: number
  status: number
  payAmount: number
  items: { realAmount: number; productQuantity: number; unit: string }[]
  storeLng: number
  storeLat: number
}

/**
 * The extra fields are spread last, so a test can override a default, or take the value away by
 * passing undefined as the "no store" case does.
 */
const payBody = (extra: Record<string, unknown> = {}) => ({
  sourceid: '',
  payType: 1,
  deliveryMethod: 2,
  storeId: 1,
  sourceType: 1,
  referencename: 'APP-PLUS',
  items: [],
  ...extra,
})

describe('checkout and payment', () => {
  it('previews ticked lines at the promotion price, with the default address', async () => {
    const { token } = await signIn(s, '13800000001')
    const [a, b] = await cartWith(token, [9, 3], [2, 1])
    const pv = (
      await post<Record<string, unknown>>('/mall/order/preCalculationOrder', token, {
        items: [a.id, b.id, 99999].slice(0, 2),
      })
    ).body.data
    // Pieces are 3 + 1 = 4, and the total is 59.97 + 799 = 858.97.
    expect(pv).toMatchObject({ totalNumber: 4, totalPrice: 59.97 + 799, address: { id: 1, isDefault: 1 } })
    const quick = (
      await post<Record<string, unknown>>('/mall/order/quickBuyOrder', token, { productId: 10, number: 1 })
    ).body.data
    // A realPrice of 0 does not make the product free: the total falls back to price, here 1 ×
    // 199.
    expect(quick).toMatchObject({
      items: [{ productId: 10, realPrice: 0, price: 199, number: 1 }],
      totalPrice: 199,
    })
  })

  it('charges its own sum, signs the parameters, removes the lines and pays once on notice', async () => {
    const { token } = await signIn(s, '13800000001')
    const [a] = await cartWith(token, [9, 3])
    // The three amounts of 0.01 are what a client might claim. The order read back below must
    // still carry 59.97, worked out from the cart line.
    const r = await post<string>(
      '/mall/order/realWeiXinPay',
      token,
      payBody({ items: [a.id], totalPrice: 0.01, payAmount: 0.01, price: 0.01 }),
    )
    expect(r.body.code).toBe(0)
    const params = JSON.parse(r.body.data) as Pay
    const { paySign } = await import('./routes/mall')
    // The sign is taken out before recomputing, as it does not cover itself. Changing prepayid
    // alone must give a different result, which a constant sign would not.
    const { sign, ...rest } = params
    expect(sign).toBe(paySign(rest))
    expect(sign).not.toBe(paySign({ ...rest, prepayid: rest.prepayid + 'x' }))
    const orders = (
      await call<OrderRow[]>(s, 'GET', '/plateform/mall/order/listOrderByType?type=1', { token })
    ).body.data
    // The new order is first because the list runs newest first. It is still unpaid, with status
    // 0.
    expect(orders[0]).toMatchObject({
      status: 0,
      payAmount: 59.97,
      items: [{ realAmount: 19.99, productQuantity: 3, unit: '件' }],
    })
    // The bought line leaves the cart when the order is made, before any payment notice has
    // arrived.
    expect((await post<Summary>('/mall/cart/calculationCart', token, {})).body.data.items).toEqual([])

    // The same notice is sent twice, as a payment service may repeat one. The first moves the
    // order from status 0 to 1, and the second must report no change.
    const notify = () =>
      call<{ changed: boolean }>(s, 'POST', '/__sim/wxpay/notify', {
        payload: { prepayid: params.prepayid, outcome: 'success' },
      })
    expect((await notify()).body.data.changed).toBe(true)
    expect((await notify()).body.data.changed).toBe(false)
    const paid = (
      await call<OrderRow>(s, 'GET', `/plateform/mall/order/getOrderShowById?id=${orders[0].id}`, { token })
    ).body.data
    expect(paid.status).toBe(1)
    expect(
      (await call(s, 'POST', '/__sim/wxpay/notify', { payload: { prepayid: 'wxforged' } })).body.code,
    ).toBeLessThan(0)
  })

  it.each([
    ['points', { payType: 2 }],
    ['an unknown store', { storeId: 999 }],
    ['no store', { storeId: undefined }],
    ["another user's openId", { openId: 'wx-open-1002' }],
    ['a receiver name beyond its cap', { receiverName: 'x'.repeat(33) }],
  ])('refuses to pay with %s', async (_n, extra) => {
    const { token } = await signIn(s, '13800000001')
    // The quick purchase names a product and number directly, so no cart line is needed, and the
    // field in extra is what sets each case apart from a valid order.
    const r = await post(
      '/mall/order/realQuickWeiXinPay',
      token,
      payBody({ productId: 1, number: 1, ...extra }),
    )
    expect(r.body.code).toBeLessThan(0)
    // This user starts with one unpaid order, so a length of 1 means the refused payment left no
    // order behind.
    expect(
      (await call<OrderRow[]>(s, 'GET', '/plateform/mall/order/listOrderByType?type=1', { token })).body.data,
    ).toHaveLength(1)
  })

  // The signed-in user is 1001. The text '1002' is kept as the number 1002, while the user's own
  // id, an unknown id and text that is not a number all leave the field blank.
  it('keeps the inviter only when it is another existing user', async () => {
    const { token } = await signIn(s, '13800000001')
    for (const [sourceid, kept] of [
      ['1002', 1002],
      ['1001', ''],
      ['424242', ''],
      ['x', ''],
    ] as const) {
      await post(
        '/mall/order/realQuickWeiXinPay',
        token,
        payBody({ productId: 1, number: 1, sourceid, openId: 'wx-open-1001' }),
      )
      // Reads the store directly and relies on new orders being appended at its end.
      expect(s.store.orders.at(-1)?.sourceid).toBe(kept)
    }
  })
})

describe('orders', () => {
  it('lists the token user’s orders newest first, by type', async () => {
    const { token } = await signIn(s, '13800000001')
    const all = (await call<OrderRow[]>(s, 'GET', '/plateform/mall/order/listOrderByType', { token })).body
      .data
    // The seed gives this user one order in each of seven statuses, which other tests count on.
    // The default sort compares as text, which is fine for single digits.
    expect(all.map((o) => o.status).sort()).toEqual([0, 1, 2, 3, 4, 5, 9])
    // The type in the query is the status plus one: type 1 lists status 0 and type 4 lists status
    // 3. Leaving it out lists all statuses, 9 included.
    for (const type of [1, 2, 3, 4]) {
      const list = (
        await call<OrderRow[]>(s, 'GET', `/plateform/mall/order/listOrderByType?type=${type}`, { token })
      ).body.data
      expect(list.map((o) => o.status)).toEqual([type - 1])
    }
  })

  it('buyer pay and confirm; staff confirm; anyone else refused', async () => {
    const buyer = await signIn(s, '13800000001')
    const staff = await signIn(s, '13800000002')
    const other = await signIn(s, '13800000003')
    // Searches the live store at the moment of the call. Once an order has moved on, its old
    // status no longer finds it, so unpaid and shipped are looked up once and kept. The "!" relies
    // on the seed having such an order for user 1001.
    const byStatus = (st: number) => s.store.orders.find((o) => o.userId === 1001 && o.status === st)!
    const change = (token: string, id: number, methodName: string, extra = {}) =>
      post<string>('/mall/order/changeOrderStatus', token, { id, methodName, ...extra })
    const unpaid = byStatus(0)
    const shipped = byStatus(2)
    // Paying an unpaid order returns payment parameters as a JSON string, while an order already
    // at status 1 answers 'success', so a client has to tell the two apart before parsing.
    const pay = await change(buyer.token, unpaid.id, 'pay', { sourceType: 1 })
    expect(JSON.parse(pay.body.data)).toMatchObject({ prepayid: expect.any(String) })
    expect((await change(buyer.token, byStatus(1).id, 'pay', { sourceType: 1 })).body.data).toBe('success')
    for (const st of [4, 5])
      expect((await change(buyer.token, byStatus(st).id, 'pay', { sourceType: 1 })).body.code).toBeLessThan(0)
    expect((await change(other.token, unpaid.id, 'pay', { sourceType: 1 })).body.code).toBeLessThan(0)
    expect(
      (await call(s, 'GET', `/plateform/mall/order/getOrderShowById?id=${unpaid.id}`, { token: other.token }))
        .body.code,
    ).toBeLessThan(0)

    // Shipped at store 1: the staff confirms the pick-up.
    expect(shipped.storeId).toBe(1)
    const done = await change(staff.token, shipped.id, 'confirm')
    // shipped is the stored object itself, so its status shows the change without another request.
    expect([done.body.code, done.body.msg, shipped.status]).toEqual([0, '领取成功', 3])
    // The order is at status 3 by now, so even the staff member who confirmed it cannot do so
    // again.
    expect((await change(staff.token, shipped.id, 'confirm')).body.code).toBeLessThan(0)
    expect((await change(other.token, byStatus(1).id, 'confirm')).body.code).toBeLessThan(0)
    // Puts the order back to shipped in the store, so the buyer's own way of confirming can be
    // tried on the same order.
    shipped.status = 2
    expect((await change(buyer.token, shipped.id, 'confirm', { sourceType: 1 })).body.data).toBe('success')
    expect(shipped.status).toBe(3)
  })

  it('store orders: only the caller’s stores, searched by name or phone', async () => {
    const staff = await signIn(s, '13800000002')
    const other = await signIn(s, '13800000003')
    const page = (token: string, q = '') =>
      call<{ records: { receiverName: string }[]; total: number; size: number }>(
        s,
        'GET',
        `/plateform/mall/storeorderspage?searchname=${encodeURIComponent(q)}&page=1&pageSize=10`,
        { token },
      )
    const all = (await page(staff.token)).body.data
    // Both the records and the reported size are 10, while the total covers at least 23 orders, so
    // paging is really at work.
    expect([all.records.length, all.size]).toEqual([10, 10])
    expect(all.total).toBeGreaterThanOrEqual(23)
    const found = (await page(staff.token, '吴女士')).body.data
    expect(found.records.every((o) => o.receiverName === '吴女士')).toBe(true)
    expect((await page(staff.token, '13800000012')).body.data.total).toBeGreaterThan(0)
    // This caller gets a refusal, not an empty page.
    expect((await page(other.token)).body.code).toBeLessThan(0)
  })
})

describe('stores and addresses', () => {
  it('lists stores within 20 km by whole-metre distance, reading exchanged decimal fields', async () => {
    const { token } = await signIn(s, '13800000001')
    const c = s.store.stores.get(1)!
    // The store's lat goes out as longitude and its lng as latitude, because the endpoint reads
    // the two exchanged. Sending the store's own position must give a distance of 0; sending the
    // pair the natural way round is refused below.
    const r = await call<{ records: { id: number; distance: number }[]; total: number }>(
      s,
      'GET',
      `/plateform/mall/address/pageRangeStore?longitude=${c.lat}&latitude=${c.lng}&page=1&pageSize=10`,
      { token },
    )
    expect(r.body.data.records[0]).toMatchObject({ id: 1, distance: 0 })
    const d = r.body.data.records.map((x) => x.distance)
    // Sorts a copy, since sort works in place and would otherwise make the list equal to itself
    // whatever its order.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(d.every(Number.isInteger)).toBe(true)
    expect(r.body.data.records[0]).not.toHaveProperty('staff')
    for (const q of ['longitude=120.1&latitude=30.2', 'longitude=abc&latitude=30']) {
      expect(
        (await call(s, 'GET', `/plateform/mall/address/pageRangeStore?${q}&page=1&pageSize=10`, { token }))
          .body.code,
      ).toBeLessThan(0)
    }
  })

  it('saves with an 11-digit number, one default, refuses another user and deletes only one’s own', async () => {
    const { token } = await signIn(s, '13800000001')
    const other = await signIn(s, '13800000003')
    // The coordinates are exchanged here too: 120.16 stands under latitude and 30.28 under
    // longitude.
    const body = {
      userName: '林',
      telNumber: '13800000005',
      detailAddress: '湖滨花园 湖滨路',
      buildingPlate: '1幢',
      isDefault: 1,
      latitude: 120.16,
      longitude: 30.28,
    }
    expect((await post('/mall/address/saveAddress', token, body)).body.code).toBe(0)
    const list = (await post<{ id: number; isDefault: number }[]>('/mall/address/listAddress', token, {}))
      .body.data
    // The user already had a default address, number 1 in the preview test, so saving another with
    // isDefault 1 has to clear the earlier mark.
    expect(list.filter((a) => a.isDefault === 1)).toHaveLength(1)
    // Each change spoils a body that was just accepted: 10 digits, 11 characters with a letter,
    // another user's userId, another user's address id, and a text of 101 characters.
    for (const bad of [
      { telNumber: '1380000000' },
      { telNumber: '1380000000a' },
      { userId: 1001 },
      { id: 1 },
      { buildingPlate: 'x'.repeat(101) },
    ]) {
      expect(
        (await post('/mall/address/saveAddress', other.token, { ...body, ...bad })).body.code,
        JSON.stringify(bad),
      ).toBeLessThan(0)
    }
    // The other user's attempt comes first, while address 1 still exists. After the owner's
    // delete, a refusal could just mean that the address was gone.
    expect((await post('/mall/address/deleteAddress', other.token, { id: 1 })).body.code).toBeLessThan(0)
    expect((await post('/mall/address/deleteAddress', token, { id: 1 })).body.code).toBe(0)
  })
})
