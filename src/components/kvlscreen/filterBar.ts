// State and actions of a listing filter bar; the bars are views over it.
import { reactive } from 'vue'
import { api } from '@/api'
import {
  TAB,
  areaLeaves,
  buildFilter,
  configFromReply,
  configuredLabels,
  pickArea,
  pickAreaMid,
  pickPrice,
  pickRoom,
  tapTag,
  toggleAreaLeaf,
  toggleMore,
  withTag,
  type FilterConfig,
  type ListingFilter,
} from '@/utils/listingFilter'
import { recordOf } from '@/utils/reply'

export const NO_TAB = 5

export interface FilterBarHooks {
  /** The record to hand to the host. */
  emit(record: ListingFilter): void
  /** A tab (dropdown or drawer) opened. */
  opened?(tab: number): void
  /** The dropdown panel closed (tap on its tab, mask, every filter build, reset). */
  closed?(): void
  /** The drawer group at position 5 sets `sortby`. */
  sortby: boolean
}

export interface FilterBarState {
  globalfilter: FilterConfig | null
  isrent: boolean
  index1: number
  index2: number
  index5: number
  index6: number
  model_index: number
  showModal: boolean
  show: boolean
  /** The last dropdown filter built. */
  filter: ListingFilter
  /** The selected quick tag, -1 for none. */
  tag: number
  /** The tabs' labels as the configuration gave them. */
  labels: string[]
}

export function useFilterBar(hooks: FilterBarHooks) {
  const state = reactive<FilterBarState>({
    globalfilter: null,
    isrent: false,
    index1: 0,
    index2: 0,
    index5: 0,
    index6: 0,
    model_index: NO_TAB,
    showModal: false,
    show: false,
    filter: {},
    tag: -1,
    labels: [],
  })
  let loadSeq = 0

  function cfg(): FilterConfig | null {
    return state.globalfilter
  }

  /** Loads the sale or rent configuration; the first filter is emitted when it arrives. */
  async function getglobalfilter(isrent: boolean): Promise<void> {
    state.isrent = Boolean(isrent)
    const seq = ++loadSeq
    let res: unknown
    try {
      res = await (state.isrent ? api.houseApi.getRentHouseConfig({}) : api.houseApi.getOldHouseConfig({}))
    } catch {
      return
    }
    // Only the reply of the latest load counts.
    if (seq !== loadSeq) return
    const parsed = configFromReply(recordOf(res))
    if (!parsed) return
    state.globalfilter = parsed
    state.labels = configuredLabels(parsed)
    sendData()
  }

  function closeAll(): void {
    state.showModal = false
    state.show = false
    hooks.closed?.()
  }

  function openTab(p: number): void {
    if (p === state.model_index) {
      if (state.showModal) {
        closeTab()
        return
      }
      if (state.show) {
        state.show = false
        return
      }
    }
    state.model_index = p
    if (p === TAB.more) {
      state.show = true
      const wasOpen = state.showModal
      state.showModal = false
      if (wasOpen) hooks.closed?.()
      hooks.opened?.(p)
      return
    }
    state.show = false
    state.showModal = true
    hooks.opened?.(p)
  }

  /** Closes the dropdown panel only. */
  function closeTab(): void {
    state.showModal = false
    hooks.closed?.()
  }

  /** The drawer closed by itself (tap beside it). */
  function closeDrawer(): void {
    state.show = false
  }

  function changeIndex1(p: number): void {
    const c = cfg()
    if (!c) return
    state.index1 = p
    state.index2 = pickArea(c, p).index2
  }

  function changeIndex2(p: number): void {
    const c = cfg()
    if (!c) return
    state.index2 = p
    pickAreaMid(c, state.index1, p)
  }

  function changeIndex4(p: number): void {
    const c = cfg()
    if (c) toggleAreaLeaf(c, state.index1, state.index2, p)
  }

  function changeIndex5(p: number): void {
    const c = cfg()
    if (!c) return
    state.index5 = p
    pickPrice(c, state.isrent, p)
    sendData()
  }

  function changeIndex6(p: number): void {
    const c = cfg()
    if (!c) return
    state.index6 = p
    pickRoom(c, p)
    sendData()
  }

  function changeIndex7(g: number, o: number): void {
    const c = cfg()
    if (c) toggleMore(c, g, o, state.labels[TAB.more] ?? '')
  }

  function clickSelect(i: number): void {
    state.tag = tapTag(state.tag, i)
    hooks.emit(withTag(state.filter, state.tag))
  }

  /** Builds the filter from the configuration's flags and hands it to the host. */
  function sendData(): void {
    closeAll()
    const c = cfg()
    if (!c) return
    state.filter = buildFilter(c, { sortby: hooks.sortby })
    hooks.emit(withTag(state.filter, state.tag))
  }

  /** Back to the server's configuration; the filter follows when it arrives. */
  function reset(): void {
    state.filter = {}
    state.index1 = 0
    state.index2 = 0
    state.index5 = 0
    state.index6 = 0
    state.model_index = NO_TAB
    closeAll()
    void getglobalfilter(state.isrent)
  }

  /** The right column of the area panel, or null when the centre entry has none. */
  function leaves() {
    const c = cfg()
    return c ? areaLeaves(c, state.index1, state.index2) : null
  }

  return {
    state,
    getglobalfilter,
    openTab,
    closeTab,
    closeDrawer,
    changeIndex1,
    changeIndex2,
    changeIndex4,
    changeIndex5,
    changeIndex6,
    changeIndex7,
    clickSelect,
    sendData,
    reset,
    leaves,
  }
}

export type FilterBar = ReturnType<typeof useFilterBar>
