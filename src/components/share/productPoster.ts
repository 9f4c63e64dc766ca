// The product share poster's layout, in design units (750 to the width).
import { shown } from '@/utils/reply'
import { sharerName, type PosterOp, type PosterSize, type Sharer } from './poster'

export const PRODUCT_POSTER: PosterSize = { width: 750, height: 1613 }

/** The poster component's input. */
export interface ProductPosterInput {
  qrurl?: string
  producturl?: string
  bgurl?: string
  price?: unknown
  marketPrice?: unknown
  title?: unknown
}

export type ProductPicture = 'bg' | 'qr' | 'product' | 'avatar'

const MARK = '……'

/** A text of `max` or more UTF-16 units: its first `max` units and "……" (exactly `max` too). */
export function cut(text: string, max: number): string {
  return text.length >= max ? text.slice(0, max) + MARK : text
}

/** The avatar to draw: the user's own, else the stand-in picture. */
export function avatarOf(user: { avatar?: unknown }, ossURL: string): string {
  return shown(user.avatar) || ossURL + '/appres/noavator.png'
}

export function productPosterOps(p: ProductPosterInput, user: Sharer): PosterOp<ProductPicture>[] {
  const t = (text: string, x: number, y: number, size: number, color: string) =>
    ({ kind: 'text', text, x, y, size, color, align: 'left' }) as const
  const grey = '#808080'
  const white = '#FFFFFF'
  return [
    { kind: 'image', picture: 'bg', x: 0, y: 0, w: PRODUCT_POSTER.width, h: PRODUCT_POSTER.height },
    { kind: 'image', picture: 'product', x: 46, y: 234, w: 658, h: 640 },
    { kind: 'image', picture: 'qr', x: 88, y: 1238, w: 194, h: 196 },
    t('¥' + shown(p.price), 89, 960, 40, '#FF0000'),
    t('原价¥' + shown(p.marketPrice), 233, 957, 25, grey),
    // The strike line has one length whatever the reference price's width.
    { kind: 'line', x1: 232, y1: 948, x2: 336, y2: 948, width: 3, color: grey },
    t(cut(shown(p.title), 14), 83, 1120, 40, grey),
    t(cut(sharerName(user), 12), 226, 100, 31, white),
    t('“为您推荐物超所值的好商品”', 226, 156, 29, white),
    { kind: 'disc', x: 101, y: 125, r: 60, color: white },
    { kind: 'image', picture: 'avatar', x: 42, y: 65, w: 118, h: 119, clip: { x: 101, y: 125, r: 60 } },
  ]
}
