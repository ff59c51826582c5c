// The member's sport figures at the back-end: steps, kilocalories, body data, ranking.
import { callApi } from '@/assets/http/http'
import type { ResponseEnvelope } from '@/types/http'
import type { MotionIndex } from '@/types/sport'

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
