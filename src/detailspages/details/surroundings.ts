// Surroundings of an estate or project: read from the stored text, or searched around
// the point and saved back once the search is complete.
import { getNearBy, type NearbyAnswer } from '@/utils/wxmap'

export interface Place {
  title?: string
  _distance?: number
  [key: string]: unknown
}

export interface Peitao {
  name: string
  ss: Place[]
}

function isGroup(v: unknown): v is Peitao {
  if (!v || typeof v !== 'object') return false
  const g = v as { name?: unknown; ss?: unknown }
  return typeof g.name === 'string' && Array.isArray(g.ss)
}

/** The stored list, or null when there is none or it does not read as one (then search again). */
export function parseStored(stored: unknown): Peitao[] | null {
  if (typeof stored !== 'string' || stored.trim() === '') return null
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    return null
  }
  if (!Array.isArray(value)) return null
  return value.filter(isGroup).map((g) => ({
    name: g.name,
    ss: g.ss.filter((p): p is Place => !!p && typeof p === 'object'),
  }))
}

/** A usable GCJ-02 coordinate pair (a missing or zero coordinate is none). */
export function hasPoint(lat: unknown, lng: unknown): boolean {
  const a = Number(lat)
  const b = Number(lng)
  return (
    lat !== '' &&
    lng !== '' &&
    lat != null &&
    lng != null &&
    Number.isFinite(a) &&
    Number.isFinite(b) &&
    a !== 0 &&
    b !== 0
  )
}

export interface SurroundingsRequest {
  /** The stored `peitaos` text of the record, if any. */
  stored: unknown
  lat: unknown
  lng: unknown
  /** Saves the list, given as JSON text. */
  save: (peitaos: string) => unknown
}

/**
 * The list to show. A search result is saved only when every category answered and it is
 * not empty, so an unlucky first visit does not leave an estate without surroundings.
 */
export async function resolveSurroundings(req: SurroundingsRequest): Promise<Peitao[]> {
  const stored = parseStored(req.stored)
  if (stored) return stored
  if (!hasPoint(req.lat, req.lng)) return []
  let answer: NearbyAnswer
  try {
    answer = await getNearBy(Number(req.lat), Number(req.lng))
  } catch {
    return []
  }
  if (!Array.isArray(answer)) return []
  const list = (answer as unknown[]).filter(isGroup).map((g) => ({ name: g.name, ss: [...g.ss] }))
  // `complete` false: some category had not answered when the search resolved.
  if (list.length > 0 && answer.complete !== false) {
    const json = JSON.stringify(list)
    // A failed save changes nothing on the phone.
    void Promise.resolve()
      .then(() => req.save(json))
      .catch(() => undefined)
  }
  return list
}
