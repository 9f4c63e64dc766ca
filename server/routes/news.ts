// News articles (list, detail with comments, likes) and the topic votes.
import type { FastifyPluginAsync } from 'fastify'
import { routes, type Call, type Ctx } from '../api'
import {
  articles as seedArticles,
  topics as seedTopics,
  type ArticleSeed,
  type TopicSeed,
} from '../data/community'
import { fail, ok, paged, Refusal } from '../reply'
import { now } from '../store'
import { seededList } from './community'

/**
 * Compared with String.length, so it counts UTF-16 units: an emoji outside the basic plane takes
 * two.
 */
export const MAX_COMMENT = 200

/** Owner-service articles, shown as web pages: one on the web host, one whose address is foreign. */
function ownerArticles(webOrigin: string) {
  return [
    { id: 901, title: '卖房前需要准备哪些材料', contentUrl: `${webOrigin}/article/owner-1.html` },
    { id: 902, title: '外部链接', contentUrl: 'https://example.com/owner-2.html' },
  ]
}

const news: FastifyPluginAsync<Ctx> = async (app, ctx) => {
  const r = routes(app, ctx)
  // The seed goes in as a function because it needs the store's ossOrigin. The handlers below
  // change the article objects they find here in place.
  const articles = (c: Call) =>
    seededList<ArticleSeed>(c.store, 'articles', () => seedArticles(c.store.ossOrigin))
  const topics = (c: Call) => seededList<TopicSeed>(c.store, 'topics', seedTopics)
  // Throws Refusal instead of returning undefined, so its callers can use the article without a
  // check of their own.
  const articleOf = (c: Call, key: string) => {
    const id = c.p.id(key)
    const a = articles(c).find((x) => x.id === id)
    if (!a) throw new Refusal('文章不存在')
    return a
  }
  const row = (a: ArticleSeed) => ({
    id: a.id,
    title: a.title,
    cover: a.cover,
    isvideo: a.isvideo,
    publicTime: a.publicTime,
    clickNum: a.clickNum,
    commentNum: a.comments.length,
    classifyName: a.classifyName,
  })

  // `type` is a list of article kinds ("0,1"); none given lists every kind.
  r.get('/news/article/findlist', false, (c) => {
    const { page, size } = c.p.paging('pageNo')
    const text = c.p.str('type', { max: 20 })
    // Turns "0,1" into [0, 1]. Text that is not a number becomes NaN, which matches no numeric
    // kind.
    const kinds = text === '' ? undefined : text.split(',').map((t) => Number(t.trim()))
    const rows = articles(c).filter((a) => !kinds || kinds.includes(a.type))
    const result = paged(rows, page, size)
    return ok({ ...result, records: result.records.map(row) })
  })

  r.get('/news/article/getById', false, (c) => {
    // Owner articles are looked up first, so ids 901 and 902 take precedence over the article
    // list. They answer with their address alone and count no click.
    const owner = ownerArticles(c.store.webOrigin).find((x) => x.id === c.p.int('id'))
    if (owner) return ok(owner)
    const a = articleOf(c, 'id')
    // Counted before the row is built, so the reply includes this reading: 41 stored clicks are
    // answered as 42.
    a.clickNum += 1
    return ok({
      ...row(a),
      createTime: a.createTime,
      content: a.content,
      comments: a.comments.map((m) => {
        // A comment whose author is no longer in the store still appears, with an empty name and
        // picture.
        const u = c.store.users.get(m.userId)
        return {
          headimg: u?.avatar ?? '',
          nikename: u?.nickname ?? '',
          content: m.content,
          createTime: m.createTime,
        }
      }),
    })
  })

  r.post('/news/userOperating/userLikeArticle', true, (c) => {
    const a = articleOf(c, 'articleId')
    const me = c.me().id
    const liked = a.likes.includes(me)
    // Each call flips the like. With likes [3, 5], user 5 leaves [3] and gets 0; calling again
    // gives [3, 5] and 1.
    a.likes = liked ? a.likes.filter((u) => u !== me) : [...a.likes, me]
    return ok(liked ? 0 : 1)
  })

  r.post('/news/comments/add', true, (c) => {
    const a = articleOf(c, 'articleId')
    // The wider limit lets a comment of 201 characters reach the length check below, which has its
    // own message.
    const content = c.p.str('content', { max: 10000 })
    if (content.trim() === '') return fail('评论不能为空')
    if (content.length > MAX_COMMENT) return fail(`评论不能超过${MAX_COMMENT}字`)
    // Added at the front, so the detail reply, which keeps the stored order, lists the newest
    // comment first.
    a.comments.unshift({ userId: c.me().id, content, createTime: now() })
    return ok(null, '评论成功')
  })

  // `isFlag` tells whether `curID` has voted.
  r.get('/news/article/findToplicList', false, (c) => {
    const { page, size } = c.p.paging('pageNo')
    // Without curID this is 0, and the falsy value makes isFlag 0 for every topic.
    const cur = c.p.int('curID') ?? 0
    const result = paged(topics(c), page, size)
    return ok({
      ...result,
      records: result.records.map((t) => ({
        id: t.id,
        classifyName: t.classifyName,
        operatingList: t.operatingList,
        userVoteVoList: t.votes.map((v) => ({ userId: v.userId })),
        isFlag: cur && t.votes.some((v) => v.userId === cur) ? 1 : 0,
      })),
    })
  })

  r.post('/news/article/topicClick', true, (c) => {
    const me = c.self('userId') as number
    const id = c.p.id('articleId')
    const t = topics(c).find((x) => x.id === id)
    if (!t) return fail('话题不存在')
    // Searched among this topic's own options, so an option id from another topic is refused
    // unless this one has it too.
    const option = t.operatingList.find((o) => o.id === c.p.id('optionsId'))
    if (!option) return fail('选项不存在')
    // One vote per user and topic, whichever option was chosen. The check must precede the push
    // below, which would otherwise make it refuse the first vote as well.
    if (t.votes.some((v) => v.userId === me)) return fail('您已参与过该话题')
    t.votes.push({ userId: me, optionsId: option.id })
    // The rate may be text: parseInt takes the leading digits, so "12" becomes the number 13, and
    // text without leading digits counts from 0.
    option.rate = (parseInt(String(option.rate), 10) || 0) + 1
    return ok(null, '投票成功')
  })
}

export default news
