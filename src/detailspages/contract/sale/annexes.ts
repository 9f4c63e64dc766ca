// Annexes one to five and the powers of attorney, each closed by its signature blocks and
// position as the document places them.
import type { Block, Section } from '@/components/document'
import { date, flat, number, p, title } from './runs'

const signing: Block = flat('签约日期：', date('key513', 'key514', 'key515'))

const section = (id: string, annex: string, name: string, body: Block[], tail: Block[]): Section => ({
  id,
  blocks: [number(annex), title(name), ...body, ...tail],
})

export const annex1 = section(
  'annex1',
  '附件一：',
  '家具、家电等附属设施清单的约定',
  [p('甲方随房屋一并转让的家具、家电及附属设施以双方现场确认的清单为准，交房时按清单交接。')],
  [
    { kind: 'signs', label: '出售方（签字）：', list: 'signurl7' },
    { kind: 'signs', label: '买受方（签字）：', list: 'signurl8' },
    signing,
    { kind: 'position', index: 3, slot: 4 },
  ],
)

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
