import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, forgetPage, resetBus } from './bus'

beforeEach(() => resetBus())

describe('app event bus', () => {
  it("hands a page's event to that page's listeners and to app-wide ones only", () => {
    const own = vi.fn()
    const other = vi.fn()
    const global = vi.fn()
    on('page-send', own, 1)
    on('page-send', other, 2)
    on('page-send', global)
    emit('page-send', { a: 1 }, 1)
    expect(own).toHaveBeenCalledWith({ a: 1 })
    expect(global).toHaveBeenCalledWith({ a: 1 })
    expect(other).not.toHaveBeenCalled()
  })

  it.each(['page-send', 'sedbtn'])('replays the last %s payload of a page to a late listener', (event) => {
    emit(event, 'first', 3)
    emit(event, 'last', 3)
    const late = vi.fn()
    on(event, late, 3)
    expect(late).toHaveBeenCalledExactlyOnceWith('last')
    const otherPage = vi.fn()
    on(event, otherPage, 4)
    expect(otherPage).not.toHaveBeenCalled()
    forgetPage(3)
    const afterGone = vi.fn()
    on(event, afterGone, 3)
    expect(afterGone).not.toHaveBeenCalled()
  })

  it('does not replay other events, and a removed listener hears nothing', () => {
    emit('signed-in', { id: 1 })
    const fn = vi.fn()
    on('signed-in', fn)
    expect(fn).not.toHaveBeenCalled()
    off('signed-in', fn)
    emit('signed-in', { id: 2 })
    expect(fn).not.toHaveBeenCalled()
  })

  it('keeps delivering when one listener throws', () => {
    const after = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    on('x', () => {
      throw new Error('boom')
    })
    on('x', after)
    expect(() => emit('x', 1)).not.toThrow()
    expect(after).toHaveBeenCalledWith(1)
  })
})
