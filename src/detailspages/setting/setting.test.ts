/*
 * Tests the settings page and the account page against stubbed dialogs, compression, upload and
 * platform functions, while storage stays real. `open` seeds storage before mounting, because the
 * pages show what is stored there, and the cases find rows by title, tap them and check calls,
 * stored user and displayed values. The sign-out cases follow the confirmation dialog's answer;
 * the avatar cases follow a picture from choice through compression and upload to the stored
 * record. Platform media, the dialog's call log and the version flag are shared between cases, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { platform, setPlatform } from '@/platform'
import { settings } from '@/settings'
import { storageUtil } from '@/utils/storage'
import { feedbackState } from '@/container/feedback'
import { flushPromises, freshStorage, hook, mountPage } from '@/test-support/harness'

/**
 * Confirms by default, so a case that needs a refusal has to queue one. Hoisted so that the mock
 * factory below can use it.
 */
const modal = vi.hoisted(() => ({
  showModal: vi.fn((_o: { title?: string; content?: string }) =>
    Promise.resolve({ confirm: true, cancel: false }),
  ),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...modal }))
/**
 * The '#small' suffix marks a path that went through compression, which lets the upload checks
 * tell it from the chosen original.
 */
const compress = vi.hoisted(() => ({ compressedPath: vi.fn(async (p: string) => p + '#small') }))
vi.mock('@/components/upload/compress', () => compress)

import SettingPage from './setting.vue'
import AccountPage from './account.vue'

let util: Record<string, ReturnType<typeof vi.fn>>
let fileApi: { uploadHeadUrl: ReturnType<typeof vi.fn> }
let w: VueWrapper<ComponentPublicInstance>
const user = { id: 5, nickname: '小王', tel: '13800138000' }

/**
 * Kept from before any case replaces it, so that `beforeEach` can put the original media functions
 * back.
 */
const media = platform.media

beforeEach(() => {
  setPlatform({ media })
  util = {
    signOut: vi.fn(() => storageUtil.clearKeepingCid()),
    checkVersion: vi.fn(),
    gotoService: vi.fn(),
    gotoYinsi: vi.fn(),
  }
  fileApi = { uploadHeadUrl: vi.fn(() => Promise.resolve('http://oss.test/head/5.png')) }
  // `mockClear` drops the recorded calls but keeps the confirming implementation.
  modal.showModal.mockClear()
  app.globalData.islasted = false
})

afterEach(() => w?.unmount())

/**
 * A given `stored` replaces the default user and `cid` altogether, whereas the token is added in
 * both cases. The flush lets pending promises and rendering finish before the first check.
 */
async function open(page: object, stored: Record<string, unknown> = { userInfo: user, cid: 'cid-1' }) {
  freshStorage({ token: 'tk', ...stored })
  w = mountPage(page, { $util: util, $api: { fileApi } })
  await flushPromises()
}

/**
 * Titles must match exactly. The `!` hides a missing row from the type checker, so a wrong title
 * shows up as an error on the next access.
 */
const cell = (title: string) =>
  w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

