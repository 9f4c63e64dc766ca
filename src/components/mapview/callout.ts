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

const size = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n + 'px' : '')

/** Whether the marker carries a picture. */
export function hasIcon(marker: MapMarker): boolean {
  return typeof marker.iconPath === 'string' && marker.iconPath.trim() !== ''
}

/**
 * The marker as DOM. With a picture: the picture standing on the point (bottom centre), its
 * bubble above it when it has one. Without: the bubble alone, centred on the point.
 */
export function buildMarker(marker: MapMarker): HTMLElement {
  if (!hasIcon(marker)) return buildCallout(marker)
  const pin = document.createElement('div')
  pin.className = 'kvl-map-pin'
  pin.dataset.markerId = String(marker.id)
  const c = marker.callout
  if (c && String(c.content ?? marker.title ?? '') !== '') pin.appendChild(buildCallout(marker))
  const img = document.createElement('img')
  img.className = 'kvl-map-icon'
  img.src = String(marker.iconPath).trim()
  img.alt = ''
  img.draggable = false
  img.style.width = size(marker.width)
  img.style.height = size(marker.height)
  pin.appendChild(img)
  return pin
}
