// Writes the sample data of the stand-in (one city) into server/data/*.json.
// Deterministic: the same seed gives the same files. Run: node --import tsx server/data/generate.ts
import { writeFileSync } from 'node:fs'
import { saleContracts } from './saleContracts'
import { agreements } from './agreements'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bdToGcj, gcjToBd, offset, round6, type Point } from '../geo'
import type {
  Attachment,
  Circle,
  District,
  Estate,
  Listing,
  MapPlace,
  NoticeSeed,
  Product,
  Project,
  Topic,
  Unit,
  User,
} from '../types'

/**
 * Taken from the module's own location, so the JSON files land beside this script whatever the
 * working directory is.
 */
const dir = dirname(fileURLToPath(import.meta.url))
const CENTER: Point = { lat: 30.2741, lng: 120.1551 } // GCJ-02
const CITY = '临川市'
/**
 * A fixed date instead of the clock, 1 December 2026 in UTC (months count from 0). Dates worked
 * out from it stay the same on every run.
 */
const TODAY = new Date(Date.UTC(2026, 11, 1))

// mulberry32
function seeded(seed: number) {
  // The state lives in the closure, so each call of seeded starts an independent stream. >>> 0
  // keeps it an unsigned 32-bit number.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul multiplies in 32 bits. A plain * would lose low bits on large factors and give
    // other numbers.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the power 32 maps the result to 0 up to, but not including, 1, so pick can
    // never index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
/**
 * One stream feeds nearly all the data below, and every draw moves it on. Adding, removing or
 * reordering a draw anywhere, even inside an object literal, changes everything generated after
 * it.
 */
const rnd = seeded(20261201)
/**
 * Both ends are included: int(2, 4) takes the floor of a draw × 3, so it gives 2, 3 or 4.
 */
const int = (min: number, max: number) => min + Math.floor(rnd() * (max - min + 1))
/**
 * Takes one draw. A value listed twice is twice as likely, which many lists below use as a weight.
 * An empty list would give undefined in spite of the return type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]
const chance = (p: number) => rnd() < p
/**
 * Rounds to the nearest multiple of step; toFixed then drops the floating-point residue.
 * round(30417, 10) gives 30420, and round(4.63, 0.1) gives 4.6. Steps below 1 keep two decimals.
 */
const round = (n: number, step = 1) => Number((Math.round(n / step) * step).toFixed(step < 1 ? 2 : 0))
/**
 * Positions are worked out in GCJ-02 and stored in the records as BD-09. gcj goes the other way,
 * for the places of the map service.
 */
const bd = (p: Point) => round6(gcjToBd(p))
const gcj = (p: Point) => round6(bdToGcj(p))
/**
 * Calendar date that many days before TODAY: day(1) is 2026-11-30. TODAY is midnight UTC, so
 * cutting the ISO string does not shift the date.
 */
const day = (daysAgo: number) => new Date(TODAY.getTime() - daysAgo * 86400000).toISOString().slice(0, 10)
/**
 * {oss} is written to the files as it stands, as {web} is elsewhere; whoever reads the data has to
 * replace it.
 */
const pic = (kind: string, id: number, n: number) => `{oss}/pics/${kind}-${id}-${n}.png`

// ---- city: districts and business circles ----
// Metres north and east of the centre, and how far the business circles lie from the district's
// own centre. 南湖区 is the old town by the lake: its estates lie within 1.5 km of the centre.
const districtPlan: [string, number, number, string[], string[], number][] = [
  ['城东区', 600, 4800, ['东站', '万象城', '东湖公园'], ['东湖路', '新塘路', '秋涛路'], 1400],
  ['城西区', 300, -5200, ['西溪', '文三路', '古荡'], ['文三路', '古墩路', '天目山路'], 1400],
  ['临江区', -5200, 1600, ['江滨', '奥体', '长河'], ['江南大道', '滨江路', '长河路'], 1400],
  ['高新区', 4600, -2600, ['科技城', '软件园', '创业大街'], ['科技大道', '文一西路', '创业路'], 1400],
  ['南湖区', -500, -200, ['南湖', '湖滨', '南站'], ['南湖路', '湖滨路', '南山路'], 800],
  ['北山区', 5200, 2600, ['北山公园', '运河', '大关'], ['北山路', '运河路', '大关路'], 1400],
]
const districts: District[] = []
const circles: Circle[] = []
const roadsOf = new Map<number, string[]>()
/**
 * These two maps keep the unrounded GCJ-02 centres for further offsets. The district and circle
 * records hold the converted BD-09 points, so do not feed those to offset.
 */
const districtCenters = new Map<number, Point>()
const circleCenters = new Map<number, Point>()
districtPlan.forEach(([name, n, e, circleNames, roads, radius], i) => {
  const id = 11 + i
  const c = offset(CENTER, n, e)
  districtCenters.set(id, c)
  roadsOf.set(id, roads)
  districts.push({ id, name, ...bd(c) })
  circleNames.forEach((cn, j) => {
    // Circle ids extend the district id by one digit: district 11 has circles 111, 112 and 113. A
    // tenth circle would run into the ids of the next district.
    const cid = id * 10 + j + 1
    // Spreads the circles evenly around the district centre, 120 degrees apart for three, with the
    // whole ring turned by 0.4 radians.
    const angle = (j / circleNames.length) * Math.PI * 2 + 0.4
    const cc = offset(c, Math.sin(angle) * radius, Math.cos(angle) * radius)
    circleCenters.set(cid, cc)
    circles.push({ id: cid, districtId: id, name: cn, ...bd(cc) })
  })
})
/**
 * Expects a known id. An unknown one throws here, because find returns undefined.
 */
const districtName = (id: number) => districts.find((d) => d.id === id)!.name

// ---- estates ----
const estateNames = [
  '翠湖花园',
  '金桂苑',
  '东湖名邸',
  '新塘雅苑',
  '秋涛北苑',
  '西溪诚园',
  '丹桂苑',
  '文华新村',
  '古荡新村',
  '天目山庄',
  '滨江壹号',
  '春江花月',
  '长河人家',
  '奥体印象',
  '江南名府',
  '科技城尚品',
  '软件园公寓',
  '创业嘉苑',
  '云栖里',
  '文一家园',
  '南湖新村',
  '湖滨雅苑',
  '南站花园',
  '锦绣江南',
  '阳光水岸',
  '北山雅居',
  '运河天地',
  '大关苑',
  '香樟园',
  '府前小区',
]
const developers = ['临川城投置业', '江南房产开发', '金桂置业', '滨江建设', '湖畔地产', '恒信置业']
const managers = ['临川物业服务', '绿景物业', '金管家物业', '安居物业', '锦江物业']
const schoolNames = [
  '城东实验',
  '东湖',
  '文三',
  '西溪',
  '江滨',
  '长河',
  '科技城',
  '南湖',
  '湖滨',
  '北山',
  '运河',
]
/**
 * Keyed by district id. A new district needs an entry, otherwise its prices become NaN, which JSON
 * writes as null.
 */
const priceFactor: Record<number, number> = { 11: 1.05, 12: 1.25, 13: 1.15, 14: 1.1, 15: 0.9, 16: 0.85 }
/** What is drawn at random for one estate, in the order its stream draws it. */
interface EstateDraws {
  road: string
  number: number
  school: string
  middleschool: string
  /**
   * The raw draw from 0 to 1, not a price. estateOf turns it into a factor from 0.8 to 1.2.
   */
  price: number
  year: number
  month: number
  wytype: string
  dealtype: string
  developer: string
  manager: string
  sellcount: number
}

/** An estate of `circle` at `p`, its record made of these draws. */
function estateOf(id: number, housename: string, circle: Circle, p: Point, d: EstateDraws): Estate {
  // Draws nothing itself, so estates from either random stream can use it. In district 11 the unit
  // price is 28000 × 1.05 × a factor from 0.8 to 1.2, which is 23,520 to 35,280, rounded to tens.
  // peitaos starts as null and is filled for one estate further down.
  const districtId = circle.districtId
  return {
    id,
    housename,
    title: housename,
    districtId,
    circleId: circle.id,
    area: districtName(districtId),
    busname: circle.name,
    address: `${CITY}${districtName(districtId)}${d.road}${d.number}号`,
    ...bd(p),
    school: `${d.school}小学`,
    middleschool: `${d.middleschool}中学`,
    pricenum: round(28000 * priceFactor[districtId] * (0.8 + d.price * 0.4), 10),
    opentime: `${d.year}-${String(d.month).padStart(2, '0')}`,
    wytype: d.wytype,
    dealtype: d.dealtype,
    company: `${d.developer}有限公司`,
    lpwygs: `${d.manager}有限公司`,
    sellcount: d.sellcount,
    coverimg: pic('estate', id, 1),
    attachment: [1, 2, 3, 4].map((n) => ({ img: pic('estate', id, n), index: 1, types: '' as const })),
    peitaos: null,
  }
}

const estates: Estate[] = estateNames.map((housename, i) => {
  // Five names in a row share a district: indexes 0 to 4 go to 11, and 25 to 29 to 16. A 31st name
  // would ask for district 17, find no circles and throw.
  const districtId = 11 + Math.floor(i / 5)
  const districtCircles = circles.filter((c) => c.districtId === districtId)
  const circle = districtCircles[i % districtCircles.length]
  const cc = circleCenters.get(circle.id)!
  // Up to 600 m north or south and 600 m east or west of the circle's centre; takes two draws.
  const p = offset(cc, int(-600, 600), int(-600, 600))
  const roads = roadsOf.get(districtId)!
  // School and year are drawn ahead of the literal below, so the stream runs school, year, road,
  // number, middle school and so on. Moving them into the literal would change the data.
  const school = pick(schoolNames)
  const year = int(1998, 2020)
  return estateOf(101 + i, housename, circle, p, {
    road: pick(roads),
    number: int(8, 688),
    school,
    middleschool: pick(schoolNames),
    price: rnd(),
    year,
    month: int(1, 12),
    wytype: pick(['普通住宅', '普通住宅', '公寓', '商住两用']),
    dealtype: pick(['商品房', '商品房', '房改房', '经济适用房']),
    developer: pick(developers),
    manager: pick(managers),
    sellcount: int(12, 260),
  })
})

// ---- users: brokers and customers ----
const brokerNames = [
  '张明辉',
  '李晓燕',
  '王志强',
  '陈静',
  '刘洋',
  '赵磊',
  '孙丽娟',
  '周杰',
  '吴敏',
  '郑浩',
  '冯雪',
  '何俊',
  '许婷',
  '高峰',
  '林佳',
]
const brokerLabels = ['专业靠谱', '耐心细致', '响应及时', '熟悉学区', '谈判高手', '带看积极']
/**
 * Brokers go in first and customers after them. listing and projects choose a broker by index
 * below brokerNames.length, and contacts takes the first three, so nobody may be inserted ahead of
 * them.
 */
const users: User[] = []
brokerNames.forEach((name, i) => {
  // User id and employee number run in step: 2001 goes with 9001, 2002 with 9002. Phones rise by
  // 37, so the second broker has 13905711037, a number the tests sign in with.
  const id = 2001 + i
  const district = districts[i % districts.length]
  // Drawn once and used for both labelb and desc, so the two texts agree on the years.
  const years = int(2, 12)
  users.push({
    id,
    nickname: name,
    avatar: pic('broker', id, 1),
    tel: `1390571${String(1000 + i * 37).padStart(4, '0')}`,
    card: '',
    realname: name,
    empid: 9001 + i,
    openid: `wx-open-broker-${id}`,
    unionid: `wx-union-broker-${id}`,
    iosid: '',
    cid: '',
    cid2: '',
    sourceid: '',
    qrcode: `{oss}/qrcode/user-${id}.png`,
    fullname: name,
    workphoto: pic('broker', id, 1),
    rank: round(4.5 + rnd() * 0.5, 0.1),
    companyname: `Korvela地产·${district.name.replace('区', '')}店`,
    labela: pick(brokerLabels),
    labelb: `从业${years}年`,
    desc: `从业${years}年 · 专注${district.name}二手房与租赁`,
  })
})
/**
 * Each row gives the fields that differ from the blank record built below. idCard can be called
 * here because function declarations are hoisted; it must not come to use a const declared further
 * down, which would not be initialised yet.
 */
const customers: [number, string, string, Partial<User>][] = [
  [1001, '林先生', '13800000001', { unionid: 'wx-union-1001', openid: 'wx-open-1001' }],
  [1002, '周女士', '13800000002', { unionid: 'wx-union-1002', openid: 'wx-open-1002' }],
  [
    1003,
    '王建国',
    '13800000003',
    {
      unionid: 'wx-union-1003',
      openid: 'wx-open-1003',
      card: idCard('330102', '19880312', 123),
      realname: '王建国',
    },
  ],
  // Signed in through WeChat only: an openid, no phone number.
  [1004, '微信用户', '', { unionid: 'wx-union-1004', openid: 'wx-open-1004' }],
  // The verified counterparty of the sample sale contracts.
  [
    1005,
    '赵丽华',
    '13800000004',
    {
      unionid: 'wx-union-1005',
      openid: 'wx-open-1005',
      card: idCard('330106', '19900521', 246),
      realname: '赵丽华',
    },
  ],
]
for (const [id, nickname, tel, extra] of customers) {
  // extra is spread last so that it overrides the blanks. Customers have '' as empid where brokers
  // have a number, and an empty card means the user is not verified.
  users.push({
    id,
    nickname,
    avatar: pic('avatar', id, 1),
    tel,
    card: '',
    realname: '',
    empid: '',
    openid: '',
    unionid: '',
    iosid: '',
    cid: '',
    cid2: '',
    sourceid: '',
    qrcode: `{oss}/qrcode/user-${id}.png`,
    ...extra,
  })
}

/** A resident ID number with a valid check digit. */
function idCard(region: string, birth: string, seq: number): string {
  // 6 digits of region, 8 of birth date and 3 of sequence make the 17 that the check digit covers.
  // A seq above 999 would make the number too long.
  const body = region + birth + String(seq).padStart(3, '0')
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Weighted digit sum modulo 11, used as an index into the check characters. For 330102, 19880312
  // and 123 the sum is 213, 213 % 11 is 4, and the character at index 4 is 8, which gives
  // 330102198803121238.
  const sum = body.split('').reduce((s, d, i) => s + Number(d) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

// ---- listings ----
const fitups = ['毛坯', '简装', '精装', '精装', '豪装']
const directions = ['南', '南北', '东南', '南北', '东', '西南', '北']
const floors = ['低楼层', '中楼层', '高楼层']
const roomtypes = ['平层', '平层', '平层', '复式', '跃层', '错层']
const housetypes = ['普通住宅', '普通住宅', '普通住宅', '公寓', '别墅', '商住']
const saleFeatures = [
  '南北通透，采光充足，户型方正无浪费',
  '满五唯一，税费低，业主诚心出售',
  '精装修拎包入住，家具家电可赠送',
  '近地铁站，出行便利，周边配套成熟',
  '学区房，步行可达重点小学',
  '高楼层视野开阔，小区环境安静',
]
const rentFeatures = [
  '家电齐全，拎包入住，随时可看',
  '近地铁，通勤方便，押一付三',
  '小区安静，物业管理规范，适合家庭居住',
  '南向卧室，采光好，可短租',
]
const saleTips = [
  '这套房子可以贷款吗？',
  '首付最低需要多少？',
  '业主为什么卖房？',
  '税费大概多少？',
  '什么时候可以看房？',
]
const rentTips = ['押金怎么付？', '可以养宠物吗？', '最短租期多久？', '物业费包含在房租里吗？']

/**
 * Builds the tabs and pictures of one listing or project. Each picture's index is the position of
 * its tab counted from 1, which is why a tab is pushed before its pictures. With a VR tour but no
 * video the tabs are VR, 图片 and 户型图, and the floor plan gets index 3.
 */
function gallery(kind: string, id: number, vr: string, video: string) {
  const tagList: string[] = []
  const attachList: Attachment[] = []
  // Numbers the pictures across all tabs, so the first one is number 1 whichever tab it falls
  // under.
  let n = 1
  if (vr) {
    tagList.push('VR')
    attachList.push({ img: pic(kind, id, n++), index: tagList.length, types: 1 })
  }
  if (video) {
    tagList.push('视频')
    attachList.push({ img: pic(kind, id, n++), index: tagList.length, types: 2 })
  }
  tagList.push('图片')
  // The one random draw in here. Calling gallery once more or once less shifts all later data.
  const count = int(3, 6)
  for (let k = 0; k < count; k++)
    attachList.push({ img: pic(kind, id, n++), index: tagList.length, types: '' })
  tagList.push('户型图')
  attachList.push({ img: pic(kind, id, n), index: tagList.length, types: '' })
  return { tagList, attachList }
}

/**
 * Makes one record, with sort 0 for sale and 1 for rent. The two kinds take different draws, and
 * some fields draw only under a condition, so changing one listing affects those after it.
 */
function listing(id: number, sort: 0 | 1, estate: Estate): Listing {
  const room = pick([1, 2, 2, 3, 3, 3, 4, 4, 5])
  // About 28 m² a room plus 8 to 40 and a fraction: three rooms come to between 92 and 125 m².
  const buildarea = round(room * 28 + int(8, 40) + rnd(), 0.01)
  // Within 10 percent of the estate's average price per square metre.
  const unit = round(estate.pricenum * (0.9 + rnd() * 0.2), 1)
  const vr = chance(0.22) ? `{web}/vr/${id}` : ''
  const video = chance(0.18) ? `{oss}/media/house-${id}.mp4` : ''
  // Limits the index to the brokers at the front of users, so that empid below is a number.
  const broker = users[int(0, brokerNames.length - 1)]
  // Needs vr and video settled first, since their being non-empty decides which tabs and pictures
  // exist.
  const { tagList, attachList } = gallery('house', id, vr, video)
  const sharedfloor = pick([6, 7, 11, 18, 24, 26, 32, 33])
  // sumprice is in units of 10,000 yuan: 100 m² at 30,000 gives 300. A rent starts from the
  // estate's price / 600 for each square metre, so 90 m² at 30,000 gives 4,500 before a factor of
  // 0.85 to 1.15 and rounding to hundreds. The prices of the other kind stay null.
  return {
    id,
    sort,
    housename: estate.housename,
    housingid: estate.id,
    area: estate.area,
    busname: estate.busname,
    coverimg: attachList[0].img,
    buildarea,
    room,
    office: room === 1 ? 1 : pick([1, 2, 2]),
    toilet: room <= 2 ? 1 : pick([1, 2, 2, 3]),
    sumprice: sort === 0 ? round((buildarea * unit) / 10000, 1) : null,
    leaseprice: sort === 1 ? round(buildarea * (estate.pricenum / 600) * (0.85 + rnd() * 0.3), 100) : null,
    price: sort === 0 ? unit : null,
    paperage: sort === 0 ? pick(['满五唯一', '满五唯一', '满二年', '满二年', '不满二年']) : '',
    vr,
    video,
    choice: chance(0.25) ? 1 : 0,
    ishot: chance(0.2) ? 1 : 0,
    ispersonal: chance(0.12) ? 1 : 0,
    state: sort === 0 ? pick(['在售', '在售', '新上', '急售']) : pick(['在租', '在租', '新上']),
    fitup: pick(fitups),
    direction: pick(directions),
    floorStatus: pick(floors),
    sharedfloor,
    num: `KV${id}`,
    createtime: day(int(0, 240)),
    roomage: estate.opentime.slice(0, 4),
    roomtype: pick(roomtypes),
    housetype: pick(housetypes),
    ok: chance(0.5) ? 1 : 0,
    collectedCount: int(0, 60),
    empid: broker.empid as number,
    tagList,
    attachList,
    houseDesc:
      sort === 0
        ? {
            features: `${pick(saleFeatures)}；${pick(saleFeatures)}。`,
            hottips: saleTips.slice(0, int(3, 5)),
          }
        : { features: `${pick(rentFeatures)}。`, hottips: rentTips.slice(0, int(2, 4)) },
  }
}
const listings: Listing[] = []
// estates has 30 entries at this point; the quieter ones are added later and so get no listings.
// The first 20 estates receive seven sale listings and the rest six.
for (let i = 0; i < 200; i++) listings.push(listing(10001 + i, 0, estates[i % estates.length]))
// 7 shares no factor with 30, so stepping by 7 reaches every estate, and 60 rentals give each
// exactly two.
for (let i = 0; i < 60; i++) listings.push(listing(20001 + i, 1, estates[(i * 7) % estates.length]))
// The first listing is a well-furnished one that the tests can count on.
Object.assign(listings[0], { vr: '{web}/vr/10001', choice: 1, ishot: 1, paperage: '满五唯一', ok: 1 })
// Replaces the random tabs and pictures by a set with both VR and video. This call draws from the
// shared stream too.
Object.assign(listings[0], gallery('house', 10001, '{web}/vr/10001', '{oss}/media/house-10001.mp4'))
listings[0].video = '{oss}/media/house-10001.mp4'
// Has to follow the new gallery, so that the cover is the first picture of the list now in place.
listings[0].coverimg = listings[0].attachList[0].img

// ---- new-build projects ----
const projectNames = [
  '临川·云境',
  '江滨壹号院',
  '科技城·未来里',
  '南湖春晓',
  '北山云庐',
  '东站中心',
  '西溪望府',
  '奥体天成',
  '运河风华',
  '湖滨观澜',
]
const projects: Project[] = projectNames.map((projectname, i) => {
  const id = 501 + i
  const districtId = districts[i % districts.length].id
  // Within 1.5 km of the district centre each way, still in GCJ-02; the record gets the BD-09
  // point.
  const c = offset(districtCenters.get(districtId)!, int(-1500, 1500), int(-1500, 1500))
  // Every third project, 503, 506 and 509, is not yet on sale and has empty opening and sale
  // dates.
  const onSale = i % 3 !== 2
  const vr = chance(0.5) ? `{web}/vr/p${id}` : ''
  const video = chance(0.3) ? `{oss}/media/project-${id}.mp4` : ''
  const { tagList, attachList } = gallery('project', id, vr, video)
  // Project 510 has no price. Its draw is skipped, not thrown away, so giving it a price would
  // shift the data that follows.
  const price = i === 9 ? null : round(26000 * priceFactor[districtId] * (0.9 + rnd() * 0.4), 100)
  const unitCount = int(3, 5)
  const units: Unit[] = []
  for (let k = 0; k < unitCount; k++) {
    const room = 2 + (k % 3)
    const area = round(room * 30 + int(10, 30), 1)
    // Prices are in units of 10,000 yuan, for example 100 m² at 30,000 = 300. The last unit is
    // left unpriced in each project, and project 510 has no priced unit at all. Unit ids are the
    // project id × 10 plus the position, such as 5011.
    units.push({
      id: id * 10 + k + 1,
      houseId: id,
      room,
      office: 2,
      toilet: room >= 3 ? 2 : 1,
      buildarea: area,
      price: price && k < unitCount - 1 ? round((area * price) / 10000, 1) : null,
    })
  }
  const areas = units.map((u) => u.buildarea)
  // Some gaps are deliberate cases by index: 505 has no property type or decoration status, 508 no
  // address or developer. The literal draws from the stream as it is evaluated, so the order of
  // its properties matters.
  return {
    id,
    projectname,
    coverimg: attachList[0].img,
    hstatus: onSale ? '1' : '0',
    hstatusname: onSale ? '在售' : '待售',
    propertytype: i === 4 ? '' : pick(['住宅', '住宅', '商住', '别墅']),
    product: `${Math.min(...areas)}-${Math.max(...areas)}`,
    price,
    decoratestatus: i === 4 ? '' : pick(['精装', '毛坯', '精装']),
    vr,
    video,
    choice: chance(0.4) ? 1 : 0,
    address:
      i === 7 ? '' : `${CITY}${districtName(districtId)}${pick(roadsOf.get(districtId)!)}${int(1, 300)}号`,
    opentime: onSale ? day(int(30, 400)) : '',
    psaletime: onSale ? day(int(60, 420)) : '',
    developer: i === 7 ? '' : `${pick(developers)}有限公司`,
    districtId,
    ...(() => {
      // A project names its coordinates lplat and lplng, so the converted point is renamed instead
      // of spread.
      const p = bd(c)
      return { lplat: p.lat, lplng: p.lng }
    })(),
    empid: (users[i % brokerNames.length].empid as number) || 9001,
    tagList,
    attachList,
    peitaos: null,
    units,
  }
})

// ---- places of the map service (GCJ-02) ----
const placeKinds: [string, string, (name: string, road: string) => string][] = [
  ['公交', '交通设施:公交车站', (_n, road) => `${road}${pick(['口', '东', '西', '北', '南'])}公交站`],
  ['教育', '教育学校:小学', (n) => `${n.slice(0, 2)}${pick(['小学', '幼儿园', '中学', '实验学校'])}`],
  [
    '医院',
    '医疗保健:综合医院',
    (n) =>
      pick([
        `${CITY}第${pick(['一', '二', '三'])}人民医院`,
        `${n.slice(0, 2)}社区卫生服务中心`,
        `${n.slice(0, 2)}口腔诊所`,
      ]),
  ],
  ['超市', '购物:超市', (n) => `${pick(['联家超市', '惠民生鲜', '每日优选'])}(${n.slice(0, 2)}店)`],
  [
    '银行',
    '金融:银行',
    (_n, road) => `${pick(['中国工商银行', '中国建设银行', '中国农业银行', '临川农商银行'])}(${road}支行)`,
  ],
  [
    '餐饮',
    '美食:中餐厅',
    (n) => `${pick(['老街面馆', '江南小厨', '湖畔茶餐厅', '川味人家', '家常菜馆'])}(${n.slice(0, 2)}店)`,
  ],
]
const places: MapPlace[] = []
/**
 * Shared by all calls of placesAround, so the ids p1, p2 and so on are unique across estates and
 * projects.
 */
let placeSeq = 1
/**
 * Scatters places of each kind around at, which must be GCJ-02. Six kinds with 2 to 4 places each
 * make 12 to 24 a call. title may draw as well, in between the other draws.
 */
function placesAround(name: string, at: Point, districtId: number) {
  const roads = roadsOf.get(districtId)!
  for (const [, category, title] of placeKinds) {
    const count = int(2, 4)
    for (let k = 0; k < count; k++) {
      // A distance in metres and then a direction. At no more than 850 m, an estate's own places
      // stay within the 1,000 m limit applied to the saved surroundings below.
      const r = int(120, 850)
      const a = rnd() * Math.PI * 2
      const road = pick(roads)
      places.push({
        id: `p${placeSeq++}`,
        title: title(name, road),
        address: `${CITY}${districtName(districtId)}${road}${int(1, 500)}号`,
        category,
        location: round6(offset(at, Math.sin(a) * r, Math.cos(a) * r)),
      })
    }
  }
}
for (const e of estates) {
  // The estate holds its BD-09 position only, so it is converted back for the map service. The
  // estate itself becomes a place too, with an id such as e101.
  const at = gcj(e)
  places.push({
    id: `e${e.id}`,
    title: e.housename,
    address: e.address,
    category: '房产小区:住宅区',
    location: at,
  })
  placesAround(e.housename, at, e.districtId)
}
for (const p of projects) placesAround(p.projectname, gcj({ lat: p.lplat, lng: p.lplng }), p.districtId)

// One estate carries its surroundings already, as if a visitor had saved them.
{
  // Runs after places is complete, so places scattered around neighbouring estates or projects
  // count as well when they lie within 1,000 m. Each kind keeps its six nearest, and a kind with
  // none is dropped.
  const e = estates[0]
  const at = gcj(e)
  const groups = placeKinds
    .map(([keyword, category]) => ({
      name: keyword,
      ss: places
        .filter((p) => p.category === category)
        .map((p) => ({ ...p, _distance: Math.round(distanceM(at, p.location)) }))
        .filter((p) => p._distance <= 1000)
        .sort((a, b) => a._distance - b._distance)
        .slice(0, 6),
    }))
    .filter((g) => g.ss.length > 0)
  // Stored as a JSON string inside the JSON file, so a reader has to parse it a second time.
  e.peitaos = JSON.stringify(groups)
}
/**
 * Flat-earth distance in metres, good enough for a few kilometres. A degree of latitude is taken
 * as 111,320 m; a degree of longitude shrinks with the cosine of the latitude, to about 96,100 m
 * here.
 */
function distanceM(a: Point, b: Point) {
  const dy = (a.lat - b.lat) * 111320
  const dx = (a.lng - b.lng) * 111320 * Math.cos((a.lat * Math.PI) / 180)
  return Math.sqrt(dx * dx + dy * dy)
}

// ---- home configuration ----
const enc = encodeURIComponent
/**
 * Fixed content, with figures that repeat data from elsewhere. The housing counts 200, 10 and 60
 * match the sale listings, projects and rentals made above, and the average prices and first rates
 * in tabbars match cityprice. Change them together.
 */
const home = {
  title: 'Korvela找房',
  menus: [
    { image: '{oss}/appres/menu_01.png', title: '二手房', url: '/detailspages/second/second' },
    { image: '{oss}/appres/menu_02.png', title: '新房', url: '/detailspages/newhouse/index' },
    { image: '{oss}/appres/menu_03.png', title: '租房', url: '/detailspages/renthouse/renthouse' },
    { image: '{oss}/appres/menu_04.png', title: '地图找房', url: '/detailspages/mapfindroom/mapfindroom' },
    { image: '{oss}/appres/menu_05.png', title: '找小区', url: '/detailspages/lookhousing/lookhousing' },
    { image: '{oss}/appres/menu_06.png', title: '查房价', url: '/detailspages/market/market' },
    { image: '{oss}/appres/menu_07.png', title: '业主服务', url: '/detailspages/ownerservice/ownerService' },
    { image: '{oss}/appres/menu_08.png', title: '帮我找房', url: '/detailspages/lookHouse/lookHouse' },
    { image: '{oss}/appres/menu_09.png', title: '找经纪人', url: '/detailspages/searchbroker/searchbroker' },
    { image: '{oss}/appres/menu_10.png', title: '装修服务', url: '0' },
  ],
  swippers: [
    {
      image: '{oss}/appres/banner_01.png',
      title: '满五唯一 好房精选',
      url: '/detailspages/oldhousespecial/oldhousespecial?id=1',
    },
    {
      image: '{oss}/appres/banner_02.png',
      title: '临川·云境 火热认筹',
      url: '/detailspages/newhouse/detail?id=501',
    },
    {
      image: '{oss}/appres/banner_03.png',
      title: '业主委托 卖房更快',
      url: '/detailspages/ownerservice/ownerService',
    },
  ],
  tabbars: [
    {
      name: '二手房',
      num: '',
      title: `${CITY}二手房行情`,
      subtitle: '11月参考均价',
      one1: 30420,
      one2: '元/㎡',
      one3: '参考均价',
      one4: '1',
      one5: '0.82%',
      tow1: 1268,
      tow2: '套',
      tow3: '上月成交',
      tow4: '0',
      tow5: '3.10%',
    },
    {
      name: '新房',
      num: '',
      title: `${CITY}新房行情`,
      subtitle: '11月参考均价',
      one1: 33860,
      one2: '元/㎡',
      one3: '参考均价',
      one4: '1',
      one5: '1.26%',
      tow1: 642,
      tow2: '套',
      tow3: '上月成交',
      tow4: '1',
      tow5: '5.40%',
    },
  ],
  housing: [
    { name: '热门', num: '' },
    { name: '二手房', num: '200' },
    { name: '新房', num: '10' },
    { name: '租房', num: '60' },
  ],
  globalsearch: {
    image: '{oss}/appres/search.png',
    title: '搜索',
    placeholder: '请输入小区或楼盘名',
    url: '/detailspages/search/search',
  },
  activitys: [
    {
      image: '{oss}/appres/activity_01.png',
      title: '新房团购',
      subtitle: '限时特惠 认筹享折扣',
      url: '/detailspages/newhouse/index',
    },
    {
      image: '{oss}/appres/activity_02.png',
      title: '业主委托',
      subtitle: '专业估价 极速成交',
      url: '/detailspages/ownerservice/ownerService',
    },
  ],
}

// ---- filter configurations ----
const f = (checked: boolean) => (checked ? 'true' : 'false')
/**
 * Builds a new tree for each search. The values are district and circle names, the same texts that
 * listings carry in area and busname. The distances under 附近 are metres written as strings, and
 * checked is the text 'true' or 'false', not a boolean.
 */
function areaConfig() {
  return [
    {
      title: '区域',
      checked: 'true',
      data: [
        { title: '不限', checked: 'true', data: [] },
        ...districts.map((d) => ({
          title: d.name,
          checked: 'false',
          data: [
            { title: '不限', value: d.name, checked: 'false' },
            ...circles
              .filter((c) => c.districtId === d.id)
              .map((c) => ({ title: c.name, value: c.name, checked: 'false' })),
          ],
        })),
      ],
    },
    {
      title: '附近',
      checked: 'false',
      data: [
        { title: '1km', value: '1000', checked: 'false' },
        { title: '2km', value: '2000', checked: 'false' },
        { title: '3km', value: '3000', checked: 'false' },
        { title: '5km', value: '5000', checked: 'false' },
      ],
    },
  ]
}
/**
 * Typed as a tuple, because a plain array literal would widen to string[] and not fit the key
 * parameter of bounds and bands.
 */
const MINMAX: ['min', 'max'] = ['min', 'max']
const bounds = (
  title: string,
  min?: number,
  max?: number,
  key: ['minprice', 'maxprice'] | ['min', 'max'] = ['minprice', 'maxprice'],
) => {
  const o: Record<string, unknown> = { title, checked: 'false' }
  // Compares with undefined so that a lower bound of 0 is still written. A bound that is not given
  // leaves its key out, which makes the band open at that end.
  if (min !== undefined) o[key[0]] = min
  if (max !== undefined) o[key[1]] = max
  return o
}
/** Bands between the cuts, "<first>以下" to "<last>以上"; values are the cuts times scale. */
const bands = (cuts: number[], unit: string, key?: ['min', 'max'], scale = 1) => {
  const last = cuts[cuts.length - 1]
  // Cuts 2, 3 and 4 with scale 10000 give 0 to 20000, 20000 to 30000, 30000 to 40000 and 40000
  // upwards, while the titles keep 2, 3 and 4. After slice(1) the index k points at the cut before
  // c in the full list. Neighbouring bands share their boundary value.
  return [
    bounds(`${cuts[0]}${unit}以下`, 0, cuts[0] * scale, key),
    ...cuts.slice(1).map((c, k) => bounds(`${cuts[k]}-${c}${unit}`, cuts[k] * scale, c * scale, key)),
    bounds(`${last}${unit}以上`, last * scale, undefined, key),
  ]
}
const values = (title: string, list: string[], ismul = true) => ({
  title,
  ismul: f(ismul),
  data: list.map((v) => ({ title: v, value: v, checked: 'false' })),
})
const rooms = [
  { title: '不限', value: '', checked: 'true' },
  { title: '一室', value: '1', checked: 'false' },
  { title: '二室', value: '2', checked: 'false' },
  { title: '三室', value: '3', checked: 'false' },
  { title: '四室', value: '4', checked: 'false' },
  { title: '五室及以上', value: '5', checked: 'false' },
]
const sortGroup = (priceWord: string) => ({
  title: '排序',
  ismul: 'false',
  data: [
    { title: '默认排序', value: 'default', checked: 'true' },
    { title: `${priceWord}从低到高`, value: 'price_asc', checked: 'false' },
    { title: `${priceWord}从高到低`, value: 'price_desc', checked: 'false' },
    { title: '单价从低到高', value: 'unitprice_asc', checked: 'false' },
    { title: '面积从大到小', value: 'area_desc', checked: 'false' },
    { title: '最新发布', value: 'time_desc', checked: 'false' },
  ],
})
const commonMores = [
  values('户型结构', ['平层', '复式', '跃层', '错层']),
  { title: '面积', ismul: 'true', data: bands([50, 70, 90, 120, 144], '㎡', MINMAX) },
  values('装修', ['毛坯', '简装', '精装', '豪装']),
  values('用途', ['普通住宅', '公寓', '别墅', '商住']),
]
interface ConfigPlan {
  head: [title: string, value: string]
  /**
   * key becomes the property name of the price bands in the finished configuration, prices for
   * sales and leaseprices for rentals.
   */
  price: { title: string; key: 'prices' | 'leaseprices'; cuts: number[]; unit: string; word: string }
  unit: { title: string; cuts: number[]; unit: string; scale: number }
}
/** The filter configuration of the sale or the rental search. */
const listingConfig = ({ head: [title, value], price, unit }: ConfigPlan) => ({
  conditions: [{ title: '区域' }, { title: price.title }, { title: '户型' }, { title: '更多' }],
  headcondition: [{ title, value }],
  area: areaConfig(),
  [price.key]: [{ title: '不限', checked: 'true' }, ...bands(price.cuts, price.unit)],
  rooms,
  mores: [
    { title: unit.title, ismul: 'true', data: bands(unit.cuts, unit.unit, MINMAX, unit.scale) },
    ...commonMores,
    sortGroup(price.word),
  ],
})
/**
 * The total price bands are not scaled: they stay in units of 10,000 yuan, as sumprice does. The
 * unit price bands are scaled to yuan, which is how a listing's price is stored.
 */
const saleConfig = listingConfig({
  head: ['二手房', '0'],
  price: { title: '售价', key: 'prices', cuts: [100, 150, 200, 300, 500], unit: '万', word: '总价' },
  unit: { title: '单价', cuts: [2, 3, 4], unit: '万', scale: 10000 },
})
const rentConfig = listingConfig({
  head: ['租房', '1'],
  price: {
    title: '月租',
    key: 'leaseprices',
    cuts: [1500, 2500, 3500, 5000, 8000],
    unit: '元',
    word: '租金',
  },
  unit: { title: '每平租金', cuts: [40, 60, 80], unit: '元/㎡', scale: 1 },
})

// ---- city price report ----
function series(name: string, start: number, count: number, drift: number) {
  const data: number[] = []
  let v = start
  for (let k = 0; k < count; k++) {
    // Each step adds the drift and up to 1 percent of noise either way. v goes on unrounded, so
    // rounding the output to tens does not build up over the series.
    v = v * (1 + drift + (rnd() - 0.5) * 0.02)
    data.push(round(v, 10))
  }
  return [{ name, data }]
}
const months = (count: number) => {
  const out: string[] = []
  for (let k = count - 1; k >= 0; k--) {
    // Month 10 is November, the last label. A negative month rolls back into the year before: for
    // 12 months, k = 11 gives month -1, which is 2025-12.
    const d = new Date(Date.UTC(2026, 10 - k, 1))
    out.push(`${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`)
  }
  return out
}
const quarters = () => {
  const out: string[] = []
  // Three years of four quarters make 12 labels, which has to equal the count of 12 that trend
  // passes for the threeyear series.
  for (let y = 2024; y <= 2026; y++) for (let q = 1; q <= 4; q++) out.push(`${y}Q${q}`)
  return out
}
/**
 * The starting factors offset the drift, so each series ends near base: 0.97 × 1.0025 to the power
 * 12 is about 1, and 0.9 × 1.008 to the power 12 about 0.99. The three series are drawn in this
 * order.
 */
const trend = (name: string, base: number) => ({
  threemonth: { categories: months(3), series: series(name, base * 0.99, 3, 0.003) },
  year: { categories: months(12), series: series(name, base * 0.97, 12, 0.0025) },
  threeyear: { categories: quarters(), series: series(name, base * 0.9, 12, 0.008) },
})
const oldTrend = trend('二手房均价', 30420)
const newTrend = trend('新房均价', 33860)
const rate = () => `${(rnd() * 3).toFixed(2)}%`
/**
 * Each district average divides by 5, the number of estates a district has here; the quieter
 * estates join only afterwards. hotHouseList sorts a copy, because sort works in place and later
 * code picks estates by index, such as estates[0] and estates[10].
 */
const cityprice = {
  cityname: CITY,
  createtime: '2026-12-01',
  oldhouseprice: {
    uniprice: 30420,
    pricedesc: '二手房参考均价',
    monthascend: 1,
    monthascendrate: '0.82%',
    monthascendname: '环比上月',
    yearascend: 0,
    yearascendrate: '2.35%',
    yearascendname: '同比去年',
  },
  newhouseprice: {
    uniprice: 33860,
    pricedesc: '新房参考均价',
    monthascend: 1,
    monthascendrate: '1.26%',
    monthascendname: '环比上月',
    yearascend: 1,
    yearascendrate: '4.08%',
    yearascendname: '同比去年',
  },
  areaList: districts
    .map((d) => ({
      name: d.name,
      uniprice: round(
        estates.filter((e) => e.districtId === d.id).reduce((s, e) => s + e.pricenum, 0) / 5,
        10,
      ),
      isascend: chance(0.6) ? 1 : 0,
      rate: rate(),
    }))
    .sort((a, b) => b.uniprice - a.uniprice),
  hotHouseList: [...estates]
    .sort((a, b) => b.sellcount - a.sellcount)
    .slice(0, 10)
    .map((e) => ({ name: e.housename, uniprice: e.pricenum, isascend: chance(0.6) ? 1 : 0, rate: rate() })),
  oldhousethreemonth: oldTrend.threemonth,
  oldhouseyear: oldTrend.year,
  oldhousethreeyear: oldTrend.threeyear,
  newhousethreemonth: newTrend.threemonth,
  newhouseyear: newTrend.year,
  newhousethreeyear: newTrend.threeyear,
}

// ---- feed content ----
const hotSearches = [
  ...estates.slice(0, 4).map((e) => ({
    name: e.housename,
    types: 0,
    url: `/detailspages/second/second?housename=${enc(e.housename)}`,
  })),
  ...projects
    .slice(0, 3)
    .map((p) => ({ name: p.projectname, types: 1, path: `/detailspages/newhouse/detail?id=${p.id}` })),
  ...estates.slice(10, 13).map((e) => ({
    name: e.housename,
    types: 2,
    url: `/detailspages/renthouse/renthouse?housename=${enc(e.housename)}`,
  })),
]
const commonWords = [
  '您好，这套房子还在吗？',
  '请问什么时候方便看房？',
  '价格还有商量的余地吗？',
  '这套房子的税费大概多少？',
  '小区的物业费是多少？',
]
/**
 * The first three brokers, most recent first: 28 November 10:12, 27 November 10:19 and 26 November
 * 10:26.
 */
const contacts = users.slice(0, 3).map((u, k) => ({
  userid: u.id,
  nickname: u.nickname,
  headurl: u.avatar,
  tel: u.tel,
  time: `2026-11-${String(28 - k).padStart(2, '0')} 10:${String(12 + k * 7).padStart(2, '0')}:00`,
  chatnum: 0,
  message: k === 0 ? '您好，有什么可以帮您？' : '欢迎随时联系我看房',
}))
/**
 * Negative userids keep these senders apart from real users, whose ids start at 1001.
 */
const notices: NoticeSeed[] = [
  {
    userid: -1,
    nickname: '系统通知',
    headurl: '{oss}/appres/notice_system.png',
    messages: [
      { time: '2026-11-20 09:00:00', txt: '欢迎使用Korvela，祝您早日找到理想的家。' },
      { time: '2026-11-28 18:30:00', txt: '您关注的翠湖花园有3套新上房源，快去看看吧。' },
    ],
  },
  {
    userid: -2,
    nickname: '活动消息',
    headurl: '{oss}/appres/notice_activity.png',
    messages: [{ time: '2026-11-25 12:00:00', txt: '临川·云境认筹开启，认筹即享98折优惠。' }],
  },
]
/**
 * Title, subtitle and the test that chooses the listings of a topic. The third field must keep
 * matching the texts that listing writes, such as 满五唯一 or 精装.
 */
const topicPlan: [string, string, (l: Listing) => boolean][] = [
  ['满五唯一', '税费更省 交易更快', (l) => l.paperage === '满五唯一'],
  ['VR看房', '足不出户 身临其境', (l) => !!l.vr],
  ['精装好房', '拎包入住 省心省力', (l) => l.fitup === '精装' || l.fitup === '豪装'],
  [
    '近地铁',
    '通勤无忧 出行便利',
    (l) => l.busname === '东站' || l.busname === '南站' || l.busname === '奥体',
  ],
]
/**
 * Takes the first eight matching sale listings, or fewer if there are not that many. Listing 10001
 * is set up to pass the first two tests, so it heads both topics.
 */
const topics: Topic[] = topicPlan.map(([title, secondTitle, test], k) => ({
  id: k + 1,
  img: `{oss}/appres/topic_0${k + 1}.png`,
  banner: `{oss}/appres/topic_banner_0${k + 1}.png`,
  title,
  secondTitle,
  houseIds: listings
    .filter((l) => l.sort === 0 && test(l))
    .slice(0, 8)
    .map((l) => l.id),
}))
// Products 1 to 8 (8 off the shelf), then the cases the mall pages meet: a price with cents,
// no reduction, titles of 13, 14 and 20 characters, no album, a rich and a hostile description.
const productPlan: [string, number, number, Partial<Product>?][] = [
  ['智能门锁 指纹密码一体', 1299, 1699],
  ['空气净化器 除甲醛', 899, 1199, { realPrice: 799 }],
  ['全屋深度保洁服务', 399, 499],
  ['搬家服务 小型车', 299, 399],
  ['家用收纳箱 三件套', 89, 129],
  ['定制窗帘 遮光款', 520, 680],
  ['净水器 厨下式', 1580, 1980],
  ['入户地垫 防滑款', 59, 79, { isdown: 1 }],
  ['免打孔收纳挂钩', 19.99, 29.99],
  ['LED护眼台灯', 199, 199, { realPrice: 0 }],
  ['北欧风实木置物架五层新款式', 269, 329],
  ['家用多功能电热水壶套装组合装', 159, 199],
  ['全自动智能扫地机器人吸拖扫一体机家用款式', 1999, 2599],
  ['门窗密封条 十米装', 29, 39, { albumPics: '' }],
  [
    '新居焕新套餐',
    688,
    888,
    {
      detailDesc:
        '<p>套餐包含全屋除醛、窗帘清洗与地面打蜡。</p>' +
        '<p><img src="{oss}/pics/product-15-2.png" alt="套餐内容"></p>' +
        '<p>服务细则见<a href="{web}/service.html">服务说明</a>。</p>',
    },
  ],
  [
    '厨房置物收纳架',
    79,
    99,
    {
      detailDesc:
        '<p style="position:fixed;inset:0;background:red">厨房置物收纳架</p>' +
        '<script>window.__hostile = 1</script>' +
        '<img src="x" onerror="window.__hostile = 2">' +
        '<iframe src="https://evil.example/"></iframe>' +
        '<form action="https://evil.example/"><input name="q"><button>提交</button></form>' +
        '<a href="javascript:window.__hostile = 3">点我</a>',
    },
  ],
]
/**
 * extra is spread last and overrides the defaults, for example an empty albumPics or a realPrice
 * of 0. priceDiff is rounded to cents to remove floating-point residue and is based on price, not
 * realPrice: product 2 has 1199 - 899 = 300 although its realPrice is 799.
 */
const products: Product[] = productPlan.map(([name, price, marketPrice, extra], k) => ({
  id: k + 1,
  pic: `{oss}/pics/product-${k + 1}-1.png`,
  subTitle: name,
  name,
  price,
  marketPrice,
  priceDiff: Math.round((marketPrice - price) * 100) / 100,
  isdown: 0,
  albumPics: [1, 2, 3].map((n) => `{oss}/pics/product-${k + 1}-${n}.png`).join(','),
  detailDesc: `<p>${name}，品质保障，售后无忧。</p>`,
  sale: int(0, 900),
  attribute: `${name} · 官方正品 · 七天无理由退换`,
  stock: int(5, 200),
  realPrice: price,
  ...extra,
}))

// Pick-up stores 0.3 to 15 km around the centre (BD-09, as the store search reads them);
// some without a phone number. Store 1's staff is user 1002.
const storeNames = [
  '湖滨',
  '武林',
  '城站',
  '凤起',
  '西溪',
  '滨江',
  '钱江',
  '下沙',
  '九堡',
  '良渚',
  '三墩',
  '转塘',
  '之江',
  '拱宸',
  '半山',
  '丁桥',
  '笕桥',
  '闸弄口',
  '古荡',
  '文三',
  '黄龙',
  '南星',
  '望江',
  '四季青',
  '彭埠',
]
const stores = storeNames.map((name, k) => {
  // Distances grow evenly with the index, about 0.61 km a step, from 0.3 km for store 1 to 0.3 +
  // 14.7 = 15 km for store 25. Only the direction is random.
  const km = k === 0 ? 0.3 : 0.3 + (14.7 * k) / (storeNames.length - 1)
  const angle = rnd() * 2 * Math.PI
  const at = gcjToBd(offset(CENTER, Math.cos(angle) * km * 1000, Math.sin(angle) * km * 1000))
  // Ids follow the array position, which orderOf relies on to find a store. Stores 5, 11, 17 and
  // 23 have no phone number, and no number is drawn for them.
  return {
    id: k + 1,
    storename: `Korvela好物·${name}店`,
    address: `${CITY}${name}路${int(1, 300)}号`,
    tel: k % 6 === 4 ? '' : `0571-8${String(int(1000000, 9999999))}`,
    lng: round6(at).lng,
    lat: round6(at).lat,
    staff: k === 0 ? [1002] : [],
  }
})

type SeedLine = [productId: number, quantity: number]
const orderLine = ([productId, productQuantity]: SeedLine) => {
  // Product ids start at 1 and follow the array order, hence the - 1.
  const pd = products[productId - 1]
  // A realPrice of 0 means no special price, so the line falls back to price: product 10 costs
  // 199, product 2 its realPrice of 799.
  const unitPrice = pd.realPrice > 0 ? pd.realPrice : pd.price
  return {
    productId,
    productPic: pd.pic,
    productName: pd.subTitle,
    realAmount: unitPrice,
    productQuantity,
    unit: '件',
  }
}
/**
 * Whole cents avoid floating-point errors in sums; 19.99 × 100 falls just below 1999 before
 * rounding.
 */
const fen = (y: number) => Math.round(y * 100)
/**
 * Counts the orders made so far. Both id and time depend on it, so the order of the orderOf calls
 * decides them: the first gets 7001.
 */
let orderSeq = 0
const orderOf = (
  userId: number,
  status: number,
  lines: SeedLine[],
  extra: {
    storeId?: number
    deliveryMethod?: number
    payType?: number
    receiver?: [string, string, string]
  } = {},
) => {
  const id = 7001 + orderSeq++
  const items = lines.map(orderLine)
  const store = stores[(extra.storeId ?? 1) - 1]
  // Hides the random pick of the outer scope in this function: here it says whether the order is
  // collected at a store, method 2, which is also the default.
  const pick = (extra.deliveryMethod ?? 2) === 2
  // Summed in cents and divided by 100 at the end. Order 7003 has 39900 × 2 + 8900 + 1999 × 3 =
  // 94697, so its total is 946.97.
  const total = items.reduce((t, l) => t + fen(l.realAmount) * l.productQuantity, 0)
  const [receiverName, receiverTel, receiverDetailAddress] = extra.receiver ?? ['', '', '']
  // Orders lie 7 hours apart and end before TODAY. orderSeq has already been raised, so the first
  // is 59 × 7 = 413 hours back, at 2026-11-13 19:00. More than 60 orders would run past TODAY.
  const day = new Date(TODAY.getTime() - (60 - orderSeq) * 3600 * 1000 * 7)
  // number counts pieces, not lines. An order that is not collected gets empty texts and zeros for
  // its store fields. orderNo is KV, the date and the id padded to 8 digits, such as
  // KV2026111300007001.
  return {
    id,
    orderNo: `KV${day.toISOString().slice(0, 10).replaceAll('-', '')}${String(id).padStart(8, '0')}`,
    userId,
    createTime: day.toISOString().slice(0, 19).replace('T', ' '),
    status,
    items,
    number: items.reduce((n, l) => n + l.productQuantity, 0),
    totalAmount: total / 100,
    payAmount: total / 100,
    payType: extra.payType ?? 1,
    deliveryMethod: extra.deliveryMethod ?? 2,
    receiverName,
    receiverTel,
    receiverDetailAddress,
    storeId: pick ? store.id : 0,
    storeName: pick ? store.storename : '',
    storeAddress: pick ? store.address : '',
    tel: pick ? store.tel : '',
    storeLng: pick ? store.lng : 0,
    storeLat: pick ? store.lat : 0,
    sourceid: '',
  }
}
const linRecv: [string, string, string] = ['林先生', '13800000001', '临川市湖滨路18号3幢2单元501']
/**
 * One order for each of seven statuses, all of user 1001. Without a storeId an order falls back to
 * store 1; the order with storeId 5 is at a store that has no phone number.
 */
const orders = [
  orderOf(1001, 0, [[1, 1]], { receiver: linRecv }),
  orderOf(1001, 1, [[2, 1]], { storeId: 2, receiver: linRecv }),
  orderOf(
    1001,
    2,
    [
      [3, 2],
      [5, 1],
      [9, 3],
    ],
    { storeId: 1, receiver: linRecv },
  ),
  orderOf(1001, 3, [[4, 1]], { storeId: 5, receiver: linRecv }),
  orderOf(1001, 4, [[6, 1]], { deliveryMethod: 1, receiver: linRecv }),
  orderOf(1001, 5, [[7, 1]], { payType: 2, receiver: linRecv }),
  orderOf(1001, 9, [[10, 1]], { storeId: 3, receiver: linRecv }),
]
const buyers: [string, string][] = [
  ['吴女士', '13800000011'],
  ['郑先生', '13800000012'],
  ['钱女士', '13800000013'],
  ['孙先生', '13800000014'],
]
// Fills store 1 with enough orders to page through. Buyers and statuses both repeat every 4, so
// each buyer keeps one status. Together with orders 7001, 7003 and 7006 the store has 26 orders to
// be collected.
for (let k = 0; k < 23; k++) {
  const [name, tel] = buyers[k % buyers.length]
  orders.push(
    orderOf(2001 + (k % buyers.length), [1, 2, 3, 1][k % 4], [[1 + (k % 7), 1 + (k % 3)]], {
      storeId: 1,
      receiver: [name, tel, `${CITY}西溪路${100 + k}号`],
    }),
  )
}
const addresses = [
  {
    id: 1,
    userId: 1001,
    userName: '林先生',
    telNumber: '13800000001',
    detailAddress: '湖滨花园 临川市湖滨路18号',
    buildingPlate: '3幢2单元501',
    isDefault: 1,
    latitude: 120.1616,
    longitude: 30.2801,
  },
  {
    id: 2,
    userId: 1001,
    userName: '林太太',
    telNumber: '13800000009',
    detailAddress: '西溪花园 临川市西溪路66号',
    buildingPlate: '1幢1201',
    isDefault: 0,
    latitude: 120.1302,
    longitude: 30.2812,
  },
]

// The test user's own favourites, history and follows.
const favourites = [
  { userId: 1001, houseId: 10001, types: 0, time: '2026-11-30 20:11:00' },
  { userId: 1001, houseId: 10005, types: 0, time: '2026-11-29 09:40:00' },
  { userId: 1001, houseId: 501, types: 1, time: '2026-11-28 14:02:00' },
  { userId: 1001, houseId: 20001, types: 2, time: '2026-11-27 11:25:00' },
  { userId: 1001, houseId: 2, types: 3, time: '2026-11-26 16:45:00' },
]
/**
 * Follows point at the broker's employee number, not at the user id.
 */
const follows = [
  { id: 1, userId: 1001, empid: 9001 },
  { id: 2, userId: 1001, empid: 9003 },
]
const versions = { versionCode: 118, versionName: '1.1.8', content: '', url: '' }
/**
 * The two records differ in types: the first has its budget as strings, the second as numbers, and
 * some fields are present in one only. Code that reads them has to accept both.
 */
const needs = [
  // As the wizard writes it: typed budget (text), 3室, purpose only; 45 sale listings match.
  {
    id: 1,
    userId: 1001,
    record: {
      startprice: '250',
      endprice: '400',
      priceid: -1,
      roomid: 3,
      room: '3室',
      areaid: 11,
      area: '城东区',
      purposeid: 4,
      purpose: '改善',
      buildareaid: 0,
      startbuildarea: '',
      endbuildarea: '',
      directionid: 0,
      direction: '',
      floortypeid: 0,
      floortype: '',
      roomageid: 0,
      roomage: '',
      moreneeds: '',
    },
  },
  // Every optional field of a plan.
  {
    id: 2,
    userId: 1002,
    record: {
      startprice: 300,
      endprice: 500,
      priceid: 4,
      room: '四室',
      roomid: 4,
      area: '南湖区',
      areaid: 3,
      purpose: '改善',
      purposeid: 2,
      startbuildarea: 120,
      endbuildarea: 150,
      areaidx: 4,
      direction: '南北通透',
      directionid: 1,
      floortype: '中楼层',
      floortypeid: 2,
      roomage: '5年以内',
      roomageid: 1,
      moreneeds: '希望靠近地铁，有电梯',
    },
  },
]

// Quieter estates without listings, drawn from a stream of their own so that the data above stays
// as it was: the estate pickers have more than two pages to page through.
{
  // Seeded separately, so the number of draws in this block cannot change any data of the main
  // stream. The block's position matters as well: listings, places and the district averages have
  // been built by now and do not see these estates.
  const more = seeded(20261230)
  const anyOf = <T>(list: readonly T[]): T => list[Math.floor(more() * list.length)]
  const names = [
    '梧桐苑',
    '玉泉新村',
    '紫荆花园',
    '望江府',
    '桃源里',
    '清河湾',
    '锦华苑',
    '枫林小区',
    '御景园',
    '碧水湾',
    '星河公寓',
    '东方名苑',
  ]
  names.forEach((housename, k) => {
    // Goes round the districts, two estates for each, with the circle chosen by k % 3.
    const districtId = 11 + (k % districts.length)
    const circle = circles.filter((c) => c.districtId === districtId)[k % 3]
    const p = offset(
      circleCenters.get(circle.id)!,
      Math.round(more() * 1200 - 600),
      Math.round(more() * 1200 - 600),
    )
    estates.push(
      estateOf(131 + k, housename, circle, p, {
        road: anyOf(roadsOf.get(districtId)!),
        number: 8 + Math.floor(more() * 600),
        school: anyOf(schoolNames),
        middleschool: anyOf(schoolNames),
        price: more(),
        year: 1998 + Math.floor(more() * 22),
        month: 1 + Math.floor(more() * 12),
        wytype: '普通住宅',
        dealtype: '商品房',
        developer: anyOf(developers),
        manager: anyOf(managers),
        sellcount: 10 + Math.floor(more() * 100),
      }),
    )
  })
}

// Valuations: the test user's of an estate with sale and rent listings, awaiting his verdict;
// another user's with a verdict, no score aspects and an expert broker without an app account.
const valuationOf = (
  id: number,
  userId: number,
  e: Estate,
  buildarea: number,
  extra: Record<string, unknown>,
) => ({
  id,
  userId,
  form: {
    housename: e.housename,
    housingid: e.id,
    buildarea: String(buildarea),
    houseType: '三室二厅一卫',
    room: '3',
    office: '2',
    toilet: '1',
    direction: '朝南',
    floor: 6,
    sharedfloor: 18,
    dfloor: '6/18',
    fitup: '精装',
    extraarea: 2,
    airList: 1,
    lightList: 1,
  },
  result: {
    evaluatePrice: Math.round((buildarea * e.pricenum) / 100) / 100,
    price: e.pricenum,
    ...extra,
  },
  createtime: '2026-11-30 10:20:00',
})
const brokerOf = (empid: number) => {
  const b = users.find((u) => u.empid === empid)!
  // Copies a chosen set of fields, so card, openid and the other account fields stay out of the
  // valuation. nickname and avatar become name and image.
  const { id, tel, rank, companyname, labela, labelb } = b
  return { id, name: b.nickname, image: b.avatar, tel, rank, companyname, labela, labelb }
}
/**
 * The estimated price is area times unit price in units of 10,000 yuan with two decimals: 89 m² at
 * 30,000 gives 267. assess is 0 while the user's verdict is open and 1 once given. The second
 * expert has no id, since no user stands behind him.
 */
const valuations = [
  {
    ...valuationOf(1, 1001, estates[0], 89, {
      housescore: 7.5,
      scores: [
        { type: '交通便利', score: 8, description: '距东站商圈步行可达，公交线路较多' },
        { type: '教育资源', score: 7, description: '划片东湖小学，运河中学' },
        { type: '生活配套', score: 8, description: '周边超市、菜场、医院齐全' },
        { type: '小区环境', score: 7, description: '安居物业有限公司管理，绿化较好' },
      ],
      proxyUser: brokerOf(9001),
    }),
    assess: 0,
  },
  {
    ...valuationOf(2, 1003, estates[5], 120, {
      housescore: 6.8,
      scores: [],
      proxyUser: {
        name: '周经理',
        image: '',
        tel: '13905710999',
        rank: 4.5,
        companyname: 'Korvela房产',
        labela: '',
        labelb: '',
      },
    }),
    assess: 1,
  },
]
// ---- sale contracts ----
const partyOf = (id: number) => {
  const u = users.find((x) => x.id === id)!
  // Takes the verified name and card, so it fits users 1003 and 1005; for an unverified user both
  // would be empty.
  return { name: u.realname, card: u.card }
}
/**
 * The callback supplies further people for the contracts. Region and birth date are fixed, so seq
 * alone makes their card numbers differ.
 */
const contracts = saleContracts(partyOf(1003), partyOf(1005), (name, seq) => ({
  name,
  card: idCard('330104', '19750615', seq),
}))

// The test user's own listings, as the listing form wrote them and the back office audited
// them: sales passed (with pictures), under audit and refused, and a rent without a district.
const ownerListingOf = (
  id: number,
  sort: 0 | 1,
  e: Estate,
  audit: [number, string],
  extra: { area?: string; pictures?: boolean; events?: { event: string; time: string }[]; looks?: unknown },
) => ({
  id,
  userId: 1001,
  sort,
  form: {
    housename: e.housename,
    housingid: e.id,
    room: '3',
    office: '2',
    toilet: '1',
    floor: 8,
    sharedfloor: 18,
    dfloor: '8/18',
    elevator: 1,
    city: 1,
    houseType: '3室2厅1卫',
    buildarea: String(86 + id * 3),
    buildname: String(id),
    platename: String(800 + id),
    direction: '朝南',
    fitup: '精装',
    prouse: '普通住宅',
    sumprice: sort === 0 ? String(260 + id * 20) : '',
    leaseprice: sort === 1 ? '4500' : '',
  },
  pictures: {
    coverImages: extra.pictures ? [pic('estate', e.id, 1)] : [],
    layoutImages: extra.pictures ? [pic('estate', e.id, 2), pic('estate', e.id, 3)] : [],
    bedroomImages: extra.pictures ? [pic('estate', e.id, 4)] : [],
    parlorImages: [],
    diningImages: [],
  },
  createtime: `2026-11-${String(10 + id).padStart(2, '0')} 09:30:00`,
  isauditor: audit[0],
  auditorStatus: audit[1],
  area: extra.area ?? e.area,
  events: extra.events ?? [],
  looks: extra.looks ?? { sevcount: 0, allcount: 0, list: [] },
})
/**
 * Without a broker the entry uses a fixed name and phone, has an empty picture and leaves out the
 * empID key altogether, so a reader must not expect it.
 */
const viewingItem = (id: number, e: Estate, day: number, broker?: User) => ({
  id,
  housename: e.housename,
  buildname: '1',
  platename: '801',
  createtime: `2026-11-${String(day).padStart(2, '0')}`,
  state: 1,
  remark: '',
  empName: broker ? broker.nickname : '周经理',
  emptel: broker ? broker.tel : '13905710999',
  ...(broker ? { empID: broker.id } : {}),
  empheader: broker ? broker.avatar : '',
})
const brokerUser = (empid: number) => users.find((u) => u.empid === empid)!
/**
 * The audit pair is a code with its text: 0 passed, 1 under audit, 2 refused. The empty area of
 * listing 4 survives because ?? replaces only null and undefined. Listing 1 has building area 86 +
 * 1 × 3 = 89 and price 260 + 1 × 20 = 280.
 */
const ownerListings = [
  ownerListingOf(1, 0, estates[0], [0, '审核通过'], {
    pictures: true,
    events: [
      { event: '经纪人带看2次', time: '2026-11-20' },
      { event: '经纪人完成实勘', time: '2026-11-14' },
      { event: '房源上架', time: '2026-11-12' },
    ],
    looks: {
      sevcount: 2,
      allcount: 5,
      list: [
        {
          items: [
            viewingItem(1, estates[0], 20, brokerUser(9001)),
            viewingItem(2, estates[0], 18),
            viewingItem(3, estates[0], 16, brokerUser(9002)),
          ],
        },
        { items: [viewingItem(4, estates[0], 2, brokerUser(9003))] },
      ],
    },
  }),
  ownerListingOf(2, 0, estates[1], [1, '审核中'], {}),
  ownerListingOf(3, 0, estates[2], [2, '审核未通过'], {}),
  ownerListingOf(4, 1, estates[10], [0, '审核通过'], {
    area: '',
    events: [{ event: '房源上架', time: '2026-11-15' }],
  }),
]
// ---- lease contracts and owner agreements ----
const agreementSeeds = agreements(partyOf(1003), partyOf(1005), (name, seq) => ({
  name,
  card: idCard('330105', '19800808', seq),
}))

/**
 * Each key becomes a file name, so renaming one leaves the old file behind and writes a new one.
 * estates includes the quieter ones added later, since they were pushed into the same array.
 */
const files: Record<string, unknown> = {
  city: { city: { id: 1, name: CITY, center: CENTER }, districts, circles },
  estates,
  listings,
  projects,
  users,
  home,
  filters: { sale: saleConfig, rent: rentConfig },
  cityprice,
  content: {
    hotSearches,
    commonWords,
    contacts,
    notices,
    topics,
    favourites,
    follows,
    versions,
    needs,
    valuations,
    ownerListings,
  },
  places,
  mall: { products, stores, orders, addresses },
  contracts,
  agreements: agreementSeeds,
}
// Writing starts only after all data has been built, so an error during generation leaves the
// existing files as they were. Existing files are replaced whole; the indent of 1 and the closing
// line break keep the text the same from run to run.
for (const [name, value] of Object.entries(files)) {
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(value, null, 1) + '\n')
}
console.log(`wrote ${Object.keys(files).length} files to ${dir}`)
