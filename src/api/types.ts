// Records the servers send and the parameter records of the API functions.
// Replies are parsed defensively by their readers: these types say what the server sends,
// not what a page may take for granted.
import type { ApiEnvelope, ApiResponse } from './service'
import type { UserInfo } from '@/utils/storage'

export type { ApiEnvelope, ApiResponse, UserInfo }

/** Ids travel as numbers; pages also pass the text they got from a route query. */
export type Id = number | string
export type AnyRecord = Record<string, unknown>
/** Free-form fields (forms the pages build). */
export type Fields = object
/** A call that sends nothing. */
export type NoParams = Record<string, never>
/** What an API function returns. */
export type Reply<T = unknown> = Promise<ApiResponse<T>>

// ---- listing records ----------------------------------------------------------

/** The page wrapper of every paged reply. */
export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  size: number
}

/** One gallery item: `index` is the gallery section (position in `tagList` + 1). */
export interface HouseAttachment {
  img: string
  index: number
  /** 1 = VR cover, 2 = video cover, otherwise a plain picture. */
  types?: number | '' | null
}

/** The broker card of a listing, a project or a valuation. */
export interface ProxyUser {
  id?: Id | null
  name?: string
  image?: string
  tel?: string
  rank?: number
  companyname?: string
  labela?: string
  labelb?: string
}

/** Cached surroundings of an estate: `peitaos` is JSON text. */
export interface HousingDesc {
  id?: Id
  peitaos?: string
}

/** The estate inside a listing detail (BD-09 position). */
export interface Housing {
  id: Id
  lng?: number
  lat?: number
  address?: string
  school?: string
  middleschool?: string
  housingDesc?: HousingDesc | null
}

/** A second-hand listing for sale (`sort` 0 or absent) or a rental (`sort` 1). */
export interface HouseListing {
  id: Id
  sort?: 0 | 1
  housename?: string
  coverimg?: string
  area?: string
  buildarea?: number
  room?: number
  office?: number
  toilet?: number
  /** 万元 */
  sumprice?: number
  /** 元/月 */
  leaseprice?: number
  /** 元/㎡ */
  price?: number
  paperage?: string
  vr?: string
  video?: string
  choice?: unknown
  islook?: unknown
  housingid?: Id
  state?: string
  fitup?: string
  direction?: string
  floorStatus?: string
  sharedfloor?: number
  num?: string
  createtime?: string
  roomage?: string
  istip?: 0 | 1
  iscollected?: 0 | 1
  collectedCount?: number
  ok?: unknown
  tagList?: string[]
  attachList?: HouseAttachment[]
  housing?: Housing
  proxyUser?: ProxyUser
  houseDesc?: { features?: string; hottips?: string[] }
}

/** Estate rows of the name look-up (`getHousingList`). */
export interface HousingNameRow {
  id: Id
  housename: string
  address?: string
}

/** Estate rows of the estate list (`searchHousing`). */
export interface HousingListRow {
  id: Id
  coverimg?: string
  title?: string
  area?: string
  oldhousecount?: number
  renthousecount?: number
  /** 元/平 */
  pricenum?: number
}

/** The estate detail (`HousingDetile`). */
export interface HousingDetail {
  title?: string
  business?: { busname?: string }
  pricenum?: number
  oldhousecount?: number
  sellcount?: number
  renthousecount?: number
  opentime?: string
  wytype?: string
  dealtype?: string
  company?: string
  lpwygs?: string
  attachment?: HouseAttachment[]
  lng?: number
  lat?: number
  housingDesc?: HousingDesc | null
}

export type HousingEstate = HousingNameRow | HousingListRow | HousingDetail

