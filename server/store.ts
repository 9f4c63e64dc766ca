// The stand-in's memory: the sample data of server/data/*.json and everything the app sends.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bdToGcj } from './geo'
import type {
  Agreements,
  ChatEntry,
  Circle,
  District,
  EntrustAgreement,
  Estate,
  LeaseContract,
  Listing,
  MapPlace,
  NoticeSeed,
  Order,
  PickupStore,
  Product,
  ShippingAddress,
  Project,
  SaleContract,
  TimedAgreement,
  Topic,
  User,
} from './types'

/**
 * Resolved from the place of this module, so the data is found whatever directory the process was
 * started in.
 */
const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data')

export interface StoreOptions {
  ossOrigin: string
  webOrigin: string
  dataDir?: string
}

/**
 * Serves favourites and history alike. types says what houseId refers to: 0 a listing for sale, 2
 * one for rent, 1 a project, 3 a product. Ids must be compared together with types.
 */
export interface Favourite {
  userId: number
  houseId: number
  types: number
  time: string
}

export interface Follow {
  id: number
  userId: number
  empid: number
}

export interface NoticeThread {
  /**
   * The sender of the thread, not its reader; the reader is the key of the notices map.
   */
  userid: number
  nickname: string
  headurl: string
  chatlist: ChatEntry[]
  unread: number
}

export interface SmsCode {
  code: string
  expires: number
  tries: number
}

export interface CartLine {
  /** Line id, a sequence of its own (not the product id). */
  id: number
  productId: number
  number: number
  selected: boolean
}

export interface Upload {
  type: string
  body: Buffer
  /** The user whose token sent it. */
  owner?: number
}

/** A passing face comparison, as the stand-in recorded it. */
export interface FacePass {
  user: number
  /**
   * Kept in upper case by recordFacePass; facePassed relies on that.
   */
  card: string
  time: number
}

/** A real-name verification token: bound to its user, single use, short-lived. */
export interface RealnameToken {
  user: number
  /**
   * Milliseconds since the epoch; the token is still good at exactly this moment.
   */
  expires: number
  used: boolean
  /** What was typed into the verification page. */
  card?: string
  name?: string
}

export const FACE_PASS_MS = 10 * 60 * 1000
export const REALNAME_TOKEN_MS = 10 * 60 * 1000
export const PASS_SCORE = 80

/**
 * One weight for each of the first 17 digits, in order; the check character has none.
 */
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly 11 characters; X stands at remainder
 * 2.
 */
const CARD_CHECK = '10X98765432'

/** An 18-character resident ID number whose check character is right. */
export function validCard(card: string): boolean {
  // Must come first: it makes sure there are 17 digits to weigh and a character at index 17.
  if (!/^\d{17}[\dXx]$/.test(card)) return false
  // For the number ending in 1238 used in the signing tests the sum is 213; 213 % 11 is 4, and
  // CARD_CHECK[4] is 8, its last character.
  const sum = CARD_WEIGHTS.reduce((acc, w, i) => acc + w * Number(card[i]), 0)
  return CARD_CHECK[sum % 11] === card[17].toUpperCase()
}

export interface LogEntry {
  seq: number
  time: string
  method: string
  path: string
  query: Record<string, unknown>
  body?: unknown
  status: number
  userId?: number
}

/**
 * The shape of content.json. Valuations and owner listings are typed by id alone, because reset
 * needs just the highest id; the route groups read the full records through list.
 */
interface Content {
  hotSearches: unknown[]
  commonWords: string[]
  contacts: unknown[]
  notices: NoticeSeed[]
  topics: Topic[]
  favourites: Favourite[]
  follows: Follow[]
  versions: { versionCode: number; versionName: string; content: string; url: string }
  needs: { id: number; userId: number; record: Record<string, unknown> }[]
  valuations: { id: number }[]
  ownerListings: { id: number }[]
}

export type FilterConfig = Record<string, unknown>

