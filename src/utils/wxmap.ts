// Location, place search and the two coordinate systems: servers keep BD-09 points, the map
// service, the device fix and the map views use GCJ-02.
import { showToast } from '@/container'
import { platform, type MapPlace } from '@/platform'
import { settings } from '@/settings'
import { storageUtil } from './storage'

const X_PI = (Math.PI * 3000) / 180

export interface LngLat {
  lng: number
  lat: number
}

/** A degree value from a number or a numeric text; undefined otherwise. */
function degrees(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** GCJ-02 → BD-09. Null when a coordinate is not a number. */
export function qqMapTransBMap(lng: unknown, lat: unknown): LngLat | null {
  const x = degrees(lng)
  const y = degrees(lat)
  if (x === undefined || y === undefined) return null
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/** BD-09 → GCJ-02. Null when a coordinate is not a number. */
export function bMapTransQQMap(lng: unknown, lat: unknown): LngLat | null {
  const lngN = degrees(lng)
  const latN = degrees(lat)
  if (lngN === undefined || latN === undefined) return null
  const x = lngN - 0.0065
  const y = latN - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

/** Places of one search keyword around a point. */
export interface PeitaoGroup {
  name: string
  ss: MapPlace[]
}

export interface MapAnswer {
  status: number
  message?: string
  data?: MapPlace[]
}

const NEARBY_KEYWORDS = ['公交', '教育', '医院', '超市', '银行', '餐饮']
const NEARBY_WAIT_MS = 2000
const NEARBY_PAGE_SIZE = 6

function parseLocation(location: string | { latitude: number; longitude: number }) {
  if (typeof location !== 'string') return location
  const [lat, lng] = location.split(',').map((s) => degrees(s))
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng }
}

/** Nearby search around "lat,lng" (GCJ-02), at most six places; rejects with the service's error. */
export async function search(
  location: string | { latitude: number; longitude: number },
  keyword: string,
): Promise<MapAnswer> {
  const point = parseLocation(location)
  if (!point) throw { status: -1, message: 'bad location' }
  const answer = await platform.map.search({ keyword, location: point, pageSize: NEARBY_PAGE_SIZE })
  if (!answer || answer.status !== 0) throw answer ?? { status: -1 }
  return answer
}

/** Groups found around a point; `complete` says every search had answered when it resolved. */
export type NearbyAnswer = PeitaoGroup[] & { complete?: boolean }

/**
 * Groups of places for each keyword around a GCJ-02 point, newest answer first, resolved
 * 2000 ms after the call with whatever has arrived; a later answer still joins the list.
 * A missing coordinate (not a number, or 0) gives an empty list at once.
 */
function nearby(lat: unknown, lng: unknown, keywords: string[]): Promise<NearbyAnswer> {
  const la = degrees(lat)
  const ln = degrees(lng)
  const result: NearbyAnswer = []
  if (la === undefined || ln === undefined || la === 0 || ln === 0) {
    result.complete = false
    return Promise.resolve(result)
  }
  const location = la + ',' + ln
  let answered = 0
  for (const keyword of keywords) {
    search(location, keyword).then(
      (answer) => {
        answered++
        if (Array.isArray(answer.data) && answer.data.length > 0)
          result.unshift({ name: keyword, ss: answer.data })
      },
      () => undefined,
    )
  }
  return new Promise((resolve) =>
    setTimeout(() => {
      result.complete = answered === keywords.length
      resolve(result)
    }, NEARBY_WAIT_MS),
  )
}

export function getNearBy(lat: unknown, lng: unknown): Promise<NearbyAnswer> {
  return nearby(lat, lng, NEARBY_KEYWORDS)
}

export function getNearByAddress(lat: unknown, lng: unknown): Promise<NearbyAnswer> {
  return nearby(lat, lng, ['小区'])
}

/** Suggestions within the city; a failure resolves with the error (no `data`). */
export async function suggest(keyword: string): Promise<MapAnswer> {
  try {
    const answer = await platform.map.suggest(keyword, settings.city)
    return answer && answer.status === 0 ? answer : { status: answer?.status ?? -1, message: answer?.message }
  } catch (err) {
    return { status: -1, message: err instanceof Error ? err.message : String(err) }
  }
}

/** Suggestions without a region; rejects on failure. */
export async function getSuggestion(keyword: string): Promise<MapAnswer> {
  const answer = await platform.map.suggest(keyword)
  if (!answer || answer.status !== 0) throw answer ?? { status: -1 }
  return answer
}

export interface GeocodeAnswer {
  status: number
  message?: string
  result?: { address: string; city?: string; location: { lat: number; lng: number } }
}

/** Stores the last position: `city`, its BD-09 form as `lat`/`lng`, the GCJ-02 one as `qqlat`/`qqlng`. */
function storePosition(city: string | undefined, gcj: { latitude: number; longitude: number }) {
  if (city) storageUtil.put('city', city)
  const bd = qqMapTransBMap(gcj.longitude, gcj.latitude)
  if (!bd) return
  storageUtil.put('lat', bd.lat)
  storageUtil.put('lng', bd.lng)
  storageUtil.put('qqlat', gcj.latitude)
  storageUtil.put('qqlng', gcj.longitude)
}

/** The address of the device's position; a failure resolves with the error. */
export async function reverse(): Promise<GeocodeAnswer> {
  try {
    const point = await platform.location.current('gcj02')
    const answer = await platform.map.reverseGeocode(point)
    if (!answer || answer.status !== 0 || !answer.result) return { status: answer?.status ?? -1 }
    storePosition(answer.result.address, point)
    return {
      status: 0,
      result: { ...answer.result, location: { lat: point.latitude, lng: point.longitude } },
    }
  } catch (err) {
    return { status: -1, message: err instanceof Error ? err.message : String(err) }
  }
}

export interface DeviceFix {
  latitude: number
  longitude: number
  address?: string
}

/** The device fix (GCJ-02); stores the position; a failure shows a toast and rejects. */
export async function getAppAddress(): Promise<DeviceFix> {
  let point: { latitude: number; longitude: number }
  try {
    point = await platform.location.current('gcj02')
  } catch (err) {
    showToast({ title: '获取地址失败，将导致部分功能不可用', icon: 'none' })
    throw err
  }
  const answer = await platform.map.reverseGeocode(point).catch(() => undefined)
  const address = answer && answer.status === 0 ? (answer.result?.city ?? answer.result?.address) : undefined
  storePosition(address, point)
  return { ...point, address }
}

export interface Mark {
  latitude: number | string
  longitude: number | string
  [key: string]: unknown
}

const RADIUS_M = 1500
const EARTH_KM = 6378.137

function rad(d: number): number {
  return (d * Math.PI) / 180
}

/** The marks within 1500 m of the point (metres to one decimal), in their order. */
export function getNearMarksByCenter<T extends Mark>(lat: unknown, lng: unknown, marks?: T[] | null): T[] {
  const la = degrees(lat)
  const ln = degrees(lng)
  if (!Array.isArray(marks) || la === undefined || ln === undefined) return []
  return marks.filter((mark) => {
    const mLat = degrees(mark?.latitude)
    const mLng = degrees(mark?.longitude)
    if (mLat === undefined || mLng === undefined) return false
    const a = rad(mLat)
    const b = rad(la)
    const d1 = a - b
    const d2 = rad(mLng) - rad(ln)
    const km =
      2 *
      Math.asin(Math.sqrt(Math.sin(d1 / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(d2 / 2) ** 2)) *
      EARTH_KM
    const metres = Math.round(km * 10000) / 10
    return metres <= RADIUS_M
  })
}

export const wxmap = {
  qqMapTransBMap,
  bMapTransQQMap,
  getNearBy,
  getNearByAddress,
  search,
  suggest,
  getSuggestion,
  reverse,
  getAppAddress,
  getNearMarksByCenter,
}
export default wxmap
