// Products, cart, orders, payments, addresses and pick-up stores.
import { get, post } from './bind'
import type {
  AddCartParams,
  AnyRecord,
  Fields,
  CalculationCartParams,
  ChangeCartParams,
  DeletePartCartParams,
  IdParams,
  NoParams,
  OrderStatusParams,
  OrderTypeParams,
  PageResult,
  PaymentParams,
  PreOrderParams,
  ProductDetailParams,
  ProductPageParams,
  QuickBuyParams,
  RangeStoreParams,
  StoreOrdersParams,
} from './types'

/**
 * Only `pageProducts` goes without a token and only `getProductDetail` uses `ifStored`; every
 * other call here requires one. The method does not tell reads from writes: `listAddress` and the
 * cart calculations are POST calls. `listRangeStore` requests `pageRangeStore`, so search for the
 * path rather than the name when tracing a request. The payment calls typed as string return text
 * that the caller has to parse before use. `changeOrderStatus` has one string for two outcomes, so
 * compare it with "success" before parsing it.
 */
export const mall = {
  pageProducts: get<ProductPageParams, PageResult<AnyRecord>>('/mall/product/pageProducts', false),
  getProductDetail: get<ProductDetailParams, AnyRecord>('/mall/product/getProductDetail', 'ifStored'),
  addCart: post<AddCartParams>('/mall/cart/addCart', true),
  /** `data` = number of items in the cart. */
  showCartNumber: get<NoParams, number>('/mall/cart/showCartNumber', true),
  changeCollection: post<Fields>('/mall/collection/changeCollection', true),
  hasCollectionProduct: get<Fields>('/mall/collection/hasCollectionProduct', true),
  calculationCart: post<CalculationCartParams, AnyRecord>('/mall/cart/calculationCart', true),
  calculationChangeCart: post<ChangeCartParams, AnyRecord>('/mall/cart/calculationChangeCart', true),
  deletePartCart: post<DeletePartCartParams, AnyRecord>('/mall/cart/deletePartCart', true),
  preCalculationOrder: post<PreOrderParams, AnyRecord>('/mall/order/preCalculationOrder', true),
  quickBuyOrder: post<QuickBuyParams, AnyRecord>('/mall/order/quickBuyOrder', true),
  realExchangePoints: post<PaymentParams>('/mall/order/realExchangePoints', true),
  realQuickExchangePoints: post<PaymentParams>('/mall/order/realQuickExchangePoints', true),
  /** `data` = JSON text of the WeChat Pay parameters. */
  realWeiXinPay: post<PaymentParams, string>('/mall/order/realWeiXinPay', true),
  realQuickWeiXinPay: post<PaymentParams, string>('/mall/order/realQuickWeiXinPay', true),
  listRangeStore: get<RangeStoreParams, PageResult<AnyRecord>>('/mall/address/pageRangeStore', true),
  listAddress: post<NoParams, AnyRecord[]>('/mall/address/listAddress', true),
  saveAddress: post<Fields>('/mall/address/saveAddress', true),
  listOrderByType: get<OrderTypeParams, AnyRecord[]>('/mall/order/listOrderByType', true),
  getOrderShowById: get<IdParams, AnyRecord>('/mall/order/getOrderShowById', true),
  /** `data` "success" = done; other text = the WeChat Pay parameters to pay with. */
  changeOrderStatus: post<OrderStatusParams, string>('/mall/order/changeOrderStatus', true),
  deleteAddress: post<IdParams>('/mall/address/deleteAddress', true),
  getstoreorders: get<Fields>('/mall/storeorders', true),
  getstoreorderspage: get<StoreOrdersParams, PageResult<AnyRecord>>('/mall/storeorderspage', true),
}

/**
 * The registry test expects 24 functions in this group, so adding or removing one means changing
 * that number too.
 */
export default mall
