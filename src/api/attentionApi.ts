// Followed brokers.
import { get } from './bind'
import type { FollowedBroker, IdParams, NoParams } from './types'

/**
 * All three calls use token mode `true`; `cancel` and `deleted` both take an id but have separate
 * paths.
 */
export const attentionApi = {
  list: get<NoParams, FollowedBroker[]>('/attention/list', true),
  cancel: get<IdParams>('/attention/cancel', true),
  deleted: get<IdParams>('/attention/delete', true),
}

export default attentionApi
