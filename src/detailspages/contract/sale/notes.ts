// Signing notes ("签约须知").
import { settings } from '@/settings'
import type { Section } from '@/components/document'
import { b, flat, number, p, title, u } from './runs'

/**
 * Read once when the module loads; the details then stand in the blocks as fixed text, not as keys
 * filled from a contract's values.
 */
const firm = settings.firm

/**
 * Only key1, through number(), and key2 are filled in per contract. The two samples show the
 * reader a set and an unset box without being bound to a key. Item 9 is written as a plain object
 * because p() cannot set the underline.
 */
export const notes: Section = {
  id: 'notes',
  blocks: [
    number(),
    title('签约须知'),
    p('1、本次交易的各份文件一式三份，甲乙双方各执一份，', b('key2'), '留存一份，具有同等效力。'),
    p('2、签约前请双方仔细阅读合同全部条款，如有疑问请向经纪人咨询后再签字。'),
    p(
      '3、合同条款由双方自愿协商确定，',
      u('填写内容应清晰工整，涂改处须双方签字确认，未填写的空白处视为无约定'),
      '。',
    ),
    p('4、买卖双方支付的各项款项，均应取得', firm.name, '出具的正式收据。'),
    p('5、交易所涉税费由纳税人直接向税务机关缴纳，任何个人不得代收。'),
    p('6、本次交易的主要税费包括契税、增值税及附加、个人所得税等，以税务机关核定为准。'),
    p('7、合同中的选择项，选中的在方框内打', { sample: true }, '，未选中的打', { sample: false }, '。'),
    p('8、请通过银行转账或资金监管等安全方式付款，切勿向个人账户转账。'),
    { kind: 'p', runs: ['9、本公司仅由财务人员收取款项，其他人员无权代收任何费用。'], underline: true },
    flat('① 对公账户信息:'),
    flat('公司名称:', firm.name),
    flat('开户银行:', firm.bank),
    flat('银行账号:', firm.account),
    flat('② 微信付款信息:', firm.name),
    { kind: 'picture', src: firm.payQr, width: 80, height: 80, runs: ['商户编码:', firm.merchant] },
    p('10、Brantel房产的经营公司经', firm.name, '授权使用其品牌开展经纪业务，并接受其服务监督。'),
    p('11、如对服务有任何意见或建议，请拨打服务热线：', firm.hotline, '。'),
  ],
}
