// The member's sport figures at the back-end that the app shell and the tabs ask for: today's steps and the
// sport summary. The screens' own calls are in sportFigures.ts and energy.ts, so the first screen loads only these.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, listOrAbsent, recordOrAbsent, recordOrNull } from './read'
import type { ResponseEnvelope } from '@/types/http'
import type { MotionIndex, RankingRow } from '@/types/sport'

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
export function motionIndex(): Promise<ResponseEnvelope<MotionIndex | null>> {
  return answerOf(callApi('/app/motion/motion_index', { showLoading: false, showSuccessTips: false }), (data) =>
    recordOrNull<MotionIndex>(data, {
      rank: recordOrAbsent,
      today: recordOrAbsent,
      body_data: recordOrAbsent,
      weather: recordOrAbsent,
      // An answer without a ranking leaves the one shown as it is.
      ranking: listOrAbsent(listOf<RankingRow>),
    }),
  )
}
