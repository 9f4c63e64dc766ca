// New-build projects.
import { get, post } from './bind'
import type {
  EmpidParams,
  InfoByIdParams,
  NewHouseListParams,
  NewHouseProject,
  NewHouseUnit,
  NewHouseUnitParams,
  NewhouseDescParams,
  PageResult,
} from './types'

export const newhouseApi = {
  /** With a buyer's needs `id` the server matches that record for its owner, so the token goes when stored. */
  getHouseList: get<NewHouseListParams, PageResult<NewHouseProject>>('/newhouse/page', 'ifStored'),
  getHouse: get<InfoByIdParams, NewHouseProject>('/newhouse/info', 'ifStored'),
  getHouseUnitList: get<NewHouseUnitParams, NewHouseUnit[]>('/newhouseUnit/list', false),
  newhouseDescSave: post<NewhouseDescParams>('/newhouse/newhouseDesc/save', false),
  /** `data` 0 = not followed, anything else = followed. */
  focusCurrentEmp: post<EmpidParams, number>('/relation/focusCurrentEmp', true),
}

export default newhouseApi
