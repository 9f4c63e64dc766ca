// Valuations: the request the app sends, checked, and the result the server adds to it.
import { Params, Refusal } from './reply'
import type { Store } from './store'
import type { Estate } from './types'

/** The fields a valuation request may set (anything else in the body is ignored). */
export interface ValuationForm {
  housename: string
  housingid: number
  buildarea: string
  houseType: string
  room: string
  office: string
  toilet: string
  direction: string
  floor: number | ''
  sharedfloor: number | ''
  dfloor: string
  fitup: string
  extraarea: number
  airList: number
  lightList: number
}

export interface ValuationScore {
  type: string
  score: number
  description: string
}

/** What the server works out. */
export interface ValuationResult {
  evaluatePrice: number
  price: number
  housescore: number
  scores: ValuationScore[]
  proxyUser: Record<string, unknown>
}

export interface Valuation {
  id: number
  userId: number
  form: ValuationForm
  result: ValuationResult
  /** 0 no verdict yet, 1 accurate, 2 not accurate. */
  assess: number
  createtime: string
}

const DIRECTIONS = ['朝东', '朝西', '朝南', '朝北']
const FITUPS = ['毛坯', '简装', '中装', '精装', '豪装']

function oneOf(p: Params, key: string, allowed: string[], required = false): string {
  const v = p.str(key, { required, max: 10 })
  if (v !== '' && !allowed.includes(v)) throw new Refusal(`参数${key}格式错误`)
  return v
}

function code(p: Params, key: string, max: number): string {
  const v = p.int(key, { min: 1, max })
  return v === undefined ? '' : String(v)
}

/** The request's own fields, checked; the estate must exist, area and fit-up be given. */
export function readValuation(p: Params, store: Store): { form: ValuationForm; estate: Estate } {
  const estate = store.estates.get(p.id('housingid'))
  if (!estate) throw new Refusal('小区不存在')
  const buildarea = p.str('buildarea', { max: 20 }).trim()
  if (!buildarea) throw new Refusal('请输入建筑面积')
  if (!p.has('fitup')) throw new Refusal('请选择装修')
  const floor = p.int('floor', { min: 1, max: 40 }) ?? ''
  const sharedfloor = p.int('sharedfloor', { min: 1, max: 40 }) ?? ''
  const form: ValuationForm = {
    housename: estate.housename,
    housingid: estate.id,
    buildarea,
    houseType: p.str('houseType', { max: 20 }),
    room: code(p, 'room', 5),
    office: code(p, 'office', 5),
    toilet: code(p, 'toilet', 5),
    direction: oneOf(p, 'direction', DIRECTIONS),
    floor,
    sharedfloor,
    dfloor: floor !== '' && sharedfloor !== '' ? `${floor}/${sharedfloor}` : '',
    fitup: oneOf(p, 'fitup', FITUPS, true),
    extraarea: p.int('extraarea', { min: 0, max: 3 }) ?? 0,
    airList: p.int('airList', { min: 0, max: 4 }) ?? 0,
    lightList: p.int('lightList', { min: 0, max: 3 }) ?? 0,
  }
  return { form, estate }
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** The broker who looks after the estate's district. */
export function districtBroker(store: Store, estate: Estate): Record<string, unknown> {
  const b = store.brokerByEmpid(9001 + (estate.districtId - 11))
  if (!b) return {}
  const { id, tel, rank, companyname, labela, labelb } = b
  return { id, name: b.nickname, image: b.avatar, tel, rank, companyname, labela, labelb }
}

/** The estimate: the estate's unit price times the area, its score and the score's aspects. */
export function evaluate(store: Store, form: ValuationForm, estate: Estate): ValuationResult {
  const area = Number.parseFloat(form.buildarea)
  const price = estate.pricenum
  const evaluatePrice = Number.isFinite(area) && area > 0 ? round2((area * price) / 10000) : 0
  const aspects: [string, number, string][] = [
    ['交通便利', 7 + (estate.id % 3), `距${estate.busname}商圈步行可达，公交线路较多`],
    ['教育资源', 6 + (estate.id % 4), `划片${estate.school}，${estate.middleschool}`],
    ['生活配套', 7 + (estate.id % 2), '周边超市、菜场、医院齐全'],
    ['小区环境', 6 + ((estate.id + 1) % 4), `${estate.lpwygs}管理，绿化较好`],
  ]
  const scores = aspects.map(([type, score, description]) => ({ type, score, description }))
  const housescore = Math.round((scores.reduce((s, a) => s + a.score, 0) / scores.length) * 10) / 10
  return { evaluatePrice, price, housescore, scores, proxyUser: districtBroker(store, estate) }
}

/** A valuation as the replies give it. */
export function valuationRecord(v: Valuation): Record<string, unknown> {
  return { ...v.form, ...v.result, id: v.id, assess: v.assess, createtime: v.createtime }
}
