/*
 * Drives the mounted sign-in page through its DOM and its instance fields, with the request
 * helpers replaced by spies, and checks which call goes out, which message appears and when a
 * button frees itself. `open` fills storage before mounting, because the stored token and user
 * record decide between the phone form and the QR code. The spies and the wrapper are module
 * variables: `beforeEach` builds new spies, a test may reshape them, and `open` hands them to the
 * page. Tests about time switch to fake timers before mounting and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { showToast } from '@/container'
import { feedbackState } from '@/container/feedback'
import { storageUtil } from '@/utils/storage'
import LoginPage from './login.vue'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

/**
 * Page fields the tests read and write directly. The cast in `vm` is not checked at run time, so a
 * field renamed in the page reads as undefined here instead of failing to compile.
 */
type Login = ComponentPublicInstance & {
  tel: string
  code: string
  yaoqingma: string
  checked: boolean
  iscanclick: boolean
  sendTime: string
  smsFlag: boolean
}

let util: Record<string, ReturnType<typeof vi.fn>>
let loginApi: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>
/**
 * A function, not a constant, because `open` assigns a new wrapper in each test.
 */
const vm = () => w.vm as Login

/**
 * `stored` is spread last, so a test can override the default token: `{ token: '' }` signs the
 * page out. With the token alone and no `userInfo` the page still shows the phone form, which is
 * what a plain `open()` relies on.
 */
async function open(stored: Record<string, unknown> = {}) {
  freshStorage({ token: 'tk', ...stored })
  w = mountPage(LoginPage, { $util: util, $api: { loginApi } })
  await flushPromises()
}

beforeEach(() => {
  util = {
    msg: vi.fn(),
    getInfoByTelYaoqingma: vi.fn(() => Promise.resolve()),
    getAppInfo: vi.fn(),
    wxlogin: vi.fn(),
    gotoYinsi: vi.fn(),
    gotoService: vi.fn(),
  }
  // The code request succeeds by default; `geterateCode` returns undefined until a test queues a
  // reply for it.
  loginApi = { getTelCode: vi.fn(() => reply({ code: 0 })), geterateCode: vi.fn() }
})

afterEach(() => {
  // Unmounting comes before the return to real timers, so a timer the page clears on unmount is
  // cleared on the clock that created it.
  w?.unmount()
  vi.useRealTimers()
})

const codeButton = () => w.find('.login-code')
const submit = () => w.find('.login-submit').trigger('click')

describe('sign-in page, signed out: the code button', () => {
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号码格式错误'],
    ['138001380001', '手机号码格式错误'],
    ['138 0013 80', '手机号码格式错误'],
    [' 1380013800', '手机号码格式错误'],
    ['1380013800a', '手机号码格式错误'],
    ['abcdefghijk', '手机号码格式错误'],
    ['23800138000', '手机号码格式错误'],
  ])('refuses %j with %s before any request', async (tel, text) => {
    await open()
    // Set on the instance, so the value reaches the check exactly as written in the row, spaces
    // and letters included.
    vm().tel = tel
    await codeButton().trigger('click')
    expect(util.msg).toHaveBeenCalledWith(text)
    expect(loginApi.getTelCode).not.toHaveBeenCalled()
    // A refusal must leave the flag down, or the button would stay locked with no countdown to
    // release it.
    expect(vm().smsFlag).toBe(false)
  })

  it('accepts any eleven digits starting with 1 and counts down once a second', async () => {
    vi.useFakeTimers()
    await open()
    // Matches the pattern as 1, then 0 and 0, then the eight digits 12345678; the second and third
    // digits may be anything.
    await w.find('input[name="tel"]').setValue('10012345678')
    await codeButton().trigger('click')
    expect(loginApi.getTelCode).toHaveBeenCalledWith({ tel: '10012345678' })
    // The first tick comes a second after the tap, so until then the button shows this interim
    // label.
    expect(codeButton().text()).toBe('发送中...')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('60s后重发')

    // A tap during the countdown neither sends nor restarts it.
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // A restarted countdown would read 60 again here.
    expect(codeButton().text()).toBe('59s后重发')
    expect(loginApi.getTelCode).toHaveBeenCalledTimes(1)

    // Tick n shows 61 - n seconds. Two ticks have passed, so 58 more make tick 60, which shows 1
    // and leaves the counter at 0.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton().text()).toBe('1s后重发')
    // Tick 61 takes the counter to -1, and that restores the label, the 60 and the flag in one go.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(vm().smsFlag).toBe(false)

    await codeButton().trigger('click')
    expect(loginApi.getTelCode).toHaveBeenCalledTimes(2)
  })

  it('runs the countdown whatever the code request answers', async () => {
    vi.useFakeTimers()
    // The countdown does not depend on the reply: after a rejected request the second tick still
    // shows 59.
    loginApi.getTelCode.mockImplementation(() => Promise.reject(new Error('offline')))
    await open()
    vm().tel = '13800138000'
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(codeButton().text()).toBe('59s后重发')
  })

  it('a tap that sends clears a message still shown from an earlier tap', async () => {
    await open()
    // Put straight into the real feedback state. `util.msg` is a spy that shows nothing, so the
    // toast can only disappear if the page's own path clears it.
    showToast({ title: '手机号码格式错误', icon: 'none' })
    vm().tel = '13800138000'
    await codeButton().trigger('click')
    expect(feedbackState.toast).toBeNull()
    expect(codeButton().text()).toBe('发送中...')
  })
})

