// What both lease forms are built of: short run builders, the signing notes, the parties'
// retained information, the contract head and its signature blocks. Each form passes its labels.
import { settings } from '@/settings'
import type { Block, Run, Section } from '@/components/document'

export const b = (key: string): Run => ({ blank: key })
export const v = (key: string): Run => ({ value: key })
export const t = (key: string, label: string): Run => ({ tick: key, label })
export const u = (text: string): Run => ({ under: text })
export const date = (y: string, m: string, d: string): Run => ({ date: [y, m, d] })
export const k = (n: number): string => 'key' + n
export const p = (...runs: Run[]): Block => ({ kind: 'p', runs })
export const flat = (...runs: Run[]): Block => ({ kind: 'p', runs, indent: false })
export const h = (text: string): Block => ({ kind: 'heading', text })
export const title = (text: string): Block => ({ kind: 'title', text })
export const number = (annex?: string): Block => ({ kind: 'number', key: 'key1', annex })
export const signs = (label: string, list: 'signurl1' | 'signurl2'): Block => ({ kind: 'signs', label, list })
/** A label column of `width` px, then the runs, wrapping beside it. */
export const row = (width: number, label: Run[], runs: Run[]): Block => ({ kind: 'row', width, label, runs })

/** The city's name without its final "市", for texts that add "市" themselves. */
export function cityStem(city: string): string {
  return city.endsWith('市') ? city.slice(0, -1) : city
}

const firm = settings.firm

/** The nine signing notes with the firm's payment details. */
export function signingNotes(id: string): Section {
  return {
    id,
    blocks: [
      number(),
      title('签约须知'),
      p(
        '1、签约前，签约方确认',
        u('已认真阅读、充分理解并接受本合同全部条款'),
        '，本公司工作人员已如实告知房屋情况及签约事项。',
      ),
      p('2、本合同一式三份，', u('各份内容（含手写部分）须完全一致'), '。'),
      p(
        '3、',
        u('除预留手写处外，不得手写增补或修改，否则影响合同效力'),
        '；确需变更的，由本公司工作人员经三方同意在软件系统中修改，或在变更处签字并加盖公司印章。',
      ),
      p('4、支付居间代理费或服务费时，请向工作人员索取加盖', firm.name, '印章的专用收据，未见收据请勿付款。'),
      p(
        '5、合同中【 】或☐处的选项，选中的以',
        { sample: true },
        '标示，未发生、未约定或不适用的以',
        { sample: false },
        '划去。',
      ),
      p(
        '6、费用可通过刷卡（持卡人在签购单上亲笔签字）、微信、支付宝或转账支付；他人代付的，须提供双方签字的授权委托书原件。',
      ),
      {
        kind: 'p',
        underline: true,
        runs: [
          '7、本公司仅由财务人员收取款项，所有款项请付至下列本公司指定账户并索取收据，否则本公司对由此产生的损失或纠纷不承担责任。',
        ],
      },
      flat('① 对公账户信息:'),
      flat('公司名称:', firm.name),
      flat('开户银行:', firm.bank),
      flat('银行账号:', firm.account),
      flat('② 微信付款信息:', firm.name),
      {
        kind: 'picture',
        src: firm.payQr,
        width: 80,
        height: 80,
        runs: ['商户编码:', { br: true }, firm.merchant],
      },
      p('8、本门店经品牌方授权独立经营、独立核算，合同文本在总部监督下使用。'),
      p('9、如有疑问、意见或建议，请拨打服务热线：', firm.hotline, '。'),
    ],
  }
}

const PARTY_FIELDS = [
  '姓名:',
  '英文名:',
  '性别:',
  '国籍:',
  '出生日期:',
  '证件名称:',
  '证件号码:',
  '联系电话:',
  '电子邮箱:',
  '通讯地址:',
] as const
const LANDLORD_KEYS = [5, 6, 7, 8, 9, 10, 11, 12, 13, 16]
const TENANT_KEYS = [17, 18, 19, 20, 21, 22, 23, 24, 25, 26]

const fields = (keys: number[]): Block => ({
  kind: 'fields',
  fields: PARTY_FIELDS.map((label, i) => [label, k(keys[i])] as const),
})

/** The labels of the parties' signature lines, which the forms word differently. */
export interface PartyLabels {
  landlord: string
  tenant: string
}

/** The parties' retained information: the landlord's section with the head, then the tenant's. */
export function retained(ids: [string, string], labels: PartyLabels): [Section, Section] {
  return [
    {
      id: ids[0],
      blocks: [
        number(),
        title('交易双方留存信息'),
        {
          kind: 'p',
          bold: true,
          runs: [
            '特别提示：下列通讯地址、手机号码、微信号及电子邮箱为合同履行期间及诉讼、仲裁期间的有效送达方式；如有变更，应书面通知其他各方及司法机关，否则按原信息送达的视为已送达。',
          ],
        },
        h('房屋出租方信息'),
        fields(LANDLORD_KEYS),
        signs(labels.landlord, 'signurl1'),
        flat('登记日期：', date('key387', 'key388', 'key389')),
      ],
    },
    {
      id: ids[1],
      blocks: [
        h('房屋承租方信息'),
        fields(TENANT_KEYS),
        signs(labels.tenant, 'signurl2'),
        flat('登记日期：', date('key390', 'key391', 'key392')),
      ],
    },
  ]
}

/** The contract's head: signing date, number line, title, the three parties and the preamble. */
export function contractHead(numberLine: Block): Block[] {
  return [
    flat('本文件签署时间：', date('key393', 'key394', 'key395')),
    numberLine,
    title('房屋租赁合同'),
    flat('房屋出租方（甲方）：', b('key27')),
    flat('房屋承租方（乙方）：', b('key28')),
    flat('居间代理方（丙方）：', b('key29')),
    p(
      '甲、乙双方经丙方居间服务，依据《中华人民共和国合同法》及相关法律法规，在平等、自愿、公平的基础上，就房屋租赁事宜达成如下协议：',
    ),
  ]
}

/** The end-of-text line and the contract's two signature blocks. */
export const contractSigns: Block[] = [
  { kind: 'p', runs: ['——本行以下无正文——'], indent: false, align: 'center' },
  signs('出租方（甲方）签字：', 'signurl1'),
  flat('委托代理人（签字）：'),
  flat('丙方（服务方）签章：'),
  flat('联系人签字：'),
  signs('承租方（乙方）签字：', 'signurl2'),
  flat('委托代理人（签字）：'),
  flat('联系电话：'),
  flat('地址：'),
]
