// A tap on a card opens its entry code full size: the card travels through storage, which the entry-code page
// reads when it is created.
import { navigateTo, setStorageSync } from '@/runtime'
import type { MemberCard } from '@/types/member'

export const ENTRY_CODE_CARD_KEY = 'RuChangMaCardData'
export const ENTRY_CODE_PAGE = '/pages/RuChangMa/RuChangMa'

export function openEntryCode(card: Partial<MemberCard>): void {
  setStorageSync(ENTRY_CODE_CARD_KEY, { ...card })
  navigateTo({ url: ENTRY_CODE_PAGE }).catch((e) => console.warn('entry code not opened', e))
}
