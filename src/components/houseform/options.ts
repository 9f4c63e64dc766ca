// Options of the house forms' pickers (valuation and owner listing) and what a pick writes.
import { shown } from '@/utils/reply'

/** One entry of a picker column, as Vant's picker takes it. */
export interface PickOption {
  text: string
  value: string
}

const NUMERALS = ['一', '二', '三', '四', '五']
const column = (labels: string[]): PickOption[] => labels.map((text, i) => ({ text, value: String(i + 1) }))

/** Rooms, living rooms and bathrooms, codes "1" to "5". */
export const LAYOUT_COLUMNS: PickOption[][] = ['室', '厅', '卫'].map((unit) =>
  column(NUMERALS.map((n) => n + unit)),
)

/** The forms' own orientation order (not the listing vocabulary's). */
export const ORIENTATION_COLUMN: PickOption[] = column(['朝东', '朝西', '朝南', '朝北'])

export const FITUP_COLUMN: PickOption[] = column(['毛坯', '简装', '中装', '精装', '豪装'])

/** The owner listing form's house types. */
export const PROUSE_COLUMN: PickOption[] = column([
  '住宅',
  '其他',
  '写字楼',
  '厂房',
  '商住两用',
  '商住楼',
  '商铺',
  '普通住宅',
])

export const MAX_FLOOR = 40
const floors = (label: (n: number) => string): PickOption[] =>
  Array.from({ length: MAX_FLOOR }, (_, i) => ({ text: label(i + 1), value: String(i + 1) }))

/** The flat's floor and the building's floors, 1 to 40. */
export const FLOOR_COLUMNS: PickOption[][] = [floors((n) => `第${n}层`), floors((n) => `共${n}层`)]

export interface LayoutFields {
  houseType: string
  room: string
  office: string
  toilet: string
}

/** The layout as picked: the three labels joined ("三室二厅一卫") and the three codes. */
export function layoutOf(picked: readonly (PickOption | undefined)[]): LayoutFields {
  const [room, office, toilet] = [0, 1, 2].map((i) => picked[i])
  return {
    houseType: [room, office, toilet].map((o) => shown(o?.text)).join(''),
    room: shown(room?.value),
    office: shown(office?.value),
    toilet: shown(toilet?.value),
  }
}

/** The layout of a stored record, from its digits: "3室2厅1卫". */
export function houseTypeOfDigits(r: { room?: unknown; office?: unknown; toilet?: unknown }): string {
  return `${shown(r.room)}室${shown(r.office)}厅${shown(r.toilet)}卫`
}

/** The floor row's text, "<floor>/<sharedfloor>". */
export function dfloorOf(floor: unknown, sharedfloor: unknown): string {
  return `${shown(floor)}/${shown(sharedfloor)}`
}

export interface FloorFields {
  floor: number
  sharedfloor: number
  dfloor: string
}

/** Whether a floor above the building's floors is refused (valuation) or taken (owner form). */
export type FloorRule = 'notAboveTotal' | 'anyPair'

export const FLOOR_ABOVE_TOTAL = '楼层大于总楼层'

/** The floor fields of a pick, or the refusal's text when the rule refuses the pair. */
export function floorOf(
  picked: readonly (PickOption | undefined)[],
  rule: FloorRule,
): FloorFields | { refused: string } {
  const floor = Number(picked[0]?.value)
  const sharedfloor = Number(picked[1]?.value)
  if (rule === 'notAboveTotal' && floor > sharedfloor) return { refused: FLOOR_ABOVE_TOTAL }
  return { floor, sharedfloor, dfloor: dfloorOf(floor, sharedfloor) }
}

/** The label of a one-column pick: what the forms store for orientation, fit-up and type. */
export function labelOf(picked: readonly (PickOption | undefined)[]): string {
  return shown(picked[0]?.text)
}
