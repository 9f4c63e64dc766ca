// Districts of the city.
import { get } from './bind'
import type { AreaDataParams, District } from './types'

export const areaApi = {
  /** `data[0].children` = the city's districts. */
  getAreaData: get<AreaDataParams, { children?: District[] }[]>('/house/area/list', false),
}

export default areaApi
