/*
 * Exercises the event bus directly and then through `usePageBus` inside a mounted view. Listeners
 * and events may carry a page id, which decides who hears what, and two events also keep their
 * last payload per page for listeners that arrive late. The bus is shared module state, so it is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, off, on, forgetPage, resetBus } from './bus'
import { PAGE_KEY } from './keys'
import type { PageRecord } from './stack'
import { usePageBus } from './index'

beforeEach(() => resetBus())

describe('app event bus', () => {
  it("hands a page's event to that page's listeners and to app-wide ones only", () => {
    const own = vi.fn()
    const other = vi.fn()
    const global = vi.fn()
    on('page-send', own, 1)
    on('page-send', other, 2)
    on('page-send', global)
    // The third argument is the sending page. The listener of page 2 is skipped; the one
    // registered without a page hears it too.
    emit('page-send', { a: 1 }, 1)
    expect(own).toHaveBeenCalledWith({ a: 1 })
    expect(global).toHaveBeenCalledWith({ a: 1 })
    expect(other).not.toHaveBeenCalled()
  })

  it.each(['page-send', 'sedbtn'])('replays the last %s payload of a page to a late listener', (event) => {
    emit(event, 'first', 3)
    emit(event, 'last', 3)
    // Registered after both emits, so it gets only the newest payload, and only once.
    const late = vi.fn()
    on(event, late, 3)
    expect(late).toHaveBeenCalledExactlyOnceWith('last')
    const otherPage = vi.fn()
    on(event, otherPage, 4)
    expect(otherPage).not.toHaveBeenCalled()
    // Forgetting a page drops its kept payload, so a later listener with the same id starts with
    // nothing.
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
    // The throwing listener is registered first, so the next one is reached only if the error is
    // caught per listener.
    on('x', () => {
      throw new Error('boom')
    })
    on('x', after)
    expect(() => emit('x', 1)).not.toThrow()
    expect(after).toHaveBeenCalledWith(1)
  })

  it('a removal ends only its own registration of a function', () => {
    const fn = vi.fn()
    // The same function is registered for two pages. Removing by function alone would silence page
    // 2 as well.
    const offFirst = on('page-send', fn, 1)
    on('page-send', fn, 2)
    offFirst()
    emit('page-send', 'to 2', 2)
    emit('page-send', 'to 1', 1)
    expect(fn.mock.calls).toEqual([['to 2']])
  })

  it('a late listener that throws on the replay does not throw out of on()', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    emit('sedbtn', { id: 1 }, 5)
    // The replay runs inside `on` itself, so an uncaught error would surface in the code that
    // registers the listener.
    expect(() =>
      on(
        'sedbtn',
        () => {
          throw new Error('bad payload')
        },
        5,
      ),
    ).not.toThrow()
  })
})

describe('usePageBus in an overlay view', () => {
  const Overlay = defineComponent({
    props: { heard: { type: Function, required: true } },
    setup(props) {
      // No page id is passed here; it comes from the page record provided above this view.
      usePageBus().on('page-send', (p) => props.heard(p))
      return () => h('div')
    },
  })
  const inPage = (id: number, heard: (p: unknown) => void) =>
    mount(
      defineComponent({
        setup() {
          // Provided by a parent, because a component does not inject what it provides itself. The
          // id is the only field this test fills in.
          provide(PAGE_KEY, { id } as PageRecord)
          return () => h(Overlay, { heard })
        },
      }),
    )

  it("hears its page's last payload when it arrives late, its page's later ones, and nothing once unmounted", () => {
    const heard = vi.fn()
    emit('page-send', 'before', 7)
    emit('page-send', 'other page', 8)
    const view = inPage(7, heard)
    // Of five payloads two arrive: `before` by replay and `after` live. Page 8 is never heard, and
    // unmounting has to remove the listener before `gone` is sent.
    emit('page-send', 'after', 7)
    emit('page-send', 'other page again', 8)
    view.unmount()
    emit('page-send', 'gone', 7)
    expect(heard.mock.calls).toEqual([['before'], ['after']])
  })
})
