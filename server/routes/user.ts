// The user's own things: record, favourites, browsing history, followed brokers.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Call, type Ctx } from '../api'
import { fail, ok } from '../reply'
import { listingType, type Favourite, type Store } from '../store'

/**
 * The order matters: an entry's types value, 0 to 3, is the index into this list, so types 2 lands
 * in renthouselist.
 */
const KINDS = ['oldhouselist', 'newhouselist', 'renthouselist', 'productlist'] as const

/** The four collections of favourites or history, each in groups by day, newest first. */
export function collections(store: Store, entries: Favourite[], userId: number) {
  const out: Record<string, { name: string; list: Record<string, unknown>[] }[]> = {}
  for (const k of KINDS) out[k] = []
  // filter returns a new array, so sorting it leaves the store's own list in its order. Comparing
  // times as text needs a format whose text order is also time order.
  const mine = entries.filter((e) => e.userId === userId).sort((a, b) => b.time.localeCompare(a.time))
  for (const e of mine) {
    let row: Record<string, unknown> | undefined
    if (e.types === 0 || e.types === 2) {
      const l = store.listings.get(e.houseId)
      // The listing must still be of the kind the entry was saved under; if its type has changed
      // since, the entry is skipped.
      if (l && listingType(l) === e.types) row = store.listingRow(l, userId)
    } else if (e.types === 1) {
      const pr = store.projects.get(e.houseId)
      if (pr) row = store.projectRow(pr, userId)
    } else if (e.types === 3) {
      const pd = store.products.get(e.houseId)
      if (pd) row = store.productRow(pd, userId)
    }
    // Skipping before a group is looked up means a vanished item never leaves an empty day behind.
    // It also keeps types outside 0 to 3 away from the KINDS lookup.
    if (!row) continue
    const groups = out[KINDS[e.types]]
    const name = e.time.slice(0, 10)
    let g = groups.find((x) => x.name === name)
    // Entries arrive newest first, so creating groups on first sight puts the days, and the rows
    // within each, in that order too.
    if (!g) groups.push((g = { name, list: [] }))
    g.list.push(row)
  }
  return out
}

const user: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.get('/user/getInfoById', true, (c) => {
    c.self('userId')
    return ok(c.store.userRecord(c.me()))
  })

  r.get('/browser/list', true, (c) => {
    c.self('userid')
    return ok(collections(c.store, c.store.history, c.me().id))
  })

  r.get('/collectHouse/list', true, (c) => {
    c.self('userid')
    return ok(collections(c.store, c.store.favourites, c.me().id))
  })

  r.get('/attention/list', true, ({ store, me }) => {
    const uid = me().id
    const rows = store.follows
      .filter((f) => f.userId === uid)
      .map((f) => {
        // A follow whose broker cannot be found becomes null and is filtered out of the reply; the
        // record itself stays in the store.
        const b = store.brokerByEmpid(f.empid)
        return b
          ? {
              id: f.id,
              empid: f.empid,
              userid: b.id,
              avatar: b.avatar,
              username: b.nickname,
              desc: b.desc ?? '',
            }
          : null
      })
      .filter(Boolean)
    return ok(rows)
  })

  // Builds the handler for both addresses below, which differ in their message alone.
  const removeFollow = (msg: string) => (c: Call) => {
    const id = c.p.id('id')
    const uid = c.me().id
    // Matching the user as well as the id means nobody can remove another user's follow.
    const i = c.store.follows.findIndex((f) => f.id === id && f.userId === uid)
    if (i < 0) return fail('关注记录不存在')
    c.store.follows.splice(i, 1)
    return ok(null, msg)
  }
  r.get('/attention/cancel', true, removeFollow('取消关注成功'))
  r.get('/attention/delete', true, removeFollow('删除关注成功'))

  r.post('/relation/focusRelation', true, ({ p, store, me }) => {
    const empid = p.id('empid')
    if (!store.brokerByEmpid(empid)) return fail('经纪人不存在')
    const uid = me().id
    const i = store.follows.findIndex((f) => f.userId === uid && f.empid === empid)
    // A second call undoes the first: an existing follow is removed and answered with 0, a new one
    // is added and answered with 1.
    if (i >= 0) {
      store.follows.splice(i, 1)
      return ok(0, '已取消关注')
    }
    store.follows.push({ id: store.nextId('follow', 100), userId: uid, empid })
    return ok(1, '关注成功')
  })

  r.post('/relation/focusCurrentEmp', true, ({ p, store, me }) => {
    const empid = p.id('empid')
    const uid = me().id
    return ok(store.follows.some((f) => f.userId === uid && f.empid === empid) ? 1 : 0)
  })
}

export default user
