// The app container: page stack, bars, feedback, event bus and overlays.
import { inject, onBeforeUnmount, type ComponentPublicInstance } from 'vue'
import * as bus from './bus'
import { PAGE_KEY } from './keys'
import { recordOf, top } from './stack'

export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  switchTab,
  RouteError,
  type PageInfo,
} from './stack'
export { showToast, hideToast, showLoading, hideLoading, showModal } from './feedback'
export type { ToastOptions, ModalOptions, ModalResult } from './feedback'
export {
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  setTitleButtonBadge,
  removeTitleButtonBadge,
  showTitleButtonRedDot,
  hideTitleButtonRedDot,
  setTitleButtonStyle,
  setNavigationBarTitle,
} from './bars'
export { GLYPH, routes, tabs, findRoute } from './routes'
export { goto, navigationRefused, setStyle } from './appMethods'
export {
  cssLength,
  cssStyleText,
  CUSTOM_BAR_HEIGHT,
  customBarHeight,
  headerHeight,
  statusBarHeight,
  TITLE_BAR_HEIGHT,
} from './units'
export { bus }

/** Sends an app-bus event as the page `vm` (its overlays and app-wide listeners hear it). */
export function pageEmit(vm: ComponentPublicInstance, event: string, payload?: unknown): void {
  bus.emit(event, payload, recordOf(vm)?.id)
}

/** In a component: the bus as seen from its page; listeners go when the component unmounts. */
export function usePageBus() {
  const page = inject(PAGE_KEY, null)
  const offs: (() => void)[] = []
  onBeforeUnmount(() => offs.forEach((off) => off()))
  return {
    on(event: string, fn: bus.Listener) {
      offs.push(bus.on(event, fn, page?.id))
    },
    emit(event: string, payload?: unknown) {
      bus.emit(event, payload, page?.id)
    },
  }
}

/** Shows or hides an overlay view of the page `vm` (default: the page on top). */
export function setOverlayVisible(id: string, visible: boolean, vm?: ComponentPublicInstance): void {
  const rec = vm ? recordOf(vm) : top()
  if (rec && id in rec.overlays) rec.overlays[id] = visible
}

export function startPullDownRefresh(): void {
  const t = top()
  if (t && t.route.pullDown.enabled) t.refreshing = true
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  top()?.scrollTo?.(opts.scrollTop, opts.duration ?? 300)
}

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
