import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Shell from '@/container/Shell.vue'
import { registerPage } from '@/test-support/pages'
import { getCurrentPages, launch, navigateTo, resetStack } from '@/container/stack'
import * as container from '@/container'
import { api } from '@/api'
import { getApp } from '@/App'
import { initialGlobalData } from './globalData'
import { platform, setPlatform, type Platform, type PushMessage, type WeChatPort } from '@/platform'
import { createMemoryStorage } from '@/platform/browserStorage'
import { unavailablePush } from '@/platform/unavailable'
import { settings } from '@/settings'
import { storageUtil } from './storage'
import { commonUtil } from './commonUtil'

vi.mock('@/container', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/container')>()
  return {
    ...actual,
    showToast: vi.fn(actual.showToast),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  }
})

const toast = vi.mocked(container.showToast)
const modal = vi.mocked(container.showModal)
const toastTexts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const blank = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) })
const LOGIN = 'components/auth/login'
const DETAILS = 'detailspages/details/details'
const WEB = 'components/webview/web'
const CHAT = 'detailspages/chatroom/chatroom'

const routes = () => getCurrentPages().map((p) => p.route)

/** A stored user record with its token. */
function signedInAs(user: Record<string, unknown>): void {
  storageUtil.put('token', 'tk')
  storageUtil.put('userInfo', user)
}

/** Spies on the catalogue calls used here; each answers nothing unless a test says so. */
const silent = <T extends object>(group: T, name: keyof T & string) =>
  vi.spyOn(group, name as never).mockImplementation((() => undefined) as never) as unknown as Mock
let fake: {
  loginApi: Record<'loginByAPP' | 'loginByMP' | 'loginByIOS' | 'getInfoByTel' | 'updateCid', Mock>
  homeApi: { checkVersion: Mock }
}
const reply = (data: unknown, code = 0, msg = '') => ({
  statusCode: 200,
  header: {},
  data: { code, msg, data },
})

let wrapper: VueWrapper
const original: Platform = { ...platform }

beforeEach(async () => {
  const { loginApi, homeApi } = api
  fake = {
    loginApi: {
      loginByAPP: silent(loginApi, 'loginByAPP'),
      loginByMP: silent(loginApi, 'loginByMP'),
      loginByIOS: silent(loginApi, 'loginByIOS'),
      getInfoByTel: silent(loginApi, 'getInfoByTel'),
      updateCid: silent(loginApi, 'updateCid'),
    },
    homeApi: { checkVersion: silent(homeApi, 'checkVersion') },
  }
  setPlatform({ storage: createMemoryStorage() })
  Object.assign(getApp().globalData, initialGlobalData())
  toast.mockClear()
  modal.mockClear()
  for (const p of ['pages/index/index', 'pages/my/my', LOGIN, DETAILS, WEB, CHAT]) registerPage(p, blank(p))
  wrapper = mount(Shell, { attachTo: document.body })
  await launch('pages/index/index', {})
  await flushPromises()
})

afterEach(() => {
  resetStack()
  wrapper.unmount()
  setPlatform(original)
  commonUtil.loginCallback = () => undefined
  commonUtil.noticeCallback = () => undefined
  vi.useRealTimers()
})

/** Signs in by phone and code, watching the sign-in slot and the bus's 'signed-in'. */
async function signInWatched(): Promise<{ slot: Mock; heard: Mock }> {
  const slot = vi.fn()
  commonUtil.loginCallback = slot
  const heard = vi.fn()
  const off = container.bus.on('signed-in', heard)
  await commonUtil.getInfoByTel('13800000000', '1234')
  await flushPromises()
  off()
  return { slot, heard }
}

function withOs(os: 'android' | 'ios') {
  setPlatform({ runtime: { ...original.runtime, os: () => os } })
}

