// Face comparison and real-name verification. The comparison's scores are a setting of
// /__sim/face; a passing score is recorded here, for the signing gate of the sign endpoints.
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { NOT_YOURS, routes, type Ctx } from '../api'
import { fail, ok } from '../reply'
import { PASS_SCORE, validCard } from '../store'
import { resultPage } from './web'

const NUMBER = /^-?\d+(\.\d+)?$/
const VERIFY_TOKEN = /^([A-Za-z0-9]{32})_(\d{1,12})$/

const ai: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const { store } = ctx

  r.post('/ai/verifyFace', true, ({ p, me }) => {
    const user = me()
    const image = p.str('image', { max: 12 * 1024 * 1024 })
    const idCard = p.str('idCard', { max: 18 }).toUpperCase()
    // Only the user's own verified ID number may be compared.
    if (!user.card) return ok('-2222', '未找到实名信息')
    if (idCard !== user.card.toUpperCase()) return fail(NOT_YOURS)
    if (!image) return ok('-1111', '未检测到人脸')
    const score = store.nextFaceScore()
    if (NUMBER.test(score) && Math.trunc(Number(score)) >= PASS_SCORE) store.recordFacePass(user.id, idCard)
    return ok(score)
  })

  // A token for the verification page, bound to the signed-in user.
  const issue = (path: string) => r.get(path, true, ({ me }) => ok(store.issueRealnameToken(me().id)))
  issue('/ai/verifyToken')
  issue('/ai/verifyTokenNoCard')

  /** The open token of a `verifyToken` value "<token>_<user id>" naming the token's own user. */
  const tokenOf = (raw: unknown) => {
    const m = typeof raw === 'string' ? VERIFY_TOKEN.exec(raw) : null
    if (!m) return undefined
    const t = store.openRealnameToken(m[1])
    return t && t.user === Number(m[2]) ? t : undefined
  }
  const html = (reply: FastifyReply, status: number, title: string, text: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(resultPage(title, text))

  // Where the verification page returns: the user's card is set only from a typed, valid,
  // unclaimed ID number recorded against an open token of that user.
  app.get('/ai/getAuthenticationResult', async (req, reply) => {
    const t = tokenOf((req.query as Record<string, unknown>).verifyToken)
    const user = t && store.users.get(t.user)
    const card = t?.card?.toUpperCase() ?? ''
    const taken = card && store.findUser((u) => u.id !== t?.user && u.card.toUpperCase() === card)
    if (!t || !user || !validCard(card) || taken) return html(reply, 400, '认证失败', '认证失败')
    t.used = true
    user.card = card
    user.realname = t.name ?? user.realname
    return html(reply, 200, '认证成功', '认证成功')
  })

  app.get('/ai/failResult', async (req, reply) => {
    const t = tokenOf((req.query as Record<string, unknown>).verifyToken)
    if (t) t.used = true
    return html(reply, t ? 200 : 400, '认证失败', '认证失败')
  })
}

export default ai
