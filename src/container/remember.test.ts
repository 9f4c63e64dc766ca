/*
 * Drives a remembered loader through one failure and one success, with a mock that rejects first
 * and resolves from then on.
 */
import { describe, expect, it, vi } from 'vitest'
import { remember } from './remember'

describe('remember', () => {
  it('loads once and hands out the same promise; after a failure the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue('module')
    const get = remember(load)
    await expect(get()).rejects.toThrow('404')
    const first = get()
    expect(get()).toBe(first)
    await expect(first).resolves.toBe('module')
    expect(get()).toBe(first)
    // Four calls of get() cost two loads: the failed one and the kept one.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
