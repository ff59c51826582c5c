/*
 * These tests cover the rules that choose a card's component, the card on the home tab and the
 * result of changing the main card. Flags are given as numbers, digit texts and unusable values,
 * since the helpers must read the first two alike and refuse the rest.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCard } from '@/types/member'
import { cardKind, pickShownCard, withMainCard } from './cardKind'

/**
 * The cast lets the flags hold values that `MemberCard` may not allow, such as null or a boolean.
 */
const card = (CardNo: string, is_master: unknown, is_experience: unknown) =>
  ({ CardNo, MemberName: '小T', EndDate: '', CardTypeName: '', is_master, is_experience }) as unknown as MemberCard

describe('the component a card is shown with', () => {
  // The main flag wins over the trial flag (1, 1 is main). A blank text is not 0, although
  // `Number('')` is, and `true` is not 1.
  it.each([
    [1, 0, 'main'],
    ['1', '0', 'main'],
    [1, 1, 'main'],
    [0, 0, 'sub'],
    ['0', '0', 'sub'],
    [0, 1, 'experience'],
    ['0', '1', 'experience'],
    [undefined, 1, 'experience'],
    [0, undefined, null],
    [0, '', null],
    ['', '', null],
    [null, null, null],
    [2, 0, null],
    [true, false, null],
  ])('is_master %j, is_experience %j → %s', (master, experience, kind) => {
    expect(cardKind(card('A', master, experience))).toBe(kind)
  })

  it('is none for something that is no card', () => {
    expect(cardKind(null)).toBeNull()
    expect(cardKind(undefined)).toBeNull()
  })
})

describe('the card the home tab shows', () => {
  it('is the first main card, by number or text', () => {
    // B and C are both main; B comes first, and its flag is a text.
    expect(pickShownCard([card('A', 0, 0), card('B', '1', 0), card('C', 1, 0)])?.CardNo).toBe('B')
  })

  it('is the first card when none is main, and none for an empty list', () => {
    expect(pickShownCard([card('A', 0, 1), card('B', 0, 0)])?.CardNo).toBe('A')
    expect(pickShownCard([])).toBeNull()
  })
})

describe('a new main card', () => {
  it('marks the chosen number 1 and every other card 0, leaving the list given untouched', () => {
    // C starts with text flags: its main flag becomes the number 1, while its trial flag stays the
    // text '1'.
    const list = [card('A', 1, 0), card('B', 0, 0), card('C', '0', '1')]
    const next = withMainCard(list, 'C')
    expect(next.map((c) => [c.CardNo, c.is_master, c.is_experience])).toEqual([
      ['A', 0, 0],
      ['B', 0, 0],
      ['C', 1, '1'],
    ])
    // Still 1 because `withMainCard` copies each card before marking it.
    expect(list[0].is_master).toBe(1)
  })

  it.each([
    ['a number sent as a figure', 62010001, '62010001'],
    ['a number with blanks around it', ' C-1 ', 'C-1'],
  ])('finds the chosen card by %s', (_, raw, chosen) => {
    // `CardNo` is overridden after the spread because `card` accepts only a text.
    const list = [card('A', 1, 0), { ...card('x', 0, 0), CardNo: raw } as unknown as MemberCard]
    expect(withMainCard(list, chosen).map((c) => c.is_master)).toEqual([0, 1])
  })
})
