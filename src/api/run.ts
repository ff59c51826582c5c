// The member's runs at the back-end: personal-run totals (and, later, statistics, targets and records).
import { callApi } from '@/assets/http/http'
import type { ResponseEnvelope } from '@/types/http'
import type { FreeRunIndex } from '@/types/run'

/** Kilometres of all personal runs and of the last one; quiet, but a failure shows its toast. */
export function freeRunIndex(): Promise<ResponseEnvelope<FreeRunIndex>> {
  return callApi<FreeRunIndex>('/app/run/free/index', { method: 'GET', showLoading: false, showSuccessTips: false })
}
