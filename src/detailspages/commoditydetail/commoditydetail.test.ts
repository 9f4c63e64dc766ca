/*
 * Mounts the product page with stubbed mall and house calls and checks what it renders, sends and
 * announces by toast. Storage, call stubs and the toast mock are renewed before each test, so a
 * one-time reply is queued on top of a working default. `open` then runs the load and show hooks,
 * after which a test reads `value`, calls `collect` or taps the cart button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises, freshStorage, hook, mountPage, reply } from '@/test-support/harness'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
// `vi.mock` is lifted above the imports, so the object it spreads must come from `vi.hoisted`; the
// rest of the container module stays as it is.
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import CommodityDetail from './commoditydetail.vue'

/**
 * `albumPics` has nothing between its two commas: the split gives three parts, two are kept, and
 * the counter reads "1 / 2".
 */
const product = {
  id: 3,
  subTitle: '全屋深度保洁服务',
  price: 399,
  marketPrice: 499,
  priceDiff: 100,
  isdown: 0,
  iscollected: 0,
  albumPics: 'a.png,,b.png',
}
let api: {
  mall: Record<string, ReturnType<typeof vi.fn>>
  houseApi: Record<string, ReturnType<typeof vi.fn>>
}
let util: { autoLogin: ReturnType<typeof vi.fn> }
let w: VueWrapper<ComponentPublicInstance>

beforeEach(() => {
  freshStorage({ userInfo: { id: 1001 }, token: 't' })
  api = {
    mall: {
      getProductDetail: vi.fn(() => reply({ code: 0, data: product })),
      pageProducts: vi.fn(() => reply({ code: 0, data: { records: [] } })),
      addCart: vi.fn(),
    },
    houseApi: { addCollect: vi.fn(() => reply({ code: 0, data: null })), removeCollect: vi.fn() },
  }
  util = { autoLogin: vi.fn() }
  feedback.showToast.mockClear()
})
afterEach(() => w?.unmount())

/**
 * The hooks are run by hand so that the test's own query reaches `onLoad` before `onShow`; the
 * flush lets the stubbed replies settle.
 */
async function open(query: Record<string, string> = { id: '3' }) {
  w = mountPage(CommodityDetail, { $api: api, $util: util }, { load: false })
  hook(w, 'onLoad', query)
  hook(w, 'onShow')
  await flushPromises()
}
const value = () => (w.vm as unknown as { value: number }).value
/**
 * `collect` takes the state already switched to, so callers set `value` to the same number first,
 * and a flip back shows as the opposite one.
 */
const flip = async (v: number) => {
  await (w.vm as unknown as { collect(v: number): Promise<void> }).collect(v)
  await flushPromises()
}

describe('product details', () => {
  it('drops empty album entries and counts from 1', async () => {
    await open()
    expect(w.find('[data-testid="album-count"]').text()).toBe('1 / 2')
    expect(api.mall.getProductDetail).toHaveBeenCalledWith({
      id: '3',
      sourceid: '',
      userid: '1001',
      referencename: 'APP-PLUS',
    })
  })

  it.each([
    ['data not a record', { code: 0, msg: '', data: 'x' }, '接口错误'],
    ['a record without id', { code: 0, msg: '', data: { subTitle: 'x' } }, '接口错误'],
    ['a code above 0', { code: 2, msg: '商品已删除', data: null }, '商品已删除'],
  ])('%s: the empty page and its message', async (_n, body, text) => {
    // Queued before `open`, because the page asks for the product while it opens.
    api.mall.getProductDetail.mockReturnValueOnce(reply(body))
    await open()
    expect(w.find('[data-testid="commodity-empty"]').exists()).toBe(true)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  it('a favourite that fails or is refused flips back; signed out the star stays and sign-in opens', async () => {
    await open()
    api.houseApi.addCollect.mockReturnValueOnce(Promise.reject(new Error('x')))
    ;(w.vm as unknown as { value: number }).value = 1
    await flip(1)
    expect(value()).toBe(0)
    // Unlike the rejection above, this request succeeds and only its code refuses; both must put
    // the star back to 0.
    api.houseApi.addCollect.mockReturnValueOnce(reply({ code: 1, msg: '稍后再试', data: null }))
    ;(w.vm as unknown as { value: number }).value = 1
    await flip(1)
    expect(value()).toBe(0)
    ;(w.vm as unknown as { value: number }).value = 1
    // Both one-time replies are used up, so the default code 0 answers and the star stays at 1.
    await flip(1)
    expect(value()).toBe(1)
    expect(api.houseApi.addCollect).toHaveBeenLastCalledWith({ userId: '1001', houseId: '3', types: 3 })

    // Emptying the storage signs the user out: taking the star off (0) must come back as 1 without
    // a removal request.
    freshStorage({})
    ;(w.vm as unknown as { value: number }).value = 0
    await flip(0)
    expect(value()).toBe(1)
    expect(util.autoLogin).toHaveBeenCalled()
    expect(api.houseApi.removeCollect).not.toHaveBeenCalled()
  })

  it('only code 0 says "添加成功"', async () => {
    await open()
    api.mall.addCart.mockReturnValueOnce(reply({ code: 1, msg: '库存不足', data: null }))
    await w.find('[data-testid="add-cart"]').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '库存不足' }))
    api.mall.addCart.mockReturnValueOnce(reply({ code: 0, msg: '', data: null }))
    await w.find('[data-testid="add-cart"]').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenLastCalledWith({
      title: '添加成功',
      icon: 'success',
      duration: 1500,
    })
  })
})
