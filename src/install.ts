import type { App } from 'vue'
import { api } from '@/api'
import { commonUtil } from '@/utils/commonUtil'
import { kvlUtil } from '@/utils/kvlUtil'
import { settings } from '@/settings'
import { shareMixin } from '@/App'

export const PAGE_SIZE = 20

/** The properties every page and component reads, and the share behaviour of every page. */
export function installPageProperties(vue: App): void {
  vue.mixin(shareMixin)
  const p = vue.config.globalProperties
  p.$api = api
  p.$util = commonUtil
  p.$kvlUtil = kvlUtil
  p.$baseURL = settings.baseUrl
  p.$ossURL = settings.ossUrl
  p.$saasURL = settings.saasUrl
  p.$pageSize = PAGE_SIZE
  p.$statusHeight = undefined
  // Nothing waits for the status-bar height.
  void commonUtil.getStatusHeight().then((h) => {
    p.$statusHeight = h
  })
}