/** The request fields of a valuation: what the valuation form sends. */
export interface HouseEvaluateRequest {
  housename?: string
  housingid?: Id
  /** Floor area in ㎡, as typed. */
  buildarea?: string
  /** The three layout labels joined, e.g. "三室二厅一卫". */
  houseType?: string
  /** Layout codes "1" to "5". */
  room?: string
  office?: string
  toilet?: string
  /** The orientation label itself, e.g. "朝南". */
  direction?: string
  floor?: number
  sharedfloor?: number
  /** "<floor>/<sharedfloor>". */
  dfloor?: string
  /** The fit-up label itself, e.g. "精装". */
  fitup?: string
  /** 1 有, 2 无, 3 不清楚; 0 not given. */
  extraarea?: number
  /** 1 南北通透 … 4 通风不佳; 0 not given. */
  airList?: number
  /** 1 采光充足 … 3 采光不佳; 0 not given. */
  lightList?: number
  /** The record being edited. */
  id?: Id
}

/** One aspect of an estate's score. */
export interface EvaluateScore {
  type?: string
  score?: number | string
  description?: string
}

/** A valuation record: the request and what the server adds. */
export interface HouseEvaluateRecord extends HouseEvaluateRequest {
  id?: Id
  /** Estimated total price, 万. */
  evaluatePrice?: number
  /** Estimated unit price, 元/㎡. */
  price?: number
  /** Estate score, 0 to 10. */
  housescore?: number
  scores?: EvaluateScore[]
  /** 1 accurate, 2 not accurate; anything else no verdict yet. */
  assess?: number | string
  proxyUser?: ProxyUser
}

/** A new-build project: rows of the project list and the detail. */
export interface NewHouseProject {
  id: Id
  projectname?: string
  coverimg?: string
  /** "1" on sale, "0" opening soon */
  hstatus?: string
  hstatusname?: string
  propertytype?: string
  product?: string
  /** 元/m² */
  price?: number
  decoratestatus?: string
  vr?: string
  video?: string
  choice?: unknown
  islook?: unknown
  address?: string
  opentime?: string
  psaletime?: string
  developer?: string
  lplng?: number
  lplat?: number
  iscollected?: 0 | 1
  tagList?: string[]
  attachList?: HouseAttachment[]
  proxyUser?: ProxyUser
  newhouseDesc?: { newhouseId?: Id; peitaos?: string } | null
}

/** One unit type of a project; `price` in 万元. */
export interface NewHouseUnit {
  room?: number
  office?: number
  toilet?: number
  buildarea?: number
  price?: number
}

/** The search body of the listing lists; the filter bar's keys are merged over it. */
export interface HouseQuery {
  page: number
  pageSize: number
  isrent?: boolean
  ishot?: boolean
  isvr?: unknown
  ispersonal?: unknown
  housename?: string
  housingid?: Id
  spaperage?: string
  sarea?: string
  empid?: Id
  sort?: 0 | 1
  [filterKey: string]: unknown
}

/** The `types` code of a favourite. */
export const CollectType = { oldHouse: 0, newHouse: 1, rentHouse: 2, product: 3 } as const
export type CollectType = (typeof CollectType)[keyof typeof CollectType]

/** A map marker with a count bubble (GCJ-02 position). */
export interface CountMarker {
  id: Id
  latitude: number
  longitude: number
  width?: number
  height?: number
  title?: string
  callout?: AnyRecord
  [key: string]: unknown
}

/** The home feed configuration: besides `title` its fields are JSON texts. */
export interface HomeConfig {
  title?: string
  menus?: string
  swippers?: string
  tabbars?: string
  housing?: string
  globalsearch?: string
  activitys?: string
}

/** A favourites or history group. */
export interface CollectionGroup<T = AnyRecord> {
  name: string
  list: T[]
}

export interface Collections {
  oldhouselist?: CollectionGroup<HouseListing>[]
  newhouselist?: CollectionGroup<NewHouseProject>[]
  renthouselist?: CollectionGroup<HouseListing>[]
  productlist?: CollectionGroup[]
}

/** The filter configuration reply: `configData` is JSON text. */
export interface FilterConfigReply {
  configData?: string
}

