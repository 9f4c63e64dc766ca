// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { distance } from './geo'
import { call, freshServers, signIn, type TestServers } from './testing'
import type { PageResult } from './reply'

/**
 * Records stay loosely typed, so each assertion casts the field it compares and a misspelt field
 * shows up as a failing expectation, not as a type error.
 */
type Row = Record<string, unknown>
let s: TestServers
// The callback assigns `s`, so read it inside test bodies and helpers called from them. The
// `it.each` tables are built while tests are being collected and must not depend on it.
freshServers((x) => (s = x))

/**
 * Passes the payload on unchanged, so a test can send text where a flag or number is usual.
 */
const houses = (payload: Row) =>
  call<PageResult<Row>>(s, 'POST', '/plateform/house/getHouseData', { payload })

describe('envelope and paging', () => {
  // Columns after the query are total, page count and rows on this page. With 200 rows at 20 a
  // page there are 10 pages: page 10 is still full, page 11 is empty but keeps the total. `isrent`
  // counts the same as a boolean or as the text 'true', and no match gives 0 pages, not 1.
  it.each([
    [{ page: 1, pageSize: 20 }, 200, 10, 20],
    [{ page: 10, pageSize: 20 }, 200, 10, 20],
    [{ page: 11, pageSize: 20 }, 200, 10, 0],
    [{ page: 1, pageSize: 20, isrent: true }, 60, 3, 20],
    [{ page: 4, pageSize: 20, isrent: 'true' }, 60, 3, 0],
    [{ page: 1, pageSize: 50, housingid: 101 }, 7, 1, 7],
    [{ page: 1, pageSize: 20, housename: '不存在的小区' }, 0, 0, 0],
  ])('getHouseData %j', async (q, total, pages, rows) => {
    const r = await houses(q)
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: 0, msg: expect.any(String) })
    // `size` echoes the requested page size even when fewer rows come back: estate 101 answers 7
    // rows with size 50.
    expect(r.body.data).toMatchObject({ total, pages, size: q.pageSize })
    expect(r.body.data.records).toHaveLength(rows)
  })

  it('pages do not overlap and cover every row', async () => {
    // The set drops repeats, so one size check covers both claims: pages of 25, 25 and 10 rows
    // reach 60 only if no row appears twice and none is skipped.
    const ids = new Set<unknown>()
    for (let page = 1; page <= 3; page++) {
      const r = await houses({ page, pageSize: 25, isrent: true })
      for (const row of r.body.data.records) ids.add(row.id)
    }
    expect(ids.size).toBe(60)
  })

  it('the home configuration carries its lists as JSON texts', async () => {
    const r = await call<Record<string, string>>(s, 'GET', '/plateform/home/getHomeData')
    const d = r.body.data
    expect(d.title).toBeTruthy()
    // The key is passed as the assertion message, because a bare true/false failure would not tell
    // which list is broken.
    for (const k of ['menus', 'swippers', 'tabbars', 'housing', 'activitys']) {
      expect(Array.isArray(JSON.parse(d[k])), k).toBe(true)
    }
    expect(JSON.parse(d.housing)).toHaveLength(4)
    // `globalsearch` holds an object, not a list, so it is checked apart from the loop.
    expect(JSON.parse(d.globalsearch)).toMatchObject({
      placeholder: expect.any(String),
      url: expect.any(String),
    })
  })

  it.each([
    ['/plateform/house/getoldhouseconfig', 'prices'],
    ['/plateform/house/getrenthouseconfig', 'leaseprices'],
  ])('%s gives a filter configuration with text flags', async (url, priceKey) => {
    const r = await call<{ configData: string }>(s, 'GET', url)
    // `configData` is itself JSON text inside the JSON envelope, hence the second parse.
    const config = JSON.parse(r.body.data.configData)
    expect(config.conditions).toHaveLength(4)
    expect(config[priceKey].length).toBeGreaterThan(2)
    const flags: unknown[] = []
    // The stringify replacer serves as a tree walk: it is called for each nested key, collects the
    // flags and returns the value unchanged so that the walk goes on below it. The resulting text
    // is thrown away.
    JSON.stringify(config, (k, v) => (k === 'checked' || k === 'ismul' ? (flags.push(v), v) : v))
    // `every` is true for an empty list, so this count keeps the next check from passing when the
    // walk finds no flags.
    expect(flags.length).toBeGreaterThan(20)
    expect(flags.every((f) => f === 'true' || f === 'false')).toBe(true)
  })
})

