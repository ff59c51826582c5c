import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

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
    expect([countdown.running.value, countdown.remaining.value]).toEqual([true, 0])
    vi.advanceTimersByTime(1000)
    expect(countdown.running.value).toBe(false)
  })

  it('without holding zero: 1 after 59 seconds, ended after sixty', () => {
    const { countdown } = counting({ seconds: 60 })
    countdown.start()
    vi.advanceTimersByTime(59000)
    expect([countdown.running.value, countdown.remaining.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect(countdown.running.value).toBe(false)
  })

  it('ignores a second start while running and can run again once ended', () => {
    const { countdown } = counting({ seconds: 3, holdsZero: true })
    countdown.start()
    vi.advanceTimersByTime(2000)
    countdown.start()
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
