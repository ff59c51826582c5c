// Circle: the pages behind the feeds — a post's detail with its comments and replies for all three families,
// collects, reports, publishing, and the topics' pages.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields } from '../request'
import { world, type CommentRecord, type Member } from '../world'
import { feedRow, topicRow } from './circle'
import { dateText, pageNumber, pageOf } from '../texts'
import type { BannerDetail, Comment, DynamicDetail, ReplyComment, Topic, TopicDetail } from '@/types/circle'
import type { UserSummary } from '@/types/circlePeople'

type Family = 'dynamic' | 'banner' | 'advert'

const C = '/app/circle/'
const COMMENT_PAGE = 10
const REPLY_PAGE = 3
/**
 * These numbers are what a client sends as `from_type`, and they begin the stored collect keys.
 * Likes use the family's name instead, so the two kinds of key are not interchangeable: banner 301
 * is '1:301' in `world.collects` and 'banner:301' in `world.stars`.
 */
const COLLECT_TYPE: Record<Family, number> = { banner: 1, dynamic: 2, advert: 3 }

const memberOf = (id: unknown) => world.members.find((m) => String(m.id) === String(id))
/**
 * A plain truth test would not do, as it would also turn down the number 0.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const pageAsked = (url: URL, name = 'page') => pageNumber(url.searchParams.get(name), 1)
const follows = (memberId: number, other: unknown) =>
  world.follows.some((f) => f.user_id === memberId && String(f.concern_user_id) === String(other))
/**
 * The key must be built exactly as `add_collect` stores it: number of the family, colon, id.
 */
const collected = (memberId: number, family: Family, id: unknown) =>
  (world.collects[memberId] ?? []).includes(`${COLLECT_TYPE[family]}:${id}`)
const liked = (memberId: number, family: Family, id: unknown) =>
  (world.stars[memberId] ?? []).includes(`${family}:${id}`)

/** The member post of `id` or the article of `id`, as the families keep them among the posts. */
function postOf(family: Family, id: unknown) {
  // Banners are not kept in `world.posts`, so there is nothing to find; their data lie in
  // `world.banners` and `world.bannerPages`.
  if (family === 'banner') return undefined
  // The last test compares two booleans: 'advert' needs type 3, 'dynamic' needs any other type. An
  // article's id asked for as a member post is therefore not found, and the other way round.
  return world.posts.find((p) => String(p.id) === String(id) && (family === 'advert') === (Number(p.type) === 3))
}

/** Whether a post of the family exists (and may be commented on). */
function exists(family: Family, id: unknown): boolean {
  // A banner needs both its page and its entry in the carousel; with either one missing it can be
  // neither opened nor commented on.
  if (family === 'banner')
    return String(id) in world.bannerPages && world.banners.some((b) => String(b.id) === String(id))
  const post = postOf(family, id)
  // Status '6' is a post taken down and counts as absent. A post still under review, status '1',
  // does exist here.
  return !!post && post.status !== '6'
}

/**
 * Comments carry no family, only the post's id, so ids must differ between posts and banners; two
 * with the same id would share their comments. Replies are included.
 */
const commentsOf = (postId: unknown) => world.comments.filter((c) => String(c.post_id) === String(postId))

/** Keeps the feeds' comment count equal to the comments and replies a post really has. */
function recount(postId: unknown) {
  const post = world.posts.find((p) => String(p.id) === String(postId))
  // Call this after each change to `world.comments`. For a banner no post is found and nothing
  // happens, as `articleDetail` counts its comments afresh on each request.
  if (post) post.comment_count = commentsOf(postId).length
}

function authorOf(postId: unknown): number | undefined {
  const post = world.posts.find((p) => String(p.id) === String(postId))
  // A member's post names its author itself. For an article or a banner the author comes from its
  // page, looked up among the banners first and then among the articles; without a page the result
  // is undefined, and no reply is marked as the author's.
  if (post && Number(post.type) !== 3) return post.user_id
  return (world.bannerPages[Number(postId)] ?? world.articlePages[Number(postId)])?.user_id
}