describe('listing filter', () => {
  // Each case pairs a filter with a predicate that restates it over the returned rows. An empty or
  // absent bound leaves that end open, and an upper bound is exclusive (a price of exactly 100
  // fails the first case). Several circles, house types or area bands are alternatives: 40 or 150
  // passes the floor area case, 60 does not.
  it.each<[string, Row, (r: Row) => boolean]>([
    ['sale price below 100万', { ssumprice: { min: '', max: 100 } }, (r) => (r.sumprice as number) < 100],
    ['district', { sarea: '城东区' }, (r) => r.area === '城东区'],
    ['business circles', { sarea: '西溪,南站' }, (r) => r.busname === '西溪' || r.busname === '南站'],
    ['five rooms and more', { sroom: '5' }, (r) => (r.room as number) >= 5],
    [
      'house types in quotes',
      { shousetype: "'公寓','别墅'" },
      (r) => r.housetype === '公寓' || r.housetype === '别墅',
    ],
    [
      'floor areas',
      { shousearea: [{ min: 0, max: 50 }, { min: 144 }] },
      (r) => (r.buildarea as number) < 50 || (r.buildarea as number) >= 144,
    ],
    ['quick tag VR', { isvr: true }, (r) => !!r.vr],
    [
      'rent band',
      { isrent: true, sleaseprices: { min: 2500, max: 3500 } },
      (r) => r.sort === 1 && (r.leaseprice as number) >= 2500,
    ],
  ])('%s', async (_name, filter, test) => {
    // The filter is spread last, so a case could also override the paging. Only the first 100
    // matches are examined.
    const r = await houses({ page: 1, pageSize: 100, ...filter })
    expect(r.body.code).toBe(0)
    // Without this, a filter that matches nothing would satisfy the `every` below.
    expect(r.body.data.records.length).toBeGreaterThan(0)
    expect(r.body.data.records.every(test)).toBe(true)
  })

  it('sorts by price on request and ignores unknown sort orders', async () => {
    const asc = (await houses({ page: 1, pageSize: 100, sortby: 'price_asc' })).body.data.records
    const prices = asc.map((r) => r.sumprice as number)
    // `sort` works in place, so a copy is sorted; comparing against the same array would always
    // succeed. The numeric comparator matters because the default order compares as text and puts
    // 100 before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const odd = await houses({ page: 1, pageSize: 5, sortby: 'id; drop table' })
    expect(odd.body.code).toBe(0)
  })
})

