// Estate name look-up.
import { get } from './bind'
import type { HousingListParams, HousingNameRow, PageResult } from './types'

/**
 * Sent without a token; a `housename` of 东 goes into the query as `%E4%B8%9C`.
 */
export const housingApi = {
  getHousingList: get<HousingListParams, PageResult<HousingNameRow>>('/housing/list', false),
}

export default housingApi
