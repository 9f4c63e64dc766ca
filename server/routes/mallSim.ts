// Test-only controls of the mall: WeChat Pay's server notice, order and cart cases.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Ctx } from '../api'
import { ok, Refusal } from '../reply'
import type { Order } from '../types'
import { LINE_MAX, notifyPaid } from './mall'

const mallSim: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const { store } = ctx

  /** WeChat's notice after a payment: a known prepay id pays its order once. */
  r.post('/wxpay/notify', false, ({ p }) => {
    const prepayid = p.str('prepayid', { required: true, max: 64 })
    const outcome = p.str('outcome', { max: 16 }) || 'success'
    if (outcome !== 'success') return ok({ changed: false }, '未支付')
    const { changed } = notifyPaid(store, prepayid)
    return ok({ changed }, changed ? '支付成功' : '已处理')
  })

  /** Sets an order's status, or reads the orders of a user. */
  r.post('/order', false, ({ p }) => {
    const id = p.int('id')
    if (id !== undefined) {
      const o = store.orders.find((x) => x.id === id)
      if (!o) throw new Refusal('订单不存在')
      const status = p.int('status', { min: 0, max: 9 })
      if (status !== undefined) o.status = status
      return ok(o)
    }
    const userId = p.id('userId')
    return ok(store.orders.filter((o: Order) => o.userId === userId))
  })

  /** Replaces a user's cart with the lines given ({ productId, number, selected }). */
  r.post('/cart', false, ({ p }) => {
    const userId = p.id('userId')
    const lines = (p.list('lines') ?? []).map((raw) => {
      const l = raw as { productId?: unknown; number?: unknown; selected?: unknown }
      const productId = Number(l.productId)
      const number = Number(l.number ?? 1)
      if (!store.products.has(productId) || !Number.isInteger(number) || number < 1 || number > LINE_MAX)
        throw new Refusal('购物车行格式错误')
      return { id: store.nextId('cartLine', 501), productId, number, selected: l.selected === true }
    })
    store.carts.set(userId, lines)
    return ok(lines)
  })
}

export default mallSim
