// The user's own data.
import { get } from './bind'
import type {
  AnyRecord,
  Collections,
  IdParams,
  TelParams,
  UserIdParams,
  UseridParams,
  UserInfo,
} from './types'

export const mineApi = {
  getUserInfoById: get<UserIdParams, UserInfo>('/user/getInfoById', true),
  getBrowser: get<UseridParams, Collections>('/browser/list', true),
  getCollects: get<UseridParams, Collections>('/collectHouse/list', true),
  /** Back office ("work" in the path); both carry the token whenever one is stored. */
  gethouselookBycultel: get<TelParams, AnyRecord[]>('/work/other/housenewlookBycustel', 'ifStored'),
  updatehouselookstate: get<IdParams>('/work/other/housenewlookconfirm', 'ifStored'),
}

export default mineApi
