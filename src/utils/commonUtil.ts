// App services used by every page: the sign-in procedures, push registration and messages,
// the version check and update, sharing, web pages, chat entry, toasts and screen measures.
import type { ComponentPublicInstance } from 'vue'
import { nextTick } from 'vue'
import { api } from '@/api'
import type { Reply, UserInfo } from '@/api/types'
import {
  bus,
  getCurrentPages,
  goto,
  hideLoading,
  navigateBack,
  navigationRefused,
  showLoading,
  showModal,
  showToast,
  switchTab,
  type ToastOptions,
} from '@/container'
import { top } from '@/container/stack'
import { registerTestHook } from '@/container/testHooks'
import { platform, type PushMessage } from '@/platform'
import { httpAddress, isOwnHost, onOwnHosts, originOf } from '@/platform/ownHosts'
import { settings } from '@/settings'
import { autoLogin } from './autoLogin'
import { globalData } from './globalData'
import { envelope, isRecord, message, shown, type Rec } from './reply'
import { signOut } from './signOut'
import { storageUtil } from './storage'
import { getAppAddress } from './wxmap'

const MY = '/pages/my/my'
const WEB_VIEWER = '/components/webview/web'
export const CHAT_ROOM = '/detailspages/chatroom/chatroom'
const CID_POLL_MS = 300
const DOWNLOAD_TIMEOUT_MS = settings.timeout

function isAndroid(): boolean {
  return platform.runtime.os() === 'android'
}

/** The same user id, a number and its text being equal. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

function storedCid(): string {
  return shown(storageUtil.get('cid', ''))
}

function storedBindid(): string {
  return shown(storageUtil.get('bindid', ''))
}

/** Calls a slot's holder with 1; a holder that throws does not stop the caller. */
function callSlot(slot: unknown): void {
  if (typeof slot !== 'function') return
  try {
    slot(1)
  } catch (err) {
    console.error(err)
  }
}

// ---- sign-in --------------------------------------------------------------------------

/** The token a sign-in reply carries, else the one held for that same user (binding). */
function tokenFor(user: Rec): string {
  if (typeof user.token === 'string' && user.token) return user.token
  return sameId(storageUtil.user().id, user.id) ? storageUtil.token() : ''
}

/**
 * Completes a sign-in from its reply: only a record with a truthy `id` and a token signs in,
 * and only once both are stored (token first). Then tells the one `loginCallback` holder and
 * the app bus, and goes back (or to "我的" when there is nothing to go back to).
 */
function completeSignIn(res: unknown, origin?: ReturnType<typeof top>): boolean {
  hideLoading()
  const env = envelope(res)
  const user = env.data
  if (!isRecord(user) || !user.id) {
    msg(message(env))
    return false
  }
  const token = tokenFor(user)
  if (!token) {
    msg('登录失败，请重试')
    return false
  }
  if (!storageUtil.put('token', token, 0) || !storageUtil.put('userInfo', user)) {
    // Half a sign-in is none: the user stays signed out, on the sign-in page.
    storageUtil.remove('token')
    storageUtil.remove('userInfo')
    msg('登录信息保存失败')
    return false
  }
  callSlot(commonUtil.loginCallback)
  bus.emit('signed-in', user)
  // Only the page that started the sign-in is left, and only while it is still on top.
  if (origin && top() !== origin) return true
  if (getCurrentPages().length > 1) void navigateBack(1)
  else switchTab(MY).catch((err: unknown) => navigationRefused(MY, err))
  return true
}

/** Sends a sign-in request; settles (never rejects) when its reply has been handled. */
function signIn(send: () => Reply<UserInfo>): Promise<void> {
  const origin = top()
  let pending: Promise<unknown>
  try {
    pending = Promise.resolve(send())
  } catch {
    hideLoading()
    return Promise.resolve()
  }
  return pending.then(
    (res) => {
      completeSignIn(res, origin)
    },
    () => {
      // The service has shown what went wrong; nothing here changes.
      hideLoading()
    },
  )
}

/** The fields every WeChat-style sign-in body carries. */
function withDevice(profile: unknown): Rec {
  return {
    ...(isRecord(profile) ? profile : {}),
    id: storageUtil.user().id ?? '',
    cid: storedCid(),
    sourceid: storedBindid(),
  }
}

function loginByApp(profile: unknown): Promise<void> {
  return signIn(() => api.loginApi.loginByAPP(withDevice(profile)))
}

function loginByMP(profile: unknown): Promise<void> {
  return signIn(() => api.loginApi.loginByMP(withDevice(profile)))
}

