// The valuation form's record, its chip rows and its tests.
import type { HouseEvaluateRequest } from '@/api/types'
import { shown } from '@/utils/reply'

export type ValuationForm = HouseEvaluateRequest & Record<string, unknown>

export function emptyForm(): ValuationForm {
  return {
    housename: '',
    housingid: '',
    buildarea: '',
    houseType: '',
    room: '',
    office: '',
    toilet: '',
    direction: '',
    floor: undefined,
    sharedfloor: undefined,
    dfloor: '',
    fitup: '',
  }
}

export type ChipKey = 'extraarea' | 'airList' | 'lightList'

export interface ChipRow {
  key: ChipKey
  label: string
  options: { id: number; name: string }[]
}

const options = (names: string[]) => names.map((name, i) => ({ id: i + 1, name }))

export const CHIP_ROWS: ChipRow[] = [
  { key: 'extraarea', label: '额外面积', options: options(['有', '无', '不清楚']) },
  { key: 'airList', label: '通风情况', options: options(['南北通透', '东西通透', '通风一般', '通风不佳']) },
  { key: 'lightList', label: '采光情况', options: options(['采光充足', '采光一般', '采光不佳']) },
]

export type Choices = Record<ChipKey, number>

export const NO_CHOICES: Choices = { extraarea: 0, airList: 0, lightList: 0 }

/** The chip choices a loaded record carries: each one of its row's ids, else 0. */
export function choicesOf(record: Record<string, unknown>): Choices {
  const out = { ...NO_CHOICES }
  for (const row of CHIP_ROWS) {
    const n = Number(record[row.key])
    out[row.key] = row.options.some((o) => o.id === n) ? n : 0
  }
  return out
}

const empty = (v: unknown) => shown(v) === ''

/** The first test the form fails, as its message; '' when it passes. */
export function firstFailure(form: ValuationForm): string {
  if (empty(form.housename) || empty(form.housingid)) return '请选择小区'
  if (empty(form.buildarea)) return '请输入建筑面积'
  if (empty(form.fitup)) return '请选择装修'
  return ''
}

/** The request body: a copy of the form with the chip choices and, when editing, the id. */
export function requestBody(form: ValuationForm, choices: Choices, editId: string): ValuationForm {
  const body: ValuationForm = { ...form, ...choices }
  if (editId) body.id = editId
  return body
}
