// The limited-time sale agreement ("限时售房协议"), its receipt ("收 条") and the owner's
// undertaking ("VIP业主承诺书") as data for the documents renderer. The agreement reads the form
// keys; the receipt and the undertaking read the record's `address`, `deposit` and `currentday`.
import type { Block, Run, Section } from '@/components/document'
import { settings } from '@/settings'
import { END_MARK } from './entrustDoc'

/**
 * Makes one paragraph block. `extra` is spread last, so what a caller passes wins over the
 * defaults. Without it the block carries no `indent` or `align` key at all, and the renderer's own
 * default applies.
 */
const p = (runs: Run[], extra: Partial<Extract<Block, { kind: 'p' }>> = {}): Block => ({
  kind: 'p',
  runs,
  ...extra,
})
/**
 * A slot filled from the given key. Runs that print a record value in place use `{ value: ... }`
 * instead, as for `entrustnum` and `currentday`. Clause 7 writes its `key36` run out by hand
 * because it also needs `line: true`, which this helper cannot set.
 */
const b = (key: string): Run => ({ blank: key })
/**
 * One plain string on its own unindented line, used for the contact lines under the signature
 * blocks. It takes no runs, so it cannot hold a blank.
 */
const line = (text: string): Block => p([text], { indent: false })
/**
 * Takes runs rather than a string, because its callers mix fixed text with record values, as in
 * the contract number.
 */
const right = (runs: Run[]): Block => p(runs, { indent: false, align: 'right' })

/** The keys of the form the page never shows. */
export const HIDDEN_KEYS = ['key21', 'key22', 'key23', 'key24', 'key25', 'key26', 'key35', 'key37', 'key38']

/**
 * Builds fresh section objects on each call, in the order agreement, receipt, undertaking. The
 * agreement uses key1 to key20, key27 to key34, key36 and key39. The nine keys in `HIDDEN_KEYS`
 * are exactly the gaps up to key39, so a blank added here for one of those must also leave that
 * list. key39, the amount in words, stands right after key20 and out of numeric order. Only the
 * undertaking ends with `END_MARK`, so a section added after it would follow the end mark.
 */
