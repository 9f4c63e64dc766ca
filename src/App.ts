// The application object: app-wide state and the small methods every page reaches.
import {
  hideTitleButtonRedDot,
  navigateTo,
  removeTitleButtonBadge,
  setTitleButtonBadge,
  showTitleButtonRedDot,
  showToast,
  switchTab,
} from '@/container'
import { platform } from '@/platform'
import { globalData } from '@/utils/globalData'
import { storageUtil } from '@/utils/storage'
import commonUtil from '@/utils/commonUtil'

export { globalData, initialGlobalData, type ChatPeer, type GlobalData } from '@/utils/globalData'

/** Title-bar badge (index 0) or red dot (other indexes) of the page on top. */
function setStyle(index: number, count: number | boolean): void {
  const n = typeof count === 'number' ? count : 0
  if (n > 0) {
    if (index === 0) setTitleButtonBadge(0, String(n))
    else showTitleButtonRedDot(index)
  } else if (index === 0) removeTitleButtonBadge(0)
  else hideTitleButtonRedDot(index)
}

function errorTip(_page: unknown, text: unknown, duration = 2000): void {
  showToast({ title: text === undefined || text === null ? '' : String(text), icon: 'none', duration })
}

/** Opens a page on top, or switches to it when it is a tab page. */
function goto(url: string): void {
  navigateTo(url).catch(() => switchTab(url).catch(() => undefined))
}

function checkMobile(tel: unknown): boolean {
  return typeof tel === 'string'
    ? /^1[3-9]\d{9}$/.test(tel)
    : typeof tel === 'number' && checkMobile(String(tel))
}

function getPlatfrom(): string {
  return 'APP-PLUS'
}

function getdata(): [number, number] {
  const h = platform.system.info().statusBarHeight
  return [h, h + 50]
}

function onLaunch(): void {
  commonUtil.init()
}

export const app = { globalData, setStyle, errorTip, goto, checkMobile, getPlatfrom, getdata, onLaunch }
export type KorvelaApp = typeof app

export function getApp(): KorvelaApp {
  return app
}

/** Share data of every page: the home page with the user as inviter. */
export const shareMixin = {
  onShareAppMessage(): { title: string; path: string } | undefined {
    return shareData()
  },
  onShareTimeline(): { title: string; path: string } | undefined {
    return shareData()
  },
}

function shareData(): { title: string; path: string } | undefined {
  const user = storageUtil.user()
  if (user.id) return { title: 'Korvela,美丽到家', path: '/pages/index/index?sourceid=' + user.id }
  commonUtil.autoLogin()
  return undefined
}

export default app
