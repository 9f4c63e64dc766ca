// Which bubbles the map search shows at a zoom, and their styles.
import type { MapMarker } from '@/components/mapview/types'

export type Band = 'district' | 'business' | 'estate' | 'none'

/** Districts up to 12, business circles from 12.5, estates from 13.5; between 12 and 12.5 nothing changes. */
export function bandOf(scale: number): Band {
  if (!Number.isFinite(scale)) return 'none'
  if (scale <= 12) return 'district'
  if (scale >= 12.5 && scale < 13.5) return 'business'
  if (scale >= 13.5) return 'estate'
  return 'none'
}

export const ESTATE_COLOR = '#5AA6F8'
export const CHOSEN_COLOR = '#FFD101'

/** Markers as the server sent them, each a copy, dropping what cannot be placed. */
export function markersOf(data: unknown): MapMarker[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((m): m is MapMarker => m !== null && typeof m === 'object')
    .map((m) => ({
      ...m,
      id: Number(m.id),
      latitude: Number(m.latitude),
      longitude: Number(m.longitude),
      callout: { ...(m.callout ?? {}) },
    }))
    .filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude))
}

/** District and business-circle bubbles in the iOS look. */
export function iosStyle(markers: MapMarker[]): MapMarker[] {
  return markers.map((m) => {
    const callout = { ...m.callout, bgColor: '#FFD101', color: '#000', borderRadius: 40, padding: 20 }
    delete callout.textAlign
    return { ...m, callout }
  })
}

export function coloured(markers: MapMarker[], color: string, id?: number): MapMarker[] {
  return markers.map((m) =>
    id === undefined || m.id === id ? { ...m, callout: { ...m.callout, bgColor: color } } : m,
  )
}

/** Shown until the first district reply. */
export function placeholderMarker(point: { latitude: number; longitude: number }): MapMarker {
  return {
    id: 732,
    title: '城东',
    width: 0,
    height: 0,
    latitude: point.latitude,
    longitude: point.longitude,
    callout: {
      content: '城东\n123套',
      display: 'ALWAYS',
      padding: 30,
      borderRadius: 50,
      fontSize: 17,
      borderWidth: 0,
      bgColor: '#FFD101',
      color: '#000',
    },
  }
}
