// The application object: app-wide state and the small methods every page reaches.
import { customBarHeight, goto, setStyle, showToast, statusBarHeight } from '@/container'
import { globalData } from '@/utils/globalData'
import { shown } from '@/utils/reply'
import { storageUtil } from '@/utils/storage'
import commonUtil from '@/utils/commonUtil'

/**
 * The first argument is ignored, but callers must still fill it, because the text is read from the
 * second. The default duration applies when the argument is omitted or undefined, not when it is
 * null.
 */
function errorTip(_page: unknown, text: unknown, duration = 2000): void {
  showToast({ title: shown(text), icon: 'none', duration })
}

/**
 * A number is turned into text and checked once more, so 13812345678 passes as a number too; other
 * types give false.
 */
function checkMobile(tel: unknown): boolean {
  return typeof tel === 'string'
    ? /^1[3-9]\d{9}$/.test(tel)
    : typeof tel === 'number' && checkMobile(String(tel))
}

function getPlatfrom(): string {
  return 'APP-PLUS'
}

/**
 * Callers depend on the order: status bar height first, custom bar height second.
 */
function getdata(): [number, number] {
  return [statusBarHeight(), customBarHeight()]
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

/**
 * An id of 42 gives a path ending in `sourceid=42`. A missing or zero id starts sign-in and
 * returns undefined at once, without waiting for its outcome.
 */
function shareData(): { title: string; path: string } | undefined {
  const user = storageUtil.user()
  if (user.id) return { title: 'Korvela,美丽到家', path: '/pages/index/index?sourceid=' + user.id }
  commonUtil.autoLogin()
  return undefined
}

export default app
