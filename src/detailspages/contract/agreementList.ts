// What the lease, entrust and limited-time agreement lists share besides loading by card: the rows'
// lines and state labels, and "签字", which opens the document, or on iOS hands over to the
// mini-program.
import { defineComponent } from 'vue'
import { navigateTo, navigationRefused } from '@/container'
import { shown } from '@/utils/reply'
import { handOverToMini } from '@/utils/miniHandOver'
import type { ContractListRow } from '@/components/contractlist/ContractList.vue'
import { cardList, type CardRequest } from './cardList'

export type AgreementKind = 'rent' | 'entrust' | 'time'
type Row = Record<string, unknown>

const house = (r: Row) => [r.housename, r.buildname, r.platename].map(shown).join('-')

interface KindTable {
  request: Exclude<CardRequest, 'findContractByFansCard'>
  labels: Record<number, string>
  lines(r: Row, label: string): [string, string][]
  /** The document page of a row, without its query. */
  page(r: Row): string
  /** The list passes the user id as `fansid`. */
  withFansid: boolean
}

export const KINDS: Record<AgreementKind, KindTable> = {
  rent: {
    request: 'findRentContractByFansCard',
    labels: { 4: '签字中', 5: '审核通过', 6: '合同完成' },
    lines: (r, label) => [
      ['登记时间：', shown(r.createtime)],
      ['合同编号：', shown(r.rentnum)],
      ['房源信息：', house(r)],
      ['状态：', label],
    ],
    page: (r) => (isNew(r.isnew) ? '/detailspages/lease/newLease' : '/detailspages/lease/lease'),
    withFansid: false,
  },
  entrust: {
    request: 'findEntrustByFansCard',
    labels: { 1: '签字中', 2: '审核中', 3: '审核通过', 4: '审核不通过' },
    lines: (r, label) => [
      ['登记时间：', shown(r.createtime)],
      ['合同编号：', shown(r.entrustnum)],
      ['房源信息：', house(r)],
      ['状态：', label],
    ],
    page: () => '/detailspages/entrust/entrust',
    withFansid: true,
  },
  time: {
    request: 'listOwnerEntrustTimeByCus',
    labels: { 2: '签字中', 3: '审核中', 4: '区经审核不通过', 5: '区秘审核通过', 6: '区秘审核不通过' },
    lines: (r, label) => [
      ['房源信息：', house(r)],
      ['代理期限：', shown(r.beginday) + ' 至 ' + shown(r.endday) + ' 止'],
      ['状态：', label],
    ],
    page: () => '/detailspages/entrust/treaty',
    withFansid: true,
  },
}

/** A whole number given as a number or its text; undefined for anything else. */
export function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v)
  return undefined
}

/** The new lease form: `isnew` 1, as a number or its text. */
export function isNew(v: unknown): boolean {
  return wholeOf(v) === 1
}

/** The state's label in its list's chain, a number or its text alike; else "异常状态". */
export function stateLabel(kind: AgreementKind, state: unknown): string {
  const n = wholeOf(state)
  return (n !== undefined && KINDS[kind].labels[n]) || '异常状态'
}

/** The document a row's "签字" opens, with its query. */
export function rowRoute(kind: AgreementKind, row: Row, card: string, fansid: string): string {
  const t = KINDS[kind]
  let url = `${t.page(row)}?id=${encodeURIComponent(shown(row.id))}&card=${encodeURIComponent(card)}`
  if (t.withFansid) url += `&fansid=${encodeURIComponent(fansid)}`
  return url
}

/** The list page of one kind of agreement. */
export function agreementList(kind: AgreementKind) {
  return defineComponent({
    mixins: [cardList(KINDS[kind].request, KINDS[kind].withFansid)],
    computed: {
      rows(): ContractListRow[] {
        return this.conData.map((r) => ({
          id: shown(r.id),
          lines: KINDS[kind].lines(r, stateLabel(kind, r.state)),
        }))
      },
    },
    methods: {
      gotodesc(index: number) {
        const row = this.conData[index]
        if (!row || handOverToMini(this.os)) return
        // The refusal is told and logged by the route alone: the query holds the ID number.
        navigateTo(rowRoute(kind, row, this.idCard, shown(this.fansid))).catch((err: unknown) =>
          navigationRefused(KINDS[kind].page(row), err),
        )
      },
    },
  })
}
