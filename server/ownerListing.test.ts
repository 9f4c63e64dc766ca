// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng } from './png'
import { call, freshServers, multipart, signIn, type TestServers } from './testing'

type Row = Record<string, unknown>
let s: TestServers
freshServers((x) => (s = x))

const ADD = '/plateform/sellHouse/addHouse'
/**
 * Twelve bytes make 2 × 2 pixels of three bytes each.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(200))

/**
 * A complete listing that is accepted as it stands. The tests spread it and override single
 * fields. dfloor repeats floor and sharedfloor as '30/5', so a change to one of them should be
 * carried over to it.
 */
const listing = {
  sort: 0,
  housename: '翠湖花园',
  housingid: 101,
  houseType: '三室二厅一卫',
  room: '3',
  office: '2',
  toilet: '1',
  buildarea: '89',
  buildname: '3',
  platename: '1201',
  floor: 30,
  sharedfloor: 5,
  dfloor: '30/5',
  direction: '朝南',
  fitup: '精装',
  prouse: '普通住宅',
  elevator: 1,
  sumprice: '300',
  leaseprice: '',
  city: 1,
  coverImages: [] as string[],
  layoutImages: [] as string[],
  bedroomImages: [] as string[],
  parlorImages: [] as string[],
  diningImages: [] as string[],
}

/**
 * Returns the data string of the response, which listings then use as a picture address. The token
 * is optional because a refusal case needs a picture that was uploaded by nobody.
 */
async function upload(token?: string): Promise<string> {
  const { payload, headers } = multipart({ type: '2' }, [
    { field: 'file', name: 'a.png', type: 'image/png', body: png },
  ])
  const r = await s.web.inject({
    method: 'POST',
    url: '/plateform/file/upload',
    payload,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  })
  return (r.json() as { data: string }).data
}

/**
 * Turned into text so that a copy from before a call can be compared with one from after it;
 * holding the list itself would miss edits made in place.
 */
const houses = () => JSON.stringify(s.store.list('ownerHouses'))

