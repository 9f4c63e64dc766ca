// WeChat Pay of an order the server prepared and signed. A failed or cancelled payment shows
// "支付失败" here; callers only redirect.
import { showModal } from '@/container'
import { platform, type WxPayOutcome, type WxPayRequest } from '@/platform'
import { shown } from './reply'

/** The payment parameters as the server returns them. */
export interface WxPayParams {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
  [key: string]: unknown
}

export class PayError extends Error {
  constructor(readonly outcome: Exclude<WxPayOutcome, 'success'>) {
    super(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
    this.name = 'PayError'
  }
}

/** Pays the order; resolves on success, rejects with a PayError otherwise. */
export async function payAppRequestWEIXIN(
  params: Partial<WxPayParams> | null | undefined,
): Promise<'success'> {
  const p = params && typeof params === 'object' ? params : {}
  const order: WxPayRequest = {
    appid: shown(p.appid),
    noncestr: shown(p.noncestr),
    package: 'Sign=WXPay',
    partnerid: shown(p.partnerid),
    prepayid: shown(p.prepayid),
    timestamp: shown(p.timestamp),
    sign: shown(p.sign),
  }
  let outcome: WxPayOutcome
  try {
    outcome = await platform.wechat.pay(order)
  } catch {
    outcome = 'fail'
  }
  if (outcome === 'success') return 'success'
  void showModal({ title: '', content: '支付失败', showCancel: false })
  throw new PayError(outcome === 'cancel' ? 'cancel' : 'fail')
}

export const payment = { payAppRequestWEIXIN }
export default payment
