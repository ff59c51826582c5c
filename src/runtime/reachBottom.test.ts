import { describe, expect, it } from 'vitest'
import { QUIET_MS, reachBottomRule } from './reachBottom'

// A box of 800 px showing `height` px of content, scrolled to `top`.
const box = (top: number, height = 2000) => ({ scrollTop: top, scrollHeight: height, clientHeight: 800 })

/** Replays scroll positions, `gap` ms apart, and gives the positions at which a reach-bottom came. */
function scrolls(rule: ReturnType<typeof reachBottomRule>, tops: number[], { from = 0, gap = 16, height = 2000 } = {}) {
  return tops.filter((top, i) => rule.scrolled(box(top, height), from + i * gap))
}

/** An upward swipe of `up` px by a finger on the box as it stands. */
function swipe(rule: ReturnType<typeof reachBottomRule>, size: ReturnType<typeof box> | null, up = 100) {
  rule.touchStarted(100, 500)
  let fired = 0
  for (let dy = 10; dy <= up; dy += 10) if (rule.touchMoved(100, 500 - dy, () => size)) fired += 1
  rule.touchEnded(0)
  return fired
}

describe('reach-bottom', () => {
  it('comes once on arriving within 50 px of the end while one scroll goes on, and again after leaving the zone', () => {
    const rule = reachBottomRule(() => 50)
    expect(scrolls(rule, [1100, 1160, 1190, 1200, 900, 1150])).toEqual([1160, 1150])
  })

  it('comes again when the member scrolls towards the end once more, after the page stood still', () => {
    const rule = reachBottomRule(() => 50)
    expect(scrolls(rule, [1170, 1180])).toEqual([1170])
    // The page asked, the answer failed; the member scrolls again a moment later.
    expect(scrolls(rule, [1190, 1200], { from: 16 + QUIET_MS + 1 })).toEqual([1190])
    // Scrolling back up inside the zone is no reach of the bottom.
    expect(scrolls(rule, [1180, 1170], { from: 1000 })).toEqual([])
  })

  it('comes again when the content has grown between two events of one fast scroll', () => {
    const rule = reachBottomRule(() => 50)
    expect(scrolls(rule, [1180])).toEqual([1180])
    expect(scrolls(rule, [3190, 3200], { from: 16, height: 4000 })).toEqual([3190])
  })

  it.each([
    ['a box that cannot scroll', box(0, 600)],
    ['a box at its end, 11 px taller than the screen', box(11, 811)],
    ['a box at its end', box(1200)],
  ])('comes on each upward swipe on %s, once per touch', (_name, size) => {
    const rule = reachBottomRule(() => 50)
    expect(swipe(rule, size)).toBe(1)
    expect(swipe(rule, size)).toBe(1)
  })

  it('does not come for a swipe away from the end, far from it, sideways, or on a part lying over the page', () => {
    const rule = reachBottomRule(() => 50)
    rule.touchStarted(100, 500)
    expect(rule.touchMoved(100, 600, () => box(1200))).toBe(false)
    rule.touchStarted(100, 500)
    expect(rule.touchMoved(200, 460, () => box(1200))).toBe(false)
    expect(swipe(rule, box(600))).toBe(0)
    expect(swipe(rule, null)).toBe(0)
  })

  it('counts a swipe that scrolls the box into the zone once: the scroll events report the arrival', () => {
    const rule = reachBottomRule(() => 50)
    rule.touchStarted(100, 500)
    expect(rule.touchMoved(100, 480, () => box(1100))).toBe(false)
    expect(rule.scrolled(box(1170), 10)).toBe(true)
    expect(rule.touchMoved(100, 400, () => box(1200))).toBe(false)
    expect(rule.scrolled(box(1200), 20)).toBe(false)
    rule.touchEnded(30)
    // The box's momentum right after the lift belongs to the same movement.
    expect(rule.scrolled(box(1200), 40)).toBe(false)
  })

  it('comes for a wheel turned down at the end, once per turn', () => {
    const rule = reachBottomRule(() => 50)
    expect([0, 16, 32].map((at) => rule.wheeled(40, () => box(1200), at))).toEqual([true, false, false])
    expect(rule.wheeled(-40, () => box(1200), 500)).toBe(false)
    expect(rule.wheeled(40, () => box(1200), 1000)).toBe(true)
    expect(rule.wheeled(40, () => box(400), 2000)).toBe(false)
  })
})