/** Local date-time text yyyy-MM-dd HH:mm:ss. */
export function now(date = new Date()): string {
  // Two digits everywhere, so that these texts sort in the order of time.
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}

/** The favourite and history kind of a listing: 0 for sale, 2 for rent. */
export const listingType = (l: Pick<Listing, 'sort'>): 0 | 2 => (l.sort === 1 ? 2 : 0)

export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_MAX_TRIES = 5
const LOG_CAP = 2000

/**
 * Everything lives in memory and nothing is written back to the data files. Fields marked with !
 * have no initial value here; reset, called by the constructor, fills them.
 */
export class Store {
  readonly ossOrigin: string
  readonly webOrigin: string
  private readonly dataDir: string

  city!: { id: number; name: string; center: { lat: number; lng: number } }
  districts!: District[]
  circles!: Circle[]
  estates!: Map<number, Estate>
  listings!: Map<number, Listing>
  projects!: Map<number, Project>
  users!: Map<number, User>
  products!: Map<number, Product>
  contracts!: Map<number, SaleContract>
  leases!: Map<number, LeaseContract>
  entrusts!: Map<number, EntrustAgreement>
  timedAgreements!: Map<number, TimedAgreement>
  topics!: Topic[]
  places!: MapPlace[]
  home!: Record<string, unknown>
  filters!: { sale: FilterConfig; rent: FilterConfig }
  cityprice!: Record<string, unknown>
  hotSearches!: unknown[]
  commonWords!: string[]
  contacts!: unknown[]
  noticeSeeds!: NoticeSeed[]
  version!: Content['versions']

  // What the app sends.
  tokens = new Map<string, number>()
  sms = new Map<string, SmsCode>()
  nextSms: string | undefined
  /** Scores the face comparison serves in turn, the last repeating. */
  faceScores: string[] = ['92']
  facePasses: FacePass[] = []
  realnameTokens = new Map<string, RealnameToken>()
  favourites: Favourite[] = []
  history: Favourite[] = []
  follows: Follow[] = []
  offers: { userId: number; houseId: number; price: number; time: string }[] = []
  /**
   * Keys are user id and listing id joined by a colon, as listingRow looks them up.
   */
  priceTips = new Set<string>()
  bookings: { id: number; userId: number; houseid: number; name: string; phone: string; subtime: string }[] =
    []
  /** Cart lines per user. */
  carts = new Map<number, CartLine[]>()
  stores!: Map<number, PickupStore>
  orders: Order[] = []
  addresses: ShippingAddress[] = []
  /** Payments handed out: prepay id → the order and the amount it charges, in fen. */
  prepays = new Map<string, { orderId: number; fen: number }>()
  /**
   * By the reader's user id; noticesOf fills an entry when it is first asked for.
   */
  notices = new Map<number, NoticeThread[]>()
  /**
   * Keyed by the part of the address after /upload/, which uploadOwner cuts out.
   */
  uploads = new Map<string, Upload>()
  log: LogEntry[] = []
  /**
   * The next free number of each kind, not the last one given out.
   */
  private seq = new Map<string, number>()
  private lists = new Map<string, unknown[]>()

  constructor(opts: StoreOptions) {
    // One trailing slash is removed, so that paths can be appended with a slash of their own.
    this.ossOrigin = opts.ossOrigin.replace(/\/$/, '')
    this.webOrigin = opts.webOrigin.replace(/\/$/, '')
    this.dataDir = opts.dataDir ?? DATA_DIR
    // Must come last: load needs the data directory and both origins.
    this.reset()
  }

  private load<T>(name: string): T {
    // The origins are put into the raw text before parsing, so they work at any depth of the data.
    // The file is read anew on each call, which gives reset fresh objects without earlier changes.
    const text = readFileSync(join(this.dataDir, `${name}.json`), 'utf8')
      .replaceAll('{oss}', this.ossOrigin)
      .replaceAll('{web}', this.webOrigin)
    return JSON.parse(text) as T
  }

