/*
 * Drives the whole chat room page with its surroundings replaced: socket, navigation, picture
 * compression and the service calls. open() mounts the page over chosen storage and runs load and
 * show in order; the tests then act through clicks or the page's own methods. Results are read
 * from the frames handed to the socket, the toasts, the storage and the page's state. The peer
 * comes from app.globalData.curproxy, which outlives a test and is therefore set anew before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { setPlatform, platform, type MediaPort } from '@/platform'
import commonUtil from '@/utils/commonUtil'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

/**
 * websocketUtil is a plain object because the page swaps its dataCallback; the tests read and
 * replace that same property.
 */
const socket = vi.hoisted(() => ({
  sendSocketMessage: vi.fn((_kind: string, _body: string) => true),
  webSocket: vi.fn(),
  getSystemNotice: vi.fn(() => Promise.resolve()),
  websocketUtil: { dataCallback: (x: unknown) => x },
}))
// Replaced whole, without loading the real module, so no connection is opened. The container below
// keeps its real exports except for the two spies.
vi.mock('@/utils/websocketUtil', () => socket)
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))
/**
 * Marks the path it returns, so an upload of 'blob:pick#small' proves that the compressed picture
 * was sent and not the picked one.
 */
const compress = vi.hoisted(() => ({ compressedPath: vi.fn(async (p: string) => p + '#small') }))
vi.mock('@/components/upload/compress', () => compress)

import ChatRoom from './chatroom.vue'

const USER = {
  id: 1001,
  tel: '13800000001',
  unionid: 'u',
  avatar: 'http://oss.test/me.png',
  nickname: '林先生',
}
const PLAN = { startprice: 200, endprice: 350, room: '三室', area: '城东区', purpose: '自住' }
/**
 * What PLAN must become: the three fixed lines, then its purpose with the blank before the line
 * feed.
 */
const PLAN_TEXT = '我的总价预算是200-350\n户型：三室\n区域：城东区\n目的：自住 \n'

let api: Record<string, Record<string, ReturnType<typeof vi.fn>>>
let w: VueWrapper<ComponentPublicInstance & Record<string, unknown>>
let msg: ReturnType<typeof vi.spyOn>
let tip: ReturnType<typeof vi.spyOn>
let goto: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The closed-socket cases make this return false; without the reset that answer and the recorded
  // frames would reach the next test.
  socket.sendSocketMessage.mockReset().mockReturnValue(true)
  // The page puts its own function here on load, so the identity function has to be restored for
  // the unload tests to recognise it.
  socket.websocketUtil.dataCallback = (x: unknown) => x
  nav.navigateTo.mockClear()
  // The peer's id also forms the storage keys used below: chat2001 for the history and chatnum2001
  // for the unread count.
  app.globalData.curproxy = { userid: 2001, nickname: '张明辉', headurl: '', tel: '13905711000' }
  app.globalData.isShare = false
  api = {
    noticeApi: {
      getCommonWords: vi.fn(() => reply({ code: 0, data: ['s1', 's2'] })),
      isReadUpdate: vi.fn(() => reply({ code: 0 })),
    },
    houseApi: { getHouseCard: vi.fn(() => reply({ code: 0, data: [PLAN] })) },
    fileApi: { uploadFile: vi.fn(() => Promise.resolve('http://oss.test/upload/p.jpg')) },
  }
  msg = vi.spyOn(commonUtil, 'msg').mockImplementation(() => undefined)
  tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
  goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
})

// The scroll test switches to fake timers; real ones must be back before another test waits on a
// timer.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Loading is turned off in mountPage so that onLoad can be given the query here, before onShow, as
 * in a real visit. Entries in stored come last and can replace the default user. The final flush
 * lets the stubbed replies arrive.
 */
async function open(stored: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  freshStorage({ userInfo: USER, token: 't', ...stored })
  w = mountPage(ChatRoom, { $api: api }, { load: false }) as typeof w
  hook(w, 'onLoad', query)
  hook(w, 'onShow')
  await flushPromises()
  return w
}

const input = () => w.find<HTMLInputElement>('.chat-input')
/**
 * Bodies are sent as JSON text; parsing them first keeps the order of their keys out of the
 * comparison.
 */
const sentFrames = () => socket.sendSocketMessage.mock.calls.map(([k, b]) => [k, JSON.parse(b)])

