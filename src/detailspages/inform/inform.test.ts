/*
 * Mounts the report form with notifications, navigation, uploads and the media platform replaced
 * by stubs. The tests then go through the choice of reason, the text counter, the picture limit,
 * the confirm button and the messages button. Each test gets fresh storage and an empty picture
 * store, and `open` mounts the page and waits for its first pending work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { app } from '@/App'
import { setPlatform, type MediaPort } from '@/platform'
import { flushPromises, freshStorage, hook, mountPage } from '@/test-support/harness'

/**
 * `vi.mock` calls are moved above the other statements, so the stubs they use must be created with
 * `vi.hoisted` to exist by then.
 */
const vant = vi.hoisted(() => ({ showNotify: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))
/**
 * The upload never settles, so the pictures stay in their uploading state and no reply can change
 * the list during a test.
 */
const service = vi.hoisted(() => ({ requestfile: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('@/api/service', async (orig) => ({ ...(await orig<object>()), ...service }))

import Inform from './inform.vue'
import KVLUpload from '@/components/upload/KVLUpload.vue'

let w: VueWrapper<ComponentPublicInstance & Record<string, unknown>>
let setStyle: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  freshStorage()
  service.requestfile.mockClear()
  setStyle = vi.spyOn(app, 'setStyle').mockImplementation(() => undefined)
  const kept = new Map<string, Blob>()
  setPlatform({
    media: {
      keep: (b: Blob) => {
        // The path comes from the store's size before the insert, giving 'blob:0', then 'blob:1'.
        // Nothing is removed from the map, so the paths stay distinct.
        const p = 'blob:' + kept.size
        kept.set(p, b)
        return p
      },
      blobOf: async (p: string) => kept.get(p)!,
    } as unknown as MediaPort,
  })
})
afterEach(() => {
  w?.unmount()
  // One test switches to fake timers; restoring them here keeps later tests, which wait in real
  // time, from hanging.
  vi.useRealTimers()
})

async function open() {
  w = mountPage(Inform, {}) as typeof w
  await flushPromises()
}

describe('report form', () => {
  it('starts with "骚扰" chosen; a tap moves the check mark', async () => {
    await open()
    const rows = w.findAll('.inform-reason')
    expect(rows.map((r) => r.text())).toEqual([
      '骚扰',
      '涉黄',
      '虚假信息',
      '用户涉嫌欺诈',
      '含未成年违禁内容',
      '其他',
    ])
    expect(w.find('.inform-reason--on').text()).toBe('骚扰')
    await rows[5].trigger('click')
    expect(w.find('.inform-reason--on').text()).toBe('其他')
    expect(w.findAll('.inform-check')).toHaveLength(1)
  })

  it.each<[string, string, string]>([
    ['empty', '', '0/200字'],
    ['some text', '有骚扰电话', '5/200字'],
    ['200 characters', 'x'.repeat(200), '200/200字'],
    ['more than 200', 'y'.repeat(230), '200/200字'],
  ])('counts %s', async (_name, text, counter) => {
    await open()
    await w.find('textarea').setValue(text)
    expect(w.find('.inform-count').text()).toBe(counter)
    // The field itself is cut as well as the counter: 230 typed characters leave 200 in the
    // textarea.
    expect(w.find('textarea').element.value.length).toBe(Math.min(200, text.length))
  })

  it('uploads without token and takes at most 9 pictures', async () => {
    await open()
    const upload = w.findComponent(KVLUpload)
    expect(upload.props('maxCount')).toBe(9)
    expect(upload.props('auth')).toBe(false)
    const input = w.find('input[type="file"]')
    const files = Array.from({ length: 10 }, (_, i) => new File(['p' + i], i + '.png', { type: 'image/png' }))
    // A file input's `files` cannot simply be assigned a plain array, so the property is redefined
    // on this one element.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    // Ten files go in and nine previews come out. Files are handled asynchronously, hence the
    // polling instead of a single flush.
    await vi.waitFor(() => expect(w.findAll('.van-uploader__preview')).toHaveLength(9))
    expect(service.requestfile).toHaveBeenCalledTimes(9)
    // The fourth argument carries the `auth` setting through to the request; false means it is
    // sent without the token.
    expect(service.requestfile.mock.calls.every((c: unknown[]) => c[3] === false)).toBe(true)
    expect(w.find('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('"确定" shows the tip at once and goes back 500 ms later, sending nothing', async () => {
    vi.useFakeTimers()
    await open()
    await w.find('.inform-confirm').trigger('click')
    expect(vant.showNotify).toHaveBeenCalledWith({
      type: 'success',
      message: '信息已经提交,后台审核中...',
      duration: 2000,
    })
    // 499 ms plus 1 ms pins the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(service.requestfile).not.toHaveBeenCalled()
  })

  it.each([0, 5])('the messages button shows the unread total %i at show', async (n) => {
    // The count is set before mounting because the page reads it when it is shown. The 0 case
    // makes sure that an empty count is passed on too, so an old badge can be replaced.
    app.globalData.noticecount = n
    await open()
    expect(setStyle).toHaveBeenCalledWith(0, n)
    const goto = vi.spyOn(app, 'goto').mockImplementation(() => undefined)
    hook(w, 'onNavigationBarButtonTap' as 'onShow', { index: 0 })
    expect(goto).toHaveBeenCalledWith('/pages/information/information')
  })
})
