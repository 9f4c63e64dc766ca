// Coordinate systems: the servers keep BD-09 points, maps and the map service use GCJ-02.

const X_PI = (Math.PI * 3000) / 180

/**
 * In degrees. The type does not say which coordinate system a point is in, so callers must keep
 * track.
 */
export interface Point {
  lat: number
  lng: number
}

/**
 * Nudges radius and angle in polar form, then adds a fixed shift.
 */
export function gcjToBd(p: Point): Point {
  const x = p.lng
  const y = p.lat
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/**
 * Takes the shift off first. The nudges are computed from the BD-09 side, so a round trip is close
 * but not exact.
 */
export function bdToGcj(p: Point): Point {
  const x = p.lng - 0.0065
  const y = p.lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

/** Great-circle distance in metres. */
export function distance(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const d1 = rad(a.lat) - rad(b.lat)
  const d2 = rad(a.lng) - rad(b.lng)
  const s =
    2 *
    Math.asin(
      Math.sqrt(Math.sin(d1 / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(d2 / 2) ** 2),
    )
  return s * 6378137
}

/** A point moved by metres north and east. */
export function offset(p: Point, north: number, east: number): Point {
  // One degree of latitude is taken as 111320 m. A degree of longitude shrinks with the cosine: at
  // latitude 60, 1000 m east is about 0.018 degrees, twice the northward figure.
  const dLat = north / 111320
  const dLng = east / (111320 * Math.cos((p.lat * Math.PI) / 180))
  return { lat: p.lat + dLat, lng: p.lng + dLng }
}

export function round6(p: Point): Point {
  // Six decimals keep about 0.1 m.
  return { lat: Math.round(p.lat * 1e6) / 1e6, lng: Math.round(p.lng * 1e6) / 1e6 }
}
