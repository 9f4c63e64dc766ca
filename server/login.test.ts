// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, freshServers, signIn, type TestServers } from './testing'

type Row = Record<string, unknown>
let s: TestServers
// The servers arrive through this callback, so s may be read only inside tests and the functions
// they call, not while the tables of cases are being built.
freshServers((x) => (s = x))

/**
 * The text in extra is appended to the address as it stands, so it must begin with & and be
 * encoded already.
 */
const byTel = (tel: string, code: string, extra = '', token?: string) =>
  call<Row>(s, 'GET', `/plateform/login/getInfoByTel?tel=${tel}&code=${code}${extra}`, { token })
const sendCode = (tel: string) => call(s, 'GET', `/plateform/login/getTelCode?tel=${tel}`)

describe('sign-in by phone and SMS code', () => {
  it('a right code signs in with a token; the code is logged and readable under /__sim/', async () => {
    await sendCode('13800000001')
    // The code is taken from the server's store, so it can be read only after sendCode has
    // finished.
    const { code } = s.store.sms.get('13800000001')!
    expect(code).toMatch(/^\d{6}$/)
    // Compares the whole log, so it also proves that exactly one message was sent.
    expect(s.sms).toEqual([`SMS code for 13800000001: ${code}`])
    expect((await call<Row>(s, 'GET', '/__sim/sms?tel=13800000001')).body.data).toMatchObject({ code })
    // The empty id means a plain sign-in; with an id the same call binds the phone to that user,
    // as the tests further down do.
    const r = await byTel('13800000001', code, '&id=&cid=abc&sourceid=')
    expect(r.body).toMatchObject({
      code: 0,
      data: { id: 1001, tel: '13800000001', cid: 'abc', token: expect.any(String) },
    })
    // Uses the returned token for a real request, which shows that it works and not merely that it
    // is present.
    const me = await call<Row>(s, 'GET', '/plateform/user/getInfoById?userId=1001', {
      token: r.body.data.token as string,
    })
    expect(me.body.data).toMatchObject({ id: 1001 })
  })

  it('a new number makes a new user; the inviter is bound once', async () => {
    const { user } = await signIn(s, '13912345678', '&sourceid=1001')
    expect(user).toMatchObject({ id: expect.any(Number), tel: '13912345678', sourceid: 1001 })
    // The second sign-in names another inviter, yet the same user comes back with sourceid still
    // 1001.
    const again = await signIn(s, '13912345678', '&sourceid=1002')
    expect(again.user).toMatchObject({ id: user!.id, sourceid: 1001 })
  })

  // Each case has a function that runs after a code was sent, spoils the situation and returns the
  // code to try, followed by the message expected. The value '000000x' cannot match, since real
  // codes are six digits.
  it.each<[string, (tel: string) => Promise<string>, string]>([
    ['a wrong code', async () => '000000x', '验证码错误'],
    [
      'an expired code',
      async (tel) => {
        // Expiry is forced through the simulator's own address instead of waiting. The record
        // stays in the store afterwards, so its code can still be read.
        await call(s, 'POST', '/__sim/sms/expire', { payload: { tel } })
        return s.store.sms.get(tel)!.code
      },
      '验证码已过期',
    ],
    [
      'a code already used',
      async (tel) => {
        const code = s.store.sms.get(tel)!.code
        // This first use succeeds and consumes the code, which is why the second try is told to
        // request a code rather than that the code is wrong.
        await byTel(tel, code)
        return code
      },
      '请先获取验证码',
    ],
  ])('%s is refused', async (_name, prepare, msg) => {
    await sendCode('13800000002')
    const code = await prepare('13800000002')
    const r = await byTel('13800000002', code)
    expect(r.body.code).toBeLessThan(0)
    expect(r.body.msg).toContain(msg)
    expect(r.body.data).toBeNull()
  })

  it('five wrong tries spoil the code', async () => {
    await sendCode('13800000002')
    const { code } = s.store.sms.get('13800000002')!
    // After the fifth failure even the right code is refused, so guessing cannot go on with the
    // same code.
    for (let i = 0; i < 5; i++) await byTel('13800000002', 'wrong')
    expect((await byTel('13800000002', code)).body.code).toBeLessThan(0)
  })

  it('the next code can be set for a test, and a malformed number gets no code', async () => {
    // Must come before sendCode, which then hands out the preset code instead of a random one.
    await call(s, 'POST', '/__sim/sms', { payload: { code: '246810' } })
    await sendCode('13800000003')
    expect((await byTel('13800000003', '246810')).body.code).toBe(0)
    expect((await sendCode('12345')).body.code).toBeLessThan(0)
  })
})

