// The circle at the back-end. The three kinds of post (member posts, official posts, articles) each have their
// own paths and id fields for the same operations; they live in one table here so no screen spells a path.
import { callApi } from '@/assets/http/http'
import type {
  Banner,
  CityWide,
  Comment,
  Dynamic,
  DynamicDetail,
  BannerDetail,
  FansListsOther,
  NewDynamic,
  PostFamily,
  ReplyComment,
  Topic,
  TopicDetail,
  UserSummary,
} from '@/types/circle'
import type { RequestOptions, ResponseEnvelope } from '@/types/http'

/** One operation of a family: its path under the back-end and the field that carries the post's id. */
export interface FamilyCall {
  path: string
  idField: string
}

export interface PostFamilyPaths {
  detail: FamilyCall
  /** The comment list is shared by all three; it takes `id` and `page`. */
  commentList: FamilyCall
  like: FamilyCall
  unlike: FamilyCall
  /** The like count of the family's detail record. */
  likeCountField: 'star_count' | 'star'
  /** Also takes `content` and `reply_id` ("" for a comment on the post). */
  comment: FamilyCall
  /** Takes `comment_id` and `page`. */
  replies: FamilyCall
  /** Carries the id of the comment or reply. */
  deleteComment: FamilyCall
  /** `from_type` of collect/add_collect and collect/cancel_collect. */
  collectType: 1 | 2 | 3
}

const C = '/app/circle/'

export const POST_FAMILIES: Record<PostFamily, PostFamilyPaths> = {
  dynamic: {
    detail: { path: `${C}dynamic/dynamic_detail`, idField: 'id' },
    commentList: { path: `${C}dynamic/dynamic_comment_list`, idField: 'id' },
    like: { path: `${C}dynamic/star`, idField: 'dynamic_id' },
    unlike: { path: `${C}dynamic/unstar`, idField: 'dynamic_id' },
    likeCountField: 'star_count',
    comment: { path: `${C}dynamic/comment`, idField: 'dynamic_id' },
    replies: { path: `${C}dynamic/dynamic_reply_comment_list`, idField: 'comment_id' },
    deleteComment: { path: `${C}dynamic/del_comment`, idField: 'id' },
    collectType: 2,
  },
  banner: {
    detail: { path: `${C}banner/banner_detail`, idField: 'banner_id' },
    commentList: { path: `${C}dynamic/dynamic_comment_list`, idField: 'id' },
    like: { path: `${C}banner/banner_star`, idField: 'banner_id' },
    unlike: { path: `${C}banner/banner_unstar`, idField: 'banner_id' },
    likeCountField: 'star',
    comment: { path: `${C}banner/banner_comment`, idField: 'banner_id' },
    replies: { path: `${C}banner/banner_reply_comment_list`, idField: 'comment_id' },
    deleteComment: { path: `${C}banner/del_banner_comment`, idField: 'comment_id' },
    collectType: 1,
  },
  advert: {
    detail: { path: `${C}advert/advert_detail`, idField: 'id' },
    commentList: { path: `${C}dynamic/dynamic_comment_list`, idField: 'id' },
    like: { path: `${C}advert/star`, idField: 'id' },
    unlike: { path: `${C}advert/unstar`, idField: 'id' },
    likeCountField: 'star',
    comment: { path: `${C}advert/advert_comment`, idField: 'id' },
    // The article family's reply list really is named after banners at the back-end.
    replies: { path: `${C}advert/banner_reply_comment_list`, idField: 'comment_id' },
    deleteComment: { path: `${C}advert/del_advert_comment`, idField: 'comment_id' },
    collectType: 3,
  },
}

export const COLLECT_PATHS = { add: `${C}collect/add_collect`, cancel: `${C}collect/cancel_collect` } as const

/**
 * Likes (`liked` true) or unlikes a post of a family. Loading indicator without text, the back-end's message
 * as the error toast; nothing of the answer is read.
 */
export function setPostStar(family: PostFamily, id: string | number, liked: boolean): Promise<ResponseEnvelope> {
  const call = liked ? POST_FAMILIES[family].like : POST_FAMILIES[family].unlike
  return callApi(call.path, { data: { [call.idField]: id } })
}

// ---- The actions of a post's detail page, one set over the family table ----

/** The detail record of each family. */
export interface FamilyDetail {
  dynamic: DynamicDetail
  banner: BannerDetail
  advert: BannerDetail
}

const idOf = (call: FamilyCall, id: string | number) => ({ [call.idField]: id })

/** The post itself (`data.detail`). */
export function postDetail<F extends PostFamily>(family: F, id: string | number): Promise<ResponseEnvelope<{ detail?: FamilyDetail[F] }>> {
  const call = POST_FAMILIES[family].detail
  return callApi(call.path, { method: 'GET', data: idOf(call, id), loadingText: '数据加载中', errorTipsText: '数据加载失败' })
}

/** One page of a post's comments; rows in `data`. */
export function commentList(family: PostFamily, id: string | number, page: number): Promise<ResponseEnvelope<Comment[]>> {
  const call = POST_FAMILIES[family].commentList
  return callApi(call.path, {
    method: 'GET',
    data: { ...idOf(call, id), page },
    showLoading: false,
    errorTipsText: '数据加载错误',
    isStopPullDownRefresh: family !== 'dynamic',
  })
}

