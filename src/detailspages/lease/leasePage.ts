// What both lease pages share: the query, the load of the record for the viewer, his side and
// position, the sign call of the signing road and the frame. Each page gives its form: its member
// row, document and end line.
import { defineComponent, shallowReactive } from 'vue'
import { showToast } from '@/container'
import { envelope, isRecord, message } from '@/utils/reply'
import { storageUtil } from '@/utils/storage'
import type { DocumentContext, Section } from '@/components/document'
import { formOf, replaceValues } from '../entrust/agreementPage'
import type { RoadFrameProps, RoadMember } from '../entrust/signingRoad'
import { signingPage } from '../entrust/signingPage'
import { ownLease, ownList, picturesOf, viewerPosition } from './rules'

type Rec = Record<string, unknown>

/** What differs between the two lease forms. */
export interface LeaseForm {
  member: RoadMember
  sections: readonly Section[]
  /** The line under the document. */
  end: string
}

/** A lease page of one form on the signing road. */
export function leasePage(form: LeaseForm) {
  return defineComponent({
    mixins: [signingPage],
    data() {
      return {
        /** The form values by key; changed in place, so a list change redraws only the signatures. */
        descData: shallowReactive<Rec>({}),
        conData: {} as Rec,
        type: 0 as unknown,
        signFansId: 0,
        signurl1: [] as string[],
        signurl2: [] as string[],
      }
    },
    computed: {
      /** What the page's frame draws. */
      frame(): RoadFrameProps & { end: string } {
        return { ...this.road, sections: form.sections, end: form.end, context: this.context }
      },
      context(): DocumentContext {
        return {
          values: this.descData,
          signs: (list) =>
            (list === 'signurl1' ? this.signurl1 : list === 'signurl2' ? this.signurl2 : []).map(
              (picurl) => ({
                picurl,
              }),
            ),
        }
      },
    },
    onLoad(query: Record<string, string>) {
      const own = ownLease(query ?? {}, storageUtil.user().card)
      if (own) Object.assign(this, own)
    },
    onReady() {
      this.getDesc()
    },
    methods: {
      roadMember(): RoadMember {
        return form.member
      },
      roadState(): unknown {
        return this.conData.state
      },
      /** The pad's picture alone in the viewer's side's list, until the reload. */
      showOnly(url: string) {
        const list = ownList(this.type)
        if (list) this[list] = [url]
      },
      signCall(picurl: string) {
        return this.$api.contractApi.updateRentSignByMobile({
          id: Number(this.id),
          fansid: this.signFansId,
          type: this.type as number,
          picurl,
        })
      },
      async getDesc() {
        if (!this.id) return
        const loaded = await this.latestLoad(() =>
          this.$api.contractApi.findOneRentContractByFans({ id: this.id, card: this.card }),
        )
        if (!loaded) return
        const env = envelope(loaded.reply)
        if (env.code !== 0) return
        const r = env.data
        const form = isRecord(r) ? formOf(r.data) : undefined
        if (!isRecord(r) || form === undefined) {
          showToast({ title: message(env), icon: 'none', duration: 2000 })
          return
        }
        if (form) replaceValues(this.descData, form)
        this.conData = r
        this.type = r.type
        this.signFansId = viewerPosition(r.type, r.ownername, r.cusname, this.card, this.signFansId)
        this.signurl1 = picturesOf(r.picUrl1)
        this.signurl2 = picturesOf(r.picUrl2)
      },
    },
  })
}
