/*
 * Drives the product share sheet from its buttons to the finished poster, with picture loading,
 * PNG export, the QR request and the canvas context all replaced by fakes. Each test mounts the
 * sheet, opens it through its prop, clicks buttons found in the document by test id, and flushes
 * promises before reading popup props, emitted events and feedbackState. The stored user, the
 * feedback state and the fakes are shared by the whole module, so they are set again before each
 * test and single tests override only what they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/api'
import { feedbackState } from '@/container/feedback'
import { platform } from '@/platform'
import { commonUtil } from '@/utils/commonUtil'
import { storageUtil } from '@/utils/storage'
import { exportPng, loadPicture } from '../picture'
import Share from './share.vue'

// Vitest hoists this call above the imports, so the sheet gets these fakes too. A bare vi.fn()
// returns undefined, which is why beforeEach has to give both a result.
vi.mock('../picture', () => ({ loadPicture: vi.fn(), exportPng: vi.fn() }))

const shareObj = {
  productid: 9,
  title: '免打孔收纳挂钩',
  path: '/detailspages/commoditydetail/commoditydetail?id=9&sourceid2=1001',
  imageUrl: 'http://o/p.png',
  price: 19.99,
  marketPrice: 29.99,
}

/**
 * Stands in for a 2D context: a method call such as fillRect finds a function that does nothing.
 * The set trap must return true, because in strict mode a falsy result makes an assignment such as
 * fillStyle throw.
 */
const ctx = new Proxy({}, { get: (t, k) => (k in t ? t[k as never] : () => undefined), set: () => true })

let qr: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // The reset drops recorded calls as well as implementations, so the call counts and the URL
  // order checked below start from zero.
  vi.mocked(loadPicture).mockReset()
  vi.mocked(loadPicture).mockImplementation(async (url) => ({ path: 'blob:' + url, image: {} as never }))
  vi.mocked(exportPng).mockReset()
  vi.mocked(exportPng).mockResolvedValue('blob:poster')
  qr = vi.spyOn(api.fileApi, 'getProductQrCode').mockResolvedValue({
    statusCode: 200,
    header: {},
    data: { code: 0, msg: '', data: 'http://o/qr.png' },
  } as never)
  // The id is the userid expected in the QR request. There is no avatar here, so the poster falls
  // back to the noavator.png picture.
  storageUtil.put('userInfo', { id: 1001, nickname: '小林' })
  storageUtil.put('token', 't')
  feedbackState.toast = null
  feedbackState.loading = null
})
afterEach(() => {
  storageUtil.remove('userInfo')
  storageUtil.remove('token')
})

async function open(): Promise<VueWrapper> {
  // Mounted closed and opened afterwards, so the sheet sees popupShow change as it does under a
  // real host. It must be attached to the body because the tests look buttons up through document,
  // which cannot find a detached tree.
  const w = mount(Share, { props: { popupShow: false, shareObj }, attachTo: document.body })
  await w.setProps({ popupShow: true })
  await flushPromises()
  return w
}

/**
 * The helpers below depend on the popups' order: index 0 is the sheet and index 1 the poster
 * pop-up. Swapping them in the component would swap what the tests read.
 */
const popups = (w: VueWrapper) => w.findAllComponents({ name: 'van-popup' })
const sheetOpen = (w: VueWrapper) => popups(w)[0].props('show')
const posterOpen = (w: VueWrapper) => popups(w)[1].props('show')
const tapPoster = async () => {
  ;(document.querySelector('[data-testid="share-poster"]') as HTMLElement).click()
  // click() returns before the QR request, the loads and the export have settled. Without the
  // flush, the assertions would read the state halfway through.
  await flushPromises()
}

