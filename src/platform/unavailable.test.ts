/*
 * Checks that blobOf returns the very Blob given to keep, and that it rejects both when fetch
 * answers with an error status and when fetch itself fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMedia } from './unavailable'

afterEach(() => vi.unstubAllGlobals())

describe('local files', () => {
  it('a kept Blob comes back as itself', async () => {
    const blob = new Blob(['x'], { type: 'image/png' })
    // The fixed address becomes the key under which keep stores the Blob.
    URL.createObjectURL = vi.fn(() => 'blob:kept-1')
    const path = browserMedia.keep(blob)
    await expect(browserMedia.blobOf(path)).resolves.toBe(blob)
  })

  it.each([
    ['answers with an error', () => Promise.resolve(new Response('not found', { status: 404 }))],
    ['cannot be read', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a path that %s gives no file', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    await expect(browserMedia.blobOf('blob:gone')).rejects.toThrow()
  })
})
