// Figures of the chat store: appending one message to a history at its cap, and
// rebuilding the conversation list of 50 peers. Median time per operation.
import { createMemoryStorage } from '../src/platform/browserStorage'
import {
  appendHistory,
  HISTORY_CAP,
  storeConversation,
  type ChatMessage,
  type ConversationEntry,
  type KeyValueStore,
} from '../src/utils/chatStore'

const storage = createMemoryStorage()
const store: KeyValueStore = { get: (k) => storage.get(k), put: (k, v) => storage.set(k, v) }

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Median time of `op` in µs over `runs` runs; `reset` runs before each, untimed. */
function measure(reset: (i: number) => void, op: (i: number) => void, runs = 5000): number {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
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

const full = Array.from({ length: HISTORY_CAP }, (_, i) => message(i))
const append = measure(
  () => store.put('chat5', full),
  (i) => appendHistory(store, 5, message(i)),
)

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
const rebuild = measure(
  () => store.put('userList', peers),
  (i) => storeConversation(store, { ...peers[0], userid: 900 + i, chatnum: 1, message: 'hi' }),
)

console.log(`append one message to a history at its cap (${HISTORY_CAP}): ${append.toFixed(1)} µs`)
console.log(`rebuild the conversation list with 50 peers: ${rebuild.toFixed(1)} µs`)
