// The member's runs at the back-end: personal-run totals, statistics, the distance target and the upload of a run.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, recordOrAbsent, recordOrNull } from './read'
import type { ResponseEnvelope } from '@/types/http'
import type { FreeRunIndex, FreeRunUpload, RunStatistics, RunTarget, RunWeek } from '@/types/run'

/** Kilometres of all personal runs and of the last one; quiet, but a failure shows its toast. */
export function freeRunIndex(): Promise<ResponseEnvelope<FreeRunIndex | null>> {
  return answerOf(
    callApi('/app/run/free/index', { method: 'GET', showLoading: false, showSuccessTips: false }),
    recordOrNull<FreeRunIndex>,
  )
}

/** All kilometres and this week's, day by day. */
export function freeRunStatistics(): Promise<ResponseEnvelope<RunStatistics | null>> {
  return answerOf(callApi('/app/run/free/statistics/index', { method: 'GET', showLoading: false }), (data) =>
    recordOrNull<RunStatistics>(data, {
      total: recordOrAbsent,
      week: (week) => recordOrAbsent<RunWeek>(week, { day: listOf }),
    }),
  )
}

/** The member's distance target. */
export function freeRunTarget(): Promise<ResponseEnvelope<RunTarget | null>> {
  return answerOf(callApi('/app/run/free/target/get', { method: 'GET', showLoading: false }), recordOrNull<RunTarget>)
}

/** Sets the distance target to the text the member typed. */
export function updateFreeRunTarget(km: string | number): Promise<ResponseEnvelope> {
  return callApi('/app/run/free/target/update', { data: { km }, showLoading: false })
}

/** Reports a finished personal run. */
export function uploadFreeRun(run: FreeRunUpload): Promise<ResponseEnvelope> {
  return callApi('/app/run/free/upload', { data: { ...run }, loadingText: '加载中...' })
}
