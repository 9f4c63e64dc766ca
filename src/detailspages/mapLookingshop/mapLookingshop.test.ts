/*
 * Mounts the store chooser page over a fake device location, a fake mall API and fake navigation,
 * then drives it through page hooks and row taps. The location handed to `open` decides the path:
 * a position leads to a store request, paging and a stored choice, a rejection leads to a dialog.
 * Login data is put into fresh storage before each test, and the real location is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
// `nav` is spread last so that its three mocks replace the container's functions of the same
// names.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { platform, setPlatform, type LocationPort } from '@/platform'
import { storageUtil } from '@/utils/storage'
import MapLookingShop from './mapLookingshop.vue'

const original = platform.location
const store = (id: number) => ({ id, storename: '店' + id, address: '路' + id, distance: id * 100 })
let api: Record<string, ReturnType<typeof vi.fn>>
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  freshStorage({ userInfo: { id: 1 }, token: 't' })
  for (const f of Object.values(nav)) f.mockReset()
  // Page 1 answers two stores and a later page one, out of a total of 3.
  api = {
    listRangeStore: vi.fn(({ page }: { page: number }) =>
      reply({
        code: 0,
        data: { records: page === 1 ? [store(1), store(2)] : [store(3)], total: 3, size: 2 },
      }),
    ),
  }
})
afterEach(() => {
  w?.unmount()
  setPlatform({ location: original })
})

async function open(current: LocationPort['current']) {
  setPlatform({ location: { current } })
  w = mountPage(MapLookingShop, { $api: { mall: api } })
  await flushPromises()
}

describe('pick-up store chooser', () => {
  it('asks around the device with the BD-09 point exchanged, pages by total and keeps the tap', async () => {
    await open(() => Promise.resolve({ latitude: 35, longitude: 110 }))
    const q = api.listRangeStore.mock.calls[0][0]
    // The device gives latitude 35 and longitude 110, yet the query's longitude is near 35 and its
    // latitude near 110: converted, then exchanged.
    expect(q.longitude).toBeCloseTo(35.00583, 4)
    expect(q.latitude).toBeCloseTo(110.00654, 4)
    expect([q.page, q.pageSize]).toEqual([1, 10])
    hook(w, 'onReachBottom' as never)
    await flushPromises()
    // The second request takes its page size from the reply's `size` of 2, not from the 10 first
    // asked for.
    expect(api.listRangeStore.mock.calls[1][0]).toMatchObject({ page: 2, pageSize: 2 })
    hook(w, 'onReachBottom' as never)
    await flushPromises()
    // Three rows now match the total of 3, so reaching the bottom again sends nothing.
    expect(api.listRangeStore).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-testid="shop-row"]')).toHaveLength(3)
    expect(w.find('[data-testid="shop-row"]').text()).toContain('距离 100 米')
    await w.findAll('[data-testid="shop-row"]')[1].trigger('click')
    expect(storageUtil.get('shopaddress')).toEqual(store(2))
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused location asks again on confirm and goes back on cancel, keeping the choice', async () => {
    storageUtil.put('shopaddress', store(9))
    nav.showModal
      .mockResolvedValueOnce({ confirm: true, cancel: false })
      .mockResolvedValueOnce({ confirm: false, cancel: true })
    const current = vi.fn(() => Promise.reject(new Error('denied')))
    await open(current)
    await flushPromises()
    // The first refusal is confirmed and leads to a second attempt; cancelling after that one goes
    // back.
    expect(current).toHaveBeenCalledTimes(2)
    expect(nav.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '获取经纬度失败, 是否授权定位',
      showCancel: true,
    })
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(api.listRangeStore).not.toHaveBeenCalled()
    expect(storageUtil.get('shopaddress')).toEqual(store(9))
  })
})
