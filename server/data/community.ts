// Sample data of the brokers' community: more brokers, moments, customers, customer orders,
// news articles and topic votes. Deterministic; `oss` is the object store's origin.
import type { User } from '../types'

/**
 * A moment is tied to its broker by employee number, while issueList and hits refer to user ids.
 */
export interface MomentSeed {
  id: number
  empid: number
  title: string
  address: string
  lat: number
  lng: number
  createTime: string
  /**
   * The seed uses types 0 for pictures, 1 for a video file and 7 for a further kind of picture
   * entry.
   */
  attachlist: { url: string; types: number }[]
  issueList: { userId: number; content: string }[]
  /**
   * Ids of the users who like the moment; an empty array means no likes.
   */
  hits: number[]
}

export interface ArticleSeed {
  id: number
  type: number
  title: string
  cover: string
  isvideo: number
  publicTime: string
  createTime: string
  clickNum: number
  classifyName: string
  content: string
  comments: { userId: number; content: string; createTime: string }[]
  likes: number[]
}

export interface TopicSeed {
  id: number
  classifyName: string
  /**
   * rate may be a number or a numeric string, and topic 101 has one of each. Convert it before
   * adding, since '12' + 1 would give '121'.
   */
  operatingList: { id: number; optionName: string; rate: number | string }[]
  /**
   * Who voted for what, kept apart from the totals: topic 102 has rates 5 and 6 but a single entry
   * here. Adding an entry does not change a rate by itself.
   */
  votes: { userId: number; optionsId: number }[]
}

export interface CustomerRow {
  /**
   * A user id such as 2001, whereas OrderRow is keyed by employee number such as 9001.
   */
  empUserId: number
  headurl: string
  cusname: string
  tel: string
  storename: string
  createtime: string
  ordercount: number
}

export interface OrderRow {
  empid: number
  createTime: string
  storeName: string
  receiverName: string
  receiverTel: string
  /**
   * Keep the spelling: the order test looks for this key in the response.
   */
  quanity: number
  payAmount: string
  sharename: string
  regname: string
  storename2: string
}

/**
 * 15 surnames against 12 given names repeat as a pair only after 60 rows, so the 45 orders and 25
 * customers get distinct names. No entry in either list may contain "安", or the search for it
 * would match more than 20 brokers.
 */
const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩']
const GIVEN = ['子涵', '雨桐', '浩然', '思远', '一鸣', '可馨', '俊杰', '梓萱', '宇航', '欣怡', '文博', '嘉怡']
const STORES = ['Korvela地产·城东店', 'Korvela地产·城西店', 'Korvela地产·南湖店', 'Korvela地产·高新店']
const REGIONS = ['城东战区', '城西战区', '南湖战区', '高新战区']
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Day k counts back from 28 November and wraps after 27 steps: day(0) is 2026-11-28 09:00:00,
 * day(1) is 2026-11-27 10:07:00 and day(27) is 2026-11-28 16:09:00. Past 26, a higher index no
 * longer means an earlier time.
 */
const day = (k: number) => `2026-11-${pad(28 - (k % 27))} ${pad(9 + (k % 10))}:${pad((k * 7) % 60)}:00`

/** The broker fields of the profile that the seeded users leave out, by broker. */
export function brokerExtras(u: User): Record<string, unknown> {
  // User 2001 gives k = 1, hence the second region, 11, 77 and 43. The added constants keep the
  // three figures above zero. An empty companyname stays empty, because ?? replaces only null and
  // undefined.
  const k = u.id % 100
  return {
    regname: REGIONS[k % REGIONS.length],
    storename: u.companyname ?? STORES[k % STORES.length],
    entrytime: 6 + ((k * 5) % 90),
    serverpeople: 40 + ((k * 37) % 400),
    takelook: 20 + ((k * 23) % 300),
  }
}

/**
 * About 45 brokers without listings: some without a store, and exactly 20 whose name holds
 * the fragment "安".
 */