/** WeChat sign-in: the platform's WeChat authorization, then `loginByApp` with its profile. */
function wxlogin(): Promise<void> {
  showLoading({ title: '' })
  const wechatId = isAndroid() ? 'com.tencent.mm' : 'weixin://'
  let installed: boolean
  try {
    installed = platform.runtime.isAppInstalled(wechatId)
  } catch {
    installed = false
  }
  if (!installed) {
    hideLoading()
    msg('您尚未安装微信')
    return Promise.resolve()
  }
  return platform.wechat.login().then(
    (profile) => {
      hideLoading()
      return loginByApp(profile)
    },
    () => {
      hideLoading()
    },
  )
}

/** Apple sign-in is not offered by the web platform: it answers as a refusal. */
function appleSignIn(): Promise<{ openId?: string }> {
  return Promise.reject(new Error('Apple sign-in unavailable'))
}

function loginByIOS(): Promise<void> {
  showLoading({ title: '' })
  return appleSignIn().then(
    (profile) => {
      hideLoading()
      const body: Rec = {
        ...storageUtil.user(),
        iosid: shown(profile?.openId),
        cid2: storedCid(),
        sourceid: storedBindid(),
      }
      return signIn(() => api.loginApi.loginByIOS(body))
    },
    () => {
      hideLoading()
      msg('授权失败')
    },
  )
}

function ioslogin(): Promise<void> {
  if (platform.runtime.os() === 'ios') return loginByIOS()
  msg('只有IOS系统才可以登录')
  return Promise.resolve()
}

function telBody(tel: unknown, code: unknown): Rec {
  return {
    tel: shown(tel),
    code: shown(code),
    id: storageUtil.user().id ?? '',
    [isAndroid() ? 'cid' : 'cid2']: storedCid(),
    sourceid: storedBindid(),
  }
}

/** Phone and SMS-code sign-in; with a stored user it binds the phone to that user. */
function getInfoByTel(tel: unknown, code: unknown): Promise<void> {
  return signIn(() => api.loginApi.getInfoByTel(telBody(tel, code)))
}

function getInfoByTelYaoqingma(tel: unknown, code: unknown, yaoqingma: unknown): Promise<void> {
  return signIn(() => api.loginApi.getInfoByTel({ ...telBody(tel, code), yaoqingma: shown(yaoqingma) }))
}

// ---- push -----------------------------------------------------------------------------

let pushListener: { port: unknown; off: () => void } | undefined

function onPush(message: PushMessage | unknown): void {
  if (!isRecord(message)) return
  callSlot(commonUtil.noticeCallback)
  let payload = message.payload
  if (payload === undefined || payload === null || isAndroid()) return
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return
    }
  }
  if (!isRecord(payload) || typeof payload.desc !== 'string' || payload.desc === '') return
  platform.push.notify(typeof message.title === 'string' ? message.title : '', payload.desc)
}

/** Listens to push messages (once per run). */
function getNotice(): void {
  const port = platform.push
  if (pushListener?.port === port) return
  pushListener?.off()
  pushListener = { port, off: port.onMessage(onPush) }
}

let cidPoll: ReturnType<typeof setInterval> | undefined

/**
 * Waits for the push client id, stores it and registers it for a signed-in user. One poll
 * at a time, and none where the push service can give no id.
 */
function getAppInfo(): void {
  if (cidPoll !== undefined || !platform.push.givesClientId) return
  cidPoll = setInterval(() => {
    let cid: string
    try {
      cid = shown(platform.push.clientId())
    } catch {
      cid = ''
    }
    if (!cid) return
    clearInterval(cidPoll)
    cidPoll = undefined
    storageUtil.put('cid', cid)
    const userid = storageUtil.user().id
    if (!userid) return
    const body = isAndroid() ? { userid, cid } : { userid, cid2: cid }
    Promise.resolve()
      .then(() => api.loginApi.updateCid(body))
      .then((res) => {
        // A reply that comes after a sign-out, or for another user, is not written back.
        const record = envelope(res).data
        if (!isRecord(record) || !record.id) return
        if (!sameId(record.id, userid) || !sameId(storageUtil.user().id, userid)) return
        storageUtil.put('userInfo', record)
      })
      .catch(() => undefined)
  }, CID_POLL_MS)
}

// ---- version and update ---------------------------------------------------------------

