// New-build projects and their unit types.
import type { FastifyPluginAsync } from 'fastify'
import { routes, viewerOf, type Ctx } from '../api'
import { fail, ok, paged } from '../reply'
import type { Project } from '../types'
import { checkPeitaos } from './house'
import { ownNeeds } from './needs'

const newhouse: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.get('/newhouse/page', false, (c) => {
    const { p, store } = c
    const { page, size } = p.paging()
    const name = p.str('projectname', { max: 100 }).trim()
    const hstatus = p.str('hstatus', { max: 4 })
    let rows = [...store.projects.values()]
    // The projects matching a buyer's needs record, for its owner only: those within its budget.
    const n = ownNeeds(c, p.int('id'))
    if (n) {
      // An endprice that is missing, zero or not numeric falls through to Infinity, so no upper
      // limit applies.
      const hi = Number(n.record.endprice) || Infinity
      // Multiplies the price by 90 and divides by 10000 before comparing: a price of 20000 gives
      // 180, which stays under an endprice of 180 and drops out at 179. A project with a null
      // price is left out whenever a needs record is found, even without a limit.
      rows = rows.filter((pr) => pr.price !== null && (pr.price * 90) / 10000 <= hi)
    }
    rows = rows.filter(
      (pr) => (!name || pr.projectname.includes(name)) && (!hstatus || pr.hstatus === hstatus),
    )
    // Sorting comes before paging, and equal choice falls back to ascending id, so the order is
    // fixed from one page to the next.
    rows.sort((a, b) => b.choice - a.choice || a.id - b.id)
    const result = paged(rows, page, size)
    return ok({ ...result, records: result.records.map((pr) => store.projectRow(pr, c.user?.id)) })
  })

  r.get('/newhouse/info', false, (c) => {
    const pr = c.store.projects.get(c.p.id('id'))
    if (!pr) return fail('楼盘不存在')
    return ok(c.store.projectDetail(pr, viewerOf(c, pr.id, 1)))
  })

  r.get('/newhouseUnit/list', false, ({ p, store }) => {
    const pr: Project | undefined = store.projects.get(p.id('houseId'))
    if (!pr) return fail('楼盘不存在')
    return ok(pr.units)
  })

  r.post('/newhouse/newhouseDesc/save', false, ({ p, store }) => {
    const pr = store.projects.get(p.id('newhouseId'))
    if (!pr) return fail('楼盘不存在')
    // The checked value replaces the project's former peitaos whole; nothing is merged.
    pr.peitaos = checkPeitaos(p.str('peitaos', { max: 256 * 1024 }))
    return ok(null, '保存成功')
  })
}

export default newhouse
