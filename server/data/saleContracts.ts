// Sample sale contracts for generate.ts. User 1003 is a party of each but the last; 1004 is his
// verified counterparty.
type Party = { name: string; card: string }
/**
 * A signature picture of an old-form contract; below, the rows with isnew 0 carry these in
 * legacySigns.
 */
type LegacySign = { type: number; fansid: number; picurl: string }

/**
 * Sellers' codes lie below 20 and buyers' above it, and contract 8198 tells the two sides apart by
 * exactly that, so a new code has to stay on its own side.
 */
const SELLER_CODES = [11, 12, 13, 14, 15, 16, 17, 18]
const BUYER_CODES = [21, 22, 23, 24, 25, 26, 27, 28]

/**
 * Makes one row for each pair of code and person, sellers' rows first, and asks signed for the
 * picture of each. The index starts again at 0 for the buyers, so signed has to look at the code
 * as well to know whose row it is. Two sellers and two buyers give 8 × 2 + 8 × 2 = 32 rows.
 */
function attachments(
  id: number,
  sellers: Party[],
  buyers: Party[],
  signed: (code: number, i: number) => string,
) {
  const out: { id: number; code: number; index: number; picurl: string }[] = []
  // The row id packs contract, code and person: contract 8198, code 21, second buyer gives 8198000
  // + 210 + 1 = 8198211. Ids stay unique only while a side has at most ten people, since index 10
  // of code 11 would equal index 0 of code 12.
  const side = (codes: number[], people: Party[]) =>
    codes.forEach((code) =>
      people.forEach((_, index) =>
        out.push({ id: id * 1000 + code * 10 + index, code, index, picurl: signed(code, index) }),
      ),
    )
  side(SELLER_CODES, sellers)
  side(BUYER_CODES, buyers)
  return out
}

/** Form values over the whole document: ticks, a text "0", a number 0, amounts and dates. */
function filledForm(seller: Party, buyer: Party): Record<string, unknown> {
  // Only names and card numbers come from the parties. The amounts agree with each other: key104 +
  // key124 + key140 = 50000 + 830000 + 1800000 = 2680000, which is key95, and the Chinese numerals
  // beside each repeat it, so change them together. Numbers, texts and booleans are mixed on
  // purpose of coverage, and JSON.stringify keeps the difference between 0 and "0".
  return {
    key1: 'KV-2026-8197',
    key2: 'Brantel房产经纪有限公司',
    key5: seller.name,
    key6: 'WANG JIANGUO',
    key7: '男',
    key8: '中国',
    key9: '1988-03-12',
    key10: '居民身份证',
    key11: seller.card,
    key12: '13800000003',
    key13: 'wangjg@example.com',
    key14: '6222 0000 1234 5678',
    key15: '临川银行城东支行',
    key16: '临川市城东区望江路18号',
    key17: buyer.name,
    key18: 'ZHAO LIHUA',
    key19: '女',
    key20: '中国',
    key21: '1990-05-21',
    key22: '居民身份证',
    key23: buyer.card,
    key24: '13800000004',
    key25: 'zhaolh@example.com',
    key26: '临川市城西区学院路6号',
    key29: true,
    key30: 0,
    key31: '临川市城东区望江花园3幢2单元1201室',
    key32: '18',
    key35: '12',
    key36: '89.6',
    key37: 1,
    key42: '',
    key43: '1',
    key45: '临房权证东字第2019012345号',
    key49: 'true',
    key50: '临国用(2019)第0456号',
    key52: '0',
    key56: '2088',
    key57: '06',
    key58: '30',
    key59: 1,
    key65: 1,
    key79: 1,
    key93: 'Brantel房产城东店',
    key95: '2680000',
    key96: '贰佰陆拾捌万元整',
    key98: true,
    key33: 1,
    key101: '签订本合同当日',
    key103: 1,
    key104: '50000',
    key105: '伍万元整',
    key111: 1,
    key113: 1,
    key129: 1,
    key123: '网签后3日内',
    key124: '830000',
    key125: '捌拾叁万元整',
    key128: 1,
    key137: 1,
    key140: '1800000',
    key141: '壹佰捌拾万元整',
    key162: '网签后7日内',
    key142: 1,
    key143: '贷款审批结果出具后10日内',
    key144: '20000',
    key145: '贰万元整',
    key146: '交房前',
    key159: '贷款审批通过后15个工作日内',
    key167: 1,
    key172: 1,
    key175: 1,
    key179: 1,
    key183: 1,
    key184: '5',
    key185: 1,
    key192: 1,
    key193: '3',
    key196: 1,
    key121: 1,
    key122: 1,
    key152: 1,
    key154: 1,
    key155: 1,
    key156: 1,
    key200: 1,
    key205: 1,
    key212: 1,
    key219: '卖方于交房前结清物业费。',
    key220: '',
    key225: 'Brantel房产经纪有限公司',
    key231: '2026',
    key232: '12',
    key233: '01',
    key404: '1',
    key405: '26800',
    key406: '1.5',
    key513: '2026',
    key514: '12',
    key515: '01',
  }
}

