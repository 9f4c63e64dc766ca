/*
 * Checks the answers of the broker, moments, news, customer and order endpoints against counts and
 * values of the seed data. The tests share one server handle, s, which freshServers fills; get and
 * post prefix the path and pass on the token that a sign-in helper returned. Many expected numbers
 * follow from index arithmetic in the seed functions, so a changed seed formula shows up here.
 * Tests that write read the result back through a list or detail endpoint, and they count on
 * moment 25, article 2 and topic 101 starting in their seeded state.
 */
import { describe, expect, it } from 'vitest'
import { call, freshServers, OSS, signIn, type TestServers } from './testing'

/**
 * Assigned through the callback given to freshServers. The helpers below read s when they are
 * called, not when they are defined, so they follow whatever handle was stored last.
 */
let s: TestServers
freshServers((x) => (s = x))

type Row = Record<string, unknown>
type Page = { records: Row[]; total: number; pages: number; size: number }

const get = <T = unknown>(url: string, token?: string) => call<T>(s, 'GET', '/plateform' + url, { token })
/**
 * The JSON content type is set by hand here, while contract.test.ts also posts multipart bodies
 * through the same call helper.
 */
const post = <T = unknown>(url: string, payload: unknown, token?: string) =>
  call<T>(s, 'POST', '/plateform' + url, { payload, token, headers: { 'content-type': 'application/json' } })

/**
 * Each helper signs in again on every call, so a test that needs several requests as one user
 * keeps the token in a local. This number belongs to user 1001.
 */
const customer = async () => (await signIn(s, '13800000001')).token
const broker = async () => (await signIn(s, '13905711000')).token // user 2001, empid 9001
const otherBroker = async () => (await signIn(s, '13905711037')).token // user 2002, empid 9002

describe('brokers', () => {
  it('the profile carries the home page figures', async () => {
    const r = await get<Row>('/home/getEmployeesByUid?uid=2001')
    expect(r.body.data).toMatchObject({
      id: 2001,
      empid: 9001,
      fullname: '张明辉',
      qrcode: expect.any(String),
    })
    // toBeTruthy would fail on 0 or an empty string. For id 2001, brokerExtras works with k = 1
    // and gives entrytime 11, serverpeople 77 and takelook 43. The second argument of expect names
    // the field that failed.
    for (const k of ['regname', 'storename', 'entrytime', 'serverpeople', 'takelook'])
      expect(r.body.data[k], k).toBeTruthy()
  })

  it('the search lists about 60 brokers, some without a store, and "安" matches exactly 20', async () => {
    const all = await get<Page>('/home/getemployees?page=1&pageSize=100')
    // 15 generated brokers plus the 45 of moreBrokers make 60; the bound leaves some room. A page
    // size of 100 puts them all in one page, which the search for a broker without a store below
    // relies on.
    expect(all.body.data.total).toBeGreaterThanOrEqual(55)
    expect(Object.keys(all.body.data.records[0]).sort()).toEqual(
      expect.arrayContaining(['userid', 'nickname', 'headurl', 'storename', 'tel']),
    )
    expect(all.body.data.records.some((b) => b.storename === '')).toBe(true)
    // moreBrokers puts "安" into the names of its first 20 brokers, and no other seeded name holds
    // it. The page size equals the expected total, so total and page length must both be 20.
    const an = await get<Page>('/home/getemployees?page=1&pageSize=20&name=' + encodeURIComponent('安'))
    expect(an.body.data.total).toBe(20)
    expect(an.body.data.records).toHaveLength(20)
  })
})

