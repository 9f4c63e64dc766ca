// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, freshServers, signIn, type TestServers } from './testing'
import type { PageResult } from './reply'

type Row = Record<string, unknown>
let s: TestServers
freshServers((x) => (s = x))

const SUBMIT = '/plateform/houseevaluate/submitHouseEvaluate'
const BY_ID = '/plateform/houseevaluate/getHouseEvaluateRecordById'
const MINE = '/plateform/houseevaluate/getCurUserHouseEvaluateRecord'
const ASSESS = '/plateform/houseevaluate/assessRecord'

/**
 * A complete request that the server accepts; tests spread it and override single fields. `room`,
 * `office` and `toilet` are strings because the stored form keeps them so, and `dfloor` equals the
 * "floor/sharedfloor" text the server builds itself, which lets replies be matched against this
 * object directly.
 */
const request = {
  housename: '翠湖花园',
  housingid: 101,
  buildarea: '100',
  houseType: '三室二厅一卫',
  room: '3',
  office: '2',
  toilet: '1',
  direction: '朝南',
  floor: 6,
  sharedfloor: 6,
  dfloor: '6/6',
  fitup: '精装',
  extraarea: 1,
  airList: 0,
  lightList: 3,
}

/**
 * The whole list as one text, so comparing before and after catches an added record as well as a
 * changed one.
 */
const valuations = () => JSON.stringify(s.store.list('valuations'))

