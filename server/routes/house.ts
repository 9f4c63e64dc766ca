// Listings: search, details, filters, map counts, favourites, offers, topics, owners' houses.
import type { FastifyPluginAsync } from 'fastify'
import { listingOf, routes, viewerOf, type Call, type Ctx } from '../api'
import { matches, narrowsListings, nearCentre, readQuery, searchListings } from '../filter'
import { fail, ok, paged, Refusal } from '../reply'
import { listingType, now, type Store } from '../store'
import type { Circle, District, Estate } from '../types'
import { readValuation, evaluate, valuationRecord, type Valuation } from '../valuation'
import { listingRecord, listingRow, readListing, type OwnerListing } from '../ownerListing'
import { TEL } from './login'

/**
 * Serves listings, map counts, favourites, price offers, topics, bookings, owners' houses,
 * valuations and estates. Search routes turn the parameters into a query with readQuery, test
 * listings or estates against it, cut out one page and only then shape that page's rows. Routes on
 * a user's own records go through own, which ties a record to the caller, and write to the lists
 * ownerHouses and valuations that the later reads draw on. Refusals are thrown or returned before
 * anything is stored, so a refused request leaves the data as it was.
 */
const MAX_PEITAOS = 256 * 1024

/** The surroundings list as JSON text: a non-empty list of {name, ss: [...]}. */
export function checkPeitaos(text: string): string {
  if (!text) throw new Refusal('缺少参数peitaos')
  // The length counts UTF-16 units, not bytes: the limit is 262144 units, which Chinese text can
  // reach at about three times that many bytes in UTF-8.
  if (text.length > MAX_PEITAOS) throw new Refusal('周边配套数据过大')
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new Refusal('周边配套数据格式错误')
  }
  // JSON.parse also accepts texts such as 5 or null, so parsing without an error does not yet
  // prove a list.
  if (!Array.isArray(list)) throw new Refusal('周边配套数据格式错误')
  if (list.length === 0) throw new Refusal('周边配套数据为空')
  for (const g of list) {
    const group = g as { name?: unknown; ss?: unknown }
    // The test of g itself must come first, as reading name from a null entry would throw a
    // TypeError instead of a Refusal. What stands inside ss is not examined.
    if (!g || typeof group.name !== 'string' || !Array.isArray(group.ss))
      throw new Refusal('周边配套数据格式错误')
  }
  // The text goes back as it came, not serialised again, so extra keys and spacing survive.
  return text
}

/**
 * What marker needs to know of a place; lat and lng are still the stored ones, before store.gcj
 * has converted them.
 */
type Marker = { id: number; lat: number; lng: number; title: string; count: number }

/**
 * Builds one map point whose callout has two lines, the title above the count: a count of 12 shows
 * as "12套". The background colour is the callers' choice and tells places from estates.
 */
function marker(store: Store, m: Marker, bgColor: string) {
  return {
    id: m.id,
    ...store.gcj(m),
    width: 0,
    height: 0,
    title: m.title,
    callout: {
      content: `${m.title}\n${m.count}套`,
      display: 'ALWAYS',
      padding: 8,
      borderRadius: 16,
      fontSize: 13,
      borderWidth: 0,
      bgColor,
      color: '#000000',
      textAlign: 'center',
    },
  }
}

/** The caller's own record of a list by its id; any other is refused as missing. */
function own<T extends { id: number; userId: number }>(c: Call, list: T[], id: number, missing: string): T {
  const x = list.find((r) => r.id === id)
  if (!x || x.userId !== c.me().id) throw new Refusal(missing)
  // This is the stored record, not a copy: the edit and rating routes change the list's entry
  // through it.
  return x
}

/**
 * The signed-in user and the form he sent, without its record id and user fields; a user field
 * naming another user is refused.
 */
function formOf(c: Call) {
  // Both spellings of the user field are checked, and the calls are made for their refusal alone;
  // their results are dropped.
  c.self('userId')
  c.self('userid')
  const { id: _id, userId: _u, userid: _u2, ...form } = c.p.raw
  return { me: c.me(), form }
}

