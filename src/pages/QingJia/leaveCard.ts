// The card chosen for leave travels from the card choice to the form under this storage key.
import { getStorageSync } from '@/runtime'
import type { LeaveCard } from '@/types/club'

export const LEAVE_CARD_KEY = 'QingJiaCardData'

/** The card storage holds, or an empty record when there is none (or something that is no card). */
export function readLeaveCard(): LeaveCard {
  const stored = getStorageSync<unknown>(LEAVE_CARD_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as LeaveCard) : {}
}