describe('valuations', () => {
  it('a submission gets its result from the server; result fields in the body are ignored', async () => {
    const { token } = await signIn(s, '13800000002')
    // The overrides are values a client must not be able to set. Even `housename` is replaced by
    // the name of estate 101, which is why the reply below matches `request` again.
    const sent = await call<number>(s, 'POST', SUBMIT, {
      token,
      payload: {
        ...request,
        housename: '随便写的名字',
        evaluatePrice: 1,
        price: 2,
        housescore: 99,
        scores: [{ type: 'x', score: 100 }],
        assess: 1,
        proxyUser: { id: 1002, name: '我自己' },
        userId: '',
        isauditor: 0,
      },
    })
    expect(sent.body.code).toBe(0)
    const r = await call<Row>(s, 'GET', `${BY_ID}?id=${sent.body.data}`, { token })
    const d = r.body.data
    // The unit price is 31450 yuan and the area 100, so 100 × 31450 / 10000 gives 314.5, in units
    // of ten thousand yuan.
    expect(d).toMatchObject({
      ...request,
      id: sent.body.data,
      evaluatePrice: 314.5,
      price: 31450,
      assess: 0,
      proxyUser: { id: 2001, name: '张明辉', tel: '13905711000' },
    })
    // For estate 101 the four aspects score 9, 7, 8 and 8, so the mean is 8.
    expect(d.housescore).toBeGreaterThanOrEqual(0)
    expect(d.housescore).toBeLessThanOrEqual(10)
    expect(d.scores).toEqual(
      expect.arrayContaining([
        { type: expect.any(String), score: expect.any(Number), description: expect.any(String) },
      ]),
    )
    expect(d).not.toHaveProperty('isauditor')
    // Comparing the exact key set makes the test fail if a further field of the broker's user
    // record, such as `card` or `openid`, slips into the reply.
    expect(Object.keys(d.proxyUser as Row).sort()).toEqual(
      ['companyname', 'id', 'image', 'labela', 'labelb', 'name', 'rank', 'tel'].sort(),
    )
    // The latest without an id.
    const mine = await call<Row>(s, 'GET', MINE, { token })
    expect(mine.body.data).toMatchObject({ id: sent.body.data })
  })

  // Each row spoils one field of a good request, so the message identifies the check that fired.
  // The marked-up fit-up has nine characters, within the limit of ten, and therefore reaches the
  // list of allowed values. Floor 41 and chip 4 are each one above their maximum.
  it.each<[string, Row, string]>([
    ['no estate', { housingid: '' }, '缺少参数housingid'],
    ['an estate that does not exist', { housingid: 999 }, '小区不存在'],
    ['no area', { buildarea: '  ' }, '请输入建筑面积'],
    ['no fit-up', { fitup: '' }, '请选择装修'],
    ['a fit-up of no kind', { fitup: '<b>精装</b>' }, '参数fitup格式错误'],
    ['a floor out of range', { floor: 41 }, '参数floor超出范围'],
    ['a verdict-like chip out of range', { lightList: 4 }, '参数lightList超出范围'],
  ])('refuses %s', async (_name, change, msg) => {
    const { token } = await signIn(s, '13800000002')
    const before = valuations()
    const r = await call(s, 'POST', SUBMIT, { token, payload: { ...request, ...change } })
    expect(r.body).toMatchObject({ code: -1, msg })
    expect(valuations()).toBe(before)
  })

  it("another user's record is neither read, edited nor judged", async () => {
    const { token } = await signIn(s, '13800000002')
    const before = valuations()
    // Record 1 belongs to a different user. The four routes answer as if it did not exist, so a
    // caller cannot tell a foreign id from an unused one. A submission that carries an `id` counts
    // as an edit, hence its place here.
    for (const [method, url, payload] of [
      ['GET', `${BY_ID}?id=1`, undefined],
      ['GET', `${MINE}?id=1`, undefined],
      ['POST', SUBMIT, { ...request, id: 1 }],
      ['POST', ASSESS, { id: 1, assess: 2 }],
    ] as const) {
      const r = await call(s, method, url, { token, payload })
      expect(r.body, url).toMatchObject({ code: -1, msg: '估价记录不存在' })
    }
    expect(valuations()).toBe(before)
    // Without an id, having no valuation is a normal answer: code 0 with null data, not a refusal.
    const none = await call(s, 'GET', MINE, { token })
    expect(none.body).toMatchObject({ code: 0, data: null })
  })

  it('seeds: the test user has one awaiting a verdict; the verdict is 1 or 2 and stored as a number', async () => {
    const { token } = await signIn(s, '13800000001')
    const r = await call<Row>(s, 'GET', `${BY_ID}?id=1`, { token })
    // The seed holds its own score of 7.5, while `evaluate` would give 8 for estate 101. Reading
    // therefore returns the stored result and does not compute it anew.
    expect(r.body.data).toMatchObject({ housingid: 101, assess: 0, housescore: 7.5 })
    // 0 is refused too, so a verdict cannot be withdrawn through this route; an edit is what
    // resets it.
    for (const assess of [0, 3, 'x']) {
      const bad = await call(s, 'POST', ASSESS, { token, payload: { id: 1, assess } })
      expect(bad.body.code).toBe(-1)
    }
    // The text '2' is accepted, and the read below must give the number 2.
    const good = await call(s, 'POST', ASSESS, { token, payload: { id: 1, assess: '2' } })
    expect(good.body.code).toBe(0)
    const after = await call<Row>(s, 'GET', `${BY_ID}?id=1`, { token })
    expect(after.body.data.assess).toBe(2)
    const other = await signIn(s, '13800000003')
    const judged = await call<Row>(s, 'GET', MINE, { token: other.token })
    expect(judged.body.data).toMatchObject({ assess: 1, scores: [] })
    // A record's broker may lack an id, so code that reads `proxyUser` cannot count on one.
    expect(judged.body.data.proxyUser).not.toHaveProperty('id')
  })

  it('an edit replaces the request and the result and clears the verdict', async () => {
    const { token } = await signIn(s, '13800000001')
    // A verdict is set first; otherwise the `assess: 0` expected at the end would hold even if the
    // edit left it alone.
    await call(s, 'POST', ASSESS, { token, payload: { id: 1, assess: 1 } })
    const loaded = (await call<Row>(s, 'GET', `${MINE}?id=1`, { token })).body.data
    // The loaded record is sent back whole. Its `id` turns the submission into an edit, so the
    // reply names record 1 again, and the old result fields that come along are ignored.
    const r = await call<number>(s, 'POST', SUBMIT, { token, payload: { ...loaded, buildarea: '50' } })
    expect(r.body).toMatchObject({ code: 0, data: 1 })
    const after = (await call<Row>(s, 'GET', `${BY_ID}?id=1`, { token })).body.data
    // Half the area gives half the estimate: 50 × 31450 / 10000 = 157.25.
    expect(after).toMatchObject({ buildarea: '50', evaluatePrice: 157.25, assess: 0 })
  })
})

describe('estate look-up', () => {
  it('has more than two pages of twenty estates', async () => {
    const r = await call<PageResult<Row>>(s, 'GET', '/plateform/housing/list?page=3&pageSize=20')
    // 41 is the smallest total that puts a record on page 3 at 20 a page.
    expect(r.body.data.total).toBeGreaterThanOrEqual(41)
    expect(r.body.data.records.length).toBeGreaterThan(0)
  })
})
