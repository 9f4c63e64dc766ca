/*
 * Pins the numeric and timing behaviour of the map helpers without a real map service or device.
 * Conversion and radius tests call pure functions and compare metres or degrees. The nearby,
 * suggestion and device tests swap parts of the shared `platform` for mocks, then put the map and
 * location back so the next test starts from the originals. Nearby searches also run on fake
 * timers, so a test must start the call without awaiting it, advance the clock and only then read
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, setPlatform, type MapPlace, type MapServicePort } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import * as container from '@/container'
import { storageUtil } from './storage'
import { wxmap } from './wxmap'

/**
 * Equals the radius the filter uses (6378.137 km), so an offset built here is measured back as the
 * same metres. A radius of 6371000 would turn 1500 m into about 1501.7 m and break the boundary
 * cases.
 */
const EARTH_M = 6378137
/** A point `metres` north of the centre along its meridian (the filter's own great-circle model). */
const north = (lat: number, metres: number) => lat + ((metres / EARTH_M) * 180) / Math.PI

/**
 * Flat approximation, good for short distances only: a degree of latitude is about 111.3 km, and a
 * degree of longitude shrinks by the cosine of the latitude, to about 96.1 km at 30.27.
 */
function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const dy = ((a.lat - b.lat) * Math.PI * EARTH_M) / 180
  const dx = ((a.lng - b.lng) * Math.PI * EARTH_M * Math.cos((a.lat * Math.PI) / 180)) / 180
  return Math.hypot(dx, dy)
}

describe('coordinate conversion', () => {
  it.each([
    ['city centre', 120.1551, 30.2741],
    ['north-east of the city', 120.3, 30.4],
    ['far west', 87.6168, 43.8256],
    ['south', 110.35, 20.02],
  ])('GCJ-02 → BD-09 → GCJ-02 returns %s within a metre', (_name, lng, lat) => {
    const bd = wxmap.qqMapTransBMap(lng, lat)!
    // Without this lower bound, a pair of conversions that returned their input unchanged would
    // pass the round trip.
    expect(metresBetween(bd, { lng, lat })).toBeGreaterThan(100)
    const back = wxmap.bMapTransQQMap(bd.lng, bd.lat)!
    // The way back is approximate: its sine and cosine corrections are computed from the shifted
    // point, not from the original one, hence a tolerance instead of equality.
    expect(metresBetween(back, { lng, lat })).toBeLessThan(1)
  })

  // At the origin the radius z is 0, so the angle correction has no effect and only the fixed
  // offsets 0.0065 and 0.006 remain.
  it.each([
    ['qqMapTransBMap(0, 0)', () => wxmap.qqMapTransBMap(0, 0), { lng: 0.0065, lat: 0.006 }],
    ['qqMapTransBMap of numeric texts', () => wxmap.qqMapTransBMap('0', '0'), { lng: 0.0065, lat: 0.006 }],
    ['bMapTransQQMap(0.0065, 0.006)', () => wxmap.bMapTransQQMap(0.0065, 0.006), { lng: 0, lat: 0 }],
  ])('%s', (_name, run, expected) => {
    const p = run()!
    expect(p.lng).toBeCloseTo(expected.lng, 12)
    expect(p.lat).toBeCloseTo(expected.lat, 12)
  })

  // The empty text needs its own refusal, because Number('') is 0 and would otherwise convert as a
  // real coordinate.
  it.each([
    [undefined, 30],
    [120, null],
    ['', 30],
    ['abc', 30],
    [NaN, 30],
    [120, Infinity],
    [{}, 30],
  ])('refuses a coordinate that is not a number (%s, %s)', (lng, lat) => {
    expect(wxmap.qqMapTransBMap(lng, lat)).toBeNull()
    expect(wxmap.bMapTransQQMap(lng, lat)).toBeNull()
  })
})

