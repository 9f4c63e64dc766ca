// A buyer's needs (find me a house): the one record of each user, its district's broker and
// the sale listings that match it on budget and layout.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Call, type Ctx } from '../api'
import { ok, paged, Refusal } from '../reply'
import type { Store } from '../store'
import type { Listing } from '../types'

export interface Needs {
  id: number
  userId: number
  record: Record<string, unknown>
}

/** The keys of a needs record as the find-me-a-house wizard writes them. */
export const NEEDS_KEYS = [
  'startprice',
  'endprice',
  'priceid',
  'roomid',
  'room',
  'areaid',
  'area',
  'purposeid',
  'purpose',
  'buildareaid',
  'startbuildarea',
  'endbuildarea',
  'directionid',
  'direction',
  'floortypeid',
  'floortype',
  'roomageid',
  'roomage',
  'moreneeds',
] as const

const MORENEEDS_MAX = 300

/** The wizard's keys of a needs form (any other is left out), checked. */
function needsForm(c: Call): Record<string, unknown> {
  // A user field naming another user is refused.
  c.self('userId')
  c.self('userid')
  const raw = c.p.raw
  const record: Record<string, unknown> = {}
  for (const k of NEEDS_KEYS) {
    const v = raw[k]
    if (v === undefined || v === null) continue
    if (typeof v !== 'string' && typeof v !== 'number') throw new Refusal(`参数${k}格式错误`)
    if (typeof v === 'string' && v.length > (k === 'moreneeds' ? MORENEEDS_MAX : 32))
      throw new Refusal(k === 'moreneeds' ? '其他要求不能超过300字' : `参数${k}过长`)
    record[k] = v
  }
  if (String(record.startprice ?? '').trim() === '') throw new Refusal('请选择购房预算')
  if (String(record.room ?? '').trim() === '') throw new Refusal('请选择想买的户型')
  if (String(record.area ?? '').trim() === '') throw new Refusal('请选择想买的区域')
  return record
}

const CHINESE_DIGITS = '一二三四五六七八九'

/** The rooms a layout text asks for: "3室" exactly 3, "4室及以上" 4 or more; any when unreadable. */
function roomsOf(room: unknown): (n: number) => boolean {
  const t = typeof room === 'string' ? room.trim() : ''
  const m = /^(\d|[一二三四五六七八九])室/.exec(t)
  if (!m) return () => true
  const n = /\d/.test(m[1]) ? Number(m[1]) : CHINESE_DIGITS.indexOf(m[1]) + 1
  return t.includes('以上') ? (x) => x >= n : (x) => x === n
}

/** A sale listing within the record's budget (an empty top is open) and of its layout. */
export function matchesNeeds(record: Record<string, unknown>, l: Listing): boolean {
  const lo = Number(record.startprice) || 0
  const hi = Number(record.endprice) || Infinity
  const price = l.sumprice ?? 0
  return l.sort === 0 && price >= lo && price <= hi && roomsOf(record.room)(l.room)
}

/** The broker of a district: the one of its first listing, else the first broker. */
function districtBroker(store: Store, area: unknown): Record<string, unknown> {
  const l = [...store.listings.values()].find((x) => x.area === area)
  const b = l ? store.proxyUser(l.empid) : {}
  if (b.id) return b
  const first = store.findUser((u) => u.empid !== '')
  return first ? store.proxyUser(Number(first.empid)) : {}
}

/** The needs record `id` when it is the token's user's own, else undefined (as if not sent). */
export function ownNeeds(c: Call, id: number | undefined): Needs | undefined {
  const uid = c.user?.id
  if (id === undefined || uid === undefined) return undefined
  return c.store.list<Needs>('purchaseNeeds').find((n) => n.id === id && n.userId === uid)
}

const needs: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const needsOf = (c: Call) => c.store.list<Needs>('purchaseNeeds')
  const myNeeds = (c: Call) => needsOf(c).find((n) => n.userId === c.me().id)
  /** The caller's own record by its id; any other is refused as missing. */
  const needsById = (c: Call) => {
    const id = c.p.id('id')
    const n = needsOf(c).find((x) => x.id === id)
    if (!n || n.userId !== c.me().id) throw new Refusal('购房需求不存在')
    return n
  }

  r.post('/housePurchaseNeeds/savePurchaseNeeds', true, (c) => {
    const record = needsForm(c)
    let n = myNeeds(c)
    // Ids start at 1: an id of 0 would read as "none" to the app.
    if (!n) needsOf(c).push((n = { id: c.store.nextId('needs', 1), userId: c.me().id, record: {} }))
    n.record = record
    return ok(n.id, '保存成功')
  })
  r.get('/housePurchaseNeeds/getInfoById', true, (c) => {
    const n = needsById(c)
    return ok({ ...n.record, id: n.id, proxyUser: districtBroker(c.store, n.record.area) })
  })
  r.get('/housePurchaseNeeds/getCurUserInfo', true, (c) => {
    const n = myNeeds(c)
    return ok(n ? [{ ...n.record, id: n.id }] : [])
  })
  r.get('/housePurchaseNeeds/getPurchaseId', true, (c) => ok(myNeeds(c)?.id ?? -1))
  r.get('/housePurchaseNeeds/getHouseList', true, (c) => {
    const n = needsById(c)
    const { page, size } = c.p.paging()
    const rows = [...c.store.listings.values()].filter((l) => matchesNeeds(n.record, l))
    const result = paged(rows, page, size)
    return ok({ ...result, records: result.records.map((l) => c.store.listingRow(l, c.me().id)) })
  })
}

export default needs
