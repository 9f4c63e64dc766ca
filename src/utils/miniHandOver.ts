// On iOS the contract and agreement lists hand the signing over to the platform's WeChat
// mini-program instead of opening a document in the app.
import { showModal } from '@/container'
import { osName, platform, type OsName } from '@/platform'
import { settings } from '@/settings'

const NO_WECHAT = '当前环境不支持微信操作'

function noWeChat(): void {
  void showModal({ title: '', content: NO_WECHAT, showCancel: false })
}

/**
 * On iOS: opens the mini-program at its "我的" page through WeChat, or says WeChat is not there;
 * true when it took the tap. Elsewhere false: the caller opens the document.
 */
export function handOverToMini(os: OsName = osName()): boolean {
  if (os !== 'ios') return false
  if (!platform.wechat.installed()) {
    noWeChat()
    return true
  }
  platform.wechat.launchMiniProgram(settings.wxMiniId, 'pages/my/my').catch(noWeChat)
  return true
}