describe('getNearMarksByCenter', () => {
  const c = { lat: 30.2741, lng: 120.1551 }
  const mark = (metres: number, name = String(metres)) => ({
    name,
    latitude: north(c.lat, metres),
    longitude: c.lng,
  })

  // The distance is rounded to 0.1 m before the comparison: 1500.04 becomes 1500.0 and stays,
  // 1500.06 becomes 1500.1 and drops out.
  it.each([
    [0, true],
    [1499.9, true],
    [1500, true],
    [1500.04, true],
    [1500.06, false],
    [1600, false],
  ])('a mark %s m away is kept: %s', (metres, kept) => {
    expect(wxmap.getNearMarksByCenter(c.lat, c.lng, [mark(metres)])).toHaveLength(kept ? 1 : 0)
  })

  it('keeps the near marks in their order as a new list, dropping marks without coordinates', () => {
    const marks = [
      mark(100, 'a'),
      mark(2000, 'b'),
      mark(1400, 'c'),
      { name: 'd', latitude: 'x', longitude: c.lng },
    ]
    const kept = wxmap.getNearMarksByCenter(c.lat, c.lng, marks)
    expect(kept.map((m) => m.name)).toEqual(['a', 'c'])
    expect(kept).not.toBe(marks)
  })

  it.each([[[]], [undefined], [null]])('no marks (%s) give an empty list', (marks) => {
    expect(wxmap.getNearMarksByCenter(c.lat, c.lng, marks)).toEqual([])
  })

  // The mark lies exactly on `c`, so only the unreadable latitude of the centre can empty the
  // list.
  it('a centre that is not a number gives an empty list', () => {
    expect(wxmap.getNearMarksByCenter('x', c.lng, [mark(0)])).toEqual([])
  })
})

const place = (title: string): MapPlace => ({
  id: title,
  title,
  address: '',
  location: { lat: 30, lng: 120 },
})

describe('surroundings', () => {
  let original: MapServicePort
  beforeEach(() => {
    vi.useFakeTimers()
    original = platform.map
  })
  afterEach(() => {
    setPlatform({ map: original })
    vi.useRealTimers()
  })

  /** A map service answering keywords after the given delays; others fail. */
  function mapAnswering(delays: Record<string, number>) {
    const search = vi.fn(
      (req: { keyword: string }) =>
        new Promise<{ status: number; data: MapPlace[] }>((resolve, reject) => {
          const delay = delays[req.keyword]
          // A keyword without a delay fails after 10 ms, well inside the 2000 ms window, so it
          // counts as unanswered rather than late. Comparing with undefined lets a delay of 0
          // still mean an answer.
          if (delay === undefined) return setTimeout(() => reject(new Error('offline')), 10)
          setTimeout(() => resolve({ status: 0, data: [place(req.keyword + '站')] }), delay)
        }),
    )
    setPlatform({ map: { ...original, search } })
    return search
  }

  it('asks six keywords at the point and resolves at 2000 ms, the latest answer first', async () => {
    const search = mapAnswering({ 银行: 100, 公交: 300 })
    let groups: (Array<{ name: string }> & { complete?: boolean }) | undefined
    // Not awaited: the promise settles on a fake timer, which moves only when the test advances
    // it.
    void wxmap.getNearBy(30.27, 120.15).then((g) => (groups = g))
    // The searches start synchronously inside the call, so they can be checked before any time
    // passes.
    expect(search.mock.calls.map(([r]) => r.keyword)).toEqual([
      '公交',
      '教育',
      '医院',
      '超市',
      '银行',
      '餐饮',
    ])
    expect(search.mock.calls[0][0]).toMatchObject({
      location: { latitude: 30.27, longitude: 120.15 },
      pageSize: 6,
    })
    await vi.advanceTimersByTimeAsync(1999)
    expect(groups).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // 银行 answers at 100 ms and 公交 at 300 ms; each answer is put at the front, so the later one
    // leads. Two answers out of six keywords leave `complete` false.
    expect(groups?.map((g) => g.name)).toEqual(['公交', '银行'])
    expect(groups?.complete).toBe(false)
  })

  it('says complete when every search answered in time', async () => {
    mapAnswering({ 公交: 1, 教育: 1, 医院: 1, 超市: 1, 银行: 1, 餐饮: 1 })
    let groups: (unknown[] & { complete?: boolean }) | undefined
    void wxmap.getNearBy('30.27', '120.15').then((g) => (groups = g))
    await vi.advanceTimersByTimeAsync(2000)
    expect(groups).toHaveLength(6)
    expect(groups?.complete).toBe(true)
  })

  it('a late answer joins the list the caller already holds', async () => {
    mapAnswering({ 小区: 2500 })
    let groups: { name: string }[] = []
    void wxmap.getNearByAddress(30.27, 120.15).then((g) => (groups = g))
    await vi.advanceTimersByTimeAsync(2000)
    expect(groups).toHaveLength(0)
    // The clock reaches 2500 ms. `groups` is the very array the helper still adds to, so the place
    // appears without a second resolve; returning a copy would break this.
    await vi.advanceTimersByTimeAsync(500)
    expect(groups.map((g) => g.name)).toEqual(['小区'])
  })

  it('every search failing resolves with an empty list after 2000 ms', async () => {
    mapAnswering({})
    let groups: unknown[] | undefined
    void wxmap.getNearBy(30.27, 120.15).then((g) => (groups = g))
    await vi.advanceTimersByTimeAsync(2000)
    expect(groups).toHaveLength(0)
  })

  it.each([
    [0, 120.15],
    ['', 120.15],
    ['abc', 120.15],
    [30.27, undefined],
  ])(
    'a missing coordinate (%s, %s) searches nothing and gives an empty, incomplete list',
    async (lat, lng) => {
      const search = mapAnswering({ 公交: 1 })
      // Can be awaited although the timers are fake, because a missing coordinate resolves at once
      // without setting the 2000 ms timer.
      const groups = await wxmap.getNearBy(lat, lng)
      expect(groups).toHaveLength(0)
      expect(groups.complete).toBe(false)
      expect(search).not.toHaveBeenCalled()
    },
  )
})

