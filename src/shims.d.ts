/*
 * Adds the page lifecycle hooks to Vue's component options and the page-wide $ properties to its
 * instances, so that pages type-check. It holds types only; the values must be installed on the
 * app at run time.
 */
import type { Api } from '@/api'
import type { commonUtil } from '@/utils/commonUtil'
import type { kvlUtil } from '@/utils/kvlUtil'

type Query = Record<string, string>

/**
 * Because the file is a module, this block merges with Vue's own types; in a plain script it would
 * declare the module anew.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void | Promise<void>
    onShow?(): void | Promise<void>
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void | Promise<void>
    onReachBottom?(): void | Promise<void>
    onPageScroll?(e: { scrollTop: number }): void
    onNavigationBarButtonTap?(e: { index: number }): void
    onNavigationBarSearchInputConfirmed?(e: { text: string }): void
    onBackPress?(): boolean | void
    onShareAppMessage?(options?: unknown): unknown
    onShareTimeline?(options?: unknown): unknown
  }
  interface ComponentCustomProperties {
    $api: Api
    $util: typeof commonUtil
    $kvlUtil: typeof kvlUtil
    $baseURL: string
    $ossURL: string
    $saasURL: string
    $pageSize: number
    $statusHeight: number | undefined
  }
}

export {}
