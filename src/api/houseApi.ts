// Listings: search and details, filter configurations, map counts, favourites, offers and
// reminders, valuations, viewings, buyer's needs, owner listings, topics and price trends.
// Paths containing "work" go to the back office.
import { get, post } from './bind'
import type {
  AnyRecord,
  Fields,
  AssessParams,
  CollectParams,
  CountMarker,
  FilterConfigReply,
  GiveMyPriceParams,
  HouseEvent,
  HouseIdParams,
  HouseidParams,
  HouseListing,
  HouseQuery,
  HouseTopic,
  HouseTopicInfo,
  HousingDetail,
  HousingDetailParams,
  HousingListRow,
  IdParams,
  InfoByIdParams,
  LowPriceTipParams,
  NeedsHouseListParams,
  NoParams,
  OptionalIdParams,
  OwnerHousesParams,
  PageResult,
  RecentCondition,
  SaveHousingDescParams,
  SubscribeParams,
} from './types'

/**
 * The second binder argument decides the token: `true` and `false` are fixed, and `getInfoById`
 * alone uses `ifStored`, so it works signed out and still carries a stored token. Similar calls
 * can differ: `getHouseData` and `searchHousing` take the same query type, but only the second
 * sends a token. Among the `/work/house/public` paths only `getHouseRecentCondition` goes without
 * one. Parameter names are case-sensitive in the query: it sends `houseId=8`, while
 * `getHouseEventList` sends `houseid=8`. `addCollect` and `removeCollect` are GET calls, so their
 * parameters travel in the URL.
 */
export const houseApi = {
  getOldHouseConfig: get<NoParams, FilterConfigReply>('/house/getoldhouseconfig', false),
  getRentHouseConfig: get<NoParams, FilterConfigReply>('/house/getrenthouseconfig', false),
  getHouseData: post<HouseQuery, PageResult<HouseListing>>('/house/getHouseData', false),
  getInfoById: get<InfoByIdParams, HouseListing>('/house/getInfoById', 'ifStored'),
  getHouseRecentCondition: get<HouseIdParams, RecentCondition>(
    '/work/house/public/getHouseRecentCondition',
    false,
  ),
  // The double slash is the server's path.
  saveHousingDesc: post<SaveHousingDescParams>('/house//housingDesc/save', false),
  sellOldHouseList: get<NoParams, AnyRecord[]>('/sellHouse/oldhouselist', true),
  sellRentHouseList: get<NoParams, AnyRecord[]>('/sellHouse/rentlist', true),
  myhouselist: get<Fields>('/sellHouse/myhouselist', true),
  saveHouse: post<Fields>('/sellHouse/addHouse', true),
  getHouseForUpdate: get<IdParams, AnyRecord>('/sellHouse/getHouse', true),
  findHouse: get<Fields>('/house/findHouse', false),
  getAreaCount: get<NoParams, CountMarker[]>('/house/getAreaCount', false),
  getHousingCount: post<Fields, CountMarker[]>('/house/getHousingCount', false),
  getBusCount: get<NoParams, CountMarker[]>('/house/getBusCount', false),
  addCollect: get<CollectParams>('/collectHouse/addCollect', true),
  removeCollect: get<CollectParams>('/collectHouse/removeCollect', true),
  citypriced: get<NoParams, AnyRecord>('/house/cityprice', false),
  /** `data` = the valuation record id. */
  submitHouseEvaluate: post<Fields, number>('/houseevaluate/submitHouseEvaluate', true),
  assessRecord: post<AssessParams>('/houseevaluate/assessRecord', true),
  givemyprice: post<GiveMyPriceParams>('/browser/givemyprice', true),
  lowpricetip: post<LowPriceTipParams>('/browser/lowpricetip', true),
  getHouseEvaluateRecordById: get<IdParams, AnyRecord>('/houseevaluate/getHouseEvaluateRecordById', true),
  getTabsByType: get<NoParams, HouseTopic[]>('/house/gethousetabs', false),
  getTabInfoById: get<IdParams, HouseTopicInfo>('/house/gethousetabInfo', false),
  AddSubscribe: post<SubscribeParams>('/housesubscribelook/AddSubscribe', true),
  /** `data` = the needs record id. */
  savePurchaseNeeds: post<Fields, number>('/housePurchaseNeeds/savePurchaseNeeds', true),
  getInfoData: get<IdParams, AnyRecord>('/housePurchaseNeeds/getInfoById', true),
  getHouseList: get<NeedsHouseListParams, PageResult<HouseListing>>('/housePurchaseNeeds/getHouseList', true),
  getHouseCard: get<NoParams, AnyRecord[]>('/housePurchaseNeeds/getCurUserInfo', true),
  getHouseEventList: get<HouseidParams, HouseEvent[]>('/work/house/public/getHouseEventList', true),
  getOwnerHouseDyn: get<HouseIdParams, HouseEvent[]>('/work/house/public/getOwnerHouseDyn', true),
  housenewlookByCard: get<HouseIdParams, AnyRecord>('/work/house/public/housenewlookByCard', true),
  showOwnerHouses: get<OwnerHousesParams, AnyRecord[]>('/work/house/public/showOwnerHouses', true),
  getCurUserHouseEvaluateRecord: get<OptionalIdParams, AnyRecord>(
    '/houseevaluate/getCurUserHouseEvaluateRecord',
    true,
  ),
  /** `data` 0 or more: the needs record id; below 0: none yet. */
  getPurchaseId: get<NoParams, number>('/housePurchaseNeeds/getPurchaseId', true),
  searchHousing: post<HouseQuery, PageResult<HousingListRow>>('/house/searchHousing', true),
  HousingDetile: get<HousingDetailParams, HousingDetail>('/housing/findHousingDetileById', false),
}

/**
 * The same object as the named export, so both imports reach the same functions. The registry test
 * expects exactly 38 entries here and needs a new count when one is added or removed.
 */
export default houseApi