  /** Back to the sample data; everything sent is forgotten. */
  reset(): void {
    const city = this.load<{ city: Store['city']; districts: District[]; circles: Circle[] }>('city')
    this.city = city.city
    this.districts = city.districts
    this.circles = city.circles
    // Maps keep the order of the file; if an id occurred twice, the later row would win.
    const byId = <T extends { id: number }>(rows: T[]) => new Map(rows.map((r) => [r.id, r]))
    this.estates = byId(this.load<Estate[]>('estates'))
    this.listings = byId(this.load<Listing[]>('listings'))
    this.projects = byId(this.load<Project[]>('projects'))
    this.users = byId(this.load<User[]>('users'))
    this.places = this.load<MapPlace[]>('places')
    this.home = this.load('home')
    this.filters = this.load('filters')
    this.cityprice = this.load('cityprice')
    const content = this.load<Content>('content')
    this.hotSearches = content.hotSearches
    this.commonWords = content.commonWords
    this.contacts = content.contacts
    this.noticeSeeds = content.notices
    this.topics = content.topics
    const mall = this.load<{
      products: Product[]
      stores: PickupStore[]
      orders: Order[]
      addresses: ShippingAddress[]
    }>('mall')
    this.products = byId(mall.products)
    this.stores = byId(mall.stores)
    this.orders = mall.orders
    this.addresses = mall.addresses
    this.prepays.clear()
    this.contracts = byId(this.load<SaleContract[]>('contracts'))
    const agreements = this.load<Agreements>('agreements')
    this.leases = byId(agreements.rent)
    this.entrusts = byId(agreements.entrust)
    this.timedAgreements = byId(agreements.time)
    this.version = content.versions
    this.favourites = content.favourites
    this.history = []
    this.follows = content.follows
    // Signs everybody out: tokens issued before a reset no longer find a user.
    this.tokens.clear()
    this.sms.clear()
    this.nextSms = undefined
    this.faceScores = ['92']
    this.facePasses = []
    this.realnameTokens.clear()
    this.offers = []
    this.priceTips.clear()
    this.bookings = []
    this.carts.clear()
    this.notices.clear()
    this.uploads.clear()
    this.log = []
    // Counters and lists must be emptied before the seeding below, or the seeded records and their
    // next ids would be wiped again.
    this.seq.clear()
    this.lists.clear()
    // The buyers' needs records seeded for the test users.
    this.list('purchaseNeeds').push(...content.needs)
    // The next id lies one above the highest seeded one: ids 3 and 7 give 8. The 0 covers an empty
    // list, where Math.max alone would give -Infinity; the first id is then 1.
    this.seq.set('needs', Math.max(0, ...content.needs.map((n) => n.id)) + 1)
    this.seq.set('order', Math.max(0, ...this.orders.map((o) => o.id)) + 1)
    this.seq.set('address', Math.max(0, ...this.addresses.map((a) => a.id)) + 1)
    // The seeded valuations.
    this.list('valuations').push(...content.valuations)
    this.seq.set('valuation', Math.max(0, ...content.valuations.map((v) => v.id)) + 1)
    // The owners' listings seeded for the test user.
    this.list('ownerHouses').push(...content.ownerListings)
    this.seq.set('ownerHouse', Math.max(0, ...content.ownerListings.map((h) => h.id)) + 1)
  }

  /** A named list of records kept by a route group, emptied by reset. */
  list<T>(name: string): T[] {
    // Returns the live array, created on first use, so callers add records by pushing to it. The
    // type is the caller's word and is not checked. After a reset the name leads to a new array,
    // so do not keep the old one.
    let l = this.lists.get(name)
    if (!l) this.lists.set(name, (l = []))
    return l as T[]
  }

  /** Next id of a kind, above every seeded one. */
  nextId(kind: string, start = 1): number {
    // Takes the stored number or start, whichever is higher, and stores the one after it. With
    // start 100001 the first call gives 100001 and the next 100002.
    const n = Math.max(this.seq.get(kind) ?? start, start)
    this.seq.set(kind, n + 1)
    return n
  }