/** Asks for a newer version; offers it in a dialog, or records that this one is the latest. */
async function checkVersion(showLatest = false): Promise<void> {
  let res: unknown
  try {
    res = await api.homeApi.checkVersion({
      version: platform.runtime.versionCode(),
      name: platform.runtime.os(),
    })
  } catch {
    return
  }
  const data = envelope(res).data
  if (data === undefined || data === null || data === '') {
    globalData.islasted = true
    if (showLatest) msg('已经是最新版本')
    return
  }
  if (!isRecord(data)) return
  const { confirm } = await showModal({ title: '更新提示', content: shown(data.content), showCancel: true })
  if (!confirm) return
  const url = data.url
  if (typeof url !== 'string' || url === '') return
  if (isAndroid()) {
    await doUpData(url)
    return
  }
  try {
    platform.runtime.openURL(url)
  } catch (err) {
    msg('Open system default browser failed: ' + (err instanceof Error ? err.message : shown(err)))
  }
}

async function download(url: string): Promise<number> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), DOWNLOAD_TIMEOUT_MS)
  try {
    const res = await fetch(url, { signal: ctrl.signal })
    await res.blob()
    return res.status
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Downloads the update package and, after the user agrees, installs it and restarts. Only
 * packages from the web host or the object store are taken; any failure ends silently.
 */
async function doUpData(url: unknown): Promise<void> {
  if (!onOwnHosts(url)) return
  showLoading({ title: '更新中……' })
  let status: number
  try {
    status = await download(url)
  } catch {
    status = 0
  } finally {
    hideLoading()
  }
  if (status !== 200) return
  const { confirm } = await showModal({
    title: '',
    content: '更新成功，确定现在重启吗？',
    confirmText: '重启',
    confirmColor: '#EE8F57',
    showCancel: true,
  })
  if (!confirm) return
  await platform.runtime.install(url).catch(() => undefined)
}

/** Registers the push listener and checks the version quietly. */
function init(): void {
  getNotice()
  void checkVersion(false)
}

// ---- sharing --------------------------------------------------------------------------

const RESIZE = 'x-oss-process=image/resize,h_100'

function shareOutcome(shared: Promise<void>): Promise<void> {
  return shared.then(
    () => msg('分享成功'),
    () => msg('分享失败'),
  )
}

/** Shares a mini-program card into a WeChat chat. */
function shareFriend(title: unknown, path: unknown, imageUrl: unknown): Promise<void> {
  if (!storageUtil.signedIn()) {
    autoLogin()
    return Promise.resolve()
  }
  let image = shown(imageUrl)
  if (image && !/[?&]x-oss-process=/.test(image)) image += (image.includes('?') ? '&' : '?') + RESIZE
  return shareOutcome(
    Promise.resolve().then(() =>
      platform.wechat.share({
        scene: 'session',
        type: 'miniProgram',
        miniProgramId: settings.wxMiniId,
        path: shown(path),
        href: settings.webUrl,
        title: shown(title),
        imageUrl: image,
      }),
    ),
  )
}

/** Shares a web page to WeChat moments. */
function shareFriendcricle(
  title: unknown,
  summary: unknown,
  href: unknown,
  imageUrl: unknown,
): Promise<void> {
  if (!storageUtil.signedIn()) {
    autoLogin()
    return Promise.resolve()
  }
  return shareOutcome(
    Promise.resolve().then(() =>
      platform.wechat.share({
        scene: 'timeline',
        type: 'webpage',
        href: shown(href),
        title: shown(title),
        summary: shown(summary),
        imageUrl: shown(imageUrl),
      }),
    ),
  )
}

// ---- web pages ------------------------------------------------------------------------

/** Whether the web viewer may show `url`: http(s) on the web host, the object store or a listed host. */
export function viewableAddress(url: unknown): url is string {
  const parsed = httpAddress(url)
  if (!parsed) return false
  if (isOwnHost(parsed)) return true
  return settings.webHosts.some((entry) => {
    const origin = /^https?:\/\//i.test(entry) ? originOf(entry) : undefined
    if (origin) return origin === parsed.origin
    const host = entry.toLowerCase()
    return host === parsed.host || host === parsed.hostname
  })
}

/** The address the viewer opens: object-store addresses move under the web host's "/video/". */
function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  let address = url.trim()
  let ossHost: string
  try {
    ossHost = new URL(settings.ossUrl).hostname
  } catch {
    ossHost = ''
  }
  if (ossHost && address.includes(ossHost))
    address = address.replace(settings.ossUrl + '/', settings.webUrl + '/video/')
  return viewableAddress(address) ? address : undefined
}

