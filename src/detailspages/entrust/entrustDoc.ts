// The entrust agreement ("房地产出售居间协议") as data for the documents renderer. Its values are
// the record's fields by name, `location`, `largePrice` and each owner's `owner<i>name` and
// `owner<i>card` (1-based, in the record's order).
import { storePicture, valueText, type Block, type Run, type Section } from '@/components/document'
import { settings } from '@/settings'
import { amountInWords, yuan, yuanGrouped } from '@/utils/money'
import { isRecord } from '@/utils/reply'

export const END_MARK = '=============到底了=============='

/**
 * Keys count from 1, so the first owner's blank is `owner1name`. `entrustSections` and
 * `entrustValues` both build their keys through this helper and the next; a key written by hand
 * elsewhere would have to follow the same pattern to be filled.
 */
export const ownerName = (i: number) => `owner${i}name`
export const ownerCard = (i: number) => `owner${i}card`

/**
 * `extra` is spread last, so it can add or override any field of the paragraph, as `align`,
 * `indent` and `bold` do below. Its type is narrowed to the paragraph kind, so a field that only
 * another block kind has does not compile.
 */
const p = (runs: Run[], extra: Partial<Extract<Block, { kind: 'p' }>> = {}): Block => ({
  kind: 'p',
  runs,
  ...extra,
})
/**
 * A blank holds only a key, not a value, so one key may stand in several places and show the same
 * value in each: `agency` is used in 3.1, 3.2 and 3.4.
 */
const b = (key: string): Run => ({ blank: key })
/**
 * Eight full-width spaces, underlined, make a line to write on by hand; no key fills it.
 */
const EMPTY_LINE: Run = { under: '\u3000\u3000\u3000\u3000\u3000\u3000\u3000\u3000' }

/** The document for `owners` owners (their names and cards stand in three places each). */
export function entrustSections(owners: number): Section[] {
  // For two owners this is [1, 2]. For none it is empty, and the owner lines then keep only their
  // labels.
  const n = Array.from({ length: owners }, (_, i) => i + 1)
  // The plain space after each name keeps neighbours apart: two owners give owner1name, space,
  // owner2name, space.
  const names = n.flatMap((i) => [b(ownerName(i)), ' '])
  const firm = settings.firm.name
  // One paper form: its parts are drawn as one section.
  const parts: Section[] = [
    {
      id: 'head',
      blocks: [
        { kind: 'title', text: '房地产出售居间协议' },
        p(['合同编号：', { value: 'entrustnum' }], { align: 'right', indent: false }),
        p(['房编：', { value: 'housenum' }], { align: 'right', indent: false }),
        p(['委托人(甲方):', ...n.flatMap((i) => [b(ownerName(i)), b(ownerCard(i)), ' '])], { indent: false }),
        p(['居间方（乙方）', { under: firm }], { indent: false }),
        p([
          '甲、乙双方本着自愿、平等、诚实信用的原则，就甲方委托乙方居间出售下列房地产一事，经协商一致，订立本协议，共同遵守。',
        ]),
      ],
    },
    {
      id: 'house',
      blocks: [
        { kind: 'heading', text: '一、委托交易房地产的具体情况' },
        p(['（以下情况以房地产权属证书的记载为准）'], { indent: false }),
        p(['1.1座落：', b('location'), '车位', b('parking'), '；车库描述', b('garage'), '；']),
        p([
          '1.2建筑面积:',
          b('buildarea'),
          '平方米；车位面积',
          b('parking'),
          '；车库面积',
          b('garagearea'),
          '；户型：',
          b('room'),
          '室',
          b('office'),
          '厅',
          b('toilet'),
          '卫。权利人：',
          ...names,
        ]),
        p(['1.3房地产权证/房屋所有权证编号：', b('papernum'), '，产证登记时间：', b('papertime')]),
        p(['1.4房屋的室内装修情况：', b('fitup'), '。']),
        p(['1.5是否已设立抵押：', b('ismortgage'), '抵押权人(银行等):', b('mortgage'), '；']),
        p(['1.6是否已设立租赁：', b('islease'), '承租人已放弃对该房地产优先购买权：', b('leaseno')]),
        p(['1.7甲方于本协议签订当日，将出售该房地产所需的证件和资料交给乙方。']),
      ],
    },
    {
      id: 'price',
      blocks: [
        p([{ bold: '二、委托房价款：人民币' }, b('sumprice'), '元（大写', b('largePrice'), '）'], {
          indent: false,
        }),
        p([
          '乙方可按不同于委托房价款的价格对外发布和登记该房地产；成交价格以甲方与乙方介绍的买方协商一致的价格为准。',
        ]),
      ],
    },
    {
      id: 'commission',
      blocks: [
        { kind: 'heading', text: '三、佣金支付：' },
        p([
          '3.1甲方按实际成交价的',
          b('agency'),
          '%向乙方支付佣金，于甲方与乙方介绍的买方签订买卖合同当日付清；逾期未付的，每日按佣金的千分之一支付滞纳金。',
        ]),
        p([
          '3.2自乙方首次提供服务之日起六个月内，甲方避开乙方与乙方介绍的买方成交的，按委托房价款的',
          b('agency'),
          '%向乙方支付违约金。',
        ]),
        p(['3.3非因乙方过错致使买卖未能完成的，乙方已收取的佣金不予退还。']),
        p(['3.4实际成交价与委托房价款不一致的，佣金按实际成交价的', b('agency'), '%计收。']),
        p([{ blank: 'agencydesc', line: true }], { indent: false }),
      ],
    },
    {
      id: 'performance',
      blocks: [
        { kind: 'heading', text: '四、本协议的履行' },
        p(['4.1乙方应甲方要求如实报告居间进展，并积极为甲方寻找买方。']),
        p([
          '4.2甲方保证本协议第一条所述情况属实并有权出售该房地产；否则，甲方按委托房价款的2%向乙方支付违约金。',
        ]),
        p(['4.3甲方同意乙方拍摄该房地产的照片和视频，并用于发布房源信息。']),
        p(['4.4乙方可与其他居间方合作，或委托其他居间方代为履行本协议。']),
        p(['4.5乙方介绍的买方违约致使定金被没收的，甲方将所得定金的50%支付给乙方，但最高不超过成交价的1%。']),
        p(['4.6乙方为实现本协议项下的权利所支出的费用，由甲方承担。']),
        p(['4.7本协议未尽事宜，双方可另行协商并签订补充协议。']),
        p(['4.8本协议委托期限自签订之日起至委托事项完成或', b('entrusttime'), '止。']),
      ],
    },
    {
      id: 'closing',
      blocks: [
        p([`五、因本协议发生的争议，双方协商解决；协商不成的，向${settings.entrustCourt}提起诉讼。`], {
          indent: false,
        }),
        p(['六、本协议一式两份，甲、乙双方各执一份，自双方签字或盖章之日起生效。'], { indent: false }),
      ],
    },
    {
      id: 'signs',
      blocks: [
        { kind: 'signs', label: '甲方签字:', list: 'urls', size: { width: 50, height: 30, cover: true } },
        p(['身份证号码：', ...n.flatMap((i) => [b(ownerCard(i)), ' '])], { indent: false }),
        p(['代理人（代表人）：', EMPTY_LINE], { indent: false }),
        p(['日 期：', { value: 'signtime' }], { indent: false }),
        p(['居间方（乙方）', firm], { indent: false }),
        p(['经办人签字:'], { indent: false }),
        p(['日 期：'], { indent: false }),
        p(['甲方签署本协议时，无需向经办人支付任何款项；否则由此造成的损失，Brantel房产不承担责任。'], {
          bold: true,
          indent: false,
        }),
        { kind: 'end', text: END_MARK },
      ],
    },
  ]
  // Only the blocks survive the flattening, in the order of the parts. The ids 'head', 'house' and
  // so on are dropped, so code that looks up a section finds just 'entrust'.
  return [{ id: 'entrust', blocks: parts.flatMap((part) => part.blocks) }]
}