describe('moments', () => {
  // The default query asks for the first 20 moments of broker 9001; the token decides for whom
  // ishit is worked out.
  const list = (token: string, q = 'appid=0&page=1&pageSize=20&userid=9001') =>
    get<Page>('/moments/listByUseridOnHitID?' + q, token)

  it('broker 9001 has 25 moments of every kind, 9002 none; ishit comes from the token', async () => {
    const t = await customer()
    const p1 = await list(t)
    expect(p1.body.data.total).toBe(25)
    // 25 moments at 20 a page make 2 pages, so the rows below are the first 20 only. That is
    // enough, since the seed repeats its attachment kinds every 5 rows, its comments every 3 and
    // its likes every 4.
    expect(p1.body.data.pages).toBe(2)
    const rows = p1.body.data.records
    const counts = rows.map((m) => (m.attachlist as Row[]).length)
    expect(counts).toEqual(expect.arrayContaining([0, 1, 9]))
    const types = rows.flatMap((m) => (m.attachlist as Row[]).map((a) => a.types))
    expect(types).toEqual(expect.arrayContaining([0, 1, 7]))
    expect(rows.some((m) => m.ishit === 1)).toBe(true)
    expect(rows.some((m) => (m.issueList as Row[]).length === 0)).toBe(true)
    expect(rows.some((m) => (m.issueList as Row[]).length > 1)).toBe(true)
    // User 2001 is in no seeded hits list, so the same rows that showed a like to user 1001 must
    // all come back with ishit 0.
    expect((await list(await broker())).body.data.records.every((m) => m.ishit === 0)).toBe(true)
    expect((await list(t, 'appid=0&page=1&pageSize=20&userid=9002')).body.data.total).toBe(0)
  })

  it('a like is idempotent and the unlike takes it back', async () => {
    const t = await broker()
    // The second like must succeed as well. A single unlike afterwards has to clear the flag,
    // which would fail if the two likes had been stored as two entries and one was removed.
    for (let i = 0; i < 2; i++) expect((await get('/moments/hitmoment?momentid=25', t)).body.code).toBe(0)
    // Moment 25 is the first seed row and has the latest time, so it is expected at the head of
    // the list.
    expect((await list(t)).body.data.records[0]).toMatchObject({ id: 25, ishit: 1 })
    await get('/moments/nohitmoment?momentid=25', t)
    expect((await list(t)).body.data.records[0]).toMatchObject({ id: 25, ishit: 0 })
  })

  // Each row pairs a test name with a function instead of a ready promise, because the table is
  // built while the tests are collected and the requests may run only once the servers exist. The
  // customer is user 1001 and the broker user 2001, so userId 1002 and userid 2002 stand for
  // somebody else.
  it.each<[string, () => Promise<{ status: number; body: { code: number } }>]>([
    ['a list for another appid', async () => list(await customer(), 'appid=1002&page=1&userid=9001')],
    ['a list without token', () => get('/moments/listByUseridOnHitID?appid=0&userid=9001')],
    [
      'an empty comment',
      async () => post('/moments/addissue', { content: '  ', momentsId: 25, userId: 1001 }, await customer()),
    ],
    [
      'a comment for another user',
      async () => post('/moments/addissue', { content: 'x', momentsId: 25, userId: 1002 }, await customer()),
    ],
    [
      'a comment on no moment',
      async () => post('/moments/addissue', { content: 'x', momentsId: 9999 }, await customer()),
    ],
    ['a delete by a customer', async () => get('/moments/deletemoment?momentid=25', await customer())],
    ['a delete by another broker', async () => get('/moments/deletemoment?momentid=25', await otherBroker())],
    [
      'a save by a customer',
      async () => post('/moments/save', { title: 't', address: 'a', attachlist: [] }, await customer()),
    ],
    [
      'a save for another userid',
      async () => post('/moments/save', { title: 't', address: 'a', userid: 2002 }, await broker()),
    ],
    ['a save without text', async () => post('/moments/save', { title: '', address: 'a' }, await broker())],
    ['a save without place', async () => post('/moments/save', { title: 't', address: '' }, await broker())],
    [
      'a save with ten pictures',
      async () =>
        post(
          '/moments/save',
          { title: 't', address: 'a', attachlist: Array(10).fill({ url: OSS + '/upload/a.png' }) },
          await broker(),
        ),
    ],
    [
      'a save with a foreign picture',
      async () =>
        post(
          '/moments/save',
          { title: 't', address: 'a', attachlist: [{ url: 'https://evil.example/a.png' }] },
          await broker(),
        ),
    ],
  ])('refuses %s', async (_name, send) => {
    const r = await send()
    // A refusal may come as HTTP status 401 or as a negative code in the body; either passes, so
    // the table does not fix which form a case takes.
    expect(r.status === 401 || r.body.code < 0).toBe(true)
  })

  it('comments, deletes its own and publishes with its own uploads', async () => {
    const c = await customer()
    expect(
      (await post('/moments/addissue', { content: '好房', momentsId: 25, userId: 1001 }, c)).body.code,
    ).toBe(0)
    const first = (await list(c)).body.data.records[0]
    // Comments on a moment are appended, so the new one is last. toEqual also pins the keys: a
    // comment entry may carry nothing but content and user.
    expect((first.issueList as Row[]).at(-1)).toEqual({
      content: '好房',
      user: expect.objectContaining({ nickname: '林先生' }),
    })
    const b = await broker()
    expect((await get('/moments/deletemoment?momentid=25', b)).body.code).toBe(0)
    const saved = await post(
      '/moments/save',
      {
        title: '新动态',
        address: '临川市城东区',
        lat: 30.2,
        lng: 120.1,
        attachlist: [{ url: OSS + '/upload/x.png' }],
        userid: 2001,
      },
      b,
    )
    expect(saved.body.code).toBe(0)
    // The saved moment must come first in the list. Its attachment was sent without types and is
    // expected back with types 0.
    const top = (await list(b)).body.data.records[0]
    expect(top).toMatchObject({
      title: '新动态',
      address: '临川市城东区',
      attachlist: [{ url: OSS + '/upload/x.png', types: 0 }],
    })
    // One moment deleted and one added leave 25 - 1 + 1 = 25.
    expect((await list(b)).body.data.total).toBe(25)
  })
})