describe('sign-in page, signed out: submission', () => {
  // Rows that break several rules at once pin the order phone, code, tick: the first breaks all
  // three and reports only the phone. The last shows that an invitation code does not stand in for
  // the tick.
  it.each([
    [{ tel: '', code: '', checked: false }, '手机号码不能为空'],
    [{ tel: '', code: '1234', checked: true }, '手机号码不能为空'],
    [{ tel: '13800138000', code: '', checked: false }, '验证码不能为空'],
    [{ tel: '13800138000', code: '1234', checked: false }, '尚未勾选选项'],
    [{ tel: '13800138000', code: '1234', yaoqingma: 'AB', checked: false }, '尚未勾选选项'],
  ])('checks %j in order: %s, nothing sent', async (fields, text) => {
    await open()
    Object.assign(vm(), fields)
    await submit()
    expect(util.msg).toHaveBeenCalledWith(text)
    expect(util.getInfoByTelYaoqingma).not.toHaveBeenCalled()
  })

  it('sends phone, code and invitation code as typed, without a second format check', async () => {
    await open()
    // The code button would refuse `1380`, but submission requires only a non-empty phone number.
    // The empty invitation code is passed on as an empty string, not left out.
    Object.assign(vm(), { tel: '1380', code: '1234', yaoqingma: '', checked: true })
    await submit()
    expect(util.getInfoByTelYaoqingma).toHaveBeenCalledWith('1380', '1234', '')
  })

  it('a double tap sends one request; the lock holds until the reply and at least 500 ms', async () => {
    vi.useFakeTimers()
    let settle!: () => void
    // The promise executor runs at once, so `settle` is assigned before the page is mounted; the
    // `!` tells the compiler so.
    util.getInfoByTelYaoqingma.mockReturnValue(new Promise<void>((r) => (settle = r)))
    await open()
    Object.assign(vm(), { tel: '13800138000', code: '1234', checked: true })
    await submit()
    // The second tap meets the lock and gets the message instead of a request.
    await submit()
    expect(util.getInfoByTelYaoqingma).toHaveBeenCalledTimes(1)
    expect(util.msg).toHaveBeenLastCalledWith('请勿重复提交')

    // 800 ms is past the 500 ms minimum, so only the open reply still holds the lock.
    await vi.advanceTimersByTimeAsync(800)
    expect(vm().iscanclick).toBe(false)
    settle()
    await flushPromises()
    expect(vm().iscanclick).toBe(true)
  })

  it('the button shows it is sending from the tap until the reply, and an earlier message goes', async () => {
    let settle!: () => void
    util.getInfoByTelYaoqingma.mockReturnValue(new Promise<void>((r) => (settle = r)))
    await open()
    showToast({ title: '验证码不能为空', icon: 'none' })
    Object.assign(vm(), { tel: '13800138000', code: '1234', checked: true })
    // Awaiting the click waits for the DOM update but not for the reply, so the sending state can
    // be seen here.
    await submit()
    expect(feedbackState.toast).toBeNull()
    const button = w.find('.login-submit')
    expect(button.classes()).toContain('is-sending')
    expect(button.find('.login-sending').exists()).toBe(true)
    settle()
    await flushPromises()
    expect(w.find('.login-submit').classes()).not.toContain('is-sending')
  })

  it('a quick failed reply frees the lock 500 ms after the tap', async () => {
    vi.useFakeTimers()
    util.getInfoByTelYaoqingma.mockImplementation(() => Promise.reject(new Error('refused')))
    await open()
    Object.assign(vm(), { tel: '13800138000', code: '1234', checked: true })
    await submit()
    // The reply has already failed by now, so only the minimum time holds the lock. 499 and then 1
    // ms pin its end to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(vm().iscanclick).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().iscanclick).toBe(true)
    // The typed number survives a failure, so the user can send again.
    expect(vm().tel).toBe('13800138000')
  })
})