describe('details, maps and surroundings', () => {
  it('a listing detail carries its estate (BD-09), broker and the viewer favourite', async () => {
    const { token } = await signIn(s, '13800000001')
    // `userid` has to agree with the token's user, 1001, or the call is refused. The empty
    // `sourceid` must be accepted as well.
    const r = await call<Row>(s, 'GET', '/plateform/house/getInfoById?id=10001&userid=1001&sourceid=', {
      token,
    })
    const d = r.body.data
    expect(d).toMatchObject({
      id: 10001,
      sort: 0,
      iscollected: 1,
      proxyUser: { id: expect.any(Number), tel: expect.any(String) },
    })
    const housing = d.housing as Row
    // The tolerance is in degrees; 0.1 of latitude is roughly 11 km, enough to catch swapped or
    // missing coordinates.
    expect(Math.abs((housing.lat as number) - 30.28)).toBeLessThan(0.1)
    expect(Math.abs((housing.lng as number) - 120.16)).toBeLessThan(0.1)
    expect((d.attachList as Row[]).some((a) => a.types === 1)).toBe(true)
  })

  // Columns are the page, the record's id and the `types` value its history entry is filed under.
  // All three pages must treat the viewer alike.
  it.each([
    ['/plateform/house/getInfoById?id=10001', 10001, 0],
    ['/plateform/newhouse/info?id=501', 501, 1],
    ['/plateform/mall/product/getProductDetail?id=1', 1, 3],
  ])('%s takes its viewer from the token only', async (path, id, types) => {
    const { token } = await signIn(s, '13800000001')
    const read = (query: string, t?: string) => call<Row>(s, 'GET', path + query, { token: t })
    // A function rather than a value, since the history is replaced below and grows between the
    // calls.
    const viewed = () =>
      s.store.history.filter((h) => h.userId === 1001 && h.houseId === id && h.types === types)
    // Entries already in the store could match the same user and record, so the list is emptied to
    // make the counts of 0 and 1 exact.
    s.store.history = []
    // Only told: nothing written, nothing marked.
    const told = await read('&userid=1001')
    expect(told.body.code).toBe(0)
    expect(told.body.data.iscollected).toBeFalsy()
    expect(viewed()).toHaveLength(0)
    // Another user than the token's: refused, nothing written.
    const other = await read('&userid=1002', token)
    expect(other.body.code).not.toBe(0)
    // `viewerOf` checks `userid` before it writes, so a refused call must leave no trace for the
    // token's user either.
    expect(viewed()).toHaveLength(0)
    // The token's user: written.
    const own = await read('&userid=1001', token)
    expect(own.body.code).toBe(0)
    expect(viewed()).toHaveLength(1)
  })

  it('district markers are placed in GCJ-02 and count the sale listings', async () => {
    const r = await call<Row[]>(s, 'GET', '/plateform/house/getAreaCount')
    expect(r.body.data).toHaveLength(6)
    let sum = 0
    for (const m of r.body.data) {
      // The callout is text made of the district name, a line break and the count; `parseInt`
      // reads the leading digits and ignores whatever follows them.
      const [name, count] = String((m.callout as Row).content).split('\n')
      expect(name).toBe(m.title)
      sum += parseInt(count, 10)
      expect(Math.abs((m.latitude as number) - 30.2741)).toBeLessThan(0.08)
    }
    // This equals the unfiltered total of the first paging case, so a listing dropped or counted
    // in two districts would shift the sum.
    expect(sum).toBe(200)
  })

  it('several estates and their listings lie within 1.5 km of the city centre', async () => {
    const centre = { lat: 30.2741, lng: 120.1551 }
    const markers = await call<Row[]>(s, 'POST', '/plateform/house/getHousingCount', { payload: {} })
    // The expected estates are worked out here from the marker positions, in metres, independently
    // of the server's own `sdistance` filter that is tested next.
    const near = markers.body.data.filter(
      (m) => distance({ lat: m.latitude as number, lng: m.longitude as number }, centre) <= 1500,
    )
    expect(near.length).toBeGreaterThanOrEqual(4)
    const sale = await houses({ page: 1, pageSize: 100, sdistance: '1500' })
    const rent = await houses({ page: 1, pageSize: 100, sdistance: '1500', isrent: true })
    expect(sale.body.data.total).toBeGreaterThanOrEqual(20)
    expect(rent.body.data.total).toBeGreaterThanOrEqual(5)
    const names = new Set(near.map((m) => m.title))
    // Links the two answers: each returned sale listing must belong to an estate that the markers
    // place inside the circle.
    expect(sale.body.data.records.every((r) => names.has(r.housename))).toBe(true)
  })

  it('estate markers follow the filter', async () => {
    const all = await call<Row[]>(s, 'POST', '/plateform/house/getHousingCount', { payload: {} })
    const vr = await call<Row[]>(s, 'POST', '/plateform/house/getHousingCount', { payload: { isvr: true } })
    expect(all.body.data.length).toBe(30)
    // `isvr` describes listings, yet it must also narrow the estates; the strict comparison fails
    // if the marker query ignores its filter.
    expect(vr.body.data.length).toBeLessThan(all.body.data.length)
  })

  it('saves computed surroundings once they are a list of groups', async () => {
    // The double slash belongs to the path. Fastify matches slashes literally by default, so
    // tidying it up would request a different route.
    const url = '/plateform/house//housingDesc/save'
    const good = JSON.stringify([{ name: '银行', ss: [{ title: '工商银行', _distance: 120 }] }])
    // In turn: no JSON at all, an empty list, an object in place of a list, and a group whose name
    // is a number.
    for (const peitaos of ['not json', '[]', '{"name":"x"}', JSON.stringify([{ name: 1, ss: [] }])]) {
      const r = await call(s, 'POST', url, { payload: { housingid: 102, peitaos } })
      expect(r.body.code, peitaos).toBeLessThan(0)
    }
    expect((await call(s, 'POST', url, { payload: { housingid: 102, peitaos: good } })).body.code).toBe(0)
    // Listing 10002 belongs to estate 102, so the saved text is read back through another route,
    // and it must return unchanged.
    const d = await call<Row>(s, 'GET', '/plateform/house/getInfoById?id=10002')
    expect(d.body.data.housing).toMatchObject({ housingDesc: { id: 102, peitaos: good } })
  })

  it('the map service answers nearby places sorted by distance, in its own shape', async () => {
    // Injected directly because this answer is not an envelope: success is `status` 0 and there is
    // no `code` for the `call` helper's type to describe.
    const r = await s.web.inject({
      method: 'GET',
      url: '/__sim/map/search?keyword=银行&location=30.2741,120.2051&page_size=6',
    })
    const body = r.json() as { status: number; data: { _distance: number; location: Row }[] }
    expect(body.status).toBe(0)
    expect(body.data.length).toBeGreaterThan(0)
    const d = body.data.map((p) => p._distance)
    expect(d).toEqual([...d].sort((a, b) => a - b))
    const bad = await s.web.inject({ method: 'GET', url: '/__sim/map/search?keyword=银行&location=abc' })
    expect(bad.json().status).not.toBe(0)
    const sug = await s.web.inject({
      method: 'GET',
      url: `/__sim/map/suggest?keyword=${encodeURIComponent('翠湖')}&region=${encodeURIComponent('临川市')}`,
    })
    expect(sug.json().data[0].title).toContain('翠湖')
  })
})

