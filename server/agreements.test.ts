// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng } from './png'
import { call, freshServers, multipart, signIn, type TestServers } from './testing'

let s: TestServers
freshServers((x) => (s = x))

type Row = Record<string, unknown>
const CARD = '330102198803121238' // 1003, 13800000003
const CARD5 = '330106199005212469' // 1005, 13800000004
const RENT = '/saas/work/rentContract/uncheckToken/'
const ENTRUST = '/saas/work/entrust/uncheckToken/'
const TIMED = '/saas/work/contractEntrustTime/uncheckToken/'

async function upload(token: string): Promise<string> {
  const body = encodePng(2, 2, new Uint8Array(12).fill(7))
  const { payload, headers } = multipart({}, [{ field: 'file', name: 's.png', type: 'image/png', body }])
  return (await call<string>(s, 'POST', '/plateform/file/upload', { payload, headers, token })).body.data
}

const get = (url: string, token?: string) => call<Row>(s, 'GET', url, { token })
const post = (url: string, token: string, payload: Row) => call<Row>(s, 'POST', url, { token, payload })

/** A signed-in user with a fresh face pass and an upload of his own. */
async function ready(tel: string, card: string, passAgo = 0) {
  const { token, user } = await signIn(s, tel)
  const id = user.id as number
  s.store.recordFacePass(id, card, Date.now() - passAgo)
  return { token, id, picurl: await upload(token) }
}

describe('agreement lists and records', () => {
  it.each([
    [RENT + 'findContractByFansCard', [5101, 5102, 5103, 5104, 5105, 5106]],
    [ENTRUST + 'findEntrustByFansCard', [6101, 6102, 6103, 6104]],
    [TIMED + 'listOwnerEntrustTimeByCus', [7101, 7102, 7103]],
  ])('%s: the own card only (any case of x); a foreign card and no token refused', async (url, ids) => {
    const { token } = await signIn(s, '13800000003')
    const list = await call<Row[]>(s, 'GET', `${url}?card=${CARD.toLowerCase()}`, { token })
    expect(list.body.data.map((r) => r.id)).toEqual(ids)
    expect((await get(`${url}?card=${CARD5}`, token)).body).toMatchObject({ code: -1, data: null })
    expect((await get(`${url}?card=${CARD}`)).status).toBe(401)
    const unverified = await signIn(s, '13800000001')
    expect((await get(`${url}?card=`, unverified.token)).body.msg).toBe('您还未进行实名认证')
  })

  it('list rows carry the fields the lists show', async () => {
    const { token } = await signIn(s, '13800000003')
    const rent = (await call<Row[]>(s, 'GET', `${RENT}findContractByFansCard?card=${CARD}`, { token })).body
    expect(rent.data[0]).toEqual({
      id: 5101,
      createtime: '2026-12-02 09:30:00',
      rentnum: 'ZL-2026-5101',
      housename: '望江花园',
      buildname: '3幢',
      platename: '1201',
      state: 4,
      isnew: 0,
    })
    expect(rent.data.find((r) => r.id === 5104)).not.toHaveProperty('isnew')
    const time = (await call<Row[]>(s, 'GET', `${TIMED}listOwnerEntrustTimeByCus?card=${CARD}`, { token }))
      .body
    expect(Object.keys(time.data[0]).sort()).toEqual(
      ['beginday', 'buildname', 'endday', 'housename', 'id', 'platename', 'state'].sort(),
    )
  })

  it('the leases at signing carry full forms: the old one in mixed kinds, the new one with its own keys', async () => {
    const { token } = await signIn(s, '13800000003')
    const form = async (id: number) =>
      JSON.parse(
        String((await get(`${RENT}findOneContractByFans?id=${id}&card=${CARD}`, token)).body.data.data),
      ) as Row
    const old = await form(5101)
    const shown = (n: number) => `key${n}` in old
    const oldKeys = [1, ...Array.from({ length: 386 - 4 }, (_, i) => i + 5)].filter(
      (n) => n !== 14 && n !== 15,
    )
    expect(oldKeys.filter(shown).length).toBeGreaterThan(330)
    const kinds = new Set(
      Object.values(old).map((v) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v)),
    )
    expect([...kinds].sort()).toEqual(['boolean', 'list', 'null', 'number', 'object', 'string'])
    for (const v of [true, 1, '0', 'false', 0, '']) expect(Object.values(old)).toContainEqual(v)
    expect([old.key208, old.key209, old.key210]).toEqual([true, 1, '0'])
    for (const id of [5102, 5106]) {
      const fresh = await form(id)
      for (const n of [44, 89, 94, 160, 161, 162, 163, 106, 112, 117, 166])
        expect(fresh[`key${n}`], `key${n}`).not.toBeUndefined()
    }
  })

  it('a lease to a party only, with his side and the signed pictures in order', async () => {
    const { token } = await signIn(s, '13800000003')
    const one = (id: number) => get(`${RENT}findOneContractByFans?id=${id}&card=${CARD}`, token)
    const tenant = (await one(5101)).body.data
    expect(tenant).toMatchObject({ id: 5101, type: 1, state: 4, isnew: 0 })
    expect(String(tenant.cusname).split(',')[1]).toBe(`王建国(${CARD})`)
    expect(tenant.picUrl1).toHaveLength(2)
    expect(tenant.picUrl2).toEqual([])
    expect((await one(5102)).body.data).toMatchObject({ type: 2, isnew: 1 })
    expect((await one(5104)).body.data.data).toBeNull()
    expect((await one(5107)).body).toMatchObject({ code: -1, msg: '无权查看该合同' })
    expect((await one(1)).body.msg).toBe('合同不存在')
  })

  it('entrust and treaty reads send only the id and answer an owner only; owner cards stay inside', async () => {
    const { token } = await signIn(s, '13800000003')
    const entrust = (await get(`${ENTRUST}findOneEntrustByFans?id=6101`, token)).body.data
    expect(entrust).toMatchObject({ entrustnum: 'WT-2026-6101', sumprice: 120, state: 1, picUrl: [] })
    expect((entrust.owners as Row[]).map((o) => o.ownercard)).toEqual([CARD, CARD5])
    expect((await get(`${ENTRUST}findOneEntrustByFans?id=6105`, token)).body.msg).toBe('无权查看该合同')
    const treaty = (await get(`${TIMED}findEntrustTimeByIdCus?id=7101`, token)).body.data
    expect(Object.keys(treaty).sort()).toEqual(
      ['address', 'currentday', 'data', 'deposit', 'entrustnum', 'id', 'picUrl', 'state'].sort(),
    )
    expect(JSON.parse(treaty.data as string).key39).not.toBe(JSON.parse(treaty.data as string).key20)
    expect((await get(`${TIMED}findEntrustTimeByIdCus?id=7104`, token)).body.msg).toBe('无权查看该合同')
    expect((await get(`${TIMED}findEntrustTimeByIdCus?id=7101`)).status).toBe(401)
  })
})

