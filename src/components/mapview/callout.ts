import type { MapMarker } from './types'

const px = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n + 'px' : '')

/** The marker's bubble as DOM, its texts set as text (never as markup). */
export function buildCallout(marker: MapMarker): HTMLElement {
  const el = document.createElement('div')
  el.className = 'kvl-map-callout'
  el.dataset.markerId = String(marker.id)
  const c = marker.callout ?? {}
  const lines = String(c.content ?? marker.title ?? '').split('\n')
  lines.forEach((line, i) => {
    if (i > 0) el.appendChild(document.createElement('br'))
    el.appendChild(document.createTextNode(line))
  })
  const s = el.style
  s.background = c.bgColor ?? '#fff'
  s.color = c.color ?? '#000'
  s.padding = px(c.padding)
  s.borderRadius = px(c.borderRadius)
  s.fontSize = px(c.fontSize)
  if (c.borderWidth) s.border = `${px(c.borderWidth)} solid ${c.borderColor ?? 'transparent'}`
  if (c.textAlign) s.textAlign = c.textAlign
  return el
}

/** Markers with a usable point, in their order. */
export function placeable(markers: readonly MapMarker[] | null | undefined): MapMarker[] {
  if (!Array.isArray(markers)) return []
  return markers.filter(
    (m) =>
      m !== null &&
      typeof m === 'object' &&
      typeof m.latitude === 'number' &&
      typeof m.longitude === 'number' &&
      Number.isFinite(m.latitude) &&
      Number.isFinite(m.longitude) &&
      Math.abs(m.latitude) <= 90 &&
      Math.abs(m.longitude) <= 180,
  )
}
