// Mirrors the page stack in the browser's history: the hash is "#/" + the top page's
// route (never its query); entries follow the stack's depth.
import { navigateBack, onStackChange, stack, top, userBack } from './stack'

interface State {
  korvela: number
}

let expectedPops = 0
let browserBacks = 0
let waiting: (() => void) | null = null
/** History moves run one after another, each waiting for its popstate. */
let chain: Promise<void> = Promise.resolve()

/** The entry of the stack as it is now: its depth and the top page's route. */
interface Entry {
  depth: number
  route: string
}

function entryNow(): Entry {
  return { depth: stack.length, route: top()?.route.path ?? '' }
}

function depth(): number {
  return (history.state as State | null)?.korvela ?? 1
}

/** Writes an entry taken when the stack changed: a later change must not leak into it. */
function mark(push: boolean, entry: Entry = entryNow()) {
  const state: State = { korvela: entry.depth }
  const url = window.location.pathname + window.location.search + '#/' + entry.route
  if (push) history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    expectedPops++
    waiting = resolve
    history.go(delta)
    setTimeout(() => {
      // A go() the browser dropped must not hold up the mirror.
      if (waiting === resolve) {
        waiting = null
        expectedPops = Math.max(0, expectedPops - 1)
        resolve()
      }
    }, 500)
  })
}

function later(fn: () => Promise<void> | void) {
  chain = chain.then(fn).catch(() => undefined)
}

export function installHistoryMirror(): void {
  mark(false)
  onStackChange((kind, popped) => {
    const entry = entryNow()
    if (kind === 'navigate') later(() => mark(true, entry))
    else if (kind === 'redirect' || kind === 'launch') later(() => mark(false, entry))
    else if (kind === 'back' && browserBacks > 0) {
      // The browser already left the entries behind.
      browserBacks--
      later(() => mark(false, entry))
    } else {
      later(async () => {
        const steps = Math.min(popped, depth() - 1)
        if (steps > 0) await go(-steps)
        mark(false, entry)
      })
    }
  })
  window.addEventListener('popstate', (ev) => {
    if (expectedPops > 0) {
      expectedPops--
      const done = waiting
      waiting = null
      done?.()
      return
    }
    const target = (ev.state as State | null)?.korvela ?? 1
    if (target > stack.length) {
      // Forward is undone.
      later(() => go(stack.length - target))
    } else if (target === stack.length - 1) {
      browserBacks++
      // A page that keeps itself gets its history entry back.
      if (!userBack()) {
        browserBacks--
        const entry = entryNow()
        later(() => mark(true, entry))
      }
    } else if (target < stack.length) {
      browserBacks++
      void navigateBack(stack.length - Math.max(1, target))
    }
  })
}