describe('product share sheet', () => {
  afterEach(() => {
    // Mounted wrappers are not unmounted, so their nodes would stay in the body and querySelector
    // would find an earlier test's button first.
    document.body.innerHTML = ''
  })

  it('"好友" shares the card and keeps the sheet open', async () => {
    const spy = vi.spyOn(commonUtil, 'shareFriend').mockResolvedValue()
    const w = await open()
    ;(document.querySelector('[data-testid="share-friend"]') as HTMLElement).click()
    expect(spy).toHaveBeenCalledWith(shareObj.title, shareObj.path, shareObj.imageUrl)
    expect(sheetOpen(w)).toBe(true)
    expect(w.emitted('closePopup')).toBeUndefined()
  })

  it('a finished poster closes the sheet, opens the pop-up and hides the loading', async () => {
    const w = await open()
    await tapPoster()
    expect(qr).toHaveBeenCalledWith({ productid: 9, userid: 1001 })
    // The order is part of the check: background, QR code, product, avatar. The first and last are
    // matched by their ending only, since their host does not come from this test's data.
    expect(vi.mocked(loadPicture).mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/\/appres\/product_share\.png$/),
      'http://o/qr.png',
      'http://o/p.png',
      expect.stringMatching(/\/appres\/noavator\.png$/),
    ])
    expect(w.emitted('closePopup')?.at(-1)).toEqual([false])
    expect(sheetOpen(w)).toBe(false)
    expect(posterOpen(w)).toBe(true)
    expect(feedbackState.loading).toBeNull()
    expect((document.querySelector('.poster-img') as HTMLImageElement).getAttribute('src')).toBe(
      'blob:poster',
    )
    expect(w.findComponent({ name: 'ProductShare' }).exists()).toBe(false)
  })

  it('a failed QR request keeps the sheet open and draws nothing', async () => {
    qr.mockRejectedValue(new Error('network'))
    const w = await open()
    await tapPoster()
    expect(sheetOpen(w)).toBe(true)
    expect(loadPicture).not.toHaveBeenCalled()
    expect(w.emitted('closePopup')).toBeUndefined()
  })

  it.each([
    ['no data', { code: 0, msg: '' }],
    ['empty data', { code: 0, msg: '', data: '' }],
    ['data not text', { code: 0, msg: '', data: { url: 'x' } }],
  ])('a QR reply with %s says "商品图片不存在"', async (_n, body) => {
    // The reply itself succeeds with status 200 and code 0, so only the check on data can turn it
    // down. The object case shows that a truthy value is not enough; it has to be text.
    qr.mockResolvedValue({ statusCode: 200, header: {}, data: body } as never)
    const w = await open()
    await tapPoster()
    expect(feedbackState.toast?.text).toBe('商品图片不存在')
    expect(loadPicture).not.toHaveBeenCalled()
    expect(sheetOpen(w)).toBe(true)
  })

  it('a picture that fails says "图片资源不存在", hides the loading and lets the next "海报" draw', async () => {
    vi.mocked(loadPicture).mockImplementation(async (url) =>
      url.includes('qr') ? null : { path: 'blob:' + url, image: {} as never },
    )
    const w = await open()
    await tapPoster()
    expect(feedbackState.toast?.text).toBe('图片资源不存在')
    expect(feedbackState.loading).toBeNull()
    // Two calls mean that loading stopped at the QR code: the product picture and the avatar were
    // not asked for.
    expect(vi.mocked(loadPicture)).toHaveBeenCalledTimes(2)
    expect(sheetOpen(w)).toBe(true)

    vi.mocked(loadPicture).mockImplementation(async (url) => ({ path: 'blob:' + url, image: {} as never }))
    await tapPoster()
    expect(posterOpen(w)).toBe(true)
    // One export over two taps: the failed attempt never got that far, and the second one was not
    // blocked by it.
    expect(exportPng).toHaveBeenCalledTimes(1)
  })

  it('a failed export leaves no loading and lets the next "海报" draw', async () => {
    // Only the first export rejects. The second tap falls back to the blob:poster result set in
    // beforeEach.
    vi.mocked(exportPng).mockRejectedValueOnce(new Error('tainted'))
    const w = await open()
    await tapPoster()
    expect(feedbackState.loading).toBeNull()
    expect(posterOpen(w)).toBe(false)
    await tapPoster()
    expect(posterOpen(w)).toBe(true)
  })

  it('a "海报" while one is drawn is ignored', async () => {
    let release: (p: string) => void = () => {}
    // The export stays pending until release is called, which holds the first drawing open while
    // the second tap arrives.
    vi.mocked(exportPng).mockImplementation(() => new Promise((r) => (release = r)))
    const w = await open()
    await tapPoster()
    await tapPoster()
    // One QR request after two taps shows that the second is dropped before any work starts, not
    // merely before drawing.
    expect(qr).toHaveBeenCalledTimes(1)
    release('blob:poster')
    await flushPromises()
    expect(posterOpen(w)).toBe(true)
  })

  it('draws with the sharer 0 when nobody is stored', async () => {
    // Only the user record goes; the token stays stored. The request must then carry userid 0
    // rather than undefined.
    storageUtil.remove('userInfo')
    await open()
    await tapPoster()
    expect(qr).toHaveBeenCalledWith({ productid: 9, userid: 0 })
  })

  it.each([
    [true, '保存到相册成功'],
    [false, '保存到相册失败'],
  ])('"保存" (works: %s) says %s and closes the pop-up', async (works, text) => {
    const save = vi
      .spyOn(platform.runtime, 'saveToAlbum')
      .mockImplementation(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))))
    const w = await open()
    await tapPoster()
    ;(document.querySelector('[data-testid="poster-save"]') as HTMLElement).click()
    await flushPromises()
    expect(save).toHaveBeenCalledWith('blob:poster')
    expect(feedbackState.toast).toMatchObject({ text, icon: 'none' })
    // The pop-up closes whether the save resolves or rejects; only the toast text tells the two
    // apart.
    expect(posterOpen(w)).toBe(false)
  })
})
