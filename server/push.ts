// The simulated push service: a server-sent-events stream per client id.
import type { ServerResponse } from 'node:http'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

const HOLD_CAP = 50

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>()
  private held = new Map<string, PushMessage[]>()

  subscribe(cid: string, res: ServerResponse): void {
    let set = this.streams.get(cid)
    if (!set) this.streams.set(cid, (set = new Set()))
    set.add(res)
    const waiting = this.held.get(cid)
    if (waiting) {
      this.held.delete(cid)
      for (const m of waiting) this.write(res, m)
    }
    res.on('close', () => {
      set.delete(res)
      if (set.size === 0) this.streams.delete(cid)
    })
  }

  private write(res: ServerResponse, m: PushMessage) {
    res.write(`event: message\ndata: ${JSON.stringify(m)}\n\n`)
  }

  /** Sends to one client id (held until it listens) or, without one, to every listener. */
  publish(cid: string | undefined, m: PushMessage): number {
    if (!cid) {
      let n = 0
      for (const set of this.streams.values()) {
        for (const res of set) {
          this.write(res, m)
          n++
        }
      }
      return n
    }
    const set = this.streams.get(cid)
    if (set && set.size > 0) {
      for (const res of set) this.write(res, m)
      return set.size
    }
    const list = this.held.get(cid) ?? []
    list.push(m)
    if (list.length > HOLD_CAP) list.shift()
    this.held.set(cid, list)
    return 0
  }

  listeners(cid: string): number {
    return this.streams.get(cid)?.size ?? 0
  }

  close(): void {
    for (const set of this.streams.values()) for (const res of set) res.end()
    this.streams.clear()
    this.held.clear()
  }
}
