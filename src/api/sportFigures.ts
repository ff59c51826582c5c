// The member's sport histories (steps, kilocalories and sport days by month and year) and body data (height and
// weight with their targets) at the back-end.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, recordOf, recordOrNull } from './read'

type BodyTarget = { height?: number | string; weight?: number | string }
import type { ResponseEnvelope } from '@/types/http'
import type { BodyKind, BodyRecord, MotionDays, MotionKcal, MotionSteps } from '@/types/sport'

/** Steps of each day of one month (month 1 to 12), with today's and the month's totals. */
export function motionSteps(year: number, month: number): Promise<ResponseEnvelope<MotionSteps | null>> {
  return answerOf(callApi('/wechat/motion/motion_steps', { data: { year, month } }), (data) =>
    recordOrNull<MotionSteps>(data, { data: listOf }),
  )
}

/** Kilocalories of each day of one month, with the year's and today's totals. */
export function motionKcal(year: number, month: number): Promise<ResponseEnvelope<MotionKcal | null>> {
  return answerOf(callApi('/wechat/motion/motion_kcal', { data: { year, month } }), (data) =>
    recordOrNull<MotionKcal>(data, { data: listOf }),
  )
}

/** Sport days of each month of one year, with the year's and this month's totals. */
export function motionDays(year: number): Promise<ResponseEnvelope<MotionDays | null>> {
  return answerOf(callApi('/wechat/motion/motion_days', { data: { year } }), (data) =>
    recordOrNull<MotionDays>(data, { data: listOf }),
  )
}

/** The member's height and weight targets. */
export function bodyTarget(): Promise<ResponseEnvelope<BodyTarget | null>> {
  return answerOf(callApi('/wechat/motion/body_target', { showLoading: false }), recordOrNull<BodyTarget>)
}

/** One page of the member's measurements of one kind, newest first. */
export function bodyDataList(
  type: BodyKind,
  page: number,
  limit: number,
): Promise<ResponseEnvelope<{ rows: BodyRecord[]; count?: number }>> {
  return answerOf(
    callApi('/wechat/motion/body_data/list', { data: { type, page, limit }, showLoading: false }),
    (data) => recordOf<{ rows: BodyRecord[]; count?: number }>(data, { rows: listOf }),
  )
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
  return callApi('/wechat/motion/body_data/add', {
    data: { type, data },
    showSuccessTips: true,
    successTipsText: '记录成功',
  })
}
