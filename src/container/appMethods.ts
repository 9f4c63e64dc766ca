// The application object's navigation and title-bar methods. They live here, beside the
// stack and the bars they use, so that helpers below the App reach them without it.
import {
  hideTitleButtonRedDot,
  removeTitleButtonBadge,
  setTitleButtonBadge,
  showTitleButtonRedDot,
} from './bars'
import { navigateTo, switchTab } from './stack'

/** Title-bar badge (index 0) or red dot (other indexes) of the page on top. */
export function setStyle(index: number, count: number | boolean): void {
  const n = typeof count === 'number' ? count : 0
  if (n > 0) {
    if (index === 0) setTitleButtonBadge(0, String(n))
    else showTitleButtonRedDot(index)
  } else if (index === 0) removeTitleButtonBadge(0)
  else hideTitleButtonRedDot(index)
}

/** Opens a page on top, or switches to it when it is a tab page. */
export function goto(url: string): void {
  navigateTo(url).catch(() => switchTab(url).catch(() => undefined))
}
