/*
 * Opens the web viewer through the real shell and navigation and checks which addresses reach its
 * frame. Two pages are registered before the launch, a bare start page and the viewer, which each
 * test then opens on top with an address in its route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from '@/container/Shell.vue'
import { registerPage } from '@/test-support/pages'
import { launch, resetStack } from '@/container/stack'
import { settings } from '@/settings'
import { commonUtil } from '@/utils/commonUtil'
import { getApp } from '@/App'
import WebViewer from './web.vue'

let wrapper: VueWrapper
/**
 * A function, so that every call searches the current DOM; the route in the selector limits it to
 * the viewer's page.
 */
const frame = () => wrapper.find('section.kvl-page[data-route="components/webview/web"] iframe')

beforeEach(async () => {
  registerPage('pages/index/index', defineComponent({ render: () => h('div') }))
  registerPage('components/webview/web', WebViewer)
  wrapper = mount(Shell, { attachTo: document.body })
  await launch('pages/index/index', {})
  await flushPromises()
})

afterEach(() => {
  resetStack()
  wrapper.unmount()
})

async function open(url: string) {
  // The call is not awaited; the two flushes below let the pending navigation and rendering
  // settle.
  getApp().goto(url)
  await flushPromises()
  await flushPromises()
}

describe('web viewer', () => {
  it('shows an address of the web host in a sandboxed frame without referrer, query kept', async () => {
    // The query holds `&` and an escaped percent sign. Decoding once too often would turn `30%25`
    // into `30%`, and the `src` would no longer match.
    const address = settings.webUrl + '/cal?price=120&down=30%25'
    commonUtil.gotoweb(address)
    await flushPromises()
    await flushPromises()
    const f = frame()
    expect(f.attributes('src')).toBe(address)
    expect(f.attributes('sandbox')).toBe('allow-scripts allow-forms')
    expect(f.attributes('referrerpolicy')).toBe('no-referrer')
    const bar = wrapper.find('.web-progress')
    expect(bar.exists()).toBe(true)
    expect(bar.attributes('style')).toContain('rgb(254, 208, 1)')
    // The progress bar stays until the frame reports its load.
    await f.trigger('load')
    expect(wrapper.find('.web-progress').exists()).toBe(false)
  })

  it.each([
    ['no address', '/components/webview/web'],
    ['a script address', '/components/webview/web?url=' + encodeURIComponent('javascript:alert(1)')],
    ['a foreign host', '/components/webview/web?url=' + encodeURIComponent('https://evil.example/')],
    ['a relative address', '/components/webview/web?url=' + encodeURIComponent('/secret.html')],
  ])('shows nothing for %s', async (_name, route) => {
    await open(route)
    // The page itself must open, which shows that the viewer withheld the frame and not that
    // navigation failed.
    expect(wrapper.find('section.kvl-page[data-route="components/webview/web"]').exists()).toBe(true)
    expect(frame().exists()).toBe(false)
    expect(wrapper.find('.web-progress').exists()).toBe(false)
  })
})
