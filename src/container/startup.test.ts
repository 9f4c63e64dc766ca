/*
 * Checks what the shell shows before the first page exists, by holding back either the page's
 * chunk or the promise that launch() waits for. The launch stays pending meanwhile, so the tests
 * flush promises instead of awaiting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// The first tab's chunk is held back until the test lets it in.
const first = vi.hoisted(() => ({ arrive: (_: unknown) => undefined as void }))
// Vitest hoists this above the imports, so `first` must come from vi.hoisted to exist in time.
vi.mock('@/container/loaders', () => ({
  loaderFor: (path: string) =>
    path === 'pages/my/my' ? () => new Promise((r) => (first.arrive = r as (m: unknown) => void)) : undefined,
}))

import Shell from './Shell.vue'
import { launch, resetStack, startFailed } from './stack'

let wrapper: VueWrapper | undefined
afterEach(() => {
  resetStack()
  wrapper?.unmount()
})

describe('start-up', () => {
  it('paints the tab bar, on the entry tab, while that tab page is still loading', async () => {
    wrapper = mount(Shell, { attachTo: document.body })
    const launched = launch('pages/my/my', {})
    await flushPromises()
    const active = wrapper.findAll('.kvl-tab.is-active').map((t) => t.attributes('data-tab'))
    // The tab's index in `tabs`, as a string because it is an attribute.
    expect(active).toEqual(['4'])
    expect(wrapper.find('section.kvl-page').exists()).toBe(false)

    // Resolves the held import with a module shape, as the stack reads `default`.
    first.arrive({ default: defineComponent({ render: () => h('p', { class: 'probe' }, '我的') }) })
    await launched
    await flushPromises()
    expect(wrapper.find('.probe').text()).toBe('我的')
    expect(wrapper.findAll('.kvl-tab.is-active').map((t) => t.attributes('data-tab'))).toEqual(['4'])
  })

  it('paints the tab bar while what pages need has not arrived, and offers a new start when it fails', async () => {
    wrapper = mount(Shell, { attachTo: document.body })
    let fail: (e: Error) => void = () => undefined
    const launched = launch('pages/my/my', {}, new Promise((_r, reject) => (fail = reject)))
    // The test sets the flag itself, since launch() only rejects.
    launched.catch(() => (startFailed.value = true))
    await flushPromises()
    expect(wrapper.find('.kvl-tab.is-active').attributes('data-tab')).toBe('4')
    fail(new Error('chunk answered 404'))
    await flushPromises()
    expect(wrapper.find('.kvl-start-retry').text()).toBe('加载失败，点击重试')
    // resetStack() does not clear this flag, so it would leak into later tests.
    startFailed.value = false
  })
})
