// The chat relay: frames between connected users, held for offline ones, and the seeded
// brokers' automatic answers.
import type { WebSocket } from 'ws'
import { Mailboxes } from './mailbox'
import { now, type Store } from './store'
import type { User } from './types'

export const HELD_CAP = 200
/**
 * Compared with the string's length, so it counts UTF-16 units, not bytes: 65,536 pass, one more
 * is refused.
 */
export const MAX_BODY = 64 * 1024

export interface ChatOptions {
  /** Delay of a broker's automatic answer, ms. */
  autoReplyMs?: number
}

/**
 * Everything is `unknown` because the frame comes straight from a client; `relay` checks each
 * field before using it.
 */
interface InFrame {
  contentType?: unknown
  body?: unknown
  touserid?: unknown
}

/**
 * Frames enter through `attach`, are checked by `relay` and leave through `deliver`, which the
 * automatic answers use too. Mailboxes are keyed by user id, so senders need not know whether the
 * receiver is connected.
 */
export class ChatHub {
  private boxes = new Mailboxes<number, WebSocket, string>((s, text) => s.send(text), HELD_CAP)
  private timers = new Set<NodeJS.Timeout>()
  /**
   * Only a flag: `attach` does not look at it, so whoever accepts connections has to ask `stopped`
   * first.
   */
  private isStopped = false
  private readonly autoReplyMs: number

  constructor(
    private readonly store: Store,
    opts: ChatOptions = {},
  ) {
    // `??` keeps an explicit 0, which answers without added delay; only a missing value becomes
    // 600.
    this.autoReplyMs = opts.autoReplyMs ?? 600
  }

  isOnline(userId: number): boolean {
    return this.boxes.open(userId) > 0
  }

  heldFor(userId: number): number {
    return this.boxes.heldFor(userId)
  }

  /** A connection of a checked user: held frames go out first. */
  attach(userId: number, socket: WebSocket): void {
    this.boxes.attach(userId, socket)
    socket.on('message', (data, isBinary) => {
      if (isBinary) return this.error(socket, '只支持文本消息')
      // The sender is the id fixed when the connection was attached; an id written inside the
      // frame is ignored.
      this.relay(userId, data.toString(), socket)
    })
  }

  /** Sends a frame to a user, or holds it until he connects. */
  deliver(toId: number, frame: Record<string, unknown>): boolean {
    // True when at least one open connection took the frame, false when none did.
    return this.boxes.deliver(toId, JSON.stringify(frame)) > 0
  }

  /** A chat frame from a user, the sender stamped from his record. */
  frameFrom(
    sender: User | { id: number; nickname: string; avatar: string; tel: string },
    contentType: string,
    body: string,
  ) {
    return {
      cmd: 1,
      userid: sender.id,
      nickname: sender.nickname,
      headurl: sender.avatar,
      tel: sender.tel,
      time: now(),
      contentType,
      body,
    }
  }

  /** A notice frame: tells the user's app to fetch its system notices. */
  noticeFrame(sender: number, txt: string) {
    return {
      cmd: 1,
      userid: sender,
      nickname: '系统通知',
      headurl: '',
      tel: '',
      time: now(),
      contentType: 'text',
      body: JSON.stringify({ txt }),
    }
  }

  private error(socket: WebSocket, msg: string) {
    socket.send(JSON.stringify({ cmd: 0, code: -1, msg }))
  }

  /**
   * Nothing is delivered until every check has passed. Without a socket there is nobody to tell,
   * so a bad frame is dropped silently.
   */
  relay(fromId: number, raw: string, socket?: WebSocket): void {
    const fail = (msg: string) => (socket ? this.error(socket, msg) : undefined)
    let frame: InFrame
    try {
      frame = JSON.parse(raw) as InFrame
    } catch {
      return fail('消息格式错误')
    }
    // Valid JSON may still be null, a number or a list; null needs its own test because its
    // `typeof` is 'object'.
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return fail('消息格式错误')
    const { contentType, body } = frame
    const to = Number(frame.touserid)
    if (typeof contentType !== 'string' || !contentType || contentType.length > 32)
      return fail('消息类型错误')
    if (typeof body !== 'string' || body.length > MAX_BODY) return fail('消息内容错误')
    let parsed: unknown
    try {
      // The body must itself be JSON text: `{"txt":"hi"}` passes, a bare `hi` does not. The parsed
      // value only feeds the automatic answer; the original text is what gets forwarded.
      parsed = JSON.parse(body)
    } catch {
      return fail('消息内容错误')
    }
    const sender = this.store.users.get(fromId)
    // Ids sent as text work, since '1002' becomes 1002; a missing id becomes NaN and is stopped
    // here, before the lookup.
    const receiver = Number.isSafeInteger(to) ? this.store.users.get(to) : undefined
    if (!sender) return fail('用户不存在')
    if (!receiver || receiver.id === sender.id) return fail('接收人不存在')
    this.deliver(receiver.id, this.frameFrom(sender, contentType, body))
    // Only a receiver with an `empid` and no open connection gets an answer sent in his name; the
    // customer's frame stays held for him as well.
    if (receiver.empid && !this.isOnline(receiver.id)) this.autoReply(receiver, sender, contentType, parsed)
  }

  private autoReply(broker: User, customer: User, contentType: string, body: unknown) {
    // A body of `null` is valid JSON, and reading a field from it would throw.
    const b = (body ?? {}) as Record<string, unknown>
    const txt = typeof b.txt === 'string' ? b.txt : ''
    let answer: string
    if (contentType === 'house') {
      const rent = Number(b.sort) === 1
      answer = `您好，我是${broker.nickname}，${String(b.housename ?? '这套房源')}目前还在${rent ? '出租' : '出售'}，您想什么时候看房？`
    } else if (contentType === 'goods') {
      answer = '这件商品可以在店里自提，有需要可以随时联系我。'
    } else if (contentType === 'picture') {
      // From here on the first matching keyword wins: a text with both 价 and 学区 gets the price
      // answer.
      answer = '图片收到了，我看一下马上回复您。'
    } else if (/价|钱|首付|贷/.test(txt)) {
      answer = '价格方面业主有一定的商量空间，具体可以约个时间面谈。'
    } else if (/楼层|几楼/.test(txt)) {
      answer = '这套房子在中间楼层，采光和视野都不错，可以来现场看看。'
    } else if (/学校|学区|小学|中学/.test(txt)) {
      answer = '小区对口的学校步行十分钟左右，具体学区政策我可以帮您再确认。'
    } else {
      answer = `您好，我是${broker.nickname}，很高兴为您服务，有什么可以帮您？`
    }
    // Delivered through the mailbox, so a customer who has left meanwhile finds the answer on
    // reconnecting. The timer removes itself, leaving only pending ones for `close` to cancel.
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.deliver(customer.id, this.frameFrom(broker, 'text', JSON.stringify({ txt: answer })))
    }, this.autoReplyMs)
    this.timers.add(timer)
  }

  /** The socket server is stopped: connections end and new ones are refused until `start()`. */
  get stopped(): boolean {
    return this.isStopped
  }

  /**
   * Cuts connections without a closing handshake, as an outage would. Pending answers keep
   * running, unlike in `close`.
   */
  stop(): void {
    this.isStopped = true
    this.boxes.endConnections((s) => s.terminate())
  }

  start(): void {
    this.isStopped = false
  }

  /**
   * Clears the stopped flag too, so a reset also undoes an earlier `stop`.
   */
  close(): void {
    this.isStopped = false
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.boxes.close((s) => s.close())
  }

  reset(): void {
    this.close()
  }
}