  // ---- users and tokens ----

  issueToken(userId: number): string {
    // 24 random bytes make 48 hex characters. Earlier tokens of the user stay valid, so he can be
    // signed in several times.
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string): User | undefined {
    const id = this.tokens.get(token)
    // Also undefined when the token is known but its user is not in the store.
    return id === undefined ? undefined : this.users.get(id)
  }

  userByTel(tel: string): User | undefined {
    for (const u of this.users.values()) if (u.tel === tel) return u
    return undefined
  }

  findUser(test: (u: User) => boolean): User | undefined {
    for (const u of this.users.values()) if (test(u)) return u
    return undefined
  }

  brokerByEmpid(empid: number): User | undefined {
    // empid is text and empty for users who are not brokers. Number('') is 0, so without the first
    // test a search for 0 would match them.
    return this.findUser((u) => u.empid !== '' && Number(u.empid) === empid)
  }

  createUser(fields: Partial<User>): User {
    // Created users are numbered from 100001.
    const id = this.nextId('user', 100001)
    // The given fields are spread last and replace the defaults. Do not pass an id: the map key
    // would still be the generated one. The default nickname takes the last four digits, so 100001
    // becomes 用户0001.
    const user: User = {
      id,
      nickname: `用户${String(id).slice(-4)}`,
      avatar: '',
      tel: '',
      card: '',
      realname: '',
      empid: '',
      openid: '',
      unionid: '',
      iosid: '',
      cid: '',
      cid2: '',
      sourceid: '',
      qrcode: `${this.ossOrigin}/qrcode/user-${id}.png`,
      ...fields,
    }
    this.users.set(id, user)
    return user
  }

  /** The user record as the sign-in replies give it. */
  userRecord(u: User): Record<string, unknown> {
    return { ...u }
  }

  /** The fields of a broker that every broker card carries. */
  brokerCard(b: User) {
    // Picks fields by name, so a field added to User later does not show up on broker cards by
    // itself.
    const { id, empid, tel, rank, companyname, labela, labelb } = b
    return { id, empid, tel, rank, companyname, labela, labelb }
  }

  /** The broker card of a listing or project. */
  proxyUser(empid: number): Record<string, unknown> {
    const b = this.brokerByEmpid(empid)
    // An unknown broker gives an empty object, so replies can still carry the field.
    return b ? { ...this.brokerCard(b), name: b.nickname, image: b.avatar } : {}
  }

  // ---- favourites, history, reminders ----

  isFavourite(userId: number | undefined, houseId: number, types: number): number {
    // Gives 1 or 0, not a boolean, because the replies carry it as a number. Without a user it is
    // 0.
    if (!userId) return 0
    return this.favourites.some((f) => f.userId === userId && f.houseId === houseId && f.types === types)
      ? 1
      : 0
  }

  viewed(userId: number, houseId: number, types: number): void {
    // The old entry goes before the new one is put in front, so an item viewed again moves to the
    // top and is not listed twice.
    this.history = this.history.filter(
      (h) => !(h.userId === userId && h.houseId === houseId && h.types === types),
    )
    this.history.unshift({ userId, houseId, types, time: now() })
    // The limit is shared by all users; the oldest views fall off the end.
    if (this.history.length > 5000) this.history.length = 5000
  }

  hasViewed(userId: number | undefined, houseId: number, types: number): boolean {
    return (
      !!userId && this.history.some((h) => h.userId === userId && h.houseId === houseId && h.types === types)
    )
  }

  // ---- records as the replies give them ----

  listingRow(l: Listing, userId?: number): Record<string, unknown> {
    // The kind decides which favourites and views count for this listing. collectedCount is the
    // sample figure plus the favourites in the store: 12 with two favourites gives 14.
    const types = listingType(l)
    return {
      ...l,
      iscollected: this.isFavourite(userId, l.id, types),
      istip: userId && this.priceTips.has(`${userId}:${l.id}`) ? 1 : 0,
      islook: this.hasViewed(userId, l.id, types) ? 1 : 0,
      collectedCount:
        l.collectedCount + this.favourites.filter((f) => f.houseId === l.id && f.types === types).length,
    }
  }

