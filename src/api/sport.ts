// The member's sport figures at the back-end: steps, kilocalories, body data, ranking, and the energy points
// earned by the daily check-in and spent on goods.
import { callApi } from '@/assets/http/http'
import type { ResponseEnvelope } from '@/types/http'
import type {
  BodyKind,
  BodyRecord,
  EnergyRecord,
  ExchangeOrder,
  MotionDays,
  MotionIndex,
  MotionKcal,
  MotionSteps,
  OrderListType,
  SignResult,
  SignView,
} from '@/types/sport'

/** Reports the device's step count of today; a background call, so nothing is shown either way. */
export function editStep(step: number): Promise<ResponseEnvelope> {
  return callApi('/app/motion/edit_step', {
    data: { step },
    showLoading: false,
    showErrorTips: false,
    showSuccessTips: false,
  })
}

/** The fitness figures of today and the member's level; quiet, but a failure shows its toast. */
export function motionIndex(): Promise<ResponseEnvelope<MotionIndex>> {
  return callApi<MotionIndex>('/app/motion/motion_index', { showLoading: false, showSuccessTips: false })
}

/** Steps of each day of one month (month 1 to 12), with today's and the month's totals. */
export function motionSteps(year: number, month: number): Promise<ResponseEnvelope<MotionSteps>> {
  return callApi<MotionSteps>('/wechat/motion/motion_steps', { data: { year, month } })
}

/** Kilocalories of each day of one month, with the year's and today's totals. */
export function motionKcal(year: number, month: number): Promise<ResponseEnvelope<MotionKcal>> {
  return callApi<MotionKcal>('/wechat/motion/motion_kcal', { data: { year, month } })
}

/** Sport days of each month of one year, with the year's and this month's totals. */
export function motionDays(year: number): Promise<ResponseEnvelope<MotionDays>> {
  return callApi<MotionDays>('/wechat/motion/motion_days', { data: { year } })
}

/** The member's height and weight targets. */
export function bodyTarget(): Promise<ResponseEnvelope<{ height?: number | string; weight?: number | string }>> {
  return callApi('/wechat/motion/body_target', { showLoading: false })
}

/** One page of the member's measurements of one kind, newest first. */
export function bodyDataList(type: BodyKind, page: number, limit: number): Promise<ResponseEnvelope<{ rows?: BodyRecord[]; count?: number }>> {
  return callApi('/wechat/motion/body_data/list', { data: { type, page, limit }, showLoading: false })
}

/** Sets the height or the weight target to the text the member typed. */
export function editBodyTarget(target: { height: string } | { weight: string }): Promise<ResponseEnvelope> {
  return callApi('/wechat/motion/body_target/edit_target', {
    data: { ...target },
    showSuccessTips: true,
    successTipsText: '修改成功',
  })
}

/** Records a new measurement of one kind with the text the member typed. */
export function addBodyData(type: BodyKind, data: string): Promise<ResponseEnvelope> {
  return callApi('/wechat/motion/body_data/add', { data: { type, data }, showSuccessTips: true, successTipsText: '记录成功' })
}

/** The member's energy, check-in days and the goods of the exchange zone. */
export function signView(): Promise<ResponseEnvelope<SignView>> {
  return callApi<SignView>('/app/sign_view')
}

/** Today's check-in; the success toast is the back-end's own message. */
export function sign(): Promise<ResponseEnvelope<SignResult>> {
  return callApi<SignResult>('/app/sign', { showSuccessTips: true })
}

/** One page of the member's energy gains and spendings, newest first. */
export function energyList(page: number, limit: number): Promise<ResponseEnvelope<EnergyRecord[]>> {
  return callApi<EnergyRecord[]>('/app/energy_list', { data: { page, limit }, showLoading: false })
}

export interface ExchangeRequest {
  goods_no?: string
  store_id?: number | string
  user_name?: string
  user_tel?: string
}

/** Exchanges energy for a product collected at a store. */
export function exchangeGoods(request: ExchangeRequest): Promise<ResponseEnvelope> {
  return callApi('/app/shop/exchange_goods', {
    data: { ...request },
    loadingText: '兑换中...',
    showSuccessTips: true,
    successTipsText: '兑换成功',
  })
}

/** One page of the member's exchange orders of one status ("-1" all), filtered by a product name or order number. */
export function exchangeOrderLists(request: {
  type: OrderListType
  page: number
  limit: number
  search: string
}): Promise<ResponseEnvelope<ExchangeOrder[]>> {
  return callApi<ExchangeOrder[]>('/app/shop/exchange_order_lists', { method: 'GET', data: { ...request }, showLoading: false })
}
