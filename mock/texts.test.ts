/*
 * Checks how the double writes dates and cuts lists into pages, with page and size given as
 * numbers, text or nothing.
 */
import { describe, expect, it } from 'vitest'
import { dateText, pageOf } from './texts'

describe("the double's dates and pages", () => {
  it('writes dates padded, with the time asked for', () => {
    // Month 0 is January. The date is built and read in local time, so the time zone does not
    // matter.
    const d = new Date(2024, 0, 5, 7, 3, 9)
    expect(dateText(d)).toBe('2024-01-05')
    expect(dateText(d, 'minutes')).toBe('2024-01-05 07:03')
    expect(dateText(d, 'seconds')).toBe('2024-01-05 07:03:09')
  })

  const rows = Array.from({ length: 25 }, (_, i) => i + 1)
  // For example, page 2.7 is cut to 2, giving rows 6 to 10.
  it.each([
    ['the first page', 1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['the last, short page', '3', '10', [21, 22, 23, 24, 25]],
    ['a page past the end', 4, 10, []],
    ['no page and no size', undefined, undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a page of 0 and a size that is no number', 0, 'x', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a fractional page', 2.7, 5, [6, 7, 8, 9, 10]],
  ])('cuts %s', (_, page, size, expected) => {
    expect(pageOf(rows, page, size, 12)).toEqual(expected)
  })
})
