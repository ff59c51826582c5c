// Circle people: personal pages and profiles, follow and fan lists, recommendations by phone number, and the
// circle's messages to a member.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields } from '../request'
import { world, type Member } from '../world'
import { feedRow } from './circle'
import { pageNumber, pageOf } from '../texts'
import type { Dynamic } from '@/types/circle'
import type { CircleProfile, NoticeIndex, RowsPage, SystemNotice, UserSummary } from '@/types/circlePeople'

/**
 * The relation has a direction: `follows(1, 5)` says nothing about `follows(5, 1)`. The lists
 * below get `mutual` by asking for the direction they don't already know.
 */
const follows = (from: number, to: number) => world.follows.some((f) => f.user_id === from && f.concern_user_id === to)
/**
 * Ids are compared as text, so that a number from the world and a string from a query match. An
 * unknown id gives undefined, which the callers must handle.
 */
const memberOf = (id: unknown) => world.members.find((m) => String(m.id) === String(id))
/** The page asked for in `url`; `limit` is the asked one unless the back-end fixes its own (`fixed`). */
const pageAsked = (url: URL, fallbackLimit: number, fixed = false) => {
  const page = pageNumber(url.searchParams.get('page'), 1)
  // With `fixed`, a `limit` in the query is ignored; otherwise it replaces the fallback.
  const limit = fixed ? fallbackLimit : pageNumber(url.searchParams.get('limit'), fallbackLimit)
  // `slice` carries the page and limit with it, so a handler can build its full list first, count
  // it if needed, and cut it last.
  return { page, limit, slice: <T>(rows: T[]) => pageOf(rows, page, limit, limit) }
}

/** The topics `memberId` follows, as topic rows. */
export function followedTopics(memberId: number) {
  // Keeps the order of `world.topicFollows` and drops ids that no topic has. A member without an
  // entry gets an empty list. `trends_count` matches posts by topic name and counts only those of
  // status '2'.
  return (world.topicFollows[memberId] ?? [])
    .map((id) => world.topics.find((t) => t.id === id))
    .filter((t) => t !== undefined)
    .map((t) => ({
      id: t.id,
      name: t.name,
      title: t.title,
      list_image: t.list_image,
      trends_count: world.posts.filter((p) => p.status === '2' && p.topic_name === t.name).length,
    }))
}

/** A person as the lists of people send one: avatar, nickname, signature, and the list's own id fields. */
function person(member: Member, extra: Partial<UserSummary>) {
  // `extra` is spread last, so a field given by the caller wins over the common ones. Which id
  // fields go in differs by list, since each list names them in its own way.
  return {
    avatarUrl: member.avatarUrl,
    nickname: member.nickname,
    personal_signature: world.people[member.id]?.personal_signature ?? '',
    ...extra,
  } satisfies UserSummary
}

/**
 * The members that `memberId` follows, in the order the follows were added. Follows that point to
 * no existing member are dropped, so the counts in `self_info` agree with the rows of the lists.
 */
const followedBy = (memberId: number) =>
  world.follows
    .filter((f) => f.user_id === memberId)
    .map((f) => memberOf(f.concern_user_id))
    .filter((m) => m !== undefined)
/**
 * The same walk in the other direction: those who follow `memberId`, oldest follow first.
 */
const fansOf = (memberId: number) =>
  world.follows
    .filter((f) => f.concern_user_id === memberId)
    .map((f) => memberOf(f.user_id))
    .filter((m) => m !== undefined)

// The back-end's own page size for a member's posts.
const POSTS_PER_PAGE = 5

/**
 * Each handler here asks `caller` first and answers 101 without a member, before it reads or
 * changes anything in `world`.
 */
