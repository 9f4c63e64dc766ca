// Mounting a page component outside the container, with fake page-wide properties.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'

export type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload'

/** A resolved service reply with the given envelope. */
export const reply = (body: Record<string, unknown>) =>
  Promise.resolve({ statusCode: 200, header: {}, data: body })

/** A fresh in-memory storage holding the given values. */
export function freshStorage(values: Record<string, unknown> = {}) {
  const storage = createMemoryStorage()
  for (const [k, v] of Object.entries(values)) storage.set(k, v)
  // The values go in before the switch, so the platform's storage is already filled when it is
  // first read.
  setPlatform({ storage })
  return storage
}

/**
 * Mounts the page and then, unless load is false, runs onLoad with an empty query and onShow, in
 * that order. Neither is awaited, so flush promises before checking what they loaded. A mock given
 * by the caller replaces the default of that name whole.
 */
export function mountPage(
  page: Component,
  mocks: { $util?: object; $api?: object },
  opts: { load?: boolean } = {},
): VueWrapper<ComponentPublicInstance> {
  const w = mount(page, {
    attachTo: document.body,
    global: {
      mocks: { $ossURL: 'http://oss.test', $statusHeight: 0, $util: {}, $api: {}, ...mocks },
    },
  }) as VueWrapper<ComponentPublicInstance>
  if (opts.load !== false) {
    hook(w, 'onLoad', {})
    hook(w, 'onShow')
  }
  return w
}

/**
 * Takes the hook from the component's options and calls it with the page as this. A missing hook
 * gives undefined; otherwise the hook's own result comes back, which may be a promise.
 */
export function hook(w: VueWrapper<ComponentPublicInstance>, name: Hook, arg?: unknown): unknown {
  const fn = (w.vm.$options as Record<string, unknown>)[name]
  return typeof fn === 'function' ? fn.call(w.vm, arg) : undefined
}

export { flushPromises }