describe('signatures behind the gate', () => {
  const lease = (body: Row) => ({ id: 5101, type: 1, fansid: 2, ...body })

  it.each<[string, (me: { id: number; picurl: string }) => Row, string]>([
    ['not his side', (me) => lease({ type: 2, picurl: me.picurl }), '签字提交失败'],
    ['not his place', (me) => lease({ fansid: 1, picurl: me.picurl }), '签字提交失败'],
    ['place 0', (me) => lease({ fansid: 0, picurl: me.picurl }), '签字提交失败'],
    ['another record', (me) => lease({ id: 5107, picurl: me.picurl }), '无权查看该合同'],
    ['not signing', (me) => lease({ id: 5103, type: 1, fansid: 1, picurl: me.picurl }), '当前状态不可签字'],
    [
      'a picture not his upload',
      () => lease({ picurl: 'http://localhost:8788/appres/sign-x.png' }),
      '签字提交失败',
    ],
    ['a card not his', (me) => lease({ card: CARD5, picurl: me.picurl }), '无权操作其他用户的数据'],
  ])('a lease signature refused: %s', async (_, body, msg) => {
    const me = await ready('13800000003', CARD)
    const r = await post(RENT + 'updateSignByMobile', me.token, body(me))
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: -1, msg })
    expect(s.store.leases.get(5101)!.tenantPics).toEqual(['', ''])
  })

  it.each([
    ['no face pass', undefined],
    ['a pass over 10 minutes old', 10 * 60 * 1000 + 1000],
  ])('refused with %s', async (_, ago) => {
    const { token, user } = await signIn(s, '13800000003')
    if (ago !== undefined) s.store.recordFacePass(user.id as number, CARD, Date.now() - ago)
    const picurl = await upload(token)
    const calls: [string, Row][] = [
      [RENT + 'updateSignByMobile', lease({ picurl })],
      [ENTRUST + 'signEntrustByMobile', { id: 6102, fansid: user.id, card: CARD, picurl }],
      [TIMED + 'updateEntrustTimeSign', { id: 7101, fansid: user.id, card: CARD, picurl }],
    ]
    for (const [url, body] of calls)
      expect((await post(url, token, body)).body).toMatchObject({ code: -1, msg: '请先完成人脸识别' })
  })

  it('a lease: the picture at his place, replaced on re-signing; all places signed → 5', async () => {
    const me = await ready('13800000003', CARD)
    expect((await post(RENT + 'updateSignByMobile', me.token, lease({ picurl: me.picurl }))).body.code).toBe(
      0,
    )
    const again = await upload(me.token)
    await post(RENT + 'updateSignByMobile', me.token, lease({ picurl: again }))
    expect(s.store.leases.get(5101)!.tenantPics).toEqual(['', again])
    expect(s.store.leases.get(5101)!.state).toBe(4)
    const other = await ready('13800000004', CARD5)
    const r = await post(RENT + 'updateSignByMobile', other.token, lease({ fansid: 1, picurl: other.picurl }))
    expect(r.body.code).toBe(0)
    expect(s.store.leases.get(5101)!.state).toBe(5)
    const seen = (await get(`${RENT}findOneContractByFans?id=5101&card=${CARD}`, me.token)).body.data
    expect(seen.picUrl2).toEqual([other.picurl, again])
  })

  it('a lease in the text state "4" signs too', async () => {
    const me = await ready('13800000003', CARD)
    const r = await post(RENT + 'updateSignByMobile', me.token, {
      id: 5106,
      type: 1,
      fansid: 1,
      picurl: me.picurl,
    })
    expect(r.body.code).toBe(0)
    expect(s.store.leases.get(5106)).toMatchObject({ state: '4', tenantPics: [me.picurl] })
  })

  it('an entrust agreement: his id and an owner card; signtime today; all owners → 2', async () => {
    const me = await ready('13800000003', CARD)
    const body = { id: 6101, fansid: me.id, card: CARD, picurl: me.picurl }
    expect((await post(ENTRUST + 'signEntrustByMobile', me.token, { ...body, fansid: 1005 })).body.code).toBe(
      -1,
    )
    expect((await post(ENTRUST + 'signEntrustByMobile', me.token, { ...body, card: '' })).body.code).toBe(-1)
    expect((await post(ENTRUST + 'signEntrustByMobile', me.token, { ...body, id: 6105 })).body.msg).toBe(
      '无权查看该合同',
    )
    expect((await post(ENTRUST + 'signEntrustByMobile', me.token, { ...body, id: 6103 })).body.msg).toBe(
      '当前状态不可签字',
    )
    expect((await post(ENTRUST + 'signEntrustByMobile', me.token, body)).body.code).toBe(0)
    const k = s.store.entrusts.get(6101)!
    expect(k.ownerPics).toEqual([me.picurl, ''])
    expect(k.signtime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(k.state).toBe(1)
    const other = await ready('13800000004', CARD5)
    const r = await post(ENTRUST + 'signEntrustByMobile', other.token, {
      id: 6101,
      fansid: other.id,
      card: CARD5,
      picurl: other.picurl,
    })
    expect(r.body.code).toBe(0)
    expect(k.state).toBe(2)
  })

  it('a treaty: currentday set once; all owners → 3', async () => {
    const me = await ready('13800000003', CARD)
    const body = { id: 7101, fansid: me.id, card: CARD, picurl: me.picurl }
    expect((await post(TIMED + 'updateEntrustTimeSign', me.token, { ...body, id: 7102 })).body.msg).toBe(
      '当前状态不可签字',
    )
    expect((await post(TIMED + 'updateEntrustTimeSign', me.token, body)).body.code).toBe(0)
    const k = s.store.timedAgreements.get(7101)!
    const day = k.currentday
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(k.state).toBe(2)
    const other = await ready('13800000004', CARD5)
    await post(TIMED + 'updateEntrustTimeSign', other.token, {
      ...body,
      fansid: other.id,
      card: CARD5,
      picurl: other.picurl,
    })
    expect(k.state).toBe(3)
    expect(k.currentday).toBe(day)
    expect((await get(`${TIMED}findEntrustTimeByIdCus?id=7101`, me.token)).body.data.picUrl).toEqual([
      me.picurl,
      other.picurl,
    ])
  })
})

describe('test control', () => {
  it('sets state and data; reset brings the seeds back', async () => {
    const set = (payload: Row) => call(s, 'POST', '/__sim/agreement', { payload })
    expect((await set({ kind: 'rent', id: 5103, state: 4, data: 'not json' })).body.code).toBe(0)
    expect(s.store.leases.get(5103)).toMatchObject({ state: 4, data: 'not json' })
    expect((await set({ kind: 'time', id: 7101, data: null })).body.code).toBe(0)
    expect(s.store.timedAgreements.get(7101)!.data).toBeNull()
    expect((await set({ kind: 'entrust', id: 6101, state: '2' })).body.code).toBe(0)
    expect(s.store.entrusts.get(6101)!.state).toBe('2')
    expect((await set({ kind: 'sale', id: 1 })).body.code).toBe(-1)
    expect((await set({ kind: 'rent', id: 1 })).body.msg).toBe('合同不存在')
    await call(s, 'POST', '/__sim/reset')
    expect(s.store.leases.get(5103)).toMatchObject({ state: 6, data: '{}' })
    expect(s.store.entrusts.get(6101)!.state).toBe(1)
  })
})
