/*
 * Compares the sections that follow the sale contract proper with tables of the keys, signature
 * blocks and headings they should hold. The ids of KEY_MAPS drive the run: each id picks its
 * section out of saleDocument and its rows, signs and heads out of the three tables, so a new id
 * needs an entry in all of them. Two checks read the section's blocks as data, one reads the uses
 * that keysOf reports, and one mounts the section with made-up values and reads the resulting
 * elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DocumentView, keysOf } from '@/components/document'
import { settings } from '@/settings'
import { saleDocument } from '.'

// Each section's key map, listed in document order: the key's number, how it is drawn (b blank, v plain
// value, t tick box, q quantity), the text just before it (for a tick, its label; for a quantity, its item) and
// the text just after it (a quantity's unit, drawn with the value). A tick without a label is one
// whose option the form describes only by subject.
type Kind = 'b' | 'v' | 't' | 'q'
/**
 * For a tick, leaving out the label differs from giving an empty one: undefined skips the label
 * check, while '' would demand a bare mark. For the other kinds both mean that no text before the
 * value is checked.
 */
type Row = readonly [n: number, kind: Kind, before?: string, after?: string]

/**
 * Serves sections whose number line carries no annex label; where a label stands at its left, the
 * map writes its own key1 row with the label in front.
 */
const NUMBER: Row = [1, 'b', '房源/合同编号:']
/**
 * Rows with no text around them, so only the key, its kind and its written value are checked.
 */
const blanks = (...ns: number[]): Row[] => ns.map((n) => [n, 'b'])
/**
 * Both ends are included. In annex4, range(477, 490) gives 14 numbers, of which the odd ones each
 * start a yes/no pair: 477 with 478, up to 489 with 490.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const ticks = (...pairs: [number, string][]): Row[] => pairs.map(([n, label]) => [n, 't', label])
const yesNo = (yes: number, no: number) => ticks([yes, '是'], [no, '否'])
/**
 * Takes the year's key and counts on from it, so it fits only dates whose three keys are
 * consecutive: 513 stands for 513, 514 and 515. The label is checked before the year alone.
 */
const dateLine = (label: string, y: number): Row[] => [
  [y, 'b', label, '年'],
  [y + 1, 'b', '', '月'],
  [y + 2, 'b', '', '日'],
]
const fields = (pairs: [number, string][]): Row[] => pairs.map(([n, label]) => [n, 'v', label])
/**
 * Text between two neighbouring blanks is listed twice, as what follows the first and what
 * precedes the second, for example '房权证' between 418 and 419. That ties the blanks to their order
 * in the sentence, which the key comparison alone does not check.
 */
const certificates: Row[] = [
  [412, 't', '不动产权证书：'],
  ...blanks(413, 414, 415),
  [416, 'b', '不动产权证第', '号，'],
  [417, 't', '房屋所有权证：'],
  [418, 'b', '', '房权证'],
  [419, 'b', '房权证', '字第'],
  [420, 'b', '字第', '号和土地证'],
  [421, 'b', '号和土地证', '国用（'],
  [422, 'b', '国用（', '）第'],
  [423, 'b', '）第', '号。'],
]
/**
 * Both powers share these rows and differ only in the grantor's key, 491 for the seller and 499
 * for the buyer.
 */
const power = (grantor: number): Row[] => [
  [grantor, 'b', '本 人'],
  // The brokerage's registered name: the city, the key, then the company words.
  [492, 'b', settings.city, '房产经纪有限公司'],
  [31, 'b'],
  ...certificates,
  [2, 'v'],
]

/**
 * The ids must match section ids in saleDocument. Row order is for the reader, since the key check
 * sorts both sides and the value check looks each key up by itself.
 */
