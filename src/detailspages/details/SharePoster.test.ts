/*
 * Follows a share poster from the tap to the saved picture, with the drawing component stubbed.
 * `makePoster` fetches a QR code and then raises the stub's `type` prop to 5, which falls back to
 * 0 after a timer. The picture arrives through the stub's `shareUrl` event and opens the preview,
 * from where it can be saved. Tests read the stub's props to tell whether a drawing was started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/api'
import { feedbackState } from '@/container/feedback'
import { platform } from '@/platform'
import { storageUtil } from '@/utils/storage'
import SharePoster from './SharePoster.vue'

const ok = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 0, msg: '', data } })
/**
 * Has no `coverimg`, so it serves directly as the listing without cover; `open` adds one by
 * default.
 */
const sale = {
  id: 31,
  housename: '翠苑',
  sort: 0,
  sumprice: 85,
  room: 3,
  office: 2,
  toilet: 1,
  buildarea: 89,
}
type Poster = { makePoster(): Promise<void>; sharetype: number }

function open(listing: Record<string, unknown> = { ...sale, coverimg: 'http://o/c.jpg' }) {
  const w = mount(SharePoster, {
    props: {
      listing,
      houseId: '31',
      share: true,
      preview: false,
      'onUpdate:share': (v: boolean) => w.setProps({ share: v }),
      'onUpdate:preview': (v: boolean) => w.setProps({ preview: v }),
    },
    global: { stubs: { teleport: true, KVLShare: true } },
  })
  return w
}
/**
 * The stub keeps the component's name and props, so what would be drawn can be read without
 * drawing it.
 */
const poster = (w: ReturnType<typeof open>) => w.findComponent({ name: 'KVLShare' })

beforeEach(() => {
  vi.restoreAllMocks()
  storageUtil.clearKeepingCid()
  storageUtil.put('token', 'tk')
  storageUtil.put('userInfo', { id: 9 })
  feedbackState.toast = null
})

describe('share poster', () => {
  it('asks for the QR code, then pulses the drawing once; the picture opens the preview', async () => {
    // Timers are faked before mounting so that the return of `type` to 0 happens only when the
    // test advances the clock.
    vi.useFakeTimers()
    const qr = vi.spyOn(api.fileApi, 'getHouseQrCode').mockResolvedValue(ok('http://o/qr.png') as never)
    const w = open()
    await w.find('[data-testid="share-poster"]').trigger('click')
    expect(w.props('share')).toBe(false)
    await flushPromises()
    expect(qr).toHaveBeenCalledWith({ houseid: 31, userid: 9 })
    expect(poster(w).props()).toMatchObject({
      qrurl: 'http://o/qr.png',
      houseurl: 'http://o/c.jpg',
      type: 5,
      sumprice: 85,
      room: 3,
    })
    await vi.advanceTimersByTimeAsync(500)
    expect(poster(w).props('type')).toBe(0)
    // The stub draws nothing, so the test emits the finished picture's address itself.
    poster(w).vm.$emit('shareUrl', 'blob:poster')
    await flushPromises()
    expect(w.props('preview')).toBe(true)
    vi.useRealTimers()
  })

  it.each([
    ['a QR reply without data', () => ok(null), { ...sale, coverimg: 'http://o/c.jpg' }],
    ['a listing without cover', () => ok('http://o/qr.png'), sale],
  ])('%s says the picture is missing and draws nothing', async (_l, answer, listing) => {
    vi.spyOn(api.fileApi, 'getHouseQrCode').mockImplementation(async () => answer() as never)
    const w = open(listing)
    // Calls the exposed method directly, so awaiting it covers the QR request as well as the
    // checks on its answer and the cover.
    await (w.vm as unknown as Poster).makePoster()
    expect(poster(w).props('type')).toBe(0)
    expect(feedbackState.toast?.text).toBe('房源封面图片不存在')
  })

  it('a failed QR request draws nothing and a later tap may ask again', async () => {
    // Only the first request is rejected; the second must reach the api again, which proves that
    // the failure freed the lock.
    const qr = vi.spyOn(api.fileApi, 'getHouseQrCode').mockRejectedValueOnce(new Error('offline'))
    const w = open()
    await (w.vm as unknown as Poster).makePoster()
    expect(poster(w).props('type')).toBe(0)
    qr.mockResolvedValue(ok('http://o/qr.png') as never)
    await (w.vm as unknown as Poster).makePoster()
    expect(qr).toHaveBeenCalledTimes(2)
    expect(poster(w).props('type')).toBe(5)
  })

  it('ignores a second tap while the QR code is asked for or the poster is drawn', async () => {
    vi.useFakeTimers()
    const qr = vi.spyOn(api.fileApi, 'getHouseQrCode').mockResolvedValue(ok('http://o/qr.png') as never)
    const w = open()
    const vm = w.vm as unknown as Poster
    const first = vm.makePoster()
    // This call meets the pending QR request. The one after `await first` meets the drawing
    // instead, because the faked 500 ms have not passed, and neither may ask for another code.
    void vm.makePoster()
    await first
    await vm.makePoster()
    expect(qr).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(poster(w).props('type')).toBe(0)
    vi.useRealTimers()
  })

  it('a rental poster gets the rent as its price', () => {
    // With `sort` 1 the poster takes `leaseprice` 3200, although the listing still carries a
    // `sumprice` of 85.
    expect(poster(open({ ...sale, sort: 1, leaseprice: 3200 })).props('sumprice')).toBe(3200)
  })

  it.each([
    [true, '保存到相册成功'],
    [false, '保存到相册失败'],
  ])('saving (works: %s) says %s and closes the preview', async (works, said) => {
    const save = vi.spyOn(platform.runtime, 'saveToAlbum')
    // Either outcome must close the preview; only the toast tells them apart.
    if (works) save.mockResolvedValue()
    else save.mockRejectedValue(new Error('denied'))
    const w = open()
    await w.setProps({ preview: true })
    await w.find('.poster-save').trigger('click')
    await flushPromises()
    expect(feedbackState.toast?.text).toBe(said)
    expect(w.props('preview')).toBe(false)
  })
})
