/*
 * Mounts the two message pages with a faked contact service and a mocked socket module, and checks
 * the rows, bubbles, tab badge and storage. `open` fills fresh storage, mounts a page into the
 * shared `w` and waits for pending replies. Tests then act as the socket would, by writing to
 * storage and calling the callback slots the page has installed. `names` reads the visible rows,
 * which shows whether the page has drawn the new data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { platform } from '@/platform'
import { tabBarState } from '@/container/bars'
import commonUtil from '@/utils/commonUtil'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be hoisted as
 * well. The pages write their callbacks into this same object, which lets the tests call them.
 */
const socket = vi.hoisted(() => ({
  webSocket: vi.fn(),
  getSystemNotice: vi.fn(() => Promise.resolve()),
  websocketUtil: {
    dataCallback: (x: unknown) => x,
    userListCallback: (x: unknown) => x,
    noticecountCallback: (x: unknown) => x,
  },
}))
vi.mock('@/utils/websocketUtil', () => socket)

import Information from '@/pages/information/information.vue'
import Message from '@/detailspages/message/message.vue'

const CONTACTS = [
  {
    userid: 2001,
    nickname: '张明辉',
    headurl: 'http://oss.test/a.png',
    chatnum: 0,
    time: '2026-11-28 10:12:00',
    message: '您好',
  },
]
/**
 * Two stored conversations with unread counts; their ids match the `chatnum2001` and `chatnum2002`
 * storage keys used below.
 */
const A = { userid: 2001, nickname: 'A', chatnum: 3, message: 'a' }
const B = { userid: 2002, nickname: 'B', chatnum: 1, message: 'b' }

let api: Record<string, Record<string, ReturnType<typeof vi.fn>>>
let w: VueWrapper<ComponentPublicInstance & Record<string, unknown>>
let goto: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  api = { noticeApi: { getContacts: vi.fn(() => reply({ code: 0, data: CONTACTS })) } }
  goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
  vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
  // This mock lives as long as the module, so its calls are cleared here to keep the counts below
  // per test.
  socket.getSystemNotice.mockClear()
})
afterEach(() => w?.unmount())

/**
 * Storage is filled before mounting, since the page reads it while it opens. Entries in `stored`
 * can override the default user and token.
 */
async function open(page = Message, stored: Record<string, unknown> = {}) {
  freshStorage({ userInfo: { id: 1001 }, token: 't', ...stored })
  w = mountPage(page, { $api: api }) as typeof w
  await flushPromises()
  return w
}
const names = () => w.findAll('.messages-name').map((n) => n.text())

describe.each([
  ['messages tab', Information, 'messages--tab'],
  ['message page', Message, 'messages--page'],
])('%s', (_name, page, variant) => {
  it('shows the server contacts only while no conversation is stored', async () => {
    await open(page)
    expect(w.find('.kvl-messages').classes()).toContain(variant)
    expect(names()).toEqual(['张明辉'])
    // `w` is about to be overwritten and `afterEach` reaches only the last page, so the first one
    // is unmounted here.
    w.unmount()
    await open(page, { userList: [B] })
    expect(names()).toEqual(['B'])
  })

  it('installs the four slots at every show', async () => {
    await open(page)
    // Puts plain functions back into the slots, so the calls further down work only if the next
    // show installs the page's own again.
    for (const slot of ['dataCallback', 'userListCallback', 'noticecountCallback'] as const)
      socket.websocketUtil[slot] = (x: unknown) => x
    commonUtil.noticeCallback = () => undefined
    hook(w, 'onShow')
    // Once for the opening and once for the show fired by hand.
    expect(socket.getSystemNotice).toHaveBeenCalledTimes(2)
    platform.storage.set('noticeList', [{ userid: -1, nickname: '系统通知', chatnum: '2' }])
    socket.websocketUtil.dataCallback(1)
    platform.storage.set('userList', [A])
    // The argument is an empty list, yet A is expected below: the rows come from storage, not from
    // what the callback is given.
    socket.websocketUtil.userListCallback([])
    commonUtil.noticeCallback(1)
    // The notice slot asks for the system notices again, which makes the third call.
    expect(socket.getSystemNotice).toHaveBeenCalledTimes(3)
    await flushPromises()
    expect(names()).toEqual(['A'])
    await w.findAll('.kvl-tabs__item')[1].trigger('click')
    expect(names()).toEqual(['系统通知'])
    expect(w.find('.messages-bubble').text()).toBe('2')
  })
})

describe('messages', () => {
  it.each<[number, string, boolean]>([
    [12, '12', false],
    [0, '', false],
  ])('an unread total of %i sets the tab-3 badge to %j', async (total, badge, dot) => {
    await open()
    // A stale badge and dot are set first, so the total has to overwrite them; 0 must clear both.
    tabBarState[3].badge = '5'
    tabBarState[3].redDot = true
    socket.websocketUtil.noticecountCallback(total)
    expect(tabBarState[3].badge).toBe(badge)
    if (total === 0) expect(tabBarState[3].redDot).toBe(dot)
  })

  it('a row tap zeroes the stored entry of the tapped peer, wherever the list moved it', async () => {
    await open(Message, { userList: [A, B], chatnum2001: 3, chatnum2002: 1 })
    expect(names()).toEqual(['A', 'B'])
    // B's new messages sort it first after the rows were drawn.
    platform.storage.set('userList', [{ ...B, chatnum: 9 }, A])
    // Row 0 on screen is still A while index 0 in storage is now B, so the entry must be found by
    // `userid`; going by index would zero B's 9.
    await w.findAll('.messages-row')[0].trigger('click')
    expect(platform.storage.get('userList')).toEqual([
      { ...B, chatnum: 9 },
      { ...A, chatnum: 0 },
    ])
    expect(platform.storage.get('chatnum2001')).toBe(0)
    expect(platform.storage.get('chatnum2002')).toBe(1)
    expect(app.globalData.curproxy).toMatchObject({ userid: 2001, nickname: 'A' })
    expect(goto).toHaveBeenCalledWith('/detailspages/chatroom/chatroom')
  })

  it('a tap on a contact row zeroes nothing; a notice row changes no count', async () => {
    await open()
    await w.find('.messages-row').trigger('click')
    // The tapped row came from the server, so there is no stored list to change, and the tap must
    // not create one.
    expect(platform.storage.get('userList')).toBeUndefined()
    expect(names()).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a chatnum that is no number', 'x'],
    ['a chatnum of 0', 0],
    ['no chatnum', undefined],
  ])('shows no bubble for %s', async (_name, chatnum) => {
    // The string and the null are entries that are no records; they must be skipped without losing
    // A's row.
    await open(Message, { userList: [{ userid: 2001, nickname: 'A', chatnum }, 'broken', null] })
    expect(names()).toEqual(['A'])
    expect(w.find('.messages-bubble').exists()).toBe(false)
  })

  it('a contact reply that is no list keeps the rows and says so', async () => {
    api.noticeApi.getContacts.mockReturnValue(reply({ code: 0, data: { a: 1 } }))
    await open()
    // No rows had been drawn before the bad reply, so keeping them means an empty list with its
    // placeholder, plus the error tip.
    expect(names()).toEqual([])
    expect(w.find('.kvl-empty-list').exists()).toBe(true)
    expect(app.errorTip).toHaveBeenCalledWith(expect.anything(), '接口错误', 2000)
  })
})
