/*
 * Replaces the idle scheduler with a list of callbacks, so the test decides when each fetch may
 * start and can see that they run in sequence.
 */
import { describe, expect, it, vi } from 'vitest'

const loaders = vi.hoisted(() => new Map<string, () => Promise<unknown>>())
vi.mock('./loaders', () => ({ loaderFor: (p: string) => loaders.get(p) }))

import { prefetchWhenIdle } from './prefetch'

describe('prefetching the pages one tap from a tab', () => {
  it('fetches one chunk at a time, each in its own idle time, past failures and unknown routes', async () => {
    const order: string[] = []
    const pending: (() => void)[] = []
    for (const p of ['a', 'b', 'c']) {
      loaders.set(p, () => {
        order.push(p)
        return p === 'b' ? Promise.reject(new Error('404')) : Promise.resolve({})
      })
    }
    await prefetchWhenIdle(['a', 'missing', 'b', 'c'], (run) => pending.push(run))
    expect(order).toEqual([])
    // Three turns serve four names, since a route without a loader uses none.
    for (let i = 0; i < 3; i++) {
      expect(pending).toHaveLength(1)
      pending.shift()!()
      // Two microtask turns let the load settle, including b's rejection, and the next callback be
      // queued.
      await Promise.resolve()
      await Promise.resolve()
    }
    expect(order).toEqual(['a', 'b', 'c'])
    expect(pending).toHaveLength(0)
  })
})
