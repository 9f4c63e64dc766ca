/*
 * Mounts the signature pad over a recording canvas context and checks drawing, saving and the
 * write-back into the page that opened it. A save runs from the canvas export through
 * `platform.media.keep` and the upload to the opener's arrays, and then goes back. Tests steer the
 * ends of that chain through `exported` and `ui.upload`, and follow the drawing through
 * `drawn.calls`. `openPad` must run before any pointer event or button press, since those helpers
 * work on the mounted `w`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform, platform } from '@/platform'
import { flushPromises, hook } from '@/test-support/harness'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  pages: [] as { route: string; options: object; $vm: unknown }[],
  upload: vi.fn<(form: unknown, path: string) => Promise<string>>(),
}))
vi.mock('@/container', async (orig) => ({
  ...(await orig<object>()),
  showToast: ui.showToast,
  navigateBack: ui.navigateBack,
  getCurrentPages: () => ui.pages,
}))
// The named and the default export share one mock, so it does not matter which of them the page
// imports.
vi.mock('@/api/fileApi', () => ({ fileApi: { uploadFile: ui.upload }, default: { uploadFile: ui.upload } }))

import SignPad from './mysign.vue'

/** A 2D context that records what is drawn. */
function fakeContext() {
  // One list serves every method, so the order between different drawing calls is kept, each as
  // text such as "scale(2,2)".
  const calls: string[] = []
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(name + '(' + args.join(',') + ')')
  return {
    calls,
    ctx: {
      lineWidth: 1,
      lineCap: 'butt',
      lineJoin: 'miter',
      setTransform: rec('setTransform'),
      scale: rec('scale'),
      beginPath: rec('beginPath'),
      moveTo: rec('moveTo'),
      lineTo: rec('lineTo'),
      stroke: rec('stroke'),
      clearRect: rec('clearRect'),
    },
  }
}

let drawn: ReturnType<typeof fakeContext>
/**
 * Read when `toBlob` is called, so a test can still set it to null after `beforeEach` has
 * installed the mock.
 */
let exported: Blob | null
/**
 * Plain arrays stand in for the contract page's lists; a test reads them to see whether anything
 * was written.
 */
const opener = defineComponent({
  data: () => ({ submitUrl: [] as unknown[], signurl1: [] as unknown[], signurl3: [] as unknown[] }),
  template: '<div />',
})
let openerVm: ComponentPublicInstance & { submitUrl: unknown[]; signurl1: unknown[] }
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  drawn = fakeContext()
  exported = new Blob(['png'], { type: 'image/png' })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => drawn.ctx as unknown as CanvasRenderingContext2D,
  )
  // Calls back synchronously, so the export adds no waiting of its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(exported))
  // Gives the pad a size, which a DOM without layout does not. With the origin at 0,0 the client
  // coordinates of a pointer are also its pad coordinates.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 300,
    height: 200,
  } as DOMRect)
  ui.showToast.mockReset()
  ui.navigateBack.mockClear()
  // The reset drops implementations left by an earlier test, so the default address has to be set
  // after it.
  ui.upload.mockReset()
  ui.upload.mockResolvedValue('http://oss.test/upload/s.png')
  setPlatform({
    media: { ...platform.media, keep: () => 'blob:sig' },
    runtime: { ...platform.runtime, lockOrientation: vi.fn() },
  })
  openerVm = mount(opener).vm as typeof openerVm
})

afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

/**
 * With the default query the write-back uses id "5" and subtype 11, and lands in `signurl1`.
 */
async function openPad(query: Record<string, string> = { curtype: '2', signType: '11', attachId: '5' }) {
  w = mount(SignPad, { attachTo: document.body }) as VueWrapper<ComponentPublicInstance>
  ui.pages = [
    { route: 'detailspages/contract/contract', options: {}, $vm: openerVm },
    { route: 'pages/my/mysign', options: query, $vm: w.vm },
  ]
  hook(w, 'onLoad', query)
  hook(w, 'onShow')
  await flushPromises()
}

/**
 * Pointer fields are added to a plain `Event`, so no `PointerEvent` constructor is needed. The
 * constant `pointerId` makes successive events belong to one finger.
 */
const pointer = (type: string, x: number, y: number) =>
  w
    .find('canvas')
    .element.dispatchEvent(
      Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientX: x, clientY: y }),
    )

function drawLine() {
  pointer('pointerdown', 10, 10)
  pointer('pointermove', 20, 15)
  pointer('pointermove', 30, 25)
  pointer('pointerup', 30, 25)
}

