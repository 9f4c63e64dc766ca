// Mall: products, cart lines, previews, WeChat Pay orders, orders, pick-up stores, addresses.
// Amounts are fen inside; the amount charged is the stand-in's own sum over its own prices.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { NOT_YOURS, routes, viewerOf, type Call, type Ctx } from '../api'
import { distance } from '../geo'
import { fen, yuan } from '../money'
import { fail, ok, paged, Refusal, type Params } from '../reply'
import { now, type CartLine, type Store } from '../store'
import type { Order, OrderItem, Product, User } from '../types'

/** Most pieces one cart line holds. */
export const LINE_MAX = 10

function cartOf(store: Store, uid: number): CartLine[] {
  let cart = store.carts.get(uid)
  if (!cart) store.carts.set(uid, (cart = []))
  return cart
}

/** Line ids of a field: a list of whole numbers, each a line of this cart. */
function lineIds(p: Params, key: string, cart: CartLine[]): number[] | undefined {
  const raw = p.list(key)
  if (raw === undefined) return undefined
  const ids = raw.map((v) => (typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : v))
  if (!ids.every((v): v is number => Number.isSafeInteger(v))) throw new Refusal(`参数${key}格式错误`)
  if (ids.some((id) => !cart.some((l) => l.id === id))) throw new Refusal('购物车中没有该商品')
  return ids
}

/** The cart as the pages show it: lines that still have a product, totals over ticked lines. */
export function cartSummary(store: Store, cart: CartLine[]) {
  const items = []
  let totalQuantity = 0
  let total = 0
  for (const l of cart) {
    const pd = store.products.get(l.productId)
    if (!pd) continue
    items.push({
      id: l.id,
      productId: pd.id,
      pic: pd.pic,
      subTitle: pd.subTitle,
      price: pd.price,
      marketPrice: pd.marketPrice,
      number: l.number,
      selected: l.selected,
      isdown: pd.isdown,
    })
    if (l.selected) {
      totalQuantity += l.number
      total += fen(pd.price) * l.number
    }
  }
  return { items, totalQuantity, totalPrice: yuan(total) }
}

// ---- payments ----------------------------------------------------------------------

/** The merchant key: only the stand-in holds it. */
const PAY_KEY = randomBytes(32)
export const PAY_APPID = 'wx-sim-app'
export const PAY_PARTNER = '1900000001'

export interface WxPayParams {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string
  package: string
  sign: string
}

const signText = (p: Omit<WxPayParams, 'sign'>) =>
  `appid=${p.appid}&noncestr=${p.noncestr}&package=${p.package}&partnerid=${p.partnerid}` +
  `&prepayid=${p.prepayid}&timestamp=${p.timestamp}`

export function paySign(p: Omit<WxPayParams, 'sign'>): string {
  return createHmac('sha256', PAY_KEY).update(signText(p)).digest('hex').toUpperCase()
}

/** New payment parameters for an order, bound to it and to the amount it charges. */
export function payParams(store: Store, order: Order): string {
  const prepayid = 'wx' + randomBytes(12).toString('hex')
  store.prepays.set(prepayid, { orderId: order.id, fen: fen(order.payAmount) })
  const base = {
    appid: PAY_APPID,
    partnerid: PAY_PARTNER,
    prepayid,
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
  }
  return JSON.stringify({ ...base, sign: paySign(base) })
}

/** WeChat's notice of a payment: the order of a known prepay id is paid once. */
export function notifyPaid(store: Store, prepayid: string): { changed: boolean } {
  const pay = store.prepays.get(prepayid)
  if (!pay) throw new Refusal('未知的预支付单')
  const order = store.orders.find((o) => o.id === pay.orderId)
  if (!order || fen(order.payAmount) !== pay.fen) throw new Refusal('订单不存在')
  if (order.status !== 0) return { changed: false }
  order.status = 1
  return { changed: true }
}

// ---- records ---------------------------------------------------------------------------

/** The unit price an order charges: the promotion price, else the list price. */
const unitFen = (pd: Product) => fen(pd.realPrice > 0 ? pd.realPrice : pd.price)

