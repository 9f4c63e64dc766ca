// Home configuration, versions and brokers.
import { get, post } from './bind'
import type {
  AnyRecord,
  CheckVersionParams,
  EmpidParams,
  EmployeesByUidParams,
  HomeConfig,
  HotSearch,
  NoParams,
  VersionInfo,
} from './types'

export const homeApi = {
  getHomeData: get<NoParams, HomeConfig>('/home/getHomeData', false),
  getHotData: get<NoParams, HotSearch[]>('/home/getHotData', false),
  /** `data` empty when the running version is the newest. */
  checkVersion: get<CheckVersionParams, VersionInfo | null | ''>('/home/checkversion', false),
  getEmployeesByUid: get<EmployeesByUidParams, AnyRecord>('/home/getEmployeesByUid', false),
  /** Follows and unfollows. */
  focusRelation: post<EmpidParams>('/relation/focusRelation', true),
}

export default homeApi