/**
 * Returns eight contracts: a fully filled one, six variations laid over it, and one between two
 * strangers.
 */
export function saleContracts(S: Party, B: Party, stranger: (name: string, seq: number) => Party) {
  // The braces have no dollar sign, so {oss} stays in the string as literal text.
  const sign = (name: string) => `{oss}/appres/sign-${name}.png`
  const qian = stranger('钱多多', 311)
  const sun = stranger('孙小美', 422)
  // Also the base for all the other contracts: a field added here appears in each of them unless
  // it is overridden there. The state is typed as number or string because contract 8201 holds it
  // as the text '3'.
  const first = {
    id: 8197,
    connum: 'KV-2026-8197',
    createtime: '2026-12-01 10:20:00',
    housename: '望江花园',
    buildname: '3幢',
    platename: '1201',
    isnew: 1,
    state: 3 as number | string,
    comname: 'Brantel',
    data: JSON.stringify(filledForm(S, B)),
    videourl: '{oss}/video/sign-8197-1.mp4|{oss}/video/sign-8197-2.mp4|{oss}/video/sign-8197-3.mp4',
    sellers: [S],
    buyers: [B],
    attachments: attachments(8197, [S], [B], () => ''),
  }
  // Each row lists only what differs. The map below spreads first, then the defaults, then the row
  // itself, so the row wins. Row 8199 has i = 1 and gets createtime 2026-11-19, buildname 2幢 and
  // platename 201, but keeps its own state 4. Attachments are rebuilt for each id, as those of
  // first carry ids made from 8197. The day is 20 - i, which allows at most twenty rows. In 8198,
  // S is the second buyer, the one person whose pictures are still empty.
  const rest = [
    {
      id: 8198,
      housename: '金桂苑',
      buildname: '7幢',
      platename: '502',
      data: JSON.stringify({
        key1: 'KV-2026-8198',
        key31: '临川市城西区金桂苑7幢502室',
        key95: '1560000',
        key97: true,
      }),
      sellers: [B, qian],
      buyers: [sun, S],
      // Every seller and the first buyer have signed.
      attachments: attachments(8198, [B, qian], [sun, S], (code, i) =>
        code < 20 || i === 0 ? sign(`8198-${code}-${i}`) : '',
      ),
    },
    { id: 8199, state: 4, data: JSON.stringify({ key1: 'KV-2026-8199' }) },
    { id: 8200, state: 5, data: '{}' },
    { id: 8201, state: '3', data: '' },
    // The old form: no form data, then one with a price and one seller picture.
    { id: 8202, isnew: 0, data: '', legacySigns: [] as LegacySign[] },
    {
      id: 8204,
      isnew: 0,
      data: JSON.stringify({
        key1: 'KV-2026-8204',
        key21: '1250000.05',
        key20: '旧的大写',
        key87: '买方保证：',
      }),
      legacySigns: [{ type: 2, fansid: 1, picurl: sign('8204-seller') }] as LegacySign[],
    },
  ].map((c, i) => ({
    ...first,
    connum: `KV-2026-${c.id}`,
    createtime: `2026-11-${String(20 - i).padStart(2, '0')} 09:30:00`,
    housename: '湖畔名苑',
    buildname: `${i + 1}幢`,
    platename: `${i + 1}01`,
    videourl: '',
    attachments: attachments(c.id, [S], [B], () => ''),
    ...c,
  }))
  const li = stranger('李大海', 533)
  const zhou = stranger('周小云', 644)
  // Parties and attachments are replaced together, so that no row or name of S or B is left over
  // from first.
  const foreign = {
    ...first,
    id: 8203,
    connum: 'KV-2026-8203',
    data: '{}',
    videourl: '',
    sellers: [li],
    buyers: [zhou],
    attachments: attachments(8203, [li], [zhou], () => ''),
  }
  // The order is neither by id nor by time: 8203 comes after 8204 and shares its createtime with
  // the first contract.
  return [first, ...rest, foreign]
}
