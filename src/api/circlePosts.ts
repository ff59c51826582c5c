// The circle's calls behind the feeds: a post's detail page over the family table (comments, replies, deletes,
// collects), reporting, publishing and the topics' pages. Kept apart from
// the feeds' calls so the home tab, which likes posts, does not load them.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, picturesOf, recordOf, recordOrNull, rowsOf, textsOf } from './read'
import { COLLECT_PATHS, POST_FAMILIES, readPost, type FamilyCall } from '@/api/circle'
import type {
  BannerDetail,
  CommentRow,
  Dynamic,
  DynamicDetail,
  NewDynamic,
  PostFamily,
  ReplyComment,
  Topic,
  TopicDetail,
} from '@/types/circle'
import type { UserSummary } from '@/types/circlePeople'
import type { ResponseEnvelope } from '@/types/http'

const quiet = { showLoading: false } as const

/** The detail record of each family. */
export interface FamilyDetail {
  dynamic: DynamicDetail
  banner: BannerDetail
  advert: BannerDetail
}

const idOf = (call: FamilyCall, id: string | number) => ({ [call.idField]: id })

/** How each family's detail record is read; a member post's pictures are a list of addresses. */
const DETAIL_READERS: { [F in PostFamily]: (value: unknown) => FamilyDetail[F] | null } = {
  dynamic: (value) => recordOrNull<DynamicDetail>(value, { image: picturesOf }),
  banner: recordOrNull<BannerDetail>,
  advert: recordOrNull<BannerDetail>,
}

/** The post itself (`data.detail`). */
export function postDetail<F extends PostFamily>(
  family: F,
  id: string | number,
): Promise<ResponseEnvelope<{ detail: FamilyDetail[F] | null }>> {
  const call = POST_FAMILIES[family].detail
  const asked = callApi(call.path, {
    method: 'GET',
    data: idOf(call, id),
    loadingText: '数据加载中',
    errorTipsText: '数据加载失败',
  })
  return answerOf(asked, (data) => ({
    detail: DETAIL_READERS[family](recordOrNull<{ detail?: unknown }>(data)?.detail),
  }))
}

/** One page of a post's comments; rows in `data`. */
export function commentList(
  family: PostFamily,
  id: string | number,
  page: number,
): Promise<ResponseEnvelope<CommentRow[]>> {
  const call = POST_FAMILIES[family].commentList
  const asked = callApi(call.path, {
    method: 'GET',
    data: { ...idOf(call, id), page },
    showLoading: false,
    errorTipsText: '数据加载错误',
    isStopPullDownRefresh: family !== 'dynamic',
  })
  return answerOf(asked, listOf<CommentRow>)
}

/** A comment on the post (`replyId` "") or a reply to the comment `replyId`. */
export function sendComment(
  family: PostFamily,
  id: string | number,
  content: string,
  replyId: string | number,
): Promise<ResponseEnvelope> {
  const call = POST_FAMILIES[family].comment
  const reply = replyId !== ''
  return callApi(call.path, {
    data: { ...idOf(call, id), content, reply_id: replyId },
    loadingText: reply ? '回复中...' : '评论中...',
    showSuccessTips: true,
    successTipsText: reply ? '回复成功' : '评论成功',
    errorTipsText: reply ? '回复失败' : '评论失败',
  })
}

/** One page of a comment's replies (`data.rows`); a failure shows nothing. */
export function replyList(
  family: PostFamily,
  commentId: string | number,
  page: number,
): Promise<ResponseEnvelope<{ rows: ReplyComment[] }>> {
  const call = POST_FAMILIES[family].replies
  const asked = callApi(call.path, { method: 'GET', data: { ...idOf(call, commentId), page }, showErrorTips: false })
  return answerOf(asked, (data) => recordOf<{ rows: ReplyComment[] }>(data, { rows: listOf }))
}

/** Deletes one of the member's own comments or replies. */
export function deleteComment(family: PostFamily, commentId: string | number): Promise<ResponseEnvelope> {
  const call = POST_FAMILIES[family].deleteComment
  return callApi(call.path, {
    data: idOf(call, commentId),
    loadingText: '删除中...',
    showSuccessTips: true,
    successTipsText: '删除成功',
  })
}

/** Collects (`collected` true) or cancels the collect of a post; the cancel names the post as `id`. */
export function setCollect(family: PostFamily, id: string | number, collected: boolean): Promise<ResponseEnvelope> {
  const from_type = POST_FAMILIES[family].collectType
  return collected
    ? callApi(COLLECT_PATHS.add, { data: { from_id: id, from_type } })
    : callApi(COLLECT_PATHS.cancel, { data: { id, from_type } })
}

// Reporting, publishing and topics.

/** The reasons a post can be reported for, as texts. */
export function reportReason(): Promise<ResponseEnvelope<string[]>> {
  return answerOf(callApi('/app/circle/dynamic/report_reason', { method: 'GET' }), textsOf)
}

/** Reports a post (an article goes in the same field, from its feed card). */
export function reportDynamic(dynamicId: string | number, reason: string): Promise<ResponseEnvelope> {
  return callApi('/app/circle/dynamic/report', {
    data: { dynamic_id: dynamicId, reason },
    loadingText: '提交中...',
    showSuccessTips: true,
    successTipsText: '举报成功',
  })
}

/** Publishes a post; nothing of the answer is read. */
export function addDynamic(body: NewDynamic): Promise<ResponseEnvelope> {
  return callApi('/app/circle/dynamic/add_dynamic', { data: { ...body } })
}

/** A topic with its header, initiator, description and participants. */
export function topicDetail(id: string | number): Promise<ResponseEnvelope<TopicDetail | null>> {
  return answerOf(callApi('/app/circle/topic/detail', { ...quiet, method: 'GET', data: { id } }), (data) =>
    recordOrNull<TopicDetail>(data, { users: listOf }),
  )
}

/** One page of a topic's posts. */
export function topicDynamic(topicId: string | number, page: number): Promise<ResponseEnvelope<Dynamic[]>> {
  return answerOf(
    callApi('/app/circle/topic/topic_dynamic', { ...quiet, method: 'GET', data: { topic_id: topicId, page } }),
    rowsOf(readPost),
  )
}

/** Follows (`followed` true) or unfollows a topic. */
export function setTopicFollow(topicId: string | number, followed: boolean): Promise<ResponseEnvelope> {
  const path = followed ? '/app/circle/topic/follow_topic' : '/app/circle/topic/cancel_follow_topic'
  return callApi(path, { ...quiet, data: { topic_id: topicId } })
}

/** A topic's participants. */
export function topicMembers(id: string | number): Promise<ResponseEnvelope<UserSummary[]>> {
  return answerOf(callApi('/app/circle/topic/topic_members', { method: 'GET', data: { id } }), listOf<UserSummary>)
}

/** The topics the member takes part in. */
export function followTopicList(): Promise<ResponseEnvelope<Topic[]>> {
  return answerOf(callApi('/app/circle/dynamic/follow_topic_list'), listOf<Topic>)
}
