// Owner-service articles and topics.
import { get, post } from './bind'
import type { AnyRecord, IdParams, OwnerListParams, OwnerTopicClickParams, PageResult } from './types'

/**
 * Both reads pass false, while `topicClick` passes true. Its record has no `userId` field, unlike
 * `TopicClickParams`, so the two shapes are kept apart.
 */
export const ownerApi = {
  getOwnerlist: get<OwnerListParams, PageResult<AnyRecord>>('/news/article/list', false),
  /** `data.contentUrl` = the article's web page. */
  getOwnerGetById: get<IdParams, AnyRecord>('/news/article/getById', false),
  topicClick: post<OwnerTopicClickParams>('/news/article/topicClick', true),
}

export default ownerApi
