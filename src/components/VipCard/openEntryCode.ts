// A tap on a card opens its entry code full size: the card travels through storage, which the entry-code page
// reads when it is created.
import { openPage, setStorageSync } from '@/runtime'
import { routes } from '@/pages'
import type { MemberCard } from '@/types/member'

export const ENTRY_CODE_CARD_KEY = 'RuChangMaCardData'

export function openEntryCode(card: Partial<MemberCard>): void {
  setStorageSync(ENTRY_CODE_CARD_KEY, { ...card })
  openPage(routes.RuChangMa).catch((e) => console.warn('entry code not opened', e))
}
