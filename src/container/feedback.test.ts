/*
 * Exercises the shared feedback state directly and through the mounted layer, then drives real
 * dialogs in the document body. Toast timing runs on a fake clock; the modal tests instead wait
 * for the dialog's lazy import and for Vue to render. State and the modal queue live in the
 * module, so they carry over from test to test unless cleared or answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackLayer from './FeedbackLayer.vue'
import { feedbackState, hideLoading, hideToast, showLoading, showModal, showToast } from './feedback'

afterEach(() => {
  // Hiding the toast comes before real timers return, so a pending timeout is cleared by the same
  // clock that created it.
  hideToast()
  hideLoading()
  vi.useRealTimers()
})

describe('toasts and loading', () => {
  it('the newest toast replaces the one shown, for its own duration; "\\r\\n" is a line break', () => {
    vi.useFakeTimers()
    showToast({ title: 'first', icon: 'none', duration: 1000 })
    vi.advanceTimersByTime(800)
    showToast({ title: '第一行\r\n第二行', icon: 'none', duration: 2000 })
    expect(feedbackState.toast?.text).toBe('第一行\n第二行')
    // The clock now stands at 2300 ms, well past the first toast's deadline of 1000 ms. The
    // second, shown at 800 ms, has had 1500 of its 2000 ms; the next 500 ms end it.
    vi.advanceTimersByTime(1500)
    expect(feedbackState.toast?.text).toBe('第一行\n第二行')
    vi.advanceTimersByTime(500)
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    // icon, title, icon shown, text shown
    ['none', '接口错误', undefined, '接口错误'],
    ['success', '添加成功', 'success', '添加成功'],
    ['success', '', 'success', undefined],
    ['error', '保存到相册失败', 'error', '保存到相册失败'],
  ] as const)('a toast with icon %s and title %j', async (icon, title, shownIcon, text) => {
    const layer = mount(FeedbackLayer)
    showToast({ title, icon })
    await flushPromises()
    const icons = layer.findAll('.kvl-toast-icon').map((el) => el.attributes('data-icon'))
    const texts = layer.findAll('.kvl-toast-text').map((el) => el.text())
    expect(icons).toEqual(shownIcon ? [shownIcon] : [])
    expect(texts).toEqual(text ? [text] : [])
    layer.unmount()
  })

  it('loading is independent of toasts', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '接口错误', icon: 'none' })
    hideToast()
    expect(feedbackState.loading?.text).toBe('加载中')
    showToast({ title: 'x', icon: 'none' })
    hideLoading()
    expect(feedbackState.toast?.text).toBe('x')
  })
})

describe('modals', () => {
  const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')]
  // A closed dialog may remain in the document with display none, so presence alone doesn't mean
  // it is open.
  const shown = () => dialogs().filter((d) => d.style.display !== 'none')
  const press = async (button: 'confirm' | 'cancel') => {
    shown()[0]
      .querySelector<HTMLElement>('.van-dialog__' + button)
      ?.click()
    // Answering one modal lets the queued one start its own dynamic import, so promises are
    // flushed both before and after that import settles.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it('one at a time: a second modal waits for the first; each settles with its own answer', async () => {
    const first = showModal({ title: '提示', content: '一', showCancel: true })
    const second = showModal({ title: '提示', content: '二', showCancel: false })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(shown().map((d) => d.textContent)).toEqual([expect.stringContaining('一')])
    await press('cancel')
    // Cancelling rejects the dialog's promise; showModal turns that into a normal result, so
    // callers need no catch for it.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(shown()[0].textContent).toContain('二')
    await press('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('stays open when the browser history moves (a back of the page below it)', async () => {
    const answer = showModal({ content: '确定退出?' })
    await vi.dynamicImportSettled()
    await flushPromises()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(shown()[0].textContent).toContain('确定退出?')
    // The answer also frees the queue: an open modal would hold back later showModal calls.
    await press('confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
