// The still map of a details page: a record's BD-09 point shown on the GCJ-02 map with one
// pin, and the surroundings of that point.
import type { MapMarker, MapViewState } from '@/components/mapview/types'
import { bMapTransQQMap } from '@/utils/wxmap'
import { hasPoint, resolveSurroundings, type Peitao } from './surroundings'

/** The location pin at a GCJ-02 point (15 × 20, the store's "/appres/locition.png"). */
export function pinAt(latitude: number, longitude: number, ossBase: string): MapMarker {
  return { id: 0, latitude, longitude, iconPath: ossBase + '/appres/locition.png', width: 15, height: 20 }
}

/** The map centred on (`lat`, `lng`) at scale 15; null until there is a point. */
export function stillView(lat: number | '', lng: number | ''): MapViewState | null {
  return lat === '' || lng === '' ? null : { latitude: lat, longitude: lng, scale: 15 }
}

/** The page fields of the map block. */
export interface MapBlock {
  lat: number | ''
  lng: number | ''
  markers: MapMarker[]
  peitaos: Peitao[]
}

export interface RecordPoint {
  /** The record's BD-09 point. */
  lng: unknown
  lat: unknown
  /** The record's stored surroundings text, if any. */
  stored: unknown
  ossBase: string
  /** Saves surroundings found on the phone, given as JSON text. */
  save: (peitaos: string) => unknown
}

/**
 * Puts the record's point and pin on the page's map, then its surroundings: the stored
 * ones, or those found around the point. A record without a point changes nothing.
 */
export async function placeOnMap(page: MapBlock, record: RecordPoint): Promise<void> {
  if (!hasPoint(record.lat, record.lng)) return
  const p = bMapTransQQMap(record.lng, record.lat)
  if (!p) return
  page.lat = p.lat
  page.lng = p.lng
  page.markers = [pinAt(p.lat, p.lng, record.ossBase)]
  page.peitaos = await resolveSurroundings({
    stored: record.stored,
    lat: p.lat,
    lng: p.lng,
    save: record.save,
  })
}
