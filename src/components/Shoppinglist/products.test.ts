/*
 * Runs the two mall requests against hand-made objects that carry just the one method each needs,
 * and checks what the caller gets back or what toast appears. The toast is a spy on the container,
 * which sees both the success message and the one sent through the app's `errorTip`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { addOneToCart, firstProducts } from './products'

/**
 * The server's body sits under `data` of the transport reply; `as never` lets one helper fit both
 * request types.
 */
const reply = (body: unknown) => Promise.resolve({ statusCode: 200, header: {}, data: body } as never)

beforeEach(() => nav.showToast.mockClear())

describe('the first products', () => {
  it('asks for page 1 of ten, with what the page adds', async () => {
    // The string 'x' is no record and is dropped from the page, which leaves only product 7.
    const pageProducts = vi.fn(() => reply({ code: 0, data: { records: [{ id: 7 }, 'x'] } }))
    expect(await firstProducts({ pageProducts }, { referencename: 'APP-PLUS' })).toEqual([{ id: 7 }])
    expect(pageProducts).toHaveBeenCalledWith({ page: 1, pageSize: 10, referencename: 'APP-PLUS' })
  })

  // All three give null and not an empty list, so a page can tell a failure from a mall without
  // products. The refusal carries a `records` array, yet its code 1 decides.
  it.each([
    ['a refusal', () => reply({ code: 1, msg: 'no', data: { records: [] } })],
    ['a reply that is no page', () => reply({ code: 0, data: [{ id: 7 }] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s gives none', async (_label, answer) => {
    expect(await firstProducts({ pageProducts: vi.fn(answer) })).toBeNull()
  })
})

describe('one piece into the cart', () => {
  it.each([
    ['added', { code: 0, msg: '', data: null }, { title: '添加成功', icon: 'success', duration: 1500 }],
    [
      'refused',
      { code: 1, msg: '库存不足', data: null },
      { title: '库存不足', icon: 'none', duration: 2000 },
    ],
    [
      'refused without a message',
      { code: 1, data: null },
      { title: '接口错误', icon: 'none', duration: 2000 },
    ],
  ])('%s', async (_label, body, toast) => {
    const addCart = vi.fn(() => reply(body))
    await addOneToCart({ addCart }, 7)
    expect(addCart).toHaveBeenCalledWith({ productId: 7, number: 1 })
    expect(nav.showToast).toHaveBeenLastCalledWith(toast)
  })

  it('says nothing more when the request failed', async () => {
    await addOneToCart({ addCart: vi.fn(() => Promise.reject(new Error('offline'))) }, 7)
    // The rejection is also swallowed: if it were passed on, the await above would fail the test.
    expect(nav.showToast).not.toHaveBeenCalled()
  })
})
