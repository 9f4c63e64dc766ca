/*
 * Supplies the browser side of the platform ports: WeChat, push and map answer with refusals,
 * empty results or no-ops, while runtime, location and media use Web APIs. Picked and scaled
 * pictures pass through keep, which pairs an object URL with its Blob in one module-wide map;
 * blobOf looks there first and fetches other paths. Measuring, scaling and data-URL reading go
 * through blobOf, so they accept either sort of path and reject when it finds no file.
 */
import { osName } from './os'
import type { LocationPort, MapServicePort, MediaPort, PushPort, RuntimePort, WeChatPort } from './types'
import { settings } from '@/settings'
import { wgs84ToGcj02 } from './gcj'
import { canvasJpeg } from './camera'

/**
 * A function, so that each call makes its own rejected promise; a single one made at load could be
 * reported as unhandled before anyone used it.
 */
const refuse = () => Promise.reject(new Error('unavailable'))

/** A release web build has no WeChat, push or map service: each says so. */
export const unavailableWeChat: WeChatPort = {
  installed: () => false,
  login: refuse,
  share: refuse,
  // Resolves with 'fail' instead of rejecting, so a caller must look at the value and cannot rely
  // on a catch.
  pay: () => Promise.resolve('fail'),
  launchMiniProgram: refuse,
}

export const unavailablePush: PushPort = {
  givesClientId: false,
  clientId: () => '',
  // Nothing is registered, but the caller still gets a function it can call to unsubscribe.
  onMessage: () => () => {},
  notify: () => {},
  setBadge: () => {},
}

export const unavailableMap: MapServicePort = {
  search: () => Promise.resolve({ status: -1, message: 'unavailable', data: [] }),
  suggest: () => Promise.resolve({ status: -1, message: 'unavailable', data: [] }),
  reverseGeocode: () => Promise.resolve({ status: -1 }),
}

export const browserRuntime: RuntimePort = {
  os: osName,
  versionCode: () => settings.versionCode,
  isAppInstalled: () => false,
  makePhoneCall: (tel) => {
    window.location.href = 'tel:' + encodeURIComponent(tel)
  },
  openURL: (url) => {
    // Only http and https addresses open; other schemes are silently ignored. With noopener the
    // new page gets no handle on this window.
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
  },
  openLocation: () => {},
  install: refuse,
  lockOrientation: () => {},
  scanCode: refuse,
  saveToAlbum: (fileUrl) => {
    const a = document.createElement('a')
    a.href = fileUrl
    a.download = 'korvela.png'
    a.click()
    return Promise.resolve()
  },
  setClipboard: (text) => navigator.clipboard.writeText(text),
}

export const browserLocation: LocationPort = {
  // Choosing a place needs the map service, which a release web build has not.
  choose: refuse,
  current: (system = 'gcj02') =>
    new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          const { latitude, longitude } = pos.coords
          // The browser reports WGS-84, so the position is passed on untouched only for 'wgs84';
          // the default goes through the conversion to GCJ-02.
          resolve(system === 'wgs84' ? { latitude, longitude } : wgs84ToGcj02(latitude, longitude))
        },
        (err) => reject(new Error(err.message)),
        { timeout: 10000 },
      )
    }),
}

const kept = new Map<string, Blob>()

export const browserMedia: MediaPort = {
  chooseImage: (count, source) =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // The camera's own photo; without it the browser offers camera and album as it can.
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.oncancel = () => reject(new Error('cancel'))
      input.onchange = () => {
        // The input's multiple flag knows only one or many, so the limit is applied here: with
        // count 3 and five files picked, the first three are kept.
        const files = Array.from(input.files ?? []).slice(0, count)
        if (!files.length) return reject(new Error('cancel'))
        resolve(files.map((f) => browserMedia.keep(f)))
      }
      input.click()
    }),
  canCapture: () => 'capture' in document.createElement('input'),
  blobOf: async (localPath) => {
    const blob = kept.get(localPath)
    if (blob) return blob
    const res = await fetch(localPath)
    // A path that answers with an error has no file to give.
    if (!res.ok) throw new Error('no file at ' + localPath)
    return res.blob()
  },
  keep: (blob) => {
    const url = URL.createObjectURL(blob)
    kept.set(url, blob)
    return url
  },
  size: async (localPath) => (await browserMedia.blobOf(localPath)).size,
  scale: async (localPath, factor) => {
    const source = await browserMedia.blobOf(localPath)
    const bitmap = await createImageBitmap(source)
    try {
      const canvas = document.createElement('canvas')
      // Each side is at least 1 px, since rounding can reach 0: 3 px at factor 0.1 rounds to 0 and
      // becomes 1, while 1001 px at 0.5 gives 501.
      canvas.width = Math.max(1, Math.round(bitmap.width * factor))
      canvas.height = Math.max(1, Math.round(bitmap.height * factor))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      const scaled = await canvasJpeg(canvas)
      // The copy is named after its source, "deal" before the extension.
      const name = source instanceof File ? source.name.replace(/(\.jpe?g)?$/i, 'deal$1') : 'deal.jpg'
      return browserMedia.keep(new File([scaled], name, { type: 'image/jpeg' }))
    } finally {
      // Releases the decoded picture on failure as well as after a good draw.
      bitmap.close()
    }
  },
  readDataUrl: async (localPath) => {
    const blob = await browserMedia.blobOf(localPath)
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () =>
        typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable'))
      reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
      reader.readAsDataURL(blob)
    })
  },
}
