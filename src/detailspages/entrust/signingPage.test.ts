/*
 * Mounts a bare component with the mixin and checks that `latestLoad` hands back only the newest
 * reply and turns a failed call into null.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { signingPage } from './signingPage'

const Page = defineComponent({ mixins: [signingPage], render: () => null })

/**
 * The promise executor runs at once, so `settle` is assigned before it is spread into the result.
 */
function deferred() {
  let settle!: { resolve(v: unknown): void; reject(e: unknown): void }
  const promise = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('a load on a signing page', () => {
  it('gives its reply; a reply of an earlier load, after a later one has begun, is dropped', async () => {
    const vm = mount(Page).vm
    const first = deferred()
    const second = deferred()
    const earlier = vm.latestLoad(() => first.promise)
    const later = vm.latestLoad(() => second.promise)
    // The older reply even arrives first; it is dropped because the second call already raised
    // `loadSeq` to 2.
    first.resolve('old')
    second.resolve('new')
    expect(await earlier).toBeNull()
    expect(await later).toEqual({ reply: 'new' })
  })

  it('gives nothing when the call fails', async () => {
    const vm = mount(Page).vm
    expect(await vm.latestLoad(() => Promise.reject(new Error('接口错误')))).toBeNull()
  })
})
