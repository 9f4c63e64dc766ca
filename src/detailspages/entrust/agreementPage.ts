// What the agreement pages share besides the signing road: whose agreement a query may open, the
// document values changed in place, and the page itself: the query, the load of the record, its
// signature pictures and the sign call. Each page adds its record's reading and state.
import { defineComponent, shallowReactive } from 'vue'
import { storedForm, type DocumentContext, type Section } from '@/components/document'
import { storageUtil, type UserInfo } from '@/utils/storage'
import { sameCard } from '@/pages/my/opener'
import { recordOf } from '@/utils/reply'
import { MEMBERS, type RoadFrameProps, type RoadMember } from './signingRoad'
import { signingPage } from './signingPage'

type Rec = Record<string, unknown>

/**
 * The query of an agreement the stored user may open: a numeric `id`, his own `card` ("x" in any
 * case) and, where the page takes it, his own user id as `fansid`; undefined otherwise.
 */
export function ownAgreement(
  query: Record<string, unknown>,
  user: UserInfo,
  withFansid = true,
): { id: string; card: string; fansid: string } | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const id = text(query.id)
  const card = text(query.card)
  const fansid = text(query.fansid)
  if (!/^\d+$/.test(id) || !sameCard(card, user.card)) return undefined
  if (
    withFansid &&
    (user.id === undefined || user.id === null || fansid === '' || fansid !== String(user.id))
  )
    return undefined
  return { id, card, fansid }
}

/** Makes `target` hold exactly the entries of `next`. */
export function replaceValues(target: Record<string, unknown>, next: Record<string, unknown>): void {
  for (const k of Object.keys(target)) if (!(k in next)) delete target[k]
  Object.assign(target, next)
}

/** The form values of a record's `data`: null for none (null, "" or "{}"), undefined when unreadable. */
export function formOf(data: unknown): Rec | null | undefined {
  return data === null || data === undefined || typeof data === 'string' ? storedForm(data) : undefined
}

export type AgreementName = 'entrust' | 'treaty'

/** The requests of each agreement page. */
const CALLS = {
  entrust: { load: 'findOneEntrustByFans', sign: 'signEntrustByMobile' },
  treaty: { load: 'findEntrustTimeByIdCus', sign: 'updateEntrustTimeSign' },
} as const

/**
 * An agreement page on the signing road. The page supplies its `sections`, `roadState` and
 * `showRecord(record, reply)`, which takes a loaded record into the page.
 */
export function agreementPage(name: AgreementName) {
  return defineComponent({
    mixins: [signingPage],
    data() {
      return {
        fansid: '',
        urls: [] as string[],
        /** What the document reads; changed in place. */
        values: shallowReactive<Rec>({}),
      }
    },
    computed: {
      /** The page's document. */
      sections(): readonly Section[] {
        return []
      },
      /** What the page's frame draws. */
      frame(): RoadFrameProps {
        return { ...this.road, sections: this.sections, context: this.context }
      },
      context(): DocumentContext {
        return {
          values: this.values,
          signs: (list) => (list === 'urls' ? this.urls.map((picurl) => ({ picurl })) : []),
        }
      },
    },
    onLoad(query: Record<string, string>) {
      const own = ownAgreement(query ?? {}, storageUtil.user())
      if (!own) return
      Object.assign(this, own)
      this.getDesc()
    },
    methods: {
      roadMember(): RoadMember {
        return MEMBERS[name]
      },
      showOnly(url: string) {
        this.urls = [url]
      },
      showRecord(_record: Rec, _reply: unknown) {},
      signCall(picurl: string) {
        return this.$api.contractApi[CALLS[name].sign]({
          id: Number(this.id),
          fansid: Number(this.fansid),
          picurl,
          card: this.card,
        })
      },
      async getDesc() {
        if (!this.id) return
        const loaded = await this.latestLoad(() =>
          this.$api.contractApi[CALLS[name].load]({ id: Number(this.id) }),
        )
        const record = loaded && recordOf(loaded.reply)
        if (!loaded || !record) return
        this.showRecord(record, loaded.reply)
      },
    },
  })
}
