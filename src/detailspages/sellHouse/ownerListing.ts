// The owner listing form's record: its tests, its pictures and the import of a valuation.
import { shown } from '@/utils/reply'
import { addressesOf, uploadedItems, type UploadItem } from '@/components/upload/upload'

export type ListingRecord = Record<string, unknown>

/** A new form: a sale with a lift, every other field empty. */
export function newListing(): ListingRecord {
  return {
    sort: 0,
    elevator: 1,
    housename: '',
    housingid: '',
    houseType: '',
    room: '',
    office: '',
    toilet: '',
    buildarea: '',
    buildname: '',
    platename: '',
    floor: '',
    sharedfloor: '',
    dfloor: '',
    direction: '',
    fitup: '',
    prouse: '',
    sumprice: '',
    leaseprice: '',
  }
}

/** `sort` 0 or 1, as a number or its text. */
export const isSaleSort = (sort: unknown) => shown(sort) === '0'
export const isRentSort = (sort: unknown) => shown(sort) === '1'

const TESTS: [field: string, message: string][] = [
  ['housingid', '请先选择小区'],
  ['houseType', '请选择户型信息'],
  ['buildarea', '请输入面积信息'],
  ['buildname', '请输入楼栋信息'],
  ['platename', '请输入门牌信息'],
  ['floor', '请选择楼层信息'],
  ['direction', '请选择朝向信息'],
  ['fitup', '请选择装修信息'],
  ['prouse', '请选择房屋类型'],
]

/** The first test the record fails, as its message; '' when it passes. */
export function firstFailure(r: ListingRecord): string {
  for (const [field, text] of TESTS) if (shown(r[field]) === '') return text
  if (isSaleSort(r.sort) && shown(r.sumprice) === '') return '请输入售价'
  if (isRentSort(r.sort) && shown(r.leaseprice) === '') return '请输入租金'
  return ''
}

export interface PictureGroup {
  field: 'coverImages' | 'layoutImages' | 'bedroomImages' | 'parlorImages' | 'diningImages'
  heading: string
  tip: string
  max: number
}

export const PICTURE_GROUPS: PictureGroup[] = [
  { field: 'coverImages', heading: '封面图(必填)', tip: '最多1张', max: 1 },
  { field: 'layoutImages', heading: '户型图', tip: '最多3张', max: 3 },
  { field: 'bedroomImages', heading: '卧室', tip: '最多10张', max: 10 },
  { field: 'parlorImages', heading: '客厅', tip: '最多10张', max: 10 },
  { field: 'diningImages', heading: '餐厅', tip: '最多10张', max: 10 },
]

export type PictureItems = Record<PictureGroup['field'], UploadItem[]>

/** The controls' items: a loaded record's stored pictures, or none. */
export function pictureItems(r: ListingRecord = {}): PictureItems {
  const out = {} as PictureItems
  for (const g of PICTURE_GROUPS)
    out[g.field] = uploadedItems(Array.isArray(r[g.field]) ? (r[g.field] as unknown[]) : [])
  return out
}

/** The five address lists, each in its control's order (uploads still running or failed left out). */
export function pictureFields(items: PictureItems): Record<PictureGroup['field'], string[]> {
  const out = {} as Record<PictureGroup['field'], string[]>
  for (const g of PICTURE_GROUPS) out[g.field] = addressesOf(items[g.field] ?? [])
  return out
}

/** The "照片" row: "已上传<N>张图片", or the placeholder when there are none. */
export function pictureLine(items: PictureItems): string {
  const n = Object.values(pictureFields(items)).reduce((s, l) => s + l.length, 0)
  return n > 0 ? `已上传${n}张图片` : ''
}

const COPIED = [
  'housename',
  'housingid',
  'houseType',
  'room',
  'office',
  'toilet',
  'floor',
  'sharedfloor',
  'dfloor',
  'direction',
  'buildarea',
  'fitup',
] as const

/** The fields "一键导入" writes from a valuation; a field it lacks becomes empty. */
export function importedFields(valuation: ListingRecord): ListingRecord {
  const value = (v: unknown) => (v === undefined || v === null ? '' : v)
  const out: ListingRecord = {}
  for (const k of COPIED) out[k] = value(valuation[k])
  out.sumprice = value(valuation.evaluatePrice)
  // The valuation's unit price (元/㎡) goes in as the rent, as the form has always done.
  out.leaseprice = value(valuation.price)
  return out
}