export function moreBrokers(oss: string): (User & { storename: string })[] {
  return Array.from({ length: 45 }, (_, i) => {
    // Ids run from 2101 to 2145 and employee numbers from 9101 to 9145, clear of the generated
    // brokers at 2001 and 9001.
    const id = 2101 + i
    // The first 20 get surname, "安" and one character, for example 赵安子 for i = 0; the others get
    // the full given name. The store is empty where i % 4 is 3, which makes 11 brokers without
    // one.
    const name =
      SURNAMES[i % SURNAMES.length] + (i < 20 ? '安' + GIVEN[i % GIVEN.length][0] : GIVEN[i % GIVEN.length])
    return {
      id,
      nickname: name,
      avatar: `${oss}/pics/broker-${id}-1.png`,
      tel: '1390572' + String(1000 + i),
      card: '',
      realname: name,
      empid: 9101 + i,
      openid: 'wx-open-broker-' + id,
      unionid: 'wx-union-broker-' + id,
      iosid: '',
      cid: '',
      cid2: '',
      sourceid: '',
      qrcode: `${oss}/qrcode/user-${id}.png`,
      fullname: name,
      workphoto: `${oss}/pics/broker-${id}-1.png`,
      rank: 4.5,
      companyname: i % 4 === 3 ? '' : STORES[i % STORES.length],
      storename: i % 4 === 3 ? '' : STORES[i % STORES.length],
    }
  })
}

/**
 * Each entry is name, address, latitude and longitude. as const keeps the positions typed, so
 * place[2] is a number and not string | number.
 */
const PLACES = [
  ['翠湖花园', '临川市城东区翠湖路88号', 30.281, 120.171],
  ['西溪诚园', '临川市城西区文一西路12号', 30.276, 120.131],
  ['南湖公园', '临川市南湖区湖滨路1号', 30.252, 120.158],
] as const

/** Broker 9001's 25 moments; broker 9002 has none. */
export function moments(oss: string): MomentSeed[] {
  return Array.from({ length: 25 }, (_, i) => {
    // Ids fall from 25 to 1 while day(i) goes back in time, so the highest id is also the newest
    // moment.
    const id = 25 - i
    const place = PLACES[i % PLACES.length]
    let attachlist: MomentSeed['attachlist'] = []
    // Attachments cycle by i % 5: none, one picture, nine pictures, one video, one entry of types
    // 7. For i = 2 the id is 23 and the pictures run from moment-23-1 to moment-23-9.
    if (i % 5 === 1) attachlist = [{ url: `${oss}/pics/moment-${id}-1.png`, types: 0 }]
    else if (i % 5 === 2)
      attachlist = Array.from({ length: 9 }, (_, n) => ({
        url: `${oss}/pics/moment-${id}-${n + 1}.png`,
        types: 0,
      }))
    else if (i % 5 === 3) attachlist = [{ url: `${oss}/video/placeholder.webm`, types: 1 }]
    else if (i % 5 === 4) attachlist = [{ url: `${oss}/pics/moment-${id}-x.png`, types: 7 }]
    // Comments cycle by i % 3: none, two, three. Moment 25 (i = 0) therefore starts without
    // comments, but with a like by user 1001.
    const issueList =
      i % 3 === 0
        ? []
        : [
            { userId: 1001, content: '这套还在吗？' },
            { userId: 1002, content: '周末可以看房吗' },
            ...(i % 3 === 2 ? [{ userId: 1003, content: '价格还能谈吗' }] : []),
          ]
    return {
      id,
      empid: 9001,
      title: `今日推荐：${place[0]}精装好房，南北通透，采光充足（${id}）`,
      address: place[1],
      lat: place[2],
      lng: place[3],
      createTime: day(i),
      attachlist,
      issueList,
      hits: i % 4 === 0 ? [1001] : [],
    }
  })
}

/** Broker 2001's customers. */
export function customers(oss: string): CustomerRow[] {
  // ordercount runs from 0 to 6 by index; it is not counted from customerOrders.
  return Array.from({ length: 25 }, (_, i) => ({
    empUserId: 2001,
    headurl: `${oss}/pics/avatar-c${i + 1}-1.png`,
    cusname: SURNAMES[(i + 3) % SURNAMES.length] + GIVEN[(i + 5) % GIVEN.length],
    tel: '1375710' + String(1000 + i),
    storename: i % 5 === 4 ? '' : STORES[i % STORES.length],
    createtime: day(i),
    ordercount: (i * 3) % 7,
  }))
}

