// The host side of the house forms' pickers: which field's picker is open, where its columns
// start, and what a pick writes into the form.
import { shown } from '@/utils/reply'
import {
  FITUP_COLUMN,
  FLOOR_COLUMNS,
  LAYOUT_COLUMNS,
  ORIENTATION_COLUMN,
  PROUSE_COLUMN,
  floorOf,
  labelOf,
  layoutOf,
  type FloorRule,
  type PickOption,
} from './options'

export type PickerKind = 'layout' | 'floor' | 'direction' | 'fitup' | 'prouse'

export const PICKERS: Record<PickerKind, { title: string; columns: PickOption[] | PickOption[][] }> = {
  layout: { title: '户型', columns: LAYOUT_COLUMNS },
  floor: { title: '楼层', columns: FLOOR_COLUMNS },
  direction: { title: '朝向', columns: ORIENTATION_COLUMN },
  fitup: { title: '装修', columns: FITUP_COLUMN },
  prouse: { title: '房屋类型', columns: PROUSE_COLUMN },
}

/** The form's text for each picker's row. */
const ROW_FIELD: Record<PickerKind, string> = {
  layout: 'houseType',
  floor: 'dfloor',
  direction: 'direction',
  fitup: 'fitup',
  prouse: 'prouse',
}

/** The form the pickers read and write. */
type Fields = Record<string, unknown>

/** A form row that opens a picker: its label (the picker's title) and the field's text. */
export interface PickRow {
  kind: PickerKind
  label: string
  value: string
}

export class FieldPicker {
  /** The open picker, '' when none is. */
  kind: PickerKind | '' = ''

  /** `refuse` shows why a pick is not taken: a floor above the building's, where `floorRule` says so. */
  constructor(
    private readonly floorRule: FloorRule,
    private readonly refuse: (text: string) => void = () => undefined,
  ) {}

  /** The pop-up's `show`: shown while a picker is open; hiding it closes the picker. */
  get shown(): boolean {
    return this.kind !== ''
  }

  set shown(v: boolean) {
    if (!v) this.kind = ''
  }

  get title(): string {
    return this.kind ? PICKERS[this.kind].title : ''
  }

  get columns(): PickOption[] | PickOption[][] {
    return this.kind ? PICKERS[this.kind].columns : []
  }

  /** Where the open picker starts: the form's current values. */
  values(f: Fields): string[] {
    if (this.kind === 'layout') return [f.room, f.office, f.toilet].map(shown)
    if (this.kind === 'floor') return [f.floor, f.sharedfloor].map(shown)
    if (!this.kind) return []
    const label = shown(f[this.kind])
    const option = (PICKERS[this.kind].columns as PickOption[]).find((o) => o.text === label)
    return option ? [option.value] : []
  }

  /** The rows of these pickers, in this order; a one-column picker's field has its name. */
  rows(f: Fields, kinds: readonly PickerKind[]): PickRow[] {
    return kinds.map((kind) => ({ kind, label: PICKERS[kind].title, value: shown(f[ROW_FIELD[kind]]) }))
  }

  open(kind: PickerKind): void {
    this.kind = kind
  }

  /** Closes the picker and writes its pick into the form. */
  confirm(f: Fields, picked: (PickOption | undefined)[]): void {
    const kind = this.kind
    this.kind = ''
    if (kind === 'layout') Object.assign(f, layoutOf(picked))
    else if (kind === 'floor') {
      const floor = floorOf(picked, this.floorRule)
      if ('refused' in floor) this.refuse(floor.refused)
      else Object.assign(f, floor)
    } else if (kind) f[kind] = labelOf(picked)
  }
}