describe('suggestions and device fix', () => {
  let original: typeof platform.map
  let location: typeof platform.location
  beforeEach(() => {
    original = platform.map
    location = platform.location
    // A new store for each test: the failed fix expects `lat` to be absent, while the test before
    // it stores one.
    setPlatform({ storage: createMemoryStorage() })
  })
  afterEach(() => setPlatform({ map: original, location }))

  it('suggest resolves with an answer without data when the service fails; getSuggestion rejects', async () => {
    const suggest = vi.fn().mockRejectedValue(new Error('offline'))
    setPlatform({ map: { ...original, suggest } })
    const answer = await wxmap.suggest('西湖')
    expect(answer.data).toBeUndefined()
    expect(suggest).toHaveBeenCalledWith('西湖', expect.any(String))
    // The same rejected mock serves both calls: `suggest` catches the error and turns it into a
    // status of -1, `getSuggestion` lets it through.
    await expect(wxmap.getSuggestion('西湖')).rejects.toBeDefined()
  })

  it('getAppAddress asks a GCJ-02 fix and stores it as obtained and in BD-09', async () => {
    const current = vi.fn().mockResolvedValue({ latitude: 30.2741, longitude: 120.1551 })
    setPlatform({
      location: { current },
      map: {
        ...original,
        reverseGeocode: vi.fn().mockResolvedValue({ status: 0, result: { address: 'x', city: '临川市' } }),
      },
    })
    await expect(wxmap.getAppAddress()).resolves.toMatchObject({ latitude: 30.2741, longitude: 120.1551 })
    const bd = wxmap.qqMapTransBMap(120.1551, 30.2741)!
    expect(storageUtil.get('qqlat')).toBe(30.2741)
    expect(storageUtil.get('qqlng')).toBe(120.1551)
    // Exact equality holds because the same conversion runs on the same numbers; note that it
    // takes longitude first.
    expect(storageUtil.get('lat')).toBe(bd.lat)
    expect(storageUtil.get('lng')).toBe(bd.lng)
    expect(storageUtil.get('city')).toBe('临川市')
    // The conversion to BD-09 expects GCJ-02.
    expect(current).toHaveBeenCalledWith('gcj02')
  })

  it('a failed device fix shows its toast, rejects and stores nothing', async () => {
    const toast = vi.spyOn(container, 'showToast')
    setPlatform({ location: { current: vi.fn().mockRejectedValue(new Error('denied')) } })
    await expect(wxmap.getAppAddress()).rejects.toThrow('denied')
    expect(toast).toHaveBeenCalledWith({ title: '获取地址失败，将导致部分功能不可用', icon: 'none' })
    // The error is rethrown before the geocoding and storing steps, so no partial position is left
    // behind.
    expect(storageUtil.get('lat')).toBeUndefined()
  })
})
