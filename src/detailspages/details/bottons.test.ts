import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Bottons from './bottons.vue'
import { bus } from '@/container'
import { resetBus } from '@/container/bus'
import { feedbackState } from '@/container/feedback'
import { getApp } from '@/App'
import { storageUtil } from '@/utils/storage'
import commonUtil from '@/utils/commonUtil'
import { sendSocketMessage } from '@/utils/websocketUtil'

vi.mock('@/utils/websocketUtil', async (orig) => ({
  ...(await orig<typeof import('@/utils/websocketUtil')>()),
  sendSocketMessage: vi.fn(() => true),
}))
vi.mock('@/utils/autoLogin', () => ({ autoLogin: vi.fn() }))
vi.mock('@/utils/commonUtil', async (orig) => {
  const real = await orig<typeof import('@/utils/commonUtil')>()
  const { autoLogin } = await import('@/utils/autoLogin')
  const util = { ...real.commonUtil, autoLogin, getPhoneNumer: vi.fn(), init: vi.fn() }
  return { ...real, default: util, commonUtil: util }
})

const listing = {
  id: 31,
  housename: '翠苑一区',
  area: '西湖区',
  coverimg: 'http://o/c.jpg',
  room: 2,
  office: 1,
  buildarea: 88,
  sumprice: 260,
  sort: 0,
}
const broker = { id: 501, name: '李经纪', image: 'http://o/b.jpg', tel: '13900001111' }

const toastText = () => feedbackState.toast?.text

function send(proxyUser: unknown) {
  bus.emit('page-send', { proxyUser, detailData: listing, ossURL: 'http://o/appres/v2/floor.png' })
}

beforeEach(() => {
  vi.clearAllMocks()
  resetBus()
  feedbackState.toast = null
  storageUtil.clearKeepingCid()
  storageUtil.put('token', 'tk')
  getApp().globalData.curproxy = {}
})

describe('listing details bar', () => {
  it.each([
    [
      'a broker without id',
      { name: '王', tel: '13900001111' },
      '对方暂时不在线\n，请拨打电话号码:13900001111',
    ],
    ['a listing without broker', {}, '对方暂时不在线\n，请拨打电话号码:'],
  ])('%s: the chat controls name the number and send nothing', async (_label, proxyUser, toast) => {
    storageUtil.put('userInfo', { id: 9 })
    const w = mount(Bottons)
    send(proxyUser)
    for (const control of ['[data-testid="bar-floor"]', '.bar-chat']) {
      feedbackState.toast = null
      await w.find(control).trigger('click')
      expect(toastText()).toBe(toast)
    }
    expect(sendSocketMessage).not.toHaveBeenCalled()
    expect(getApp().globalData.curproxy).toEqual({})
  })

  it('before any data the chat controls show the offline text with an empty number', async () => {
    const w = mount(Bottons)
    await w.find('.bar-chat').trigger('click')
    expect(toastText()).toBe('对方暂时不在线\n，请拨打电话号码:')
  })

  it('takes a payload sent before it listened, and shows broker and picture', async () => {
    send(broker)
    const w = mount(Bottons)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="bar-broker"]').text()).toBe('李经纪')
    expect(w.find('[data-testid="bar-floor"] img').attributes('src')).toBe('http://o/appres/v2/floor.png')
  })

  it.each([
    ['.bar-chat', '房子不错，我想了解一下'],
    ['[data-testid="bar-floor"]', '这个房子最低价格多少？'],
  ])('%s sends the card, then "%s", then opens the chat room', async (control, text) => {
    storageUtil.put('userInfo', { id: 9 })
    const goto = vi.spyOn(getApp(), 'goto').mockImplementation(() => {})
    const w = mount(Bottons)
    send(broker)
    await w.find(control).trigger('click')
    expect(getApp().globalData.curproxy).toEqual({
      userid: 501,
      nickname: '李经纪',
      headurl: 'http://o/b.jpg',
      tel: '13900001111',
    })
    const calls = vi.mocked(sendSocketMessage).mock.calls
    expect(calls.map((c) => c[0])).toEqual(['house', 'text'])
    expect(JSON.parse(calls[0][1])).toMatchObject({
      id: 31,
      txt: '翠苑一区[图片]',
      room: '2室1厅',
      sumprice: '260万元',
      sort: 0,
    })
    expect(JSON.parse(calls[1][1])).toEqual({ txt: text })
    expect(goto).toHaveBeenCalledWith('/detailspages/chatroom/chatroom')
  })

  it('signed out, chat and call go to sign-in (the call through the guarded dialer)', async () => {
    const w = mount(Bottons)
    send(broker)
    await w.find('.bar-chat').trigger('click')
    expect(commonUtil.autoLogin).toHaveBeenCalledTimes(1)
    expect(sendSocketMessage).not.toHaveBeenCalled()
    await w.find('.bar-call').trigger('click')
    expect(commonUtil.getPhoneNumer).toHaveBeenCalledWith('13900001111')
  })
})
