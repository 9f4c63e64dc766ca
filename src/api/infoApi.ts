// News articles, comments and topic votes.
import { get, post } from './bind'
import type {
  AnyRecord,
  ArticleIdParams,
  ArticleListParams,
  CommentParams,
  IdParams,
  PageResult,
  TopicClickParams,
  TopicListParams,
} from './types'

/**
 * The lists and `getById` work signed out, while voting, liking and commenting send a token.
 * `topicClick` posts to the same path as the function of that name in `ownerApi`, so a change of
 * the path concerns both.
 */
export const infoApi = {
  findlist: get<ArticleListParams, PageResult<AnyRecord>>('/news/article/findlist', false),
  findToplicList: get<TopicListParams, PageResult<AnyRecord>>('/news/article/findToplicList', false),
  topicClick: post<TopicClickParams>('/news/article/topicClick', true),
  getById: get<IdParams, AnyRecord>('/news/article/getById', false),
  /** `data` = the new like state. */
  userLikeArticle: post<ArticleIdParams>('/news/userOperating/userLikeArticle', true),
  comment: post<CommentParams>('/news/comments/add', true),
}

export default infoApi
