// State and actions of a listing filter bar; the bars are views over it.
import { reactive } from 'vue'
import { api } from '@/api'
import { showToast } from '@/container'
import {
  TAB,
  areaLeaves,
  buildFilter,
  carryPicks,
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
  selectedIndex,
  type FilterConfig,
  type ListingFilter,
} from '@/utils/listingFilter'
import { envelope, message } from '@/utils/reply'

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
  /** A configuration load builds and hands over the filter (default); the map applies nothing then. */
  applyOnLoad?: boolean
  /** Picks in the area panel's left and centre columns relabel the tab (default). */
  labelAreaPicks?: boolean
  /** The latest configuration load settled: it was taken, or it failed and nothing changed. */
  loaded?(ok: boolean): void
}

export interface LoadOptions {
  /** Keep the user's picks whose options exist in the new configuration. */
  carry?: boolean
  /** Back to the server's flags, labels and the first rows ("重置"). */
  reset?: boolean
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

  /**
   * Loads the sale or rent configuration; the first filter is emitted when it arrives. A load
   * that fails leaves everything as it was (the picks, their labels and the filter).
   */
  async function getglobalfilter(isrent: boolean, opts: LoadOptions = {}): Promise<void> {
    const wasRent = state.isrent
    state.isrent = Boolean(isrent)
    const seq = ++loadSeq
    let parsed: FilterConfig | null = null
    try {
      const env = envelope(
        await (state.isrent ? api.houseApi.getRentHouseConfig({}) : api.houseApi.getOldHouseConfig({})),
      )
      parsed = env.ok ? configFromReply(env.data) : null
      // Only the reply of the latest load counts; a code below 0 has had the service's toast.
      if (!parsed && seq === loadSeq && !(env.code < 0))
        showToast({ title: env.ok ? '接口错误' : message(env), icon: 'none', duration: 2000 })
    } catch {
      // The service has said why.
    }
    if (seq !== loadSeq) return
    if (!parsed) {
      state.isrent = wasRent
      hooks.loaded?.(false)
      return
    }
    const before = state.globalfilter
    state.labels = configuredLabels(parsed)
    if (opts.reset) {
      state.filter = {}
      state.index1 = state.index2 = state.index5 = state.index6 = 0
    } else if (opts.carry && before) {
      carryPicks(before, parsed, wasRent, state.isrent)
      state.index1 = Math.max(0, selectedIndex(parsed.area))
      state.index2 = Math.max(0, selectedIndex(parsed.area[state.index1]?.data))
      state.index5 = Math.max(0, selectedIndex(state.isrent ? parsed.leaseprices : parsed.prices))
      state.index6 = Math.max(0, selectedIndex(parsed.rooms))
    }
    state.globalfilter = parsed
    if (hooks.applyOnLoad !== false) sendData()
    hooks.loaded?.(true)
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

  /** After a left or centre area pick: hosts whose label follows the ticks alone keep it. */
  function keepAreaLabel(c: FilterConfig, label: string | undefined): void {
    const tab = c.conditions[TAB.area]
    if (hooks.labelAreaPicks === false && tab) tab.title = label
  }

  function changeIndex1(p: number): void {
    const c = cfg()
    if (!c) return
    const label = c.conditions[TAB.area]?.title
    state.index1 = p
    state.index2 = pickArea(c, p).index2
    keepAreaLabel(c, label)
  }

  function changeIndex2(p: number): void {
    const c = cfg()
    if (!c) return
    const label = c.conditions[TAB.area]?.title
    state.index2 = p
    pickAreaMid(c, state.index1, p)
    keepAreaLabel(c, label)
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
    state.model_index = NO_TAB
    closeAll()
    void getglobalfilter(state.isrent, { reset: true })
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
