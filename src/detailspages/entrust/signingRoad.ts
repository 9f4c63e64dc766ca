// The agreement signing road, shared by the entrust and limited-time agreements and the two lease
// forms: "签字" opens the pad, the returned picture is shown and sent to the face check, a passed
// check sends the sign call, and the record reloads. Each page supplies its member row, its sign
// call, its signature list, its record's state and `getDesc`.
import { defineComponent } from 'vue'
import { navigateTo, navigationRefused, showToast } from '@/container'
import { envelope, isRecord } from '@/utils/reply'
import type { DocumentContext, Section } from '@/components/document'

export type MemberName = 'lease' | 'newLease' | 'entrust' | 'treaty'

/** What differs between the pages on the road. */
export interface RoadMember {
  /** The record state in which "签字" shows. */
  signState: number
  /** Whether a reply code is an accepted submission. */
  accepts(code: number): boolean
  /** "签字" stays hidden for the rest of the visit after an accepted submission. */
  hidesAfterAccept: boolean
}

export const MEMBERS: Record<MemberName, RoadMember> = {
  lease: { signState: 4, accepts: (c) => c === 0, hidesAfterAccept: false },
  newLease: { signState: 4, accepts: (c) => c >= 0, hidesAfterAccept: true },
  entrust: { signState: 1, accepts: (c) => c === 0, hidesAfterAccept: false },
  treaty: { signState: 2, accepts: (c) => c === 0, hidesAfterAccept: false },
}

/** What a page's frame shows of the road: the bar, its lock and the in-page pad. */
export interface RoadView {
  signBar: boolean
  signLocked: boolean
  signShow: boolean
  showCanvas: boolean
}

/** The props of a signing page's frame: its document and the road. */
export interface RoadFrameProps extends RoadView {
  sections: readonly Section[]
  context: DocumentContext
}

/** The road's fields: the three the signing pages write, and the page's own two. */
export interface RoadFields {
  signUrlImage: string | null
  isAppTwoReturn: boolean
  verifySign: string
  /** The returned picture waiting for its face check. */
  pendingSign: string
  /** A sign call is out. */
  signing: boolean
}

export type RoadAction =
  /** Show only this picture in the viewer's signature list. */
  | { do: 'showOnly'; url: string }
  | { do: 'check' }
  | { do: 'sign'; picurl: string }
  | { do: 'toast'; title: string; icon?: 'success' }
  | { do: 'reload' }
  | { do: 'hideBar' }

export interface RoadStep {
  fields: Partial<RoadFields>
  actions: RoadAction[]
}

/** What a show does: take a returned picture to the face check, then act on a check result. */
export function showStep(f: RoadFields): RoadStep {
  const fields: Partial<RoadFields> = {}
  const actions: RoadAction[] = []
  let pending = f.pendingSign
  if (f.signUrlImage && f.isAppTwoReturn) {
    pending = f.signUrlImage
    Object.assign(fields, { pendingSign: pending, signUrlImage: '', isAppTwoReturn: false })
    actions.push({ do: 'showOnly', url: pending }, { do: 'check' })
  }
  if (f.verifySign) {
    fields.verifySign = ''
    if (f.verifySign === 'success' && pending && !f.signing) {
      fields.signing = true
      actions.push({ do: 'sign', picurl: pending })
    } else if (f.verifySign === 'fail') {
      fields.pendingSign = ''
      actions.push({ do: 'toast', title: '提交失败' }, { do: 'reload' })
    }
  }
  return { fields, actions }
}

/** The sign call settled: its reply, or the service's rejection. */
export type SignOutcome = { reply: unknown } | { error: unknown }

/** What follows a sign call: the toast and the reload (none after a 401, which opens sign-in). */
export function signedStep(member: RoadMember, outcome: SignOutcome): RoadStep {
  const fields = { signing: false, pendingSign: '' }
  if ('error' in outcome) {
    const status = isRecord(outcome.error) ? outcome.error.statusCode : undefined
    return { fields, actions: status === 401 ? [] : [{ do: 'reload' }] }
  }
  const env = envelope(outcome.reply)
  if (member.accepts(env.code)) {
    const actions: RoadAction[] = [{ do: 'toast', title: '提交成功', icon: 'success' }, { do: 'reload' }]
    if (member.hidesAfterAccept) actions.push({ do: 'hideBar' })
    return { fields, actions }
  }
  return { fields, actions: [{ do: 'toast', title: env.msg.trim() || '提交失败' }, { do: 'reload' }] }
}