  listingDetail(l: Listing, userId?: number): Record<string, unknown> {
    // A listing may point to an estate that is not in the data; housing is then null and the rest
    // of the detail still stands.
    const e = this.estates.get(l.housingid)
    return {
      ...this.listingRow(l, userId),
      housing: e
        ? {
            id: e.id,
            housename: e.housename,
            lng: e.lng,
            lat: e.lat,
            address: e.address,
            school: e.school,
            middleschool: e.middleschool,
            housingDesc: e.peitaos ? { id: e.id, peitaos: e.peitaos } : null,
          }
        : null,
      proxyUser: this.proxyUser(l.empid),
    }
  }

  estateRow(e: Estate): Record<string, unknown> {
    // Counted from the listings on every call, so the two figures follow any change to the map.
    const listings = [...this.listings.values()].filter((l) => l.housingid === e.id)
    return {
      id: e.id,
      coverimg: e.coverimg,
      title: e.title,
      housename: e.housename,
      address: e.address,
      area: e.area,
      busname: e.busname,
      oldhousecount: listings.filter((l) => l.sort === 0).length,
      renthousecount: listings.filter((l) => l.sort === 1).length,
      pricenum: e.pricenum,
    }
  }

  estateDetail(e: Estate): Record<string, unknown> {
    // peitaos is taken out of the plain fields because the reply nests it under housingDesc.
    // estateRow is spread after the rest, so its fields win where both have one.
    const { peitaos, attachment, ...rest } = e
    return {
      ...rest,
      ...this.estateRow(e),
      business: { id: e.circleId, busname: e.busname },
      sellcount: e.sellcount,
      attachment,
      housingDesc: peitaos ? { id: e.id, peitaos } : null,
    }
  }

  projectRow(p: Project, userId?: number): Record<string, unknown> {
    // Units and peitaos are left out to keep them from rows; projectDetail, built on this row,
    // adds peitaos back under newhouseDesc.
    const { units: _units, peitaos: _peitaos, ...rest } = p
    return {
      ...rest,
      iscollected: this.isFavourite(userId, p.id, 1),
      islook: this.hasViewed(userId, p.id, 1) ? 1 : 0,
    }
  }

  projectDetail(p: Project, userId?: number): Record<string, unknown> {
    return {
      ...this.projectRow(p, userId),
      proxyUser: this.proxyUser(p.empid),
      newhouseDesc: p.peitaos ? { newhouseId: p.id, peitaos: p.peitaos } : null,
    }
  }

  productRow(p: Product, userId?: number): Record<string, unknown> {
    // Kind 3 marks a favourite product, so a product and a listing with the same id do not mix.
    return { ...p, iscollected: this.isFavourite(userId, p.id, 3) }
  }

  /** A BD-09 point as the map shows it. */
  gcj(p: { lat: number; lng: number }): { latitude: number; longitude: number } {
    const g = bdToGcj(p)
    // Rounded to six decimals, about a tenth of a metre: 30.1234567 becomes 30.123457.
    return { latitude: Math.round(g.lat * 1e6) / 1e6, longitude: Math.round(g.lng * 1e6) / 1e6 }
  }

  // ---- system notices ----

  noticesOf(userId: number): NoticeThread[] {
    let list = this.notices.get(userId)
    if (!list) {
      // Each user gets objects of his own, so adding to his threads or changing unread leaves the
      // seeds and other users alone. All seeded messages start as unread.
      list = this.noticeSeeds.map((s) => ({
        userid: s.userid,
        nickname: s.nickname,
        headurl: s.headurl,
        chatlist: s.messages.map((m) => ({
          is_you: { time: m.time, headurl: s.headurl, text: { txt: m.txt }, contentType: 'text' },
        })),
        unread: s.messages.length,
      }))
      this.notices.set(userId, list)
    }
    return list
  }

