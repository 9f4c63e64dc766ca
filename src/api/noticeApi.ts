// Conversations, system notices, chat phrases and broker reports.
import { get } from './bind'
import type {
  AnyRecord,
  CusParams,
  IsReadUpdateParams,
  NoParams,
  OrderReportParams,
  PageResult,
  UseridParams,
} from './types'

/**
 * The last argument is the sign-in mode: the two `/home` calls pass false, the others true. The
 * paged pair is not interchangeable, since `getcus` sends `userid` and `getorder` sends `empid`
 * beside the same search and page fields.
 */
export const noticeApi = {
  getContacts: get<NoParams, AnyRecord[]>('/home/getContacts', false),
  getNoticeByUid: get<UseridParams, AnyRecord[]>('/msg/getSystemNotice', true),
  isReadUpdate: get<IsReadUpdateParams>('/msg/isReadUpdate', true),
  getCommonWords: get<NoParams, string[]>('/home/getCommonWords', false),
  getcus: get<CusParams, PageResult<AnyRecord>>('/other/cus', true),
  getorder: get<OrderReportParams, PageResult<AnyRecord>>('/other/erporderreport', true),
}

export default noticeApi
