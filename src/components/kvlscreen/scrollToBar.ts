// Brings a page section to a given distance below the top of its page's scroll area.
import { pageScrollTo } from '@/container'

export function scrollToSection(el: Element | null | undefined, below = 0, duration = 0): void {
  if (!el) return
  const scroller = el.closest('.kvl-page-scroll')
  if (!scroller) return
  const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  pageScrollTo({ scrollTop: Math.max(0, top - below), duration })
}