function previewLine(id: number, pd: Product, number: number) {
  return {
    id,
    productId: pd.id,
    pic: pd.pic,
    subTitle: pd.subTitle,
    realPrice: pd.realPrice,
    price: pd.price,
    number,
  }
}

function defaultAddress(store: Store, uid: number) {
  const a = store.addresses.find((x) => x.userId === uid && x.isDefault === 1)
  return a ? addressRow(a) : null
}

const addressRow = ({ userId: _u, ...rest }: Store['addresses'][number]) => rest

function orderRow(o: Order) {
  const { userId: _u, sourceid: _s, storeId: _st, ...rest } = o
  return rest
}

/** The stores a user works at. */
const storesOf = (store: Store, uid: number) =>
  [...store.stores.values()].filter((s) => s.staff.includes(uid))

/** A decimal number of a field (the whole-number reader refuses "35.0058"). */
function decimal(p: Params, key: string, min: number, max: number): number {
  const v = p.raw[key]
  const n =
    typeof v === 'number'
      ? v
      : typeof v === 'string' && /^-?\d{1,3}(\.\d{1,15})?$/.test(v.trim())
        ? Number(v)
        : NaN
  if (!Number.isFinite(n)) throw new Refusal(`参数${key}格式错误`)
  if (n < min || n > max) throw new Refusal(`参数${key}超出范围`)
  return n
}

/** The fields of a payment request every form shares; refusals for what a payer may not send. */
function payFields(c: Call, me: User) {
  const { p, store } = c
  const payType = p.int('payType', { required: true })
  if (payType !== 1) throw new Refusal('仅支持微信支付')
  const openId = p.str('openId', { max: 64 })
  if (openId && openId !== me.openid) throw new Refusal(NOT_YOURS)
  p.str('referencename', { max: 32 })
  p.int('sourceType', { min: 0, max: 9 })
  const deliveryMethod = p.int('deliveryMethod', { required: true })
  if (deliveryMethod !== 1 && deliveryMethod !== 2) throw new Refusal('不支持的提货方式')
  const receiverName = p.str('receiverName', { max: 32 })
  const receiverTel = p.str('receiverTel', { max: 20 })
  const receiverDetailAddress = p.str('receiverDetailAddress', { max: 200 })
  let storeFields = { storeId: 0, storeName: '', storeAddress: '', tel: '', storeLng: 0, storeLat: 0 }
  if (deliveryMethod === 2) {
    const st = store.stores.get(p.id('storeId'))
    if (!st) throw new Refusal('自提门店不存在')
    storeFields = {
      storeId: st.id,
      storeName: st.storename,
      storeAddress: st.address,
      tel: st.tel,
      storeLng: st.lng,
      storeLat: st.lat,
    }
  } else if (!receiverName || !receiverTel || !receiverDetailAddress) throw new Refusal('请填写收货地址')
  // An inviter is kept only when it is another existing user.
  const raw = p.str('sourceid', { max: 20 })
  const inviter = /^\d{1,12}$/.test(raw) ? Number(raw) : 0
  const sourceid: number | '' = inviter && inviter !== me.id && store.users.has(inviter) ? inviter : ''
  return {
    payType,
    deliveryMethod,
    receiverName,
    receiverTel,
    receiverDetailAddress,
    sourceid,
    ...storeFields,
  }
}