describe('chat room: load and show', () => {
  // The last column is the page the visitor is sent to, or undefined when nothing is missing. The
  // phone number is asked for before the unionid: a user lacking both goes to register.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no tel (and no unionid)', { id: 5 }, '/components/auth/register'],
    ['no stored user', {}, '/components/auth/register'],
    ['tel without unionid', { id: 5, tel: '138' }, '/components/auth/access'],
    ['both', USER, undefined],
  ])('gate for %s', async (_name, user, page) => {
    await open({ userInfo: user })
    if (page) expect(nav.navigateTo).toHaveBeenCalledWith(page)
    else expect(nav.navigateTo).not.toHaveBeenCalled()
    // The phrases are asked for once more only past the gates.
    expect(api.noticeApi.getCommonWords).toHaveBeenCalledTimes(page ? 1 : 2)
  })

  it('sets the data callback once, on load, and gives it back on unload', async () => {
    await open()
    // Kept to compare by identity: a second show must neither wrap nor replace the callback.
    const own = socket.websocketUtil.dataCallback
    hook(w, 'onShow')
    expect(socket.websocketUtil.dataCallback).toBe(own)
    hook(w, 'onUnload')
    expect(socket.websocketUtil.dataCallback).not.toBe(own)
    // The identity function from beforeEach is back, so 7 comes out as 7.
    expect(socket.websocketUtil.dataCallback(7)).toBe(7)
  })

  // Another page may have set its callback before this one unloads; clearing it blindly would cut
  // that page off from its messages.
  it("leaves another page's callback in place on unload", async () => {
    await open()
    const other = () => undefined
    socket.websocketUtil.dataCallback = other
    hook(w, 'onUnload')
    expect(socket.websocketUtil.dataCallback).toBe(other)
  })

  it('the callback reads the history and zeroes the unread count of this peer only', async () => {
    // The right side runs only after open() has finished, so this is the storage the mounted page
    // works with, not the one from before.
    const storage = (await open()) && platform.storage
    storage.set('userList', [
      { userid: '2002', chatnum: 4 },
      { userid: '2001', chatnum: 3 },
    ])
    // Written after the page has loaded, so the bubble can appear only if the callback reads the
    // history again.
    storage.set('chat2001', [{ is_you: { time: '', headurl: '', contentType: 'text', text: { txt: '新' } } }])
    socket.websocketUtil.dataCallback(1)
    await flushPromises()
    // The list holds ids as text while the peer's id is the number 2001; the match must bridge
    // both, and leave 2002 with its 4 unread.
    expect(storage.get('userList')).toEqual([
      { userid: '2002', chatnum: 4 },
      { userid: '2001', chatnum: 0 },
    ])
    expect(storage.get('chatnum2001')).toBe(0)
    expect(w.findAll('.chat-bubble').map((b) => b.text())).toEqual(['新'])
  })

  // Only a text that is an integer as a whole replaces the peer. parseInt would turn '12a' into 12
  // and '1.5' into 1; here both leave 2001 in place.
  it.each<[string, string, unknown]>([
    ['an integer', '-2', -2],
    ['a text that is no integer', '12a', 2001],
    ['a fraction', '1.5', 2001],
  ])('the query userid: %s', async (_name, userid, peer) => {
    await open({}, { userid })
    expect(app.globalData.curproxy.userid).toBe(peer)
  })

  it('a system sender: no tags, input or panels, and the read mark at every show', async () => {
    app.globalData.curproxy = { userid: -1, nickname: '系统通知' }
    await open()
    // A second show on top of the one in open(), hence two read marks in the next check.
    hook(w, 'onShow')
    expect(api.noticeApi.isReadUpdate.mock.calls).toEqual([[{ formid: -1 }], [{ formid: -1 }]])
    expect(w.find('.chat-tags').exists()).toBe(false)
    expect(w.find('.chat-input').exists()).toBe(false)
  })

  it('clears card picking at every show', async () => {
    await open()
    // Set after open(), so it is this show and not the first that has to clear it.
    app.globalData.isShare = true
    hook(w, 'onShow')
    expect(app.globalData.isShare).toBe(false)
  })

  it('scrolls the last message into view 100 ms after show', async () => {
    // Has to come before open(): a timer started by onShow under the real clock could not be moved
    // forward by hand.
    vi.useFakeTimers()
    const line = { is_my: { time: '', headurl: '', contentType: 'text', text: { txt: 'x' } } }
    await open({ chat2001: [line, line, line] })
    expect(w.vm.chartChildId).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    // Three messages have the ids id-0 to id-2, so the last one is id-2. The check below makes
    // sure that an element with this id exists to scroll to.
    expect(w.vm.chartChildId).toBe('id-2')
    expect(w.findAll('[id^="id-"]').map((e) => e.attributes('id'))).toEqual(['id-0', 'id-1', 'id-2'])
  })
})

