// Face comparison (the score is a setting of /__sim/face).
import type { FastifyPluginAsync } from 'fastify'
import { NOT_YOURS, routes, type Ctx } from '../api'
import { fail, ok } from '../reply'

const CARD = /^\d{17}[\dXx]$/

const ai: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.post('/ai/verifyFace', false, ({ p, store, user }) => {
    const image = p.str('image', { max: 12 * 1024 * 1024 })
    const idCard = p.str('idCard', { max: 18 }).toUpperCase()
    // With a token, only the user's own ID number may be compared.
    if (user && idCard && user.card && user.card.toUpperCase() !== idCard) return fail(NOT_YOURS)
    if (!image) return ok('-1111', '未检测到人脸')
    if (!CARD.test(idCard) || !store.findUser((u) => u.card.toUpperCase() === idCard)) {
      return ok('-2222', '未找到实名信息')
    }
    return ok(store.faceScore)
  })
}

export default ai