  addNotice(userId: number, txt: string, sender = -1): NoticeThread {
    // Going through noticesOf brings in the seeded threads first, so a notice to a user who never
    // opened his list joins the seeded thread of that sender.
    const list = this.noticesOf(userId)
    let thread = list.find((t) => t.userid === sender)
    if (!thread) {
      // A new thread takes its name and picture from the seed of the sender if there is one,
      // otherwise the general ones.
      const seed = this.noticeSeeds.find((s) => s.userid === sender)
      thread = {
        userid: sender,
        nickname: seed?.nickname ?? '系统通知',
        headurl: seed?.headurl ?? `${this.ossOrigin}/appres/notice_system.png`,
        chatlist: [],
        unread: 0,
      }
      list.push(thread)
    }
    // Messages are added at the end, so a thread runs from oldest to newest.
    thread.chatlist.push({
      is_you: { time: now(), headurl: thread.headurl, text: { txt }, contentType: 'text' },
    })
    thread.unread += 1
    return thread
  }

  // ---- face check and real-name verification ----

  /** The next score of the face comparison. */
  nextFaceScore(): string {
    // With 79.9, -1111 and 80.2 queued, the first two are removed as they are served and 80.2
    // stays for all later calls. An empty queue gives '0', which is no pass.
    return this.faceScores.length > 1 ? (this.faceScores.shift() as string) : (this.faceScores[0] ?? '0')
  }

  recordFacePass(user: number, card: string, time = Date.now()): void {
    // Does not look at the score: the caller must have checked it against PASS_SCORE. Upper case
    // makes a final x and X the same card.
    this.facePasses.push({ user, card: card.toUpperCase(), time })
    // Keeps the latest 1000 passes, dropping the oldest.
    if (this.facePasses.length > 1000) this.facePasses.shift()
  }

  /** The signing gate: a passing face check of this user for this ID number within 10 minutes. */
  facePassed(user: number, card: string, at = Date.now()): boolean {
    const c = card.toUpperCase()
    // Without this, a pass recorded with an empty card would open the gate for a user who has
    // none.
    if (!c) return false
    // A pass is not used up by this check, so it holds for several signings until its time is
    // over.
    return this.facePasses.some((f) => f.user === user && f.card === c && at - f.time <= FACE_PASS_MS)
  }

  issueRealnameToken(user: number, at = Date.now()): string {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
    const bytes = randomBytes(32)
    let token = ''
    // Each byte picks one of the 62 characters: 65 % 62 is 3, which gives D. 32 bytes make a token
    // of 32 characters.
    for (const b of bytes) token += alphabet[b % alphabet.length]
    this.realnameTokens.set(token, { user, expires: at + REALNAME_TOKEN_MS, used: false })
    return token
  }

  /** A token still open for use (issued, unused, unexpired). */
  openRealnameToken(token: string, at = Date.now()): RealnameToken | undefined {
    // Only looks the token up and does not mark it used. The stored object itself is returned, so
    // the caller can set used or fill in the card on it.
    const t = this.realnameTokens.get(token)
    return t && !t.used && at <= t.expires ? t : undefined
  }

  /** The user who sent an uploaded file, by its object-store address. */
  uploadOwner(url: unknown): number | undefined {
    if (typeof url !== 'string') return undefined
    const prefix = `${this.ossOrigin}/upload/`
    if (!url.startsWith(prefix)) return undefined
    // undefined stands both for a file that is not there and for one sent without a token.
    return this.uploads.get(url.slice(prefix.length))?.owner
  }

  // ---- request log ----

  record(entry: Omit<LogEntry, 'seq'>): void {
    // The number comes from nextId and not from the length of the log, so it goes on rising after
    // old entries are dropped.
    this.log.push({ seq: this.nextId('log'), ...entry })
    // Removes the oldest entries, just as many as exceed the cap: at 2001 entries one goes.
    if (this.log.length > LOG_CAP) this.log.splice(0, this.log.length - LOG_CAP)
  }
}
