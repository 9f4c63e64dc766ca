// The route table: every page of the app, in registration order, with its window options.

export type TitleBarKind = 'default' | 'transparent' | 'custom' | 'none'

/**
 * Which fields count depends on `kind`: a glyph button needs `glyph`, a text button `text`, and
 * the compiler does not check the pairing. Opening a page copies the buttons into its own record,
 * so a badge changed there leaves the table as it is. `ownBadge` is not among the copied fields
 * and has to be read from the route.
 */
export interface TitleButton {
  kind: 'glyph' | 'share' | 'text'
  /** Glyph code point (for kind "glyph"). */
  glyph?: number
  /** Text of a text button. */
  text?: string
  /**
   * A length with its unit in the string; the table uses both px and rpx.
   */
  fontSize?: string
  color?: string
  /** Badge text set at start. */
  badgeText?: string
  /** Leaves the background at the bar's default instead of transparent. */
  background?: boolean
  /** A messages button that keeps its own badge: the unread total is never shown on it. */
  ownBadge?: boolean
}

/**
 * A row that sets this replaces the default object whole, so it has to state `enabled` itself.
 */
export interface PullDown {
  enabled: boolean
  style?: 'circle' | 'default'
  color?: string
}

/**
 * Fields that are required here may still be absent from a table row, because building `routes`
 * fills in their defaults.
 */
export interface RouteConfig {
  /**
   * The lookup key, without a leading "/", in the same form that parseUrl returns.
   */
  path: string
  title: string
  titleBar: TitleBarKind
  /** Scroll distance over which a transparent title bar becomes opaque (px). */
  fadeDistance?: number
  /** Left-aligned title text replacing the centred title. */
  titleText?: string
  buttons: TitleButton[]
  search?: { placeholder: string }
  pullDown: PullDown
  /** Page does not scroll. */
  noScroll?: boolean
  /** Ids of overlay views floated over the page. */
  overlays: string[]
  /** Rendered natively on the phone (the map search page). */
  native?: boolean
}

/**
 * Code points from Unicode's private use area: they show a picture only in a font that defines
 * them.
 */
export const GLYPH = {
  messages: 0xe618,
  favourite: 0xe613,
  favouriteFilled: 0xe645,
  chatDetails: 0xe602,
} as const

export const APP_TITLE = 'Korvela'
export const TITLE_BG = '#FFFFFF'
export const PAGE_BG = '#F8F8F8'

/**
 * Builds a new object on each call, so no two rows share a button. Without an argument `badgeText`
 * is undefined, which becomes an empty badge when the page's record is created.
 */
const msg = (badgeText?: string): TitleButton => ({
  kind: 'glyph',
  glyph: GLYPH.messages,
  fontSize: '30px',
  badgeText,
})
/** The messages button of the pages that do not show the unread total. */
const msgOwnBadge = (badgeText?: string): TitleButton => ({ ...msg(badgeText), ownBadge: true })
const share = (fontSize = '55rpx'): TitleButton => ({ kind: 'share', fontSize })
const fav = (fontSize = '40rpx'): TitleButton => ({
  kind: 'glyph',
  glyph: GLYPH.favourite,
  fontSize,
  color: '#333332',
})
const search = (placeholder = '请输入搜索内容') => ({ placeholder })

/**
 * Path and title are left out because a row gives them by position; the rest is optional because
 * defaults exist.
 */
type Extra = Partial<Omit<RouteConfig, 'path' | 'title'>>

/**
 * Each path must occur once: with a duplicate, `routes` would hold both rows while findRoute would
 * return the later one. The written type makes the compiler check every row as a tuple, extras
 * included.
 */