describe('owner listings', () => {
  it('a new listing waits for the audit; client audit fields and createtime are ignored', async () => {
    const { token } = await signIn(s, '13800000002')
    // Uploaded with the same token as the listing, since pictures from elsewhere or from others
    // are refused.
    const cover = await upload(token)
    // The body claims an approved listing with isauditor 0 and an old creation date. The row read
    // back must show 1 and the waiting status instead.
    const r = await call<number>(s, 'POST', ADD, {
      token,
      payload: {
        ...listing,
        coverImages: [cover],
        isauditor: 0,
        auditorStatus: '审核通过',
        createtime: '2000-01-01',
        extra: 'x',
      },
    })
    expect(r.body.code).toBe(0)
    const list = await call<Row[]>(s, 'GET', '/plateform/sellHouse/oldhouselist', { token })
    // The whole row is compared, so a field added to this list by the server fails the test until
    // it is named here.
    expect(list.body.data).toEqual([
      {
        id: r.body.data,
        createtime: expect.stringMatching(/^2\d{3}-/),
        auditorStatus: '审核中',
        isauditor: 1,
        housename: '翠湖花园',
        buildname: '3',
        platename: '1201',
        sort: 0,
        sumprice: '300',
        leaseprice: '',
      },
    ])
    // The pattern above would accept the posted date as well, since 2000 also starts with a 2, so
    // that value is ruled out separately.
    expect(list.body.data[0].createtime).not.toBe('2000-01-01')
    const got = await call<Row>(s, 'GET', `/plateform/sellHouse/getHouse?id=${r.body.data}`, { token })
    expect(got.body.data).toMatchObject({
      sort: 0,
      room: '3',
      floor: 30,
      sharedfloor: 5,
      coverImages: [cover],
    })
    // Keys outside the form are dropped, and the audit state is shown by the list but not by this
    // call.
    expect(got.body.data).not.toHaveProperty('extra')
    expect(got.body.data).not.toHaveProperty('isauditor')
  })

  // Each change is a function given the token, because pictures have to be uploaded within the
  // running test under its own session and cannot be prepared when the table is built. The
  // messages are matched in full, so they are part of what a client can rely on.
  it.each<[string, (t: string) => Promise<Row>, string]>([
    ['an estate that does not exist', async () => ({ housingid: 999 }), '小区不存在'],
    ['a kind other than 0 or 1', async () => ({ sort: 2 }), '参数sort超出范围'],
    [
      'a picture from elsewhere',
      async () => ({ coverImages: ['https://example.com/a.png'] }),
      '只能使用自己上传的图片',
    ],
    [
      'a picture uploaded without a token',
      async () => ({ coverImages: [await upload()] }),
      '只能使用自己上传的图片',
    ],
    [
      'more pictures than the group takes',
      async (t) => ({ layoutImages: [await upload(t), await upload(t), await upload(t), await upload(t)] }),
      '图片过多：layoutImages',
    ],
    ['another user’s listing', async () => ({ id: 1 }), '房源不存在'],
  ])('refuses %s', async (_name, change, msg) => {
    const { token } = await signIn(s, '13800000002')
    const payload = { ...listing, ...(await change(token)) }
    // Taken after change() has done its uploads and right before the request, so that a difference
    // can come only from the refused save.
    const before = houses()
    const r = await call(s, 'POST', ADD, { token, payload })
    expect(r.body).toMatchObject({ code: -1, msg })
    expect(houses()).toBe(before)
  })

  it('the request log keeps an upload’s form fields, not the file', async () => {
    const { token } = await signIn(s, '13800000002')
    const { payload, headers } = multipart({ type: '2', dataId: '7' }, [
      { field: 'file', name: 'a.png', type: 'image/png', body: png },
    ])
    await s.web.inject({
      method: 'POST',
      url: '/plateform/file/upload',
      payload,
      headers: { ...headers, authorization: `Bearer ${token}` },
    })
    // The log also holds the sign-in and other requests, so it is filtered by path and the newest
    // entry taken.
    const entry = s.store.log.filter((e) => e.path.endsWith('/file/upload')).at(-1)
    // An exact match: a trace of the file among the logged fields would fail it.
    expect(entry?.body).toEqual({ type: '2', dataId: '7' })
  })

  it('another user’s upload is refused; a picture already on the listing is kept on an edit', async () => {
    // The picture comes from another account but is otherwise a normal upload, so its owner is the
    // reason for the refusal.
    const other = await signIn(s, '13800000002')
    const foreign = await upload(other.token)
    const { token } = await signIn(s, '13800000001')
    const mine = await call<Row>(s, 'GET', '/plateform/sellHouse/getHouse?id=1', { token })
    const stored = mine.body.data.coverImages as string[]
    // The owner's listing is sent back as it was read, with just the foreign picture added in one
    // group.
    const bad = await call(s, 'POST', ADD, {
      token,
      payload: { ...mine.body.data, bedroomImages: [foreign] },
    })
    expect(bad.body.code).toBe(-1)
    // The cover pictures were not uploaded in this test; they pass because listing 1 already holds
    // them. The answer carries id 1 again, so this is an edit and not a new listing.
    const good = await call(s, 'POST', ADD, { token, payload: { ...mine.body.data, sumprice: '350' } })
    expect(good.body).toMatchObject({ code: 0, data: 1 })
    const after = await call<Row>(s, 'GET', '/plateform/sellHouse/getHouse?id=1', { token })
    expect(after.body.data).toMatchObject({ coverImages: stored, sumprice: '350' })
  })
})