/** Opens `url` in the web viewer; an address it may not show opens nothing. */
function gotoweb(url: unknown): void {
  const address = webAddress(url)
  if (!address) return
  goto(WEB_VIEWER + '?url=' + encodeURIComponent(address))
}

function gotoYinsi(): void {
  gotoweb(settings.webUrl + '/secret.html')
}

function gotoService(): void {
  gotoweb(settings.webUrl + '/service.html')
}

// ---- toast, chat, phone ---------------------------------------------------------------

/** A toast of `text` (none when it is falsy). */
function msg(text: unknown, icon: ToastOptions['icon'] = 'none', duration = 1500, mask = false): void {
  void mask
  if (!text) return
  showToast({ title: String(text), icon, duration })
}

/** A broker card as listings carry it. */
export interface BrokerCard {
  id?: number | string
  name?: string
  image?: string
  tel?: string
}

/**
 * Makes the broker the chat peer (`curproxy`). False when there is nobody to chat with: a
 * broker without an app account (his phone number is shown) or a signed-out user (sign-in
 * is opened).
 */
export function chooseChatPeer(user: BrokerCard | null | undefined): boolean {
  const broker = isRecord(user) ? (user as BrokerCard) : {}
  if (!broker.id) {
    showToast({ title: '对方暂时不在线\r\n，请拨打电话号码:' + shown(broker.tel), icon: 'none' })
    return false
  }
  if (!storageUtil.signedIn()) {
    autoLogin()
    return false
  }
  globalData.curproxy = {
    userid: broker.id,
    nickname: shown(broker.name),
    headurl: shown(broker.image),
    tel: shown(broker.tel),
  }
  return true
}

/** Opens a chat with the broker, or tells his phone number when he has no app account. */
function gotochat(user: BrokerCard | null | undefined): void {
  if (chooseChatPeer(user)) goto(CHAT_ROOM)
}

/** Calls `tel` for a signed-in user. */
function getPhoneNumer(tel: unknown): void {
  if (!storageUtil.signedIn()) {
    autoLogin()
    return
  }
  if (tel === undefined || tel === null || tel === '') return
  platform.runtime.makePhoneCall(String(tel))
}

// ---- screen measures ------------------------------------------------------------------

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

function find(scope: Element | Document, selector: string): Element | undefined {
  try {
    if (scope instanceof Element && scope.matches(selector)) return scope
    return scope.querySelector(selector) ?? undefined
  } catch {
    return undefined
  }
}

function scopeOf(component?: ComponentPublicInstance | Element | null): Element | Document {
  if (component instanceof Element) return component
  const el = (component as ComponentPublicInstance | undefined)?.$el as Node | undefined
  if (el instanceof Element) return el
  if (el?.parentElement) return el.parentElement
  return topPage() ?? document
}

function topPage(): Element | undefined {
  const id = top()?.id
  return id === undefined
    ? undefined
    : (document.querySelector(`section.kvl-page[data-page-id="${id}"]`) ?? undefined)
}

/** The rectangle of the first element matching `selector` within the component; none when nothing matches. */
function getRect(
  selector: string,
  component?: ComponentPublicInstance | Element | null,
): Promise<Rect | undefined> {
  return nextTick().then(() => {
    const el = find(scopeOf(component), selector)
    return el ? rectOf(el) : undefined
  })
}

function getStatusHeight(): Promise<number> {
  return Promise.resolve(platform.system.info().statusBarHeight)
}

/** Asks for the device position and ignores it. */
function getLocation(): void {
  getAppAddress().catch(() => undefined)
}

export const commonUtil = {
  /** Called with 1 after every sign-in; one holder at a time. */
  loginCallback: (() => undefined) as (x?: number) => void,
  /** Called with 1 for every push message; one holder at a time. */
  noticeCallback: (() => undefined) as (x?: number) => void,
  init,
  getNotice,
  getAppInfo,
  autoLogin,
  wxlogin,
  loginByApp,
  loginByMP,
  ioslogin,
  loginByIOS,
  getInfoByTel,
  getInfoByTelYaoqingma,
  checkVersion,
  doUpData,
  signOut,
  shareFriend,
  shareFriendcricle,
  gotoweb,
  gotoYinsi,
  gotoService,
  msg,
  gotochat,
  getPhoneNumer,
  getRect,
  getStatusHeight,
  getLocation,
}

export type CommonUtil = typeof commonUtil

if (settings.testHooks) registerTestHook('util', commonUtil)

export default commonUtil
