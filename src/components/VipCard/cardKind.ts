// Which card component shows a membership card, and which card of a list is the main one. The back-end sends
// the flags as numbers or as digit texts, so both read alike here, for every screen that shows cards.
import type { MemberCard } from '@/types/member'
import { cardNoOf } from '@/composables/useEntryCode'

export type CardKind = 'main' | 'sub' | 'experience'

/** True when the flag is `n` as a number or as its digits in a text ("1"). */
export function flagIs(value: unknown, n: 0 | 1): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n
  return false
}

/** True for the card marked as main card. */
export function isMainCard(card: Partial<MemberCard> | null | undefined): boolean {
  return flagIs(card?.is_master, 1)
}

/**
 * The component a card is shown with: the main card as `VipCard`, a plain secondary card as `VipCardSub`, any
 * other trial card as `VipCardExperience`; null for a card that matches none of them (it is not shown).
 */
export function cardKind(card: Partial<MemberCard> | null | undefined): CardKind | null {
  if (!card || typeof card !== 'object') return null
  if (flagIs(card.is_master, 1)) return 'main'
  if (flagIs(card.is_master, 0) && flagIs(card.is_experience, 0)) return 'sub'
  if (flagIs(card.is_experience, 1)) return 'experience'
  return null
}

/** The card the home tab shows: the first main card, else the first card; null for an empty list. */
export function pickShownCard(list: readonly MemberCard[]): MemberCard | null {
  return list.find(isMainCard) ?? list[0] ?? null
}

/**
 * The list after `cardNo` became the main card: that card is marked 1, every other 0. Numbers are read as the
 * request sent them, so a number that came as a figure or with blanks still finds its card.
 */
export function withMainCard(list: readonly MemberCard[], cardNo: string): MemberCard[] {
  return list.map((card) => ({ ...card, is_master: cardNoOf(card) === cardNo ? 1 : 0 }))
}
