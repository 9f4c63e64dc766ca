// Mall: products and the cart count the home tab and the favourites pages use.
import type { FastifyPluginAsync } from 'fastify'
import { routes, viewerOf, type Ctx } from '../api'
import { fail, ok, paged } from '../reply'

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
    const number = p.int('number', { min: 1, max: 99 }) ?? 1
    const uid = me().id
    let cart = store.carts.get(uid)
    if (!cart) store.carts.set(uid, (cart = new Map()))
    const total = (cart.get(pd.id) ?? 0) + number
    if (total > pd.stock) return fail('库存不足')
    cart.set(pd.id, total)
    return ok(null, '添加成功')
  })

  r.get('/mall/cart/showCartNumber', true, ({ store, me }) => {
    const cart = store.carts.get(me().id)
    let n = 0
    for (const v of cart?.values() ?? []) n += v
    return ok(n)
  })
}

export default mall
