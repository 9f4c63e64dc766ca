import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as container from '@/container'
import { platform, setPlatform, type WeChatPort } from '@/platform'
import { payAppRequestWEIXIN, PayError } from './payment'

vi.mock('@/container', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/container')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const modal = vi.mocked(container.showModal)
const original: WeChatPort = platform.wechat
const params = {
  appid: 'wxa',
  noncestr: 'n1',
  partnerid: 'm1',
  prepayid: 'wx-pre',
  timestamp: '1700000000',
  sign: 'S',
}

let pay: ReturnType<typeof vi.fn<WeChatPort['pay']>>
beforeEach(() => {
  modal.mockClear()
  pay = vi.fn<WeChatPort['pay']>()
  setPlatform({ wechat: { ...original, pay } })
})
afterEach(() => setPlatform({ wechat: original }))

describe('payAppRequestWEIXIN', () => {
  it('hands the order with package "Sign=WXPay" and resolves on success without a dialog', async () => {
    pay.mockResolvedValue('success')
    await expect(payAppRequestWEIXIN({ ...params, package: 'prepay_id=forged' })).resolves.toBe('success')
    expect(pay).toHaveBeenCalledWith({ ...params, package: 'Sign=WXPay' })
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed payment', () => pay.mockResolvedValue('fail'), 'fail'],
    ['a cancelled payment', () => pay.mockResolvedValue('cancel'), 'cancel'],
    ['a payment service that throws', () => pay.mockRejectedValue(new Error('boom')), 'fail'],
  ])('%s rejects and shows "支付失败" with one button', async (_name, arrange, outcome) => {
    arrange()
    const err = await payAppRequestWEIXIN(params).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PayError)
    expect((err as PayError).outcome).toBe(outcome)
    expect(modal).toHaveBeenCalledWith({ title: '', content: '支付失败', showCancel: false })
  })

  it('missing parameters are passed as empty texts, never thrown on', async () => {
    pay.mockResolvedValue('fail')
    await expect(payAppRequestWEIXIN(null)).rejects.toBeInstanceOf(PayError)
    expect(pay).toHaveBeenCalledWith({
      appid: '',
      noncestr: '',
      package: 'Sign=WXPay',
      partnerid: '',
      prepayid: '',
      timestamp: '',
      sign: '',
    })
  })
})
