// The API registry: one group of functions per area, installed on every page as `$api`.
import { loginApi } from './loginApi'
import { homeApi } from './homeApi'
import { houseApi } from './houseApi'
import { housingApi } from './housingApi'
import { mineApi } from './mineApi'
import { noticeApi } from './noticeApi'
import { newhouseApi } from './newhouseApi'
import { areaApi } from './areaApi'
import { mall } from './mall'
import { contractApi } from './contractApi'
import { fileApi } from './fileApi'
import { attentionApi } from './attentionApi'
import { ownerApi } from './ownerApi'
import { borkerApi } from './borkerApi'
import { infoApi } from './infoApi'

/**
 * The keys are the names pages use after `$api`, so renaming one breaks its callers; `mall` is the
 * only key without the `Api` ending. The registry test also fixes the order of the groups and the
 * size of each.
 */
export const api = {
  loginApi,
  homeApi,
  houseApi,
  housingApi,
  mineApi,
  noticeApi,
  newhouseApi,
  areaApi,
  mall,
  contractApi,
  fileApi,
  attentionApi,
  ownerApi,
  borkerApi,
  infoApi,
}

/**
 * Derived from the object, so a group added above appears in the type without a second edit.
 */
export type Api = typeof api
export default api