const table: [string, string, Extra?][] = [
  [
    'pages/index/index',
    '',
    { titleBar: 'custom', pullDown: { enabled: true, style: 'circle', color: '#FFD101' } },
  ],
  ['pages/commerce/commerce', '好物'],
  ['pages/information/information', '消息', { titleBar: 'none' }],
  ['pages/my/my', '我的', { titleBar: 'transparent' }],
  ['pages/my/mysign', '签名', { titleBar: 'none', noScroll: true }],
  ['components/auth/login', '登录页面'],
  ['components/auth/register', '修改手机号码'],
  ['components/auth/access', '经纪人授权'],
  ['components/auth/wxpayacess', '支付授权'],
  ['components/webview/web', APP_TITLE],
  ['pages/my/face', APP_TITLE],
  ['pages/my/check', APP_TITLE],
  ['pages/shopping/shopping', '购物车'],
  [
    'pages/test/test',
    'test',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msgOwnBadge('124'), share('26px'), fav('24px')] },
  ],
  ['pages/news/news', '热门资讯'],
  ['detailspages/broker/broker', '经纪人主页', { titleBar: 'transparent', buttons: [msg()] }],
  ['detailspages/appoint/appoint', '预约看房', { titleText: '预约看房', buttons: [msg()] }],
  ['detailspages/search/search', '搜索'],
  ['detailspages/audit/audit', '审核中'],
  [
    'detailspages/sellHouse/sellHouse',
    '卖房/租房',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msg()] },
  ],
  ['detailspages/entrust/entrust', '委托协议详情'],
  ['detailspages/entrust/treaty', '限时签赔详情'],
  [
    'detailspages/evaluation/evaluation',
    '我要估价',
    { titleBar: 'transparent', fadeDistance: 100, buttons: [msg()] },
  ],
  [
    'detailspages/second/second',
    '房源',
    { titleBar: 'transparent', fadeDistance: 200, titleText: '二手房', buttons: [msg()], search: search() },
  ],
  [
    'detailspages/details/details',
    '房屋详情',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msg(), share(), fav()], overlays: ['bottons'] },
  ],
  [
    'detailspages/addphrase/addphrase',
    '添加常用语',
    { buttons: [{ kind: 'text', text: '保存', color: '#999996', fontSize: '15px', background: true }] },
  ],
  ['detailspages/lookHouse/lookHouse', '帮我找房', { buttons: [msg()] }],
  ['detailspages/lookHouse/lookHousetow', '帮我找房', { buttons: [msg()] }],
  ['detailspages/lookHouse/lookHousethree', '帮我找房', { buttons: [msg()] }],
  ['detailspages/lookHouse/lookHousephone', '帮我找房', { buttons: [msg()] }],
  [
    'detailspages/lookHouse/lookHouselist',
    '帮我找房',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msg()] },
  ],
  ['detailspages/contract/contract', '我的合同详情'],
  ['detailspages/contract/oldContract', '我的合同详情'],
  ['detailspages/video/video', '我的拍摄'],
  ['detailspages/contract/contractList', '二手房合同列表'],
  ['detailspages/contract/contractRentList', '租房合同列表'],
  ['detailspages/contract/entrustList', '委托协议列表'],
  ['detailspages/contract/treatyList', '限时签赔列表'],
  [
    'detailspages/newhouse/index',
    '新房',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msg()], search: search() },
  ],
  ['detailspages/newhouse/detail', '一手房详情', { overlays: ['newbtn'] }],
  ['detailspages/lease/lease', '租房合同详情'],
  ['detailspages/lease/newLease', '租房合同详情'],
  ['detailspages/lookhistory/lookhistory', '浏览历史'],
  ['detailspages/myreservation/myreservation', '我的预约'],
  ['detailspages/myenshrine/myenshrine', '我的收藏'],
  ['detailspages/myattention/myattention', '我的关注'],
  ['detailspages/buymanagement/buymanagement', '买房管理'],
  ['detailspages/sellbuymanagement/sellbuymanagement', '房源管理'],
  ['detailspages/myremark/myremark', '我的点评'],
  ['detailspages/commoditydetail/commoditydetail', '商品详情'],
  ['detailspages/confirmorder/confirmorder', '确认订单'],
  ['detailspages/shippingaddress/shippingaddress', '收货地址'],
  ['detailspages/paySuccess/paySuccess', ''],
  ['detailspages/addressForm/addressForm', '添加收货地址'],
  ['detailspages/mapLookingshop/mapLookingshop', '确认收货地址'],
  ['detailspages/orderList/orderList', '我的订单'],
  ['detailspages/orderDetail/orderDetail', '订单详情'],
  ['detailspages/mapfindroom/mapfindroom', '地图找房', { titleBar: 'custom', native: true }],
  ['detailspages/market/market', '房价行情'],
  ['detailspages/news/news', '通知'],
  [
    'detailspages/chatroom/chatroom',
    '聊天室',
    { buttons: [{ kind: 'glyph', glyph: GLYPH.chatDetails, fontSize: '40rpx', background: true }] },
  ],
  ['detailspages/discuss/discuss', '小区点评'],
  ['detailspages/shoplist/shoplist', '门店订单', { pullDown: { enabled: true, style: 'default' } }],
  ['detailspages/takelook/takelook', '带看'],
  ['detailspages/takelook/confirmation', '详情'],
  ['detailspages/publish/publish', '发布'],
  [
    'detailspages/client/client',
    '我的客户',
    { pullDown: { enabled: true, style: 'circle', color: '#FFD101' } },
  ],
  [
    'detailspages/pcvr/pcvr',
    '',
    { titleBar: 'transparent', fadeDistance: 100, titleText: '估价报告', buttons: [msg()] },
  ],
  [
    'detailspages/myorder/myorder',
    '客户订单',
    { pullDown: { enabled: true, style: 'circle', color: '#FFD101' } },
  ],
  ['detailspages/housingAnalyse/housingAnalyse', '房源分析'],
  [
    'detailspages/housingDetails/housingDetails',
    '小区详情',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msgOwnBadge(), share(), fav()] },
  ],
  ['detailspages/setting/setting', '设置'],
  ['detailspages/setting/account', '账户信息'],
  ['detailspages/chatDetails/chatDetails', '聊天详情'],
  ['detailspages/inform/inform', '举报', { buttons: [{ ...msg(), background: true }] }],
  ['detailspages/ownerservice/ownerService', '业主服务'],
  ['detailspages/ownerservice/details', '文章详情'],
  ['detailspages/phrase/phrase', '管理常用语'],
  ['detailspages/message/message', '消息'],
  ['detailspages/timeline/timeline', '房源时间轴'],
  ['detailspages/dynamic/dynamic', '房产动态'],
  ['detailspages/houselooklog/houselooklog', '带看记录'],
  ['detailspages/searchbroker/searchbroker', '找经纪人', { buttons: [msg()], search: search() }],
  ['detailspages/brokerdynamic/brokerdynamic', '', { titleText: '动态', buttons: [msg()] }],
  [
    'detailspages/oldhousespecial/oldhousespecial',
    '二手房专题',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msg()] },
  ],
  ['detailspages/adddynamic/adddynamic', ''],
  ['detailspages/newsDetails/newsDetails', '资讯详情', { titleText: '', buttons: [msgOwnBadge(), share()] }],
  [
    'detailspages/lookhousing/lookhousing',
    '找小区',
    { buttons: [msg()], search: search('请输入小区或商圈名') },
  ],
  [
    'detailspages/renthouse/renthouse',
    '租房',
    { titleBar: 'transparent', fadeDistance: 200, titleText: '租房', buttons: [msg()], search: search() },
  ],
  [
    'detailspages/renthouseDetails/renthouseDetails',
    '',
    { titleBar: 'transparent', fadeDistance: 200, buttons: [msg(), share(), fav()], overlays: ['rentbnt'] },
  ],
]