// ---- parameter records --------------------------------------------------------
// One record per shape; where two calls spell a field differently they get their own.
// Fields are optional: the server checks what it needs, the names are what these fix.

export interface IdParams {
  id?: Id
}
/** `userid` (lower-case) */
export interface UseridParams {
  userid?: Id
}
/** `userId` (camel case) */
export interface UserIdParams {
  userId?: Id
}
export interface TelParams {
  tel?: string
}
export interface EmpidParams {
  empid?: Id
}
export interface CardParams {
  card?: string
}

/** A sign-in profile plus the stored user id, push client id and inviter. */
export interface LoginByAppParams extends AnyRecord {
  id?: Id
  cid?: string
  sourceid?: Id
}
export interface LoginByIOSParams extends AnyRecord {
  iosid?: string
  cid2?: string
  sourceid?: Id
}
export interface GetInfoByTelParams {
  tel?: string
  code?: string
  yaoqingma?: string
  id?: Id
  cid?: string
  cid2?: string
  sourceid?: Id
}
export interface UpdateCidParams {
  userid?: Id
  cid?: string
  cid2?: string
}
export interface UpdateSourceidParams {
  userid?: Id
  sourceid?: Id
}
export interface CheckVersionParams {
  version?: number | string
  name?: string
}
export interface EmployeesByUidParams {
  uid?: Id
}
export interface IsReadUpdateParams {
  formid?: Id
}
export interface CusParams {
  page?: number
  pageSize?: number
  searchname?: string
  userid?: Id
}
export interface OrderReportParams {
  page?: number
  pageSize?: number
  searchname?: string
  empid?: Id
}

export interface HeadUrlFields {
  id?: Id
}
export interface HouseQrParams {
  houseid?: Id
  userid?: Id
}
export interface ProductQrParams {
  productid?: Id
  userid?: Id
}
export interface ContractQrParams {
  contractid?: Id
  userid?: Id
}

export interface InfoByIdParams {
  id?: Id
  sourceid?: Id
  userid?: Id
}
/** `houseId` (camel case) */
export interface HouseIdParams {
  houseId?: Id
}
/** `houseid` (lower-case) */
export interface HouseidParams {
  houseid?: Id
}
export interface SaveHousingDescParams {
  housingid?: Id
  peitaos?: string
}
export interface CollectParams {
  userId?: Id
  houseId?: Id
  types?: CollectType
}
export interface AssessParams {
  id?: Id
  assess?: unknown
}
export interface GiveMyPriceParams {
  houseId?: Id
  myprice?: Id
  userId?: Id
}
export interface LowPriceTipParams {
  houseId?: Id
  istip?: 0 | 1
  userId?: Id
}
export interface SubscribeParams {
  name?: string
  phone?: string
  /** year-month-day hour:minute */
  subtime?: string
  houseid?: Id
}
export interface NeedsHouseListParams {
  id?: Id
  page?: number
  pageSize?: number
}
export interface OwnerHousesParams {
  ownerTel?: string
}
export interface OptionalIdParams {
  id?: Id
}
export interface HousingDetailParams {
  hid?: Id
}
export interface HousingListParams {
  housename?: string
  page?: number
  pageSize?: number
}
export interface NewHouseListParams {
  page?: number
  pageSize?: number
  projectname?: string
  /** "", "1" or "0" */
  hstatus?: string
  id?: Id
}
export interface NewHouseUnitParams {
  houseId?: Id
}
export interface NewhouseDescParams {
  newhouseId?: Id
  peitaos?: string
}
export interface AreaDataParams {
  cityId?: number
}

export interface BrokerListParams {
  page?: number
  pageSize?: number
  name?: string
}
export interface MomentSaveParams {
  title?: string
  address?: string
  lat?: number
  lng?: number
  attachlist?: { url: string }[]
  userid?: Id
}
export interface AddIssueParams {
  content?: string
  momentsId?: Id
  userId?: Id
}
export interface MomentIdParams {
  momentid?: Id
}
export interface MomentsOfBrokerParams {
  appid?: Id
  page?: number
  pageSize?: number
  userid?: Id
}

