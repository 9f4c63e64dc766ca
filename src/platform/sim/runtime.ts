// Simulated runtime: OS name, version code, installed apps, phone calls, system map and
// install-and-restart. An update is taken only from the web host or the object store and
// installing is a reload; nothing downloaded is run.
import type { RuntimePort } from '../types'
import { simLog } from '../simlog'
import { osName } from '../os'
import { settings } from '@/settings'
import { onOwnHosts } from '../ownHosts'

const WECHAT_IDS = new Set(['com.tencent.mm', 'weixin://'])

export interface SimRuntimeControls {
  /** Restarts the app (a reload). */
  restart: () => void
  /** Codes the next scans give; empty = the scan is cancelled. */
  scanQueue: string[]
  /** What saving to the album answers. */
  saveOutcome: 'success' | 'fail'
}

export function createSimRuntime(
  base: RuntimePort,
  wechatInstalled: () => boolean,
): { port: RuntimePort; controls: SimRuntimeControls } {
  const controls: SimRuntimeControls = {
    restart: () => window.location.reload(),
    scanQueue: [],
    saveOutcome: 'success',
  }
  const port: RuntimePort = {
    os: osName,
    versionCode: () => settings.versionCode,
    isAppInstalled(id) {
      const installed = WECHAT_IDS.has(id) && wechatInstalled()
      simLog('runtime', 'isAppInstalled', id, installed)
      return installed
    },
    makePhoneCall(tel) {
      simLog('runtime', 'makePhoneCall', tel)
    },
    openURL(url) {
      simLog('runtime', 'openURL', url)
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) throw new Error('unsupported address')
      base.openURL(url)
    },
    openLocation(point) {
      simLog('runtime', 'openLocation', { ...point })
    },
    install(url) {
      simLog('runtime', 'install', url)
      if (!onOwnHosts(url)) return Promise.reject(new Error('update refused: ' + String(url)))
      setTimeout(() => controls.restart(), 0)
      return Promise.resolve()
    },
    lockOrientation(mode) {
      simLog('runtime', 'lockOrientation', mode)
    },
    scanCode() {
      simLog('runtime', 'scanCode')
      const code = controls.scanQueue.shift()
      return code !== undefined ? Promise.resolve(code) : Promise.reject(new Error('cancel'))
    },
    saveToAlbum(fileUrl) {
      simLog('runtime', 'saveToAlbum', fileUrl)
      return controls.saveOutcome === 'success' ? Promise.resolve() : Promise.reject(new Error('save failed'))
    },
    setClipboard(text) {
      simLog('runtime', 'setClipboard', text)
      return base.setClipboard(text).catch(() => undefined)
    },
  }
  return { port, controls }
}
