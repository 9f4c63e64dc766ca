// Annexes one to five and the powers of attorney, each closed by its signature blocks and
// position as the document places them.
import type { Block, Section } from '@/components/document'
import { date, flat, number, p, t, title, v } from './runs'

/**
 * One block object shared by several sections below, so changing a key here moves the date in each
 * of them; annex one spells out its own date keys instead.
 */
const signing: Block = flat('签约日期：', date('key513', 'key514', 'key515'))

/**
 * Body and tail end up in one flat block list, so the split only helps the reader. An empty annex,
 * as the powers pass, still gives a number line.
 */
const section = (id: string, annex: string, name: string, body: Block[], tail: Block[]): Section => ({
  id,
  blocks: [number(annex), title(name), ...body, ...tail],
})

/**
 * Item name, quantity key, optional unit. The key numbers have gaps, so they are written out and
 * not counted from the row's place.
 */
const furniture: [string, string, string?][] = [
  ['书桌', 'key248', '(张)'],
  ['餐桌', 'key250', '(张)'],
  ['茶几', 'key252', '(张)'],
  ['床', 'key254', '(张)'],
  ['沙发', 'key256', '(组)'],
  ['衣柜', 'key258', '(个)'],
  ['床垫', 'key260', '(张)'],
  ['椅子', 'key262', '(把)'],
  ['窗帘', 'key264'],
  ['其他', 'key265'],
]
const appliances: [string, string, string?][] = [
  ['电视机', 'key267', '(台)'],
  ['空调', 'key269', '(台)'],
  ['冰箱', 'key271', '(台)'],
  ['洗衣机', 'key273', '(台)'],
  ['油烟机', 'key275', '(台)'],
  ['灶台', 'key277', '(组)'],
  ['热水器', 'key279', '(台)'],
  ['净水器', 'key285', '(台)'],
  ['灯具', 'key287', '(套)'],
  ['其他', 'key290'],
]
/**
 * Each cell is a list of runs: ['书桌', 'key248', '(张)'] becomes [['书桌'], [{ qty: 'key248', unit:
 * '(张)' }]]. A row without a unit passes undefined.
 */
const quantities = (rows: [string, string, string?][]): Block => ({
  kind: 'table',
  head: ['名称', '数量'],
  rows: rows.map(([name, key, unit]) => [[name], [{ qty: key, unit }]]),
})

export const annex1 = section(
  'annex1',
  '附件一：',
  '家具、家电等附属设施清单的约定',
  [
    p('下列物品随房屋一并转让给乙方，以交房时的照片为准。'),
    { kind: 'heading', text: '装饰装修' },
    p('房屋现有的装饰装修及下列设施按现状保留：'),
    flat(t('key235', '管道煤气'), t('key236', '有线电视'), t('key237', '电话'), t('key238', '网络')),
    flat(
      t('key239', '卫浴设施设备'),
      t('key240', '整体橱柜'),
      t('key241', '地板'),
      t('key242', '墙壁'),
      t('key243', '门、窗'),
      t('key244', '热水器'),
      t('key245', '暖气片'),
    ),
    flat('其他:', v('key246')),
    { kind: 'heading', text: '家具' },
    quantities(furniture),
    { kind: 'heading', text: '家电' },
    quantities(appliances),
  ],
  [
    { kind: 'position', index: 3, slot: 4 },
    { kind: 'signs', label: '出售方（签字）：', list: 'signurl7' },
    flat('委托代理人（签字）：'),
    flat('签约日期：', date('key522', 'key523', 'key524')),
    { kind: 'signs', label: '买受方（签字）：', list: 'signurl8' },
    flat('委托代理人（签字）：'),
    flat('联系电话：'),
  ],
)

/**
 * From here on a position's slot is no longer its index plus one: index 4 signs slot 6, whose
 * lists are signurl11 (2 × 6 − 1) and signurl12 (2 × 6).
 */
export const annex2 = section(
  'annex2',
  '附件二：',
  '客户告知书',
  [p('经纪机构已向双方告知本次交易的服务内容、收费标准及交易风险，双方已知悉并确认。')],
  [
    { kind: 'signs', label: '甲方（签字）：', list: 'signurl11' },
    { kind: 'signs', label: '乙方（签字）：', list: 'signurl12' },
    signing,
    { kind: 'position', index: 4, slot: 6 },
  ],
)

/**
 * Has a date but no signature list or position, so it takes no part in the slot order.
 */
export const annex3 = section(
  'annex3',
  '附件三：',
  '产证收条',
  [p('今收到上述房屋的权属证书原件，用于办理本次交易相关手续，手续办结后交还权利人。')],
  [signing],
)

export const annex4 = section(
  'annex4',
  '附件四：',
  '存量房交易重要事项告知书',
  [p('双方已知悉存量房交易中关于权属、税费、贷款、户口迁移及资金安全的重要事项。')],
  [
    { kind: 'signs', label: '卖方签名:', list: 'signurl13' },
    { kind: 'signs', label: '买方签名：', list: 'signurl14' },
    signing,
    { kind: 'position', index: 5, slot: 7 },
  ],
)

/**
 * Slot 8 is split over the two powers: this one holds its only position and the seller's list, the
 * next one the buyer's list.
 */
export const sellerPower = section(
  'power-seller',
  '',
  '委 托 授 权 书（卖 方）',
  [p('本人委托受托人代为办理上述房屋出售的相关手续，受托人在授权范围内所签文件本人均予承认。')],
  [
    { kind: 'signs', label: '本人签名:', list: 'signurl15' },
    signing,
    { kind: 'position', index: 6, slot: 8 },
  ],
)

export const buyerPower = section(
  'power-buyer',
  '',
  '委 托 授 权 书（买 方）',
  [p('本人委托受托人代为办理上述房屋购买的相关手续，受托人在授权范围内所签文件本人均予承认。')],
  [{ kind: 'signs', label: '本人签名:', list: 'signurl16' }, signing],
)

/**
 * The last position, index 7, goes back to slot 5, which REQUIRED_SLOTS leaves out, so
 * missingPosition does not ask for it.
 */
export const annex5 = section(
  'annex5',
  '附件五：',
  '房屋验收交接单',
  [
    flat('甲方：', { blank: 'key27' }),
    flat('乙方：', { blank: 'key28' }),
    p('双方已对房屋进行验收，房屋及附属设施按约定交接完毕。'),
  ],
  [
    { kind: 'signs', label: '甲方（签字）：', list: 'signurl9' },
    { kind: 'signs', label: '乙方（签字）：', list: 'signurl10' },
    signing,
    { kind: 'position', index: 7, slot: 5 },
  ],
)
