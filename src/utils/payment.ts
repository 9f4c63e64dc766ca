// WeChat Pay of an order the server prepared and signed. A failed or cancelled payment shows
// "支付失败" here; callers only redirect.
import { showModal } from '@/container'
import { platform, type WxPayOutcome, type WxPayRequest } from '@/platform'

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

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Pays the order; resolves on success, rejects with a PayError otherwise. */
export async function payAppRequestWEIXIN(
  params: Partial<WxPayParams> | null | undefined,
): Promise<'success'> {
  const p = params && typeof params === 'object' ? params : {}
  const order: WxPayRequest = {
    appid: text(p.appid),
    noncestr: text(p.noncestr),
    package: 'Sign=WXPay',
    partnerid: text(p.partnerid),
    prepayid: text(p.prepayid),
    timestamp: text(p.timestamp),
    sign: text(p.sign),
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