describe('chat room: sending', () => {
  // One sending case: whether the socket accepts the message, the action, the frame expected
  // (undefined for none), the input and plan pop-up afterwards, and the toast.
  type Case = [
    name: string,
    open: boolean,
    act: () => Promise<void>,
    frame: unknown[] | undefined,
    after: { input: string; plan?: boolean },
    toast: string | undefined,
  ]
  const type = async (text: string) => {
    await input().setValue(text)
  }
  // A closed socket still gets the frame, since its false return is the only sign of failure; what
  // differs is what stays for another try. Typed text remains, a phrase has already replaced it in
  // the input, and a plan keeps both its pop-up and the half-typed text.
  const cases: Case[] = [
    [
      'text',
      true,
      async () => {
        await type('你好')
        await input().trigger('keydown', { key: 'Enter' })
      },
      ['text', { txt: '你好' }],
      { input: '' },
      undefined,
    ],
    [
      'text, socket closed',
      false,
      async () => {
        await type('你好')
        await w.find('.chat-send').trigger('click')
      },
      ['text', { txt: '你好' }],
      { input: '你好' },
      '请检查网络连接',
    ],
    [
      'blanks, sent as they are',
      true,
      async () => {
        // Two blanks are not "nothing": they go out unchanged, while the untouched input further
        // down is refused without a frame.
        await type('  ')
        await w.find('.chat-send').trigger('click')
      },
      ['text', { txt: '  ' }],
      { input: '' },
      undefined,
    ],
    [
      'nothing typed',
      true,
      async () => {
        ;(w.vm.sendmsg as () => void)()
      },
      undefined,
      { input: '' },
      '内容为空',
    ],
    [
      'a phrase replaces the typed text',
      true,
      async () => {
        await type('打了一半')
        ;(w.vm.sendphrase as (t: string) => void)('s1')
      },
      ['text', { txt: 's1' }],
      { input: '' },
      undefined,
    ],
    [
      'a phrase, socket closed',
      false,
      async () => {
        await type('打了一半')
        ;(w.vm.sendphrase as (t: string) => void)('s1')
      },
      ['text', { txt: 's1' }],
      { input: 's1' },
      '请检查网络连接',
    ],
    [
      'the plan',
      true,
      async () => {
        await type('打了一半')
        // The plan has to be fetched before sendCard can turn it into text; openPlan waits for
        // that reply.
        await openPlan()
        ;(w.vm.sendCard as () => void)()
      },
      ['text', { txt: PLAN_TEXT }],
      { input: '', plan: false },
      undefined,
    ],
    [
      'the plan, socket closed',
      false,
      async () => {
        await type('打了一半')
        await openPlan()
        ;(w.vm.sendCard as () => void)()
      },
      ['text', { txt: PLAN_TEXT }],
      { input: '打了一半', plan: true },
      '请检查网络连接',
    ],
    [
      'a picture',
      true,
      () => pickPicture(),
      ['picture', { img: 'http://oss.test/upload/p.jpg', txt: '[图片]' }],
      { input: '' },
      undefined,
    ],
    [
      'a picture, socket closed',
      false,
      () => pickPicture(),
      ['picture', { img: 'http://oss.test/upload/p.jpg', txt: '[图片]' }],
      { input: '' },
      '请检查网络连接',
    ],
  ]
  async function openPlan() {
    ;(w.vm.chooseItem as (i: number, n: string) => void)(2, '购房方案')
    await flushPromises()
  }
  async function pickPicture() {
    setPlatform({ media: { ...platform.media, chooseImage: vi.fn(async () => ['blob:pick']) } as MediaPort })
    await (w.vm.chooseImg as () => Promise<void>)()
  }

  it.each(cases)('%s', async (_name, isOpen, act, frame, after, toast) => {
    // Chosen before the page opens, so the answer holds for whatever the case sends.
    socket.sendSocketMessage.mockReturnValue(isOpen)
    await open()
    await act()
    await flushPromises()
    // Comparing the full list catches a frame sent twice as well as a missing one.
    expect(sentFrames()).toEqual(frame ? [frame] : [])
    expect(input().element.value).toBe(after.input)
    if (after.plan !== undefined) expect(w.vm.showHouseCard).toBe(after.plan)
    // The whole argument list is compared: the notice for empty input is called with its text
    // alone, the network one with 'none' and 2000 as well.
    if (toast) expect(msg).toHaveBeenCalledWith(toast, ...(toast === '内容为空' ? [] : ['none', 2000]))
    else expect(msg).not.toHaveBeenCalled()
  })

  it('uploads the compressed picture; a cancelled choice or a failed upload sends nothing', async () => {
    await open()
    await pickPictureWith(['blob:pick'])
    expect(api.fileApi.uploadFile).toHaveBeenCalledWith(null, 'blob:pick#small')
    // The successful upload above has sent its frame; forgetting it lets the last check speak for
    // the two failures only.
    socket.sendSocketMessage.mockClear()
    setPlatform({
      media: {
        ...platform.media,
        chooseImage: vi.fn(() => Promise.reject(new Error('cancel'))),
      } as MediaPort,
    })
    // Awaited without a catch, so a cancelled choice must be handled inside chooseImg or the test
    // fails here.
    await (w.vm.chooseImg as () => Promise<void>)()
    api.fileApi.uploadFile.mockReturnValue(Promise.reject({ statusCode: 200, header: {}, data: '' }))
    await pickPictureWith(['blob:again'])
    expect(socket.sendSocketMessage).not.toHaveBeenCalled()
    // The empty reply went without a word from the service.
    expect(tip).toHaveBeenCalledWith(expect.anything(), '接口错误', 2000)
  })
  // Unlike pickPicture it takes the paths and flushes, so the upload's outcome is settled when it
  // returns.
  async function pickPictureWith(paths: string[]) {
    setPlatform({ media: { ...platform.media, chooseImage: vi.fn(async () => paths) } as MediaPort })
    await (w.vm.chooseImg as () => Promise<void>)()
    await flushPromises()
  }
})

