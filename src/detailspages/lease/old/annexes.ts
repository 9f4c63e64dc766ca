// The old form's annexes: fee details with the handover and return confirmations, and the
// handover checklist, whose rows take their keys from the numbering rule below.
import type { Block, Run, Section } from '@/components/document'
import { b, date, flat, h, k, number, p, row, signs, t, title, v } from '../parts'

/**
 * A label's position sets its keys through feeKeys, so new labels can't be inserted or reordered
 * without moving stored values. The 11 rows take key119 to key151, and key152 already belongs to
 * the handover date.
 */
export const FEE_ROWS = [
  '水 费',
  '物业费',
  '电 费',
  '卫生费',
  '电话费',
  '上网费',
  '收视费',
  '车位费',
  '供暖费',
  '租赁税费',
  '燃气费',
] as const
/**
 * Three items of eight keys each fill key181 to key204, right up to the first furniture row.
 */
export const FIXED_ITEMS = ['抽油烟机', '燃气灶', '整体橱柜'] as const
/**
 * Twenty rows of nine keys fill key205 to key384; key385 and key386 are the closing row for other
 * items.
 */
export const FURNITURE = [
  '电视',
  '冰箱',
  '洗衣机',
  '空调',
  '热水器',
  '微波炉',
  'DVD',
  '音箱',
  '电脑',
  '饮水机',
  '电话',
  '床',
  '床垫',
  '衣柜',
  '书桌',
  '餐桌',
  '沙发',
  '茶几',
  '梳妆台',
  '椅子',
] as const

/** The key numbers of fee row r: price, charged from, opening reading. */
export const feeKeys = (r: number): [number, number, number] => [119 + 3 * r, 120 + 3 * r, 121 + 3 * r]
/** The presence box of fixed facility i. */
export const fixedBase = (i: number): number => 181 + 8 * i
/** The presence box of appliance or furniture row i. */
export const furnitureBase = (i: number): number => 205 + 9 * i

/**
 * Takes six keys in a row from the given one: five ticks, then the blank for the damage. Callers
 * must leave all six free.
 */
const condition = (first: number): Run[] => [
  t(k(first), '新'),
  t(k(first + 1), '较新'),
  t(k(first + 2), '旧'),
  t(k(first + 3), '无损坏'),
  t(k(first + 4), '有损坏：'),
  b(k(first + 5)),
]

const cell = (n: number): Run[] => [v(k(n))]

export const annex1: Section = {
  id: 'annex1',
  blocks: [
    number('附件一：'),
    title('相关费用明细'),
    {
      kind: 'table',
      head: ['项目', '单价', '起计时间', '起计底数'],
      widths: ['25%', '25%', '25%', '25%'],
      rows: FEE_ROWS.map((label, r) => [[label], ...feeKeys(r).map(cell)]),
    },
    h('一、交 房 确 认'),
    p('乙方已查验房屋，认为房屋符合交付条件；双方已结清交房前的水、电、燃气费用，乙方同意接收房屋。'),
    p('交房日期：', date('key152', 'key153', 'key154')),
    signs('出租人（甲方）签字：', 'signurl1'),
    signs('承租人（乙方）签字：', 'signurl2'),
    h('二、退 房 确 认'),
    p(
      '双方已查验房屋、设施设备及水电使用情况，办理完毕退房手续；对费用承担及房屋、设施设备的返还',
      t('key155', '无纠纷'),
      t('key156', '附以下说明：'),
      b('key157'),
    ),
    p('退房日期：', date('key158', 'key159', 'key160')),
    p('出租人（甲方）签字'),
    p('承租人（乙方）签字'),
  ],
}

/**
 * These rows differ in their options, so their keys, key161 to key180, are written out instead of
 * computed.
 */
const fitOut: Block[] = [
  row(
    50,
    ['地面：'],
    [
      t('key161', '木地板'),
      t('key162', '地砖'),
      t('key163', '水泥'),
      t('key164', '其他'),
      b('key165'),
      t('key166', '有损坏：'),
      b('key167'),
    ],
  ),
  row(
    50,
    ['墙面：'],
    [
      t('key168', '木墙裙'),
      t('key169', '壁纸'),
      t('key170', '立邦漆'),
      t('key171', '彩喷'),
      t('key172', '其他'),
      b('key173'),
      t('key174', '有损坏：'),
      b('key175'),
    ],
  ),
  row(50, ['窗：'], [t('key176', '铝合金'), t('key177', '塑钢'), t('key178', '铁窗')]),
  row(50, ['门：'], [t('key179', '防盗门'), ' 品牌：', b('key180')]),
]

/**
 * Each row uses eight keys: the presence box, the brand, then six for the condition. For i = 1
 * that is key189, key190 and key191 to key196.
 */
const fixed: Block[] = FIXED_ITEMS.map((name, i) => {
  const base = fixedBase(i)
  return row(85, [t(k(base), name)], ['品牌：', b(k(base + 1)), ...condition(base + 2)])
})

/**
 * Nine keys a row, one more than a fixed facility because a quantity comes before the brand. The
 * last row, i = 19, starts at key376 and its damage blank is key384.
 */
const furniture: Block[] = [
  ...FURNITURE.map((name, i) => {
    const base = furnitureBase(i)
    return row(
      72,
      [t(k(base), name)],
      ['数量：', b(k(base + 1)), '品牌：', b(k(base + 2)), ...condition(base + 3)],
    )
  }),
  row(72, [t('key385', '其他')], [b('key386')]),
]

/**
 * The rows must stay in the order fit-out, fixed facilities, furniture: the numbering test picks
 * them out by position.
 */
export const annex2: Section = {
  id: 'annex2',
  blocks: [
    number('附件二：'),
    title('房屋交割清单'),
    { kind: 'heading', text: '1.装修情况' },
    ...fitOut,
    { kind: 'heading', text: '2. 固定设施' },
    ...fixed,
    { kind: 'heading', text: '3. 电器家具' },
    ...furniture,
    signs('出租方（甲方）签字：', 'signurl1'),
    flat('委托代理人：'),
    signs('承租方（乙方）签字：', 'signurl2'),
    flat('委托代理人：'),
  ],
}