describe('bad input never crashes', () => {
  // Columns are method, path, payload, headers and HTTP status. Bodies that cannot be used as an
  // object of fields answer 400, and a type without a parser 415. A well-formed call with a bad or
  // unknown value answers 200 and reports the failure only through its negative code.
  it.each<[string, 'GET' | 'POST', string, unknown, Record<string, string> | undefined, number]>([
    [
      'malformed JSON',
      'POST',
      '/plateform/house/getHouseData',
      '{"page":',
      { 'content-type': 'application/json' },
      400,
    ],
    [
      'a JSON array body',
      'POST',
      '/plateform/house/getHouseData',
      '[1,2]',
      { 'content-type': 'application/json' },
      400,
    ],
    ['a text body', 'POST', '/plateform/house/getHouseData', 'page=1', { 'content-type': 'text/plain' }, 400],
    [
      'unsupported body type',
      'POST',
      '/plateform/house/getHouseData',
      '<page/>',
      { 'content-type': 'application/xml' },
      415,
    ],
    ['missing id', 'GET', '/plateform/house/getInfoById', undefined, undefined, 200],
    ['wrongly typed id', 'GET', '/plateform/house/getInfoById?id=abc', undefined, undefined, 200],
    ['unknown id', 'GET', '/plateform/house/getInfoById?id=999999', undefined, undefined, 200],
    [
      'wrongly typed filter',
      'POST',
      '/plateform/house/getHouseData',
      { page: 1, ssumprice: 'cheap' },
      undefined,
      200,
    ],
    ['wrongly typed page', 'POST', '/plateform/house/getHouseData', { page: { x: 1 } }, undefined, 200],
    ['unknown estate', 'GET', '/plateform/housing/findHousingDetileById?hid=1', undefined, undefined, 200],
    ['unknown project', 'GET', '/plateform/newhouse/info?id=1', undefined, undefined, 200],
    ['unknown path', 'GET', '/plateform/nothing/here', undefined, undefined, 404],
  ])('%s', async (_name, method, url, payload, headers, status) => {
    const r = await call(s, method, url, { payload, headers })
    expect(r.status).toBe(status)
    expect(r.body.code).toBeLessThan(0)
    expect(r.body.msg).toBeTruthy()
  })

  it('a call that needs sign-in answers 401 without a valid token', async () => {
    // `undefined` sends no token and 'forged' sends one that belongs to nobody; both must end in
    // the same refusal.
    for (const token of [undefined, 'forged']) {
      const r = await call(s, 'GET', '/plateform/mall/cart/showCartNumber', { token })
      expect(r.status).toBe(401)
      expect(r.body.code).toBeLessThan(0)
    }
    const { token } = await signIn(s, '13800000001')
    // A count of 0 is a real answer for an empty cart and must not turn into null.
    expect((await call(s, 'GET', '/plateform/mall/cart/showCartNumber', { token })).body).toMatchObject({
      code: 0,
      data: 0,
    })
  })
})

