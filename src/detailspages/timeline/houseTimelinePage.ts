// What the two house timeline pages share: the house id from the query (digits only), one
// request for its events, and a toast when the reply is a refusal or of the wrong shape.
import { defineComponent } from 'vue'
import { getApp } from '@/App'
import type { Api } from '@/api'
import { houseEventsOf, type HouseEvent } from '@/components/timeline/houseEvents'
import { envelope, message } from '@/utils/reply'
import { digitsId } from '../details/detailsUtil'

export interface TimelineSource {
  /** The query key that carries the house id. */
  idKey: string
  fetch: (api: Api, houseid: string) => Promise<unknown>
  /** A success of the wrong shape says "接口错误", not its own `msg`. */
  badShapeIsError?: boolean
}

export function houseTimelinePage({ idKey, fetch, badShapeIsError = false }: TimelineSource) {
  return defineComponent({
    data() {
      return {
        houseid: '',
        timelist: [] as HouseEvent[],
      }
    },
    onLoad(query: Record<string, string>) {
      this.houseid = digitsId(query[idKey])
      void this.load()
    },
    methods: {
      async load() {
        if (!this.houseid) return
        let reply: unknown
        try {
          reply = await fetch(this.$api, this.houseid)
        } catch {
          return
        }
        const env = envelope(reply)
        const events = houseEventsOf(env)
        if (events) this.timelist = events
        else if (!(env.code < 0))
          getApp().errorTip(this, env.ok && badShapeIsError ? '接口错误' : message(env), 2000)
      },
    },
  })
}
