// The circle at the back-end. The three kinds of post (member posts, official posts, articles) each have their
// own paths and id fields for the same operations; they live in one table here so no screen spells a path.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, picturesOf, recordOf, rowsOf } from './read'
import type { Banner, CityWide, Dynamic, FansListsOther, PostFamily, Topic } from '@/types/circle'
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

/** One post as a row of any of the feeds (hot, followed, a topic's, a member's). */
export function readPost(value: unknown): Dynamic {
  return recordOf<Dynamic>(value, { image: picturesOf })
}

/** One page of the circle's hot posts; `title` filters by keyword, `city` keeps the member's city only. */
export function hotLists(
  request: { page: number; limit: number; title?: string; city?: boolean },
  options: Pick<RequestOptions, 'showLoading'> = {},
): Promise<ResponseEnvelope<Dynamic[]>> {
  return answerOf(
    callApi('/app/circle/dynamic/hot_lists', { ...options, method: 'GET', data: { ...request } }),
    rowsOf(readPost),
  )
}

// The circle tab's other lists: all quiet (no loading indicator), with the request layer's error toast.
const quiet = { showLoading: false } as const

/** The official posts of the circle's carousel. */
export function bannerLists(): Promise<ResponseEnvelope<Banner[]>> {
  return answerOf(callApi('/app/circle/banner/lists', { ...quiet, method: 'GET' }), listOf<Banner>)
}

/** One page of the posts of the members the member follows. */
export function fansLists(page: number): Promise<ResponseEnvelope<Dynamic[]>> {
  return answerOf(
    callApi('/app/circle/dynamic/fans_lists', { ...quiet, method: 'GET', data: { page } }),
    rowsOf(readPost),
  )
}

/** People to follow found by the phone numbers of the address book, and the topics the member takes part in. */
export function fansListsOther(phone: string[]): Promise<ResponseEnvelope<FansListsOther>> {
  return answerOf(callApi('/app/circle/dynamic/fans_lists_other', { ...quiet, data: { phone } }), (data) =>
    recordOf<FansListsOther>(data, { recommend: listOf, topic: listOf }),
  )
}

/** Every topic of the circle; quiet on the circle tab, with the loading indicator in the topic picker. */
export function topicList(options: Pick<RequestOptions, 'showLoading'> = quiet): Promise<ResponseEnvelope<Topic[]>> {
  return answerOf(callApi('/app/circle/topic/topic_list', { ...options, method: 'GET' }), listOf<Topic>)
}

/** The count and some avatars of the members in the member's city. */
export function cityWide(): Promise<ResponseEnvelope<CityWide>> {
  return answerOf(callApi('/app/circle/dynamic/city_wide', { ...quiet, method: 'GET' }), (data) =>
    recordOf<CityWide>(data, { images: picturesOf }),
  )
}

/** Follows (`followed` true) or unfollows a member; nothing of the answer is read. The caller gives the options. */
export function setFollow(
  userId: string | number,
  followed: boolean,
  options: RequestOptions = {},
): Promise<ResponseEnvelope> {
  const path = followed ? '/app/circle/fans/concern' : '/app/circle/fans/unconcern'
  return callApi(path, { ...options, data: { user_id: userId } })
}
