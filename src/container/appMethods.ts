// The application object's navigation and title-bar methods. They live here, beside the
// stack and the bars they use, so that helpers below the App reach them without it.
import {
  hideTitleButtonRedDot,
  removeTitleButtonBadge,
  setTitleButtonBadge,
  showTitleButtonRedDot,
} from './bars'
import { showToast } from './feedback'
import { navigateTo, RouteError, switchTab } from './stack'

/** Title-bar badge (index 0) or red dot (other indexes) of the page on top. */
export function setStyle(index: number, count: number | boolean): void {
  const n = typeof count === 'number' ? count : 0
  if (n > 0) {
    if (index === 0) setTitleButtonBadge(0, String(n))
    else showTitleButtonRedDot(index)
  } else if (index === 0) removeTitleButtonBadge(0)
  else hideTitleButtonRedDot(index)
}

/** Says that a page could not be opened, and logs its route. */
export function navigationRefused(url: string, err: unknown): void {
  console.warn('navigation refused: ' + url, err instanceof Error ? err.message : err)
  showToast({
    title: err instanceof RouteError ? '页面不存在' : '页面打开失败',
    icon: 'none',
    duration: 2000,
  })
}

/** Opens a page on top, or switches to it when it is a tab page; a refusal is told. */
export function goto(url: string): void {
  navigateTo(url).catch((err: unknown) => {
    // A tab page is refused by navigate: switch to it. A page that failed to load is told as such.
    if (!(err instanceof RouteError)) return navigationRefused(url, err)
    return switchTab(url).catch((e: unknown) => navigationRefused(url, e))
  })
}
