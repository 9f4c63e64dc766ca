// Owners' listings: what the listing form may set, checked, and the shapes the replies give.
import { Params, Refusal } from './reply'
import type { Store } from './store'
import type { User } from './types'

export const PICTURE_FIELDS = [
  ['coverImages', 1],
  ['layoutImages', 3],
  ['bedroomImages', 10],
  ['parlorImages', 10],
  ['diningImages', 10],
] as const

export type PictureField = (typeof PICTURE_FIELDS)[number][0]

export interface PropertyEvent {
  event: string
  time: string
}

export interface ViewingLogItem {
  id: number
  housename: string
  buildname: string
  platename: string
  createtime: string
  state: number
  remark: string
  empName: string
  emptel: string
  empID?: number
  empheader: string
}

export interface OwnerListing {
  id: number
  userId: number
  sort: 0 | 1
  form: Record<string, unknown>
  pictures: Record<PictureField, string[]>
  createtime: string
  /** 0 passed, 1 under audit, 2 refused. */
  isauditor: number
  auditorStatus: string
  /** The district as the back office holds it (may be empty). */
  area: string
  events: PropertyEvent[]
  looks: { sevcount: number; allcount: number; list: { items: ViewingLogItem[] }[] }
}

const TEXT_FIELDS: [string, number][] = [
  ['houseType', 20],
  ['buildarea', 20],
  ['buildname', 20],
  ['platename', 20],
  ['direction', 10],
  ['fitup', 10],
  ['prouse', 10],
  ['sumprice', 20],
  ['leaseprice', 20],
]

const code = (p: Params, key: string) => {
  const v = p.int(key, { min: 1, max: 5 })
  return v === undefined ? '' : String(v)
}

/**
 * The form's own fields, checked: the estate must exist, `sort` be 0 or 1, and every picture
 * be one the user uploaded (or one the listing holds already), within each group's limit.
 * Audit fields, `createtime` and anything else in the body are ignored.
 */
export function readListing(p: Params, store: Store, me: User, old?: OwnerListing) {
  const estate = store.estates.get(p.id('housingid'))
  if (!estate) throw new Refusal('小区不存在')
  const sort = p.int('sort', { required: true, min: 0, max: 1 }) as 0 | 1
  const floor = p.int('floor', { min: 1, max: 40 }) ?? ''
  const sharedfloor = p.int('sharedfloor', { min: 1, max: 40 }) ?? ''
  const form: Record<string, unknown> = {
    housename: estate.housename,
    housingid: estate.id,
    room: code(p, 'room'),
    office: code(p, 'office'),
    toilet: code(p, 'toilet'),
    floor,
    sharedfloor,
    dfloor: floor !== '' && sharedfloor !== '' ? `${floor}/${sharedfloor}` : '',
    elevator: p.int('elevator', { min: 0, max: 1 }) ?? 1,
    city: 1,
  }
  for (const [key, max] of TEXT_FIELDS) form[key] = p.str(key, { max }).trim()
  const kept = new Set(old ? Object.values(old.pictures).flat() : [])
  const pictures = {} as Record<PictureField, string[]>
  for (const [field, limit] of PICTURE_FIELDS) {
    const list = p.list(field) ?? []
    if (list.length > limit) throw new Refusal(`图片过多：${field}`)
    for (const url of list) {
      if (typeof url !== 'string' || !(kept.has(url) || store.uploadOwner(url) === me.id))
        throw new Refusal('只能使用自己上传的图片')
    }
    pictures[field] = list as string[]
  }
  return { sort, form, pictures, area: estate.area }
}

/** The listing form's record of a listing. */
export function listingRecord(h: OwnerListing): Record<string, unknown> {
  return { ...h.form, ...h.pictures, id: h.id, sort: h.sort }
}

/** A row of the owner's lists. */
export function listingRow(h: OwnerListing): Record<string, unknown> {
  const { housename, buildname, platename, sumprice, leaseprice } = h.form
  return {
    id: h.id,
    createtime: h.createtime,
    auditorStatus: h.auditorStatus,
    isauditor: h.isauditor,
    housename,
    buildname,
    platename,
    sort: h.sort,
    sumprice,
    leaseprice,
  }
}

/** The house as the back office gives it to its owner. */
export function ownerHouseRow(store: Store, h: OwnerListing): Record<string, unknown> {
  const estate = store.estates.get(Number(h.form.housingid))
  const { housename, room, office, buildarea, sumprice, leaseprice } = h.form
  return {
    id: h.id,
    coverimg: h.pictures.coverImages[0] ?? estate?.coverimg ?? '',
    housename,
    room,
    office,
    buildarea,
    area: h.area,
    sort: h.sort,
    sumprice,
    leaseprice,
    isauditor: h.isauditor,
  }
}