describe('settings page', () => {
  it('shows the rows with their values; the version line follows the check at opening', async () => {
    // The other runtime functions are spread in, so that replacing one does not remove the rest.
    setPlatform({ runtime: { ...platform.runtime, versionCode: () => 118 } })
    await open(SettingPage)
    expect(w.findAll('.van-cell__title').map((t) => t.text())).toEqual([
      '账号与安全',
      '清除缓存',
      'Korvela用户服务协议',
      'Korvela隐私政策',
      '联系客服',
      '当前版本号',
      '检查版本',
    ])
    expect(cell('联系客服').find('.van-cell__value').text()).toBe(settings.serviceTel)
    expect(cell('当前版本号').find('.van-cell__value').text()).toBe('118')
    expect(cell('检查版本').find('.van-cell__value').text()).toBe('点击更新')
    // The flag changes while the page is open and the row must not follow. The new text appears
    // after a fresh mount, which reads the flag again.
    app.globalData.islasted = true
    await flushPromises()
    expect(cell('检查版本').find('.van-cell__value').text()).toBe('点击更新')
    w.unmount()
    await open(SettingPage)
    expect(cell('检查版本').find('.van-cell__value').text()).toBe('最新版本')
  })

  it('rows act: account page, documents, call, version check', async () => {
    const call = vi.fn()
    setPlatform({ runtime: { ...platform.runtime, makePhoneCall: call } })
    // Replaced with a no-op, so the tap records its target without navigating.
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
    await open(SettingPage)
    await cell('账号与安全').trigger('click')
    expect(goto).toHaveBeenCalledWith('/detailspages/setting/account')
    await cell('Korvela用户服务协议').trigger('click')
    await cell('Korvela隐私政策').trigger('click')
    expect(util.gotoService).toHaveBeenCalledTimes(1)
    expect(util.gotoYinsi).toHaveBeenCalledTimes(1)
    await cell('联系客服').trigger('click')
    expect(call).toHaveBeenCalledWith(settings.serviceTel)
    await cell('检查版本').trigger('click')
    expect(util.checkVersion).toHaveBeenCalledWith(true)
  })

  // A target beginning with a dot is used as a selector; the other is a row title passed to
  // `cell`.
  it.each([
    ['.setting-out', '是否退出登录'],
    ['清除缓存', '是否清空缓存'],
  ])('%s asks "%s" and signs out on confirmation only', async (target, question) => {
    await open(SettingPage)
    const tap = () => (target.startsWith('.') ? w.find(target) : cell(target)).trigger('click')
    // Applies to one call: the first tap is refused, and the second falls back to the confirming
    // default.
    modal.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap()
    await flushPromises()
    expect(modal.showModal).toHaveBeenCalledWith({ title: 'Korvela友情提示', content: question })
    expect(util.signOut).not.toHaveBeenCalled()
    // The stored user must survive a refusal; the sign-out stub would have emptied it.
    expect(storageUtil.user()).toEqual(user)

    await tap()
    await flushPromises()
    expect(util.signOut).toHaveBeenCalledTimes(1)
    expect(storageUtil.user()).toEqual({})
    expect(storageUtil.get('cid')).toBe('cid-1')
  })
})

