// The viewing confirmation document, as data for the documents renderer, and its sample record.
import type { Section } from '@/components/document'
import { appres } from '@/components/common/text'
import { settings } from '@/settings'

/** A plainly made-up record: a masked phone number and no ID number. */
export function sampleRecord(): Record<string, unknown> {
  // The document reads `cusnum`, `cusname`, `companyname`, `custel`, `createtime` and `createname`
  // by name, through the `key` and `value` entries of `confirmationSections`. Renaming a field
  // here means renaming it there too, and the compiler won't notice a mismatch because the record
  // is typed as `Record<string, unknown>`. `signurl` is different: it is handed over as an
  // argument, not looked up by key. No block names the remaining fields, such as `card` or
  // `housenames`. Each call builds a new object, so changing one sample leaves the next one
  // intact.
  return {
    id: 1,
    cusnum: 'KF20261130001',
    cusname: '林先生',
    companyname: settings.firm.name,
    signurl: appres('sign-sample.png'),
    custel: '138****0001',
    createtime: '2026-11-30 10:30',
    createname: '张明辉',
    card: '',
    createid: 2001,
    cusid: 1001,
    housenames: '翠湖花园',
    itemPicUrl: '',
    lat: '',
    lng: '',
    location: '',
    picUrl: '',
    regname: '',
    remark: '',
    storename: '',
  }
}

/** The document; the signature picture is the record's `signurl`. */
export function confirmationSections(signurl: string): Section[] {
  // One section holds the whole text in reading order. Plain strings in `runs` are fixed wording,
  // while `{ value: … }` names a record field, so the blocks hold no customer data. The exception
  // is `signurl`, which is built into the picture block, so another signature needs another call.
  // `companyname` and `createtime` each appear twice, and one field fills both places. The lines
  // for 身份证, 地 址, 承办分支机构 and the second 电 话 carry a label only. Article and clause numbers are
  // typed into the strings, so inserting one means renumbering those after it by hand.
  return [
    {
      id: 'confirmation',
      blocks: [
        { kind: 'title', text: '房地产租售带看房屋确认书' },
        { kind: 'number', key: 'cusnum', label: '编号:' },
        { kind: 'p', indent: false, runs: ['委托方：', { value: 'cusname' }, '（以下简称甲方）'] },
        { kind: 'p', indent: false, runs: ['受托方：', { value: 'companyname' }, '（以下简称乙方）'] },
        {
          kind: 'p',
          bold: true,
          runs: [
            '特别提示：甲方向乙方支付任何款项时，请向乙方索取正式收据或发票，未取得收据的款项乙方不予认可。',
          ],
        },
        {
          kind: 'p',
          runs: [
            '甲乙双方本着自愿、平等、诚信的原则，就乙方为甲方提供房屋租售居间服务的有关事项订立本确认书。',
          ],
        },
        {
          kind: 'p',
          runs: [
            '甲方确认，乙方已按甲方的要求带领甲方实地查看下列房屋，并如实介绍了房屋的基本情况。',
            { bold: '甲方确认所看房屋信息由乙方首次提供。' },
          ],
        },
        { kind: 'heading', text: '第一条 甲方义务：' },
        { kind: 'p', runs: ['1. 如实向乙方说明购买或承租的需求，并提供有效的身份证明。'] },
        { kind: 'p', runs: ['2. 不绕开乙方与房屋所有人或其代理人私下成交。'] },
        { kind: 'heading', text: '第二条 乙方义务：' },
        {
          kind: 'p',
          runs: [
            '1. 提供真实的房源信息；2. 陪同甲方实地看房；3. 介绍房屋的权属和现状；4. 协助双方议价；5. 协助签订合同；6. 协助办理贷款手续；7. 协助办理过户或备案；8. 协助交接房屋。',
          ],
        },
        { kind: 'heading', text: '第三条 服务费的收取' },
        {
          kind: 'p',
          runs: ['买卖成交的，服务费按成交价的约定比例计收，', { bold: '于买卖合同签订之日支付。' }],
          underline: true,
        },
        {
          kind: 'p',
          runs: ['租赁成交的，服务费按一个月租金计收，', { bold: '于租赁合同签订之日支付。' }],
          underline: true,
        },
        {
          kind: 'p',
          bold: true,
          runs: ['特别声明：1. 乙方员工无权收取约定以外的任何费用；2. 交易未成的，乙方不收取服务费。'],
        },
        { kind: 'heading', text: '第四条 违约责任：' },
        { kind: 'p', runs: ['1. 甲方私下成交的，应向乙方支付约定的服务费。'] },
        { kind: 'p', runs: ['2. 乙方提供虚假信息给甲方造成损失的，应承担赔偿责任。'] },
        { kind: 'heading', text: '第五条 双方约定的其他事项：' },
        { kind: 'p', runs: ['因本确认书发生争议的，双方协商解决；协商不成的，可向房屋所在地人民法院起诉。'] },
        {
          kind: 'p',
          bold: true,
          underline: true,
          runs: ['甲方确认：乙方已向甲方说明本确认书的全部条款，甲方已知晓。'],
        },
        { kind: 'p', bold: true, underline: true, runs: ['温馨提示：办理贷款前请保持良好的个人信用记录。'] },
        {
          kind: 'picture',
          src: signurl,
          width: 100,
          height: 50,
          runs: ['甲 方：'],
        },
        { kind: 'p', indent: false, runs: ['身份证：'] },
        { kind: 'p', indent: false, runs: ['地 址：'] },
        { kind: 'p', indent: false, runs: ['电 话： ', { value: 'custel' }] },
        { kind: 'p', indent: false, runs: ['日 期： ', { value: 'createtime' }] },
        { kind: 'p', indent: false, runs: ['乙 方：', { value: 'companyname' }] },
        { kind: 'p', indent: false, runs: ['承办分支机构：'] },
        { kind: 'p', indent: false, runs: ['经 办 人：', { value: 'createname' }] },
        { kind: 'p', indent: false, runs: ['电 话：'] },
        { kind: 'p', indent: false, runs: ['日 期： ', { value: 'createtime' }] },
      ],
    },
  ]
}
