/*
 * Checks both counting rules of the seconds countdown, and the countdown to a deadline, on a fake
 * clock. Each test builds its countdown in an effect scope, starts it, moves the clock and reads
 * the refs; stopping the scope plays the owner going away. The clock is faked before a countdown
 * starts, so its timers land on the fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown, useDeadline } from './useCountdown'

/**
 * Run inside a scope because `useCountdown` registers its stop for disposal only when there is a
 * current scope.
 */
function counting(options: Parameters<typeof useCountdown>[0]) {
  const scope = effectScope()
  const countdown = scope.run(() => useCountdown(options))!
  return { countdown, scope }
}

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('holding zero: shows 60 at once, 0 after sixty seconds, and ends on the 61st tick', () => {
    const { countdown } = counting({ seconds: 60, holdsZero: true })
    countdown.start()
    expect([countdown.running.value, countdown.remaining.value]).toEqual([true, 60])
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(59)
    vi.advanceTimersByTime(59000)
    // 59 more ticks take 59 to 0, and the count still runs: only a tick that finds 0 already there
    // stops it.
    expect([countdown.running.value, countdown.remaining.value]).toEqual([true, 0])
    vi.advanceTimersByTime(1000)
    expect(countdown.running.value).toBe(false)
  })

  it('without holding zero: 1 after 59 seconds, ended after sixty', () => {
    const { countdown } = counting({ seconds: 60 })
    countdown.start()
    vi.advanceTimersByTime(59000)
    // 60 - 59 = 1; the next tick reaches 0 and stops at once.
    expect([countdown.running.value, countdown.remaining.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect(countdown.running.value).toBe(false)
  })

  it('ignores a second start while running and can run again once ended', () => {
    const { countdown } = counting({ seconds: 3, holdsZero: true })
    countdown.start()
    vi.advanceTimersByTime(2000)
    countdown.start()
    // Two ticks took 3 to 1; a restart would show 3 again.
    expect(countdown.remaining.value).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(countdown.running.value).toBe(false)
    countdown.start()
    expect([countdown.running.value, countdown.remaining.value]).toEqual([true, 3])
  })

  it('stops its timer when its owner goes away', () => {
    const { countdown, scope } = counting({ seconds: 60, holdsZero: true })
    countdown.start()
    scope.stop()
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useDeadline', () => {
  beforeEach(() => {
    // `Date` is faked too, so advancing the timers also moves the time the deadline is measured
    // from.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Months count from 0, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 18, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  const deadline = (text: string) => {
    const scope = effectScope()
    const d = scope.run(() => useDeadline())!
    d.start(text)
    return { d, scope }
  }

  it('counts down every second to a local deadline and stops once nothing is left', () => {
    const { d } = deadline('2024-05-18 10:00:02')
    expect(d.left.value).toMatchObject({ DD: 0, hh: 0, mm: 0, ss: 2 })
    vi.advanceTimersByTime(1000)
    expect(d.left.value).toMatchObject({ ss: 1 })
    vi.advanceTimersByTime(1000)
    expect(d.left.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a past deadline', '2024-05-18 09:59:59'],
    ['no deadline', ''],
  ])('starts no timer for %s', (_case, text) => {
    const { d } = deadline(text)
    expect(d.left.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends its timer with its scope', () => {
    // Two weeks ahead, so only the scope's end can remove this timer.
    const { scope } = deadline('2024-06-01 00:00:00')
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
