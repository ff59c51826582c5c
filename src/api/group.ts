// Running groups and challenge runs at the back-end: the city's groups, joining and quitting, a group's home,
// profile, activities, notices and permission members, and the challenge invitations. Each function carries the
// loading and toast options its screens use.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, picturesOf, recordOf, recordOrNull, rowsOf } from './read'
import type { ResponseEnvelope } from '@/types/http'
import type {
  GroupApplication,
  GroupHome,
  GroupInfo,
  GroupLocal,
  GroupPerson,
  GroupProfile,
  NewGroupActivity,
  PkIndex,
  RunningGroup,
  RunningGroupActivity,
  RunningGroupNotice,
} from '@/types/group'

type Id = number | string
type Answer<T> = Promise<ResponseEnvelope<T>>
type JoinState = { join?: RunningGroup['join'] }

/** The member's own groups and one page of the groups of a province and city. */
export function groupLocal(
  query: { province: string; city: string; page: number; psize: number },
  showLoading = false,
): Answer<GroupLocal> {
  return answerOf(callApi('/app/run/group/local', { method: 'GET', data: query, showLoading }), (data) =>
    recordOf<GroupLocal>(data, { my: listOf, local: listOf }),
  )
}

/** Joins a group (or applies to); `data.join` is the member's new state. */
export function joinGroup(id: Id): Answer<JoinState | null> {
  return answerOf(callApi('/app/run/group/join', { data: { id }, showLoading: false }), recordOrNull<JoinState>)
}

/** Quits a group quietly, as the lists do; the settings page passes its own texts. */
export function quitGroup(
  id: Id,
  options: { loadingText?: string; successTipsText?: string } = {},
): Answer<JoinState | null> {
  const loud = options.loadingText !== undefined
  const asked = callApi('/app/run/group/out', {
    data: { id },
    showLoading: loud,
    loadingText: options.loadingText ?? '',
    showSuccessTips: !!options.successTipsText,
    successTipsText: options.successTipsText ?? '',
  })
  return answerOf(asked, recordOrNull<JoinState>)
}

/** The group's profile, its members, the member's state and its permission members. */
export function groupInfo(id: Id): Answer<GroupInfo> {
  return answerOf(callApi('/app/run/group/info', { method: 'GET', data: { id } }), (data) =>
    recordOf<GroupInfo>(data, { member: listOf, activity: listOf }),
  )
}

/** Application to found a group; quiet, errors shown. */
export function createGroup(application: GroupApplication): Answer<unknown> {
  return callApi('/app/run/group/create', { data: { ...application }, showLoading: false })
}

/** A group's home: its record, the activities about to start and one page of the latest. */
export function groupHome(id: Id, page: number, psize = 10): Answer<GroupHome> {
  return answerOf(callApi('/app/run/group/home', { method: 'GET', data: { id, page, psize } }), (data) =>
    recordOf<GroupHome>(data, { instantly: listOf, activity: rowsOf(readGroupActivity) }),
  )
}

export function updateGroup(profile: GroupProfile): Answer<unknown> {
  return callApi('/app/run/group/update', {
    data: { ...profile },
    showSuccessTips: true,
    successTipsText: '资料修改成功',
  })
}

export function createActivity(activity: NewGroupActivity): Answer<unknown> {
  return callApi('/app/run/group/activity/create', { data: { ...activity }, loadingText: '创建中...' })
}

/** One activity of a group, as a row of the group's home or on its own page. */
export function readGroupActivity(value: unknown): RunningGroupActivity {
  return recordOf<RunningGroupActivity>(value, { img: picturesOf, memeber: listOf })
}

export function activityInfo(id: Id): Answer<RunningGroupActivity> {
  return answerOf(callApi('/app/run/group/activity/info', { method: 'GET', data: { id } }), readGroupActivity)
}

export function joinActivity(id: Id): Answer<unknown> {
  return callApi('/app/run/group/activity/join', { data: { id } })
}

export function activityMembers(id: Id, page: number, psize = 30): Answer<GroupPerson[]> {
  return answerOf(
    callApi('/app/run/group/activity/member', { method: 'GET', data: { id, page, psize } }),
    listOf<GroupPerson>,
  )
}

/** One page of a group's notice board, without the loading indicator. */
export function groupNotices(id: Id, page: number, psize = 30): Answer<{ list: RunningGroupNotice[] }> {
  return answerOf(
    callApi('/app/run/group/notice', { method: 'GET', data: { id, page, psize }, showLoading: false }),
    (data) => recordOf<{ list: RunningGroupNotice[] }>(data, { list: listOf }),
  )
}

/** Decides a join application: `type` 1 passes, 2 refuses. */
export function auditApplication(id: Id, toId: Id, type: 1 | 2): Answer<unknown> {
  return callApi('/app/run/group/audit', { data: { id, to_id: toId, type } })
}

/** Publishes a notice; the back-end's message is the success toast. */
export function sendNotice(id: Id, content: string): Answer<unknown> {
  return callApi('/app/run/group/notice/send', { data: { id, content }, showSuccessTips: true })
}

export function permissionMembers(id: Id, page: number, psize = 30): Answer<GroupPerson[]> {
  return answerOf(
    callApi('/app/run/group/jurisdiction', { method: 'GET', data: { id, page, psize } }),
    listOf<GroupPerson>,
  )
}

/** The runners near a position who may be challenged, and whether the member may be invited. */
export function pkIndex(query: {
  province: string
  city: string
  area: string
  lng: string
  lat: string
  page: number
  psize: number
}): Answer<PkIndex> {
  return answerOf(callApi('/app/run/pk/index', { method: 'GET', data: query }), (data) =>
    recordOf<PkIndex>(data, { data: listOf }),
  )
}

/** Allows ("1") or refuses ("-1") challenge invitations. */
export function setPkInvite(flag: '1' | '-1'): Answer<unknown> {
  return callApi('/app/run/pk/invite', { data: { flag } })
}

/** Sends a challenge; without a runner no `to_user` is sent. */
export function askPk(toUser: string | undefined): Answer<unknown> {
  return callApi('/app/run/pk/ask', { data: toUser ? { to_user: toUser } : {} })
}
