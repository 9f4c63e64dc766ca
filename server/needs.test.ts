// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, freshServers, signIn, type TestServers } from './testing'

type Row = Record<string, unknown>
let s: TestServers
freshServers((x) => (s = x))

const N = '/plateform/housePurchaseNeeds'
/**
 * A body the save accepts as it stands, with a lowest price of 400 and no highest. The refusal
 * cases spread it and change one field, so the error can be tied to that field.
 */
const plan = {
  startprice: 400,
  endprice: '',
  priceid: 8,
  roomid: 4,
  room: '4室及以上',
  areaid: 15,
  area: '南湖区',
}

describe('buyer needs', () => {
  it('the seeded record reads as the wizard writes it, with its district broker and 41 to 59 matches', async () => {
    const { token } = await signIn(s, '13800000001')
    const id = (await call<number>(s, 'GET', `${N}/getPurchaseId`, { token })).body.data
    // An id above 0 means the user has a record; a user without one gets a number below 0 from the
    // same call.
    expect(id).toBeGreaterThan(0)
    const r = (await call<Row>(s, 'GET', `${N}/getInfoById?id=${id}`, { token })).body.data
    // The prices read back as text, although a save may send startprice as a number, as plan does.
    expect(r).toMatchObject({
      id,
      startprice: '250',
      endprice: '400',
      priceid: -1,
      roomid: 3,
      room: '3室',
      areaid: 11,
    })
    expect(r.proxyUser).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      tel: expect.any(String),
    })
    const first = await call<{ records: Row[]; total: number; pages: number }>(
      s,
      'GET',
      `${N}/getHouseList?id=${id}&page=1`,
      {
        token,
      },
    )
    // The range is tied to the page count below: with 20 to a page, 41 and 59 both round up to 3
    // pages.
    expect(first.body.data.total).toBeGreaterThanOrEqual(41)
    expect(first.body.data.total).toBeLessThanOrEqual(59)
    expect(first.body.data.pages).toBe(3)
    expect(
      first.body.data.records.every(
        (l) => l.room === 3 && Number(l.sumprice) >= 250 && Number(l.sumprice) <= 400,
      ),
    ).toBe(true)
  })

  it('"4室及以上" with an open top matches four rooms and more from 400万', async () => {
    const { token } = await signIn(s, '13800000003')
    const id = (await call<number>(s, 'POST', `${N}/savePurchaseNeeds`, { token, payload: plan })).body.data
    const list = await call<{ records: Row[] }>(s, 'GET', `${N}/getHouseList?id=${id}&page=1&pageSize=100`, {
      token,
    })
    const rows = list.body.data.records
    // Needed because every() is true for an empty list, so the check after it would pass with no
    // matches at all.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((l) => (l.room as number) >= 4 && (l.sumprice as number) >= 400)).toBe(true)
  })

  it('another user’s record is refused, by id and by its matches', async () => {
    const owner = await signIn(s, '13800000001')
    const id = (await call<number>(s, 'GET', `${N}/getPurchaseId`, { token: owner.token })).body.data
    const other = await signIn(s, '13800000003')
    for (const path of [`${N}/getInfoById?id=${id}`, `${N}/getHouseList?id=${id}&page=1`]) {
      const r = await call(s, 'GET', path, { token: other.token })
      // The message says that the record does not exist, so the answer does not give away that the
      // id belongs to somebody else.
      expect(r.body).toMatchObject({ code: -1, msg: '购房需求不存在' })
    }
  })

  it('a new user’s first record gets an id above 0; saving again keeps it and only the wizard’s keys', async () => {
    // Emptying the stored list in place makes the next save the first record of all, which is
    // where an id counted from 0 would show up.
    s.store.list('purchaseNeeds').length = 0
    const { token } = await signIn(s, '13800000003')
    expect((await call<number>(s, 'GET', `${N}/getPurchaseId`, { token })).body.data).toBeLessThan(0)
    const a = await call<number>(s, 'POST', `${N}/savePurchaseNeeds`, { token, payload: plan })
    expect(a.body.data).toBeGreaterThan(0)
    // Sends one real change, the room, along with keys the wizard does not own. The id must stay
    // the same, so a second save updates the user's record and adds no other.
    const b = await call<number>(s, 'POST', `${N}/savePurchaseNeeds`, {
      token,
      payload: { ...plan, room: '2室', token: 'x', isadmin: 1, proxyUser: { id: 1 } },
    })
    expect(b.body.data).toBe(a.body.data)
    const r = (await call<Row>(s, 'GET', `${N}/getInfoById?id=${a.body.data}`, { token })).body.data
    expect(r.room).toBe('2室')
    // An exact key list: the seven fields of plan plus id and proxyUser. A stored token or isadmin
    // would fail here.
    expect(Object.keys(r).sort()).toEqual([...Object.keys(plan), 'id', 'proxyUser'].sort())
  })

  // A row whose message is undefined checks the code alone. The 301 characters are one past the
  // limit that the next test meets exactly.
  it.each([
    [{ ...plan, startprice: '' }, '请选择购房预算'],
    [{ ...plan, room: undefined }, '请选择想买的户型'],
    [{ ...plan, area: '' }, '请选择想买的区域'],
    [{ ...plan, moreneeds: 'x'.repeat(301) }, '其他要求不能超过300字'],
    [{ ...plan, room: { x: 1 } }, '参数room格式错误'],
    [{ ...plan, userId: 1001 }, undefined],
  ])('a save is refused: %j', async (payload, msg) => {
    const { token } = await signIn(s, '13800000003')
    const r = await call(s, 'POST', `${N}/savePurchaseNeeds`, { token, payload })
    expect(r.body.code).toBe(-1)
    if (msg) expect(r.body.msg).toBe(msg)
  })

  it('300 characters of wishes are taken', async () => {
    const { token } = await signIn(s, '13800000003')
    // The character takes three bytes in UTF-8, so this is 900 bytes: the limit counts characters,
    // not bytes.
    const r = await call(s, 'POST', `${N}/savePurchaseNeeds`, {
      token,
      payload: { ...plan, moreneeds: '近'.repeat(300) },
    })
    expect(r.body.code).toBe(0)
  })
})

describe('new-build matches', () => {
  const page = (query: string, token?: string) =>
    call<{ total: number }>(s, 'GET', `/plateform/newhouse/page?page=1${query}`, { token }).then(
      (r) => r.body.data.total,
    )

  it('use a needs id only for its owner; another user’s or no token lists as without it', async () => {
    const owner = await signIn(s, '13800000001')
    const id = (await call<number>(s, 'GET', `${N}/getPurchaseId`, { token: owner.token })).body.data
    const all = await page('')
    // The owner's needs must narrow the list, or the comparisons below would prove nothing.
    const own = await page(`&id=${id}`, owner.token)
    expect(own).toBeLessThan(all)
    const other = await signIn(s, '13800000003')
    // Unlike the needs endpoints, this one ignores a foreign id instead of refusing it, and gives
    // the full total.
    expect(await page(`&id=${id}`, other.token)).toBe(all)
    expect(await page(`&id=${id}`)).toBe(all)
  })
})
