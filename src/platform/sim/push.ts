// Simulated push: a client id after a short delay; messages from the stand-in's event stream.
import type { PushMessage, PushPort } from '../types'
import { simLog } from '../simlog'
import { settings } from '@/settings'

const CID_DELAY_MS = 800

/**
 * The id is kept for the browser session, so a reload in the same tab finds it again. Where
 * storage throws, each call makes a new one.
 */
function sessionCid(): string {
  const key = 'korvela-sim-cid'
  try {
    const kept = window.sessionStorage.getItem(key)
    if (kept) return kept
    const made = 'simcid' + Math.random().toString(16).slice(2, 14)
    window.sessionStorage.setItem(key, made)
    return made
  } catch {
    return 'simcid' + Math.random().toString(16).slice(2, 14)
  }
}

/** A push message from any value: an object with text `title`/`content`; anything else is none. */
export function pushMessageOf(value: unknown): PushMessage | undefined {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  if (v.title !== undefined && typeof v.title !== 'string') return undefined
  if (v.content !== undefined && typeof v.content !== 'string') return undefined
  // Copies just the three known fields, so extra ones never reach listeners. No field is required:
  // {} is a valid message and gives {}.
  const msg: PushMessage = {}
  if (v.title !== undefined) msg.title = v.title as string
  if (v.content !== undefined) msg.content = v.content as string
  if (v.payload !== undefined) msg.payload = v.payload
  return msg
}

export interface SimPushControls {
  /** Hands a message to the listeners as if it came from the stream (malformed ones are dropped). */
  deliver(value: unknown): void
}

export function createSimPush(options: { delayMs?: number; stream?: boolean } = {}): {
  port: PushPort
  controls: SimPushControls
} {
  const listeners = new Set<(msg: PushMessage) => void>()
  let cid = ''

  // Stream messages and those a test delivers both come through here, so they meet the same checks
  // and logging.
  function deliver(value: unknown) {
    const msg = pushMessageOf(value)
    if (!msg) {
      simLog('push', 'dropped', value)
      return
    }
    simLog('push', 'message', msg)
    // Loops over a copy: a listener removed during delivery still gets this message, and one added
    // during it waits for the next.
    for (const fn of [...listeners]) {
      try {
        // A listener that throws is reported to the console, and those after it are still called.
        fn(msg)
      } catch (err) {
        console.error(err)
      }
    }
  }

  function listen(id: string) {
    // Where EventSource does not exist, constructing it would throw inside the timer callback; the
    // client id still works without a stream.
    if (options.stream === false || typeof EventSource === 'undefined') return
    const source = new EventSource(settings.webUrl + '/__sim/push?cid=' + encodeURIComponent(id))
    source.addEventListener('message', (e) => {
      let value: unknown
      try {
        value = JSON.parse(String((e as MessageEvent).data))
      } catch {
        simLog('push', 'dropped', (e as MessageEvent).data)
        return
      }
      deliver(value)
    })
  }

  // The id is set before the stream opens because the stream's address carries it. Until the timer
  // fires, clientId() gives "". A delayMs of 0 is honoured, since ?? replaces only a missing
  // value.
  setTimeout(() => {
    cid = sessionCid()
    simLog('push', 'clientId', cid)
    listen(cid)
  }, options.delayMs ?? CID_DELAY_MS)

  const port: PushPort = {
    givesClientId: true,
    clientId: () => cid,
    onMessage(fn) {
      // A Set holds a function once even if it is added twice, and either returned function then
      // removes it.
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    notify(title, content) {
      simLog('push', 'notify', title, content)
    },
    setBadge(count) {
      simLog('push', 'setBadge', count)
    },
  }
  return { port, controls: { deliver } }
}
