// A page's timers end with the page: none fires after it has been closed, none starts once it is gone, and what a
// timer's callback asks for is asked by its page.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { advance, flush, mountPage, registerStandIn, stackRoutes, useFakeTime } from '@/test/kit'
import { navigateBack, navigateTo } from './navigation'
import { usePageTimers, type PageTimers } from './pageTimers'
import { bindToCaller } from './session'

const BELOW = 'pages/SheZhi/SheZhi'
const TOP = 'pages/About/About'
const OTHER = 'pages/ZhangHuYuAnQuan/ZhangHuYuAnQuan'

/** Opens a page above BELOW whose timers the test drives. */
async function pageWithTimers(): Promise<PageTimers> {
  // Assigned inside setup, which runs while mountPage mounts the page, so it holds a value only
  // once that await is over.
  let timers!: PageTimers
  const Page = defineComponent({
    setup() {
      timers = usePageTimers()
      return () => h('div', 'timed')
    },
  })
  registerStandIn(BELOW)
  registerStandIn(OTHER)
  await mountPage(TOP, {}, { below: [BELOW], component: Page })
  return timers
}

describe('the timers of a page', () => {
  it('run while the page is open, covered or not', async () => {
    useFakeTime()
    const timers = await pageWithTimers()
    const once = vi.fn()
    const ticks = vi.fn()
    timers.after(1000, once)
    const clock = timers.every(500, ticks)
    // From here TOP is covered but still open, so both timers must keep running: in 1000 ms the
    // single one fires once and the 500 ms one twice, at 500 and 1000.
    await navigateTo({ url: `/${OTHER}` })
    await advance(1000)
    expect([once.mock.calls.length, ticks.mock.calls.length]).toEqual([1, 2])
    timers.clear(clock)
    await advance(1000)
    expect(ticks).toHaveBeenCalledTimes(2)
  })

  it('end when the page is closed, and one asked for afterwards (after an await) never starts', async () => {
    useFakeTime()
    const timers = await pageWithTimers()
    const late = vi.fn()
    timers.after(1000, late)
    timers.every(1000, late)
    await navigateBack()
    // Checked before time moves on: closing the page has to clear both pending timers, not merely
    // silence their callbacks.
    expect(vi.getTimerCount()).toBe(0)
    expect(timers.after(500, late)).toBeNull()
    expect(timers.every(500, late)).toBeNull()
    await advance(5000)
    expect(late).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it("act as their page: a call made while another page covers it is still the page's, and a delayed back goes", async () => {
    useFakeTime()
    const timers = await pageWithTimers()
    let release!: (v: string) => void
    let heard = ''
    timers.after(100, () => {
      // The promise is bound while OTHER is on top, yet it must belong to TOP, whose timer is
      // running; bound to OTHER, it would be lost when that page closes below. The executor runs
      // at once, so `release` is set as soon as the timer has fired.
      bindToCaller(new Promise<string>((r) => (release = r))).then((v) => (heard = v))
    })
    await navigateTo({ url: `/${OTHER}` })
    await advance(100)
    // The page that covered it closes; the one that asked is still open and hears its answer.
    await navigateBack()
    release('answer')
    await flush()
    expect(heard).toBe('answer')

    // TOP is the page on top again, so the back asked for by its own timer is let through and
    // closes it, leaving BELOW alone.
    timers.after(200, () => navigateBack())
    await advance(200)
    expect(stackRoutes()).toEqual([BELOW])
  })

  it('outside a page end with the component (the scope) that made them', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const scope = effectScope()
    // No page is mounted here, so the timers can only attach to the scope that is active during
    // run().
    const timers = scope.run(() => usePageTimers())!
    const run = vi.fn()
    timers.every(100, run)
    // Ticks fall at 100 and 200; the next is due at 300, after the stop, so the count must stay at
    // 2 however far time advances.
    vi.advanceTimersByTime(250)
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(2)
    expect(timers.after(10, run)).toBeNull()
  })
})
