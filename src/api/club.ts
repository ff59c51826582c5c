// The club's back-end: stores, the member's club identity, cards, bookings, leave and store activities.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, listOrAbsent, picturesOf, recordOf, recordOrNull, rowsOf } from './read'
import { useStore } from '@/store'
import type { ResponseEnvelope } from '@/types/http'
import type {
  ClubActivity,
  ClubActivityLists,
  ClubNotice,
  CoachingContract,
  CoachingReservation,
  EntryRecord,
  FreeLeaveRequest,
  GroupClass,
  LeaveCard,
  LeaveReason,
  LeaveRecord,
  PrivateComment,
  SchedulePeriod,
  HomeIndexData,
  LessonEndRequest,
  StoreDetail,
  StoreListRequest,
  StoreRegion,
  StoreRow,
} from '@/types/club'

/**
 * The stores of one city, whole list; the answer's top-level `city` is [province, city] of the rows, or null when
 * the answer names none.
 */
export function getStoreList(
  request: StoreListRequest,
): Promise<ResponseEnvelope<StoreRow[]> & { city: [string, string] | null }> {
  const asked = callApi('/wechat/getStoreList', { data: { ...request }, loadingText: '加载中...' })
  return answerOf(asked, listOf<StoreRow>).then((answer) => ({ ...answer, city: cityOf(answer.city) }))
}

const nameText = (v: unknown) => (v == null ? '' : String(v))
const cityOf = (names: unknown): [string, string] | null =>
  Array.isArray(names) ? [nameText(names[0]), nameText(names[1])] : null

/** One page of the stores whose name contains `name` (all stores for an empty name). */
export function citySearch(request: {
  name: string
  page: number
  limit: number
}): Promise<ResponseEnvelope<StoreRow[]>> {
  return answerOf(callApi('/app/store/city_search', { data: { ...request }, showLoading: false }), listOf<StoreRow>)
}

/** The provinces and cities that have stores. */
export function storeRegion(): Promise<ResponseEnvelope<StoreRegion[]>> {
  return answerOf(callApi('/app/store/region', { loadingText: '加载中...' }), regionRows)
}

/** Rows the city columns can show: a named province with a list of named cities. */
function regionRows(data: unknown): StoreRegion[] {
  return listOf<{ province?: unknown; citys?: unknown }>(data)
    .filter((row) => row.province != null && String(row.province) !== '')
    .map((row) => ({
      province: String(row.province),
      citys: Array.isArray(row.citys) ? row.citys.filter((c: unknown) => c != null && c !== '').map(String) : [],
    }))
}

/** The logged-in member's club identifier at the store `store_id`. */
export function storeUserCode(storeId: number | string): Promise<ResponseEnvelope<{ MemberID?: unknown } | null>> {
  const asked = callApi('/wechat/user/store_user_code', { data: { store_id: storeId }, loadingText: '更新中...' })
  return answerOf(asked, recordOrNull<{ MemberID?: unknown }>)
}

/** Makes the card `cardNo` the member's main card. */
export function mastCard(cardNo: string): Promise<ResponseEnvelope<unknown>> {
  return callApi('/wechat/mastCard', { data: { ContractNo: cardNo }, loadingText: '设置中...' })
}

/** The home tab's club data of the member `MemberID`; fully quiet, a failure leaves the tab as it was. */
export function homeIndex(MemberID: string): Promise<ResponseEnvelope<HomeIndexData>> {
  const asked = callApi('/app/index', {
    data: { MemberID },
    showLoading: false,
    showErrorTips: false,
    showSuccessTips: false,
  })
  return answerOf(asked, (data) =>
    recordOf<HomeIndexData>(data, { pt_reservation: listOf, notice: listOf, card_list: listOf }),
  )
}

/** The record of the store `id` for the store-detail page. */
export function storeDetail(id: number | string): Promise<ResponseEnvelope<StoreDetail | null>> {
  return answerOf(callApi('/app/store/detail', { method: 'GET', data: { id }, showSuccessTips: false }), (data) =>
    // A record with nothing in it says the store's page is not ready: no empty album is added to it.
    recordOrNull<StoreDetail>(data, { litpics: listOrAbsent(picturesOf) }),
  )
}

/** Whether the member has a check-in photo on file (`data.exists`). */
export function queryClock(): Promise<ResponseEnvelope<{ exists?: unknown }>> {
  return answerOf(callApi('/wechat/query_clock', { showLoading: false, showSuccessTips: false }), (data) =>
    recordOf<{ exists?: unknown }>(data),
  )
}

/** Replaces the member's check-in photo on file with the uploaded one at `img`. */
export function editClockImg(img: string): Promise<ResponseEnvelope> {
  return callApi('/wechat/edit_clock_img', {
    data: { img },
    loadingText: '更新中...',
    showSuccessTips: true,
    successTipsText: '打卡照片更新成功',
  })
}

/** Checks the member out of a class in progress; fails with code 201 when no check-in photo is on file. */
export function lessonEnd(request: LessonEndRequest): Promise<ResponseEnvelope> {
  return callApi('/wechat/course/lesson_end', {
    data: { ...request },
    loadingText: '打卡中...',
    showSuccessTips: true,
    successTipsText: '下课打卡成功',
  })
}

// ----- the member's club services -----

/**
 * The member (`MemberID`) and the home store (`store_id`) the club services are asked for, read from the central
 * state at the moment of the call, so a change of home store takes effect with the next request.
 */
function clubMember(): { MemberID: string; store_id: number | string } {
  const store = useStore()
  return { MemberID: String(store.userInfo?.MemberID ?? ''), store_id: store.storeInfo?.id ?? '' }
}

