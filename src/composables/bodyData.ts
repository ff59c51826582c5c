// The member's height and weight in the central state: taken from the sport summary wherever a screen asks for
// it, and asked for by a screen that counts with the weight while none of this member's figures have come yet.
import { motionIndex } from '@/api/sport'
import { isDefaultBodyData, type MainStore } from '@/store'
import type { BodyData, MotionIndex } from '@/types/sport'

/** Commits the summary's `body_data` when it has one; an answer without it keeps what the state holds. */
export function takeBodyData(summary: Pick<MotionIndex, 'body_data'> | null | undefined, store: MainStore): void {
  const body = summary?.body_data
  if (body) store.updateBodyData(body as BodyData)
}

/**
 * Asks the sport summary for the member's body data when the state still holds the starting figures; gives
 * whether the state now holds the member's own. A failed ask leaves the starting figures (the request layer
 * has shown its toast).
 */
export async function askBodyDataOnce(store: MainStore): Promise<boolean> {
  if (!isDefaultBodyData(store)) return true
  try {
    takeBodyData((await motionIndex()).data, store)
  } catch {
    // Counted with the starting figures.
  }
  return !isDefaultBodyData(store)
}
