// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { encodePng } from './png'
import { FACE_PASS_MS, REALNAME_TOKEN_MS, validCard } from './store'
import { madeUpCard } from './routes/sim'
import { call, freshServers, multipart, signIn, WEB, type TestServers } from './testing'

/**
 * Set through the callback below, so tests must read it when they run and not while the file
 * loads.
 */
let s: TestServers
freshServers((x) => (s = x))

const CARD = '330102198803121238' // user 1003, 13800000003
/**
 * Gives the body and its content type together, ready to be spread into the options of call or
 * inject.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
})
const verify = (token: string | undefined, fields: Record<string, string>) =>
  call<string>(s, 'POST', '/plateform/ai/verifyFace', { token, ...form(fields) })

describe('face comparison', () => {
  // The codes tell the cases apart: '92' is the score the store starts with, '-1111' answers an
  // empty picture, '-2222' a user with no card on record, and an ID number other than the user's
  // own fails with code -1.
  it('needs the token and the token user own ID number; the fixed codes stay', async () => {
    const { token } = await signIn(s, '13800000003')
    expect((await verify(undefined, { image: 'abc', idCard: CARD })).status).toBe(401)
    expect((await verify(token, { image: 'abc', idCard: CARD })).body.data).toBe('92')
    expect((await verify(token, { image: 'abc', idCard: CARD.toLowerCase() })).body.data).toBe('92')
    expect((await verify(token, { image: '', idCard: CARD })).body.data).toBe('-1111')
    expect((await verify(token, { image: 'abc', idCard: '110101199001011237' })).body.code).toBe(-1)
    // A user without a verified card has no real-name record to compare with.
    const other = await signIn(s, '13800000001')
    expect((await verify(other.token, { image: 'abc', idCard: CARD })).body.data).toBe('-2222')
  })

  // nextFaceScore removes a score only while more than one is left, so the fourth call gets 80.2
  // again.
  it('serves the queued scores in turn, the last repeating; a pass is kept only at 80 or more', async () => {
    const { token } = await signIn(s, '13800000003')
    await call(s, 'POST', '/__sim/face', { payload: { scores: ['79.9', '-1111', '80.2'] } })
    const got: string[] = []
    for (let i = 0; i < 4; i++) got.push((await verify(token, { image: 'a', idCard: CARD })).body.data)
    expect(got).toEqual(['79.9', '-1111', '80.2', '80.2'])
    // Four comparisons leave two passes: 79.9 lies below PASS_SCORE and -1111 is a code for no
    // face, while 80.2 was served twice and recorded each time.
    expect(s.store.facePasses.map((f) => [f.user, f.card])).toEqual([
      [1003, CARD],
      [1003, CARD],
    ])
    // A list with a score that is not a number is refused; the single score form is accepted as
    // well.
    expect((await call(s, 'POST', '/__sim/face', { payload: { scores: ['x'] } })).body.code).toBe(-1)
    expect((await call(s, 'POST', '/__sim/face', { payload: { score: '61' } })).body.code).toBe(0)
  })

  it('a low score, no face or a foreign card records no pass', async () => {
    const { token } = await signIn(s, '13800000003')
    await call(s, 'POST', '/__sim/face', { payload: { score: '79' } })
    await verify(token, { image: 'a', idCard: CARD })
    // 95 would be enough for a pass, so the two calls after it show that the empty picture and the
    // foreign card alone keep one from being recorded.
    await call(s, 'POST', '/__sim/face', { payload: { score: '95' } })
    await verify(token, { image: '', idCard: CARD })
    await verify(token, { image: 'a', idCard: '110101199001011237' })
    expect(s.store.facePasses).toEqual([])
    expect(s.store.facePassed(1003, CARD)).toBe(false)
  })

  // Works on the store directly with times passed in, so no clock has to be faked.
  it('the signing gate holds a pass of the same user and card for 10 minutes', () => {
    const t = 1_000_000
    // Recorded in lower case and asked for as written in CARD: the store brings both to upper case
    // before comparing.
    s.store.recordFacePass(1003, CARD.toLowerCase(), t)
    // The limit itself still counts: with t at 1000000 the pass holds up to 1600000 and is gone at
    // 1600001.
    expect(s.store.facePassed(1003, CARD, t + FACE_PASS_MS)).toBe(true)
    expect(s.store.facePassed(1003, CARD, t + FACE_PASS_MS + 1)).toBe(false)
    expect(s.store.facePassed(1001, CARD, t)).toBe(false)
    expect(s.store.facePassed(1003, '110101199001011237', t)).toBe(false)
    // An empty ID number never passes, whatever has been recorded.
    expect(s.store.facePassed(1003, '', t)).toBe(false)
  })

  it('the request log keeps only the last 4 characters of an ID number, and no picture', async () => {
    const { token } = await signIn(s, '13800000003')
    await verify(token, { image: 'abc', idCard: CARD })
    const row = s.store.log.find((e) => e.path === '/plateform/ai/verifyFace')!
    // The picture is masked whole, and the ID number keeps its last four characters so that a log
    // row can still be matched to a card.
    expect(row.body).toEqual({ image: '***', idCard: '**************1238' })
  })
})

describe('uploads', () => {
  it('remember the user of their token', async () => {
    const { token } = await signIn(s, '13800000003')
    // A 2 x 2 picture with three bytes a pixel, hence the 12 bytes.
    const body = encodePng(2, 2, new Uint8Array(12).fill(9))
    // Returns the address of the stored file. Without t the upload goes out with no token and is
    // still accepted.
    const send = async (t?: string) => {
      const { payload, headers } = multipart({}, [{ field: 'file', name: 'a.png', type: 'image/png', body }])
      return (await call<string>(s, 'POST', '/plateform/file/upload', { payload, headers, token: t })).body
        .data
    }
    expect(s.store.uploadOwner(await send(token))).toBe(1003)
    // An upload without a token has an address but no owner, so the lookup gives undefined, just
    // as for the address outside the object store on the next line.
    expect(s.store.uploadOwner(await send())).toBeUndefined()
    expect(s.store.uploadOwner('http://elsewhere.test/upload/x.png')).toBeUndefined()
  })
})

describe('real-name verification', () => {
  // Signs the user in and fetches a verification token. In the result, token is the session and t
  // the verification token; mixing them up makes the later requests fail.
  const issue = async (tel = '13800000001', path = '/plateform/ai/verifyToken') => {
    const { token, user } = await signIn(s, tel)
    const r = await call<string>(s, 'GET', path, { token })
    return { token, id: user.id as number, t: r.body.data }
  }
  // Builds the page address with both return addresses left unencoded. Each has a ? and = of its
  // own but no &, so splitting the query at & still keeps them whole.
  const printUrl = (t: string, id: number | string, origin = WEB) =>
    `/face/print/?token=${t}&successUrl=${origin}/plateform/ai/getAuthenticationResult?verifyToken=${t}_${id}` +
    `&failedUrl=${origin}/plateform/ai/failResult?verifyToken=${t}_${id}`
  const submit = (fields: Record<string, string>) =>
    s.web.inject({ method: 'POST', url: '/face/print/submit', ...form(fields) })
  // Takes the query without its leading question mark, so callers can pass broken ones as they
  // are.
  const result = (query: string) =>
    s.web.inject({ method: 'GET', url: '/plateform/ai/getAuthenticationResult?' + query })

  it('both token addresses need the token and give 32 letters and digits bound to the user', async () => {
    expect((await call(s, 'GET', '/plateform/ai/verifyToken')).status).toBe(401)
    expect((await call(s, 'GET', '/plateform/ai/verifyTokenNoCard')).status).toBe(401)
    // The same user asks at both addresses and gets two different tokens, both 32 characters long.
    const a = await issue()
    const b = await issue('13800000001', '/plateform/ai/verifyTokenNoCard')
    expect(a.t).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(b.t).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(a.t).not.toBe(b.t)
    expect(s.store.realnameTokens.get(a.t)).toMatchObject({ user: 1001, used: false })
  })

  it('the page records the typed card and returns to the success address, which verifies once', async () => {
    const { t, id } = await issue()
    // Opening the page does not use the token up: the submit below still works with it.
    const pageRes = await s.web.inject({ method: 'GET', url: printUrl(t, id) })
    expect(pageRes.statusCode).toBe(200)
    expect(pageRes.body).toContain('提交认证')
    expect(pageRes.body).toContain('认证失败（模拟）')
    const card = madeUpCard(1001)
    const sent = await submit({
      token: t,
      successUrl: `${WEB}/plateform/ai/getAuthenticationResult?verifyToken=${t}_${id}`,
      failedUrl: `${WEB}/plateform/ai/failResult?verifyToken=${t}_${id}`,
      name: '林一',
      card,
      outcome: 'ok',
    })
    // 303 makes the browser follow with a GET, which is what the success address expects after a
    // posted form.
    expect(sent.statusCode).toBe(303)
    const back = new URL(sent.headers.location as string)
    // The redirect target is called by hand, since inject does not follow it; slice(1) drops the ?
    // that result adds again.
    const ok = await result(back.search.slice(1))
    expect(ok.statusCode).toBe(200)
    expect(ok.body).toContain('认证成功')
    // The card and name typed into the page have reached the user record by way of the token.
    expect(s.store.users.get(1001)).toMatchObject({ card, realname: '林一' })
    // Used up.
    expect((await result(back.search.slice(1))).statusCode).toBe(400)
  })

  it('refuses foreign, mis-suffixed, expired, unknown or reused tokens and bad cards', async () => {
    const a = await issue('13800000001')
    const b = await issue('13800000002')
    // Writes the card straight onto the token and so skips the page. With a good card in place, a
    // refusal must come from the query or from who holds the card.
    const record = (t: string, card: string) => (s.store.realnameTokens.get(t)!.card = card)
    record(a.t, madeUpCard(1001))
    record(b.t, CARD) // another user's card
    // The token must be followed by an underscore and the id of the very user it was issued to, in
    // digits. The last case has the right form and fails on its card, which belongs to user 1003.
    const cases: [string, string][] = [
      ['another user id', `verifyToken=${a.t}_1002`],
      ['no user id', `verifyToken=${a.t}`],
      ['a suffix of letters', `verifyToken=${a.t}_10x1`],
      ['an unknown token', `verifyToken=${'A'.repeat(32)}_1001`],
      ['a card held by another user', `verifyToken=${b.t}_1002`],
    ]
    // The name is passed as the message, so a failure says which case broke.
    for (const [name, q] of cases) expect((await result(q)).statusCode, name).toBe(400)
    // None of the refused calls wrote the card to the user.
    expect(s.store.users.get(1001)!.card).toBe('')

    // Only Date is faked, so the timers the server may need keep running. The extra millisecond is
    // needed because a token is still open at the exact moment it expires.
    vi.useFakeTimers({ now: Date.now() + REALNAME_TOKEN_MS + 1, toFake: ['Date'] })
    try {
      expect((await result(`verifyToken=${a.t}_1001`)).statusCode).toBe(400)
    } finally {
      // Back to the real clock even when the check fails; otherwise the token issued next and the
      // later tests would live in the future.
      vi.useRealTimers()
    }
    const c = await issue('13800000001')
    // The weighted sum of the first 17 digits is 142, and 142 % 11 is 10, which calls for the
    // check character 2, not 0.
    record(c.t, '330102199001010010') // wrong check digit
    expect(validCard('330102199001010010')).toBe(false)
    expect((await result(`verifyToken=${c.t}_1001`)).statusCode).toBe(400)
  })

  it('the failure address uses the token up', async () => {
    const { t, id } = await issue()
    // With a valid card on the token, the refusal at the end can only come from the token having
    // been used up.
    s.store.realnameTokens.get(t)!.card = madeUpCard(1001)
    const failed = await s.web.inject({
      method: 'GET',
      url: `/plateform/ai/failResult?verifyToken=${t}_${id}`,
    })
    expect(failed.body).toContain('认证失败')
    expect((await result(`verifyToken=${t}_${id}`)).statusCode).toBe(400)
  })

  it('the page refuses return addresses elsewhere than the platform own results', async () => {
    const { t, id } = await issue()
    // In turn: a foreign origin, a wrong path, a return address carrying another token than the
    // page, and a token never issued. replace changes the first match only, so the failure address
    // stays correct in the second and third.
    const bad = [
      printUrl(t, id, 'http://evil.test'),
      printUrl(t, id).replace('getAuthenticationResult', 'elsewhere'),
      printUrl(t, id).replace(`${t}_${id}&`, `${'B'.repeat(32)}_${id}&`),
      printUrl('C'.repeat(32), id),
    ]
    for (const url of bad) {
      const r = await s.web.inject({ method: 'GET', url })
      expect(r.statusCode, url).toBe(400)
      expect(r.body).not.toContain('提交认证')
    }
    // The form is checked again on submit, since it can be posted without opening the page; a
    // refused post leaves no card on the token.
    const r = await submit({
      token: t,
      successUrl: 'http://evil.test/x',
      failedUrl: `${WEB}/plateform/ai/failResult?verifyToken=${t}_${id}`,
      card: madeUpCard(1001),
    })
    expect(r.statusCode).toBe(400)
    expect(s.store.realnameTokens.get(t)!.card).toBeUndefined()
  })

  it('/__sim/realname verifies a user directly', async () => {
    const r = await call<Record<string, unknown>>(s, 'POST', '/__sim/realname', { payload: { userid: 1002 } })
    // No card was sent, so a made-up one is filled in, and it must pass the check character test.
    expect(validCard(r.body.data.card as string)).toBe(true)
    // CARD already belongs to user 1003, and one card cannot be given to a second user.
    expect(
      (await call(s, 'POST', '/__sim/realname', { payload: { userid: 1001, card: CARD } })).body.code,
    ).toBe(-1)
  })
})