describe('version check and request log', () => {
  it('answers null while up to date and the update once a newer version is set', async () => {
    const url = '/plateform/home/checkversion?version=118&name=android'
    // Has to run before the version is set: the client reports 118, so there is nothing newer
    // until 119 is stored.
    expect((await call(s, 'GET', url)).body.data).toBeNull()
    await call(s, 'POST', '/__sim/version', {
      payload: { versionCode: 119, content: '修复已知问题', url: 'http://127.0.0.1:8787/app.apk' },
    })
    expect((await call(s, 'GET', url)).body.data).toMatchObject({
      content: '修复已知问题',
      url: expect.stringContaining('app.apk'),
    })
  })

  it('records calls without tokens or SMS codes', async () => {
    const { token } = await signIn(s, '13800000002')
    await call(s, 'GET', '/plateform/user/getInfoById?userId=1002', { token })
    // The token sits under six nested objects, so redaction that stops after a few levels would
    // let it through.
    const deep = { a: { b: { c: { d: { e: { f: { token: 'deep-secret' } } } } } } }
    await houses({ page: 1, smsCode: '864201', accessToken: 'body-secret', ...deep })
    await call(s, 'GET', `/plateform/house/findHouse?id=10001&token=query-secret&verifyCode=975310`)
    // Reading the log adds no entry of its own, because only paths under /plateform/ and /saas/
    // are recorded.
    const log = (await call<Row[]>(s, 'GET', '/__sim/log?path=/plateform/')).body.data
    const text = JSON.stringify(log)
    // Searching the text of the whole log finds a secret in whichever field it ends up, including
    // the sign-in token itself.
    for (const secret of [token, 'deep-secret', '864201', 'body-secret', 'query-secret', '975310']) {
      expect(text).not.toContain(secret)
    }
    const signin = log.find((e) => e.path === '/plateform/login/getInfoByTel')!
    // The sign-in made by `signIn` is logged too. The code is masked while the phone number stays
    // readable, so redaction must work by field and not blank the whole query.
    expect(signin.query).toMatchObject({ tel: '13800000002', code: '***' })
    expect(log.find((e) => e.path === '/plateform/user/getInfoById')).toMatchObject({
      userId: 1002,
      status: 200,
    })
  })
})
