// The club's back-end: stores, the member's club identity, cards, bookings, leave and store activities.
import { callApi } from '@/assets/http/http'
import type { ResponseEnvelope } from '@/types/http'
import type {
  HomeIndexData,
  LessonEndRequest,
  StoreDetail,
  StoreListRequest,
  StoreRegion,
  StoreRow,
} from '@/types/club'

/** The stores of one city, whole list; the answer's top-level `city` is [province, city] of the rows. */
export function getStoreList(request: StoreListRequest): Promise<ResponseEnvelope<StoreRow[]>> {
  return callApi<StoreRow[]>('/wechat/getStoreList', { data: { ...request }, loadingText: '加载中...' })
}

/** One page of the stores whose name contains `name` (all stores for an empty name). */
export function citySearch(request: { name: string; page: number; limit: number }): Promise<ResponseEnvelope<StoreRow[]>> {
  return callApi<StoreRow[]>('/app/store/city_search', { data: { ...request }, showLoading: false })
}

/** The provinces and cities that have stores. */
export function storeRegion(): Promise<ResponseEnvelope<StoreRegion[]>> {
  return callApi<StoreRegion[]>('/app/store/region', { loadingText: '加载中...' })
}

/** The logged-in member's club identifier at the store `store_id`. */
export function storeUserCode(storeId: number | string): Promise<ResponseEnvelope<{ MemberID: string }>> {
  return callApi<{ MemberID: string }>('/wechat/user/store_user_code', {
    data: { store_id: storeId },
    loadingText: '更新中...',
  })
}

/** Makes the card `cardNo` the member's main card. */
export function mastCard(cardNo: string): Promise<ResponseEnvelope<unknown>> {
  return callApi('/wechat/mastCard', { data: { ContractNo: cardNo }, loadingText: '设置中...' })
}

/** The home tab's club data of the member `MemberID`; fully quiet, a failure leaves the tab as it was. */
export function homeIndex(MemberID: string): Promise<ResponseEnvelope<HomeIndexData>> {
  return callApi<HomeIndexData>('/app/index', {
    data: { MemberID },
    showLoading: false,
    showErrorTips: false,
    showSuccessTips: false,
  })
}

/** The record of the store `id` for the store-detail page. */
export function storeDetail(id: number | string): Promise<ResponseEnvelope<StoreDetail | null>> {
  return callApi<StoreDetail | null>('/app/store/detail', { method: 'GET', data: { id }, showSuccessTips: false })
}

/** Whether the member has a check-in photo on file (`data.exists`). */
export function queryClock(): Promise<ResponseEnvelope<{ exists: boolean }>> {
  return callApi<{ exists: boolean }>('/wechat/query_clock', { showLoading: false, showSuccessTips: false })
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