describe('sign-in page, signed out: consent', () => {
  it('the tick box only toggles; the sentence also stores consent and starts push registration', async () => {
    await open()
    await w.find('.login-tick').trigger('click')
    expect(vm().checked).toBe(true)
    expect(util.getAppInfo).not.toHaveBeenCalled()
    expect(storageUtil.get('isagree')).toBeUndefined()

    // The box is already ticked, so this click unticks it, and unticking neither stores consent
    // nor calls `getAppInfo`. Only the next click, which ticks it, does both.
    await w.find('.login-consent-text').trigger('click')
    expect(vm().checked).toBe(false)
    expect(storageUtil.get('isagree')).toBeUndefined()
    await w.find('.login-consent-text').trigger('click')
    expect(vm().checked).toBe(true)
    expect(util.getAppInfo).toHaveBeenCalledTimes(1)
    expect(storageUtil.get('isagree')).toBe(1)
  })

  it('the links open the documents and leave the tick alone', async () => {
    await open()
    const links = w.findAll('.login-link')
    // Checking the texts in order also fixes which link each index below clicks.
    expect(links.map((l) => l.text())).toEqual(['《Korvela隐私政策》', '《Korvela用户服务协议》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(util.gotoYinsi).toHaveBeenCalledTimes(1)
    expect(util.gotoService).toHaveBeenCalledTimes(1)
    expect(vm().checked).toBe(false)
  })

  it('reopening starts unticked even with stored consent', async () => {
    // Stored consent does not carry over to the box; it has to be ticked anew on each opening.
    await open({ isagree: 1 })
    expect(vm().checked).toBe(false)
  })
})

describe('sign-in page, signed in', () => {
  // An `empid` of '0', 0 or none at all counts as absent and brings up the certification button;
  // 'E12' hides it.
  it.each([
    [{ id: 5, empid: 'E12', qrcode: 'q.png' }, false],
    [{ id: 5, empid: '0', qrcode: 'q.png' }, true],
    [{ id: 5, empid: 0, qrcode: 'q.png' }, true],
    [{ id: 5, qrcode: 'q.png' }, true],
  ])('record %j shows the QR code, broker certification: %s', async (user, button) => {
    await open({ userInfo: user })
    expect(w.find('.login-heading').exists()).toBe(false)
    expect(w.find('img.login-qr-img').attributes('src')).toBe('q.png')
    expect(w.text()).toContain('扫码关注')
    // The same class marks the submit button of the phone form, so the missing heading above is
    // what tells the two faces apart.
    const b = w.find('.login-submit')
    expect(b.exists()).toBe(button)
    if (button) {
      expect(b.text()).toBe('经纪人认证')
      await b.trigger('click')
      expect(util.wxlogin).toHaveBeenCalled()
    }
  })

  it('a stored record without a token is signed out: the phone form', async () => {
    await open({ userInfo: { id: 5, qrcode: 'q.png' }, token: '' })
    expect(w.find('.login-heading').text()).toBe('欢迎来到Korvela')
    expect(w.find('img.login-qr-img').exists()).toBe(false)
  })

  it('without qrcode offers a refresh whose record is shown but not stored', async () => {
    const tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
    await open({ userInfo: { id: 5 } })
    // Queued before the tap, since the bare spy would return undefined. A non-empty `msg` of a
    // failed refresh is shown as it is.
    loginApi.geterateCode.mockReturnValueOnce(reply({ code: 1, msg: '稍后再试' }))
    await w.find('.login-qr-refresh').trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenLastCalledWith(expect.anything(), '稍后再试', 2000)
    expect(w.find('img.login-qr-img').exists()).toBe(false)

    loginApi.geterateCode.mockReturnValueOnce(reply({ code: 0, data: { id: 5, qrcode: 'new.png' } }))
    await w.find('.login-qr-refresh').trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenLastCalledWith(expect.anything(), '刷新数据...', 2000)
    expect(w.find('img.login-qr-img').attributes('src')).toBe('new.png')
    // The new code lives in the page only; the stored record still has no `qrcode`.
    expect(storageUtil.user()).toEqual({ id: 5 })
  })

  // A code of '0' as text counts as success. Success also needs a plain record as `data`: an array
  // or null gives the error tip even when `msg` reports success. A failure with an empty `msg`
  // falls back to the same tip.
  it.each([
    [{ code: '0', data: { id: 5, qrcode: 'new.png' } }, '刷新数据...', 'new.png'],
    [{ code: 0, data: [{ qrcode: 'new.png' }] }, '接口错误', undefined],
    [{ code: 0, msg: '刷新成功', data: null }, '接口错误', undefined],
    [{ code: 2, msg: '', data: { id: 5, qrcode: 'new.png' } }, '接口错误', undefined],
    [null, '接口错误', undefined],
  ])('a refresh answered %j: tip %s', async (body, tipText, shownCode) => {
    const tip = vi.spyOn(app, 'errorTip').mockImplementation(() => undefined)
    await open({ userInfo: { id: 5 } })
    loginApi.geterateCode.mockReturnValueOnce(Promise.resolve({ statusCode: 200, header: {}, data: body }))
    await w.find('.login-qr-refresh').trigger('click')
    await flushPromises()
    expect(tip).toHaveBeenLastCalledWith(expect.anything(), tipText, 2000)
    const img = w.find('img.login-qr-img')
    // Gives undefined when no image is shown, to match the third column.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(shownCode)
  })

  it('picks the face again at every show', async () => {
    await open()
    expect(w.find('.login-heading').exists()).toBe(true)
    // The token is already stored by `open`, so adding the record is enough to be signed in. The
    // page is not mounted again: the show hook alone makes it read storage afresh.
    storageUtil.put('userInfo', { id: 9, qrcode: 'q.png' })
    hook(w, 'onShow')
    await flushPromises()
    expect(w.find('.login-heading').exists()).toBe(false)
  })
})
