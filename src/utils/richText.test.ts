import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import * as container from '@/container'
import { sanitizeRichText, vRichText, webViewerRoute } from './richText'

vi.mock('@/container', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/container')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const navigateTo = vi.mocked(container.navigateTo)
afterEach(() => navigateTo.mockClear())

function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeRichText(html)
  return div
}

describe('sanitizeRichText', () => {
  it.each([
    ['script', '<p>a</p><script>window.bad = 1</script>', 'script'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    [
      'form',
      '<form action="https://evil.example/"><input name="x"><button>go</button></form>',
      'form, input, button',
    ],
    ['style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['svg with a script', '<svg><script>1</script></svg>', 'svg, script'],
  ])('drops a %s', (_name, html, selector) => {
    expect(dom(html).querySelector(selector)).toBeNull()
  })

  it.each([
    [
      'on* handlers',
      '<img src="https://oss.example/a.png" onerror="bad()" onload="bad()">',
      ['onerror', 'onload'],
    ],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', ['style']],
    ['srcset', '<img src="https://oss.example/a.png" srcset="javascript:1 1x">', ['srcset']],
    ['target', '<a href="https://a.example/" target="_top">x</a>', ['target']],
  ])('drops %s', (_name, html, attrs) => {
    const el = dom(html).firstElementChild as Element
    for (const a of attrs) expect(el.hasAttribute(a)).toBe(false)
  })

  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['JaVaScRiPt: with spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'a', 'href'],
    ['data: link', '<a href="data:text/html,<script>1</script>">x</a>', 'a', 'href'],
    ['data: picture', '<img src="data:image/png;base64,AAAA">', 'img', 'src'],
    ['relative picture', '<img src="/pics/a.png">', 'img', 'src'],
    ['protocol-relative link', '<a href="//evil.example/">x</a>', 'a', 'href'],
  ])('removes a %s address', (_name, html, tag, attr) => {
    expect(dom(html).querySelector(tag)?.hasAttribute(attr)).toBe(false)
  })

  it('keeps paragraphs, http(s) pictures and links', () => {
    const el = dom(
      '<p>段落<b>粗</b></p><img src="https://oss.example/a.png" alt="a"><a href="http://web.example/x?a=1">链接</a>',
    )
    expect(el.querySelector('p')?.textContent).toBe('段落粗')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://oss.example/a.png')
    const a = el.querySelector('a') as HTMLAnchorElement
    expect(a.getAttribute('href')).toBe('http://web.example/x?a=1')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([undefined, null, 12, {}, ['<p>x</p>'], ''])('gives "" for %j', (v) => {
    expect(sanitizeRichText(v)).toBe('')
  })
})

describe('v-rich-text', () => {
  const Host = defineComponent({
    props: { html: { type: null, default: '' } },
    setup(props) {
      return () => withDirectives(h('div', { class: 'rich' }), [[vRichText, props.html]])
    },
  })

  it('renders sanitised text, follows changes and sends links to the web viewer', async () => {
    const html = ref<unknown>('<p>一</p><a href="https://web.example/p">看</a><script>1</script>')
    const w = mount(defineComponent({ setup: () => () => h(Host, { html: html.value }) }), {
      attachTo: document.body,
    })
    const root = w.find('.rich').element
    expect(root.querySelector('script')).toBeNull()
    const a = root.querySelector('a') as HTMLAnchorElement
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith(webViewerRoute('https://web.example/p'))
    expect(webViewerRoute('https://web.example/p')).toBe(
      '/components/webview/web?url=' + encodeURIComponent('https://web.example/p'),
    )

    html.value = 42
    await nextTick()
    expect(root.innerHTML).toBe('')
    w.unmount()
  })

  it('opens nothing for a link whose address was removed', () => {
    const w = mount(Host, { props: { html: '<a href="javascript:alert(1)">x</a>' }, attachTo: document.body })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })
})