describe('the acting user comes from the token', () => {
  it('binding a phone to an existing user needs that user own token', async () => {
    const a = await signIn(s, '13800000001')
    const b = await signIn(s, '13800000002')
    // Tries without a token and then with the token of user 1002. A new code is sent each round,
    // so that a refusal cannot be put down to a used code, and the stored phone is checked each
    // time because an error reply alone would not prove that nothing changed.
    for (const token of [undefined, b.token]) {
      await sendCode('13700000001')
      const r = await byTel('13700000001', s.store.sms.get('13700000001')!.code, '&id=1001', token)
      expect(r.body.code).toBe(-1)
      expect(s.store.users.get(1001)!.tel).toBe('13800000001')
    }
    // The same request with the owner's token succeeds, which shows that the token made the
    // difference above.
    await sendCode('13700000001')
    const ok = await byTel('13700000001', s.store.sms.get('13700000001')!.code, '&id=1001', a.token)
    expect(ok.body).toMatchObject({
      code: 0,
      data: { id: 1001, tel: '13700000001', token: expect.any(String) },
    })
  })

  it('binding a number held by another account tells so only with the number own code', async () => {
    const a = await signIn(s, '13800000001')
    await sendCode('13800000002')
    // With a wrong code the reply speaks only of the code and does not give away that the number
    // belongs to an account.
    const wrong = await byTel('13800000002', 'wrong', '&id=1001', a.token)
    expect(wrong.body).toMatchObject({ code: -1, msg: '验证码错误' })
    // One wrong try leaves the code usable, so it can be read from the store again. Only now, with
    // the number proved, does the reply name the conflict, and the binding still fails.
    const right = await byTel('13800000002', s.store.sms.get('13800000002')!.code, '&id=1001', a.token)
    expect(right.body).toMatchObject({ code: -1, msg: '该手机号已绑定其他账号' })
    expect(s.store.users.get(1001)!.tel).toBe('13800000001')
  })

  it('binding WeChat to an existing user needs that user own token', async () => {
    const b = await signIn(s, '13800000002')
    // The id is 1001 while the token used below belongs to user 1002, so sending this profile
    // unchanged is the forged case.
    const profile = {
      openId: 'wx-open-new',
      unionId: 'wx-union-new',
      nickName: '微信用户',
      id: 1001,
      cid: '',
      sourceid: '',
    }
    const forged = await call(s, 'POST', '/plateform/login/getInfoByAPP', {
      payload: profile,
      token: b.token,
    })
    expect(forged.body.code).toBe(-1)
    // Changing only the id to the token's own user turns the refusal into a binding.
    const own = await call<Row>(s, 'POST', '/plateform/login/getInfoByAPP', {
      payload: { ...profile, id: 1002 },
      token: b.token,
    })
    expect(own.body.data).toMatchObject({ id: 1002, unionid: 'wx-union-new', token: expect.any(String) })
    // An empty id and no token make this a fresh sign-in, which needs no earlier account.
    const fresh = await call<Row>(s, 'POST', '/plateform/login/getInfoByAPP', {
      payload: { openId: 'wx-x', id: '' },
    })
    expect(fresh.body.data).toMatchObject({ openid: 'wx-x', token: expect.any(String) })
  })

  // Every request names user 1002 but is sent with the token of user 1001. The columns are label,
  // method, address and body; a new address that takes a user id belongs in this table.
  it.each<[string, 'GET' | 'POST', string, Row | undefined]>([
    ['user record', 'GET', '/plateform/user/getInfoById?userId=1002', undefined],
    ['favourites', 'GET', '/plateform/collectHouse/list?userid=1002', undefined],
    ['browsing history', 'GET', '/plateform/browser/list?userid=1002', undefined],
    [
      'add a favourite',
      'GET',
      '/plateform/collectHouse/addCollect?userId=1002&houseId=10003&types=0',
      undefined,
    ],
    ['offer', 'POST', '/plateform/browser/givemyprice', { houseId: 10003, myprice: '300', userId: 1002 }],
    [
      'price-drop reminder',
      'POST',
      '/plateform/browser/lowpricetip',
      { houseId: 10003, istip: 1, userId: 1002 },
    ],
    ['push client id', 'GET', '/plateform/login/updateCid?userid=1002&cid=x', undefined],
    ['system notices', 'GET', '/plateform/msg/getSystemNotice?userid=1002', undefined],
    [
      'buyer needs',
      'POST',
      '/plateform/housePurchaseNeeds/savePurchaseNeeds',
      { userId: 1002, startprice: 100, endprice: 200 },
    ],
    [
      'owner listing',
      'POST',
      '/plateform/sellHouse/addHouse',
      { userid: 1002, sort: 0, housename: '翠湖花园' },
    ],
    ['valuation', 'POST', '/plateform/houseevaluate/submitHouseEvaluate', { userId: 1002, buildarea: 89 }],
  ])('a forged user id is refused: %s', async (_name, method, url, payload) => {
    const { token } = await signIn(s, '13800000001')
    // Turns the stored records into one text, so that any added or changed entry shows up in a
    // single comparison. The price tips are spread into an array first, because JSON writes a Map
    // or Set as {}.
    const kept = () =>
      JSON.stringify([
        s.store.favourites,
        s.store.offers,
        [...s.store.priceTips],
        ...['purchaseNeeds', 'ownerHouses', 'valuations'].map((l) => s.store.list(l)),
      ])
    // Taken after signing in, so that changes made by the sign-in do not count.
    const before = kept()
    const r = await call(s, method, url, { token, payload })
    expect(r.body.code).toBe(-1)
    expect(r.body.msg).toBeTruthy()
    expect(kept()).toBe(before)
    // The client id is not part of the snapshot, so the updateCid case needs this check of its
    // own.
    expect(s.store.users.get(1002)!.cid).toBe('')
  })

  it('the same calls answer for the token own user', async () => {
    const { token } = await signIn(s, '13800000001')
    // Repeats a request refused above with the matching user id, to show that the refusals come
    // from the id and not from a broken address.
    const add = await call(s, 'GET', '/plateform/collectHouse/addCollect?userId=1001&houseId=10003&types=0', {
      token,
    })
    expect(add.body.code).toBe(0)
    const list = await call<Record<string, { list: Row[] }[]>>(
      s,
      'GET',
      '/plateform/collectHouse/list?userid=1001',
      { token },
    )
    // Favourites come back in groups, so the lists are flattened before looking for the new one.
    const ids = list.body.data.oldhouselist.flatMap((g) => g.list.map((r) => r.id))
    expect(ids).toContain(10003)
    // This product was not added here, so it comes from the starting data.
    expect(list.body.data.productlist[0].list[0]).toMatchObject({ id: 2, subTitle: expect.any(String) })
    // The same house id under another type is refused: the type has to fit the record.
    const wrongKind = await call(
      s,
      'GET',
      '/plateform/collectHouse/addCollect?userId=1001&houseId=10003&types=2',
      { token },
    )
    expect(wrongKind.body.code).toBeLessThan(0)
  })
})