describe('the back office’s owner houses', () => {
  const W = '/saas/work/house/public'

  it('gives the owner his houses, their timelines and viewing logs', async () => {
    const { token } = await signIn(s, '13800000001')
    const r = await call<Row[]>(s, 'GET', `${W}/showOwnerHouses?ownerTel=13800000001`, { token })
    // The columns are id, isauditor and sort: three listings of sort 0 with isauditor 0, 1 and 2,
    // and one of sort 1. A new listing starts with isauditor 1.
    expect(r.body.data.map((h) => [h.id, h.isauditor, h.sort])).toEqual([
      [1, 0, 0],
      [2, 1, 0],
      [3, 2, 0],
      [4, 0, 1],
    ])
    expect(r.body.data[3].area).toBe('')
    const dyn = await call<Row[]>(s, 'GET', `${W}/getOwnerHouseDyn?houseId=1`, { token })
    expect(dyn.body.data).toHaveLength(3)
    const log = await call<{ list: { items: Row[] }[] }>(s, 'GET', `${W}/housenewlookByCard?houseId=1`, {
      token,
    })
    expect(log.body.data.list).toHaveLength(2)
    // At least one entry has no empID key at all, so readers of the log must cope with it being
    // absent.
    expect(log.body.data.list[0].items.some((i) => !('empID' in i))).toBe(true)
  })

  // The first three requests succeed for the owner in the test above, so here the refusal comes
  // from who is asking. The last uses an id that belongs to a platform listing, not to an owner's.
  it.each([
    ['a foreign ownerTel', `${W}/showOwnerHouses?ownerTel=13800000001`],
    ['another’s timeline', `${W}/getOwnerHouseDyn?houseId=1`],
    ['another’s viewing log', `${W}/housenewlookByCard?houseId=1`],
    ['a listing id of the platform', `${W}/getOwnerHouseDyn?houseId=10001`],
  ])('refuses %s', async (_name, url) => {
    const { token } = await signIn(s, '13800000002')
    const r = await call(s, 'GET', url, { token })
    expect(r.body.code).toBe(-1)
  })

  it('owner articles: one on the web host, one elsewhere', async () => {
    const a = await call<Row>(s, 'GET', '/plateform/news/article/getById?id=901')
    // The address is built on the web server's own origin, so the page behind it must be served by
    // that server, as the next request checks.
    expect(a.body.data.contentUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/article\//)
    const page = await s.web.inject({ method: 'GET', url: '/article/owner-1.html' })
    expect(page.statusCode).toBe(200)
    const b = await call<Row>(s, 'GET', '/plateform/news/article/getById?id=902')
    expect(b.body.data.contentUrl).toMatch(/^https:\/\/example\.com\//)
  })
})

describe('viewing records', () => {
  const W = '/saas/work/other'
  it('lists the records of one’s own phone number; confirming is own-only and idempotent', async () => {
    const { token } = await signIn(s, '13800000001')
    const r = await call<Row[]>(s, 'GET', `${W}/housenewlookBycustel?tel=13800000001`, { token })
    // The state comes as a number in three records and as the text '1' in one, so a strict
    // comparison with 1 misses that record.
    expect(r.body.data.map((v) => v.state)).toEqual([0, 1, '1', 2])
    // Both sides are sorted, so the order of the keys does not matter but an extra or missing one
    // fails.
    expect(Object.keys(r.body.data[0]).sort()).toEqual(
      [
        'buildname',
        'createtime',
        'empID',
        'empName',
        'empheader',
        'emptel',
        'housename',
        'id',
        'platename',
        'remark',
        'state',
      ].sort(),
    )
    const id = r.body.data[0].id
    const other = await signIn(s, '13800000002')
    expect(
      (await call(s, 'GET', `${W}/housenewlookBycustel?tel=13800000001`, { token: other.token })).body.code,
    ).toBe(-1)
    // Tried before the owner confirms, while the record is still at state 0 and there is something
    // to confirm.
    expect(
      (await call(s, 'GET', `${W}/housenewlookconfirm?id=${id}`, { token: other.token })).body.code,
    ).toBe(-1)
    // The second round confirms a record already at state 1 and must still answer 0, so a client
    // may repeat the call.
    for (let i = 0; i < 2; i++)
      expect((await call(s, 'GET', `${W}/housenewlookconfirm?id=${id}`, { token })).body.code).toBe(0)
    const after = await call<Row[]>(s, 'GET', `${W}/housenewlookBycustel?tel=13800000001`, { token })
    expect(after.body.data[0].state).toBe(1)
  })

  it('a booking without a time is a time of the wrong form', async () => {
    const { token } = await signIn(s, '13800000001')
    const r = await call(s, 'POST', '/plateform/housesubscribelook/AddSubscribe', {
      token,
      payload: { name: '林先生', phone: '13800000001', subtime: '', houseid: 10001 },
    })
    // The blank time is reported as a wrong format, not as a missing field.
    expect(r.body).toMatchObject({ code: -1, msg: '预约时间格式错误' })
  })
})
