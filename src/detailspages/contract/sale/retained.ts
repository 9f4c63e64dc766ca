// The parties' retained information ("交易双方留存信息"), seller's page then buyer's.
import type { Block, Section } from '@/components/document'
import { date, flat, number, title } from './runs'

/**
 * Shared by both parties' pages, so an edit shows on each. Written out because p() has no way to
 * ask for bold.
 */
const notice: Block = {
  kind: 'p',
  bold: true,
  runs: ['特别提示：下列通讯地址、电话及电子邮箱为双方确认的有效送达方式，按此寄送的通知视为送达。'],
}

/**
 * Uses the same three keys as the annexes' shared signing date under another label, so both show
 * one stored date.
 */
const registered: Block = flat('登记日期：', date('key513', 'key514', 'key515'))

/**
 * Holds the position for slot 2, which covers both parties' pages; signurl3 is the seller's list
 * of that slot (2 × 2 − 1).
 */
export const sellerInfo: Section = {
  id: 'retained-seller',
  blocks: [
    number(),
    title('交易双方留存信息'),
    notice,
    { kind: 'heading', text: '房屋出售人信息' },
    {
      kind: 'fields',
      fields: [
        ['姓名:', 'key5'],
        ['英文名:', 'key6'],
        ['性别:', 'key7'],
        ['国籍:', 'key8'],
        ['出生日期:', 'key9'],
        ['证件名称:', 'key10'],
        ['证件号码:', 'key11'],
        ['联系电话:', 'key12'],
        ['电子邮箱:', 'key13'],
        ['收款账号:', 'key14'],
        ['开户行:', 'key15'],
        ['通讯地址:', 'key16'],
      ],
    },
    { kind: 'signs', label: '房屋出卖人（签字）：', list: 'signurl3' },
    registered,
    { kind: 'position', index: 1, slot: 2 },
  ],
}

/**
 * Carries the buyer's list of slot 2, signurl4, but no position of its own, since the seller's
 * page already places it.
 */
export const buyerInfo: Section = {
  id: 'retained-buyer',
  blocks: [
    number(),
    title('交易双方留存信息'),
    notice,
    { kind: 'heading', text: '房屋买受人信息' },
    {
      kind: 'fields',
      fields: [
        ['姓名:', 'key17'],
        ['英文名:', 'key18'],
        ['性别:', 'key19'],
        ['国籍:', 'key20'],
        ['出生日期:', 'key21'],
        ['证件名称:', 'key22'],
        ['证件号码:', 'key23'],
        ['联系电话:', 'key24'],
        ['电子邮箱:', 'key25'],
        ['通讯地址:', 'key26'],
      ],
    },
    { kind: 'signs', label: '房屋买受人（签字）：', list: 'signurl4' },
    registered,
  ],
}
