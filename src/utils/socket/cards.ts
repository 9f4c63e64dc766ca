// The cards sent into a chat: a listing ("house") and a mall product ("goods").
import { shown } from '../reply'

export interface HouseShareCard {
  txt: string
  id: number | string
  area: string
  coverimg: string
  housename: string
  room: string
  buildarea: string
  sumprice: string
  leaseprice: string
  sort: number
  path: string
}

export interface GoodsShareCard {
  txt: string
  id: number | string
  coverimg: string
  goodsname: string
  price: string
  path: string
}

export interface ShareableListing {
  id?: number | string
  housename?: string
  area?: string
  coverimg?: string
  room?: number | string
  office?: number | string
  buildarea?: number | string
  sumprice?: number | string
  leaseprice?: number | string
  sort?: number | string
}

export interface ShareableProduct {
  id?: number | string
  subTitle?: string
  pic?: string
  price?: number | string
}

/** A value followed by its unit; an absent value gives "". */
const withUnit = (v: unknown, unit: string) => (shown(v) === '' ? '' : shown(v) + unit)
const countOr = (v: unknown, fallback: string) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' ? fallback : String(v)

/** The "house" card of a listing; a listing without `sort` is a sale (0). */
export function houseShareCard(listing: ShareableListing): HouseShareCard {
  const sort = Number(listing.sort ?? 0)
  return {
    txt: shown(listing.housename) + '[图片]',
    id: listing.id ?? '',
    area: shown(listing.area),
    coverimg: shown(listing.coverimg),
    housename: shown(listing.housename),
    room: countOr(listing.room, '3') + '室' + countOr(listing.office, '2') + '厅',
    buildarea: withUnit(listing.buildarea, 'm²'),
    sumprice: withUnit(listing.sumprice, '万元'),
    leaseprice: withUnit(listing.leaseprice, '元/月'),
    sort: Number.isFinite(sort) ? sort : 0,
    path: '/detailspages/details/details?id=' + encodeURIComponent(shown(listing.id)),
  }
}

/** The "goods" card of a mall product. */
export function goodsShareCard(product: ShareableProduct): GoodsShareCard {
  return {
    txt: shown(product.subTitle) + '[图片]',
    id: product.id ?? '',
    coverimg: shown(product.pic),
    goodsname: shown(product.subTitle),
    price: withUnit(product.price, '元'),
    path: '/detailspages/commoditydetail/commoditydetail?id=' + encodeURIComponent(shown(product.id)),
  }
}
