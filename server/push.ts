// The simulated push service: a server-sent-events stream per client id.
import type { ServerResponse } from 'node:http'
import { Mailboxes } from './mailbox'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

const HOLD_CAP = 50

export class PushHub {
  private boxes = new Mailboxes<string, ServerResponse, PushMessage>(
    (res, m) => res.write(`event: message\ndata: ${JSON.stringify(m)}\n\n`),
    HOLD_CAP,
  )

  /** A stream of a client id: held messages go out first. */
  subscribe(cid: string, res: ServerResponse): void {
    this.boxes.attach(cid, res)
  }

  /** Sends to one client id (held until it listens) or, without one, to every listener. */
  publish(cid: string | undefined, m: PushMessage): number {
    return cid ? this.boxes.deliver(cid, m) : this.boxes.broadcast(m)
  }

  close(): void {
    this.boxes.close((res) => res.end())
  }
}
