// Test-only controls under /__sim/ and the simulated map and push services.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Ctx } from '../api'
import { distance, type Point } from '../geo'
import { fail, ok } from '../reply'
import { validCard } from '../store'

/**
 * Maps a search keyword to the start of a place category. Several keywords may share one category;
 * a keyword not listed here is matched against place titles instead.
 */
const CATEGORIES: Record<string, string> = {
  公交: '交通设施',
  地铁: '交通设施',
  教育: '教育学校',
  学校: '教育学校',
  医院: '医疗保健',
  超市: '购物',
  银行: '金融',
  餐饮: '美食',
  小区: '房产小区',
}

/**
 * Accepts either one location string, "lat,lng", or separate fields under their long or short
 * names. "30.25,120.16" gives lat 30.25 and lng 120.16. Once location is a string the separate
 * fields are ignored, even if it cannot be read.
 */
function point(raw: Record<string, unknown>): Point | undefined {
  let lat: number
  let lng: number
  if (typeof raw.location === 'string') {
    const [a, b] = raw.location.split(',').map(Number)
    lat = a
    lng = b
  } else {
    lat = Number(raw.latitude ?? raw.lat)
    lng = Number(raw.longitude ?? raw.lng)
  }
  // Missing or non-numeric input has become NaN or undefined by now, and isFinite refuses both. A
  // location of "30" fails here because its second half is undefined.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined
  // Number('') is 0, so two empty parameters would otherwise pass as the point 0,0.
  if (lat === 0 && lng === 0) return undefined
  return { lat, lng }
}

/**
 * Plain decimals only: "87.5" and "-1" match, while ".5" and "1e3" do not.
 */
const SCORE = /^-?\d+(\.\d+)?$/

/** A valid resident ID number made from a user id (for tests that need a verified user). */
export function madeUpCard(userId: number): string {
  // Six, eight and three digits make the 17 that the weights below need. Only the last three
  // digits of the user id go in, so ids 7 and 1007 yield the same card.
  const body = '330102' + '19900101' + String(userId % 1000).padStart(3, '0')
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // The weighted sum modulo 11 picks the last character. For user id 1 the sum is 142, 142 % 11 is
  // 10, and position 10 of the string is '2'. A remainder of 2 picks 'X'.
  const sum = weights.reduce((acc, w, i) => acc + w * Number(body[i]), 0)
  return body + '10X98765432'[sum % 11]
}

