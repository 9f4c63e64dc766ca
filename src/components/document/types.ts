// The documents renderer's data: a document is a list of sections, a section a list of blocks,
// a block a line or paragraph of runs. See index.ts for how to use it.

/** A piece of a line. A plain string is fixed text. */
export type Run =
  | string
  /** Fixed text drawn bold. */
  | { bold: string }
  /** A key's value on an underline running 1.2 em beyond it on each side (`line`: the whole width; `empty`: shown for no value). */
  | { blank: string; line?: boolean; empty?: string }
  /** A key's value as plain text right after its label. */
  | { value: string }
  /** Fixed text drawn underlined like a blank (not a field). */
  | { under: string }
  /** A framed box with ✔ when the key is set, ✖ otherwise, then its label. */
  | { tick: string; label?: string }
  /** A box fixed to ✔ or ✖ (examples in the notes). */
  | { sample: boolean }
  /** A radio mark, selected when the key equals `equals` (or, without it, when the key is set). */
  | { radio: string; label?: string; equals?: string }
  /** A framed box holding the key's value; typed into where the context lets the key be edited. */
  | { box: string; width?: string }
  /** Three blanks for year, month and day, each followed by 年, 月, 日. */
  | { date: readonly [string, string, string] }
  /** A quantity: the key's value and its unit, only when the key is set. */
  | { qty: string; unit?: string }
  /** A line break inside a paragraph. */
  | { br: true }

export type Align = 'left' | 'center' | 'right'

export interface SignSize {
  width: number
  height: number
  cover?: boolean
}

export type Block =
  /** A centred bold section title (`size` in px, 18 by default); `left`: an annex label. */
  | { kind: 'title'; text: string; size?: number; align?: Align }
  /** A bold heading line (articles, subheadings). */
  | { kind: 'heading'; text: string }
  /** A paragraph of runs, indented by two characters unless `indent` is false. */
  | { kind: 'p'; runs: readonly Run[]; indent?: boolean; bold?: boolean; align?: Align; underline?: boolean }
  /** The contract-number line: the label and `key` right-aligned (`plain`: not underlined), an annex label at the left. */
  | { kind: 'number'; key: string; plain?: boolean; annex?: string; label?: string }
  /** Pairs of label and plain value, `perLine` to a line. */
  | { kind: 'fields'; fields: readonly (readonly [label: string, key: string])[]; perLine?: number }
  /** A table: each row a list of cells, each cell a list of runs; `head` as the first row, bold. */
  | {
      kind: 'table'
      head?: readonly string[]
      rows: readonly (readonly (readonly Run[])[])[]
      widths?: readonly string[]
    }
  /** A row with a label column `width` px wide, the runs wrapping beside it on the baseline. */
  | { kind: 'row'; width: number; label: readonly Run[]; runs: readonly Run[] }
  /**
   * A signature block: its label, then one picture per entry of the slot list `list`, 48 × 48
   * unless `size` gives another (`cover`: filled and cropped).
   */
  | { kind: 'signs'; label: string; list: string; size?: SignSize; align?: Align }
  /** A signature position: anchor `sign<index>`, one button for the viewer's entry at slot `slot` (1–8). */
  | { kind: 'position'; index: number; slot: number }
  /** A picture at a fixed address with its size in px, beside optional runs. */
  | { kind: 'picture'; src: string; width: number; height: number; runs?: readonly Run[] }
  /** The end marker line. */
  | { kind: 'end'; text: string }

export interface Section {
  /** Unique within the document; also the section element's `data-section`. */
  id: string
  blocks: readonly Block[]
}

/** The viewer's entry at a slot: his name as the list gives it, and his attachment id there. */
export interface Signer {
  name: string
  attachId: unknown
}

/** What a document reads and calls; every part but `values` is optional. */
export interface DocumentContext {
  /** The form values by key (`key1`, `key2` …). */
  values: Readonly<Record<string, unknown>>
  /** The entries of a signature list by its name (`signurl3`). */
  signs?: (list: string) => readonly unknown[]
  /** The viewer's entry at slot 1–8. */
  signer?: (slot: number) => Signer | undefined
  /** A tap on the button of a position: the entry's attachment id and the slot index (slot − 1). */
  onSign?: (attachId: unknown, slotIndex: number) => void
  /** Keys the viewer may type into (boxes only). */
  editable?: (key: string) => boolean
  onInput?: (key: string, value: string) => void
}
