// Home configuration, hot searches, version check, brokers.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Ctx } from '../api'
import { fail, ok, paged } from '../reply'
import type { User } from '../types'
import { brokerExtras } from '../data/community'
import { withMoreBrokers } from './community'

/**
 * Answers the start screen's sections, the hot searches, the version check and two broker queries
 * straight from the store. Both broker routes first call withMoreBrokers, so that the seeded
 * brokers are among the users before these are read, and then build their answer with profile.
 */
const home: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.get('/home/getHomeData', false, ({ store }) => {
    const h = store.home
    // Each section travels as JSON text inside the JSON reply, so the client parses it a second
    // time; a section the store lacks becomes "[]".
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
    // Only a strictly greater number counts as an update: with 12 stored, a caller on 11 gets the
    // content and url, one on 12 or 13 gets null.
    if (v.versionCode > version) return ok({ content: v.content, url: v.url, versionCode: v.versionCode })
    return ok(null, '已经是最新版本')
  })

  // A broker's profile as the broker pages read it.
  const profile = (b: User) => ({
    ...ctx.store.brokerCard(b),
    fullname: b.fullname ?? b.nickname,
    workphoto: b.workphoto ?? b.avatar,
    desc: b.desc,
    qrcode: b.qrcode,
    ...brokerExtras(b),
    ...('storename' in b ? { storename: (b as { storename?: string }).storename } : {}),
    housecount: [...ctx.store.listings.values()].filter((l) => l.empid === Number(b.empid)).length,
  })

  r.get('/home/getEmployeesByUid', false, ({ p, store }) => {
    withMoreBrokers(store)
    const b = store.users.get(p.id('uid'))
    // A user without an empid is no broker and is answered like an unknown id.
    if (!b || !b.empid) return fail('经纪人不存在')
    return ok(profile(b))
  })

  r.get('/home/getemployees', false, ({ p, store }) => {
    withMoreBrokers(store)
    const { page, size } = p.paging()
    const name = p.str('name', { max: 50 }).trim()
    const rows = [...store.users.values()]
      .filter((u) => u.empid && (!name || u.nickname.includes(name)))
      .map((u) => {
        const full = profile(u)
        // Keys written after the spread win over keys of the same name from the profile.
        return {
          ...full,
          userid: u.id,
          nickname: u.nickname,
          headurl: u.avatar,
          storename: full.storename,
          tel: u.tel,
        }
      })
    return ok(paged(rows, page, size))
  })
}

export default home
