// Sign-in by phone and SMS code, WeChat and Apple; push client ids and inviters.
import { randomInt } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { NOT_SIGNED_IN, NOT_YOURS, routes, type Call, type Ctx } from '../api'
import { fail, ok, Refusal } from '../reply'
import { SMS_MAX_TRIES, SMS_TTL_MS, type Store } from '../store'
import type { User } from '../types'

/**
 * Signs users in by SMS code, WeChat or Apple identity and keeps their push ids and inviter. Each
 * way settles the account in the same order: the one named in the body and approved by boundUser,
 * else the one already holding the identity, else a new one; signedIn then issues the token.
 * getTelCode has to run before getInfoByTel, because checkCode uses up the entry it leaves in
 * store.sms. The pattern here, 11 digits starting with 1, also guards the bookings of the listing
 * routes.
 */
export const TEL = /^1\d{10}$/

export interface LoginOptions extends Ctx {
  /** Where the SMS codes are written (the stand-in's console by default). */
  smsLog: (line: string) => void
}

/** Takes an inviter for a user that has none yet. */
export function bindInviter(store: Store, user: User, sourceid: number | undefined): void {
  // The first inviter stays for good; a missing or zero id and the user's own id are passed over
  // silently.
  if (!sourceid || sourceid === user.id || user.sourceid !== '') return
  if (store.users.has(sourceid)) user.sourceid = sourceid
}

function signedIn(c: Call, user: User, msg = '登录成功') {
  const token = c.store.issueToken(user.id)
  c.req.actingUser = user.id
  // The token follows the spread, so it wins over a key of that name in the record.
  return ok({ ...c.store.userRecord(user), token }, msg)
}

/** The user named by a sign-in body's id: only with that user's own token. */
function boundUser(c: Call, id: number | undefined): User | undefined {
  // An id of 0 counts as none, which makes the request a plain sign-in and not a binding.
  if (id === undefined || id === 0) return undefined
  const target = c.store.users.get(id)
  if (!target) throw new Refusal('用户不存在')
  if (!c.user) throw new Refusal(NOT_SIGNED_IN)
  if (c.user.id !== target.id) throw new Refusal(NOT_YOURS)
  return target
}

function checkCode(store: Store, tel: string, code: string): void {
  const entry = store.sms.get(tel)
  if (!entry) throw new Refusal('请先获取验证码')
  if (Date.now() > entry.expires) {
    store.sms.delete(tel)
    throw new Refusal('验证码已过期，请重新获取')
  }
  if (entry.code !== code) {
    entry.tries += 1
    // Once the tries are used up the entry is gone, so even the right code is then refused until a
    // new one is requested.
    if (entry.tries >= SMS_MAX_TRIES) store.sms.delete(tel)
    throw new Refusal('验证码错误')
  }
  // A code works once: the matching entry is removed before the caller goes on.
  store.sms.delete(tel)
}

/**
 * Anything but a string becomes empty and long text is cut, so callers need only test whether
 * something is there.
 */
const text = (v: unknown, max = 500) => (typeof v === 'string' ? v.slice(0, max) : '')

