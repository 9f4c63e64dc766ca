// Broker moments: list with the viewer's likes, like and unlike, comments, delete, publish.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Call, type Ctx } from '../api'
import { moments as seedMoments, type MomentSeed } from '../data/community'
import { fail, ok, paged, Refusal } from '../reply'
import { now } from '../store'
import { seededList } from './community'

export const MAX_PICTURES = 9
export const MAX_COMMENT = 200

const moments: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const all = (c: Call) => seededList<MomentSeed>(c.store, 'moments', () => seedMoments(c.store.ossOrigin))
  const momentOf = (c: Call, key: string) => {
    const id = c.p.id(key)
    const m = all(c).find((x) => x.id === id)
    if (!m) throw new Refusal('动态不存在')
    return m
  }
  const row = (c: Call, m: MomentSeed, viewer: number) => ({
    id: m.id,
    title: m.title,
    address: m.address,
    createTime: m.createTime,
    attachlist: m.attachlist,
    ishit: m.hits.includes(viewer) ? 1 : 0,
    issueList: m.issueList.map((i) => {
      const u = c.store.users.get(i.userId)
      return { content: i.content, user: { nickname: u?.nickname ?? '', headurl: u?.avatar ?? '' } }
    }),
  })

  // The viewer comes from the token; a non-zero `appid` must be him. `userid` is the broker's empid.
  r.get('/moments/listByUseridOnHitID', true, (c) => {
    const viewer = c.self('appid') as number
    const empid = c.p.int('userid')
    const { page, size } = c.p.paging()
    const rows = all(c)
      .filter((m) => empid !== undefined && m.empid === empid)
      .sort((a, b) => b.id - a.id)
    const result = paged(rows, page, size)
    return ok({ ...result, records: result.records.map((m) => row(c, m, viewer)) })
  })

  r.get('/moments/hitmoment', true, (c) => {
    const m = momentOf(c, 'momentid')
    if (!m.hits.includes(c.me().id)) m.hits.push(c.me().id)
    return ok(null)
  })
  r.get('/moments/nohitmoment', true, (c) => {
    const m = momentOf(c, 'momentid')
    m.hits = m.hits.filter((u) => u !== c.me().id)
    return ok(null)
  })

  r.post('/moments/addissue', true, (c) => {
    const me = c.self('userId') as number
    const m = momentOf(c, 'momentsId')
    const content = c.p.str('content', { max: MAX_COMMENT })
    if (content.trim() === '') return fail('评论不能为空')
    m.issueList.push({ userId: me, content })
    return ok(null, '评论成功')
  })

  r.get('/moments/deletemoment', true, (c) => {
    const m = momentOf(c, 'momentid')
    if (!c.me().empid || Number(c.me().empid) !== m.empid) return fail('只能删除自己的动态')
    const list = all(c)
    list.splice(list.indexOf(m), 1)
    return ok(null, '删除成功')
  })

  r.post('/moments/save', true, (c) => {
    c.self('userid')
    const me = c.me()
    if (!me.empid) return fail('仅经纪人可发布动态')
    const title = c.p.str('title', { max: 2000 })
    const address = c.p.str('address', { max: 200 })
    if (title === '') return fail('请输入内容')
    if (address === '') return fail('请选择所在位置')
    const list = c.p.list('attachlist') ?? []
    if (list.length > MAX_PICTURES) return fail(`最多${MAX_PICTURES}张图片`)
    const own = c.store.ossOrigin + '/upload/'
    const urls = list.map((a) =>
      a && typeof a === 'object' && typeof (a as { url?: unknown }).url === 'string'
        ? (a as { url: string }).url
        : '',
    )
    if (urls.some((u) => !u.startsWith(own) || u.includes('..'))) return fail('图片地址无效')
    const num = (k: string) => {
      const v = Number(c.p.raw[k])
      return Number.isFinite(v) ? v : 0
    }
    const items = all(c)
    items.push({
      id: c.store.nextId('moment', 1000),
      empid: Number(me.empid),
      title,
      address,
      lat: num('lat'),
      lng: num('lng'),
      createTime: now(),
      attachlist: urls.map((url) => ({ url, types: 0 })),
      issueList: [],
      hits: [],
    })
    return ok(null, '发布成功')
  })
}

export default moments