/** Creates the unpaid order of `lines` (stock reserved) and answers its payment parameters. */
function placeOrder(c: Call, me: User, lines: { pd: Product; number: number }[]) {
  const fields = payFields(c, me)
  if (!lines.length) throw new Refusal('请选择商品')
  for (const { pd, number } of lines) {
    if (pd.isdown) throw new Refusal(`${pd.subTitle}已下架`)
    if (number > pd.stock) throw new Refusal(`${pd.subTitle}库存不足`)
  }
  const items: OrderItem[] = lines.map(({ pd, number }) => ({
    productId: pd.id,
    productPic: pd.pic,
    productName: pd.subTitle,
    realAmount: yuan(unitFen(pd)),
    productQuantity: number,
    unit: '件',
  }))
  const total = lines.reduce((t, { pd, number }) => t + unitFen(pd) * number, 0)
  for (const { pd, number } of lines) pd.stock -= number
  const id = c.store.nextId('order')
  const createTime = now()
  const order: Order = {
    id,
    orderNo: 'KV' + createTime.slice(0, 10).replaceAll('-', '') + String(id).padStart(8, '0'),
    userId: me.id,
    createTime,
    status: 0,
    items,
    number: lines.reduce((n, l) => n + l.number, 0),
    totalAmount: yuan(total),
    payAmount: yuan(total),
    ...fields,
  }
  c.store.orders.push(order)
  return order
}

const newestFirst = (a: Order, b: Order) => b.createTime.localeCompare(a.createTime) || b.id - a.id

