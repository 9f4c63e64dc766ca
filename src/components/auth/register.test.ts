/*
 * Mounts the phone-binding page, the two authorization pages and the sign-in page, and checks what
 * they send and how long their buttons stay locked. Storage is emptied and the request spies are
 * rebuilt before each test, and a page receives the spies as `$util` and `$api` when it is
 * mounted. Where the time between tap and answer matters, the spy returns a promise whose resolver
 * is kept in `settle`, so the test decides when the reply arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import * as container from '@/container'
import { setPlatform, platform } from '@/platform'
import RegisterPage from './register.vue'
import AccessPage from './access.vue'
import WxPayAccessPage from './wxpayacess.vue'
import LoginPage from './login.vue'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

let util: Record<string, ReturnType<typeof vi.fn>>
let loginApi: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  freshStorage()
  util = { msg: vi.fn(), getInfoByTel: vi.fn(() => Promise.resolve()), wxlogin: vi.fn() }
  loginApi = { getTelCode: vi.fn(() => reply({ code: 0 })) }
})

afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function open() {
  w = mountPage(RegisterPage, { $util: util, $api: { loginApi } })
  await flushPromises()
}

const codeButton = () => w.find('.register-code')

describe('phone-binding page', () => {
  it('opens with empty fields, the phone field focused and the button reading "请输入验证码"', async () => {
    await open()
    expect(w.find('.register-hello').text()).toBe('HELLO')
    // An element outside the document cannot take focus, so this also relies on `mountPage`
    // attaching the page to it.
    expect(document.activeElement).toBe(w.find('input[name="tel"]').element)
    // This label is seen only before the first countdown; afterwards the button reads "获取验证码".
    expect(codeButton().text()).toBe('请输入验证码')
    expect(w.find('input[name="tel"]').attributes('placeholder')).toBe('请输入您的手机号码')
  })

  // The fourth number has eleven digits and a space inside: spaces are not stripped before the
  // check, so it is refused.
  it.each([
    ['', '手机号码尚未输入'],
    ['1380013800', '手机号码格式错误'],
    ['138001380001', '手机号码格式错误'],
    ['138 00138000', '手机号码格式错误'],
    ['1380013800x', '手机号码格式错误'],
  ])('the code button refuses %j with %s', async (tel, text) => {
    await open()
    await w.find('input[name="tel"]').setValue(tel)
    await codeButton().trigger('click')
    expect(util.msg).toHaveBeenCalledWith(text)
    expect(loginApi.getTelCode).not.toHaveBeenCalled()
  })

  it('is disabled through the countdown and then reads "获取验证码"', async () => {
    vi.useFakeTimers()
    await open()
    await w.find('input[name="tel"]').setValue('13800138000')
    await codeButton().trigger('click')
    expect(loginApi.getTelCode).toHaveBeenCalledWith({ tel: '13800138000' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('60s后重发')
    expect(codeButton().attributes('disabled')).toBeDefined()
    // With the second above this makes 60 ticks, and tick 60 shows 1. The button frees itself only
    // at tick 61.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().text()).toBe('1s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['', '', '手机号码不能为空'],
    ['', '1234', '手机号码不能为空'],
    ['13800138000', '', '验证码不能为空'],
  ])('"确认" with %j and %j: toast %s for 1000 ms, nothing sent', async (tel, code, text) => {
    // The spy has no implementation of its own, so the real toast still runs and the call is
    // merely recorded.
    const toast = vi.spyOn(container, 'showToast')
    await open()
    await w.find('input[name="tel"]').setValue(tel)
    await w.find('input[name="code"]').setValue(code)
    await w.find('.register-submit').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1000 })
    expect(util.getInfoByTel).not.toHaveBeenCalled()
  })

  it('"确认" sends a short phone number unchecked, once while the reply is out', async () => {
    // The spy returns this one promise on every call, so after `settle` a third tap gets a reply
    // that is already there.
    let settle!: () => void
    util.getInfoByTel.mockReturnValue(new Promise<void>((r) => (settle = r)))
    await open()
    await w.find('input[name="tel"]').setValue('1380')
    await w.find('input[name="code"]').setValue('9999')
    await w.find('.register-submit').trigger('click')
    // Falls while the first reply is out and must not reach the helper.
    await w.find('.register-submit').trigger('click')
    expect(util.getInfoByTel).toHaveBeenCalledTimes(1)
    expect(util.getInfoByTel).toHaveBeenCalledWith('1380', '9999')
    settle()
    await flushPromises()
    await w.find('.register-submit').trigger('click')
    expect(util.getInfoByTel).toHaveBeenCalledTimes(2)
  })
})

describe('authorization pages', () => {
  it.each([
    [AccessPage, true],
    [AccessPage, false],
    [WxPayAccessPage, true],
  ])('show their texts, and the button only with WeChat installed', async (page, installed) => {
    // Copies the current runtime and replaces one function. It says yes to this one package id
    // only, so a page asking for another id would show no button. It has to be set before
    // mounting, as the page decides then whether to show the button.
    setPlatform({
      runtime: { ...platform.runtime, isAppInstalled: (id: string) => installed && id === 'com.tencent.mm' },
    })
    w = mountPage(page, { $util: util })
    await flushPromises()
    expect(w.text()).toContain('Korvela申请获得以下权限')
    expect(w.text()).toContain('获得您的公开信息（昵称/头像等）')
    const b = w.find('.access-button')
    expect(b.exists()).toBe(installed)
    if (installed) {
      expect(b.text()).toBe('微信授权')
      await b.trigger('click')
      expect(util.wxlogin).toHaveBeenCalledTimes(1)
    }
  })
})

describe('WeChat sign-in buttons', () => {
  // The certification button needs a signed-in record without an `empid`, hence the stored values
  // in the last row; the authorization pages work with empty storage.
  it.each([
    ['authorization page', AccessPage, '.access-button', {}],
    ['payment authorization page', WxPayAccessPage, '.access-button', {}],
    [
      'broker certification',
      LoginPage,
      '.login-submit',
      { token: 'tk', userInfo: { id: 5, qrcode: 'q.png' } },
    ],
  ])(
    '%s: disabled while the sign-in is out, free again when it settles or the page shows',
    async (_n, page, sel, stored) => {
      freshStorage(stored)
      setPlatform({ runtime: { ...platform.runtime, isAppInstalled: () => true } })
      let settle!: () => void
      // Each call makes a new promise and moves `settle` to it, so the `settle()` below ends the
      // first sign-in and no later one.
      util.wxlogin.mockImplementation(() => new Promise<void>((r) => (settle = r)))
      w = mountPage(page, { $util: util, $api: { loginApi } })
      await flushPromises()
      const button = () => w.find(sel)
      await button().trigger('click')
      // Test utils drop a trigger on a disabled element, much as a browser ignores the tap.
      await button().trigger('click')
      expect(util.wxlogin).toHaveBeenCalledTimes(1)
      expect(button().attributes('disabled')).toBeDefined()
      settle()
      await flushPromises()
      expect(button().attributes('disabled')).toBeUndefined()

      await button().trigger('click')
      expect(util.wxlogin).toHaveBeenCalledTimes(2)
      // The second sign-in is never settled, so only the show hook can have freed the button for
      // the third tap. Without that, a sign-in left without an answer would lock the button for
      // good.
      hook(w, 'onShow')
      await flushPromises()
      await button().trigger('click')
      expect(util.wxlogin).toHaveBeenCalledTimes(3)
    },
  )
})