/** The mall orders of broker 9001's customers. */
export function customerOrders(): OrderRow[] {
  // The phone index wraps at 25, so each order carries the phone of one of the rows in customers,
  // and the first 20 of those phones occur twice.
  return Array.from({ length: 45 }, (_, i) => ({
    empid: 9001,
    createTime: day(i),
    storeName: STORES[i % STORES.length],
    receiverName: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
    receiverTel: '1375710' + String(1000 + (i % 25)),
    quanity: 1 + (i % 4),
    payAmount: (99 + i * 37).toFixed(2),
    sharename: '张明辉',
    regname: '城东战区',
    storename2: 'Korvela地产·城东店',
  }))
}

/**
 * Markup for testing how article content is shown. The script, the image error handler and the
 * link would each set window.__hostile to a different number, which tells them apart. {oss} is a
 * placeholder here, because the constant has no access to the function argument; articles fills it
 * in.
 */
const HOSTILE =
  '<p>小区环境优美，配套齐全。</p>' +
  '<script>window.__hostile = 1</script>' +
  '<img src="x" onerror="window.__hostile = 2">' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<p><a href="javascript:window.__hostile=3">点这里</a></p>' +
  '<p style="position:fixed;inset:0;background:red">遮罩</p>' +
  '<p><img src="{oss}/pics/article-hostile-1.png"></p>' +
  '<p><a href="http://example.com/guide">购房指南</a></p>'

/** About 45 articles of types 0, 1 and 2; the last of type 1 has no comments. */
export function articles(oss: string): ArticleSeed[] {
  return Array.from({ length: 45 }, (_, i) => {
    const id = i + 1
    // Types cycle 0, 1, 2, so each has 15 articles, and type also indexes the word lists below.
    // Article 1 carries the HOSTILE markup, and article 4 (i = 3, type 0) is the one without
    // comments.
    const type = i % 3
    const isvideo = i % 7 === 1 ? 1 : 0
    return {
      id,
      type,
      title: `临川楼市观察第${id}期：${['新房供应', '二手成交', '租赁市场'][type]}走势`,
      cover: `${oss}/pics/article-${id}-1.png`,
      isvideo,
      publicTime: day(i).slice(0, 10),
      createTime: day(i),
      clickNum: 100 + i * 13,
      classifyName: ['市场动态', '购房指南', '政策解读'][type],
      content:
        id === 1
          ? HOSTILE.replaceAll('{oss}', oss)
          : `<p>第${id}期内容：本周${['新房', '二手房', '租房'][type]}市场平稳。</p><p><img src="${oss}/pics/article-${id}-2.png"></p>`,
      comments:
        id === 4
          ? []
          : [
              { userId: 1002, content: '写得不错', createTime: day(i + 1) },
              { userId: 1003, content: '学习了', createTime: day(i + 2) },
            ],
      likes: [],
    }
  })
}

/**
 * Each call builds new objects, so votes written into one result do not reach the next. Option ids
 * are the topic id × 10 plus the position, for example 1021 for the first option of 102.
 */
export function topics(): TopicSeed[] {
  return [
    {
      id: 101,
      classifyName: '现在是买房的好时机吗？',
      operatingList: [
        { id: 1011, optionName: '是，早买早安心', rate: '12' },
        { id: 1012, optionName: '否，再等等看', rate: 8 },
      ],
      votes: [],
    },
    {
      id: 102,
      classifyName: '买房更看重学区还是地铁？',
      operatingList: [
        { id: 1021, optionName: '学区', rate: 5 },
        { id: 1022, optionName: '地铁', rate: 6 },
      ],
      votes: [{ userId: 1001, optionsId: 1022 }],
    },
    {
      id: 103,
      classifyName: '新房和二手房，你选哪个？',
      operatingList: [
        { id: 1031, optionName: '新房', rate: 0 },
        { id: 1032, optionName: '二手房', rate: 0 },
      ],
      votes: [],
    },
    {
      id: 104,
      classifyName:
        '在临川这样一座正在快速发展的城市里，如果预算有限，你会选择在市中心买一套面积较小的老房子，还是在新城区买一套面积更大、配套还在建设中的新房子？',
      operatingList: [
        { id: 1041, optionName: '市中心的小老房', rate: 3 },
        { id: 1042, optionName: '新城区的大新房', rate: 4 },
      ],
      votes: [],
    },
  ]
}