describe('news', () => {
  it('lists about 45 articles; type 2 never under "0,1"; three or more videos', async () => {
    const all = await get<Page>('/news/article/findlist?pageNo=1&pageSize=100')
    expect(all.body.data.total).toBeGreaterThanOrEqual(40)
    // The seed marks an article as video where i % 7 is 1, which gives 7 of the 45.
    expect(all.body.data.records.filter((a) => a.isvideo).length).toBeGreaterThanOrEqual(3)
    const feed = await get<Page>('/news/article/findlist?pageNo=1&pageSize=100&type=0,1')
    expect(feed.body.data.total).toBe(30)
    // The articles absent from the "0,1" feed are found by id, without reading their type. Types
    // cycle through 0, 1 and 2, so 30 are in the feed and 15 are left over.
    const ids = new Set(feed.body.data.records.map((a) => a.id))
    const twos = all.body.data.records.filter((a) => !ids.has(a.id))
    expect(twos).toHaveLength(15)
  })

  it('getById counts a read; one article has no comments; the hostile one is there as stored', async () => {
    const a = await get<Row>('/news/article/getById?id=1')
    const again = await get<Row>('/news/article/getById?id=1')
    // The test compares two reads with each other, so it does not depend on the seeded click
    // count.
    expect(again.body.data.clickNum).toBe((a.body.data.clickNum as number) + 1)
    // The pattern follows the order of the pieces in the seed's HOSTILE markup; the s flag lets a
    // dot match line breaks too. A reordered seed string would fail here although nothing was
    // removed.
    expect(String(a.body.data.content)).toMatch(
      /<script>.*<img src="x" onerror=.*<iframe.*javascript:.*style=/s,
    )
    expect((await get<Row>('/news/article/getById?id=4')).body.data.comments).toEqual([])
  })

  it('the like toggles; comments need text within 200 characters', async () => {
    const t = await customer()
    expect((await post('/news/userOperating/userLikeArticle', { articleId: 2 }, t)).body.data).toBe(1)
    expect((await post('/news/userOperating/userLikeArticle', { articleId: 2 }, t)).body.data).toBe(0)
    expect((await post('/news/comments/add', { articleId: 2, content: '' }, t)).body.code).toBe(-1)
    // 201 characters is the shortest text beyond the limit.
    expect((await post('/news/comments/add', { articleId: 2, content: 'x'.repeat(201) }, t)).body.code).toBe(
      -1,
    )
    expect((await post('/news/comments/add', { articleId: 2, content: '有用' }, t)).body.code).toBe(0)
    const d = await get<Row>('/news/article/getById?id=2')
    // News comments come newest first, unlike the comments of a moment. nikename is the key as the
    // response spells it.
    expect((d.body.data.comments as Row[])[0]).toMatchObject({ nikename: '林先生', content: '有用' })
    // Two seeded comments plus the one accepted; the empty and the overlong one must not count.
    expect(d.body.data.commentNum).toBe(3)
  })

  it('four topics; isFlag from curID; a vote counts once and needs an option of its topic', async () => {
    // total counts all four topics while the page holds three, so topic 104 is not among the
    // records.
    const topics = await get<Page>('/news/article/findToplicList?pageNo=1&pageSize=3&curID=1001')
    expect(topics.body.data.total).toBe(4)
    const t1 = topics.body.data.records
    expect(t1.find((t) => t.id === 102)?.isFlag).toBe(1)
    expect(t1.find((t) => t.id === 101)?.isFlag).toBe(0)
    expect(t1.find((t) => t.id === 103)?.userVoteVoList).toEqual([])
    // The seed stores this rate as the string '12'. After the vote below it must be the number 13,
    // so the count has to be added numerically and not joined to '121'.
    expect((t1.find((t) => t.id === 101)?.operatingList as Row[])[0].rate).toBe('12')
    const t = await customer()
    const vote = (body: Row) => post('/news/article/topicClick', body, t)
    // Option 1021 belongs to topic 102. The next request names a user other than the token's, and
    // the last one is a second vote by the same user; only the third request may count.
    expect((await vote({ articleId: 101, optionsId: 1021 })).body.code).toBe(-1)
    expect((await vote({ articleId: 101, optionsId: 1011, userId: 1002 })).body.code).toBe(-1)
    expect((await vote({ articleId: 101, optionsId: 1011 })).body.code).toBe(0)
    expect((await vote({ articleId: 101, optionsId: 1012, userId: 1001 })).body.code).toBe(-1)
    const after = await get<Page>('/news/article/findToplicList?pageNo=1&pageSize=3&curID=1001')
    const t101 = after.body.data.records.find((x) => x.id === 101)!
    expect(t101.isFlag).toBe(1)
    expect((t101.operatingList as Row[])[0].rate).toBe(13)
  })
})

