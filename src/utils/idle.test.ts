/*
 * Checks the three ways `afterFirstScreen` can start its work: a paint report, the half-second
 * timer and two animation frames. Each test replaces the browser globals first, since the function
 * looks them up when called, then plays paints, time or frames by hand and calls `settle` before
 * looking at the task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen } from './idle'

// A browser with paint timing: the test plays the reports it would send.
class FakePaintObserver {
  static supportedEntryTypes = ['largest-contentful-paint']
  /**
   * `afterFirstScreen` builds its observer inside and returns nothing, so the newest instance is
   * kept here for the test to reach.
   */
  static last: FakePaintObserver | null = null
  disconnected = false
  constructor(private readonly report: (list: { getEntries: () => Array<{ startTime: number }> }) => void) {
    FakePaintObserver.last = this
  }
  observe() {}
  disconnect() {
    this.disconnected = true
  }
  paintAt(startTime: number) {
    this.report({ getEntries: () => [{ startTime }] })
  }
}

/** Asks for work in a browser with paint timing; gives the work and the browser's observer of paints. */
function askWithPaintTiming() {
  vi.stubGlobal('PerformanceObserver', FakePaintObserver)
  const task = vi.fn()
  afterFirstScreen(task)
  return { task, observer: FakePaintObserver.last! }
}

/**
 * Without an idle API `whenIdle` queues the task as a microtask, so it has not run yet when a
 * report or timer returns. Microtasks are absent from the `toFake` lists and run for real.
 */
async function settle() {
  await Promise.resolve()
  await Promise.resolve()
}

describe('work that waits for the first screen to be shown', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('starts once the browser reports a paint made after it was asked for, not on an earlier one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    // The faked clock makes the moment of asking exactly 1000, so a paint at 400 is too early and
    // one at 1016 counts.
    vi.advanceTimersByTime(1000)
    const { task, observer } = askWithPaintTiming()
    observer.paintAt(400)
    await settle()
    expect(task).not.toHaveBeenCalled()
    observer.paintAt(1016)
    await settle()
    expect(task).toHaveBeenCalledTimes(1)
    expect(observer.disconnected).toBe(true)
    // The fallback finds the work started already.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('starts after half a second when the browser reports no paint', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { task } = askWithPaintTiming()
    vi.advanceTimersByTime(499)
    await settle()
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('waits two frames where the browser has no paint timing', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    const task = vi.fn()
    afterFirstScreen(task)
    // The first frame only asks for the second, which lands in `frames`.
    frames.shift()!()
    await settle()
    expect(task).not.toHaveBeenCalled()
    frames.shift()!()
    await settle()
    expect(task).toHaveBeenCalledTimes(1)
  })
})
