// Simulated camera for devices without one: a generated picture, whose JPEG size a test can set.
import type { CameraSession } from '../types'
import { canvasJpeg } from '../camera'
import { simLog } from '../simlog'

export interface SimCameraControls {
  /** Byte size of the next snapshots (0: the picture's own size). */
  snapshotBytes: number
}

/** JPEG bytes grown to exactly `size` by comment segments after the start marker. */
export async function padJpeg(jpeg: Blob, size: number): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer())
  let rest = size - bytes.length
  if (rest <= 0) return jpeg
  const parts: BlobPart[] = [bytes.slice(0, 2)]
  // A comment segment is 0xFFFE, a two-byte length (itself included) and the data.
  while (rest >= 4) {
    let seg = Math.min(rest, 65537)
    if (rest - seg > 0 && rest - seg < 4) seg -= 4
    const len = seg - 2
    const s = new Uint8Array(seg)
    s[0] = 0xff
    s[1] = 0xfe
    s[2] = len >> 8
    s[3] = len & 0xff
    s.fill(0x20, 4)
    parts.push(s)
    rest -= seg
  }
  parts.push(bytes.slice(2))
  // Fewer than 4 bytes left: trailing bytes after the end marker, which readers ignore.
  if (rest > 0) parts.push(new Uint8Array(rest))
  return new Blob(parts, { type: 'image/jpeg' })
}

function drawFace(canvas: HTMLCanvasElement, tick: number): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  const { width: w, height: h } = canvas
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#5b6b7a')
  g.addColorStop(1, '#2c3440')
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = '#f1c9a5'
  ctx.beginPath()
  ctx.ellipse(w / 2, h * 0.42, w * 0.22, h * 0.2, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#333'
  for (const dx of [-0.08, 0.08]) {
    ctx.beginPath()
    ctx.arc(w / 2 + dx * w, h * 0.4, w * 0.02, 0, Math.PI * 2)
    ctx.fill()
  }
  ctx.fillStyle = '#fff'
  ctx.font = `${Math.round(w / 18)}px sans-serif`
  ctx.textAlign = 'center'
  ctx.fillText('模拟摄像头 ' + tick, w / 2, h * 0.85)
}

export function createSimCamera(): {
  open: (host: HTMLElement) => CameraSession
  controls: SimCameraControls
} {
  const controls: SimCameraControls = { snapshotBytes: 0 }
  const open = (host: HTMLElement): CameraSession => {
    simLog('camera', 'open')
    let closed = false
    let tick = 0
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 640
    canvas.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover'
    canvas.dataset.sim = 'camera'
    drawFace(canvas, tick)
    host.append(canvas)
    return {
      async snapshot() {
        if (closed) throw new Error('closed')
        drawFace(canvas, ++tick)
        const jpeg = await padJpeg(await canvasJpeg(canvas), controls.snapshotBytes)
        simLog('camera', 'snapshot', jpeg.size)
        return jpeg
      },
      close() {
        closed = true
        canvas.remove()
        simLog('camera', 'close')
      },
    }
  }
  return { open, controls }
}
