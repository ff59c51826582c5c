// The circle's people at the back-end: personal pages, follows and fans, recommended friends and the circle's
// messages. The follow and unfollow themselves are `setFollow` of the circle module, shared with the posts.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, recordOf, recordOrNull, rowsOf } from './read'
import { readPost } from './circle'
import type { Dynamic } from '@/types/circle'
import type {
  CircleProfile,
  MessageKind,
  MessageNotice,
  NoticeIndex,
  RowsPage,
  SystemNotice,
  UserSummary,
} from '@/types/circlePeople'
import type { RequestOptions, ResponseEnvelope } from '@/types/http'

const quiet = { showLoading: false } as const

/** The circle record of `userId`, or of the logged-in member without one. */
export function selfInfo(
  userId?: string | number,
  options: Pick<RequestOptions, 'showLoading'> = quiet,
): Promise<ResponseEnvelope<CircleProfile | null>> {
  const data = userId === undefined ? {} : { user_id: userId }
  return answerOf(callApi('/app/circle/index/self_info', { ...options, method: 'GET', data }), (profile) =>
    recordOrNull<CircleProfile>(profile, { topic_data: listOf }),
  )
}

/** One page of a member's posts (the logged-in member's without `userId`); the back-end chooses the page size. */
export function dynamicList(page: number, userId?: string | number): Promise<ResponseEnvelope<RowsPage<Dynamic>>> {
  const data = userId === undefined ? { page } : { page, user_id: userId }
  return answerOf(callApi('/app/circle/index/dynamic_list', { ...quiet, method: 'GET', data }), (rows) =>
    recordOf<RowsPage<Dynamic>>(rows, { rows: rowsOf(readPost) }),
  )
}

/** Sets the picture of the member's personal page; the back-end's message is the success toast. */
export function editBackgroundImg(image: string): Promise<ResponseEnvelope> {
  return callApi('/app/circle/index/edit_background_img', { data: { image }, showSuccessTips: true })
}

const people = (call: Promise<ResponseEnvelope>) => answerOf(call, listOf<UserSummary>)

/** The lists of people of the follow and fan pages: `limit` 30 a page, quiet, with the error toast. */
export const peopleLists = {
  concern: (page: number, limit: number) =>
    people(callApi('/app/circle/fans/concern_list', { ...quiet, method: 'GET', data: { page, limit } })),
  fans: (page: number, limit: number) =>
    people(callApi('/app/circle/fans/fans_list', { ...quiet, method: 'GET', data: { page, limit } })),
  otherConcern: (userId: string, page: number, limit: number) =>
    people(
      callApi('/app/circle/fans/other_concern_list', {
        ...quiet,
        method: 'GET',
        data: { user_id: userId, page, limit },
      }),
    ),
  otherFans: (userId: string, page: number, limit: number) =>
    people(
      callApi('/app/circle/fans/other_fans_list', { ...quiet, method: 'GET', data: { user_id: userId, page, limit } }),
    ),
}

/** Members to follow found by the phone numbers of the address book. */
export function recommendList(phone: string[]): Promise<ResponseEnvelope<UserSummary[]>> {
  return answerOf(callApi('/app/circle/dynamic/recommend_list', { ...quiet, data: { phone } }), listOf<UserSummary>)
}

// The messages: loading indicator without text, the error toast.
const messageOptions = { loadingText: '' } as const

/** The hub's two flags. */
export function noticeIndex(): Promise<ResponseEnvelope<NoticeIndex | null>> {
  return answerOf(
    callApi('/app/circle/message/notice_index', { ...messageOptions, method: 'GET' }),
    recordOrNull<NoticeIndex>,
  )
}

/** One page of a post-notification list; its rows come in `data.data`. */
export function messageList(
  kind: MessageKind,
  page: number,
): Promise<ResponseEnvelope<{ data: Array<MessageNotice | UserSummary> }>> {
  return answerOf(
    callApi(`/app/circle/message/${kind}`, { ...messageOptions, method: 'GET', data: { page } }),
    (data) => recordOf<{ data: Array<MessageNotice | UserSummary> }>(data, { data: listOf }),
  )
}

/** One page of the system notices; its rows come in `data` itself. */
export function systemNotice(page: number): Promise<ResponseEnvelope<SystemNotice[]>> {
  return answerOf(
    callApi('/app/circle/message/system_notice', { ...messageOptions, method: 'GET', data: { page } }),
    listOf<SystemNotice>,
  )
}

/** The request options of following a fan back from the notifications. */
export const FOLLOW_BACK_OPTIONS: RequestOptions = { loadingText: '' }
