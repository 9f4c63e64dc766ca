// The one sign-out of the app: local data goes (but the push client id), the chat socket
// closes, the unread total and its badges go to 0, the cart tab's count goes, the card-picking
// state is cleared and the "我的" tab is shown.
import { hideTabBarRedDot, navigationRefused, switchTab } from '@/container'
import { globalData } from './globalData'
import { storageUtil } from './storage'
import { clearUnread, close } from './websocketUtil'

export function signOut(): void {
  storageUtil.clearKeepingCid()
  close()
  clearUnread()
  hideTabBarRedDot(2)
  globalData.isShare = false
  globalData.curproxy = {}
  const url = '/pages/my/my'
  switchTab(url).catch((err: unknown) => navigationRefused(url, err))
}

export default signOut
