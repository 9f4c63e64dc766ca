// @vitest-environment node
import { EventEmitter } from 'node:events'
import { describe, expect, it } from 'vitest'
import { Mailboxes } from './mailbox'

class Conn extends EventEmitter {
  got: string[] = []
}

/**
 * A cap of 2 and a send that appends to got let the tests read delivery and its order straight
 * from the connection.
 */
const boxes = () => new Mailboxes<number, Conn, string>((c, m) => c.got.push(m), 2)

describe('mailboxes', () => {
  it('holds the newest messages for a key until a connection opens', () => {
    const b = boxes()
    // The third push makes the list 3 long, so 'a' is cut from the front.
    for (const m of ['a', 'b', 'c']) expect(b.deliver(1, m)).toBe(0)
    const c = new Conn()
    b.attach(1, c)
    expect(c.got).toEqual(['b', 'c'])
    expect(b.deliver(1, 'd')).toBe(1)
    expect(c.got).toEqual(['b', 'c', 'd'])
    c.emit('close')
    expect(b.open(1)).toBe(0)
    b.deliver(1, 'e')
    expect(b.heldFor(1)).toBe(1)
  })

  it('a connection closing late does not drop the one that opened after close()', () => {
    const b = boxes()
    const old = new Conn()
    b.attach(1, old)
    b.close(() => {})
    const fresh = new Conn()
    b.attach(1, fresh)
    // Its close handler still holds the set it joined, which is no longer the one stored under key
    // 1, so fresh stays.
    old.emit('close')
    expect(b.deliver(1, 'x')).toBe(1)
    expect(fresh.got).toEqual(['x'])
  })
})
