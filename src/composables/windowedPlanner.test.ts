/*
 * Checks stepTowards on plain data, with neither a virtualizer nor a page. The helpers cut runs of
 * rows from one made-up cache and reduce a result to its first and last index. The table tries
 * single calls, one for each way the range can move; the last test feeds each result back in until
 * the wanted range is reached.
 */
import { describe, expect, it } from 'vitest'
import type { VirtualItem } from '@tanstack/vue-virtual'
import { stepTowards } from './windowedPlanner'

// Rows 100 px high, 40 of them.
const cache: VirtualItem[] = Array.from({ length: 40 }, (_, index) => ({
  index,
  key: index,
  start: index * 100,
  end: index * 100 + 100,
  size: 100,
  lane: 0,
}))
/**
 * Both ends are included, hence the + 1: rows(10, 19) is ten rows.
 */
const rows = (from: number, to: number) => cache.slice(from, to + 1)
const indexes = (items: VirtualItem[]) => [items[0]?.index, items[items.length - 1]?.index]

describe('the rows drawn on the way to a new range', () => {
  it.each([
    // drawn, wanted, on screen, drawn next
    {
      case: 'the next page arrives at the end: one row further',
      shown: [10, 19],
      want: [14, 23],
      screen: [17, 19],
      next: [11, 20],
    },
    {
      case: 'scrolled back up past several rows: one row back',
      shown: [14, 23],
      want: [10, 19],
      screen: [16, 18],
      next: [13, 22],
    },
    { case: 'one row away: the range itself', shown: [10, 19], want: [11, 20], screen: [14, 16], next: [11, 20] },
    {
      case: 'a step would leave the screen undrawn: the range itself',
      shown: [0, 9],
      want: [20, 29],
      screen: [23, 25],
      next: [20, 29],
    },
    {
      case: 'a range that grows on both sides: the range itself',
      shown: [10, 15],
      want: [8, 19],
      screen: [11, 14],
      next: [8, 19],
    },
    { case: 'nothing drawn yet: the range itself', shown: null, want: [0, 9], screen: [0, 5], next: [0, 9] },
  ])('$case', ({ shown, want, screen, next }) => {
    // stepTowards reads just these two fields, so a plain object will do as planner.
    const planner = { range: { startIndex: screen[0], endIndex: screen[1] }, measurementsCache: cache }
    const wanted = rows(want[0], want[1])
    const drawn = stepTowards(shown ? rows(shown[0], shown[1]) : [], wanted, planner, 1)
    // Only the ends are compared here; the check after it rules out gaps between them.
    expect(indexes(drawn)).toEqual(next)
    // Every step keeps the rows' own places.
    expect(drawn.every((row, i) => i === 0 || row.start === drawn[i - 1].end)).toBe(true)
  })

  it('walks a jump of four rows in four steps, each bringing one row', () => {
    const planner = { range: { startIndex: 17, endIndex: 19 }, measurementsCache: cache }
    const want = rows(14, 23)
    let drawn = rows(10, 19)
    const steps: number[][] = []
    // Compares identity: on arrival stepTowards returns the `want` array itself. An equal copy
    // would cost another round, which brings no row and fails the count below.
    while (drawn !== want) {
      const next = stepTowards(drawn, want, planner, 1)
      expect(next.filter((row) => row.index > drawn[drawn.length - 1].index)).toHaveLength(1)
      steps.push(indexes(next))
      drawn = next
    }
    expect(steps).toEqual([
      [11, 20],
      [12, 21],
      [13, 22],
      [14, 23],
    ])
  })
})
