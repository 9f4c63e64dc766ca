// What the contract and agreement lists share: the stored user's card, and one request per show,
// a reply of an earlier show dropped.
import { defineComponent } from 'vue'
import { showToast } from '@/container'
import type { OsName } from '@/platform'
import { envelope, isRecord, shown } from '@/utils/reply'
import { storageUtil } from '@/utils/storage'

type Row = Record<string, unknown>

const NOT_VERIFIED = '您还未进行实名认证'

/** The lists' requests by the user's card. */
export type CardRequest =
  | 'findContractByFansCard'
  | 'findRentContractByFansCard'
  | 'findEntrustByFansCard'
  | 'listOwnerEntrustTimeByCus'

/**
 * A list of the stored user's own records by his card, asked for on every show; `withFansid`
 * keeps his user id as `fansid` for the rows' documents.
 */
export function cardList(request: CardRequest, withFansid = false) {
  return defineComponent({
    data() {
      return {
        idCard: '',
        fansid: 0 as number | string,
        conData: [] as Row[],
        /** Counts the shows: a reply of an earlier show is dropped. */
        seq: 0,
        /** The OS as the page sees it (tests pass one in). */
        os: undefined as OsName | undefined,
      }
    },
    onLoad() {
      const user = storageUtil.user()
      if (!user.id) {
        showToast({ title: NOT_VERIFIED, duration: 2000 })
        return
      }
      this.idCard = typeof user.card === 'string' ? user.card : ''
      if (withFansid) this.fansid = typeof user.id === 'number' ? user.id : shown(user.id)
    },
    onShow() {
      this.conData = []
      const seq = ++this.seq
      if (!this.idCard) {
        showToast({ title: NOT_VERIFIED, duration: 2000 })
        return
      }
      void this.getContract(seq)
    },
    methods: {
      async getContract(seq: number) {
        let res: unknown
        try {
          res = await this.$api.contractApi[request]({ card: this.idCard })
        } catch {
          return // the service has said what went wrong
        }
        const env = envelope(res)
        if (seq !== this.seq || env.code !== 0) return
        this.conData = Array.isArray(env.data) ? env.data.filter(isRecord) : []
      },
    },
  })
}
