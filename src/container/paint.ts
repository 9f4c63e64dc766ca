// What waits for the browser to have put the current frame on screen.

/** Runs `run` once what has been rendered so far has been painted. */
export function afterPaint(run: () => void): void {
  const next = () => setTimeout(run, 0)
  // A hidden document draws no frames; nothing waits for one.
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') next()
  else requestAnimationFrame(next)
}