/**
 * The extras are spread last, so they win over the defaults: the row for pages/commerce/commerce
 * has none and gets a default bar, no buttons and no pull-down. The merge is shallow, and an extra
 * set explicitly to undefined would also override its default. The default arrays and objects are
 * created anew per row, so routes do not share them.
 */
export const routes: readonly RouteConfig[] = table.map(([path, title, extra = {}]) => ({
  path,
  title,
  titleBar: 'default',
  buttons: [],
  pullDown: { enabled: false },
  overlays: [],
  ...extra,
}))

/**
 * Built once when the module loads and holding the same objects as `routes`, so a lookup does not
 * scan the table.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Has to be the path of a tab, as launch() throws for anything else.
 */
export const ENTRY_ROUTE = 'pages/index/index'

/**
 * The label is separate from the route's title, which is empty for the home page.
 */
export interface TabConfig {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

/**
 * The position here is the tab's index, as returned by tabIndexOf and used for the active tab, so
 * reordering changes those numbers. Each path also needs a row in the table, or switching to it
 * fails as page not found.
 */
export const tabs: readonly TabConfig[] = [
  { text: '首页', path: 'pages/index/index', icon: 'index_01.png', selectedIcon: 'index_02.png' },
  { text: '好物', path: 'pages/commerce/commerce', icon: 'study_01.png', selectedIcon: 'study_02.png' },
  {
    text: '购物车',
    path: 'pages/shopping/shopping',
    icon: 'shopping_01.png',
    selectedIcon: 'shopping_02.png',
  },
  {
    text: '消息',
    path: 'pages/information/information',
    icon: 'information_01.png',
    selectedIcon: 'information_02.png',
  },
  { text: '我的', path: 'pages/my/my', icon: 'my_01.png', selectedIcon: 'my_02.png' },
]

/**
 * Matches exactly: a leading "/" or a query makes the lookup miss and return undefined, so URLs go
 * through parseUrl first.
 */
export function findRoute(path: string): RouteConfig | undefined {
  return byPath.get(path)
}

/**
 * Gives -1 for a page that is not a tab, and the stack treats any index from 0 up as a tab page.
 * For example, pages/my/my gives 4.
 */
export function tabIndexOf(path: string): number {
  return tabs.findIndex((t) => t.path === path)
}

/**
 * The path is checked for its characters only; whether such a route exists is for findRoute to
 * tell.
 */
export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

/** Splits "/a/b?x=1" into its route path (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): ParsedUrl | null {
  // Guards against callers that bypass the types: null becomes a RouteError in the stack, where
  // split() would throw a TypeError.
  if (typeof url !== 'string') return null
  // Only the first "?" separates path from query. The later pieces are joined again, so "/a?x=1?y"
  // gives x the value "1?y".
  const [rawPath, ...rest] = url.split('?')
  // Strips slashes at both ends, however many, so "//a/b/" becomes "a/b" and matches the table's
  // form.
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  // Dots, percent signs and hyphens are refused, so "/../etc/passwd" gives null, as do "" and "/".
  // The path is never decoded; a route named with other characters would need this pattern
  // widened.
  if (!path || !/^[A-Za-z0-9_/]+$/.test(path)) return null
  return { path, query: parseQuery(rest.join('?')) }
}

/** A query string ("a=1&b=%E4%BD%A0", a leading "?" allowed), each value decoded once. */
export function parseQuery(qs: string): Record<string, string> {
  // A repeated key keeps its last value: "a=1&a=2" gives { a: "2" }.
  const query: Record<string, string> = {}
  for (const pair of qs.replace(/^\?/, '').split('&')) {
    // Splitting an empty string still yields one empty piece; skipping it makes an empty query
    // give {}, and lets "a=1&&b=2" pass.
    if (!pair) continue
    // The first "=" ends the key, so "q=a=b" gives q the value "a=b". A pair without "=" becomes a
    // key with an empty value.
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const raw = eq < 0 ? '' : pair.slice(eq + 1)
    // Decoding comes after the splitting, so an encoded "&" or "=" stays inside its value:
    // "q=a%26b%3D%25" gives "a&b=%". Decoding again later would fail on that lone "%". A "+" stays
    // a plus, as decodeURIComponent does not turn it into a space.
    query[safeDecode(key)] = safeDecode(raw)
  }
  return query
}

/**
 * One bad value must not stop the whole URL from opening.
 */
function safeDecode(s: string): string {
  try {
    // Throws a URIError on a malformed escape, such as the "%" in "100%".
    return decodeURIComponent(s)
  } catch {
    // The whole string comes back undecoded, including any valid escapes in it.
    return s
  }
}