type Rec = Record<string, unknown>

/** A price in 万 as figures and words: fen = 10^6 × the number, rounded; both '' when not a number. */
export function priceTexts(sumprice: unknown): { figures: string; words: string } {
  // Text must be plain digits with an optional decimal part: ' 268.5 ' reads as 268.5, while
  // '2,680', '-5' and '1e3' become NaN. The pattern also stops empty text, which `Number` would
  // turn into 0 and print as a price.
  const n =
    typeof sumprice === 'number'
      ? sumprice
      : typeof sumprice === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(sumprice)
        ? Number(sumprice)
        : NaN
  // Zero passes and is written out as a price; a negative or infinite number gives two empty
  // texts, like NaN.
  if (!Number.isFinite(n) || n < 0) return { figures: '', words: '' }
  // 268.5 gives 268500000 fen, which is 2685000 yuan. Rounding removes the residue of binary
  // fractions, and decimals past the sixth are lost here.
  const fen = Math.round(n * 1e6)
  // Both texts come from the same rounded fen, so the figures and the words cannot be based on
  // different amounts.
  return { figures: yuanGrouped(fen), words: amountInWords(yuan(fen)) }
}

/** The owners that are records, in the record's order. */
export function ownersOf(record: Rec): Rec[] {
  // Entries that are no records are dropped before anyone numbers the owners: [owner, null, owner]
  // yields two, numbered 1 and 2. An owner count for `entrustSections` has to come from this
  // filtered list to match the keys of `entrustValues`.
  return Array.isArray(record.owners) ? record.owners.filter(isRecord) : []
}

/** The signature pictures of a record's `picUrl` that may be shown, in order. */
export function picturesOf(picUrl: unknown): string[] {
  return Array.isArray(picUrl) ? picUrl.filter(storePicture) : []
}

/** The values the document reads, from the page's copy of the record. */
export function entrustValues(detail: Rec, largePrice: string): Rec {
  // The spread makes a new top-level object, so the assignments below leave `detail` itself
  // unchanged. The `largePrice` argument wins over a field of that name in the record.
  const values: Rec = { ...detail, largePrice }
  // The four parts are joined in this order with no separator, and the result replaces any
  // `location` the record carries.
  values.location = ['address', 'alias', 'buildname', 'platename'].map((k) => valueText(detail[k])).join('')
  // Runs after the spread, so these keys override fields of the same name in the record.
  ownersOf(detail).forEach((o, i) => {
    values[ownerName(i + 1)] = o.ownername
    values[ownerCard(i + 1)] = o.ownercard
  })
  return values
}