/** The loose whole number of a state (a number or its text). */
export function stateNumber(state: unknown): number | undefined {
  if (typeof state === 'number') return Number.isInteger(state) ? state : undefined
  if (typeof state === 'string' && /^\d+$/.test(state.trim())) return Number(state)
  return undefined
}

/**
 * The road as a mixin. The page overrides `roadMember`, `signCall`, `showOnly`, `roadCard`,
 * `roadState` and `getDesc`; it leaves `onShow` to the mixin.
 */
export const signingRoad = defineComponent({
  data() {
    return {
      signUrlImage: '' as string | null,
      isAppTwoReturn: false,
      verifySign: '',
      /** The in-page pad pop-up; "签字" never opens it. */
      signShow: false,
      showCanvas: true,
      pendingSign: '',
      signing: false,
      /** "签字" was tapped: locked until the page is shown again. */
      signTapped: false,
      /** An accepted submission hid "签字" for this visit (new lease form). */
      barHidden: false,
    }
  },
  computed: {
    /** "签字" shows in the record's signing state. */
    signBar(): boolean {
      return !this.barHidden && stateNumber(this.roadState()) === this.roadMember().signState
    },
    signLocked(): boolean {
      return this.signTapped || this.signing
    },
    road(): RoadView {
      const { signBar, signLocked, signShow, showCanvas } = this
      return { signBar, signLocked, signShow, showCanvas }
    },
  },
  onShow() {
    this.roadShow()
  },
  methods: {
    // ---- supplied by the page ----
    roadMember(): RoadMember {
      return MEMBERS.entrust
    },
    signCall(_picurl: string): Promise<unknown> {
      return Promise.reject(new Error('no sign call'))
    },
    showOnly(_url: string) {},
    roadCard(): string {
      return ''
    },
    roadState(): unknown {
      return undefined
    },
    getDesc() {},

    // ---- the road ----
    onSign() {
      if (this.signLocked) return
      this.signTapped = true
      const url = '/pages/my/mysign?sourceName=other'
      navigateTo(url).catch((err: unknown) => {
        this.signTapped = false
        navigationRefused(url, err)
      })
    },
    roadShow() {
      const step = showStep(this.$data)
      Object.assign(this, step.fields)
      this.signTapped = false
      this.run(step.actions)
    },
    run(actions: RoadAction[]) {
      for (const a of actions) {
        if (a.do === 'showOnly') this.showOnly(a.url)
        else if (a.do === 'check') this.openCheck()
        else if (a.do === 'sign') void this.sendSign(a.picurl)
        else if (a.do === 'toast')
          showToast(a.icon ? { title: a.title, icon: a.icon } : { title: a.title, icon: 'none' })
        else if (a.do === 'reload') this.getDesc()
        else if (a.do === 'hideBar') this.barHidden = true
      }
    },
    openCheck() {
      // Locked until the check page has come and gone.
      this.signTapped = true
      const url = '/pages/my/check?card=' + encodeURIComponent(this.roadCard())
      navigateTo(url).catch((err: unknown) => {
        this.signTapped = false
        navigationRefused('/pages/my/check', err)
      })
    },
    async sendSign(picurl: string) {
      let outcome: SignOutcome
      try {
        outcome = { reply: await this.signCall(picurl) }
      } catch (error) {
        outcome = { error }
      }
      const step = signedStep(this.roadMember(), outcome)
      Object.assign(this, step.fields)
      this.run(step.actions)
    },
    /** The in-page pad's answer: with a picture, as if the pad page had written it. */
    clickSign(url: string) {
      this.showCanvas = false
      this.signShow = false
      if (!url) return
      this.signUrlImage = url
      this.isAppTwoReturn = true
      this.roadShow()
    },
  },
})
