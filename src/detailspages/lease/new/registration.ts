// Sheet 5 of the new form: the city's lease registration application form.
import { settings } from '@/settings'
import type { Block, Section } from '@/components/document'
import { b, cityStem, date, flat, k, p, signs, t, title, v } from '../parts'

/** The first key of each party block: three rows of four, lessors then lessees. */
export const PARTY_BLOCKS = [
  ['出租人', 121],
  ['承租人', 133],
] as const

/**
 * Cell keys run row by row from the first: row r, column c holds first + 4 * r + c. For the
 * lessees, starting at 133, the last cell is 133 + 8 + 3 = key144, right before key145 of the
 * fields below. A further row or column would run into keys already in use.
 */
const parties = (label: string, first: number): Block[] => [
  { kind: 'heading', text: label },
  {
    kind: 'table',
    head: ['申请人', '证件名称', '证件号码', '住所/联系电话'],
    widths: ['16.66%', '16.66%', '33.33%', '33.33%'],
    rows: [0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => [v(k(first + 4 * r + c))])),
  },
]

/**
 * The blocks stand in key order, key121 to key166 without a gap, and the key map test expects
 * exactly that order. The title takes the city's stem because its text supplies 市 itself. The
 * signature lines name the same two picture lists as the rest of the document, so one signature
 * shows in each place that names its list.
 */
export const registration: Section = {
  id: 'registration',
  blocks: [
    title(cityStem(settings.city) + '市房屋租赁登记备案申请表'),
    ...PARTY_BLOCKS.flatMap(([label, first]) => parties(label, first)),
    {
      kind: 'fields',
      fields: [
        ['权利人:', 'key145'],
        ['房屋坐落:', 'key146'],
        ['权属证号:', 'key147'],
        ['租赁部位:', 'key148'],
        ['房屋用途:', 'key149'],
        ['租赁用途:', 'key150'],
      ],
    },
    {
      kind: 'p',
      indent: false,
      runs: ['建筑面积:', b('key151'), '平方米', '\u3000', '租赁面积:', b('key152'), '平方米'],
    },
    flat('租赁期限:', date('key153', 'key154', 'key155'), '至', date('key156', 'key157', 'key158')),
    flat('租赁期限:年租金', b('key159'), '元（人民币）'),
    flat('是否签订出租房屋治安责任书:', t('key160', '是'), t('key161', '否')),
    flat('备注:', v('key162'), v('key163')),
    flat('申请人承诺：'),
    p('1、申请人已知悉国家及本市有关房屋租赁的规定。'),
    p('2、申请人提交的材料真实有效，出租房屋符合国家及本市规定的出租条件。'),
    p('3、申请人违反规定或提交虚假材料的，承担全部法律责任。'),
    signs('出租人：', 'signurl1'),
    signs('承租人：', 'signurl2'),
    flat('申请日期：', date('key164', 'key165', 'key166')),
  ],
}