function commentRow(c: CommentRecord) {
  const writer = memberOf(c.user_id)
  // `reply_count` looks only at direct replies. That is enough, because a reply to a reply is
  // stored under the top comment. A writer missing from the members gives an empty avatar and
  // nickname.
  return {
    id: c.id,
    user_id: c.user_id,
    avatarUrl: writer?.avatarUrl ?? '',
    nickname: writer?.nickname ?? '',
    create_time: c.create_time,
    content: c.content,
    reply_count: world.comments.filter((r) => r.reply_to === c.id).length,
  } satisfies Omit<Comment, 'replyList' | 'replyListPageIndex' | 'replyListLoadAll'>
}

function replyRow(c: CommentRecord) {
  // `is_author` marks replies written by the author of the post, not by the writer of the comment
  // replied to.
  return {
    id: c.id,
    user_id: c.user_id,
    nickname: memberOf(c.user_id)?.nickname ?? '',
    is_author: authorOf(c.post_id) === c.user_id,
    content: c.content,
  } satisfies ReplyComment
}

function articleDetail(family: 'banner' | 'advert', id: unknown, member: Member) {
  const page = family === 'banner' ? world.bannerPages[Number(id)] : world.articlePages[Number(id)]
  // Both the page and the post or banner must be there. The null is turned into a refusal by the
  // detail handler, and the read count has not moved by then.
  if (!page || !exists(family, id)) return null
  // Counted before the row is built, so the answer includes this very reading: a page at 10
  // answers 11.
  page.read_count += 1
  const author = memberOf(page.user_id)
  // The official posts' likes are their seeded count plus the members' likes held in the world.
  const likes =
    family === 'banner'
      ? world.bannerPages[Number(id)].star +
        Object.values(world.stars).filter((keys) => keys.includes(`banner:${id}`)).length
      : (postOf('advert', id)?.star_count ?? 0)
  // `is_follow`, `is_star` and `is_collect` depend on the member asking; the rest is the same for
  // everybody.
  return {
    name: page.name,
    author_img: author?.avatarUrl ?? '',
    author_name: author?.nickname ?? '',
    user_id: page.user_id,
    is_follow: follows(member.id, page.user_id),
    read_count: page.read_count,
    create_time: page.create_time,
    content: page.content,
    comment_count: commentsOf(id).length,
    star: String(likes),
    is_star: liked(member.id, family, id),
    is_collect: collected(member.id, family, id),
  } satisfies BannerDetail
}