export function treatySections(): Section[] {
  // Read inside the function, so a changed setting shows in the next call's sections. The name
  // stands as party B in the agreement and again in the receipt and the undertaking, and one
  // constant keeps the three alike.
  const firm = settings.firm.name
  // Goes into the agreement's preamble and the undertaking's first sentence; the receipt names no
  // city.
  const city = settings.city
  return [
    {
      id: 'agreement',
      blocks: [
        { kind: 'title', text: '限时售房协议' },
        right(['合同编号:', { value: 'entrustnum' }]),
        p(['甲方：', b('key1'), '身份证号码：', b('key2')], { indent: false }),
        p(['乙方：', firm], { indent: false }),
        p([
          `甲乙双方根据国家有关法律法规及${city}的地方性规定，本着平等、自愿、诚信的原则，就甲方委托乙方限时出售房屋一事达成如下协议：`,
        ]),
        { kind: 'heading', text: '第1条 房屋基本情况：' },
        p([
          '1、甲方将坐落于',
          b('key3'),
          '区',
          b('key4'),
          '的房屋全权委托乙方出售，并保证所提供的房屋信息真实、准确。',
        ]),
        p([
          '2、该房屋基本情况：房屋性质：',
          b('key5'),
          '所有权人：',
          b('key6'),
          '共有权人：',
          b('key7'),
          '产权证号：',
          b('key8'),
          '土地证号：',
          b('key9'),
          '楼层：',
          b('key10'),
          '；总层数：',
          b('key11'),
          '；房型：',
          b('key12'),
          '；建筑面积：',
          b('key13'),
          '㎡；车库面积：',
          b('key14'),
          '㎡；车位面积：',
          b('key15'),
          '㎡；贷款银行：',
          b('key16'),
          '；贷款金额：',
          b('key17'),
          '。',
        ]),
        p(['甲方对该房屋产权的真实性、合法性负责，并保证该房屋具备上市出售的条件。']),
        { kind: 'heading', text: '第2条 委托方式、期限及价格：' },
        p(['1、甲方以限时独家代理的方式委托乙方出售该房屋，并由乙方独家办理网上备案。']),
        p(['2、代理期限从', b('key18'), '至', b('key19'), '止；']),
        p([
          '3、委托销售价格为（人民币）¥',
          b('key20'),
          '元。（大写）：',
          b('key39'),
          '；过户的相关费用由',
          b('key27'),
          '承担；随房屋一并出售的附属设施有',
          b('key28'),
          '；甲方将该房屋的',
          b('key29'),
          '（权证编号：',
          b('key30'),
          '）留存乙方。乙方支付给甲方保证金',
          b('key31'),
          '元。',
        ]),
        p(['4、甲方承诺在该房屋售出后', b('key32'), '日内腾空房屋，自买卖合同签订之日起计算。']),
        p([
          '5、甲方接受以按揭贷款方式付款的买方；成交价不低于委托销售价格时，乙方可代甲方收取买方定金；甲方应在接到乙方通知后三日内签订买卖合同，否则承担违约责任。',
        ]),
        { kind: 'heading', text: '第3条 支付中介费及奖金：' },
        p(['1、中介费：', b('key33')]),
        p([
          '2、甲方将超过委托销售价格部分的',
          b('key34'),
          '%作为奖金支付给乙方；乙方可从买方定金中扣除该奖金及已付保证金。',
        ]),
        { kind: 'heading', text: '第4条 甲方的责任：' },
        p(['1、配合乙方带客看房及拍摄房屋照片、视频；']),
        p(['2、不得与乙方介绍的买方私下成交；']),
        p(['3、代理期限内不得委托其他中介机构出售该房屋；']),
        p(['4、代理期限内不得提高委托销售价格，不得取回留存乙方的物品；']),
        p([
          '5、甲方保证：⑴房屋产权清晰；⑵无查封、抵押以外的权利限制；⑶共有人同意出售；⑷无拖欠的物业、水电等费用；⑸户籍可按期迁出；',
        ]),
        p([
          '6、甲方违反上述约定的，按约定价值的2.5%向乙方支付违约金；甲方中止或拒绝出售的，按约定价值的2.5%赔偿乙方损失。',
        ]),
        { kind: 'heading', text: '第5条 乙方的责任' },
        p(['1、利用自有渠道推广该房屋；']),
        p(['2、优先向客户推荐该房屋；']),
        p(['3、积极宣传、推销该房屋；']),
        p(['4、代理期限届满未售出的，退还甲方留存的物品；']),
        p(['5、甲方同意以低于委托销售价格成交的，乙方不承担责任，甲方应退还乙方已付的保证金。']),
        { kind: 'heading', text: '第6条 信息变更：' },
        p(['代理期限内房屋情况发生变化的，甲方应持本协议到乙方处办理变更。']),
        { kind: 'heading', text: '第7条 约定其他事宜：' },
        p([{ blank: 'key36', line: true }], { indent: false }),
        { kind: 'heading', text: '第8条 其他：' },
        p([
          '本协议一式两份，甲乙双方各执一份，自双方签字之日起生效。履行中发生争议的，双方协商解决；协商不成的，依法向人民法院起诉。',
        ]),
        { kind: 'signs', label: '甲方（签章）', list: 'urls' },
        line('经手人：'),
        line('联系地址：'),
        line('联系电话：'),
        line('签约日期： 年 月 日'),
        { kind: 'signs', label: '乙 方（签章）', list: 'none' },
        line('经手人：'),
        line('联系地址：'),
        line('联系电话：'),
      ],
    },
    {
      id: 'receipt',
      blocks: [
        { kind: 'title', text: '收 条' },
        p([
          `今收到${firm}支付的位于`,
          b('address'),
          '房屋的限时售房保证金',
          b('deposit'),
          '元。如该房屋在代理期限内售出，本人将全额退还该保证金。',
        ]),
        { kind: 'signs', label: '今收人：', list: 'urls', align: 'right' },
        right([{ value: 'currentday' }]),
      ],
    },
    {
      id: 'undertaking',
      blocks: [
        { kind: 'title', text: 'VIP业主承诺书' },
        p([`本人与${firm}就位于${city}`, b('address'), '的房屋约定委托出售事宜，现郑重承诺：']),
        p(['1、该房屋为本人所有，本人有权处分，且房屋具备出售条件；']),
        p(['2、该房屋不存在任何纠纷，未被限制交易或查封；']),
        p(['3、本人配偶及共有权人均同意通过乙方出售该房屋；']),
        p(['4、该房屋内未发生过非正常死亡事件；']),
        p(['5、代理期限内本人违约的，除约定的违约金外，另按成交价的1%以内支付服务费；']),
        p(['6、本承诺书与其他约定不一致的，以本承诺书为准。']),
        { kind: 'signs', label: '承诺方：', list: 'urls', align: 'right' },
        right([{ value: 'currentday' }]),
        { kind: 'end', text: END_MARK },
      ],
    },
  ]
}
