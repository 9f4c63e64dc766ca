// Pictures for drawing: fetched once, kept as a local (blob:) path and decoded.
import { platform } from '@/platform'

export interface LoadedPicture {
  /** The local path of the downloaded picture. */
  path: string
  image: CanvasImageSource
}

/** The picture at `url`, or null when it can not be loaded. */
export async function loadPicture(url: string): Promise<LoadedPicture | null> {
  if (!/^(https?:|blob:)/i.test(url)) return null
  try {
    const res = await fetch(url, { mode: 'cors', credentials: 'omit' })
    if (!res.ok) return null
    const blob = await res.blob()
    if (blob.type && !blob.type.startsWith('image/')) return null
    const path = platform.media.keep(blob)
    const img = new Image()
    img.src = path
    await img.decode()
    return { path, image: img }
  } catch {
    return null
  }
}

/** The canvas as a PNG file kept locally; rejects when the canvas can not be exported. */
export function exportPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (blob && blob.size > 0) resolve(platform.media.keep(blob))
        else reject(new Error('export failed'))
      }, 'image/png')
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}