export interface ArticleListParams {
  pageNo?: number
  pageSize?: number
  type?: string | number
}
export interface TopicListParams {
  pageNo?: number
  pageSize?: number
  curID?: Id
}
export interface TopicClickParams {
  articleId?: Id
  optionsId?: Id
  userId?: Id
}
export interface OwnerTopicClickParams {
  articleId?: Id
  optionsId?: Id
}
export interface ArticleIdParams {
  articleId?: Id
}
export interface CommentParams {
  articleId?: Id
  content?: string
}
export interface OwnerListParams {
  articleType?: 1 | 2
  page?: number
  pageSize?: number
}

export interface IdCardParams {
  id?: Id
  card?: string
}
export interface SignByMobileParams {
  id?: Id
  fansid?: Id
  /** 1 mini-program, 2 app */
  isapp?: 1 | 2
  signDetails?: unknown
}
export interface LegacySignParams {
  picurl: string
  id?: Id
  /** 2 seller, 1 buyer */
  type: 1 | 2
  /** 1-based place on the side */
  fansid: number
  isapp: 1
}
export interface RentSignParams {
  id?: Id
  fansid?: Id
  type?: unknown
  picurl?: string
}
export interface EntrustSignParams {
  id?: Id
  fansid?: Id
  picurl?: string
  card?: string
}
export interface ContractVideoParams {
  contractid?: Id
}

export interface ProductPageParams {
  page?: number
  pageSize?: number
  referencename?: string
}
export interface ProductDetailParams {
  id?: Id
  sourceid?: Id
  userid?: Id
  referencename?: string
}
export interface AddCartParams {
  productId?: Id
  number?: number
}
export interface CalculationCartParams {
  items?: Id[]
  referencename?: string
}
export interface ChangeCartParams {
  id?: Id
  number?: number
  items?: Id[]
  referencename?: string
}
export interface DeletePartCartParams {
  deleteItems?: Id[]
  referencename?: string
}
export interface PreOrderParams {
  items?: Id[]
  referencename?: string
}
export interface QuickBuyParams {
  productId?: Id
  number?: number
  referencename?: string
}
/** A payment request: `payType` 1 WeChat Pay, 2 points. */
export type PaymentParams = Fields & {
  payType?: 1 | 2
}
/** BD-09 point with the two values in each other's field, as the mall server reads them. */
export interface RangeStoreParams {
  longitude?: number
  latitude?: number
  page?: number
  pageSize?: number
}
export interface OrderTypeParams {
  type?: 1 | 2 | 3 | 4
}
export interface OrderStatusParams {
  id?: Id
  methodName?: 'pay' | 'confirm'
  sourceType?: 0 | 1
  openId?: string
}
export interface StoreOrdersParams {
  searchname?: string
  page?: number
  pageSize?: number
}

// ---- reply records ------------------------------------------------------------

export interface HotSearch {
  name: string
  /** 0 second-hand, 1 new-build, 2 rent */
  types: number
  url?: string
  path?: string
}
export interface VersionInfo {
  content?: string
  url?: string
}
export interface FollowedBroker {
  id: Id
  avatar?: string
  username?: string
  desc?: string
}
export interface HouseTopic {
  id: Id
  img?: string
  title?: string
  secondTitle?: string
}
export interface HouseTopicInfo {
  banner?: string
  title?: string
  secondTitle?: string
  houselist?: (HouseListing & { attachments?: string[]; buildname?: string })[]
}
export interface HouseEvent {
  event: string
  time: string
}
export interface RecentCondition {
  recentSevenDAYS?: number
  recentThirtyDAYS?: number
}
export interface District {
  id: Id
  value: string
}
export interface ContractVideo {
  /** URLs joined by "|" */
  videourl?: string
}