export const handlers: RequestHandler[] = [
  // The caller's circle record, or another member's with `user_id`.
  http.get(path('/app/circle/index/self_info'), ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const asked = new URL(request.url).searchParams.get('user_id')
    // Only a missing `user_id` means the caller. An empty one (`user_id=`) arrives as '' and not
    // null, matches no member and is refused.
    const member = asked === null ? me : memberOf(asked)
    if (!member) return fail(101, '用户不存在')
    const store = world.stores.find((s) => s.id === member.store_id)
    return ok({
      id: member.id,
      nickname: member.nickname,
      avatarUrl: member.avatarUrl,
      index_background_img: member.index_background_img ?? '',
      store_name: store?.ClubName ?? '',
      is_follow: follows(me.id, member.id),
      follow_count: followedBy(member.id).length,
      fans_count: fansOf(member.id).length,
      collect_count: world.people[member.id]?.collect_count ?? 0,
      topic_data: followedTopics(member.id),
    } satisfies CircleProfile)
  }),
  // A member's posts, newest first: the caller sees its own under review and taken down too, others only normal ones.
  http.get(path('/app/circle/index/dynamic_list'), ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const url = new URL(request.url)
    const asked = url.searchParams.get('user_id')
    // A `user_id` that is no number becomes NaN, which equals no post's author; the answer is then
    // an empty page with count 0, not a refusal.
    const memberId = asked === null ? me.id : Number(asked)
    const own = memberId === me.id
    // `filter` makes a new array, so the sort leaves the order of `world.posts` alone.
    const rows = world.posts
      .filter((p) => p.user_id === memberId && (own || p.status === '2'))
      .sort((a, b) => b.id - a.id)
    const { slice } = pageAsked(url, POSTS_PER_PAGE, true)
    // `count` is taken before the cut: 12 posts give 5 rows on page 1 and a count of 12. `feedRow`
    // gets the caller's id, so `is_star` tells whether the viewer likes the post, not its author.
    return ok({ rows: slice(rows).map((p) => feedRow(p, me.id)), count: rows.length } satisfies RowsPage<Dynamic>)
  }),
  http.post(path('/app/circle/index/edit_background_img'), async ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const { image } = await fields(request)
    if (typeof image !== 'string' || !image) return fail(101, '请上传图片')
    // `me` is the member's own entry in `world.members`, so the change is seen by later requests.
    me.index_background_img = image
    return ok(null, '更换成功')
  }),
  http.post(path('/app/passport/edit_user_info'), async ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const { nickname, avatarUrl } = await fields(request)
    if (typeof nickname !== 'string') return fail(101, '参数错误')
    me.nickname = nickname
    // The avatar is optional: when it is missing, empty or not a string the present one stays,
    // while the nickname is still saved.
    if (typeof avatarUrl === 'string' && avatarUrl) me.avatarUrl = avatarUrl
    return ok(null, '修改成功')
  }),

  http.get(path('/app/circle/fans/concern_list'), ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const { slice } = pageAsked(new URL(request.url), 30)
    // The caller follows everybody in this list, so the pair is mutual as soon as the member
    // follows the caller back.
    return ok(
      slice(followedBy(me.id)).map((m) =>
        person(m, { id: m.id, concern_user_id: m.id, mutual: follows(m.id, me.id) ? 1 : 0 }),
      ),
    )
  }),
  http.get(path('/app/circle/fans/fans_list'), ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const { slice } = pageAsked(new URL(request.url), 30)
    // Here the known direction is the other one: all rows follow the caller, and `mutual` asks
    // whether the caller follows them. After following fan 5, that row goes from 0 to 1.
    return ok(
      slice(fansOf(me.id)).map((m) =>
        person(m, { fans_id: m.id, user_id: m.id, mutual: follows(me.id, m.id) ? 1 : 0 }),
      ),
    )
  }),
  http.get(path('/app/circle/fans/other_concern_list'), ({ request }) => {
    // The caller only has to be logged in; whose list is sent depends on `user_id` alone, and the
    // rows carry no `mutual`.
    if (!caller(request)) return fail(101, '请先登录')
    const url = new URL(request.url)
    const { slice } = pageAsked(url, 30)
    return ok(
      slice(followedBy(Number(url.searchParams.get('user_id')))).map((m) =>
        person(m, { id: m.id, concern_user_id: m.id }),
      ),
    )
  }),
  http.get(path('/app/circle/fans/other_fans_list'), ({ request }) => {
    if (!caller(request)) return fail(101, '请先登录')
    const url = new URL(request.url)
    const { slice } = pageAsked(url, 30)
    return ok(slice(fansOf(Number(url.searchParams.get('user_id')))).map((m) => person(m, { fans_id: m.id })))
  }),
  // Members whose numbers are in `phone`, other than the caller and not followed yet.
  http.post(path('/app/circle/dynamic/recommend_list'), async ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const phone = (await fields(request)).phone
    // Both sides are compared as text, so a number sent as 13800000005 matches a stored
    // '13800000005'. Anything but an array gives an empty set and so an empty answer.
    const numbers = new Set(Array.isArray(phone) ? phone.map((n) => String(n)) : [])
    return ok(
      world.members
        .filter((m) => m.id !== me.id && !follows(me.id, m.id) && numbers.has(String(m.tel)))
        .map((m) => person(m, { id: m.id, mutual: follows(m.id, me.id) ? 1 : 0 })),
    )
  }),

  http.get(path('/app/circle/message/notice_index'), ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    // A member without an entry has no notices of either kind.
    const flags = world.noticeFlags[me.id] ?? { system_exists: false, message_exists: false }
    return ok({ ...flags, check_count: 0, check_last_type: 0 } satisfies NoticeIndex)
  }),
  ...(['star', 'at', 'comment'] as const).map((kind) =>
    http.get(path(`/app/circle/message/${kind}`), ({ request }) => {
      const me = caller(request)
      if (!me) return fail(101, '请先登录')
      const { slice } = pageAsked(new URL(request.url), 10, true)
      // Only messages of this route's kind addressed to the caller; the three routes differ in
      // nothing but `kind`.
      const rows = world.messages
        .filter((m) => m.kind === kind && m.to === me.id)
        .map((m) => {
          // The sender or the post may be gone from the world; the row is still sent, with empty
          // texts in place of avatar, nickname and image.
          const actor = memberOf(m.from_user_id)
          const post = world.posts.find((p) => p.id === m.from_id)
          return {
            avatarUrl: actor?.avatarUrl ?? '',
            nickname: actor?.nickname ?? '',
            create_time: m.create_time,
            image: post?.image?.[0] ?? '',
            from_id: m.from_id,
            from_user_id: m.from_user_id,
            content: m.content,
          }
        })
      return ok({ data: slice(rows) })
    }),
  ),
  // The newest fans first.
  http.get(path('/app/circle/message/fans'), ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const { slice } = pageAsked(new URL(request.url), 10, true)
    // A new follow is pushed at the end of `world.follows`, so reversing puts the latest first:
    // fans 2, 3, 5, 6 come out as 6, 5, 3, 2. The reversal must precede the paging, or each page
    // would only be turned round in itself.
    const rows = [...fansOf(me.id)]
      .reverse()
      .map((m) => person(m, { fans_id: m.id, mutual: follows(me.id, m.id) ? 1 : 0 }))
    return ok({ data: slice(rows) })
  }),
  http.get(path('/app/circle/message/system_notice'), ({ request }) => {
    const me = caller(request)
    if (!me) return fail(101, '请先登录')
    const { slice } = pageAsked(new URL(request.url), 10, true)
    // `to` is taken out of each row, as it serves only to select the caller's notices. The rows
    // are sent as the array itself, without the inner `data` of the other message lists.
    return ok(
      slice(world.systemNotices.filter((n) => n.to === me.id)).map(
        ({ to: _to, ...notice }) => notice satisfies SystemNotice,
      ),
    )
  }),
]
