// The share poster's layout: what is drawn where, in design units (750 to the width).
import { isSale, UNITS } from '@/utils/listing'
import { shown } from '@/utils/reply'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1680

/** The poster component's properties, none with a default. */
export interface PosterInput {
  bgurl?: string
  qrurl?: string
  houseurl?: string
  houseid?: number
  housename?: string
  room?: number
  office?: number
  toilet?: number
  buildarea?: number
  sumprice?: number
  sort?: number
  type?: number
}

export interface Sharer {
  realname?: unknown
  nickname?: unknown
  tel?: unknown
}

export type Picture = 'bg' | 'house' | 'qr'

/** A disc in design units: centre and radius. */
export interface Disc {
  x: number
  y: number
  r: number
}

/** What a poster draws, in order; `P` names its pictures. */
export type PosterOp<P extends string = Picture> =
  | { kind: 'image'; picture: P; x: number; y: number; w: number; h: number; clip?: Disc }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      size: number
      color: string
      align: 'left' | 'center'
    }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width: number; color: string }
  | ({ kind: 'disc'; color: string } & Disc)

export interface PosterSize {
  width: number
  height: number
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0
/** Counts may be 0 (a studio has no living room), but must be given. */
const counted = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** Whether a drawing may start: every input present; room counts may be zero. */
export function posterReady(p: PosterInput): boolean {
  return (
    [p.bgurl, p.qrurl, p.houseurl, p.housename, p.buildarea, p.sumprice, p.type].every(filled) &&
    [p.room, p.office, p.toilet].every(counted)
  )
}

export function sharerName(u: Sharer): string {
  return shown(u.realname) || shown(u.nickname) || '游客'
}

export function sharerTel(u: Sharer): string {
  return shown(u.tel) || '暂无'
}

export function posterOps(p: PosterInput, user: Sharer): PosterOp<Picture>[] {
  const sale = isSale(p)
  const t = (
    text: string,
    x: number,
    y: number,
    size: number,
    color = '#000000',
    align: 'left' | 'center' = 'left',
  ) => ({ kind: 'text', text, x, y, size, color, align }) as const
  return [
    { kind: 'image', picture: 'bg', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { kind: 'image', picture: 'house', x: 86, y: 515, w: 585, h: 385 },
    { kind: 'image', picture: 'qr', x: 443, y: 1404, w: 250, h: 250 },
    t(shown(p.housename), 375, 472, 40, '#FFFFFF', 'center'),
    t('户型 ：' + shown(p.room) + '室' + shown(p.office) + '厅' + shown(p.toilet) + '卫', 85, 950, 35),
    t('面积 ：' + shown(p.buildarea) + UNITS.area, 85, 1005, 35),
    t(sale ? '总价' : '月租', 420, 1005, 35),
    t(shown(p.sumprice) + (sale ? UNITS.salePrice : UNITS.rent), 500, 1005, 50, '#E60012'),
    t(sharerName(user), 159, 1500, 40),
    t(sharerTel(user), 159, 1550, 32),
  ]
}

/**
 * Paints the operations on a poster of `size` design units (the listing poster's by default);
 * `scale` turns design units into canvas pixels. A clipped picture's clip is undone after it.
 */
export function paint<P extends string>(
  ctx: CanvasRenderingContext2D,
  ops: PosterOp<P>[],
  pictures: Record<P, CanvasImageSource>,
  scale: number,
  size: PosterSize = { width: POSTER_WIDTH, height: POSTER_HEIGHT },
): void {
  ctx.clearRect(0, 0, size.width * scale, size.height * scale)
  const disc = (d: Disc) => {
    ctx.beginPath()
    ctx.arc(d.x * scale, d.y * scale, d.r * scale, 0, 2 * Math.PI)
    ctx.closePath()
  }
  for (const op of ops) {
    if (op.kind === 'image') {
      if (op.clip) {
        ctx.save()
        disc(op.clip)
        ctx.clip()
      }
      ctx.drawImage(pictures[op.picture], op.x * scale, op.y * scale, op.w * scale, op.h * scale)
      if (op.clip) ctx.restore()
    } else if (op.kind === 'text') {
      ctx.font = `${op.size * scale}px sans-serif`
      ctx.fillStyle = op.color
      ctx.textAlign = op.align
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(op.text, op.x * scale, op.y * scale)
    } else if (op.kind === 'line') {
      ctx.beginPath()
      ctx.moveTo(op.x1 * scale, op.y1 * scale)
      ctx.lineTo(op.x2 * scale, op.y2 * scale)
      ctx.lineWidth = op.width * scale
      ctx.strokeStyle = op.color
      ctx.stroke()
    } else {
      disc(op)
      ctx.fillStyle = op.color
      ctx.fill()
    }
  }
}