const login: FastifyPluginAsync<LoginOptions> = async (app, opts) => {
  const r = routes(app, opts)

  r.get('/login/getTelCode', false, ({ p, store }) => {
    const tel = p.str('tel', { required: true, max: 20 })
    if (!TEL.test(tel)) return fail('手机号码格式错误')
    // The upper bound of randomInt is exclusive, giving 0 to 999999; padding keeps six digits, so
    // 42 becomes "000042". A code preset in nextSms takes precedence, for one request.
    const code = store.nextSms ?? String(randomInt(0, 1000000)).padStart(6, '0')
    store.nextSms = undefined
    // A new request replaces the number's entry, so the former code stops working and the tries
    // start at 0.
    store.sms.set(tel, { code, expires: Date.now() + SMS_TTL_MS, tries: 0 })
    opts.smsLog(`SMS code for ${tel}: ${code}`)
    return ok(null, '验证码已发送')
  })

  r.get('/login/getInfoByTel', false, (c) => {
    const { p, store } = c
    const tel = p.str('tel', { required: true, max: 20 })
    const code = p.str('code', { required: true, max: 10 })
    p.str('yaoqingma', { max: 32 })
    if (!TEL.test(tel)) return fail('手机号码格式错误')
    // Comes before checkCode so that a refused id does not use up the code.
    const target = boundUser(c, p.int('id'))
    // Only the number's own code tells whether another account holds it.
    checkCode(store, tel, code)
    const holder = store.userByTel(tel)
    if (target && holder && holder.id !== target.id) return fail('该手机号已绑定其他账号')
    const user = target ?? holder ?? store.createUser({ tel, nickname: `用户${tel.slice(-4)}` })
    // Binding an account that had another number overwrites that number.
    user.tel = tel
    if (p.has('cid')) user.cid = p.str('cid', { max: 128 })
    if (p.has('cid2')) user.cid2 = p.str('cid2', { max: 128 })
    bindInviter(store, user, p.int('sourceid'))
    return signedIn(c, user, target ? '绑定成功' : '登录成功')
  })

  const wechat = (c: Call) => {
    const { p, store } = c
    const raw = p.raw
    const openid = text(raw.openId ?? raw.openid, 128)
    const unionid = text(raw.unionId ?? raw.unionid, 128)
    if (!openid && !unionid) return fail('微信授权信息缺失')
    const target = boundUser(c, p.int('id'))
    // Either id is enough to find the account. The guards keep an absent id from matching users
    // whose stored one is empty.
    const holder = store.findUser(
      (u) => (!!unionid && u.unionid === unionid) || (!!openid && u.openid === openid),
    )
    if (target && holder && holder.id !== target.id) return fail('该微信已绑定其他账号')
    const nickname = text(raw.nickName ?? raw.nickname, 64)
    const avatar = text(raw.avatarUrl ?? raw.headimgurl ?? raw.avatar, 500)
    const user = target ?? holder ?? store.createUser(nickname ? { nickname, avatar } : { avatar })
    if (openid) user.openid = openid
    if (unionid) user.unionid = unionid
    // Name and picture only fill gaps; what the user already has is not overwritten.
    if (nickname && !user.nickname) user.nickname = nickname
    if (avatar && !user.avatar) user.avatar = avatar
    if (p.has('cid')) user.cid = p.str('cid', { max: 128 })
    bindInviter(store, user, p.int('sourceid'))
    return signedIn(c, user, target ? '授权成功' : '登录成功')
  }
  r.post('/login/getInfoByAPP', false, wechat)
  r.post('/login/getInfoByMP', false, wechat)

  r.post('/login/getInfoByIOS', false, (c) => {
    const { p, store } = c
    const iosid = p.str('iosid', { required: true, max: 128 })
    const target = boundUser(c, p.int('id'))
    const holder = store.findUser((u) => u.iosid === iosid)
    if (target && holder && holder.id !== target.id) return fail('该Apple账号已绑定其他账号')
    const user = target ?? holder ?? store.createUser({ iosid })
    user.iosid = iosid
    if (p.has('cid2')) user.cid2 = p.str('cid2', { max: 128 })
    bindInviter(store, user, p.int('sourceid'))
    return signedIn(c, user)
  })

  r.get('/login/updateCid', true, (c) => {
    const { p, store } = c
    c.self('userid')
    const user = c.me()
    if (p.has('cid')) user.cid = p.str('cid', { max: 128 })
    if (p.has('cid2')) user.cid2 = p.str('cid2', { max: 128 })
    return ok(store.userRecord(user))
  })

  const bindSource = (c: Call) => {
    c.self('userid')
    // The answer is the same whether or not an inviter was taken.
    bindInviter(c.store, c.me(), c.p.int('sourceid'))
    return ok(null)
  }
  r.get('/login/bindsourceid', true, bindSource)
  // Needs the inviter's invitee signed in, whatever the caller claims.
  r.get('/login/bindsourceid2', false, bindSource)

  r.get('/user/generateCode', true, ({ store, me }) => {
    const user = me()
    // The time in the query makes each refresh a new address, so a picture cached under the former
    // one is not shown again.
    user.qrcode = `${store.ossOrigin}/qrcode/user-${user.id}.png?v=${Date.now()}`
    return ok(store.userRecord(user), '刷新成功')
  })
}

export default login
