/*
 * Mounts the offer sheet with a spied `givemyprice` call and checks what the user sees and what is
 * sent. A test types a price, clicks the button, flushes promises, then reads the toast, the
 * sheet's presence and the button's `disabled` attribute. Stored user data, the toast and the
 * spied api object are shared module state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/api'
import { feedbackState } from '@/container/feedback'
import { storageUtil } from '@/utils/storage'
import OfferSheet from './OfferSheet.vue'

const reply = (code: number, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data: null } })

/**
 * Plays the parent's part of the two-way binding: when the sheet emits `update:show`, the prop is
 * written back, so a successful offer really removes the sheet. The callback may use `w` because
 * it runs only after `mount` has returned.
 */
function open() {
  const w = mount(OfferSheet, {
    props: {
      show: true,
      houseId: '31',
      sumprice: 85,
      'onUpdate:show': (v: boolean) => w.setProps({ show: v }),
    },
    global: { stubs: { teleport: true } },
  })
  return w
}
const button = (w: ReturnType<typeof open>) => w.find('[data-testid="offer-sheet"] .sheet-btn')
const sheet = (w: ReturnType<typeof open>) => w.find('[data-testid="offer-sheet"]')

beforeEach(() => {
  vi.restoreAllMocks()
  storageUtil.clearKeepingCid()
  storageUtil.put('token', 'tk')
  storageUtil.put('userInfo', { id: 9 })
  // The failed-request test expects no toast at all, so one left by an earlier test would break
  // it.
  feedbackState.toast = null
})

describe('offer sheet', () => {
  it('shows the asking price', () => {
    expect(sheet(open()).text()).toContain('房主当前定价 85 万，合理出价成功率更高哦')
  })

  it.each([
    // typed, reply, toast, sheet stays open
    ['', null, '请输入意向价格', true],
    ['  ', null, '请输入意向价格', true],
    ['80', reply(0), '出价成功', false],
    ['80', reply(2, '已出过价'), '已出过价', true],
    ['80', reply(2), '接口错误', true],
    ['80', { statusCode: 200, header: {}, data: '<html>' }, '接口错误', true],
  ])('"%s" answered %o: %s', async (typed, answer, said, stays) => {
    const send = vi.spyOn(api.houseApi, 'givemyprice').mockResolvedValue(answer as never)
    const w = open()
    await w.find('.sheet-input').setValue(typed)
    await button(w).trigger('click')
    await flushPromises()
    // Blank input, including two spaces, must stop before the request. A real offer goes out as
    // the typed string '80', and the stored numeric id 9 as the string '9'.
    if (answer) expect(send).toHaveBeenCalledWith({ houseId: '31', myprice: typed, userId: '9' })
    else expect(send).not.toHaveBeenCalled()
    expect(feedbackState.toast?.text).toBe(said)
    expect(sheet(w).exists()).toBe(stays)
    // After success the sheet and its button are gone, and reading an attribute of a missing
    // element would throw.
    expect(button(w).exists() ? button(w).attributes('disabled') : undefined).toBeUndefined()
  })

  it('a failed request leaves the sheet open with the service’s own message', async () => {
    vi.spyOn(api.houseApi, 'givemyprice').mockRejectedValue(new Error('offline'))
    const w = open()
    await w.find('.sheet-input').setValue('80')
    await button(w).trigger('click')
    await flushPromises()
    expect(sheet(w).exists()).toBe(true)
    expect(feedbackState.toast).toBeNull()
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it('sends one offer at a time, and is free again after `release` when the request never settles', async () => {
    // A promise that never settles keeps the request pending, so only `release` can free the
    // button.
    const send = vi.spyOn(api.houseApi, 'givemyprice').mockImplementation(() => new Promise(() => {}))
    const w = open()
    await w.find('.sheet-input').setValue('80')
    await button(w).trigger('click')
    await button(w).trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(button(w).attributes('disabled')).toBeDefined()
    ;(w.vm as unknown as { release(): void }).release()
    await flushPromises()
    expect(button(w).attributes('disabled')).toBeUndefined()
    // Changing the spy's answer keeps its call count, so the second offer brings the total to 2.
    send.mockResolvedValue(reply(0) as never)
    await button(w).trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    expect(feedbackState.toast?.text).toBe('出价成功')
  })

  it('keeps the typed offer while the sheet closes and opens again', async () => {
    const send = vi.spyOn(api.houseApi, 'givemyprice').mockResolvedValue(reply(0) as never)
    const w = open()
    await w.find('.sheet-input').setValue('80')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await button(w).trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ myprice: '80' }))
  })
})