/** The handlers of one family: detail, comment or reply, replies, delete, and the official post's likes. */
function familyHandlers(
  family: Family,
  paths: {
    /**
     * `detail`, `comment`, `replies` and `del` are paths below `C`.
     */
    detail: string
    /**
     * The members ending in `Id` name the query or body field that carries the id, which differs
     * by family: a comment to delete comes in `id` for member posts and in `comment_id` for the
     * other two.
     */
    detailId: string
    comment: string
    commentId: string
    replies: string
    del: string
    delId: string
  },
): RequestHandler[] {
  return [
    http.get(path(C + paths.detail), ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const id = new URL(request.url).searchParams.get(paths.detailId)
      // Member posts have a detail of their own shape, taken from the post itself. Opening one
      // does not move its `read_count`, unlike the pages read through `articleDetail`.
      if (family === 'dynamic') {
        const post = postOf('dynamic', id)
        if (!post) return fail(101, '动态不存在')
        // Told apart from an unknown id, so that the reader learns the post was there and has been
        // deleted.
        if (post.status === '6') return fail(101, '动态已删除')
        // The images are copied into a new array, so the answer does not hold the world's own. The
        // comments are counted here and not read from the stored count.
        return ok({
          detail: {
            user_id: post.user_id,
            avatarUrl: post.avatarUrl,
            nickname: post.nickname,
            create_time: post.create_time,
            is_follow: follows(member.id, post.user_id),
            title: post.title,
            image: [...(post.image ?? [])],
            video: post.video ?? '',
            topic_name: post.topic_name ?? '',
            comment_count: commentsOf(id).length,
            // The back-end sends the count as text.
            star_count: String(post.star_count),
            is_star: liked(member.id, 'dynamic', id),
            is_collect: collected(member.id, 'dynamic', id),
          } satisfies DynamicDetail,
        })
      }
      const detail = articleDetail(family, id, member)
      return detail ? ok({ detail }) : fail(101, '内容不存在')
    }),
    http.post(path(C + paths.comment), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const body = await fields(request)
      const postId = body[paths.commentId]
      // An unknown post or one taken down is refused before anything is stored.
      if (!given(postId) || !exists(family, postId)) return fail(101, '动态不存在')
      if (typeof body.content !== 'string' || body.content === '') return fail(101, '内容不能为空')
      // 0 marks a comment of its own, in the stored rows as well as here; the lists tell comments
      // from replies by it, so no comment may have the id 0.
      let replyTo = 0
      if (given(body.reply_id)) {
        // The comment answered must belong to the same post, otherwise a reply could hang under a
        // comment that is shown elsewhere.
        const target = world.comments.find(
          (c) => String(c.id) === String(body.reply_id) && String(c.post_id) === String(postId),
        )
        if (!target) return fail(101, '评论不存在')
        // A reply to a reply joins the comment it belongs to.
        replyTo = target.reply_to || target.id
      }
      // Ids come from a rising serial, which lets the comment list sort by id to get newest first.
      // Content longer than 260 characters is cut, not refused.
      world.comments.push({
        id: world.commentSerial++,
        post_id: Number(postId),
        user_id: member.id,
        content: body.content.slice(0, 260),
        create_time: dateText(new Date(), 'minutes'),
        reply_to: replyTo,
      })
      // Has to follow the push, because it counts the stored rows.
      recount(postId)
      return ok(null, replyTo ? '回复成功' : '评论成功')
    }),
    http.get(path(C + paths.replies), ({ request }) => {
      const url = new URL(request.url)
      const commentId = url.searchParams.get('comment_id')
      const page = pageAsked(url)
      // The test against 0 matters for `comment_id=0`: comments of their own have `reply_to` 0 and
      // would otherwise all be listed as replies.
      const rows = world.comments.filter((c) => String(c.reply_to) === String(commentId) && c.reply_to !== 0)
      // `count` covers all replies while the page holds three, so with 7 replies the pages have 3,
      // 3 and 1 rows and each says 7. New replies are appended, hence the oldest come first.
      return ok({ rows: pageOf(rows, page, REPLY_PAGE, REPLY_PAGE).map(replyRow), count: rows.length } satisfies {
        rows: ReplyComment[]
        count: number
      })
    }),
    // Only one's own comment or reply can be deleted; a comment takes its replies with it.
    http.post(path(C + paths.del), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const id = (await fields(request))[paths.delId]
      const target = world.comments.find((c) => String(c.id) === String(id))
      if (!target) return fail(101, '评论不存在')
      // Deleting goes by the writer of the comment; the author of the post has no right to remove
      // the comments of others.
      if (target.user_id !== member.id) return fail(101, '只能删除自己的评论')
      // For a comment this removes the row and all that hang on it. For a reply the second test
      // removes nothing more, since no row points to a reply.
      world.comments = world.comments.filter((c) => c.id !== target.id && c.reply_to !== target.id)
      // `target` is still at hand after the removal and tells which post to count again; done
      // earlier, the count would include the deleted rows.
      recount(target.post_id)
      return ok(null, '删除成功')
    }),
  ]
}

function topicDetailOf(id: unknown, memberId: number) {
  const topic = world.topics.find((t) => String(t.id) === String(id))
  const page = topic && world.topicPages[topic.id]
  // A topic needs its entry in `world.topicPages` as well; without one it is in the lists but has
  // no detail.
  if (!topic || !page) return null
  page.read_count += 1
  const initiator = memberOf(page.user_id)
  // Starts from the list row, so both places show the same counts, and adds the page's own fields.
  // `is_follow` is about the topic, not about the member who started it. `users` holds all who
  // take part, with an empty avatar for an id that no member has.
  return {
    ...topicRow(topic),
    banner_image: page.banner_image,
    read_count: page.read_count,
    content: page.content,
    user_id: page.user_id,
    avatarUrl: initiator?.avatarUrl ?? '',
    nickname: initiator?.nickname ?? '',
    is_follow: (world.topicFollows[memberId] ?? []).includes(topic.id),
    users: topic.members.map((m) => ({ id: m, avatarUrl: memberOf(m)?.avatarUrl ?? '' })),
  } satisfies TopicDetail
}