/** Club date-times come as ISO texts; list screens show them with a space for the "T" (every one, or the first). */
export function spaceForT(text: unknown, which: 'every' | 'first' = 'every'): string {
  if (typeof text !== 'string') return ''
  return which === 'every' ? text.replace(/T/g, ' ') : text.replace('T', ' ')
}

/** The group classes of the store `storeId` on one day (`ScheduleDate`, eight digits). */
export function courseList(storeId: number | string, ScheduleDate: string): Promise<ResponseEnvelope<GroupClass[]>> {
  return answerOf(
    callApi('/wechat/course/course_list', {
      data: { store_id: storeId, ScheduleDate },
      showLoading: false,
    }),
    listOf<GroupClass>,
  )
}

/** The member's coaching contracts at the home store. */
export function memberPTList(): Promise<ResponseEnvelope<CoachingContract[]>> {
  return answerOf(callApi('/wechat/getMemberPTList', { data: clubMember() }), listOf<CoachingContract>)
}

/** The member's entries into the home store in one month (`date` as year-month, month without a leading zero). */
export function userCheckInRecord(year: number, month: number): Promise<ResponseEnvelope<EntryRecord[]>> {
  return answerOf(
    callApi('/wechat/getUserCheckInRecord', {
      data: { ...clubMember(), date: `${year}-${Number(month)}` },
    }),
    listOf<EntryRecord>,
  )
}

/** Claims a trial card at the store `storeId` under the name typed. */
export function rookieCard(storeId: number | string, name: string): Promise<ResponseEnvelope> {
  return callApi('/app/index/rookie_card', { data: { store_id: storeId, name }, loadingText: '领取中...' })
}

/** One period of a coach's day, with its slots. */
function readPeriod(value: unknown): SchedulePeriod {
  return recordOf<SchedulePeriod>(value, { radioItems: listOf })
}

/** The coach's periods and slots of one day (YYYY-MM-DD) for a contract. */
export function ptUsedTimeInfo(date: string, contractId: string): Promise<ResponseEnvelope<SchedulePeriod[]>> {
  return answerOf(
    callApi('/wechat/GetPTUsedTimeInfo', {
      data: { ...clubMember(), date, PTLContractID: contractId },
    }),
    rowsOf(readPeriod),
  )
}

/** Books one lesson of a contract at `TimeReservation` ("YYYY-MM-DD" + " " + the slot's time). */
export function ptlReservation(TimeReservation: string, contractId: string): Promise<ResponseEnvelope> {
  return callApi('/wechat/PTLReservation', { data: { ...clubMember(), TimeReservation, PTLContractID: contractId } })
}

/** The member's reservations of one month ("YYYY-M"), or all of them for an empty `date`. */
export function courseReserveList(date: string): Promise<ResponseEnvelope<CoachingReservation[]>> {
  return answerOf(
    callApi('/wechat/course/course_reserve_list', { data: { ...clubMember(), date } }),
    listOf<CoachingReservation>,
  )
}

/** Cancels a waiting reservation; a reservation travels by its id alone. */
export function cancelPTReservation(ReservationID: CoachingReservation['ReservationID']): Promise<ResponseEnvelope> {
  return callApi('/wechat/CancelPTReservation', { data: { ReservationID } })
}

/** Sends the evaluation of a finished lesson. */
export function privateComment(comment: Omit<PrivateComment, 'store_id'>): Promise<ResponseEnvelope> {
  return callApi('/wechat/course/private_comment', { data: { store_id: clubMember().store_id, ...comment } })
}

/** The member's leave records at the home store. */
export function leaveRecord(): Promise<ResponseEnvelope<LeaveRecord[]>> {
  return answerOf(callApi('/wechat/getLeaveRecord', { data: clubMember() }), listOf<LeaveRecord>)
}

/** The cards the member can take leave on. */
export function leaveCards(): Promise<ResponseEnvelope<LeaveCard[]>> {
  return answerOf(callApi('/wechat/leave/index', { data: clubMember() }), listOf<LeaveCard>)
}

/** The reasons a leave can be given for. */
export function leaveCause(): Promise<ResponseEnvelope<LeaveReason[]>> {
  return answerOf(callApi('/wechat/leave/leave_cause', { showLoading: false }), listOf<LeaveReason>)
}

/** Applies for a free leave on a card. */
export function freeLeave(request: FreeLeaveRequest): Promise<ResponseEnvelope> {
  return callApi('/wechat/leave/free_leave', { data: { ...clubMember(), ...request } })
}

/** The store activities, sign-up open and ended; ends a pull-down when it completes. */
export function activityIndex(): Promise<ResponseEnvelope<ClubActivityLists>> {
  return answerOf(callApi('/app/activity/index', { isStopPullDownRefresh: true }), (data) =>
    recordOf<ClubActivityLists>(data, { ing: listOf, end: listOf }),
  )
}

/** One activity. */
export function activityDetail(id: string): Promise<ResponseEnvelope<ClubActivity | null>> {
  return answerOf(callApi('/app/activity/activity_detail', { data: { id } }), recordOrNull<ClubActivity>)
}

/** Signs up for an activity under a name and a mobile number. */
export function addUserActivity(id: string, tel: string, name: string): Promise<ResponseEnvelope> {
  return callApi('/wechat/addUserActivity', {
    data: { id, tel, name },
    loadingText: '报名中...',
    showSuccessTips: true,
    successTipsText: '报名成功',
  })
}

/** The chain's notices; quiet on failure, the list then stays empty. */
export function indexNotices(): Promise<ResponseEnvelope<ClubNotice[]>> {
  return answerOf(callApi('/wechat/getIndexNoticeIndex', { showErrorTips: false }), listOf<ClubNotice>)
}
