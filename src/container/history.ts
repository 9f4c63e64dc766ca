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

function url(): string {
  const t = top()
  return window.location.pathname + window.location.search + (t ? '#/' + t.route.path : '#/')
}

function depth(): number {
  return (history.state as State | null)?.korvela ?? 1
}

function mark(push: boolean) {
  const state: State = { korvela: stack.length }
  if (push) history.pushState(state, '', url())
  else history.replaceState(state, '', url())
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
    if (kind === 'navigate') later(() => mark(true))
    else if (kind === 'redirect' || kind === 'launch') later(() => mark(false))
    else if (kind === 'back' && browserBacks > 0) {
      // The browser already left the entries behind.
      browserBacks--
      later(() => mark(false))
    } else {
      later(async () => {
        const steps = Math.min(popped, depth() - 1)
        if (steps > 0) await go(-steps)
        mark(false)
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
        later(() => mark(true))
      }
    } else if (target < stack.length) {
      browserBacks++
      void navigateBack(stack.length - Math.max(1, target))
    }
  })
}
