// Home configuration, hot searches, version check, brokers.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Ctx } from '../api'
import { fail, ok, paged } from '../reply'
import type { User } from '../types'

/** A broker's profile as the broker pages read it. */
export function brokerProfile(b: User, listings: number) {
  return {
    id: b.id,
    empid: b.empid,
    fullname: b.fullname ?? b.nickname,
    workphoto: b.workphoto ?? b.avatar,
    tel: b.tel,
    rank: b.rank,
    companyname: b.companyname,
    labela: b.labela,
    labelb: b.labelb,
    desc: b.desc,
    housecount: listings,
  }
}

const home: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.get('/home/getHomeData', false, ({ store }) => {
    const h = store.home
    const json = (k: string) => JSON.stringify(h[k] ?? [])
    return ok({
      title: h.title,
      menus: json('menus'),
      swippers: json('swippers'),
      tabbars: json('tabbars'),
      housing: json('housing'),
      globalsearch: json('globalsearch'),
      activitys: json('activitys'),
    })
  })

  r.get('/home/getHotData', false, ({ store }) => ok(store.hotSearches))

  r.get('/home/checkversion', false, ({ p, store }) => {
    const version = p.int('version', { required: true, min: 0 }) as number
    p.str('name', { max: 32 })
    const v = store.version
    if (v.versionCode > version) return ok({ content: v.content, url: v.url, versionCode: v.versionCode })
    return ok(null, '已经是最新版本')
  })

  const listingsOf = (empid: unknown) =>
    [...ctx.store.listings.values()].filter((l) => l.empid === Number(empid)).length

  r.get('/home/getEmployeesByUid', false, ({ p, store }) => {
    const b = store.users.get(p.id('uid'))
    if (!b || !b.empid) return fail('经纪人不存在')
    return ok(brokerProfile(b, listingsOf(b.empid)))
  })

  r.get('/home/getemployees', false, ({ p, store }) => {
    const { page, size } = p.paging()
    const name = p.str('name', { max: 50 }).trim()
    const rows = [...store.users.values()]
      .filter((u) => u.empid && (!name || u.nickname.includes(name)))
      .map((b) => brokerProfile(b, listingsOf(b.empid)))
    return ok(paged(rows, page, size))
  })
}

export default home