describe('buyer needs', () => {
  // The first user has a plan with a single optional field, the second one with all of them, so
  // both the sparse and the full form are covered.
  it.each([
    ['13800000001', ['startprice', 'endprice', 'room', 'area', 'purpose']],
    [
      '13800000002',
      [
        'startprice',
        'endprice',
        'room',
        'area',
        'purpose',
        'endbuildarea',
        'direction',
        'floortype',
        'roomage',
        'moreneeds',
      ],
    ],
  ])('the plan of %s holds %j', async (tel, fields) => {
    const { token } = await signIn(s, tel)
    const card = await call<Row[]>(s, 'GET', '/plateform/housePurchaseNeeds/getCurUserInfo', { token })
    const plan = card.body.data[0]
    const optional = ['purpose', 'endbuildarea', 'direction', 'floortype', 'roomage', 'moreneeds']
    for (const f of fields) expect(plan[f], f).toBeTruthy()
    // The optional fields not named for this user must be empty; without this check a fully filled
    // plan would pass both cases. The second argument of expect names the field when it fails.
    for (const f of optional.filter((o) => !fields.includes(o))) expect(plan[f], f).toBeFalsy()
  })

  it('the seeded record belongs to the test user alone; a new one gets its own id', async () => {
    const a = await signIn(s, '13800000001')
    const b = await signIn(s, '13800000003')
    const card = await call<Row[]>(s, 'GET', '/plateform/housePurchaseNeeds/getCurUserInfo', {
      token: a.token,
    })
    expect(card.body.data[0]).toMatchObject({
      id: 1,
      startprice: '250',
      endprice: '400',
      room: '3室',
      area: '城东区',
    })
    // Having no record is an ordinary answer, with -1 as the data, while reading somebody else's
    // record below fails with -1 as the code.
    expect(
      (await call(s, 'GET', '/plateform/housePurchaseNeeds/getPurchaseId', { token: b.token })).body.data,
    ).toBe(-1)
    expect(
      (await call(s, 'GET', '/plateform/housePurchaseNeeds/getInfoById?id=1', { token: b.token })).body.code,
    ).toBe(-1)
    const saved = await call(s, 'POST', '/plateform/housePurchaseNeeds/savePurchaseNeeds', {
      token: b.token,
      payload: { startprice: 100, endprice: 180, room: '2室', area: '南湖区' },
    })
    // The id 3 is repeated in the list address below, so both must change if the starting data
    // moves the next free id.
    expect(saved.body.data).toBe(3)
    const list = await call<{ records: Row[] }>(
      s,
      'GET',
      '/plateform/housePurchaseNeeds/getHouseList?id=3&page=1',
      { token: b.token },
    )
    const rows = list.body.data.records
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no rows.
    expect(rows.length).toBeGreaterThan(0)
    // The text '2室' from the plan has to match the numeric room 2, and both price limits are
    // inclusive here.
    expect(
      rows.every((r) => r.room === 2 && (r.sumprice as number) >= 100 && (r.sumprice as number) <= 180),
    ).toBe(true)
  })
})
