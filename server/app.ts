// The stand-in of the remote services: the web host (platform API, back office, chat socket,
// web pages, test controls, the built app) and the object store, two servers on two ports.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import type { Ctx } from './api'
import { ChatHub } from './chat'
import { redact, redactUrl } from './log'
import { PushHub } from './push'
import { fail, Refusal } from './reply'
import { Store } from './store'
import agreements from './routes/agreements'
import ai from './routes/ai'
import contract from './routes/contract'
import file, { UPLOAD_LIMIT } from './routes/file'
import home from './routes/home'
import house from './routes/house'
import housing from './routes/housing'
import login from './routes/login'
import mall from './routes/mall'
import mallSim from './routes/mallSim'
import moments from './routes/moments'
import msg from './routes/msg'
import needs from './routes/needs'
import newhouse from './routes/newhouse'
import news from './routes/news'
import oss, { openToAll } from './routes/oss'
import sim from './routes/sim'
import socket from './routes/socket'
import user from './routes/user'
import web from './routes/web'
import work from './routes/work'

/**
 * The two origins are required because the store is built from them. The rest is optional: without
 * `corsOrigins` no foreign origin is allowed, and without a usable `distDir` the root path answers
 * a short text.
 */
export interface ServerOptions {
  /** Public origin of the object store, e.g. http://localhost:8788. */
  ossOrigin: string
  /** Public origin of the web host, e.g. http://127.0.0.1:8787. */
  webOrigin: string
  /** Built app served at / (optional). */
  distDir?: string
  logger?: boolean
  /** Further origins (the dev server) allowed to call the web host with Authorization. */
  corsOrigins?: string[]
  /** Delay of the seeded brokers' automatic chat answers, ms. */
  autoReplyMs?: number
  /** Where SMS codes are written; the console by default. */
  smsLog?: (line: string) => void
}

/**
 * Both servers are returned without listening, so the caller can bind ports or inject requests.
 * The hubs and the store are exposed so that their state can be inspected or changed directly.
 */
export interface Servers {
  web: FastifyInstance
  oss: FastifyInstance
  store: Store
  hub: ChatHub
  push: PushHub
  close(): Promise<void>
}

/**
 * `never` lets plugins with different option types share one list; `buildServer` casts them back
 * when it registers them.
 */
type Group = [plugin: FastifyPluginAsync<never>, prefix: string]

/** The route groups of the web host, each a plugin under its prefix. */
export const GROUPS: Group[] = [
  [login, '/plateform'],
  [home, '/plateform'],
  [house, '/plateform'],
  [needs, '/plateform'],
  [housing, '/plateform'],
  [newhouse, '/plateform'],
  [user, '/plateform'],
  [msg, '/plateform'],
  [moments, '/plateform'],
  [news, '/plateform'],
  [mall, '/plateform'],
  [file, '/plateform'],
  [ai, '/plateform'],
  [work, '/saas'],
  [contract, '/saas'],
  [agreements, '/saas'],
  [sim, '/__sim'],
  [mallSim, '/__sim'],
  [web, ''],
  [socket, ''],
] as Group[]

/**
 * Tested against the path without its query. The slash after the group name is required, so
 * `/saas/x` matches while `/__sim/log` does not.
 */
const LOGGED = /^\/(plateform|saas)\//

function loggerOption(on: boolean | undefined) {
  if (!on) return false
  return {
    serializers: {
      // Replaces Fastify's own request serializer, which would print the URL with its query as
      // sent.
      req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
    },
  }
}

/**
 * Clients get a fixed text per error code instead of Fastify's own message; unlisted codes share
 * the last one.
 */
function errorText(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求内容不是有效的JSON'
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求内容过大'
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求格式'
    default:
      return '请求错误'
  }
}

function envelopeErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    // Comes first because a refusal carries its own status and code: a missing sign-in becomes
    // HTTP 401 with code -1.
    if (err instanceof Refusal) return reply.code(err.status).send(fail(err.message, err.code))
    // An error without a status, such as a plain exception in a handler, counts as 500: its
    // details go to the log and the client sees only a general text.
    const status = err.statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(status).send(fail(errorText(err)))
    req.log.error(err)
    return reply.code(500).send(fail('服务器错误'))
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')))
}

/**
 * Creates one store and one pair of hubs and hands the same context to both servers, so a change
 * made through one is visible to the other.
 */
export function buildServer(opts: ServerOptions): Servers {
  const store = new Store({ ossOrigin: opts.ossOrigin, webOrigin: opts.webOrigin })
  const hub = new ChatHub(store, { autoReplyMs: opts.autoReplyMs })
  const push = new PushHub()
  const ctx: Ctx = { store, hub, push }
  const smsLog = opts.smsLog ?? ((line: string) => console.log(line))
  const pluginOpts = { ...ctx, smsLog }

  const webApp = Fastify({ logger: loggerOption(opts.logger), bodyLimit: 2 * 1024 * 1024 })
  envelopeErrors(webApp)
  const allowed = new Set(opts.corsOrigins ?? [])
  webApp.register(cors, {
    // A request without an origin, or from one not listed, is still served but gets no CORS
    // headers, so it is the browser that withholds the answer from a foreign page.
    origin: (origin, cb) => cb(null, !!origin && allowed.has(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  })
  webApp.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 20, parts: 25 } })
  // Larger than the hub's own limit on purpose of order: 65,536 characters at three UTF-8 bytes
  // are 196,608 bytes, below these 262,144, so a somewhat overlong body can still reach `relay`
  // and be answered with an error frame instead of a closed connection.
  webApp.register(websocket, { options: { maxPayload: 256 * 1024 } })
  // Fields become a flat object of texts, and a repeated field keeps its last value: `a=1&a=2`
  // gives `{ a: '2' }`. The 16 MiB limit replaces the 2 MiB one for this type only.
  webApp.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 * 1024 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  )
  // Runs after the answer is sent, when the status is final and `actingUser` has been set; a call
  // refused for lack of sign-in is recorded without a user. Query and body are redacted before
  // they reach the store, and the path is cut at the question mark so the raw query cannot slip in
  // with it.
  webApp.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (!LOGGED.test(path)) return
    store.record({
      time: new Date().toISOString(),
      method: req.method,
      path,
      query: redact(req.query ?? {}) as Record<string, unknown>,
      body: req.body !== undefined ? redact(req.body) : undefined,
      status: reply.statusCode,
      userId: req.actingUser,
    })
  })
  for (const [plugin, prefix] of GROUPS) {
    webApp.register(plugin as FastifyPluginAsync<typeof pluginOpts>, { ...pluginOpts, prefix })
  }
  const dist = opts.distDir ? resolve(opts.distDir) : undefined
  // Decided once, while the server is built: an app built later is served only after a restart.
  // The fallback is an alternative, not an addition, because both would claim the root path.
  if (dist && existsSync(resolve(dist, 'index.html'))) {
    webApp.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'] })
  } else {
    webApp.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run npm run build.'),
    )
  }

  const ossApp = Fastify({ logger: loggerOption(opts.logger) })
  envelopeErrors(ossApp)
  openToAll(ossApp)
  ossApp.register(oss, ctx)

  return {
    web: webApp,
    oss: ossApp,
    store,
    hub,
    push,
    // The hubs go first, so pending automatic answers are cancelled and chat connections are
    // ending before the two servers shut down together.
    async close() {
      hub.close()
      push.close()
      await Promise.all([webApp.close(), ossApp.close()])
    },
  }
}
