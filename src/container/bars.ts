// Title-bar buttons and the tab bar: badges, red dots and styles set at run time.
import { reactive } from 'vue'
import { top, type PageRecord } from './stack'
import { tabs } from './routes'

export const tabBarState = reactive(tabs.map(() => ({ badge: '', redDot: false })))

function tab(index: number) {
  return Number.isInteger(index) ? tabBarState[index] : undefined
}

export function setTabBarBadge(index: number, text: string): void {
  const t = tab(index)
  if (t) t.badge = String(text)
}

export function removeTabBarBadge(index: number): void {
  const t = tab(index)
  if (t) t.badge = ''
}

export function showTabBarRedDot(index: number): void {
  const t = tab(index)
  if (t) t.redDot = true
}

/** Hiding the red dot also clears a badge text: the tab shows no count. */
export function hideTabBarRedDot(index: number): void {
  const t = tab(index)
  if (t) {
    t.redDot = false
    t.badge = ''
  }
}

function button(index: number, page: PageRecord | undefined = top()) {
  return page && Number.isInteger(index) ? page.buttons[index] : undefined
}

export function setTitleButtonBadge(index: number, text: string): void {
  const b = button(index)
  if (b) b.badge = String(text)
}

export function removeTitleButtonBadge(index: number): void {
  const b = button(index)
  if (b) b.badge = ''
}

export function showTitleButtonRedDot(index: number): void {
  const b = button(index)
  if (b) b.redDot = true
}

export function hideTitleButtonRedDot(index: number): void {
  const b = button(index)
  if (b) b.redDot = false
}

/** Restyles a button: a glyph given as its character or code point, a colour, a text. */
export function setTitleButtonStyle(
  index: number,
  style: { glyph?: number | string; color?: string; text?: string },
): void {
  const b = button(index)
  if (!b) return
  if (style.glyph !== undefined) {
    b.glyph = typeof style.glyph === 'number' ? style.glyph : style.glyph.codePointAt(0)
  }
  if (style.color !== undefined) b.color = style.color
  if (style.text !== undefined) b.text = style.text
}

export function setNavigationBarTitle(title: string): void {
  const t = top()
  if (t) t.title = String(title)
}

export function resetBars(): void {
  for (const t of tabBarState) {
    t.badge = ''
    t.redDot = false
  }
}
