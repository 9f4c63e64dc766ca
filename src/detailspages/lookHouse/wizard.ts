// The find-me-a-house answers: stored under `lookhouse` step by step, each step's keys made by
// a pure function from its choices. Step 1 starts a new record; the later steps write their
// keys over what is stored and keep the rest.
import { getApp } from '@/App'
import type { Api } from '@/api'
import { globalData } from '@/utils/globalData'
import { envelope, isRecord, recordOf, records, shown, type Rec } from '@/utils/reply'
import { storageUtil } from '@/utils/storage'

export const LOOKHOUSE = 'lookhouse'
export const WIZARD_STEP1 = '/detailspages/lookHouse/lookHouse'
export const RESULT_PAGE = '/detailspages/lookHouse/lookHouselist'
export const MESSAGES_TAB = '/pages/information/information'

export type Amount = number | string

/** A chip entry: an option table's row or a district. */
export interface Chip {
  id: number | string
  name?: string
  minprice?: Amount
  maxprice?: Amount
  minacreage?: unknown
  maxacreage?: unknown
}

/** What is stored; anything that is no record counts as no answers. */
export function readAnswers(): Rec {
  const v = storageUtil.get<unknown>(LOOKHOUSE)
  return isRecord(v) ? v : {}
}

/** Writes a later step's keys over the stored answers, keeping the other keys. */
export function mergeAnswers(keys: Rec): boolean {
  return storageUtil.put(LOOKHOUSE, { ...readAnswers(), ...keys })
}

/** Step 1: the stored answers become these keys alone. */
export function replaceAnswers(keys: Rec): boolean {
  return storageUtil.put(LOOKHOUSE, { ...keys })
}

/** The record being edited: a truthy `LookroomId` (digits only), else ''. */
export function editIdOf(v: unknown = globalData.LookroomId): string {
  if (!v) return ''
  const t = shown(v).trim()
  return /^\d+$/.test(t) ? t : ''
}

/** The record being edited, or null when the request failed or its reply is no record. */
export async function editedRecord(api: Api, id: string): Promise<Rec | null> {
  let res: unknown
  try {
    res = await api.houseApi.getInfoData({ id })
  } catch {
    return null
  }
  return recordOf(res)
}

/** The id the existence check answers: a whole number of 0 or more, else none (null). */
export function existingIdOf(data: unknown): number | null {
  return typeof data === 'number' && Number.isInteger(data) && data >= 0 ? data : null
}

/** The refusal a step's keys meet, or the keys. */
export type StepResult = { refused: string } | { keys: Rec }

/** Saves a step's keys and opens the next step; a refusal or a failed save is said instead. */
export function goOn(page: unknown, result: StepResult, save: (keys: Rec) => boolean, next: string): void {
  if ('refused' in result) {
    getApp().errorTip(page, result.refused, 2000)
    return
  }
  if (!save(result.keys)) {
    getApp().errorTip(page, '保存失败，请重试', 2000)
    return
  }
  getApp().goto(next)
}

export interface Budget {
  low: Amount | undefined
  high: Amount | undefined
  /** `id` of the tapped budget chip; -1 for none. */
  priceid: number
}

export function step1Keys(b: Budget): StepResult {
  if (shown(b.low).trim() === '') return { refused: '请选择购房预算' }
  return { keys: { startprice: b.low, endprice: b.high ?? '', priceid: b.priceid } }
}

/** What a budget chip puts into the inputs: its amounts as numbers, its id. */
export function budgetOfChip(chip: Chip): Budget {
  return {
    low: chip.minprice ?? '',
    high: chip.maxprice ?? '',
    priceid: Number(chip.id),
  }
}

export interface Preference {
  roomid: number
  room: string
  areaid: number
  area: string
}

export function step2Keys(p: Preference): StepResult {
  if (!p.roomid || !p.room) return { refused: '请选择想买的户型' }
  if (!p.areaid || !p.area) return { refused: '请选择想买的区域' }
  return { keys: { roomid: p.roomid, room: p.room, areaid: p.areaid, area: p.area } }
}

/** The chips of step 3, each setting its `id` key and its text keys. */
export interface MoreChoices {
  purpose?: Chip
  buildarea?: Chip
  direction?: Chip
  floortype?: Chip
  roomage?: Chip
}

export const MORENEEDS_MAX = 300

const nameOf = (c: Chip | undefined) => (c ? shown(c.name) : '')
const idOf = (c: Chip | undefined) => (c ? Number(c.id) || 0 : 0)

/** Step 3: all twelve keys, a choice not made as 0 or empty text. */
export function step3Keys(c: MoreChoices, moreneeds: string): Rec {
  const size = c.buildarea
  return {
    purposeid: idOf(c.purpose),
    purpose: nameOf(c.purpose),
    buildareaid: idOf(size),
    startbuildarea: size ? size.minacreage : '',
    endbuildarea: size ? size.maxacreage : '',
    directionid: idOf(c.direction),
    direction: nameOf(c.direction),
    floortypeid: idOf(c.floortype),
    floortype: nameOf(c.floortype),
    roomageid: idOf(c.roomage),
    roomage: nameOf(c.roomage),
    moreneeds: moreneeds.slice(0, MORENEEDS_MAX),
  }
}

/** The counter under the wishes: nothing before the slash while empty. */
export function counterText(text: string): string {
  return (text.length ? String(text.length) : '') + '/' + MORENEEDS_MAX
}

/** "<startprice>-<endprice>万", an empty end leaving nothing between. */
export function budgetText(r: Rec): string {
  return shown(r.startprice) + '-' + shown(r.endprice) + '万'
}

/** A chip id of a record as a number the chip row follows; undefined when none. */
export function chipIdOf(v: unknown): number | undefined {
  const n = Number(v)
  return v !== '' && v !== null && Number.isFinite(n) && n > 0 ? n : undefined
}

/** The messages button's badge: the unread total (every show of a wizard page). */
export function showMessagesBadge(app: { setStyle(i: number, n: number): void }): void {
  app.setStyle(0, globalData.noticecount)
}

/** The district chips of the area reply: its first entry's `children`, name `value`. */
export function districtChips(res: unknown): Chip[] {
  const env = envelope(res)
  if (!(env.code >= 0) || !Array.isArray(env.data)) return []
  const city = env.data[0]
  return records(isRecord(city) ? city.children : undefined)
    .filter((d) => shown(d.id) !== '')
    .map((d) => ({ id: d.id as number | string, name: shown(d.value) }))
}

/** The step's choices as a record holds them; a field without an id is no choice. */
export function choicesOfRecord(r: Rec): MoreChoices {
  const chip = (id: unknown, name: unknown, extra: Partial<Chip> = {}): Chip | undefined =>
    chipIdOf(id) === undefined ? undefined : { id: chipIdOf(id) as number, name: shown(name), ...extra }
  return {
    purpose: chip(r.purposeid, r.purpose),
    buildarea: chip(r.buildareaid, '', { minacreage: r.startbuildarea, maxacreage: r.endbuildarea }),
    direction: chip(r.directionid, r.direction),
    floortype: chip(r.floortypeid, r.floortype),
    roomage: chip(r.roomageid, r.roomage),
  }
}
