// Placeholder pictures: small PNGs drawn here (a tinted frame with a landscape glyph).
import { deflateSync } from 'node:zlib'

/**
 * Entry n is what remains of byte n after eight shifts through the bit-reversed CRC-32 polynomial,
 * so crc32 needs one lookup per byte instead of eight steps. It is built once, when the module
 * loads.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The final shift
 * makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the CRC covers the type and the data but not the length.
 * Mixing these up makes decoders reject the picture.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Every row carries one extra leading byte, its filter type, where 0 means unfiltered. A picture
  // 2 pixels wide thus takes 7 bytes per row.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    // This view shares memory with rgb. Adding byteOffset keeps it right when rgb is itself a
    // window into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1)
  }
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Math.imul keeps the product to 32 bits; a plain multiplication would lose low bits once it
 * passed 2^53.
 */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/**
 * Hue is in degrees, the other two run from 0 to 1. For (0, 0.4, 0.6), a is 0.16, so red is 0.76
 * and the others 0.44, giving [194, 112, 112].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

/** Width and height of a placeholder, from its name. */
export function sizeFor(name: string): [number, number] {
  // The tests run on the lower-cased name and the first match wins, so a name with both "banner"
  // and "broker" gets 750 by 300.
  const n = name.toLowerCase()
  if (/qrcode/.test(n)) return [240, 240]
  if (
    /banner|advertising|bg_|renttop|housebg|aboutsee|topic_banner|sellers|audit|haibao|listnodata|prefecture/.test(
      n,
    )
  )
    return [750, 300]
  if (/pics\/(house|estate|project|vr)-/.test(n)) return [480, 360]
  if (/pics\/product-/.test(n)) return [320, 320]
  if (/avatar|broker|noavator/.test(n)) return [160, 160]
  return [96, 96]
}

/**
 * Nothing is evicted: past 2000 names, new pictures are drawn on each call. Callers share the
 * stored buffer and must not write to it.
 */
const cache = new Map<string, Buffer>()

/** A placeholder PNG for a picture name; the same name always gives the same picture. */
export function placeholder(name: string): Buffer {
  const hit = cache.get(name)
  if (hit) return hit
  const [w, h] = sizeFor(name)
  const seed = hash(name)
  const bg = hsl(seed % 360, 0.45, 0.82)
  const fg = hsl(seed % 360, 0.4, 0.6)
  const sun = hsl((seed + 40) % 360, 0.6, 0.7)
  const px = new Uint8Array(w * h * 3)
  const m = Math.min(w, h)
  const cx = w * 0.68
  const cy = h * 0.32
  const r = m * 0.1
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c = bg
      const border = x < 2 || y < 2 || x >= w - 2 || y >= h - 2
      // The ground is lowest at 38% of the width and rises to both sides, capped at 35% of the
      // height. At 96 by 96 it starts near y = 59 there and just below y = 33.6 at the right edge.
      const ground = y > h * 0.62 - Math.abs(x - w * 0.38) * 0.5 * (h / w) * 1.4 && y > h * 0.35
      // Later assignments win, so the ground hides the sun and the border covers both.
      if ((x - cx) ** 2 + (y - cy) ** 2 < r * r) c = sun
      if (ground) c = fg
      if (border) c = fg
      const i = (y * w + x) * 3
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
    }
  }
  const png = encodePng(w, h, px)
  if (cache.size < 2000) cache.set(name, png)
  return png
}
