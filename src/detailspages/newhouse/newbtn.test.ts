/*
 * Checks that the project bar passes the adviser it got over the bus to the chat and call helpers.
 * The bus can deliver an event sent before the bar was mounted, so it is reset before each test to
 * keep an adviser from leaking into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Newbtn from './newbtn.vue'
import { bus } from '@/container'
import { resetBus } from '@/container/bus'
import commonUtil from '@/utils/commonUtil'

vi.mock('@/utils/commonUtil', () => {
  // One object serves as both default and named export, so the assertions see the calls whichever
  // import is used.
  const util = { gotochat: vi.fn(), getPhoneNumer: vi.fn(), init: vi.fn() }
  return { default: util, commonUtil: util }
})

const adviser = { id: 88, name: '周顾问', image: 'http://o/a.jpg', tel: '13700000000' }

beforeEach(() => {
  vi.clearAllMocks()
  resetBus()
})

describe('project bar', () => {
  it.each([
    ['an adviser sent before the bar listened', { proxyUser: adviser }, adviser, '13700000000'],
    ['a project without adviser', { proxyUser: {} }, {}, ''],
    ['a payload of the wrong shape', 'x', {}, ''],
  ])('%s: consult and call use what it holds', async (_label, payload, held, tel) => {
    // Sent before mounting on purpose. The payload 'x' must end up as an empty adviser and an
    // empty number.
    bus.emit('sedbtn', payload)
    const w = mount(Newbtn)
    await w.find('.newbtn-chat').trigger('click')
    expect(commonUtil.gotochat).toHaveBeenCalledWith(held)
    await w.find('.newbtn-call').trigger('click')
    expect(commonUtil.getPhoneNumer).toHaveBeenCalledWith(tel)
  })

  it('keeps the latest adviser', async () => {
    const w = mount(Newbtn)
    bus.emit('sedbtn', { proxyUser: { id: 1, tel: '1' } })
    bus.emit('sedbtn', { proxyUser: adviser })
    await w.find('.newbtn-chat').trigger('click')
    expect(commonUtil.gotochat).toHaveBeenCalledWith(adviser)
  })
})
