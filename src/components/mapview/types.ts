/** The bubble drawn over a marker. */
export interface MarkerCallout {
  content?: string
  display?: string
  padding?: number
  borderRadius?: number
  fontSize?: number
  borderWidth?: number
  borderColor?: string
  bgColor?: string
  color?: string
  textAlign?: string
}

/** A marker at a GCJ-02 point. */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width?: number
  height?: number
  title?: string
  iconPath?: string
  callout?: MarkerCallout
}

export interface MapCenter {
  latitude: number
  longitude: number
}

/** What the map shows: applied whenever a new value is assigned. */
export interface MapViewState extends MapCenter {
  scale: number
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
  causedBy: 'gesture' | 'update'
  detail: { type: 'begin' | 'end' }
}

/** The map context a page asks for its current scale and centre. */
export interface MapContext {
  getScale(): number
  getCenterLocation(): MapCenter
}
