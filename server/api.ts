// Route helper of the platform and back-office groups: reads the token, checks the acting user,
// turns refusals into envelopes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ChatHub } from './chat'
import type { PushHub } from './push'
import { Params, Refusal, type Envelope } from './reply'
import type { Store } from './store'
import type { Listing, User } from './types'

export interface Ctx {
  store: Store
  hub: ChatHub
  push: PushHub
}

export interface Call {
  req: FastifyRequest
  reply: FastifyReply
  p: Params
  store: Store
  ctx: Ctx
  /** The user of the request's token, when it carries a valid one. */
  user?: User
  /** The signed-in user; refused when there is none. */
  me(): User
  /**
   * The acting user id named by a field: with a token, the token's user (a differing value is
   * refused); without, the field's value (absent, empty or 0: undefined).
   */
  self(field: string): number | undefined
}

export type Handler = (c: Call) => Envelope | Promise<Envelope>

export const NOT_SIGNED_IN = '请先登录'
export const NOT_YOURS = '无权操作其他用户的数据'

export function bearer(req: FastifyRequest): string {
  const h = req.headers.authorization
  if (typeof h !== 'string') return ''
  const m = /^Bearer\s+(\S+)$/i.exec(h.trim())
  return m ? m[1] : ''
}

export function tokenUser(store: Store, req: FastifyRequest): User | undefined {
  const t = bearer(req)
  return t ? store.userByToken(t) : undefined
}

function call(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, auth: boolean): Call {
  const store = ctx.store
  const user = tokenUser(store, req)
  if (auth && !user) throw new Refusal(NOT_SIGNED_IN, -1, 401)
  req.actingUser = user?.id
  const p = Params.of(req)
  return {
    req,
    reply,
    p,
    store,
    ctx,
    user,
    me() {
      if (!user) throw new Refusal(NOT_SIGNED_IN, -1, 401)
      return user
    },
    self(field: string) {
      const v = p.int(field)
      const named = v === undefined || v === 0 ? undefined : v
      if (user) {
        if (named !== undefined && named !== user.id) throw new Refusal(NOT_YOURS)
        return user.id
      }
      return named
    },
  }
}

/** The listing named by a field; refused when there is none. */
export function listingOf(c: Call, key: string): Listing {
  const l = c.store.listings.get(c.p.id(key))
  if (!l) throw new Refusal('房源不存在')
  return l
}

/**
 * The viewer of a details page, whose browsing history now holds the record: the token's user
 * only (a `userid` that is not the token's user is refused; one without a token names nobody).
 * Undefined when there is none.
 */
export function viewerOf(c: Call, houseId: number, types: number): number | undefined {
  c.p.int('sourceid')
  c.self('userid')
  const viewer = c.user
  if (viewer) c.store.viewed(viewer.id, houseId, types)
  return viewer?.id
}

export interface Routes {
  get(path: string, auth: boolean, handler: Handler): void
  post(path: string, auth: boolean, handler: Handler): void
}

/** Registers GET/POST routes whose handlers answer envelopes. */
export function routes(app: FastifyInstance, ctx: Ctx): Routes {
  const add = (method: 'GET' | 'POST') => (path: string, auth: boolean, handler: Handler) => {
    app.route({
      method,
      url: path,
      handler: async (req, reply) => handler(call(ctx, req, reply, auth)),
    })
  }
  return { get: add('GET'), post: add('POST') }
}

declare module 'fastify' {
  interface FastifyRequest {
    actingUser?: number
  }
}
