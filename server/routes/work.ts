// Back office (/saas): viewing counts, listing timelines, viewing records.
import type { FastifyPluginAsync } from 'fastify'
import { listingOf, NOT_YOURS, routes, type Call, type Ctx } from '../api'
import { ownerHouseRow, type OwnerListing } from '../ownerListing'
import { fail, ok, Refusal } from '../reply'
import type { Listing } from '../types'

/** A viewing a broker entered for a customer, by the customer's phone number. */
interface Viewing {
  id: number
  userId: number
  houseId: number
  housename: string
  buildname: string
  platename: string
  createtime: string
  /** 0 not yet confirmed by the customer, 1 confirmed (the back office sends either form). */
  state: number | string
  remark: string
  empName: string
  emptel: string
  empID: number
  empheader: string
}

/** The viewings seeded for a user: the test user gets one of each state the records show. */
const VIEWING_PLAN: Record<number, [houseId: number, state: number | string, remark: string][]> = {
  1001: [
    [10001, 0, '客户对采光比较满意，希望再看一次'],
    [10002, 1, ''],
    [10003, '1', ''],
    [10004, 2, ''],
  ],
}
/**
 * Used for a user who has no entry of his own in the plan above.
 */
const DEFAULT_PLAN: [number, number | string, string][] = [
  [10001, 0, ''],
  [10002, 1, ''],
]

/**
 * Builds the timeline oldest first and reverses it, so the reply starts with the newest event. The
 * count comes from the id, so a listing gives the same timeline each time: 10001 % 7 is 5, which
 * makes 7 viewings.
 */
function events(l: Listing) {
  // 10:00 matters because toISOString gives the UTC date: at UTC+8 this is 02:00 of the same day,
  // while local midnight would fall on the day before.
  const base = new Date(`${l.createtime}T10:00:00`)
  const at = (days: number) => {
    const d = new Date(base.getTime() + days * 86400000)
    return d.toISOString().slice(0, 10)
  }
  const list = [
    { event: '房源挂牌', time: at(0) },
    { event: '经纪人完成实勘', time: at(2) },
    { event: `累计带看${(l.id % 7) + 2}次`, time: at(9) },
  ]
  if (l.sort === 0 && l.id % 3 === 0) list.push({ event: '业主降价2万', time: at(15) })
  return list.reverse()
}

const work: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const viewingsOf = (c: Call) => {
    const list = c.store.list<Viewing>('viewings')
    const me = c.me()
    // Seeds on the first read, while the user has no record yet; later reads find his records and
    // add nothing. A user without a phone number gets none.
    if (me.tel && !list.some((v) => v.userId === me.id)) {
      ;(VIEWING_PLAN[me.id] ?? DEFAULT_PLAN).forEach(([houseId, state, remark], k) => {
        const l = c.store.listings.get(houseId)
        const b = l && c.store.brokerByEmpid(l.empid)
        // A plan row whose listing or broker is not in the store is skipped; k still moves on, so
        // the dates of the other rows stay the same.
        if (!l || !b) return
        // For listing 10001 in the first row this gives 6幢 (10001 % 12 is 5), 102室 (10001 % 20 is
        // 1) and the date 2026-11-20.
        list.push({
          id: c.store.nextId('viewing'),
          userId: me.id,
          houseId,
          housename: l.housename,
          buildname: `${(l.id % 12) + 1}幢`,
          platename: `${(l.id % 20) + 101}室`,
          createtime: `2026-11-${String(20 + k).padStart(2, '0')} 10:30:00`,
          state,
          remark,
          empName: b.nickname,
          emptel: b.tel,
          empID: b.id,
          empheader: b.avatar,
        })
      })
    }
    // The array is new but the records are the stored ones, so the state set by the confirm route
    // lasts.
    return list.filter((v) => v.userId === me.id)
  }

  r.get('/work/house/public/getHouseRecentCondition', false, (c) => {
    const l = listingOf(c, 'houseId')
    // The thirty-day figure contains the seven-day one and adds at least 3, so it is always the
    // larger. Listing 10001 gives 1 and 1 + 2 + 3 = 6.
    return ok({ recentSevenDAYS: l.id % 5, recentThirtyDAYS: (l.id % 5) + (l.id % 11) + 3 })
  })

  r.get('/work/house/public/getHouseEventList', true, (c) => ok(events(listingOf(c, 'houseid'))))

  // The owner's houses, by the ids of his listings: only their owner sees them.
  const ownerHouses = (c: Call) =>
    c.store.list<OwnerListing>('ownerHouses').filter((h) => h.userId === c.me().id)
  const ownerHouse = (c: Call) => {
    const id = c.p.id('houseId')
    // Searching only the caller's houses gives another owner's id the same refusal as an unknown
    // id.
    const h = ownerHouses(c).find((x) => x.id === id)
    if (!h) throw new Refusal('房产不存在')
    return h
  }
  r.get('/work/house/public/getOwnerHouseDyn', true, (c) => ok(ownerHouse(c).events))

  r.get('/work/house/public/housenewlookByCard', true, (c) => ok(ownerHouse(c).looks))

  r.get('/work/house/public/showOwnerHouses', true, (c) => {
    const tel = c.p.str('ownerTel', { required: true, max: 20 })
    if (tel !== c.me().tel) return fail(NOT_YOURS)
    return ok(ownerHouses(c).map((h) => ownerHouseRow(c.store, h)))
  })

  r.get('/work/other/housenewlookBycustel', true, (c) => {
    const tel = c.p.str('tel', { required: true, max: 20 })
    if (tel !== c.me().tel) return fail(NOT_YOURS)
    // Drops the two ids that the store needs for filtering and seeding but the reply does not
    // carry.
    return ok(viewingsOf(c).map(({ userId: _u, houseId: _h, ...record }) => record))
  })

  r.get('/work/other/housenewlookconfirm', true, (c) => {
    const id = c.p.id('id')
    const v = viewingsOf(c).find((x) => x.id === id)
    if (!v) return fail('带看记录不存在')
    // Confirming twice changes nothing.
    v.state = 1
    return ok(null, '确认成功')
  })
}

export default work