const KEY_MAPS: Record<string, Row[]> = {
  'retained-seller': [
    NUMBER,
    ...fields([
      [5, '姓名:'],
      [6, '英文名:'],
      [7, '性别:'],
      [8, '国籍:'],
      [9, '出生日期:'],
      [10, '证件名称:'],
      [11, '证件号码:'],
      [12, '联系电话:'],
      [13, '电子邮箱:'],
      [14, '收款账号:'],
      [15, '开户行:'],
      [16, '通讯地址:'],
    ]),
    ...dateLine('登记日期：', 513),
  ],
  'retained-buyer': [
    NUMBER,
    ...fields([
      [17, '姓名:'],
      [18, '英文名:'],
      [19, '性别:'],
      [20, '国籍:'],
      [21, '出生日期:'],
      [22, '证件名称:'],
      [23, '证件号码:'],
      [24, '联系电话:'],
      [25, '电子邮箱:'],
      [26, '通讯地址:'],
    ]),
    ...dateLine('登记日期：', 513),
  ],
  intermediary: [
    NUMBER,
    [27, 'b', '甲方(出售方):'],
    [28, 'b', '乙方(买受方):'],
    [225, 'b', '丙方(居间方):'],
    ...blanks(231, 232, 233, 31),
    [404, 'b', '', '%'],
    [405, 'b', '', '元'],
    [406, 'b', '', '%'],
    [475, 'b', '', '元'],
    ...dateLine('签约日期：', 513),
  ],
  annex1: [
    [1, 'b', '附件一：房源/合同编号:'],
    ...ticks(
      [235, '管道煤气'],
      [236, '有线电视'],
      [237, '电话'],
      [238, '网络'],
      [239, '卫浴设施设备'],
      [240, '整体橱柜'],
      [241, '地板'],
      [242, '墙壁'],
      [243, '门、窗'],
      [244, '热水器'],
      [245, '暖气片'],
    ),
    [246, 'v', '其他:'],
    ...(
      [
        [248, '书桌', '(张)'],
        [250, '餐桌', '(张)'],
        [252, '茶几', '(张)'],
        [254, '床', '(张)'],
        [256, '沙发', '(组)'],
        [258, '衣柜', '(个)'],
        [260, '床垫', '(张)'],
        [262, '椅子', '(把)'],
        [264, '窗帘', ''],
        [265, '其他', ''],
        [267, '电视机', '(台)'],
        [269, '空调', '(台)'],
        [271, '冰箱', '(台)'],
        [273, '洗衣机', '(台)'],
        [275, '油烟机', '(台)'],
        [277, '灶台', '(组)'],
        [279, '热水器', '(台)'],
        [285, '净水器', '(台)'],
        [287, '灯具', '(套)'],
        [290, '其他', ''],
      ] as const
    ).map(([n, item, unit]): Row => [n, 'q', item, unit]),
    ...dateLine('签约日期：', 522),
  ],
  annex2: [
    [1, 'b', '附件二:房源/合同编号:'],
    [390, 'b', '', '套'],
    [391, 'b', '', '套'],
    ...ticks([612, '1%'], [613, '1.5%'], [614, '2%'], [615, '3%'], [616, '5.3%'], [618, '5%']),
    ...ticks([620, '1%'], [621, '3%'], [623, '0.025%*2'], [624, '每本房产证']),
    [625, 'b', '', '）*2.5元'],
    ...ticks([626, '住宅80元'], [627, '非住宅550元'], [628, '住宅80元'], [629, '非住宅550元']),
    [407, 'b', '', '年'],
    [408, 'b', '', '月'],
    [409, 'b', '', '日'],
    [410, 'b', '', '(居间方公司名称)'],
    ...dateLine('双方签约日期：', 528),
  ],
  annex3: [
    [1, 'b', '附件三:房源/合同编号:'],
    [411, 'b'],
    ...certificates,
    [2, 'v', '收到人:'],
    ...dateLine('日 期：', 513),
  ],
  annex4: [
    ...yesNo(450, 451),
    ...yesNo(452, 453),
    ...yesNo(454, 455),
    ...ticks([434, '业主'], [435, '共有权人']),
    ...yesNo(437, 438),
    [436, 't', '其他：'],
    ...yesNo(439, 440),
    [441, 't'],
    ...ticks([443, '查封，'], [444, '抵押、']),
    [445, 't'],
    ...yesNo(446, 447),
    ...yesNo(448, 449),
    [392, 't'],
    [393, 't'],
    ...ticks(
      [394, '看房全程陪同讲解'],
      [395, '钥匙托管'],
      [396, '税费核算'],
      [397, '意向订房及定金送达'],
      [398, '三方签约'],
    ),
    [399, 't'],
    ...ticks([400, '网签过户专人办理'], [401, '物业交割'], [402, '其他：']),
    [403, 'b'],
    ...ticks([456, '非常满意'], [457, '满意'], [458, '一般'], [459, '不满意']),
    ...ticks(
      [460, '不动产证登记费'],
      [461, '他项权证登记费'],
      [462, '贷款评估费'],
      [463, '贷款服务费'],
      [464, '居间服务费'],
      [465, '其他：'],
    ),
    [466, 'b'],
    [467, 'b', '支付时间为：'],
    [468, 'b', '', '元'],
    ...ticks([470, '有'], [471, '无']),
    [469, 't'],
    [472, 't'],
    [473, 't'],
    [474, 'b', '可能存在的风险有：'],
    ...range(477, 490).flatMap((n) => (n % 2 ? yesNo(n, n + 1) : [])),
  ],
  'power-seller': power(491),
  'power-buyer': power(499),
  annex5: [
    [1, 'b', '附件五：房源/合同编号:'],
    [27, 'b', '甲方:'],
    [28, 'b', '乙方:'],
    [293, 'b', '房屋地址：', '市/县'],
    [294, 'b', '', '区'],
    [295, 'b', '', '街道'],
    [296, 'b', '', '路'],
    [297, 'b', '', '号'],
    [298, 'b', '', '小区'],
    [299, 'b', '', '室;'],
    [300, 'b', '¥:', '元'],
    [301, 'b', '人民币大写:'],
    [302, 'b', '', '把'],
    [303, 'b', '4.1 水表数:', '吨'],
    [304, 'b', '4.2 电表数:总', '度'],
    [305, 'b', '峰电', '度'],
    [306, 'b', '谷电', '度'],
    [307, 'b', '4.3 煤气表:', '立方'],
    ...ticks([308, '有'], [309, '无'], [310, '有'], [311, '无']),
    [312, 'b', '4.6 物业费:¥', '元'],
    ...ticks([313, '水费交费卡'], [314, '电费交费卡'], [315, '有线交费卡'], [316, '煤气交费卡']),
    [317, 't'],
    [318, 't'],
    [319, 't'],
    [320, 'b', '', '元'],
    ...blanks(321, 322, 323, 324, 325, 326),
    [327, 't'],
    ...blanks(328, 329, 330),
    [331, 'b', '', '元'],
    ...blanks(332, 333, 334),
    [335, 't'],
    ...blanks(336, 337, 338),
    [339, 't'],
    ...blanks(340, 341),
    ...dateLine('双方签署日期：', 525),
  ],
}