describe('chat room: panels and plan', () => {
  it.each([
    ['shared', () => Promise.resolve(), []],
    ['refused by WeChat', () => Promise.reject(new Error('no WeChat')), ['分享失败']],
  ])('"分享好友" on a message: %s', async (_name, share, toasts) => {
    // Kept for the finally block: afterEach does not restore the platform, and a failed
    // expectation would otherwise leave the fake share in place.
    const wechat = platform.wechat
    const sent = vi.fn(share)
    setPlatform({ wechat: { ...wechat, share: sent } })
    try {
      await open()
      ;(w.vm as unknown as { copy(t: string): void }).copy('城东花园 3室')
      await flushPromises()
      // Despite its name, copy hands the message's text to a WeChat session.
      expect(sent).toHaveBeenCalledWith({ scene: 'session', type: 'text', summary: '城东花园 3室' })
      expect(msg.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts)
    } finally {
      setPlatform({ wechat })
    }
  })

  it.each<[string, unknown, string[], boolean]>([
    [
      'own phrases first, then the server\'s, and "管理"',
      ['新的', '旧的'],
      ['新的', '旧的', 's1', 's2'],
      true,
    ],
    ['no own phrases: no "管理"', undefined, ['s1', 's2'], false],
    ['a stored value that is no list counts as none', { a: 1 }, ['s1', 's2'], false],
  ])('%s', async (_name, own, rows, manage) => {
    // With undefined the key is left out altogether, which is the state of a user who has saved no
    // phrase yet.
    await open(own === undefined ? {} : { desiNormalLang: own })
    await w.findAll('.chat-tag')[0].trigger('click')
    expect(w.findAll('.chat-phrase').map((r) => r.text())).toEqual(rows)
    expect(w.find('.chat-phrase-manage').exists()).toBe(manage)
    expect(w.find('.chat-tag--on').text()).toBe('常用语')
  })

  it('keeps the built-in phrases and the placeholder when the reply is no list', async () => {
    // Code 0 alone is not enough: data that is no list counts as an error. With an empty msg the
    // tip falls back to '接口错误', and the five built-in phrases stay.
    api.noticeApi.getCommonWords.mockReturnValue(reply({ code: 0, data: 'broken', msg: '' }))
    await open()
    await w.findAll('.chat-tag')[0].trigger('click')
    expect(w.findAll('.chat-phrase')).toHaveLength(5)
    expect(input().attributes('placeholder')).toBe('请输入您的问题')
    expect(tip).toHaveBeenCalledWith(expect.anything(), '接口错误', 2000)
  })

  it('takes the first server phrase as the placeholder', async () => {
    await open()
    expect(input().attributes('placeholder')).toBe('s1')
  })

  it('sizes the message area by the open panel', async () => {
    await open()
    // Taken with the panels closed as the reference: an open panel costs 200, and a tap on the
    // messages must give exactly that back.
    const h = w.vm.scrollHeight as number
    await w.find('.chat-plus').trigger('click')
    expect(w.vm.scrollHeight).toBe(h - 200)
    await w.find('.chat-area').trigger('click')
    expect(w.vm.showNum).toBe(0)
    expect(w.vm.scrollHeight).toBe(h)
  })

  // The last column says whether a tip is due. A reply that is refused or unusable is reported; a
  // request that fails outright stays silent.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a refusal', () => reply({ code: 1, msg: '没有方案' }), true],
    ['data that is no list', () => reply({ code: 0, data: {} }), true],
    ['a failed request', () => Promise.reject(new Error('network')), false],
  ])('the plan spinner ends after %s, keeping the plan held before', async (_name, next, says) => {
    await open()
    ;(w.vm.chooseItem as (i: number, n: string) => void)(2, '购房方案')
    await flushPromises()
    expect(w.vm.houseCard).toEqual(PLAN)
    api.houseApi.getHouseCard.mockImplementation(next)
    // The first fetch exists only to have a plan in hand; its tips must not count for the second.
    tip.mockClear()
    ;(w.vm.chooseItem as (i: number, n: string) => void)(2, '购房方案')
    // Read before any flush, since the spinner has to be on from the moment of the tap, while the
    // request is still pending.
    expect(w.vm.cardLoading).toBe(true)
    await flushPromises()
    expect(w.vm.cardLoading).toBe(false)
    expect(w.vm.houseCard).toEqual(PLAN)
    expect(tip.mock.calls.length > 0).toBe(says)
  })

  it('an empty plan list offers "快速创建"; the wizard opens and the pop-up closes', async () => {
    api.houseApi.getHouseCard.mockReturnValue(reply({ code: 0, data: [] }))
    await open()
    ;(w.vm.chooseItem as (i: number, n: string) => void)(2, '购房方案')
    await flushPromises()
    // Searched from document.body, so the pop-up is found even if it is drawn outside the
    // wrapper's own tree.
    const popup = document.body.querySelector('.chat-plan')!
    expect(popup.textContent).toContain('您还没有创建专属购房方案')
    ;(popup.querySelector('.plan-none .kvl-button') as HTMLElement).click()
    expect(goto).toHaveBeenCalledWith('/detailspages/lookHouse/lookHouse')
    expect(w.vm.showHouseCard).toBe(false)
  })

  it('"房源" and "商品" start card picking', async () => {
    await open()
    ;(w.vm.chooseHouse as () => void)()
    // The flag is what tells the list pages that a card is being picked; the next show of the chat
    // room clears it.
    expect(app.globalData.isShare).toBe(true)
    expect(goto).toHaveBeenLastCalledWith('/detailspages/second/second')
    ;(w.vm.chooseCommodity as () => void)()
    expect(goto).toHaveBeenLastCalledWith('/pages/commerce/commerce')
  })

  it('the title-bar button opens the partner card with both values encoded', async () => {
    // Both values contain characters that matter in a query. Unencoded, the '&y=2' of the picture
    // address would become a parameter of its own and the nickname would end at its '&'; encoded,
    // each '&' travels as %26.
    app.globalData.curproxy = { userid: 2001, nickname: '张 & 李', headurl: 'http://oss.test/a.png?x=1&y=2' }
    await open()
    hook(w, 'onNavigationBarButtonTap' as 'onShow', { index: 0 })
    expect(goto).toHaveBeenCalledWith(
      '/detailspages/chatDetails/chatDetails?headurl=' +
        encodeURIComponent('http://oss.test/a.png?x=1&y=2') +
        '&nickname=' +
        encodeURIComponent('张 & 李'),
    )
  })
})
