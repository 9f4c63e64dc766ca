/*
 * Makes the dialog's first import fail and the second succeed, checking that a lost chunk neither
 * rejects the caller nor blocks the modal queue.
 */
import { describe, expect, it, vi } from 'vitest'

const load = vi.hoisted(() => ({ fail: true, showDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('./modal', () => {
  if (load.fail) {
    load.fail = false
    throw new Error('chunk answered 404')
  }
  return { showDialog: load.showDialog }
})

import { feedbackState, showModal } from './feedback'

describe('a modal whose dialog has not loaded', () => {
  it('says so and counts as cancelled; the next modal loads it and asks', async () => {
    await expect(showModal({ content: '确定删除?' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(feedbackState.toast?.text).toBe('加载失败，请重试')
    await expect(showModal({ content: '确定删除?' })).resolves.toEqual({ confirm: true, cancel: false })
    // One call for two modals: the first failed at the import, before reaching the dialog.
    expect(load.showDialog).toHaveBeenCalledTimes(1)
  })
})
