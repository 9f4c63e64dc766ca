// Every address, id, key and switch of the build, from VITE_* variables.
// The defaults are the stand-in's addresses (see server/).

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

const webUrl = text(env.VITE_WEB_URL, 'http://127.0.0.1:8787').replace(/\/$/, '')
const ossUrl = text(env.VITE_OSS_URL, 'http://localhost:8788').replace(/\/$/, '')

export const settings = {
  /** Platform web host: /secret.html, /service.html, /cal, /video/, /face/print/. */
  webUrl,
  /** Platform API base. */
  baseUrl: text(env.VITE_BASE_URL, webUrl + '/plateform').replace(/\/$/, ''),
  /** Back-office base. */
  saasUrl: text(env.VITE_SAAS_URL, webUrl + '/saas').replace(/\/$/, ''),
  /** Chat socket host (ws:// or wss://). */
  wssUrl: text(env.VITE_WSS_URL, webUrl.replace(/^http/, 'ws')).replace(/\/$/, ''),
  /** Object store: the app's own pictures under /appres/ and the users' uploads. */
  ossUrl,
  /** The one video every video row of the news feed plays. */
  newsVideoUrl: text(env.VITE_NEWS_VIDEO_URL, ossUrl + '/video/placeholder.webm'),
  /** Further hosts the web viewer may open. */
  webHosts: list(env.VITE_WEB_HOSTS),
  /** "android" or "ios". */
  os: (env.VITE_OS === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  /** Status-bar height in px (0 in the browser). */
  statusHeight: num(env.VITE_STATUS_HEIGHT, 0),
  /** Optional tile source for the map view. */
  mapTiles: text(env.VITE_MAP_TILES, ''),
  /** The mini-program of shared cards. */
  wxMiniId: text(env.VITE_WX_MINI_ID, 'gh_korvela_mini'),
  /** The staff-side mini-program the personal centre launches for brokers. */
  wxStaffMiniId: text(env.VITE_WX_STAFF_MINI_ID, 'gh_korvela_staff'),
  /** The app's logo on the maker's image host (authorization pages). */
  logoUrl: text(
    env.VITE_LOGO_URL,
    text(env.VITE_OSS_URL, 'http://localhost:8788').replace(/\/$/, '') + '/appres/logo.png',
  ),
  /** Customer-service telephone (settings page). */
  serviceTel: text(env.VITE_SERVICE_TEL, '400-800-8888'),
  /** Push-subscription message template id. */
  noticeTemplate: text(env.VITE_NOTICE_TEMPLATE, 'kvl-notice-template'),
  /** The brokerage firm as the contract documents print it. */
  firm: {
    name: text(env.VITE_FIRM_NAME, 'Brantel房产经纪有限公司'),
    bank: text(env.VITE_FIRM_BANK, '临川银行城东支行'),
    account: text(env.VITE_FIRM_ACCOUNT, '6222 0210 0001 8888 666'),
    merchant: text(env.VITE_FIRM_MERCHANT, '1600088888'),
    payQr: text(
      env.VITE_FIRM_PAY_QR,
      text(env.VITE_OSS_URL, 'http://localhost:8788').replace(/\/$/, '') + '/appres/firm-pay-qr.png',
    ),
    hotline: text(env.VITE_FIRM_HOTLINE, '400-800-8888'),
    /** Business licence registration number and brokerage qualification certificate number. */
    licence: text(env.VITE_FIRM_LICENCE, '330100000088888'),
    qualification: text(env.VITE_FIRM_QUALIFICATION, '临房经资字第0088号'),
  },
  /** Footer lines of the legacy brokerage contract. */
  housingAuthority: text(env.VITE_HOUSING_AUTHORITY, '临川市住房保障和房产管理局'),
  administration: text(env.VITE_ADMINISTRATION, '浙江省、临川市工商行政管理局'),
  /** The people's court the entrust agreement names for disputes. */
  entrustCourt: text(env.VITE_ENTRUST_COURT, '临川市城东区人民法院'),
  /** The one city the app serves, and its centre (GCJ-02). */
  city: text(env.VITE_CITY, '临川市'),
  cityCenter: { latitude: num(env.VITE_CITY_LAT, 30.2741), longitude: num(env.VITE_CITY_LNG, 120.1551) },
  /** Version of the running package. */
  versionCode: 118,
  /** Network time-out of requests, socket, upload and download. */
  timeout: 60000,
  /** window.korvelaTest (development and test builds only). */
  testHooks: env.DEV || env.VITE_TEST_HOOKS === 'true',
} as const

export type Settings = typeof settings
