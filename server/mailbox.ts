// Open connections by key, and what is sent to a key while none is open, held until one opens.
import type { EventEmitter } from 'node:events'

export class Mailboxes<K, C extends EventEmitter, M> {
  private live = new Map<K, Set<C>>()
  private held = new Map<K, M[]>()

  constructor(
    private readonly send: (conn: C, message: M) => void,
    /** How many messages a key's mailbox holds at most (the newest). */
    private readonly cap: number,
  ) {}

  /** A new connection of a key: the held messages go out first; it is dropped when it closes. */
  attach(key: K, conn: C): void {
    let set = this.live.get(key)
    if (!set) this.live.set(key, (set = new Set()))
    set.add(conn)
    const waiting = this.held.get(key)
    if (waiting) {
      this.held.delete(key)
      for (const m of waiting) this.send(conn, m)
    }
    conn.on('close', () => {
      set.delete(conn)
      // A set replaced since (after close()) belongs to newer connections.
      if (set.size === 0 && this.live.get(key) === set) this.live.delete(key)
    })
  }

  /** Sends to every open connection of a key, or holds the message; gives how many got it. */
  deliver(key: K, message: M): number {
    const set = this.live.get(key)
    if (set && set.size > 0) {
      for (const c of set) this.send(c, message)
      return set.size
    }
    const list = this.held.get(key) ?? []
    list.push(message)
    if (list.length > this.cap) list.splice(0, list.length - this.cap)
    this.held.set(key, list)
    return 0
  }

  /** Sends to every open connection of every key; gives how many got it. */
  broadcast(message: M): number {
    let n = 0
    for (const set of this.live.values()) {
      for (const c of set) {
        this.send(c, message)
        n++
      }
    }
    return n
  }

  open(key: K): number {
    return this.live.get(key)?.size ?? 0
  }

  heldFor(key: K): number {
    return this.held.get(key)?.length ?? 0
  }

  /** Ends every open connection; what is held stays held. */
  endConnections(end: (conn: C) => void): void {
    for (const set of this.live.values()) for (const c of set) end(c)
  }

  /** Ends every connection and forgets what was held. */
  close(end: (conn: C) => void): void {
    for (const set of this.live.values()) for (const c of set) end(c)
    this.live.clear()
    this.held.clear()
  }
}
