// Face comparison (the score is a setting of /__sim/face).
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Ctx } from '../api'
import { ok } from '../reply'

const CARD = /^\d{17}[\dXx]$/

const ai: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)

  r.post('/ai/verifyFace', false, ({ p, store }) => {
    const image = p.str('image', { max: 12 * 1024 * 1024 })
    const idCard = p.str('idCard', { max: 18 })
    if (!image) return ok('-1111', '未检测到人脸')
    if (!CARD.test(idCard) || !store.findUser((u) => u.card.toUpperCase() === idCard.toUpperCase())) {
      return ok('-2222', '未找到实名信息')
    }
    return ok(store.faceScore)
  })
}

export default ai