// Each section's signature positions (by anchor index) and blocks (label and list), in order.
const SIGNS: Record<string, string[]> = {
  'retained-seller': ['房屋出卖人（签字）：signurl3', 'sign1'],
  'retained-buyer': ['房屋买受人（签字）：signurl4'],
  intermediary: ['sign2', '甲方（签字）：signurl5', '乙方（签字）：signurl6'],
  annex1: ['sign3', '出售方（签字）：signurl7', '买受方（签字）：signurl8'],
  annex2: ['sign4', '甲方（签字）：signurl11', '乙方（签字）：signurl12'],
  annex3: [],
  annex4: ['sign5', '卖方签名:signurl13', '买方签名：signurl14'],
  'power-seller': ['sign6', '本人签名:signurl15'],
  'power-buyer': ['本人签名:signurl16'],
  annex5: ['sign7', '甲方（签字）：signurl9', '乙方（签字）：signurl10'],
}

// Each section's titles and headings, in order (an annex label stands as a left title or at the
// left of the number line).
const HEADS: Record<string, string[]> = {
  'retained-seller': ['交易双方留存信息', '房屋出售人信息'],
  'retained-buyer': ['交易双方留存信息', '房屋买受人信息'],
  intermediary: [
    '居间服务合同',
    '第一条 居间服务内容及标准',
    '第二条 居间代理费及贷款服务费支付',
    '第三条 权利义务',
    '第四条 违约责任',
    '第五条 条争议解决',
    '第六条 其他',
  ],
  annex1: ['附件一：', '家具、家电等附属设施清单的约定', '装饰装修', '家具', '家电'],
  annex2: ['附件二:', '客户告知书', '费用承担方签字:'],
  annex3: ['附件三:', '产证收条'],
  annex4: ['附件四', '存量房交易重要事项告知书'],
  'power-seller': ['附件四', '委 托 授 权 书（卖 方）'],
  'power-buyer': ['委 托 授 权 书（买 方）'],
  annex5: ['附件五：', '房屋验收交接单'],
}

