// The keys a document draws and how: for the key-coverage tests of each document.
import type { Block, Run, Section } from './types'

export type KeyKind = 'value' | 'mark' | 'box'

export interface KeyUse {
  key: string
  kind: KeyKind
  section: string
}

function runKeys(run: Run): [string, KeyKind][] {
  if (typeof run === 'string') return []
  if ('blank' in run) return [[run.blank, 'value']]
  if ('value' in run) return [[run.value, 'value']]
  if ('tick' in run) return [[run.tick, 'mark']]
  if ('radio' in run) return [[run.radio, 'mark']]
  if ('box' in run) return [[run.box, 'box']]
  if ('qty' in run) return [[run.qty, 'value']]
  if ('date' in run) return run.date.map((k) => [k, 'value'] as [string, KeyKind])
  return []
}

function blockKeys(b: Block): [string, KeyKind][] {
  switch (b.kind) {
    case 'p':
      return b.runs.flatMap(runKeys)
    case 'number':
      return [[b.key, 'value']]
    case 'fields':
      return b.fields.map(([, k]) => [k, 'value'] as [string, KeyKind])
    case 'table':
      return b.rows.flatMap((row) => row.flatMap((cell) => cell.flatMap(runKeys)))
    case 'row':
      return [...b.label, ...b.runs].flatMap(runKeys)
    case 'picture':
      return (b.runs ?? []).flatMap(runKeys)
    default:
      return []
  }
}

/** Every use of a key in the sections, in document order. */
export function keysOf(sections: readonly Section[]): KeyUse[] {
  return sections.flatMap((s) =>
    s.blocks.flatMap(blockKeys).map(([key, kind]) => ({ key, kind, section: s.id })),
  )
}