describe('customers and orders', () => {
  it('broker 2001 has about 25 customers, filtered by mobile', async () => {
    const t = await broker()
    const r = await get<Page>('/other/cus?page=1&pageSize=10&searchname=&userid=2001', t)
    expect(r.body.data).toMatchObject({ total: 25, size: 10 })
    // Both key lists are sorted, so the order of keys is free but an extra or absent key fails.
    // The seed's empUserId must not appear in a row.
    expect(Object.keys(r.body.data.records[0]).sort()).toEqual(
      ['createtime', 'cusname', 'headurl', 'ordercount', 'storename', 'tel'].sort(),
    )
    // Seed phones are 1375710 followed by 1000 + i, so this number is the customer with i = 3 and
    // nobody else.
    const one = await get<Page>('/other/cus?page=1&pageSize=10&searchname=13757101003&userid=2001', t)
    expect(one.body.data.total).toBe(1)
    expect((await get('/other/cus?page=1&userid=1001', t)).body.code).toBe(-1)
  })

  it('empid 9001 has about 45 orders with every field; "0" and "" filter nothing', async () => {
    const t = await broker()
    for (const q of ['0', '']) {
      const r = await get<Page>(`/other/erporderreport?page=1&pageSize=20&searchname=${q}&empid=9001`, t)
      expect(r.body.data.total).toBe(45)
      expect(r.body.data.records[0]).toMatchObject({
        quanity: expect.any(Number),
        storename2: expect.any(String),
      })
    }
    // Order phones repeat every 25 rows, so this number is on the orders with i = 3 and i = 28:
    // some, but far fewer than 45.
    const f = await get<Page>('/other/erporderreport?page=1&searchname=13757101003&empid=9001', t)
    expect(f.body.data.total).toBeGreaterThan(0)
    expect(f.body.data.total).toBeLessThan(45)
    // Empid 9002 belongs to the other broker, so this token may not list its orders.
    expect((await get('/other/erporderreport?page=1&empid=9002', t)).body.code).toBe(-1)
  })
})
