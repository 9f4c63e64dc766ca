/*
 * Drives the poster component through its `type` prop and checks the emitted file, the toasts and
 * the loading indicator. Loading pictures and exporting the canvas are replaced, and the canvas
 * context is a stub, so layout and painting run without a real canvas. A test sets the answers of
 * the mocks, mounts with `type` 0 and then calls `pulse` to start a drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KVLShare from './houseshare.vue'
import { loadPicture, exportPng } from './picture'
import { feedbackState } from '@/container/feedback'
import { platform } from '@/platform'

vi.mock('./picture', () => ({
  loadPicture: vi.fn(),
  exportPng: vi.fn(),
}))

/**
 * `type` starts at 0, which counts as not filled, so mounting alone draws nothing. `office` is 0
 * as well, but a room count may be zero.
 */
const props = {
  bgurl: 'http://o/bg.jpg',
  qrurl: 'http://o/qr.png',
  houseurl: 'http://o/h.jpg',
  houseid: 7,
  housename: '翠苑一区',
  room: 1,
  office: 0,
  toilet: 1,
  buildarea: 40,
  sumprice: 120,
  sort: 0,
  type: 0,
}

/**
 * Holds just what painting images and texts touches. The listing layout has no clip, line or disc,
 * so no path methods are needed.
 */
const ctx = {
  clearRect: vi.fn(),
  drawImage: vi.fn(),
  fillText: vi.fn(),
  font: '',
  fillStyle: '',
  textAlign: '',
  textBaseline: '',
}

beforeEach(() => {
  // Forgets calls only; answers that a test changed are set again by the lines below.
  vi.clearAllMocks()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  vi.mocked(loadPicture).mockImplementation(async (url) => ({ path: 'blob:' + url, image: {} as never }))
  vi.mocked(exportPng).mockResolvedValue('blob:poster')
  ctx.fillText.mockClear()
  // The feedback state is shared by the whole module, so a toast from one test would otherwise be
  // seen by the next.
  feedbackState.toast = null
  feedbackState.loading = null
})
afterEach(() => vi.useRealTimers())

/**
 * The drawing is asynchronous, so pending promises are flushed before anything is checked.
 */
async function pulse(wrapper: ReturnType<typeof mount>, type = 5) {
  await wrapper.setProps({ type })
  await flushPromises()
}

describe('KVLShare', () => {
  it('draws a studio and emits the exported file', async () => {
    const w = mount(KVLShare, { props })
    await pulse(w)
    expect(w.emitted('shareUrl')).toEqual([['blob:poster']])
    expect(ctx.fillText.mock.calls.map((c) => c[0])).toContain('户型 ：1室0厅1卫')
    expect(feedbackState.loading).toBeNull()
    // Returning the trigger to 0 is a change of the prop too, and must not emit a second file.
    await pulse(w, 0)
    expect(w.emitted('shareUrl')).toHaveLength(1)
  })

  it('reports a picture that does not load, and draws nothing', async () => {
    // Only the QR picture fails; one missing picture is enough to stop the whole drawing.
    vi.mocked(loadPicture).mockImplementation(async (url) =>
      url.includes('qr') ? null : { path: 'blob:x', image: {} as never },
    )
    const w = mount(KVLShare, { props })
    await pulse(w)
    expect(feedbackState.toast?.text).toBe('图片资源不存在')
    expect(w.emitted('shareUrl')).toBeUndefined()
    expect(ctx.fillText).not.toHaveBeenCalled()
  })

  it('reports a failed export and hides the loading indicator', async () => {
    vi.mocked(exportPng).mockRejectedValue(new Error('tainted'))
    const w = mount(KVLShare, { props })
    await pulse(w)
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.text).toBe('海报生成失败')
    expect(w.emitted('shareUrl')).toBeUndefined()
  })

  it('ignores a second pulse while a drawing runs', async () => {
    let release: (v: string) => void = () => {}
    // The export stays pending until `release` is called, which keeps the first drawing running
    // while the trigger goes to 0 and back to 5.
    vi.mocked(exportPng).mockImplementation(() => new Promise((r) => (release = r)))
    const w = mount(KVLShare, { props })
    await pulse(w)
    await pulse(w, 0)
    await pulse(w, 5)
    release('blob:poster')
    await flushPromises()
    expect(exportPng).toHaveBeenCalledTimes(1)
    expect(w.emitted('shareUrl')).toEqual([['blob:poster']])
  })

  it('starts nothing when an input is missing', async () => {
    // An undefined count blocks the start silently, whereas a count of 0 does not.
    const w = mount(KVLShare, { props: { ...props, toilet: undefined } })
    await pulse(w)
    expect(loadPicture).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    [true, '保存到相册成功'],
    [false, '保存到相册失败'],
  ])('save to the album (works: %s) says %s', async (works, text) => {
    vi.spyOn(platform.runtime, 'saveToAlbum').mockImplementation(() =>
      works ? Promise.resolve() : Promise.reject(new Error('denied')),
    )
    const w = mount(KVLShare, { props })
    // `save` is called on the instance by its host and is not part of the component's public type,
    // hence the cast.
    await (w.vm as unknown as { save(p: string): Promise<void> }).save('blob:poster')
    expect(platform.runtime.saveToAlbum).toHaveBeenCalledWith('blob:poster')
    expect(feedbackState.toast?.text).toBe(text)
  })
})
