// Simulated map service: nearby search and suggestions answered by the stand-in, in the map
// service's reply shape.
import type { MapPlace, MapServicePort } from '../types'
import { simLog } from '../simlog'
import { settings } from '@/settings'

type Answer = { status: number; message?: string; data: MapPlace[] }

/**
 * Never rejects: each failure becomes an answer with an empty list, so callers need only look at
 * status. An HTTP 503 gives status 503 and message "HTTP 503"; a network error or unreadable JSON
 * gives -1.
 */
async function ask(path: string, query: Record<string, string | number | undefined>): Promise<Answer> {
  const params = new URLSearchParams()
  // Undefined and empty values are left out but 0 is kept, so auto_extend goes out as "0" while a
  // missing radius does not appear at all.
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== '') params.set(k, String(v))
  try {
    const res = await fetch(settings.webUrl + path + '?' + params.toString())
    if (!res.ok) return { status: res.status, message: 'HTTP ' + res.status, data: [] }
    const body = (await res.json()) as Partial<Answer> | null
    if (!body || typeof body.status !== 'number') return { status: -1, message: 'bad reply', data: [] }
    // A non-zero status in the body is passed on as it came. Anything but an array becomes an
    // empty list, so callers can loop over data; the places in it are not checked.
    return {
      status: body.status,
      message: body.message,
      data: Array.isArray(body.data) ? body.data : [],
    }
  } catch (err) {
    return { status: -1, message: err instanceof Error ? err.message : String(err), data: [] }
  }
}

export function createSimMap(): MapServicePort {
  return {
    search(req) {
      simLog('map', 'search', { ...req })
      return ask('/__sim/map/search', {
        keyword: req.keyword,
        location: req.location.latitude + ',' + req.location.longitude,
        radius: req.radius,
        page_size: req.pageSize,
        auto_extend: 0,
      })
    },
    suggest(keyword, region) {
      simLog('map', 'suggest', keyword, region)
      // Without a region both region and policy are undefined, and ask() then sends the keyword
      // alone.
      return ask('/__sim/map/suggest', { keyword, region, policy: region ? 1 : undefined })
    },
    // Does its own fetch because the reply holds one result, not a list. Every failure ends as a
    // bare status -1, without a message.
    async reverseGeocode(point) {
      simLog('map', 'reverseGeocode', { ...point })
      const params = new URLSearchParams({ location: point.latitude + ',' + point.longitude })
      try {
        const res = await fetch(settings.webUrl + '/__sim/map/reverse?' + params.toString())
        const body = (await res.json()) as {
          status?: unknown
          result?: { address?: unknown; city?: unknown }
        }
        const address = body?.result?.address
        // Status 0 is not enough: without a text address the answer still counts as a failure. A
        // missing city does not.
        if (!res.ok || body?.status !== 0 || typeof address !== 'string') return { status: -1 }
        const city = typeof body.result?.city === 'string' ? body.result.city : undefined
        return { status: 0, result: { address, city } }
      } catch {
        return { status: -1 }
      }
    },
  }
}