/** A comment on the post (`replyId` "") or a reply to the comment `replyId`. */
export function sendComment(family: PostFamily, id: string | number, content: string, replyId: string | number): Promise<ResponseEnvelope> {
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
export function replyList(family: PostFamily, commentId: string | number, page: number): Promise<ResponseEnvelope<{ rows?: ReplyComment[] }>> {
  const call = POST_FAMILIES[family].replies
  return callApi(call.path, { method: 'GET', data: { ...idOf(call, commentId), page }, showErrorTips: false })
}

/** Deletes one of the member's own comments or replies. */
export function deleteComment(family: PostFamily, commentId: string | number): Promise<ResponseEnvelope> {
  const call = POST_FAMILIES[family].deleteComment
  return callApi(call.path, { data: idOf(call, commentId), loadingText: '删除中...', showSuccessTips: true, successTipsText: '删除成功' })
}

/** Collects (`collected` true) or cancels the collect of a post; the cancel names the post as `id`. */
export function setCollect(family: PostFamily, id: string | number, collected: boolean): Promise<ResponseEnvelope> {
  const from_type = POST_FAMILIES[family].collectType
  return collected
    ? callApi(COLLECT_PATHS.add, { data: { from_id: id, from_type } })
    : callApi(COLLECT_PATHS.cancel, { data: { id, from_type } })
}

/** One page of the circle's hot posts; `title` filters by keyword, `city` keeps the member's city only. */
export function hotLists(
  request: { page: number; limit: number; title?: string; city?: boolean },
  options: Pick<RequestOptions, 'showLoading'> = {},
): Promise<ResponseEnvelope<Dynamic[]>> {
  return callApi<Dynamic[]>('/app/circle/dynamic/hot_lists', { ...options, method: 'GET', data: { ...request } })
}

// The circle tab's other lists: all quiet (no loading indicator), with the request layer's error toast.
const quiet = { showLoading: false } as const

/** The official posts of the circle's carousel. */
export function bannerLists(): Promise<ResponseEnvelope<Banner[]>> {
  return callApi<Banner[]>('/app/circle/banner/lists', { ...quiet, method: 'GET' })
}

/** One page of the posts of the members the member follows. */
export function fansLists(page: number): Promise<ResponseEnvelope<Dynamic[]>> {
  return callApi<Dynamic[]>('/app/circle/dynamic/fans_lists', { ...quiet, method: 'GET', data: { page } })
}

/** People to follow found by the phone numbers of the address book, and the topics the member takes part in. */
export function fansListsOther(phone: string[]): Promise<ResponseEnvelope<FansListsOther>> {
  return callApi<FansListsOther>('/app/circle/dynamic/fans_lists_other', { ...quiet, data: { phone } })
}

/** Every topic of the circle; quiet on the circle tab, with the loading indicator in the topic picker. */
export function topicList(options: Pick<RequestOptions, 'showLoading'> = quiet): Promise<ResponseEnvelope<Topic[]>> {
  return callApi<Topic[]>('/app/circle/topic/topic_list', { ...options, method: 'GET' })
}

/** The count and some avatars of the members in the member's city. */
export function cityWide(): Promise<ResponseEnvelope<CityWide>> {
  return callApi<CityWide>('/app/circle/dynamic/city_wide', { ...quiet, method: 'GET' })
}

/** Follows (`followed` true) or unfollows a member; nothing of the answer is read. The caller gives the options. */
export function setFollow(userId: string | number, followed: boolean, options: RequestOptions = {}): Promise<ResponseEnvelope> {
  const path = followed ? '/app/circle/fans/concern' : '/app/circle/fans/unconcern'
  return callApi(path, { ...options, data: { user_id: userId } })
}

// ---- Reporting, publishing and topics ----

/** The reasons a post can be reported for, as texts. */
export function reportReason(): Promise<ResponseEnvelope<string[]>> {
  return callApi<string[]>('/app/circle/dynamic/report_reason', { method: 'GET' })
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

/** One page of the members the member follows; rows in `data`. */
export function concernList(page: number, limit = 30): Promise<ResponseEnvelope<UserSummary[]>> {
  return callApi<UserSummary[]>('/app/circle/fans/concern_list', { ...quiet, method: 'GET', data: { page, limit } })
}

/** A topic with its header, initiator, description and participants. */
export function topicDetail(id: string | number): Promise<ResponseEnvelope<TopicDetail>> {
  return callApi<TopicDetail>('/app/circle/topic/detail', { ...quiet, method: 'GET', data: { id } })
}

/** One page of a topic's posts. */
export function topicDynamic(topicId: string | number, page: number): Promise<ResponseEnvelope<Dynamic[]>> {
  return callApi<Dynamic[]>('/app/circle/topic/topic_dynamic', { ...quiet, method: 'GET', data: { topic_id: topicId, page } })
}

/** Follows (`followed` true) or unfollows a topic. */
export function setTopicFollow(topicId: string | number, followed: boolean): Promise<ResponseEnvelope> {
  const path = followed ? '/app/circle/topic/follow_topic' : '/app/circle/topic/cancel_follow_topic'
  return callApi(path, { ...quiet, data: { topic_id: topicId } })
}

/** A topic's participants. */
export function topicMembers(id: string | number): Promise<ResponseEnvelope<UserSummary[]>> {
  return callApi<UserSummary[]>('/app/circle/topic/topic_members', { method: 'GET', data: { id } })
}

/** The topics the member takes part in. */
export function followTopicList(): Promise<ResponseEnvelope<Topic[]>> {
  return callApi<Topic[]>('/app/circle/dynamic/follow_topic_list')
}
