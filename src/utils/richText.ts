// Rich text from the server (articles, product descriptions): the one road to innerHTML.
// Sanitised first: no script, iframe, form, style or on* attributes; only http(s) links and
// pictures. Links open in the web viewer, never in place.
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'
import { navigateTo, navigationRefused } from '@/container'

const WEB_VIEWER = '/components/webview/web'

/** Attributes that carry an address; each must be absolute http(s) or it goes. */
const URL_ATTRS = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
])

const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'style',
  'link',
  'meta',
  'base',
  'video',
  'audio',
  'source',
  'track',
]

const HTTP = /^https?:\/\/[^\s]/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URL_ATTRS.has(data.attrName) && !HTTP.test(data.attrValue.trim())) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.removeAttribute('target')
      if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** The sanitised HTML of a server text; '' for anything that is not text. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'target', 'ping'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: HTTP,
  })
}

/** The web viewer's route for a link's address. */
export function webViewerRoute(href: string): string {
  return WEB_VIEWER + '?url=' + encodeURIComponent(href)
}

function onLinkClick(event: MouseEvent): void {
  const target = event.target as Element | null
  const link = target?.closest?.('a')
  if (!link) return
  event.preventDefault()
  const href = link.getAttribute('href') ?? ''
  if (!HTTP.test(href)) return
  const url = webViewerRoute(href)
  navigateTo(url).catch((err: unknown) => navigationRefused(url, err))
}

interface RichHost extends HTMLElement {
  _richHtml?: string
}

function render(el: RichHost, value: unknown): void {
  const html = sanitizeRichText(value)
  if (el._richHtml === html) return
  el._richHtml = html
  el.innerHTML = html
}

/** `v-rich-text="html"`: shows server rich text, sanitised; its links open in the web viewer. */
export const vRichText: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el as RichHost, binding.value)
    el.addEventListener('click', onLinkClick)
  },
  updated(el, binding) {
    render(el as RichHost, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('click', onLinkClick)
  },
}