/**
 * The three families run through the same code and differ in paths and field names; only the
 * detail and the lookups branch on the family. Likes are not among these handlers.
 */
export const handlers: RequestHandler[] = [
  ...familyHandlers('dynamic', {
    detail: 'dynamic/dynamic_detail',
    detailId: 'id',
    comment: 'dynamic/comment',
    commentId: 'dynamic_id',
    replies: 'dynamic/dynamic_reply_comment_list',
    del: 'dynamic/del_comment',
    delId: 'id',
  }),
  ...familyHandlers('banner', {
    detail: 'banner/banner_detail',
    detailId: 'banner_id',
    comment: 'banner/banner_comment',
    commentId: 'banner_id',
    replies: 'banner/banner_reply_comment_list',
    del: 'banner/del_banner_comment',
    delId: 'comment_id',
  }),
  ...familyHandlers('advert', {
    detail: 'advert/advert_detail',
    detailId: 'id',
    comment: 'advert/advert_comment',
    commentId: 'id',
    replies: 'advert/banner_reply_comment_list',
    del: 'advert/del_advert_comment',
    delId: 'comment_id',
  }),

  // One comment list for all three families: the comments on the post of `id`, newest first.
  http.get(path(C + 'dynamic/dynamic_comment_list'), ({ request }) => {
    const url = new URL(request.url)
    const page = pageAsked(url)
    // Replies are left out here and fetched through each family's own reply route; a row only
    // carries their number. The list can be read without a login.
    const rows = commentsOf(url.searchParams.get('id'))
      .filter((c) => c.reply_to === 0)
      .sort((a, b) => b.id - a.id)
    return ok(pageOf(rows, page, COMMENT_PAGE, COMMENT_PAGE).map(commentRow))
  }),

  http.post(path(C + 'collect/add_collect'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const { from_id, from_type } = await fields(request)
    if (!given(from_id) || ![1, 2, 3].includes(Number(from_type))) return fail(101, '参数错误')
    // `Number` makes '1' and 1 the same key. Post '301' with type 1 gives '1:301', the form
    // `collected` looks for.
    const key = `${Number(from_type)}:${from_id}`
    const mine = world.collects[member.id] ?? []
    // Collecting twice keeps one key and answers with success both times.
    if (!mine.includes(key)) world.collects[member.id] = [...mine, key]
    return ok(null, '收藏成功')
  }),
  http.post(path(C + 'collect/cancel_collect'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    // The post's id is called `id` here but `from_id` when collecting.
    const { id, from_type } = await fields(request)
    const key = `${Number(from_type)}:${id}`
    // A key that is not there changes nothing, and the answer is still a success.
    world.collects[member.id] = (world.collects[member.id] ?? []).filter((k) => k !== key)
    return ok(null, '取消成功')
  }),

  http.get(path(C + 'dynamic/report_reason'), () => ok([...world.reportReasons] satisfies string[])),
  http.post(path(C + 'dynamic/report'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const { dynamic_id, reason } = await fields(request)
    if (!given(dynamic_id)) return fail(101, '参数错误')
    if (typeof reason !== 'string' || reason === '') return fail(101, '请填写举报原因')
    world.reports.push({ user_id: member.id, dynamic_id, reason })
    return ok(null, '举报成功')
  }),

  // A new post waits for the staff's review, as at the back-end; taking part in its topic makes the member a participant.
  http.post(path(C + 'dynamic/add_dynamic'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const body = await fields(request)
    // Turns anything that is not a string, a missing field included, into '', so the new post
    // never holds undefined in its texts.
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    // Entries that are empty or not text are dropped before the check for at least one image, so
    // `['']` counts as no image.
    const image = Array.isArray(body.image)
      ? body.image.filter((s): s is string => typeof s === 'string' && s !== '')
      : []
    if (text(body.title) === '') return fail(101, '内容不能为空')
    if (!image.length) return fail(101, '请至少上传一张照片')
    const topic = given(body.topic_id) ? world.topics.find((t) => String(t.id) === String(body.topic_id)) : undefined
    // A post may go without a topic, but a topic that is named must exist. All refusals come
    // before the first change, so a refused post leaves no participant behind.
    if (given(body.topic_id) && !topic) return fail(101, '话题不存在')
    // The test keeps a member from being listed twice, which matters because `partake_count` is
    // simply the length of `members`.
    if (topic && !topic.members.includes(member.id)) topic.members.push(member.id)
    // One above the highest id, so sorting by id puts the new post first; this needs at least one
    // post in the world. Status '1' keeps it out of the hot list and out of other members' view of
    // the topic. The place and the mentioned members are spread in as a plain object, so the type
    // check does not see them.
    world.posts.push({
      id: Math.max(...world.posts.map((p) => p.id)) + 1,
      type: '1',
      status: '1',
      user_id: member.id,
      avatarUrl: member.avatarUrl,
      nickname: member.nickname,
      create_time: dateText(new Date(), 'minutes'),
      title: text(body.title),
      image,
      video: text(body.video),
      topic_name: topic?.name ?? '',
      star_count: 0,
      comment_count: 0,
      read_count: 0,
      ...({
        at: Array.isArray(body.at) ? body.at : [],
        province: text(body.province),
        city: text(body.city),
        area: text(body.area),
      } as object),
    })
    return ok(null, '发布成功')
  }),

  http.get(path(C + 'topic/detail'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const detail = topicDetailOf(new URL(request.url).searchParams.get('id'), member.id)
    return detail ? ok(detail) : fail(101, '话题不存在')
  }),
  // The topic's normal posts, with the caller's own still under review, newest first, 10 a page.
  http.get(path(C + 'topic/topic_dynamic'), ({ request }) => {
    // No login is needed. Without a member the comparison with `member?.id` matches no author, so
    // only posts of status '2' remain.
    const member = caller(request)
    const url = new URL(request.url)
    const topic = world.topics.find((t) => String(t.id) === url.searchParams.get('topic_id'))
    if (!topic) return fail(101, '话题不存在')
    const page = pageAsked(url)
    const shown = (p: (typeof world.posts)[number]) =>
      p.status === '2' || (p.status === '1' && p.user_id === member?.id)
    // Posts hold their topic's name and not its id, so a topic given another name would lose its
    // posts here and in `trends_count`.
    const rows = world.posts.filter((p) => shown(p) && p.topic_name === topic.name).sort((a, b) => b.id - a.id)
    return ok(pageOf(rows, page, 10, 10).map((p) => feedRow(p, member?.id)))
  }),
  http.post(path(C + 'topic/follow_topic'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const topicId = (await fields(request)).topic_id
    const topic = world.topics.find((t) => String(t.id) === String(topicId))
    if (!topic) return fail(101, '话题不存在')
    const mine = world.topicFollows[member.id] ?? []
    // Following is kept apart from taking part: it changes neither the topic's `members` nor its
    // `partake_count`. A repeated follow adds nothing.
    if (!mine.includes(topic.id)) world.topicFollows[member.id] = [...mine, topic.id]
    return ok(null, '关注成功')
  }),
  http.post(path(C + 'topic/cancel_follow_topic'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const id = (await fields(request)).topic_id
    // Compared as text, since the id may arrive as a string while the stored ones are numbers. The
    // topic itself is not looked up, so an unknown id also ends in success.
    world.topicFollows[member.id] = (world.topicFollows[member.id] ?? []).filter((t) => String(t) !== String(id))
    return ok(null, '取消成功')
  }),
  http.get(path(C + 'topic/topic_members'), ({ request }) => {
    const topic = world.topics.find((t) => String(t.id) === new URL(request.url).searchParams.get('id'))
    if (!topic) return fail(101, '话题不存在')
    // All who take part, in the order they joined the list and without paging. An id that no
    // member has still gives a row, with empty texts.
    return ok(
      topic.members.map((id) => {
        const m = memberOf(id)
        return {
          id,
          avatarUrl: m?.avatarUrl ?? '',
          nickname: m?.nickname ?? '',
          personal_signature: world.people[id]?.personal_signature ?? '',
        } satisfies UserSummary
      }),
    )
  }),
  http.post(path(C + 'dynamic/follow_topic_list'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    // Chosen by `members`, thus the topics the caller takes part in, not those in
    // `world.topicFollows`.
    return ok(world.topics.filter((t) => t.members.includes(member.id)).map(topicRow) satisfies Topic[])
  }),
]
