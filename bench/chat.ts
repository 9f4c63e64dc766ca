// Figures of the chat store, in Node: appending one message to a history at its cap, and
// rebuilding the conversation list of 50 peers. Median µs per operation, one value per run.
import { createMemoryStorage } from '../src/platform/browserStorage'
import {
  appendHistory,
  HISTORY_CAP,
  storeConversation,
  type ChatMessage,
  type ConversationEntry,
  type KeyValueStore,
} from '../src/utils/chatStore'

export { HISTORY_CAP }

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

function memoryStore(): KeyValueStore {
  const storage = createMemoryStorage()
  return { get: (k) => storage.get(k), put: (k, v) => storage.set(k, v) }
}

/** Median time of `op` in µs over `ops` operations; `reset` runs before each, untimed. */
function measure(reset: (i: number) => void, op: (i: number) => void, ops = 2000): number {
  const times: number[] = []
  for (let i = 0; i < ops; i++) {
    reset(i)
    const t0 = process.hrtime.bigint()
    op(i)
    times.push(Number(process.hrtime.bigint() - t0) / 1000)
  }
  return median(times)
}

const message = (i: number): ChatMessage => ({
  is_you: {
    time: '2026-03-05 09:04:07',
    headurl: 'http://localhost:8788/avatar/5.png',
    text: { txt: '这套房子还在吗？可以约明天下午看房吗 ' + i },
    contentType: 'text',
  },
})

export function chatAppend(runs: number): number[] {
  const store = memoryStore()
  const full = Array.from({ length: HISTORY_CAP }, (_, i) => message(i))
  return Array.from({ length: runs }, () =>
    measure(
      () => store.put('chat5', full),
      (i) => appendHistory(store, 5, message(i)),
    ),
  )
}

export function conversationRebuild(runs: number): number[] {
  const store = memoryStore()
  const peers: ConversationEntry[] = Array.from({ length: 49 }, (_, i) => ({
    userid: 100 + i,
    nickname: '经纪人' + i,
    headurl: 'http://localhost:8788/avatar/' + i + '.png',
    tel: '139000001' + String(i).padStart(2, '0'),
    time: '2026-03-05 09:04:07',
    chatnum: i % 4,
    message: '好的，明天见',
  }))
  // 49 stored conversations and a message from a 50th peer: sorted, trimmed, written back.
  return Array.from({ length: runs }, () =>
    measure(
      () => store.put('userList', peers),
      (i) => storeConversation(store, { ...peers[0], userid: 900 + i, chatnum: 1, message: 'hi' }),
    ),
  )
}