const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('the pad', () => {
  it('is prepared with pen 14, round caps and joins, scaled by the pixel ratio', async () => {
    // Stubbed before the pad opens because the ratio is applied while the canvas is prepared: 300
    // by 200 at ratio 2 gives 600 by 400 pixels.
    vi.stubGlobal('devicePixelRatio', 2)
    await openPad()
    const canvas = w.find('canvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([600, 400])
    expect(drawn.calls).toContain('scale(2,2)')
    expect(drawn.ctx).toMatchObject({ lineWidth: 14, lineCap: 'round', lineJoin: 'round' })
    expect(w.findAll('canvas')).toHaveLength(1)
    expect(platform.runtime.lockOrientation).toHaveBeenCalledWith('landscape')
    vi.unstubAllGlobals()
  })

  it('draws one segment per move, keeping two points', async () => {
    await openPad()
    drawLine()
    // Two moves give two strokes, each starting where the last ended: 10,10 to 20,15, then on to
    // 30,25. Pressing and lifting draw nothing themselves.
    expect(drawn.calls.filter((c) => /moveTo|lineTo|stroke/.test(c))).toEqual([
      'moveTo(10,10)',
      'lineTo(20,15)',
      'stroke()',
      'moveTo(20,15)',
      'lineTo(30,25)',
      'stroke()',
    ])
  })

  // A signature needs at least one drawn segment, so a mere tap counts as empty, and clearing
  // returns the pad to that state.
  it.each([
    ['untouched', () => undefined],
    ['tapped without a move', () => (pointer('pointerdown', 5, 5), pointer('pointerup', 5, 5))],
    ['cleared', () => (drawLine(), button('清除').trigger('click'))],
  ])('"保存" on a pad %s says so and uploads nothing', async (_, act) => {
    await openPad()
    // Some actions return nothing and others end in a promise; awaiting covers both.
    await act()
    await button('保存').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '您还没有签字哦', icon: 'none', duration: 2000 })
    expect(ui.upload).not.toHaveBeenCalled()
    expect(ui.navigateBack).not.toHaveBeenCalled()
  })

  it('"清除" clears the window-sized rectangle', async () => {
    setPlatform({
      system: {
        info: () => ({ statusBarHeight: 0, windowWidth: 393, windowHeight: 851, platform: 'android' }),
      },
    })
    await openPad()
    drawLine()
    await button('清除').trigger('click')
    // The cleared area takes its size from the window, 393 by 851, and not from the 300 by 200
    // pad.
    expect(drawn.calls).toContain('clearRect(0,0,393,851)')
  })
})

describe('saving and the write-back', () => {
  it('uploads the PNG once, writes the slot and submitUrl once and goes back once, for a double tap', async () => {
    let finishUpload!: (url: string) => void
    // The upload is held open so that the second tap falls while the first save is still running.
    ui.upload.mockImplementation(() => new Promise((r) => (finishUpload = r)))
    await openPad()
    drawLine()
    await button('保存').trigger('click')
    await button('保存').trigger('click')
    await flushPromises()
    // An empty string means the attribute is present, so all three buttons are locked during the
    // upload.
    expect(['保存', '清除', '关闭'].map((t) => button(t).attributes('disabled'))).toEqual(['', '', ''])
    expect(ui.upload).toHaveBeenCalledTimes(1)
    expect(ui.upload).toHaveBeenCalledWith(null, 'blob:sig')
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png')
    finishUpload('http://oss.test/upload/s.png')
    await flushPromises()
    expect(openerVm.signurl1).toEqual([{ id: '5', picurl: 'http://oss.test/upload/s.png' }])
    // Unlike the slot entry, this one also carries the subtype, converted from the query text "11"
    // to a number.
    expect(openerVm.submitUrl).toEqual([{ id: '5', picurl: 'http://oss.test/upload/s.png', subtype: 11 }])
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
    expect(w.find('canvas').exists()).toBe(false)
  })

  it('an export failure goes back writing nothing', async () => {
    // A null blob is how `toBlob` reports failure; the pad then closes without trying an upload.
    exported = null
    await openPad()
    drawLine()
    await button('保存').trigger('click')
    await flushPromises()
    expect(ui.upload).not.toHaveBeenCalled()
    expect(openerVm.submitUrl).toEqual([])
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an upload failure keeps the drawing and the page; saving again works', async () => {
    // Only the first upload fails; the second falls back to the address set in `beforeEach`.
    ui.upload.mockRejectedValueOnce(new Error('offline'))
    await openPad()
    drawLine()
    await button('保存').trigger('click')
    await flushPromises()
    expect(ui.navigateBack).not.toHaveBeenCalled()
    // The button must be released after a failure, or the kept drawing could not be saved again.
    expect(button('保存').attributes('disabled')).toBeUndefined()
    await button('保存').trigger('click')
    await flushPromises()
    expect(ui.upload).toHaveBeenCalledTimes(2)
    expect(openerVm.submitUrl).toHaveLength(1)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an upload reply without an address says "接口错误" and stays', async () => {
    // The promise resolves, but with an object in place of an address, so success has to be judged
    // by the value.
    ui.upload.mockResolvedValueOnce({} as unknown as string)
    await openPad()
    drawLine()
    await button('保存').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['接口错误'])
    expect(ui.navigateBack).not.toHaveBeenCalled()
  })

  it('an upload that ends after the pad was left writes nothing', async () => {
    let finishUpload!: (url: string) => void
    ui.upload.mockImplementation(() => new Promise((r) => (finishUpload = r)))
    await openPad()
    drawLine()
    await button('保存').trigger('click')
    // The back key: the pad page is gone from the stack.
    ui.pages = ui.pages.slice(0, 1)
    // Leaving comes before the upload finishes; in the opposite order this would be an ordinary
    // save.
    hook(w, 'onUnload')
    expect(platform.runtime.lockOrientation).toHaveBeenLastCalledWith('portrait')
    finishUpload('http://oss.test/upload/late.png')
    await flushPromises()
    // By now the opener is the top page, so a late write would change it and a late step back
    // would close it.
    expect(openerVm.submitUrl).toEqual([])
    expect(ui.navigateBack).not.toHaveBeenCalled()
  })

  it('"关闭" after drawing writes nothing and goes back', async () => {
    await openPad()
    drawLine()
    await button('关闭').trigger('click')
    await flushPromises()
    // The drawing is discarded, so both the slot and the submit list must stay empty.
    expect(openerVm.submitUrl).toEqual([])
    expect(openerVm.signurl1).toEqual([])
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })
})
