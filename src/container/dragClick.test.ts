/*
 * Dispatches press, release and click in browser order and counts the clicks that reach an element
 * behind the guard. A guard is installed per case and removed after it, so window listeners don't
 * pile up between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDragClickGuard } from './dragClick'

let uninstall = () => {}
afterEach(() => uninstall())

function press(el: Element, from: [number, number], to: [number, number]) {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: from[0], clientY: from[1] }))
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: to[0], clientY: to[1] }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: to[0], clientY: to[1] }))
}

describe('the click after a mouse drag', () => {
  // The wobble moves hypot(6, 4), about 7.2 px, within the 10 px slop; the downward drag moves 60
  // px, so its click is stopped in the capture phase.
  it.each([
    ['a tap', [100, 100], [100, 100], 1],
    ['a tap that wobbles', [100, 100], [106, 104], 1],
    ['a drag across a carousel', [300, 100], [60, 104], 0],
    ['a drag down a panel', [100, 100], [100, 160], 0],
  ] as const)('%s: %s click(s) reach the page', (_l, from, to, clicks) => {
    uninstall = installDragClickGuard()
    const el = document.createElement('div')
    document.body.append(el)
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    press(el, [...from], [...to])
    expect(onClick).toHaveBeenCalledTimes(clicks)
    // the next tap is a tap again
    press(el, [10, 10], [10, 10])
    expect(onClick).toHaveBeenCalledTimes(clicks + 1)
    el.remove()
  })
})
