// The broker's customer and order lists: paged to the reply's `total`, filtered by a mobile
// number, reloaded on pull-down.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import { showToast, stopPullDownRefresh } from '@/container'
import { PagedList } from '@/utils/pagedList'
import type { Api } from '@/api'
import type { Rec } from '@/utils/reply'

export interface ListQuery {
  page: number
  pageSize: number
  searchname: string | number
}

/** Page options of a list that asks `fetch` for its pages. */
export function brokerList(
  start: { pageSize: number; searchname: string | number },
  fetch: (api: Api, q: ListQuery) => Promise<unknown>,
) {
  return defineComponent({
    data() {
      const q: ListQuery = { page: 1, ...start }
      const state = { pageSize: start.pageSize, total: 0 }
      const list = new PagedList<Rec>((page) => fetch(this.$api, { ...q, page, pageSize: state.pageSize }), {
        endsBy: 'total',
        onBadReply: (text) => getApp().errorTip(this, text, 2000),
        onPage: (data) => {
          const size = Number(data.size)
          if (Number.isSafeInteger(size) && size > 0) state.pageSize = size
          const total = Number(data.total)
          state.total = Number.isFinite(total) && total > 0 ? total : 0
        },
      })
      return {
        q,
        state,
        list,
        badgecount: 0,
        pullTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      }
    },
    onLoad() {
      void this.list.next()
    },
    onReachBottom() {
      void this.list.next()
    },
    onPullDownRefresh() {
      this.list.rows = []
      void this.list.reload()
      clearTimeout(this.pullTimer)
      this.pullTimer = setTimeout(() => stopPullDownRefresh(), 500)
    },
    onUnload() {
      clearTimeout(this.pullTimer)
    },
    methods: {
      /** An empty text lifts the filter; anything else must be a mobile number. */
      searchData(text: string) {
        if (text !== '' && !getApp().checkMobile(text)) {
          showToast({ title: '手机号码不正确', icon: 'error' })
          return
        }
        this.q.searchname = text
        this.list.rows = []
        void this.list.reload()
      },
    },
  })
}
