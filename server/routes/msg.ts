// Conversations, system notices, chat phrases and the brokers' customer reports.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Ctx } from '../api'
import { fail, ok, paged } from '../reply'
import { customerOrders, customers, type CustomerRow, type OrderRow } from '../data/community'
import { seededList } from './community'

const msg: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.get('/home/getContacts', false, ({ store }) => ok(store.contacts))
  r.get('/home/getCommonWords', false, ({ store }) => ok(store.commonWords))

  r.get('/msg/getSystemNotice', true, (c) => {
    c.self('userid')
    const list = c.store.noticesOf(c.me().id).map((t) => {
      const last = t.chatlist[t.chatlist.length - 1]?.is_you
      const txt = (last?.text as { txt?: string } | undefined)?.txt ?? ''
      return {
        userid: t.userid,
        nickname: t.nickname,
        headurl: t.headurl,
        time: last?.time ?? '',
        message: txt,
        chatnum: t.unread,
        chatlist: t.chatlist,
      }
    })
    return ok(list)
  })

  r.get('/msg/isReadUpdate', true, (c) => {
    const formid = c.p.int('formid', { required: true, max: -1 }) as number
    const t = c.store.noticesOf(c.me().id).find((x) => x.userid === formid)
    if (!t) return fail('通知不存在')
    t.unread = 0
    return ok(null)
  })

  // A broker's customers: the seeded ones and the users he invited, filtered by mobile number.
  r.get('/other/cus', true, (c) => {
    c.self('userid')
    const me = c.me()
    if (!me.empid) return fail('仅经纪人可查看')
    const { page, size } = c.p.paging('page', 10)
    const search = c.p.str('searchname', { max: 20 }).trim()
    const seeded = seededList<CustomerRow>(c.store, 'customers', () => customers(c.store.ossOrigin))
      .filter((r) => r.empUserId === me.id)
      .map(({ empUserId: _e, ...row }) => row)
    const invited = [...c.store.users.values()]
      .filter((u) => u.sourceid === me.id)
      .map((u) => ({
        headurl: u.avatar,
        cusname: u.nickname,
        tel: u.tel,
        storename: '',
        createtime: '',
        ordercount: 0,
      }))
    const rows = [...seeded, ...invited].filter((r) => !search || r.tel.includes(search))
    return ok(paged(rows, page, size))
  })

  // The mall orders of a broker's customers; a `searchname` of "0" or "" filters nothing.
  r.get('/other/erporderreport', true, (c) => {
    const me = c.me()
    const empid = c.p.int('empid')
    if (!me.empid || (empid !== undefined && empid !== Number(me.empid)))
      return fail('无权查看该经纪人的订单')
    const { page, size } = c.p.paging()
    const search = c.p.str('searchname', { max: 20 }).trim()
    const rows = seededList<OrderRow>(c.store, 'customerOrders', customerOrders)
      .filter((o) => o.empid === Number(me.empid))
      .filter((o) => search === '' || search === '0' || o.receiverTel.includes(search))
      .map(({ empid: _e, ...row }) => row)
    return ok(paged(rows, page, size))
  })
}

export default msg
