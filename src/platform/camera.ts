// The live camera view: the front camera playing in a <video> that fills its host, and JPEG
// snapshots drawn through a canvas.
import type { CameraPort, CameraSession } from './types'

/** A canvas as a JPEG Blob; rejects when the canvas gives none. */
export function canvasJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg'),
  )
}

function noDevice(err: unknown): boolean {
  const name = (err as { name?: string } | null)?.name
  return name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError'
}

/**
 * The browser's camera. Where the device has no camera at all, `fallback` (the simulated
 * camera of development and test builds) takes over the session; otherwise the session says it
 * is unavailable.
 */
export function createBrowserCamera(fallback?: (host: HTMLElement) => CameraSession): CameraPort {
  return {
    open(host) {
      let closed = false
      let stream: MediaStream | undefined
      let standIn: CameraSession | undefined
      let refused = false
      const video = document.createElement('video')
      video.muted = true
      video.playsInline = true
      video.autoplay = true
      video.setAttribute('playsinline', '')
      video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover;background:#000'

      const stop = (s: MediaStream) => s.getTracks().forEach((t) => t.stop())
      const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      const start = devices?.getUserMedia
        ? devices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
        : Promise.reject(Object.assign(new Error('no camera'), { name: 'NotFoundError' }))
      start.then(
        (s) => {
          if (closed) return stop(s)
          stream = s
          video.srcObject = s
          host.append(video)
          void video.play().catch(() => undefined)
        },
        (err: unknown) => {
          if (!closed && fallback && noDevice(err)) standIn = fallback(host)
          else refused = true
        },
      )

      return {
        unavailable: () => refused,
        snapshot() {
          if (standIn) return standIn.snapshot()
          if (closed || !stream || video.readyState < 2 || !video.videoWidth) {
            return Promise.reject(new Error('no picture yet'))
          }
          const canvas = document.createElement('canvas')
          canvas.width = video.videoWidth
          canvas.height = video.videoHeight
          const ctx = canvas.getContext('2d')
          if (!ctx) return Promise.reject(new Error('no canvas'))
          ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
          return canvasJpeg(canvas)
        },
        close() {
          closed = true
          standIn?.close()
          if (stream) stop(stream)
          stream = undefined
          video.srcObject = null
          video.remove()
        },
      }
    },
  }
}
