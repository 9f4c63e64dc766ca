/*
 * Controls the arrival of the frame's chunk to check that the tab bar paints without it and that a
 * refused load can be retried. The mocked module waits on a gate, then throws while the failure
 * count is above zero, and otherwise yields the real frame. The gate and count are hoisted because
 * mock factories run before ordinary module variables are set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// The frame's chunk: held back, refused or let in as each test says.
const chunk = vi.hoisted(() => ({ gate: Promise.resolve() as Promise<unknown>, fail: 0 }))
vi.mock('./frame', async (importOriginal) => {
  await chunk.gate
  if (chunk.fail > 0) {
    chunk.fail--
    throw new Error('chunk answered 404')
  }
  return importOriginal()
})
vi.mock('@/container/loaders', () => ({
  loaderFor: (path: string) =>
    path === 'pages/my/my'
      ? () =>
          Promise.resolve({ default: defineComponent({ render: () => h('p', { class: 'probe' }, '我的') }) })
      : undefined,
}))

/** A fresh container: the frame is fetched anew in each test. */
async function container() {
  // The reset must precede both imports: it discards the remembered load and the old stack, and
  // lets Shell and the stack share the same new modules.
  vi.resetModules()
  const { default: Shell } = await import('./Shell.vue')
  const stack = await import('./stack')
  wrapper = mount(Shell, { attachTo: document.body })
  return { wrapper, ...stack }
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('the page frame, loaded after the first paint', () => {
  it('does not hold back the tab bar while it never arrives', async () => {
    chunk.gate = new Promise(() => undefined)
    const { wrapper, launch } = await container()
    // Not awaited, because with a gate that never opens the launch would not settle.
    void launch('pages/my/my', {})
    await flushPromises()
    expect(wrapper.find('.kvl-tab.is-active').attributes('data-tab')).toBe('4')
    expect(wrapper.find('section.kvl-page').exists()).toBe(false)
  })

  it('fails the start when its chunk is refused, and loads on the next try', async () => {
    chunk.gate = Promise.resolve()
    chunk.fail = 1
    const { wrapper, launch, startFailed } = await container()
    await launch('pages/my/my', {}).catch(() => (startFailed.value = true))
    await flushPromises()
    expect(wrapper.find('.kvl-start-retry').text()).toBe('加载失败，点击重试')

    startFailed.value = false
    // The refusal used up the single failure, so this attempt gets the real frame.
    await launch('pages/my/my', {})
    await flushPromises()
    expect(wrapper.find('section.kvl-page .probe').text()).toBe('我的')
  })
})
