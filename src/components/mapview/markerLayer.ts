// All markers of a map in one layer: one set of map listeners for the lot (a Leaflet marker each
// would register its own, and the map scans them all on every add), elements placed by the layer,
// and only the markers whose drawing changed are rebuilt when a new list is assigned.
import L from 'leaflet'
import { buildMarker, placeable } from './callout'
import type { MapMarker } from './types'

interface Item {
  signature: string
  marker: MapMarker
  latlng: L.LatLng
  el: HTMLElement
}

/** What a marker shows: two markers with the same signature draw the same. */
function signature(marker: MapMarker): string {
  const { id, latitude, longitude, width, height, title, iconPath, callout } = marker
  return JSON.stringify([id, latitude, longitude, width, height, title, iconPath, callout])
}

export type MarkerTap = (marker: MapMarker, target: EventTarget | null) => void

export class MarkerLayer extends L.Layer {
  private items = new Map<string, Item>()
  private pane: HTMLElement | undefined

  constructor(private readonly onTap: MarkerTap) {
    super()
  }

  /** Shows exactly `list`; markers whose drawing did not change keep their elements. */
  setMarkers(list: readonly MapMarker[] | null | undefined): void {
    const next = new Map<string, Item>()
    const seen = new Map<number, number>()
    for (const marker of placeable(list)) {
      const n = seen.get(marker.id) ?? 0
      seen.set(marker.id, n + 1)
      const key = marker.id + '#' + n
      const sig = signature(marker)
      const old = this.items.get(key)
      if (old && old.signature === sig) {
        this.items.delete(key)
        next.set(key, old)
        continue
      }
      const item = this.create(key, marker, sig)
      next.set(key, item)
      if (this.pane) this.show(item)
    }
    for (const item of this.items.values()) this.hide(item)
    this.items = next
    this.order()
  }

  /** Elements in the list's order (what assistive technology reads); moves only what is out of place. */
  private order(): void {
    const pane = this.pane
    if (!pane) return
    let after: Element | null = null
    for (const { el } of [...this.items.values()].reverse()) {
      if (el.parentNode !== pane || el.nextSibling !== after) pane.insertBefore(el, after)
      after = el
    }
  }

  override onAdd(map: L.Map): this {
    this.pane = map.getPane('markerPane')
    for (const item of this.items.values()) this.show(item)
    this.order()
    return this
  }

  override onRemove(): this {
    for (const item of this.items.values()) this.hide(item)
    this.pane = undefined
    return this
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    const events: Record<string, L.LeafletEventHandlerFn> = {
      zoom: this.placeAll,
      viewreset: this.placeAll,
      click: this.tap as L.LeafletEventHandlerFn,
    }
    if (this._map?.options.zoomAnimation) events.zoomanim = this.animateZoom as L.LeafletEventHandlerFn
    return events
  }

  private create(key: string, marker: MapMarker, sig: string): Item {
    const el = document.createElement('div')
    el.className = 'kvl-map-marker leaflet-marker-icon leaflet-interactive leaflet-zoom-animated'
    el.dataset.key = key
    if (marker.title) el.title = marker.title
    el.appendChild(buildMarker(marker))
    return { signature: sig, marker, latlng: L.latLng(marker.latitude, marker.longitude), el }
  }

  private show(item: Item): void {
    this.place(item, this._map.latLngToLayerPoint(item.latlng))
    this.addInteractiveTarget(item.el)
  }

  private hide(item: Item): void {
    if (this._map) this.removeInteractiveTarget(item.el)
    item.el.remove()
  }

  private place(item: Item, pos: L.Point): void {
    L.DomUtil.setPosition(item.el, pos)
    // Southern markers over northern ones, as the map's own markers lie.
    item.el.style.zIndex = String(Math.round(pos.y))
  }

  private placeAll = (): void => {
    if (!this._map) return
    for (const item of this.items.values()) this.place(item, this._map.latLngToLayerPoint(item.latlng))
  }

  private animateZoom = (e: L.ZoomAnimEvent): void => {
    const map = this._map as L.Map & {
      _latLngToNewLayerPoint(ll: L.LatLng, zoom: number, center: L.LatLng): L.Point
    }
    for (const item of this.items.values()) {
      this.place(item, map._latLngToNewLayerPoint(item.latlng, e.zoom, e.center).round())
    }
  }

  // The map routes clicks on our elements here (not after a drag, as for its own markers).
  private tap = (e: L.LeafletMouseEvent): void => {
    const target = e.originalEvent?.target ?? null
    const el = target instanceof Element ? target.closest<HTMLElement>('.kvl-map-marker') : null
    const item = el?.dataset.key !== undefined ? this.items.get(el.dataset.key) : undefined
    if (item) this.onTap(item.marker, target)
  }
}
