/*
 * Pins the fill as burned / (burned + missing) × 100, so 300 and 100 give 75, while unreadable or
 * negative burned figures give 0.
 */
import { describe, expect, it } from 'vitest'
import { levelPercent } from './levelPercent'

describe('the level bar’s fill', () => {
  it.each([
    [300, 100, 75],
    ['300', '100', 75],
    ['12.5', 37.5, 25],
    [0, 0, 0],
    [0, 500, 0],
    [800, 0, 100],
    [undefined, undefined, 0],
    ['abc', 100, 0],
    [-50, 10, 0],
  ])('%j burned and %j missing fill %i percent', (total, less, expected) => {
    expect(levelPercent(total, less)).toBe(expected)
  })
})
