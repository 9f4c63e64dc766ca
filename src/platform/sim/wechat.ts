// Simulated WeChat: installed or not, a sign-in profile the stand-in accepts, sharing that
// records what it shares, and payment from a queue a test fills or from a sheet of its own.
import type { WeChatPort, WxPayOutcome, WxPayRequest, WxProfile } from '../types'
import { simLog } from '../simlog'
import { appHidden, appShown } from './appVisibility'
import { settings } from '@/settings'

/** The payment notice WeChat's server sends to the stand-in; a failure to reach it is ignored. */
async function notifyMerchant(prepayid: string, outcome: WxPayOutcome): Promise<void> {
  try {
    await fetch(settings.webUrl + '/__sim/wxpay/notify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid, outcome }),
    })
  } catch {
    /* the order stays unpaid on the server */
  }
}

function sessionSeed(): string {
  const key = 'korvela-sim-wx'
  try {
    const kept = window.sessionStorage.getItem(key)
    if (kept) return kept
    const made = Math.random().toString(36).slice(2, 10)
    window.sessionStorage.setItem(key, made)
    return made
  } catch {
    return 'device'
  }
}

export interface SimWeChatControls {
  installed: boolean
  /** The profile the next sign-in gives; null refuses the sign-in. */
  profile: WxProfile | null
  /** What the next shares answer. */
  shareOutcome: 'success' | 'fail'
  /** Outcomes of the next payments, first first; empty = the payment sheet decides. */
  payQueue: WxPayOutcome[]
}

export function createSimWeChat(): { port: WeChatPort; controls: SimWeChatControls } {
  const seed = sessionSeed()
  const controls: SimWeChatControls = {
    installed: true,
    profile: {
      openid: 'sim-openid-' + seed,
      unionid: 'sim-unionid-' + seed,
      nickname: '微信用户',
      headimgurl: '',
      code: 'sim-code-' + seed,
    },
    shareOutcome: 'success',
    payQueue: [],
  }

  const port: WeChatPort = {
    installed: () => controls.installed,
    login() {
      simLog('wechat', 'login')
      if (!controls.installed || !controls.profile) return Promise.reject(new Error('login refused'))
      return Promise.resolve({ ...controls.profile })
    },
    share(req) {
      simLog('wechat', 'share', { ...req })
      if (!controls.installed) return Promise.reject(new Error('wechat not installed'))
      return controls.shareOutcome === 'success'
        ? Promise.resolve()
        : Promise.reject(new Error('share failed'))
    },
    async pay(req) {
      simLog('wechat', 'pay', { ...req })
      if (!controls.installed) return 'fail'
      appHidden()
      let outcome: WxPayOutcome
      try {
        const queued = controls.payQueue.shift()
        outcome = queued ?? (await paySheet(req))
        // WeChat's server tells the merchant's server before the app hears the outcome.
        if (outcome === 'success') await notifyMerchant(req.prepayid, outcome)
      } finally {
        // Back from WeChat's screens, whatever happened there.
        appShown()
      }
      simLog('wechat', 'payOutcome', outcome)
      return outcome
    },
    launchMiniProgram(id, path) {
      simLog('wechat', 'launchMiniProgram', id, path)
      return controls.installed ? Promise.resolve() : Promise.reject(new Error('wechat not installed'))
    },
  }
  return { port, controls }
}

const SHEET_CHOICES: [string, WxPayOutcome][] = [
  ['确认支付', 'success'],
  ['支付失败（模拟）', 'fail'],
  ['取消', 'cancel'],
]

/** The simulated payment screen: three choices over the whole column. */
function paySheet(req: WxPayRequest): Promise<WxPayOutcome> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve('cancel')
    const sheet = document.createElement('div')
    sheet.className = 'kvl-sim-pay'
    sheet.setAttribute('role', 'dialog')
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center'
    const panel = document.createElement('div')
    panel.style.cssText =
      'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font-size:16px'
    const head = document.createElement('div')
    head.style.cssText = 'text-align:center;margin-bottom:12px;color:#333'
    head.textContent = '微信支付（模拟）'
    const order = document.createElement('div')
    order.style.cssText = 'text-align:center;margin-bottom:16px;color:#999;font-size:12px'
    order.textContent = String(req.prepayid ?? '')
    panel.append(head, order)
    for (const [label, outcome] of SHEET_CHOICES) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = label
      button.dataset.outcome = outcome
      button.style.cssText =
        'display:block;width:100%;padding:12px;margin-top:8px;border:0;border-radius:6px;font-size:16px;' +
        (outcome === 'success' ? 'background:#07C160;color:#fff' : 'background:#F2F2F2;color:#333')
      button.addEventListener('click', () => {
        sheet.remove()
        resolve(outcome)
      })
      panel.append(button)
    }
    sheet.append(panel)
    document.body.append(sheet)
  })
}
