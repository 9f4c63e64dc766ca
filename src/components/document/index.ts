/**
 * The documents renderer. A document is data: `Section[]`, each a list of `Block`s (titles,
 * headings, paragraphs of `Run`s, number lines, field pairs, tables, signature blocks and
 * positions); runs are fixed text, blanks and plain values bound to form keys, ticks, radios,
 * boxes and date lines (types.ts). Draw it with
 *   <DocumentView :sections="sections" :context="ctx" />
 * where `ctx: DocumentContext` gives the form values by key and, as a document needs them,
 * `signs(list)` (a signature list's entries {picurl}), `signer(slot)` (the viewer's entry at a
 * slot), `onSign(attachId, slotIndex)`, and `editable`/`onInput` for boxes. Everything is drawn
 * as text nodes; a picture shows only from the object store. Keep `ctx.values` shallow-reactive
 * and replace a signature list rather than changing it: only the blocks that read it redraw.
 * The shared rules (`isSet`, `valueText`, `chineseFilter`) are in rules.ts; `keysOf` lists the
 * keys a document draws, for its key-coverage test. `DocumentBar` is the bar fixed under a
 * document that holds its sign or submit button.
 */
export { default as DocumentView } from './DocumentView.vue'
export { default as DocumentBar } from './DocumentBar.vue'
export * from './types'
export * from './rules'
export { keysOf, type KeyUse } from './keys'
