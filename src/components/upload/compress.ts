// Pictures made smaller on a canvas before they are uploaded.
import { platform } from '@/platform'

export interface CompressOptions {
  /** Longest side of the result, px. */
  maxSide?: number
  /** JPEG quality, 0 to 1. */
  quality?: number
}

const MAX_SIDE = 1280
const QUALITY = 0.8

function decode(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), 'image/jpeg', quality)
    } catch {
      resolve(null)
    }
  })
}

/**
 * The picture scaled to at most `maxSide` on its longest side and written as JPEG; the
 * original when it cannot be drawn, is no picture or would not get smaller.
 */
export async function compressPicture(blob: Blob, opts: CompressOptions = {}): Promise<Blob> {
  const maxSide = opts.maxSide ?? MAX_SIDE
  try {
    const img = await decode(blob)
    const w = img.naturalWidth
    const h = img.naturalHeight
    if (!w || !h) return blob
    const scale = Math.min(1, maxSide / Math.max(w, h))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(w * scale))
    canvas.height = Math.max(1, Math.round(h * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return blob
    // JPEG has no transparency: a white ground instead of black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const out = await toJpeg(canvas, opts.quality ?? QUALITY)
    return out && out.size > 0 && out.size < blob.size ? out : blob
  } catch {
    return blob
  }
}

/** The local path of the compressed picture at `localPath` (the same path when nothing changed). */
export async function compressedPath(localPath: string, opts?: CompressOptions): Promise<string> {
  const blob = await platform.media.blobOf(localPath)
  const out = await compressPicture(blob, opts)
  return out === blob ? localPath : platform.media.keep(out)
}
