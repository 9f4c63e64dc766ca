// Estates: name look-up and details.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Ctx } from '../api'
import { fail, ok, paged } from '../reply'

/**
 * Answers two estate queries from the store: a paged look-up that yields just id, name and
 * address, and the full detail of a single estate.
 */
const housing: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.get('/housing/list', false, ({ p, store }) => {
    const name = p.str('housename', { max: 100 }).trim()
    const { page, size } = p.paging()
    // A blank name keeps every estate, and a hit in the address counts as much as one in the name.
    const rows = [...store.estates.values()]
      .filter((e) => !name || e.housename.includes(name) || e.address.includes(name))
      .map((e) => ({ id: e.id, housename: e.housename, address: e.address }))
    return ok(paged(rows, page, size))
  })

  r.get('/housing/findHousingDetileById', false, ({ p, store }) => {
    const e = store.estates.get(p.id('hid'))
    if (!e) return fail('小区不存在')
    return ok(store.estateDetail(e))
  })
}

export default housing