const k = (n: number) => 'key' + n
/**
 * The assertion only quiets the type checker; an id that saleDocument lacks gives undefined, and
 * reading its blocks then throws.
 */
const sectionOf = (id: string) => saleDocument.find((s) => s.id === id)!
const ids = Object.keys(KEY_MAPS)

describe.each(ids)('the %s section', (id) => {
  const rows = KEY_MAPS[id]!
  const section = sectionOf(id)

  // Sorting both lists compares them without regard to order but still counts repeats, so a key
  // drawn twice fails unless the map lists it twice.
  it('draws exactly the keys of its key map, each as often and as the map says', () => {
    const drawn = keysOf([section]).map((u) => u.key + ':' + u.kind)
    // keysOf knows only marks and values, so b, v and q fall together here: row 248 becomes
    // 'key248:value' and row 235 'key235:mark'. The value check below tells blanks from plain
    // values by their class.
    const mapped = rows.map(([n, kind]) => k(n) + ':' + (kind === 't' ? 'mark' : 'value'))
    expect(drawn.sort()).toEqual(mapped.sort())
  })

  // The parity of the key number picks the tick's state: 235 is odd, gets the text '0' and must
  // show ✔, while 236 is even, gets the number 0 and must show ✖. Text and number are told apart
  // on purpose, so converting the values to numbers on the way would fail here.
  it('writes each value back to its key, with its label and unit, and ticks or crosses each box', () => {
    // Ticks alternate between a set value (the text "0") and an unset one (0).
    const values = Object.fromEntries(
      rows.map(([n, kind]) => [k(n), kind === 't' ? (n % 2 ? '0' : 0) : 'v' + n]),
    )
    // Mounting one section at a time keeps a key that several sections share, such as key1, from
    // being found more than once.
    const w = mount(DocumentView, { props: { sections: [section], context: { values } } })
    for (const [n, kind, label, after = ''] of rows) {
      const before = label ?? ''
      const els = w.findAll(`[data-key="${k(n)}"]`)
      // Demands a single element before els[0] is used, so a missing or doubled key is reported
      // under its own name.
      expect(els, k(n)).toHaveLength(1)
      const el = els[0]!.element as HTMLElement
      // A tick shows a mark and not its stored value, so it skips the class and value checks
      // below; its label is read from the parent element, which must hold the mark and the label
      // and nothing else.
      if (kind === 't') {
        const mark = n % 2 ? '✔' : '✖'
        expect(el.textContent, k(n)).toBe(mark)
        // A tick the key map names by its subject only keeps the data's own label.
        if (label !== undefined) expect(el.parentElement!.textContent, k(n)).toBe(mark + label)
        continue
      }
      // A quantity's unit sits inside the element, so key248 must read 'v248(张)'. For the other
      // kinds the text after is looked for outside the element, further down.
      const shown = 'v' + n + (kind === 'q' ? after : '')
      expect([...el.classList], k(n)).toContain(kind === 'b' ? 'doc-blank' : 'doc-value')
      expect(el.textContent, k(n)).toBe(shown)
      // Takes the nearest enclosing row, field, number line or paragraph, so text from a
      // neighbouring block cannot satisfy the check. A key drawn outside these four makes this
      // throw.
      const around = el.closest('tr, .doc-field, .doc-number, .doc-p')!.textContent!
      // The three parts must touch each other: key416 needs '不动产权证第v416号，' as one unbroken
      // stretch.
      expect(around, k(n)).toContain(before + shown + (kind === 'q' ? '' : after))
    }
  })

  it('has its titles and headings in order', () => {
    // A number line counts as a heading only when its annex label is not empty, so plain number
    // lines and those of the powers add nothing.
    const heads = section.blocks.flatMap((b) =>
      b.kind === 'title' || b.kind === 'heading' ? [b.text] : b.kind === 'number' && b.annex ? [b.annex] : [],
    )
    expect(heads).toEqual(HEADS[id])
  })

  it('has its signature positions and blocks in order', () => {
    // Positions and signature blocks go into one list, so their order relative to each other is
    // checked too: annex1 must give 'sign3' before its two lists. The number after 'sign' is the
    // zero-based index, not the slot.
    const signs = section.blocks.flatMap((b) =>
      b.kind === 'position' ? ['sign' + b.index] : b.kind === 'signs' ? [b.label + b.list] : [],
    )
    expect(signs).toEqual(SIGNS[id])
  })
})