const sim: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  const { store, hub, push } = ctx

  r.get('/health', false, () => ok({ ready: true }))

  r.post('/reset', false, () => {
    store.reset()
    hub.reset()
    return ok(null, '已重置')
  })

  // SMS codes.
  r.get('/sms', false, ({ p }) => {
    const tel = p.str('tel', { required: true, max: 20 })
    const entry = store.sms.get(tel)
    if (!entry) return fail('没有发给该号码的验证码')
    return ok({ tel, code: entry.code, expiresAt: entry.expires })
  })
  r.post('/sms', false, ({ p }) => {
    const code = p.str('code', { required: true, max: 10 })
    if (!/^\d{4,8}$/.test(code)) return fail('验证码须为4到8位数字')
    store.nextSms = code
    return ok(null)
  })
  r.post('/sms/expire', false, ({ p }) => {
    const entry = store.sms.get(p.str('tel', { required: true, max: 20 }))
    if (!entry) return fail('没有发给该号码的验证码')
    // Moves the expiry one millisecond into the past but keeps the entry, so GET /sms can still
    // read the code.
    entry.expires = Date.now() - 1
    return ok(null)
  })

  /** Signs a user in directly (by phone number; a new number makes a new user). */
  r.post('/login', false, ({ p }) => {
    const tel = p.str('tel', { required: true, max: 20 })
    if (!/^1\d{10}$/.test(tel)) return fail('手机号码格式错误')
    // A known number signs in its existing user; otherwise one is created, with a nickname from
    // the last four digits. The user must exist before the token is issued for its id.
    const user = store.userByTel(tel) ?? store.createUser({ tel, nickname: `用户${tel.slice(-4)}` })
    return ok({ ...store.userRecord(user), token: store.issueToken(user.id) })
  })

  // Scores the face comparison serves in turn, the last repeating: {score} or {scores: [...]}.
  r.post('/face', false, ({ p }) => {
    // Brings both body forms to one list; when both are sent, scores wins over score.
    const raw = p.has('scores') ? p.list('scores') : [p.str('score', { required: true, max: 10 })]
    // Numbers become text so that SCORE can test them and the store holds strings alone: [80,
    // "92.5"] becomes ["80", "92.5"].
    const scores = (raw ?? []).map((v) => (typeof v === 'number' ? String(v) : v))
    // An empty list, more than 50 entries or a single bad entry refuses the whole request, leaving
    // the earlier scores in place.
    if (!scores.length || scores.length > 50 || !scores.every((v) => typeof v === 'string' && SCORE.test(v)))
      return fail('分数须为数字')
    store.faceScores = scores as string[]
    return ok(null)
  })

  // Verifies a user directly: his card (a valid one made up when none is given) and real name.
  r.post('/realname', false, ({ p }) => {
    const user = store.users.get(p.id('userid'))
    if (!user) return fail('用户不存在')
    // Upper case lets a card ending in "x" compare equal to the same card ending in "X".
    const card = (p.str('card', { max: 18 }) || madeUpCard(user.id)).toUpperCase()
    if (!validCard(card)) return fail('身份证号码无效')
    // The user himself is left out of the search, so saving his own card again is accepted.
    if (store.findUser((u) => u.id !== user.id && u.card.toUpperCase() === card))
      return fail('身份证号码已被使用')
    user.card = card
    // An empty realname keeps the earlier one, and the nickname fills in when there is none.
    user.realname = p.str('realname', { max: 20 }) || user.realname || user.nickname
    return ok(store.userRecord(user))
  })

  r.post('/version', false, ({ p }) => {
    // Replaces the whole version record, so nothing of the previous one carries over.
    store.version = {
      versionCode: p.int('versionCode', { required: true, min: 0 }) as number,
      versionName: p.str('versionName', { max: 20 }),
      content: p.str('content', { max: 500 }),
      url: p.str('url', { max: 500 }),
    }
    return ok(null)
  })

  // Sets a lease or agreement's state and form data: {kind: "rent"|"entrust"|"time", id, state?, data?}.
  r.post('/agreement', false, ({ p }) => {
    const kind = p.str('kind', { required: true, max: 10 })
    const maps = { rent: store.leases, entrust: store.entrusts, time: store.timedAgreements }
    if (!(kind in maps)) return fail('kind须为rent、entrust或time')
    const record = maps[kind as keyof typeof maps].get(p.id('id')) as
      { state: unknown; data?: unknown } | undefined
    if (!record) return fail('合同不存在')
    const raw = p.raw
    if ('state' in raw) {
      if (typeof raw.state !== 'number' && typeof raw.state !== 'string') return fail('state须为数字或文字')
      record.state = raw.state
    }
    // Testing with `in` separates an absent data, which leaves the record alone, from an explicit
    // null, which is stored. Entrust records are refused because they have no such field.
    if ('data' in raw) {
      if (kind === 'entrust') return fail('委托协议没有data')
      if (raw.data !== null && typeof raw.data !== 'string') return fail('data须为文字或null')
      record.data = raw.data
    }
    return ok(record.state)
  })

  // Request log.
  r.get('/log', false, ({ p }) => {
    const path = p.str('path', { max: 200 })
    const limit = p.int('limit', { min: 1, max: 2000 }) ?? 200
    const rows = store.log.filter((e) => !path || e.path.includes(path))
    // The path filter runs first and the limit then keeps the end of the list: of 500 matches, the
    // default 200 returns the last 200, still in log order.
    return ok(rows.slice(-limit))
  })
  app.delete('/log', async () => {
    store.log = []
    return ok(null)
  })

  // Chat and notices.
  r.post('/chat', false, ({ p }) => {
    const from = store.users.get(p.id('from'))
    const to = store.users.get(p.id('to'))
    if (!from || !to) return fail('用户不存在')
    const contentType = p.str('contentType', { max: 32 }) || 'text'
    // A given body is passed on as it stands; otherwise txt is wrapped into a JSON object with the
    // single key txt.
    const body = p.has('body')
      ? p.str('body', { max: 64 * 1024 })
      : JSON.stringify({ txt: p.str('txt', { max: 2000 }) })
    const delivered = hub.deliver(to.id, hub.frameFrom(from, contentType, body))
    return ok({ delivered })
  })
  r.post('/notice', false, ({ p }) => {
    const user = store.users.get(p.id('userid'))
    if (!user) return fail('用户不存在')
    // Senders of a notice are -1 or lower, with -1 as the default.
    const sender = p.int('sender', { max: -1 }) ?? -1
    const txt = p.str('txt', { required: true, max: 2000 })
    // Stored before delivery, so the notice is kept whatever the hub reports as delivered.
    store.addNotice(user.id, txt, sender)
    const delivered = hub.deliver(user.id, hub.noticeFrame(sender, txt))
    return ok({ delivered })
  })
  r.post('/socket/stop', false, () => {
    hub.stop()
    return ok(null)
  })
  r.post('/socket/start', false, () => {
    hub.start()
    return ok(null)
  })
  r.get('/socket', false, ({ p }) => {
    const id = p.id('userid')
    return ok({ online: hub.isOnline(id), held: hub.heldFor(id) })
  })

  // Push service.
  app.get('/push', async (req, reply) => {
    const cid = String((req.query as Record<string, unknown>).cid ?? '')
    if (!cid || cid.length > 128) return reply.code(400).send(fail('缺少参数cid'))
    // From here Fastify no longer sends the reply and the handler writes to the raw response
    // itself. The 400 above therefore has to come first.
    reply.hijack()
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    }
    // writeHead on the raw response bypasses Fastify, so headers already set on the reply must be
    // copied by hand. They overwrite the defaults above when names coincide.
    for (const [k, v] of Object.entries(reply.getHeaders())) if (typeof v === 'string') headers[k] = v
    reply.raw.writeHead(200, headers)
    // In an event stream a line starting with a colon is a comment that clients ignore; it gets
    // the first bytes out at once.
    reply.raw.write(': connected\n\n')
    push.subscribe(cid, reply.raw)
    // Regular comments keep an idle stream from looking dead to proxies in between. The close
    // handler below must clear the timer, or it would go on writing to a finished response.
    const ping = setInterval(() => reply.raw.write(': ping\n\n'), 15000)
    reply.raw.on('close', () => clearInterval(ping))
  })
  r.post('/push', false, ({ p }) => {
    // An empty cid is handed to publish as undefined, not as an empty string.
    const cid = p.str('cid', { max: 128 }) || undefined
    const delivered = push.publish(cid, {
      title: p.str('title', { max: 200 }),
      content: p.str('content', { max: 2000 }),
      payload: p.raw.payload,
    })
    return ok({ delivered })
  })

  // Map service (GCJ-02), in its own reply shape.
  app.get('/map/search', async (req) => {
    const q = req.query as Record<string, unknown>
    const at = point(q)
    const keyword = typeof q.keyword === 'string' ? q.keyword.trim().slice(0, 50) : ''
    if (!at || !keyword) return { status: 310, message: '请求参数信息有误', data: [] }
    // Missing, zero or unreadable sizes become 10, and the result is held between 1 and 20: 50
    // gives 20, -3 gives 1.
    const size = Math.min(Math.max(Number(q.page_size ?? q.pageSize) || 10, 1), 20)
    const radius = Math.min(Math.max(Number(q.radius) || 1000, 1), 10000)
    const cat = CATEGORIES[keyword]
    // Distances are rounded before the radius test, so 1000.4 counts as 1000 and stays within a
    // radius of 1000. The cut to size must come after the sort, or nearer places could be lost.
    const data = store.places
      .filter((pl) => (cat ? pl.category.startsWith(cat) : pl.title.includes(keyword)))
      .map((pl) => ({ ...pl, _distance: Math.round(distance(at, pl.location)) }))
      .filter((pl) => pl._distance <= radius)
      .sort((a, b) => a._distance - b._distance)
      .slice(0, size)
    return { status: 0, message: 'query ok', count: data.length, data }
  })
  app.get('/map/suggest', async (req) => {
    const q = req.query as Record<string, unknown>
    const keyword = typeof q.keyword === 'string' ? q.keyword.trim().slice(0, 50) : ''
    const region = typeof q.region === 'string' ? q.region : ''
    if (!keyword) return { status: 310, message: '请求参数信息有误', data: [] }
    // Another region is a successful search with no results, unlike the error status for a missing
    // keyword.
    if (region && region !== store.city.name) return { status: 0, message: 'query ok', count: 0, data: [] }
    // No sorting here: the first ten matches are returned in the store's order.
    const data = store.places
      .filter((pl) => pl.title.includes(keyword) || pl.address.includes(keyword))
      .slice(0, 10)
    return { status: 0, message: 'query ok', count: data.length, data }
  })
  app.get('/map/reverse', async (req) => {
    const at = point(req.query as Record<string, unknown>)
    if (!at) return { status: 310, message: '请求参数信息有误' }
    // Needs at least one place in the store, since the reply reads its address. The strict
    // comparison below keeps the earlier of two equally distant places.
    let best = store.places[0]
    let bestD = Infinity
    for (const pl of store.places) {
      const d = distance(at, pl.location)
      if (d < bestD) {
        best = pl
        bestD = d
      }
    }
    return {
      status: 0,
      message: 'query ok',
      result: { address: best.address, city: store.city.name, location: at },
    }
  })
}

export default sim
