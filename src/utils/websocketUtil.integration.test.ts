// @vitest-environment node
// Two users' chat clients against the stand-in's socket.
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { buildServer, type Servers } from '../../server/app'
import { signIn } from '../../server/testing'

// Loading two copies of the app's modules is slow on a busy machine.
const WAIT = { timeout: 15000 }
let servers: Servers
let origin = ''

beforeAll(async () => {
  servers = buildServer({
    ossOrigin: 'http://localhost:8788',
    webOrigin: 'http://127.0.0.1:8787',
    smsLog: () => {},
  })
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  await servers.web.listen({ port: 0, host: '127.0.0.1' })
  const addr = servers.web.server.address()
  origin = typeof addr === 'object' && addr ? `127.0.0.1:${addr.port}` : ''
})

const clients: { close(): void }[] = []
afterAll(async () => {
  // Clients close before the server does; a connection dropped from the server's side would make
  // them schedule reconnects.
  for (const c of clients) c.close()
  await servers.close()
})

/** A fresh copy of the app's modules, signed in as the given user, on its own storage. */
async function client(user: Record<string, unknown>, token: string) {
  // Connection, storage and `globalData` live at module level, so two users need two copies. The
  // imports below must follow this reset to share one new copy; the copy an earlier call returned
  // keeps working.
  vi.resetModules()
  const { settings } = await import('@/settings')
  Object.assign(settings as Record<string, unknown>, {
    wssUrl: 'ws://' + origin,
    baseUrl: 'http://' + origin + '/plateform',
  })
  const { setPlatform } = await import('@/platform')
  const { createMemoryStorage } = await import('@/platform/browserStorage')
  // Must precede the `storageUtil.put` calls, which write to whichever storage is set at that
  // moment.
  setPlatform({ storage: createMemoryStorage() })
  const { storageUtil } = await import('@/utils/storage')
  storageUtil.put('userInfo', user)
  storageUtil.put('token', token, 0)
  const { globalData } = await import('./globalData')
  const socket = await import('./websocketUtil')
  socket.setSocketFactory((url) => new WebSocket(url) as unknown as import('./websocketUtil').SocketLike)
  clients.push({ close: socket.close })
  return { socket, storageUtil, globalData }
}

it('a text sent by one user arrives in the other’s history and unread count', async () => {
  const a = await signIn(servers, '13800000031')
  const b = await signIn(servers, '13800000032')
  const userA = a.user as Record<string, unknown>
  const userB = b.user as Record<string, unknown>
  // The clients are built one after the other because the module reset is global; overlapping
  // calls could mix their copies.
  const alice = await client(userA, a.token)
  const bob = await client(userB, b.token)

  alice.socket.webSocket()
  bob.socket.webSocket()
  // Sending before the socket is open returns false and stores nothing.
  await vi.waitFor(() => expect(alice.globalData.socketOpen && bob.globalData.socketOpen).toBe(true), WAIT)

  alice.globalData.curproxy = {
    userid: userB.id as number,
    nickname: userB.nickname as string,
    headurl: userB.avatar as string,
    tel: userB.tel as string,
  }
  const body = JSON.stringify({ txt: '明天下午可以看房吗' })
  expect(alice.socket.sendSocketMessage('text', body)).toBe(true)

  // Each side files the conversation under the other's id: Bob's copy is keyed by Alice's, hers by
  // his.
  const key = 'chat' + String(userA.id)
  // A true result above means only that the socket took the frame, so its arrival has to be polled
  // for.
  await vi.waitFor(() => expect(bob.storageUtil.get(key)).toHaveLength(1), WAIT)
  expect(bob.storageUtil.get(key)).toEqual([
    {
      is_you: {
        time: expect.any(String),
        headurl: userA.avatar ?? '',
        text: { txt: '明天下午可以看房吗' },
        contentType: 'text',
      },
    },
  ])
  expect(bob.storageUtil.get('chatnum' + String(userA.id))).toBe(1)
  expect(bob.storageUtil.get('userList')).toEqual([
    expect.objectContaining({ userid: userA.id, chatnum: 1, message: '明天下午可以看房吗' }),
  ])
  // The sender keeps it as his own message.
  expect(alice.storageUtil.get('chat' + String(userB.id))).toEqual([
    { is_my: expect.objectContaining({ contentType: 'text', text: { txt: '明天下午可以看房吗' } }) },
  ])
}, 60000)
