// The app event bus. An event sent by a page reaches that page's own overlays and the
// app-wide listeners; the last `page-send` / `sedbtn` payload of each page is replayed
// to a listener that arrives late.

export type Listener = (payload: unknown) => void

interface Entry {
  fn: Listener
  /** Page the listener belongs to; undefined = app-wide. */
  page?: number
}

const REPLAYED = new Set(['page-send', 'sedbtn'])

const listeners = new Map<string, Entry[]>()
const lastPayload = new Map<string, unknown>()

function replayKey(event: string, page: number | undefined) {
  return event + '@' + (page ?? '')
}

function deliver(fn: Listener, payload: unknown) {
  try {
    fn(payload)
  } catch (err) {
    console.error(err)
  }
}

/** Listens to `event`. With `page`, only events sent by that page (or by no page) arrive. */
export function on(event: string, fn: Listener, page?: number): () => void {
  const list = listeners.get(event) ?? []
  const entry: Entry = { fn, page }
  list.push(entry)
  listeners.set(event, list)
  if (REPLAYED.has(event)) {
    const key = replayKey(event, page)
    if (lastPayload.has(key)) deliver(fn, lastPayload.get(key))
  }
  // Removes this registration only: the same function may listen for another page too.
  return () => {
    const kept = (listeners.get(event) ?? []).filter((e) => e !== entry)
    if (kept.length) listeners.set(event, kept)
    else listeners.delete(event)
  }
}

export function off(event: string, fn?: Listener): void {
  const list = listeners.get(event)
  if (!list) return
  const kept = fn ? list.filter((e) => e.fn !== fn) : []
  if (kept.length) listeners.set(event, kept)
  else listeners.delete(event)
}

/** Sends `event`; `page` is the sending page's id, if a page sends it. */
export function emit(event: string, payload?: unknown, page?: number): void {
  if (REPLAYED.has(event)) lastPayload.set(replayKey(event, page), payload)
  for (const entry of [...(listeners.get(event) ?? [])]) {
    if (entry.page !== undefined && page !== undefined && entry.page !== page) continue
    deliver(entry.fn, payload)
  }
}

/** Forgets what a page left for replay, when the page is gone. */
export function forgetPage(page: number): void {
  for (const key of [...lastPayload.keys()]) if (key.endsWith('@' + page)) lastPayload.delete(key)
}

export function resetBus(): void {
  listeners.clear()
  lastPayload.clear()
}
