// Broker search and broker moments.
import { get, post } from './bind'
import type {
  AddIssueParams,
  AnyRecord,
  Fields,
  BrokerListParams,
  MomentIdParams,
  MomentSaveParams,
  MomentsOfBrokerParams,
  PageResult,
} from './types'

/**
 * Only `getBrokerList` and `listByUserid` go out without a token. `hitmoment`, `nohitmoment` and
 * `deletemoment` are GET calls despite their names, with the id in the query, while `momentsSave`
 * and `addissue` are POST calls.
 */
export const borkerApi = {
  getBrokerList: get<BrokerListParams, PageResult<AnyRecord>>('/home/getemployees', false),
  listByUserid: get<Fields>('/moments/listByUserid', false),
  momentsSave: post<MomentSaveParams>('/moments/save', true),
  addissue: post<AddIssueParams>('/moments/addissue', true),
  hitmoment: get<MomentIdParams>('/moments/hitmoment', true),
  nohitmoment: get<MomentIdParams>('/moments/nohitmoment', true),
  listByUseridOnHitID: get<MomentsOfBrokerParams, PageResult<AnyRecord>>(
    '/moments/listByUseridOnHitID',
    true,
  ),
  deletemoment: get<MomentIdParams>('/moments/deletemoment', true),
}

export default borkerApi
