/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEB_URL?: string
  readonly VITE_BASE_URL?: string
  readonly VITE_SAAS_URL?: string
  readonly VITE_WSS_URL?: string
  readonly VITE_OSS_URL?: string
  readonly VITE_NEWS_VIDEO_URL?: string
  readonly VITE_OS?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_STATUS_HEIGHT?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_WX_MINI_ID?: string
  readonly VITE_NOTICE_TEMPLATE?: string
  readonly VITE_WEB_HOSTS?: string
  readonly VITE_CITY?: string
  readonly VITE_FIRM_NAME?: string
  readonly VITE_FIRM_BANK?: string
  readonly VITE_FIRM_ACCOUNT?: string
  readonly VITE_FIRM_MERCHANT?: string
  readonly VITE_FIRM_PAY_QR?: string
  readonly VITE_FIRM_HOTLINE?: string
  readonly VITE_FIRM_LICENCE?: string
  readonly VITE_FIRM_QUALIFICATION?: string
  readonly VITE_HOUSING_AUTHORITY?: string
  readonly VITE_ADMINISTRATION?: string
  readonly VITE_ENTRUST_COURT?: string
  readonly VITE_CITY_LAT?: string
  readonly VITE_CITY_LNG?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
