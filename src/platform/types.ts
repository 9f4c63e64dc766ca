// Device and service capabilities. Each has a browser implementation where the browser
// can do it and a simulated one where it cannot; tests swap either for a fake.

export interface StoragePort {
  /** The stored JSON value, or undefined when the key holds nothing readable. */
  get(key: string): unknown
  /** Stores a JSON value; false when the storage refused it (quota), nothing stored being lost. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  /** Removes every value of the app. */
  clear(): void
  keys(): string[]
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "android" or "ios" */
  platform: 'android' | 'ios'
}

export interface SystemPort {
  info(): SystemInfo
}

/** A GCJ-02 point. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** A place the user chose on the map (GCJ-02). */
export interface ChosenPlace extends LatLng {
  name: string
  address: string
}

export interface LocationPort {
  /** The device's position, in GCJ-02 unless WGS-84 is asked for. Rejects when no fix is available. */
  current(system?: 'gcj02' | 'wgs84'): Promise<LatLng>
  /** Lets the user choose a place; rejects when he cancels. Absent where no chooser exists. */
  choose?(): Promise<ChosenPlace>
}

export interface WxProfile {
  openid: string
  unionid: string
  nickname: string
  headimgurl: string
  code: string
}

export interface WxShareRequest {
  scene: 'session' | 'timeline'
  type: 'miniProgram' | 'text' | 'webpage' | 'image'
  title?: string
  summary?: string
  path?: string
  href?: string
  imageUrl?: string
  /** The mini-program a card opens (type "miniProgram"). */
  miniProgramId?: string
}

export interface WxPayRequest {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type WxPayOutcome = 'success' | 'fail' | 'cancel'

export interface WeChatPort {
  installed(): boolean
  /** Authorizes the account; rejects when refused or unavailable. */
  login(): Promise<WxProfile>
  share(req: WxShareRequest): Promise<void>
  pay(req: WxPayRequest): Promise<WxPayOutcome>
  launchMiniProgram(id: string, path: string): Promise<void>
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushPort {
  /** Whether a client id can come at all; false: `clientId()` stays "" for good. */
  readonly givesClientId: boolean
  /** The client id, or "" while the push service has not given one yet. */
  clientId(): string
  onMessage(listener: (msg: PushMessage) => void): () => void
  /** Shows a local notification. */
  notify(title: string, content: string): void
  setBadge(count: number): void
}

export interface RuntimePort {
  os(): 'android' | 'ios'
  versionCode(): number
  isAppInstalled(id: string): boolean
  makePhoneCall(tel: string): void
  openURL(url: string): void
  openLocation(point: LatLng & { name?: string; address?: string }): void
  /** Installs an update package from an allowed host and restarts; rejects otherwise. */
  install(url: string): Promise<void>
  lockOrientation(mode: 'portrait' | 'landscape'): void
  scanCode(): Promise<string>
  saveToAlbum(fileUrl: string): Promise<void>
  setClipboard(text: string): Promise<void>
}

export interface MapPlace {
  id: string
  title: string
  address: string
  category?: string
  location: { lat: number; lng: number }
  _distance?: number
}

export interface MapSearchRequest {
  keyword: string
  location: { latitude: number; longitude: number }
  radius?: number
  pageSize?: number
}

export interface MapServicePort {
  /** Nearby search around a GCJ-02 point; replies in the map service's shape { status, data }. */
  search(req: MapSearchRequest): Promise<{ status: number; message?: string; data: MapPlace[] }>
  suggest(keyword: string, region?: string): Promise<{ status: number; message?: string; data: MapPlace[] }>
  reverseGeocode(point: LatLng): Promise<{ status: number; result?: { address: string; city?: string } }>
}

export interface MediaPort {
  /** Lets the user pick pictures; resolves with blob: addresses. */
  chooseImage(count: number, source?: 'album' | 'camera'): Promise<string[]>
  /** Whether `chooseImage` can take a photo with the camera itself (else its picker decides). */
  canCapture?(): boolean
  /** Turns a blob: address back into its Blob. */
  blobOf(localPath: string): Promise<Blob>
  /** Keeps a Blob and gives its blob: address. */
  keep(blob: Blob): string
  /** The size in bytes of a kept file. */
  size(localPath: string): Promise<number>
  /** A JPEG copy of a picture scaled to `factor` of its width and height; gives its address. */
  scale(localPath: string, factor: number): Promise<string>
  /** A kept file as a data URL. */
  readDataUrl(localPath: string): Promise<string>
}

export interface CameraSession {
  /** A JPEG snapshot of the picture shown; rejects while the camera shows nothing. */
  snapshot(): Promise<Blob>
  /** Stops the camera and takes its view away. */
  close(): void
  /** True once the camera has been refused or found missing: no picture will ever come. */
  unavailable?(): boolean
}

export interface CameraPort {
  /** Starts the front camera, its live picture filling `host`. A refused camera shows nothing. */
  open(host: HTMLElement): CameraSession
}

export interface Platform {
  storage: StoragePort
  system: SystemPort
  location: LocationPort
  wechat: WeChatPort
  push: PushPort
  runtime: RuntimePort
  map: MapServicePort
  media: MediaPort
  camera: CameraPort
}

/** One logged call of a simulated capability. */
export interface SimLogEntry {
  at: number
  capability: string
  call: string
  args: unknown[]
}
