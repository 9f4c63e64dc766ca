// The chat socket: /getChatServer?userid=<id>&token=<token>.
import type { FastifyPluginAsync } from 'fastify'
import type { Ctx } from '../api'
import { redact } from '../log'
import { fail } from '../reply'

const socket: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  app.get(
    '/getChatServer',
    {
      websocket: true,
      // Runs before the upgrade to a socket, so a refusal still goes out as an ordinary HTTP
      // reply.
      preValidation: async (req, reply) => {
        // A stopped socket server answers nothing: the client sees a failed connection.
        if (ctx.hub.stopped) return reply.code(503).send(fail('聊天服务不可用'))
        const q = (req.query ?? {}) as Record<string, unknown>
        const userid = Number(q.userid)
        const token = typeof q.token === 'string' ? q.token : ''
        const user = token ? ctx.store.userByToken(token) : undefined
        // The token's user must be the very userid asked for. A missing userid is NaN and fails
        // the integer test.
        const allowed = !!user && Number.isSafeInteger(userid) && user.id === userid
        // Accepted and refused attempts are both logged, with the query redacted first because it
        // carries the token.
        ctx.store.record({
          time: new Date().toISOString(),
          method: 'GET',
          path: '/getChatServer',
          query: redact(q) as Record<string, unknown>,
          status: allowed ? 101 : 401,
          userId: user?.id,
        })
        if (!allowed) return reply.code(401).send(fail('聊天连接未授权'))
        // Set only after the check, so the socket handler can attach this id without looking it up
        // again.
        req.actingUser = userid
      },
    },
    (sock, req) => {
      ctx.hub.attach(req.actingUser as number, sock)
    },
  )
}

export default socket
