// With a mouse, a drag ends in a click on whatever lies under the pointer. A drag is a swipe
// (carousels, panels): the click that follows it is not a tap and is dropped.

/** How far the pointer may move between press and release for a tap, px. */
export const TAP_SLOP = 10

export function installDragClickGuard(target: Window = window): () => void {
  let down: { x: number; y: number } | null = null
  let dragged = false
  const onDown = (e: MouseEvent) => {
    down = { x: e.clientX, y: e.clientY }
    dragged = false
  }
  const onUp = (e: MouseEvent) => {
    if (down) dragged = Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP
    down = null
  }
  const onClick = (e: MouseEvent) => {
    if (!dragged) return
    dragged = false
    e.stopPropagation()
    e.preventDefault()
  }
  target.addEventListener('mousedown', onDown, true)
  target.addEventListener('mouseup', onUp, true)
  target.addEventListener('click', onClick, true)
  return () => {
    target.removeEventListener('mousedown', onDown, true)
    target.removeEventListener('mouseup', onUp, true)
    target.removeEventListener('click', onClick, true)
  }
}
