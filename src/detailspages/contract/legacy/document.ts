// The legacy sale contract as data: the brokerage contract's price and copies, the buyer's
// warranty and both sides' signature rows.
import type { Section } from '@/components/document'
import { b, flat, p, title } from '../sale/runs'

/**
 * The keys are tied to rules.ts: `key20` holds the words of `key21`, and `key64` to `key68` and
 * `key87` to `key89` have defaults there. In the copies sentence `key65`, the total, comes last.
 * `signurl1` belongs to the sellers, although `signerOf` numbers their side 2, so the two
 * numberings must not be mixed.
 */
export const legacyDocument: readonly Section[] = [
  {
    id: 'brokerage',
    blocks: [
      { kind: 'title', text: '房地产买卖居间合同', size: 22 },
      { kind: 'p', indent: false, align: 'right', runs: ['合同编号：', { value: 'connum' }] },
      flat('出卖人（甲方）：', b('ownername')),
      flat('买受人（乙方）：', b('cusname')),
      flat('居间方（丙方）：', { value: 'comname' }),
      p('成交价格为人民币', b('key21'), '元（大写：', b('key20'), '）。'),
      p(
        '本合同一式',
        b('key64'),
        '份，甲方执',
        b('key66'),
        '份，乙方执',
        b('key67'),
        '份，丙方执',
        b('key68'),
        '份，共',
        b('key65'),
        '份，具有同等效力。',
      ),
      { kind: 'heading', text: '乙方保证' },
      p(b('key87'), b('key88'), b('key89')),
    ],
  },
  {
    id: 'signatures',
    blocks: [
      title('签字'),
      { kind: 'signs', label: '甲方（签字）：', list: 'signurl1' },
      { kind: 'signs', label: '乙方（签字）：', list: 'signurl2' },
    ],
  },
]
