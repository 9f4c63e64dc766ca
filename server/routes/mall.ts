// Mall: products, cart lines, the cart count.
import type { FastifyPluginAsync } from 'fastify'
import { routes, viewerOf, type Ctx } from '../api'
import { fen, yuan } from '../money'
import { fail, ok, paged, Refusal, type Params } from '../reply'
import type { CartLine, Store } from '../store'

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
}

export default mall