describe('account page', () => {
  it('shows phone, nickname and the default avatar; re-reads the record when shown', async () => {
    await open(AccountPage)
    expect(cell('绑定手机号码').find('.van-cell__value').text()).toBe('13800138000')
    expect(cell('昵称').find('.van-cell__value').text()).toBe('小王')
    expect(w.find('.account-avatar').attributes('src')).toBe('http://oss.test/appres/noavator.png')
    // Storage changes behind the mounted page, and running `onShow` makes the page pick up the new
    // number without a remount.
    storageUtil.put('userInfo', { ...user, tel: '13900139000' })
    hook(w, 'onShow')
    await flushPromises()
    expect(cell('绑定手机号码').find('.van-cell__value').text()).toBe('13900139000')
  })

  it('"绑定手机号码" opens the binding page; "注销账号" asks and signs out', async () => {
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
    await open(AccountPage)
    await cell('绑定手机号码').trigger('click')
    expect(goto).toHaveBeenCalledWith('/components/auth/register')
    await cell('注销账号').trigger('click')
    await flushPromises()
    expect(modal.showModal).toHaveBeenCalledWith({ title: 'Korvela友情提示', content: '是否注销账号' })
    expect(util.signOut).toHaveBeenCalledTimes(1)
  })

  it('uploads the chosen picture with the user id and stores the new avatar', async () => {
    // The path can be followed by its text: 'blob:pic-1' is chosen, compression returns
    // 'blob:pic-1#small', and that is uploaded with user id 5.
    const choose = vi.fn(() => Promise.resolve(['blob:pic-1']))
    setPlatform({ media: { ...platform.media, chooseImage: choose } })
    await open(AccountPage)
    await cell('头像').trigger('click')
    await flushPromises()
    expect(choose).toHaveBeenCalledWith(1)
    expect(compress.compressedPath).toHaveBeenCalledWith('blob:pic-1', { maxSide: 1080 })
    expect(fileApi.uploadHeadUrl).toHaveBeenCalledWith({ id: 5 }, 'blob:pic-1#small')
    // The address from the upload reply is added to the stored user, whose other fields must stay
    // as they were.
    expect(storageUtil.user()).toEqual({ ...user, avatar: 'http://oss.test/head/5.png' })
    expect(w.find('.account-avatar').attributes('src')).toBe('http://oss.test/head/5.png')
  })

  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'album'],
  ])('where the browser can take a photo, "%s" picks from the %s', async (label, source) => {
    const choose = vi.fn(() => Promise.resolve(['blob:pic-2']))
    // With `canCapture` true, a tap on the avatar row offers a sheet of sources first, and the
    // picked one becomes the second argument of `chooseImage`.
    setPlatform({ media: { ...platform.media, chooseImage: choose, canCapture: () => true } })
    await open(AccountPage)
    await cell('头像').trigger('click')
    await flushPromises()
    const row = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (el) => el.textContent?.trim() === label,
    )
    // If no row carries the label, nothing is clicked and the expectation on `choose` fails
    // instead.
    row?.click()
    await flushPromises()
    expect(choose).toHaveBeenCalledWith(1, source)
    expect(fileApi.uploadHeadUrl).toHaveBeenCalledWith({ id: 5 }, 'blob:pic-2#small')
  })

  it('a picture whose file is gone says so and keeps the old avatar', async () => {
    const { api } = await import('@/api')
    setPlatform({
      media: {
        ...platform.media,
        chooseImage: () => Promise.resolve(['blob:gone']),
        blobOf: () => Promise.reject(new Error('gone')),
      },
    })
    // Compression and the blob read both reject, so the page has no readable picture from either.
    // `Once` keeps the rejection from outliving its single use.
    compress.compressedPath.mockImplementationOnce(() => Promise.reject(new Error('gone')))
    await open(AccountPage, { userInfo: { ...user, avatar: 'old.png' } })
    w.unmount()
    // `open` has already seeded storage; this second mount swaps the stubbed API for the real one,
    // so the real upload code meets the unreadable file.
    w = mountPage(AccountPage, { $util: util, $api: api })
    await cell('头像').trigger('click')
    await flushPromises()
    expect(feedbackState.toast?.text).toBe('文件已不存在，请重新选择')
    expect(storageUtil.user().avatar).toBe('old.png')
  })

  it('an upload reply without an address says so', async () => {
    setPlatform({ media: { ...platform.media, chooseImage: () => Promise.resolve(['blob:p']) } })
    // The request itself succeeds, but an empty address must count as a failure, or it would
    // overwrite 'old.png'.
    fileApi.uploadHeadUrl.mockImplementation(() => Promise.resolve(''))
    await open(AccountPage, { userInfo: { ...user, avatar: 'old.png' } })
    await cell('头像').trigger('click')
    await flushPromises()
    expect(feedbackState.toast?.text).toBe('上传失败')
    expect(storageUtil.user().avatar).toBe('old.png')
  })

  // In the cancelled row the upload would succeed with 'x', so an upload started despite the
  // cancellation would change the avatar and be noticed.
  it.each([
    ['a cancelled choice', () => Promise.reject(new Error('cancel')), () => Promise.resolve('x')],
    ['a failed upload', () => Promise.resolve(['blob:p']), () => Promise.reject(new Error('500'))],
  ])('%s keeps the old avatar', async (_name, chooseImage, upload) => {
    setPlatform({ media: { ...platform.media, chooseImage } })
    fileApi.uploadHeadUrl.mockImplementation(upload)
    await open(AccountPage, { userInfo: { ...user, avatar: 'old.png' } })
    await cell('头像').trigger('click')
    await flushPromises()
    expect(storageUtil.user().avatar).toBe('old.png')
  })
})