const mall: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.get('/mall/product/pageProducts', false, (c) => {
    const { page, size } = c.p.paging('page', 10)
    c.p.str('referencename', { max: 32 })
    const rows = [...c.store.products.values()].map((pd) => c.store.productRow(pd, c.user?.id))
    return ok(paged(rows, page, size))
  })

  r.get('/mall/product/getProductDetail', false, (c) => {
    const pd = c.store.products.get(c.p.id('id'))
    if (!pd) return fail('商品不存在')
    return ok(c.store.productRow(pd, viewerOf(c, pd.id, 3)))
  })

  r.post('/mall/cart/addCart', true, ({ p, store, me }) => {
    const pd = store.products.get(p.id('productId'))
    if (!pd) return fail('商品不存在')
    if (pd.isdown) return fail('商品已下架')
    const number = p.int('number', { min: 1, max: LINE_MAX }) ?? 1
    const cart = cartOf(store, me().id)
    const line = cart.find((l) => l.productId === pd.id)
    const total = (line?.number ?? 0) + number
    if (total > LINE_MAX) return fail(`每件商品最多购买${LINE_MAX}件`)
    if (total > pd.stock) return fail('库存不足')
    if (line) line.number = total
    else cart.push({ id: store.nextId('cartLine', 501), productId: pd.id, number, selected: false })
    return ok(null, '添加成功')
  })

  r.get('/mall/cart/showCartNumber', true, ({ store, me }) => {
    let n = 0
    for (const l of store.carts.get(me().id) ?? []) if (store.products.has(l.productId)) n += l.number
    return ok(n)
  })

  /** Ticks exactly the lines named by `items` (none when it is absent). */
  const tick = (cart: CartLine[], items: number[] | undefined) => {
    for (const l of cart) l.selected = !!items?.includes(l.id)
  }

  r.post('/mall/cart/calculationCart', true, ({ p, store, me }) => {
    p.str('referencename', { max: 32 })
    const cart = cartOf(store, me().id)
    tick(cart, lineIds(p, 'items', cart))
    return ok(cartSummary(store, cart))
  })

  r.post('/mall/cart/calculationChangeCart', true, ({ p, store, me }) => {
    p.str('referencename', { max: 32 })
    const cart = cartOf(store, me().id)
    const line = cart.find((l) => l.id === p.id('id'))
    if (!line) return fail('购物车中没有该商品')
    const number = p.int('number', { required: true, min: 1, max: LINE_MAX }) as number
    const pd = store.products.get(line.productId)
    if (pd && number > pd.stock) return fail('库存不足')
    const items = lineIds(p, 'items', cart)
    line.number = number
    tick(cart, items)
    return ok(cartSummary(store, cart))
  })

  r.post('/mall/cart/deletePartCart', true, ({ p, store, me }) => {
    p.str('referencename', { max: 32 })
    const uid = me().id
    const cart = cartOf(store, uid)
    const gone = lineIds(p, 'deleteItems', cart) ?? []
    const kept = cart.filter((l) => !gone.includes(l.id))
    store.carts.set(uid, kept)
    return ok(cartSummary(store, kept))
  })

  // ---- previews and payment ----

  /** The user's cart lines named by `items` that still have a product. */
  const orderedLines = (c: Call, uid: number) => {
    const cart = cartOf(c.store, uid)
    const ids = lineIds(c.p, 'items', cart) ?? []
    return cart
      .filter((l) => ids.includes(l.id))
      .map((l) => ({ line: l, pd: c.store.products.get(l.productId) }))
      .filter((x): x is { line: CartLine; pd: Product } => !!x.pd)
  }

  const preview = (store: Store, uid: number, lines: { id: number; pd: Product; number: number }[]) => ({
    items: lines.map((l) => previewLine(l.id, l.pd, l.number)),
    totalNumber: lines.reduce((n, l) => n + l.number, 0),
    totalPrice: yuan(lines.reduce((t, l) => t + unitFen(l.pd) * l.number, 0)),
    address: defaultAddress(store, uid),
  })

  r.post('/mall/order/preCalculationOrder', true, (c) => {
    c.p.str('referencename', { max: 32 })
    const uid = c.me().id
    const lines = orderedLines(c, uid).map(({ line, pd }) => ({ id: line.id, pd, number: line.number }))
    return ok(preview(c.store, uid, lines))
  })

  /** The product and quantity of a quick buy. */
  const quickLine = (c: Call) => {
    const pd = c.store.products.get(c.p.id('productId'))
    if (!pd) throw new Refusal('商品不存在')
    const number = c.p.int('number', { required: true, min: 1, max: LINE_MAX }) as number
    return { id: pd.id, pd, number }
  }

  r.post('/mall/order/quickBuyOrder', true, (c) => {
    c.p.str('referencename', { max: 32 })
    const uid = c.me().id
    return ok(preview(c.store, uid, [quickLine(c)]))
  })

  r.post('/mall/order/realWeiXinPay', true, (c) => {
    const me = c.me()
    const lines = orderedLines(c, me.id)
    const order = placeOrder(
      c,
      me,
      lines.map(({ pd, line }) => ({ pd, number: line.number })),
    )
    const gone = new Set(lines.map((l) => l.line.id))
    c.store.carts.set(
      me.id,
      cartOf(c.store, me.id).filter((l) => !gone.has(l.id)),
    )
    return ok(payParams(c.store, order))
  })

  r.post('/mall/order/realQuickWeiXinPay', true, (c) => {
    const me = c.me()
    const { pd, number } = quickLine(c)
    return ok(payParams(c.store, placeOrder(c, me, [{ pd, number }])))
  })

  // ---- orders ----

  r.get('/mall/order/listOrderByType', true, ({ p, store, me }) => {
    const uid = me().id
    const type = p.int('type', { min: 1, max: 4 })
    const list = store.orders
      .filter((o) => o.userId === uid && (type === undefined || o.status === type - 1))
      .sort(newestFirst)
    return ok(list.map(orderRow))
  })

  r.get('/mall/order/getOrderShowById', true, ({ p, store, me }) => {
    const uid = me().id
    const o = store.orders.find((x) => x.id === p.id('id'))
    if (!o) return fail('订单不存在')
    const staff = store.stores.get(o.storeId)?.staff.includes(uid)
    if (o.userId !== uid && !staff) return fail(NOT_YOURS)
    return ok(orderRow(o))
  })

  r.post('/mall/order/changeOrderStatus', true, (c) => {
    const { p, store } = c
    const me = c.me()
    const o = store.orders.find((x) => x.id === p.id('id'))
    if (!o) return fail('订单不存在')
    const method = p.str('methodName', { required: true, max: 16 })
    const staff = !!store.stores.get(o.storeId)?.staff.includes(me.id)
    // The store orders page sends exactly the method and the id; the buyer's pages say where from.
    const asStaff = staff && (o.userId !== me.id || !p.has('sourceType'))
    if (asStaff) {
      if (method !== 'confirm' || (o.status !== 1 && o.status !== 2)) return fail('该订单不能领取')
      o.status = 3
      return ok('success', '领取成功')
    }
    if (o.userId !== me.id) return fail(NOT_YOURS)
    p.int('sourceType', { min: 0, max: 9 })
    const openId = p.str('openId', { max: 64 })
    if (openId && openId !== me.openid) return fail(NOT_YOURS)
    if (method === 'pay') {
      if (o.status === 0) return ok(payParams(store, o))
      if (o.status >= 1 && o.status <= 3) return ok('success')
      return fail(o.status === 4 ? '订单已关闭' : '订单无效')
    }
    if (method === 'confirm') {
      if (o.status !== 2) return fail('订单尚未发货')
      o.status = 3
      return ok('success', '确认收货成功')
    }
    return fail('不支持的操作')
  })

  r.get('/mall/storeorderspage', true, ({ p, store, me }) => {
    const uid = me().id
    const mine = new Set(storesOf(store, uid).map((s) => s.id))
    if (!mine.size) return fail('您不是门店人员')
    const { page, size } = p.paging('page', 10)
    const q = p.str('searchname', { max: 32 }).trim()
    const rows = store.orders
      .filter((o) => mine.has(o.storeId))
      .filter((o) => !q || o.receiverName.includes(q) || o.receiverTel.includes(q))
      .sort(newestFirst)
      .map(orderRow)
    return ok(paged(rows, page, size))
  })

  // ---- pick-up stores ----

  r.get('/mall/address/pageRangeStore', true, ({ p, store, me }) => {
    me()
    // The two fields carry each other's values: `longitude` is the latitude.
    const lat = decimal(p, 'longitude', -90, 90)
    const lng = decimal(p, 'latitude', -180, 180)
    const { page, size } = p.paging('page', 10)
    const rows = [...store.stores.values()]
      .map((s) => ({ s, d: Math.round(distance({ lat, lng }, { lat: s.lat, lng: s.lng })) }))
      .filter((x) => x.d <= 20000)
      .sort((a, b) => a.d - b.d)
      .map(({ s, d }) => {
        const { staff: _staff, lng: _lng, lat: _lat, ...rest } = s
        return { ...rest, distance: d }
      })
    return ok(paged(rows, page, size))
  })

  // ---- receiver addresses ----

  r.post('/mall/address/listAddress', true, ({ store, me }) => {
    const uid = me().id
    return ok(store.addresses.filter((a) => a.userId === uid).map(addressRow))
  })

  r.post('/mall/address/saveAddress', true, (c) => {
    const { p, store } = c
    const uid = c.self('userId') as number
    const own = p.has('id') ? store.addresses.find((a) => a.id === p.id('id')) : undefined
    if (p.has('id') && (!own || own.userId !== uid)) return fail(NOT_YOURS)
    const userName = p.str('userName', { required: true, max: 32 })
    const telNumber = p.str('telNumber', { required: true, max: 11 })
    if (!/^\d{11}$/.test(telNumber)) return fail('请输入正确的11位号码')
    const detailAddress = p.str('detailAddress', { required: true, max: 200 })
    const buildingPlate = p.str('buildingPlate', { required: true, max: 100 })
    const isDefault = p.int('isDefault', { min: 0, max: 1 }) ?? 0
    const coord = (key: string, max: number) => (p.has(key) ? decimal(p, key, -max, max) : null)
    const record = {
      id: own?.id ?? store.nextId('address'),
      userId: uid,
      userName,
      telNumber,
      detailAddress,
      buildingPlate,
      isDefault,
      latitude: coord('latitude', 180),
      longitude: coord('longitude', 90),
    }
    if (isDefault === 1) for (const a of store.addresses) if (a.userId === uid) a.isDefault = 0
    if (own) Object.assign(own, record)
    else store.addresses.push(record)
    return ok(null, '保存成功')
  })

  r.post('/mall/address/deleteAddress', true, ({ p, store, me }) => {
    const uid = me().id
    const i = store.addresses.findIndex((a) => a.id === p.id('id'))
    if (i < 0) return fail('地址不存在')
    if (store.addresses[i].userId !== uid) return fail(NOT_YOURS)
    store.addresses.splice(i, 1)
    return ok(null, '删除成功')
  })
}

export default mall