describe('sign-in completion', () => {
  it('stores the user and token, tells the slot and the bus, and goes back', async () => {
    await navigateTo('/' + DETAILS + '?id=1')
    await navigateTo('/' + LOGIN)
    const user = { id: 7, nickname: '小王', token: 'tok-7' }
    fake.loginApi.getInfoByTel.mockResolvedValue(reply(user))
    const { slot, heard } = await signInWatched()
    expect(storageUtil.user()).toEqual(user)
    expect(storageUtil.get('token')).toBe('tok-7')
    expect(slot).toHaveBeenCalledWith(1)
    expect(heard).toHaveBeenCalledWith(user)
    expect(routes()).toEqual(['pages/index/index', DETAILS])
  })

  it('signs in but stays put when the user has left the sign-in page meanwhile', async () => {
    await navigateTo('/' + DETAILS + '?id=1')
    await navigateTo('/' + LOGIN)
    let answer!: (r: unknown) => void
    fake.loginApi.getInfoByTel.mockReturnValue(new Promise((r) => (answer = r)))
    const pending = commonUtil.getInfoByTel('13800000000', '1234')
    await container.navigateBack(1)
    answer(reply({ id: 9, token: 'tok-9' }))
    await pending
    await flushPromises()
    expect(storageUtil.user()).toEqual({ id: 9, token: 'tok-9' })
    expect(routes()).toEqual(['pages/index/index', DETAILS])
  })

  it('ends on "我的" when there is nothing to go back to', async () => {
    fake.loginApi.getInfoByTel.mockResolvedValue(reply({ id: 8, token: 'tok-8' }))
    await commonUtil.getInfoByTel('13800000000', '1234')
    await flushPromises()
    expect(routes()).toEqual(['pages/my/my'])
  })

  it.each([
    ['a record without id', reply({ nickname: 'x' })],
    ['a record with id 0', reply({ id: 0 })],
    ['a record with an empty id', reply({ id: '' })],
    ['null data', reply(null)],
    ['a list', reply([{ id: 1 }])],
    ['a text', reply('{"id":1}')],
    ['no envelope', { statusCode: 200, header: {}, data: undefined }],
    ['nothing', undefined],
  ])('%s does not sign in and stays on the page', async (_name, answer) => {
    await navigateTo('/' + LOGIN)
    fake.loginApi.getInfoByTel.mockResolvedValue(answer)
    const { slot } = await signInWatched()
    expect(storageUtil.get('userInfo')).toBeUndefined()
    expect(slot).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
    expect(toastTexts()).toEqual(['接口错误'])
  })

  it.each([
    ['no token and none held', undefined],
    ['no token, and the one held is for another user', { id: 3 }],
  ])('a record with %s is a failed sign-in', async (_name, held) => {
    if (held) signedInAs(held)
    await navigateTo('/' + LOGIN)
    fake.loginApi.getInfoByTel.mockResolvedValue(reply({ id: 9 }, 0, '登录成功'))
    const { slot, heard } = await signInWatched()
    expect(storageUtil.get('userInfo')).toEqual(held)
    expect(slot).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
    expect(toastTexts()).toEqual(['登录失败，请重试'])
  })

  it('binding: a reply without token for the user already signed in keeps that token', async () => {
    signedInAs({ id: 9 })
    await navigateTo('/' + LOGIN)
    fake.loginApi.getInfoByTel.mockResolvedValue(reply({ id: 9, tel: '13800000000' }))
    await commonUtil.getInfoByTel('13800000000', '1234')
    await flushPromises()
    expect(storageUtil.user()).toEqual({ id: 9, tel: '13800000000' })
    expect(storageUtil.token()).toBe('tk')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each(['token', 'userInfo'])(
    'a refused write of %s leaves neither stored, says so and stays on the page',
    async (refused) => {
      const storage = createMemoryStorage()
      storage.set('token', 'old')
      storage.set('userInfo', { id: 3 })
      const set = storage.set.bind(storage)
      setPlatform({
        storage: { ...storage, set: (k: string, v: unknown) => (k === refused ? false : set(k, v)) },
      })
      await navigateTo('/' + LOGIN)
      fake.loginApi.getInfoByTel.mockResolvedValue(reply({ id: 7, token: 'tok-7' }))
      const { slot, heard } = await signInWatched()
      expect(storage.get('token')).toBeUndefined()
      expect(storage.get('userInfo')).toBeUndefined()
      expect(storageUtil.signedIn()).toBe(false)
      expect(slot).not.toHaveBeenCalled()
      expect(heard).not.toHaveBeenCalled()
      expect(routes()).toEqual(['pages/index/index', LOGIN])
      expect(toastTexts()).toEqual(['登录信息保存失败'])
    },
  )

  it('a refused request changes nothing and settles', async () => {
    await navigateTo('/' + LOGIN)
    fake.loginApi.getInfoByTel.mockRejectedValue(reply(null, -1, '验证码错误'))
    await expect(commonUtil.getInfoByTelYaoqingma('13800000000', '0000', '')).resolves.toBeUndefined()
    await flushPromises()
    expect(storageUtil.get('userInfo')).toBeUndefined()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
  })
})

describe('sign-in bodies', () => {
  beforeEach(() => {
    for (const fn of [fake.loginApi.getInfoByTel, fake.loginApi.loginByAPP]) fn.mockResolvedValue(reply(null))
  })

  it.each([
    ['android', { cid: 'c1' }, 'cid2'],
    ['ios', { cid2: 'c1' }, 'cid'],
  ] as const)('phone sign-in on %s sends the client id as %j', async (os, idField, absent) => {
    withOs(os)
    storageUtil.put('cid', 'c1')
    storageUtil.put('bindid', '55')
    signedInAs({ id: 9 })
    await commonUtil.getInfoByTelYaoqingma('13800000000', '1234', 'ABC')
    const body = fake.loginApi.getInfoByTel.mock.calls[0][0]
    expect(body).toEqual({
      tel: '13800000000',
      code: '1234',
      id: 9,
      sourceid: '55',
      yaoqingma: 'ABC',
      ...idField,
    })
    expect(body).not.toHaveProperty(absent)
  })

  it('with nothing stored every body carries an empty id, sourceid and client id', async () => {
    withOs('android')
    await commonUtil.getInfoByTel('13800000000', '1234')
    expect(fake.loginApi.getInfoByTel.mock.calls[0][0]).toEqual({
      tel: '13800000000',
      code: '1234',
      id: '',
      cid: '',
      sourceid: '',
    })
  })

  it.each(['android', 'ios'] as const)('WeChat sign-in on %s sends the profile with cid', async (os) => {
    withOs(os)
    storageUtil.put('cid', 'c2')
    const profile = { openid: 'o', unionid: 'u', nickname: 'n', headimgurl: '', code: 'x' }
    setPlatform({
      runtime: { ...platform.runtime, isAppInstalled: () => true },
      wechat: { ...original.wechat, login: () => Promise.resolve(profile) },
    })
    await commonUtil.wxlogin()
    expect(fake.loginApi.loginByAPP.mock.calls[0][0]).toEqual({ ...profile, id: '', cid: 'c2', sourceid: '' })
  })

  it('WeChat not installed: "您尚未安装微信" and nothing sent', async () => {
    setPlatform({ runtime: { ...original.runtime, isAppInstalled: () => false } })
    await commonUtil.wxlogin()
    expect(toastTexts()).toEqual(['您尚未安装微信'])
    expect(fake.loginApi.loginByAPP).not.toHaveBeenCalled()
  })

  it('Apple sign-in is only for iOS', async () => {
    withOs('android')
    await commonUtil.ioslogin()
    expect(toastTexts()).toEqual(['只有IOS系统才可以登录'])
  })
})

describe('autoLogin', () => {
  it('does nothing on top of a sign-in page', async () => {
    await navigateTo('/' + LOGIN)
    commonUtil.autoLogin()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
  })

  it('opens one sign-in page for calls made together', async () => {
    commonUtil.autoLogin()
    commonUtil.autoLogin()
    await flushPromises()
    commonUtil.autoLogin()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
  })
})

describe('gotoweb', () => {
  it.each([
    ['an address on the web host', settings.webUrl + '/cal', settings.webUrl + '/cal'],
    [
      'an address with its own query',
      settings.webUrl + '/cal?price=100&a=b%20c',
      settings.webUrl + '/cal?price=100&a=b%20c',
    ],
    [
      'an object-store address moves under /video/',
      settings.ossUrl + '/vr/1.html',
      settings.webUrl + '/video/vr/1.html',
    ],
  ])('opens the viewer on %s', async (_name, url, shown) => {
    commonUtil.gotoweb(url)
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', WEB])
    expect(pages[1].options.url).toBe(shown)
  })

  it('gotoYinsi and gotoService open the two agreements', async () => {
    commonUtil.gotoYinsi()
    await flushPromises()
    commonUtil.gotoService()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.options.url)).toEqual([
      undefined,
      settings.webUrl + '/secret.html',
      settings.webUrl + '/service.html',
    ])
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['https://evil.example/x.html'],
    [settings.webUrl.replace('http:', 'https:') + '/x'],
    [settings.webUrl + '@evil.example/x'],
    ['//evil.example/x'],
    ['/secret.html'],
    [''],
    [undefined],
    [42],
  ])('opens nothing for %s', async (url) => {
    commonUtil.gotoweb(url)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('gotochat', () => {
  const broker = { id: 12, name: '李经理', image: 'https://x/p.png', tel: '13900000000' }

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('a broker without id (%s) shows the offline toast with his number', async (_name, signedIn) => {
    if (signedIn) signedInAs({ id: 1 })
    commonUtil.gotochat({ ...broker, id: undefined })
    await flushPromises()
    expect(toastTexts()).toEqual(['对方暂时不在线\r\n，请拨打电话号码:13900000000'])
    expect(routes()).toEqual(['pages/index/index'])
    expect(getApp().globalData.curproxy).toEqual({})
  })

  it('with an id while signed out opens sign-in and leaves curproxy', async () => {
    commonUtil.gotochat(broker)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
    expect(getApp().globalData.curproxy).toEqual({})
  })

  it('with an id while signed in sets the peer and opens the chat room', async () => {
    signedInAs({ id: 1 })
    commonUtil.gotochat(broker)
    await flushPromises()
    expect(getApp().globalData.curproxy).toEqual({
      userid: 12,
      nickname: '李经理',
      headurl: 'https://x/p.png',
      tel: '13900000000',
    })
    expect(routes()).toEqual(['pages/index/index', CHAT])
  })

  it('a missing record is a broker without id', () => {
    expect(() => commonUtil.gotochat(undefined)).not.toThrow()
    expect(toastTexts()).toEqual(['对方暂时不在线\r\n，请拨打电话号码:'])
  })
})

describe('version check', () => {
  beforeEach(() => withOs('android'))

  it.each([
    [false, []],
    [true, ['已经是最新版本']],
  ])('no newer version: islasted set; showLatest %s shows %j', async (showLatest, texts) => {
    fake.homeApi.checkVersion.mockResolvedValue(reply(null))
    await commonUtil.checkVersion(showLatest)
    expect(fake.homeApi.checkVersion).toHaveBeenCalledWith({ version: 118, name: 'android' })
    expect(getApp().globalData.islasted).toBe(true)
    expect(modal).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual(texts)
  })

  it('a newer version on Android: dialog, download, restart dialog, install', async () => {
    const url = settings.webUrl + '/app/korvela.apk'
    fake.homeApi.checkVersion.mockResolvedValue(reply({ content: '修复若干问题', url }))
    const fetch = vi.fn().mockResolvedValue(new Response('pkg', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const install = vi.fn().mockResolvedValue(undefined)
    setPlatform({ runtime: { ...platform.runtime, install } })
    await commonUtil.checkVersion(false)
    vi.unstubAllGlobals()
    expect(modal.mock.calls.map(([o]) => o)).toEqual([
      { title: '更新提示', content: '修复若干问题', showCancel: true },
      {
        title: '',
        content: '更新成功，确定现在重启吗？',
        confirmText: '重启',
        confirmColor: '#EE8F57',
        showCancel: true,
      },
    ])
    expect(fetch.mock.calls[0][0]).toBe(url)
    expect(install).toHaveBeenCalledWith(url)
    expect(getApp().globalData.islasted).toBe(false)
  })

  it.each([
    ['cancel of the update dialog', { content: 'x', url: settings.webUrl + '/a.apk' }, false, 404],
    ['a reply without url', { content: 'x' }, true, 200],
    ['a download answering 404', { content: 'x', url: settings.webUrl + '/a.apk' }, true, 404],
    ['a package from a foreign host', { content: 'x', url: 'https://evil.example/a.apk' }, true, 200],
    ['a non-http package address', { content: 'x', url: 'file:///sdcard/a.apk' }, true, 200],
  ])('%s installs nothing', async (_name, data, confirm, status) => {
    fake.homeApi.checkVersion.mockResolvedValue(reply(data))
    modal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('', { status })))
    const install = vi.fn().mockResolvedValue(undefined)
    setPlatform({ runtime: { ...platform.runtime, install } })
    await commonUtil.checkVersion(false)
    vi.unstubAllGlobals()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(install).not.toHaveBeenCalled()
  })

  it('on iOS the address goes to the system; a refusal is shown', async () => {
    withOs('ios')
    const openURL = vi.fn(() => {
      throw new Error('no handler')
    })
    setPlatform({ runtime: { ...platform.runtime, openURL } })
    fake.homeApi.checkVersion.mockResolvedValue(reply({ content: 'x', url: 'https://apps.example/korvela' }))
    await commonUtil.checkVersion(false)
    expect(openURL).toHaveBeenCalledWith('https://apps.example/korvela')
    expect(toastTexts()).toEqual(['Open system default browser failed: no handler'])
  })

  it('a failed check leaves islasted', async () => {
    fake.homeApi.checkVersion.mockRejectedValue(new Error('offline'))
    await commonUtil.checkVersion(true)
    expect(getApp().globalData.islasted).toBe(false)
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('push', () => {
  function fakePush(clientId: () => string, givesClientId = true) {
    let listener: ((m: PushMessage) => void) | undefined
    const notify = vi.fn()
    setPlatform({
      push: {
        givesClientId,
        clientId,
        onMessage: (fn) => {
          listener = fn
          return () => undefined
        },
        notify,
        setBadge: () => undefined,
      },
    })
    return { send: (m: unknown) => listener?.(m as PushMessage), notify }
  }

  it('registers the client id once, with one poll for several calls', async () => {
    vi.useFakeTimers()
    withOs('ios')
    let cid = ''
    fakePush(() => cid)
    signedInAs({ id: 3 })
    fake.loginApi.updateCid.mockResolvedValue(reply({ id: 3, cid2: 'abc' }))
    commonUtil.getAppInfo()
    commonUtil.getAppInfo()
    await vi.advanceTimersByTimeAsync(900)
    cid = 'abc'
    commonUtil.getAppInfo()
    await vi.advanceTimersByTimeAsync(300)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.loginApi.updateCid.mock.calls).toEqual([[{ userid: 3, cid2: 'abc' }]])
    expect(storageUtil.get('cid')).toBe('abc')
    expect(storageUtil.user()).toEqual({ id: 3, cid2: 'abc' })
  })

  const own = { id: 3, cid: 'abc' }
  it.each<[string, () => unknown, unknown, Record<string, unknown>]>([
    ['after a sign-out', () => storageUtil.clearKeepingCid(), undefined, own],
    ['after another user signed in', () => signedInAs({ id: 4 }), { id: 4 }, own],
    ['for another user', () => undefined, { id: 3 }, { id: 4, cid: 'abc' }],
  ])('a registration reply %s is not written back', async (_name, meanwhile, stored, record) => {
    vi.useFakeTimers()
    withOs('android')
    fakePush(() => 'abc')
    signedInAs({ id: 3 })
    let answer!: (r: unknown) => void
    fake.loginApi.updateCid.mockReturnValue(new Promise((r) => (answer = r)))
    commonUtil.getAppInfo()
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.loginApi.updateCid).toHaveBeenCalledWith({ userid: 3, cid: 'abc' })
    meanwhile()
    answer(reply(record))
    await flushPromises()
    expect(storageUtil.get('userInfo')).toEqual(stored)
    expect(storageUtil.get('cid')).toBe('abc')
  })

  it('starts no poll where no client id can come (the release build)', async () => {
    vi.useFakeTimers()
    signedInAs({ id: 3 })
    setPlatform({ push: unavailablePush })
    commonUtil.getAppInfo()
    fakePush(() => 'never', false)
    commonUtil.getAppInfo()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(storageUtil.get('cid')).toBeUndefined()
    expect(fake.loginApi.updateCid).not.toHaveBeenCalled()
  })

  it('signed out only stores the client id', async () => {
    vi.useFakeTimers()
    fakePush(() => 'cid-9')
    commonUtil.getAppInfo()
    await vi.advanceTimersByTimeAsync(300)
    expect(storageUtil.get('cid')).toBe('cid-9')
    expect(fake.loginApi.updateCid).not.toHaveBeenCalled()
  })

  it.each([
    ['android', { title: 't', payload: { desc: '新消息' } }, 1, []],
    ['ios', { title: 't', payload: { desc: '新消息' } }, 1, [['t', '新消息']]],
    ['ios', { title: 't', payload: '{"desc":"文本里的"}' }, 1, [['t', '文本里的']]],
    ['ios', { title: 't', payload: { other: 1 } }, 1, []],
    ['ios', { title: 't', payload: { desc: '' } }, 1, []],
    ['ios', { title: 't' }, 1, []],
    ['ios', { title: 't', payload: '{broken' }, 1, []],
    ['ios', null, 0, []],
    ['ios', 'text', 0, []],
    ['ios', [1, 2], 0, []],
  ])('on %s a message %j calls noticeCallback %s times and posts %j', (os, message, calls, posted) => {
    withOs(os as 'android' | 'ios')
    const { send, notify } = fakePush(() => '')
    commonUtil.getNotice()
    const slot = vi.fn()
    commonUtil.noticeCallback = slot
    expect(() => send(message)).not.toThrow()
    expect(slot).toHaveBeenCalledTimes(calls)
    if (calls) expect(slot).toHaveBeenCalledWith(1)
    expect(notify.mock.calls).toEqual(posted)
  })
})

describe('sharing', () => {
  let share: ReturnType<typeof vi.fn<WeChatPort['share']>>
  beforeEach(() => {
    share = vi.fn<WeChatPort['share']>().mockResolvedValue(undefined)
    setPlatform({ wechat: { ...original.wechat, share } })
  })

  it.each([
    ['a plain picture', 'https://o/p.png', 'https://o/p.png?x-oss-process=image/resize,h_100'],
    ['a picture with a query', 'https://o/p.png?v=2', 'https://o/p.png?v=2&x-oss-process=image/resize,h_100'],
    [
      'a processed picture',
      'https://o/p.png?x-oss-process=image/crop',
      'https://o/p.png?x-oss-process=image/crop',
    ],
    ['no picture', '', ''],
  ])('shareFriend of %s shares a mini-program card', async (_name, image, shared) => {
    signedInAs({ id: 5 })
    await commonUtil.shareFriend('两室一厅', '/detailspages/details/details?id=1&sourceid=5', image)
    expect(share).toHaveBeenCalledWith({
      scene: 'session',
      type: 'miniProgram',
      miniProgramId: settings.wxMiniId,
      path: '/detailspages/details/details?id=1&sourceid=5',
      href: settings.webUrl,
      title: '两室一厅',
      imageUrl: shared,
    })
    expect(toastTexts()).toEqual(['分享成功'])
  })

  it('a refused share shows "分享失败"', async () => {
    signedInAs({ id: 5 })
    share.mockRejectedValue(new Error('cancel'))
    await commonUtil.shareFriendcricle('t', 's', 'https://x/page', 'https://o/p.png')
    expect(share).toHaveBeenCalledWith({
      scene: 'timeline',
      type: 'webpage',
      href: 'https://x/page',
      title: 't',
      summary: 's',
      imageUrl: 'https://o/p.png',
    })
    expect(toastTexts()).toEqual(['分享失败'])
  })

  it('signed out opens sign-in and shares nothing', async () => {
    await commonUtil.shareFriend('t', '/p', 'i')
    await commonUtil.shareFriendcricle('t', 's', 'h', 'i')
    await flushPromises()
    expect(share).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
  })
})

describe('msg and phone', () => {
  it.each([[''], [0], [undefined], [null]])('msg of %j shows nothing', (text) => {
    commonUtil.msg(text)
    expect(toast).not.toHaveBeenCalled()
  })

  it('msg shows a 1500 ms toast without icon', () => {
    commonUtil.msg('内容为空')
    expect(toast).toHaveBeenCalledWith({ title: '内容为空', icon: 'none', duration: 1500 })
  })

  it('getPhoneNumer calls for a signed-in user and opens sign-in otherwise', async () => {
    const makePhoneCall = vi.fn()
    setPlatform({ runtime: { ...original.runtime, makePhoneCall } })
    commonUtil.getPhoneNumer('13900000000')
    await flushPromises()
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index', LOGIN])
    signedInAs({ id: 1 })
    commonUtil.getPhoneNumer('13900000000')
    expect(makePhoneCall).toHaveBeenCalledWith('13900000000')
  })

  it('getRect measures within the component and answers nothing for no match', async () => {
    const root = document.createElement('div')
    root.innerHTML = '<div class="tabs"></div>'
    document.body.append(root)
    await expect(commonUtil.getRect('.tabs', root)).resolves.toMatchObject({ top: 0, height: 0 })
    await expect(commonUtil.getRect('.none', root)).resolves.toBeUndefined()
    await expect(commonUtil.getRect('[[bad', root)).resolves.toBeUndefined()
    root.remove()
  })

  it('getStatusHeight answers the status-bar height', async () => {
    await expect(commonUtil.getStatusHeight()).resolves.toBe(platform.system.info().statusBarHeight)
  })
})