const house: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  // The list is looked up on each call and not kept in the plugin, so a handler works on the list
  // the store holds at that moment.
  const housesOf = (c: Call) => c.store.list<OwnerListing>('ownerHouses')
  const valuationsOf = (c: Call) => c.store.list<Valuation>('valuations')

  r.get('/house/getoldhouseconfig', false, ({ store }) =>
    ok({ configData: JSON.stringify(store.filters.sale) }),
  )
  r.get('/house/getrenthouseconfig', false, ({ store }) =>
    ok({ configData: JSON.stringify(store.filters.rent) }),
  )

  r.post('/house/getHouseData', false, (c) => {
    const { page, size } = c.p.paging()
    // Undefined for a caller who is not signed in; the search is open to him too.
    const uid = c.user?.id
    const rows = searchListings(c.store, readQuery(c.p))
    const result = paged(rows, page, size)
    // Only the records of the requested page are shaped, which spares the work for all other hits.
    return ok({ ...result, records: result.records.map((l) => c.store.listingRow(l, uid)) })
  })

  r.get('/house/getInfoById', false, (c) => {
    const l = listingOf(c, 'id')
    return ok(c.store.listingDetail(l, viewerOf(c, l.id, listingType(l))))
  })

  r.post('/house//housingDesc/save', false, ({ p, store }) => {
    const e = store.estates.get(p.id('housingid'))
    if (!e) return fail('小区不存在')
    // checkPeitaos throws before the assignment takes place, so a refused text leaves the estate's
    // former surroundings in force.
    e.peitaos = checkPeitaos(p.str('peitaos', { max: MAX_PEITAOS }))
    return ok(null, '保存成功')
  })

  r.get('/house/findHouse', false, (c) => ok(c.store.listingRow(listingOf(c, 'id'))))

  // Map counts: districts, business circles, estates (points ready for the map, GCJ-02).
  const saleCounts = (store: Store, places: (District | Circle)[], key: 'area' | 'busname') => {
    // A sort of 0 is a sale and 1 a rental. Listings are tied to places by name, not by id, so a
    // district's name must equal the area of its listings or it counts 0. Places without a sale
    // keep their marker.
    const sale = [...store.listings.values()].filter((l) => l.sort === 0)
    return places.map((pl) =>
      marker(
        store,
        { ...pl, title: pl.name, count: sale.filter((l) => l[key] === pl.name).length },
        '#FFD101',
      ),
    )
  }
  r.get('/house/getAreaCount', false, ({ store }) => ok(saleCounts(store, store.districts, 'area')))
  r.get('/house/getBusCount', false, ({ store }) => ok(saleCounts(store, store.circles, 'busname')))

  r.post('/house/getHousingCount', false, ({ p, store }) => {
    const q = readQuery(p)
    // A query that gives a rent range but no sort is taken to mean rentals; a sort the caller did
    // send stays untouched.
    if (q.sort === undefined && q.leaseprice) q.sort = 1
    const out = []
    for (const e of store.estates.values()) {
      // All listings are walked again for each estate, so the cost grows with estates times
      // listings.
      const count = [...store.listings.values()].filter(
        (l) => l.housingid === e.id && matches(store, l, q),
      ).length
      // Estates without a match get no marker, unlike districts and circles, which show a zero.
      if (count > 0)
        out.push(marker(store, { id: e.id, lat: e.lat, lng: e.lng, title: e.housename, count }, '#5AA6F8'))
    }
    return ok(out)
  })

  // Favourites of listings, projects and products.
  const target = (c: Call) => {
    const uid = c.self('userId') as number
    const houseId = c.p.id('houseId')
    // The kinds are 0 for a listing on sale, 1 for a project, 2 for a rental and 3 for a product.
    // A listing must also be of the right sort: one with sort 1 is accepted under types 2 and
    // refused under types 0. An unknown listing yields undefined, which equals neither sort.
    const types = c.p.int('types', { required: true, min: 0, max: 3 }) as number
    const s = c.store
    const exists =
      types === 1
        ? s.projects.has(houseId)
        : types === 3
          ? s.products.has(houseId)
          : s.listings.get(houseId)?.sort === (types === 2 ? 1 : 0)
    if (!exists) throw new Refusal('收藏对象不存在')
    return { uid, houseId, types }
  }
  r.get('/collectHouse/addCollect', true, (c) => {
    const { uid, houseId, types } = target(c)
    // Adding the same favourite again answers with success too, but leaves a single entry.
    if (!c.store.isFavourite(uid, houseId, types)) {
      c.store.favourites.push({ userId: uid, houseId, types, time: now() })
    }
    return ok(null, '收藏成功')
  })
  r.get('/collectHouse/removeCollect', true, (c) => {
    const { uid, houseId, types } = target(c)
    // All three fields must agree, because a product and a listing may share the same number.
    // Removing what was never added changes nothing and still succeeds.
    c.store.favourites = c.store.favourites.filter(
      (f) => !(f.userId === uid && f.houseId === houseId && f.types === types),
    )
    return ok(null, '已取消收藏')
  })

  r.get('/house/cityprice', false, ({ store }) => ok(store.cityprice))

  r.post('/browser/givemyprice', true, (c) => {
    const uid = c.self('userId') as number
    const l = listingOf(c, 'houseId')
    if (l.sort !== 0) return fail('出租房源不能出价')
    const price = Number(c.p.str('myprice', { max: 20 }).trim())
    // Blank input becomes 0 through Number and fails the second test, words become NaN and fail
    // the first. The upper bound itself, 100000, is still accepted.
    if (!Number.isFinite(price) || price <= 0 || price > 100000) return fail('请输入正确的价格')
    // Offers are appended, so several by one user for the same listing stand side by side.
    c.store.offers.push({ userId: uid, houseId: l.id, price, time: now() })
    return ok(null, '出价成功')
  })

  r.post('/browser/lowpricetip', true, (c) => {
    const uid = c.self('userId') as number
    const l = listingOf(c, 'houseId')
    const on = c.p.int('istip', { required: true, min: 0, max: 1 }) === 1
    // User 5 and listing 12 give "5:12". A string is needed because the set would compare arrays
    // or objects by identity and never find the pair again.
    const key = `${uid}:${l.id}`
    if (on) c.store.priceTips.add(key)
    else c.store.priceTips.delete(key)
    return ok(null, on ? '已开启降价提醒' : '已取消降价提醒')
  })

  // Listing topics.
  r.get('/house/gethousetabs', false, ({ store }) =>
    ok(store.topics.map(({ id, img, title, secondTitle }) => ({ id, img, title, secondTitle }))),
  )
  r.get('/house/gethousetabInfo', false, ({ p, store }) => {
    const t = store.topics.find((x) => x.id === p.id('id'))
    if (!t) return fail('专题不存在')
    // Ids whose listing no longer exists are dropped, and the topic's own order is kept. The
    // building name is worked out from the listing id and lies between 1 and 12: id 25 leaves 1
    // after division by 12, plus 1 gives "2幢".
    const houselist = t.houseIds
      .map((id) => store.listings.get(id))
      .filter((l) => l !== undefined)
      .map((l) => ({
        ...store.listingRow(l),
        attachments: l.attachList.filter((a) => a.types === '').map((a) => a.img),
        buildname: `${(l.id % 12) + 1}幢`,
      }))
    return ok({ banner: t.banner, title: t.title, secondTitle: t.secondTitle, houselist })
  })

  r.post('/housesubscribelook/AddSubscribe', true, (c) => {
    const { p, store } = c
    const name = p.str('name', { required: true, max: 32 })
    const phone = p.str('phone', { required: true, max: 20 })
    // An empty time is a time of the wrong form, as the phone sends it before one is picked.
    const subtime = p.str('subtime', { max: 20 })
    if (!TEL.test(phone)) return fail('手机号码格式错误')
    // Only the shape is tested, with one or two digits for month, day, hour and minute; whether
    // the moment exists or lies ahead is not checked.
    if (!/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/.test(subtime)) return fail('预约时间格式错误')
    const l = listingOf(c, 'houseid')
    // Reached only when the phone, the time and the listing have passed, so a refused booking uses
    // up no id.
    store.bookings.push({
      id: store.nextId('booking'),
      userId: c.me().id,
      houseid: l.id,
      name,
      phone,
      subtime,
    })
    return ok(null, '预约成功，经纪人会尽快与您联系')
  })

  // The owner's own listings: a new one waits for the audit.
  const ownerList = (sort: 0 | 1) => (c: Call) =>
    ok(
      housesOf(c)
        .filter((h) => h.userId === c.me().id && h.sort === sort)
        .map(listingRow),
    )
  // ownerList runs once here and returns the handler; the user and his list are read at each
  // request.
  r.get('/sellHouse/oldhouselist', true, ownerList(0))
  r.get('/sellHouse/rentlist', true, ownerList(1))
  r.get('/sellHouse/myhouselist', true, (c) =>
    ok(
      housesOf(c)
        .filter((h) => h.userId === c.me().id)
        .map(listingRow),
    ),
  )
  r.post('/sellHouse/addHouse', true, (c) => {
    const { me } = formOf(c)
    // The id decides the road: without one a listing is created, with one the caller's own listing
    // is edited.
    const id = c.p.int('id')
    const old = id !== undefined ? own(c, housesOf(c), id, '房源不存在') : undefined
    // The whole form is read before the stored listing is touched, so a Refusal thrown here cannot
    // leave it half changed.
    const { sort, form, pictures, area } = readListing(c.p, c.store, me, old)
    if (old) {
      // An edit puts the listing back into the audit, whatever its state was. Its id, owner,
      // createtime, events and looks are kept.
      Object.assign(old, { sort, form, pictures, area, isauditor: 1, auditorStatus: '审核中' })
      return ok(old.id, '修改成功')
    }
    const h: OwnerListing = {
      id: c.store.nextId('ownerHouse'),
      userId: me.id,
      sort,
      form,
      pictures,
      createtime: now(),
      isauditor: 1,
      auditorStatus: '审核中',
      area,
      events: [{ event: '房源提交审核', time: now().slice(0, 10) }],
      looks: { sevcount: 0, allcount: 0, list: [] },
    }
    housesOf(c).push(h)
    return ok(h.id, '提交成功')
  })
  r.get('/sellHouse/getHouse', true, (c) =>
    ok(listingRecord(own(c, housesOf(c), c.p.id('id'), '房源不存在'))),
  )

  // Valuations: the app sends the request (on an edit, the whole loaded record: its result
  // fields are ignored); the server works out the result.
  r.post('/houseevaluate/submitHouseEvaluate', true, (c) => {
    const { me } = formOf(c)
    const id = c.p.int('id')
    const old = id !== undefined ? own(c, valuationsOf(c), id, '估价记录不存在') : undefined
    const { form, estate } = readValuation(c.p, c.store)
    // Worked out afresh on an edit as well, so the stored result matches the stored form.
    const result = evaluate(c.store, form, estate)
    if (old) {
      // The rating returns to 0, not yet rated, because the earlier one was given for the result
      // now replaced.
      Object.assign(old, { form, result, assess: 0 })
      return ok(old.id, '提交成功')
    }
    const v: Valuation = {
      id: c.store.nextId('valuation'),
      userId: me.id,
      form,
      result,
      assess: 0,
      createtime: now(),
    }
    valuationsOf(c).push(v)
    return ok(v.id, '提交成功')
  })
  const valuation = (c: Call) => own(c, valuationsOf(c), c.p.id('id'), '估价记录不存在')
  r.get('/houseevaluate/getHouseEvaluateRecordById', true, (c) => ok(valuationRecord(valuation(c))))
  r.post('/houseevaluate/assessRecord', true, (c) => {
    const v = valuation(c)
    const assess = c.p.int('assess', { required: true, min: 1, max: 2 }) as number
    v.assess = assess
    return ok(null, '评价成功')
  })
  r.get('/houseevaluate/getCurUserHouseEvaluateRecord', true, (c) => {
    // With an id this reads that record, still only if it is the caller's own.
    if (c.p.has('id')) return ok(valuationRecord(valuation(c)))
    const mine = valuationsOf(c).filter((v) => v.userId === c.me().id)
    // New records are appended and edits stay in place, so the last one is the latest created, not
    // the latest edited. A user without records gets null.
    const v = mine[mine.length - 1]
    return ok(v ? valuationRecord(v) : null)
  })

  // Estates.
  r.post('/house/searchHousing', true, ({ p, store }) => {
    const q = readQuery(p)
    const { page, size } = p.paging()
    // Without conditions on listings, estates that have no listing at all stay in the result; with
    // them, at least one listing of the estate must match.
    const narrow = narrowsListings(q)
    const listings = [...store.listings.values()]
    const keep = (e: Estate) => {
      // The tests on the estate itself come first, so the walk through the listings is made only
      // for estates that pass them.
      if (q.housingid !== undefined && e.id !== q.housingid) return false
      if (q.housename && ![e.housename, e.busname, e.area].some((t) => t.includes(q.housename))) return false
      if (q.sarea.length && !q.sarea.some((a) => a === e.area || a === e.busname)) return false
      if (q.sdistance !== undefined && !nearCentre(store, e, q.sdistance)) return false
      return !narrow || listings.some((l) => l.housingid === e.id && matches(store, l, q, false))
    }
    let rows = [...store.estates.values()].filter(keep)
    // For estates both ascending orders compare pricenum. Values of sortby not named here leave
    // the store's order.
    if (q.sortby === 'price_asc' || q.sortby === 'unitprice_asc')
      rows = rows.sort((a, b) => a.pricenum - b.pricenum)
    if (q.sortby === 'price_desc') rows = rows.sort((a, b) => b.pricenum - a.pricenum)
    const result = paged(rows, page, size)
    return ok({ ...result, records: result.records.map((e) => store.estateRow(e)) })
  })

  r.get('/house/area/list', false, ({ p, store }) => {
    const cityId = p.int('cityId')
    // Another city gets an empty list, not a failure; leaving cityId out means the store's one
    // city.
    if (cityId !== undefined && cityId !== store.city.id) return ok([])
    return ok([
      {
        id: store.city.id,
        value: store.city.name,
        children: store.districts.map((d) => ({ id: d.id, value: d.name })),
      },
    ])
  })
}

export default house
