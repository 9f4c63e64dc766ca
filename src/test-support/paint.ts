// In place of src/container/paint.ts in tests (see setup.ts): jsdom paints nothing, so what
// waits for a paint runs after the current microtasks, unless a test holds the paint.

let held: (() => void)[] | null = null

export function afterPaint(run: () => void): void {
  if (held) held.push(run)
  else queueMicrotask(run)
}

/** Holds what waits for a paint until the returned function is called. */
export function holdPaint(): () => void {
  const waiting: (() => void)[] = []
  held = waiting
  return () => {
    if (held === waiting) held = null
    for (const run of waiting) run()
  }
}
