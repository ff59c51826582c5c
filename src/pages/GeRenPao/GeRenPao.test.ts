/*
 * Checks the run arithmetic directly, then the run page itself under a faked clock. Time moves
 * through `advance` and step readings enter through the central state with `report`, while results
 * are read from the page's texts, the recorded requests and the page stack. A run needs 4 s of
 * countdown before its clock starts, and the first reading after that is its base, so the tests
 * pass the countdown before reporting steps that should count. The later groups cover the weight
 * used for kilocalories, pausing and ending, locking, and the question asked before leaving.
 */
import EndPage from '../GeRenPaoJieShu/GeRenPaoJieShu.vue'
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { path } from '~mock/base'
import { fail, ok } from '~mock/envelope'
import { parseAddress } from '@/runtime'
import { useStore } from '@/store'
import {
  advance,
  answerModal,
  currentRoute,
  flush,
  modalShown,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  stackRoutes,
  useFakeTime,
  type MountedPage,
} from '@/test/kit'
import { systemBack } from '@/runtime/router'
import { pageTable } from '@/pages'
import { kcalOf, kmOf, paceOf } from './freeRun'

const ROUTE = 'pages/GeRenPao/GeRenPao'
const END = 'pages/GeRenPaoJieShu/GeRenPaoJieShu'

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()

/**
 * The run page of a member whose body data came already (80 kg), the countdown over, the run just started and
 * its first step reading `steps`, its base.
 */
async function startRun(steps: number | null = 5000) {
  // The 4000 ms use up the countdown exactly, so the clock stands at zero on return. With null no
  // reading is reported and the run is still without a base.
  const { page, store } = await openRun()
  await advance(4000)
  if (steps !== null) await report(steps)
  return { page, store }
}

/** The run page of a member at 80 kg, with `held` as the count the state holds when it opens. */
async function openRun(held: number | null = null) {
  useFakeTime()
  // The same pinia is made active and given to the page, so the state filled here and by `report`
  // is the one the page reads.
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateBodyData({ height: 180, weight: 80 })
  useStore().updateStepsOfToday(held)
  const page = await mountPage(ROUTE, {}, { below: ['pages/Fit'], pinia })
  return { page, store: useStore() }
}

/**
 * `steps` is the total of the day, not an increment; the page works out the growth itself.
 */
const report = async (steps: number) => {
  useStore().updateStepsOfToday(steps)
  await flush()
}

describe('the run figures', () => {
  // Seconds are divided by kilometres, rounded down and split into minutes and seconds: 600 / 2.5
  // = 240 gives 4′0″, and 59 / 0.01 = 5900 gives 98′20″.
  it.each([
    [365, 1, '6′5″'],
    [600, 2.5, '4′0″'],
    [59, 0.01, '98′20″'],
  ])('%i s over %f km is the pace %s', (seconds, km, pace) => {
    expect(paceOf(seconds, km)).toBe(pace)
  })

  it('gives no pace without distance, and kilocalories from the weight', () => {
    expect(paceOf(30, 0)).toBeNull()
    // 80 × 1 × 1.036 = 82.88. The next line passes the weight as text, which is converted first:
    // 60 × 0.15 × 1.036 = 9.324, shown as 9.32.
    expect(kcalOf(80, 1)).toBe('82.88')
    expect(kcalOf('60', 0.15)).toBe('9.32')
    // A weight that is no number counts as the default body's.
    expect(kcalOf('', 1)).toBe('82.88')
    // 250 steps of 0.6 m are 150 m.
    expect(kmOf(250)).toBe(0.15)
  })
})

describe('the countdown', () => {
  it('shows 3, 2, 1 and GO, then goes and starts the clock about 4 s after the page is ready', async () => {
    useFakeTime()
    const page = await mountPage(ROUTE)
    // The first figure is read before time moves; the loop then adds one reading per second, which
    // makes four.
    const seen = [text(page, 'run-countdown')]
    for (let i = 0; i < 3; i++) {
      await advance(1000)
      seen.push(text(page, 'run-countdown'))
    }
    expect(seen).toEqual(['3', '2', '1', 'GO'])
    // The fourth second removes GO and starts the clock, which therefore still reads zero here.
    await advance(1000)
    expect(page.find('[data-test="run-countdown"]').exists()).toBe(false)
    expect(text(page, 'run-time')).toBe('00:00:00')
    await advance(2000)
    expect(text(page, 'run-time')).toBe('00:00:02')
  })

  it('does not count steps reported during the countdown', async () => {
    useFakeTime()
    const page = await mountPage(ROUTE)
    await report(5000)
    await report(5400)
    await advance(4000)
    // This is the first reading after the start, so it becomes the base and adds no distance.
    await report(5500)
    await report(5600)
    // 100 steps at 0.6 m: the 400 of the countdown would show 0.30 km more.
    expect(text(page, 'run-distance')).toBe('0.06')
  })
})

describe('counting the run', () => {
  it('counts the growth of the day count, once per step', async () => {
    const { page } = await startRun(5000)
    await report(5100)
    // Growth is taken from the previous reading: 100 and then 150 steps make 250, or 0.15 km.
    // Adding both distances from the base would give 350 steps and 0.21 km.
    await report(5250)
    expect(text(page, 'run-distance')).toBe('0.15')
  })

  // Counting from the stored 5883 would show 2117 steps, or 1.27 km, at the first reading. In the
  // last row the reading equals the count already held, so it must be noticed although the value
  // does not change; otherwise 8200 would become the base and the distance would stay 0.00.
  it.each([
    ['no count', null, 8000],
    ['a count stored before the app was closed', 5883, 8000],
    ['a count that the first reading repeats', 8000, 8000],
  ])('takes the first reading after the start as the base, with %s at the start', async (_case, held, first) => {
    const { page } = await openRun(held)
    await advance(4000)
    expect(text(page, 'run-distance')).toBe('0.00')
    await advance(5000)
    await report(first)
    expect(text(page, 'run-distance')).toBe('0.00')
    expect(text(page, 'run-kcal')).toBe('0')
    await report(first + 200)
    expect(text(page, 'run-distance')).toBe('0.12')
  })

  it('resumed before any reading came, still takes the first reading as the base', async () => {
    const { page } = await openRun(3000)
    await advance(4000)
    // One tap pauses and the next resumes. Were the held 3000 taken as base on resuming, the
    // reading of 4100 would show 0.66 km instead of 0.06.
    await page.find('[data-test="run-main"]').trigger('click')
    await page.find('[data-test="run-main"]').trigger('click')
    await report(4000)
    await report(4100)
    expect(text(page, 'run-distance')).toBe('0.06')
  })

  it('starts a new base on a count that drops, as on a new day, instead of a negative distance', async () => {
    const { page } = await startRun(9000)
    await report(9500)
    // The drop to 40 sets a new base and keeps the 500 steps run so far; the next reading adds
    // 100, and 600 steps are 0.36 km.
    await report(40)
    await report(140)
    expect(text(page, 'run-distance')).toBe('0.36')
  })

  it('gives 6′5″ and 82.88 kcal for 1.00 km in 6 min 5 s at 80 kg, and keeps the pace while the distance is 0', async () => {
    const { page, store } = await startRun(1000)
    store.updateBodyData({ height: 180, weight: 80 })
    await advance(5000)
    // Five steps are 3 m, which rounds to 0.00 km, so there is no pace to show yet and the
    // starting text stays.
    await report(1005)
    expect(text(page, 'run-pace')).toBe('00′00″')
    await advance(360000)
    // 2667 − 1000 = 1667 steps are 1000.2 m, rounded to 1.00 km. The clock has run 5 + 360 = 365
    // s, hence 6′5″.
    await report(2667)
    expect(text(page, 'run-time')).toBe('00:06:05')
    expect(text(page, 'run-distance')).toBe('1.00')
    expect(text(page, 'run-pace')).toBe('6′5″')
    expect(text(page, 'run-kcal')).toBe('82.88')
  })

  it('passes from 00:59:59 to 01:00:00', async () => {
    const { page } = await startRun()
    await advance(3599000)
    expect(text(page, 'run-time')).toBe('00:59:59')
    await advance(1000)
    expect(text(page, 'run-time')).toBe('01:00:00')
  })
})

describe('the weight counted', () => {
  const SUMMARY = '/app/motion/motion_index'

  /** The run page of a member whose body data has not come in this session; the summary answers `answer`. */
  async function openFresh(answer: () => Response | Promise<Response>) {
    useFakeTime()
    // The handler must be in place before mounting, and the new pinia holds no body data from an
    // earlier session, which is what makes the page ask.
    server.use(http.post(path(SUMMARY), answer))
    setActivePinia(createPinia())
    return mountPage(ROUTE)
  }

  const runOneKm = async () => {
    await advance(4000)
    await report(1000)
    await advance(365000)
    await report(2667)
  }

  it("asks the member's body data once and counts with the weight", async () => {
    const page = await openFresh(() => ok({ body_data: { height: 172, weight: 68 } }))
    await runOneKm()
    // 68 × 1.00 × 1.036 = 70.448, shown as 70.45.
    expect(text(page, 'run-kcal')).toBe('70.45')
    expect(useStore().bodyData).toEqual({ height: 172, weight: 68 })
    expect(requestsTo(SUMMARY)).toHaveLength(1)
  })

  it('counts the kilocalories already shown again when the weight comes late', async () => {
    // The real function is assigned when the request reaches the handler; until then calling
    // `release` does nothing.
    let release: () => void = () => {}
    const page = await openFresh(
      () => new Promise<Response>((done) => (release = () => done(ok({ body_data: { weight: 68 } })))),
    )
    await advance(4000)
    await report(1000)
    await advance(30000)
    await report(1500)
    // 500 steps are 0.30 km: with the default 80 kg that makes 24.86, and with 68 kg the same
    // distance makes 21.13 without a new step reading.
    expect(text(page, 'run-kcal')).toBe('24.86')
    release()
    await flush()
    expect(text(page, 'run-kcal')).toBe('21.13')
  })

  it('counts with the starting 80 kg when the ask fails', async () => {
    const page = await openFresh(() => fail(101, '网络繁忙'))
    await runOneKm()
    expect(text(page, 'run-kcal')).toBe('82.88')
  })

  it("asks nothing when the member's body data came already", async () => {
    registerStandIn('pages/Fit')
    await startRun()
    expect(requestsTo(SUMMARY)).toHaveLength(0)
  })
})

describe('pause, resume and end', () => {
  it('stops the clock and drops the steps of the pause; a tap resumes', async () => {
    const { page } = await startRun(5000)
    await advance(3000)
    await page.find('[data-test="run-main"]').trigger('click')
    expect(text(page, 'run-main')).toContain('长按')
    // A reading during the pause adds no distance but moves the base to 5150, so the reading of
    // 5200 after resuming counts 50 steps.
    await report(5150)
    await advance(5000)
    expect(text(page, 'run-time')).toBe('00:00:03')
    await page.find('[data-test="run-main"]').trigger('click')
    await report(5200)
    // 50 steps since the resume; the 150 of the pause would make it 0.12 km.
    expect(text(page, 'run-distance')).toBe('0.03')
    await advance(1000)
    expect(text(page, 'run-time')).toBe('00:00:04')
  })

  it('ends on a long press while paused and opens the end page with the figures, which uploads the run', async () => {
    // The real end page is registered under its route, because the upload checked below is made
    // there and not by the run page.
    registerStandIn(END, EndPage)
    const { page } = await startRun(5000)
    await advance(7000)
    await report(5250)
    await page.find('[data-test="run-main"]').trigger('click')
    await page.find('[data-test="run-end"]').trigger('pointerdown')
    // The pointer is never lifted, so 600 ms of holding is enough to end the run.
    await advance(600)
    expect(currentRoute()).toBe(END)
    // The end page takes the place of the run page, so going back from it leads to the page below
    // and not into a finished run.
    expect(stackRoutes()).toEqual(['pages/Fit', END])
    // 250 steps are 0.15 km; 7 / 0.15 rounds down to 46 s per kilometre, and 80 × 0.15 × 1.036
    // gives 12.43. The time parts travel separately and unpadded, and the upload joins them as
    // 0:0:7.
    const expected = { km: '0.15', pace: '0′46″', useHours: '0', useMinutes: '0', useSeconds: '7', kcal: '12.43' }
    expect(parseAddress(location.hash.slice(1)).query).toEqual(expected)
    await flush()
    expect(requestsTo('/app/run/free/upload').map((r) => r.body)).toEqual([
      { km: '0.15', speed: '0′46″', time: '0:0:7', consume: '12.43' },
    ])
  })

  it('does nothing on a long press while running', async () => {
    const { page } = await startRun()
    // Despite its name this is the main button; it is held longer than the 600 ms that end a
    // paused run.
    const end = page.find('[data-test="run-main"]')
    await end.trigger('pointerdown')
    await advance(1000)
    expect(currentRoute()).toBe(ROUTE)
  })
})

describe('lock and back', () => {
  // The slider under a finger (a drag to the end of its travel, a short one that springs back) is walked in the
  // browser tests.
  it('hides the buttons while locked; the keyboard unlocks with End, a tap on the track moves nothing', async () => {
    const { page } = await startRun()
    await page.find('[data-test="run-lock"]').trigger('click')
    expect(page.find('[data-test="run-main"]').exists()).toBe(false)
    await page.find('[data-test="unlock-slider"]').trigger('click')
    expect(page.find('[data-test="unlock-slider"]').exists()).toBe(true)
    await page.find('[data-test="unlock-knob"]').trigger('keydown', { key: 'End' })
    expect(page.find('[data-test="run-main"]').exists()).toBe(true)
  })

  it('asks before going back: 留下 keeps the run, 返回 leaves it', async () => {
    const { page } = await startRun()
    await page.find('[data-test="nav-back"]').trigger('click')
    expect(modalShown()).toMatchObject({
      title: '提示',
      content: '您确定要返回吗，返回后本次跑步数据将失效！',
      confirmText: '留下',
      cancelText: '返回',
    })
    // True stands for the confirm button, here 留下, and false for the cancel button 返回, which is
    // the one that leaves.
    answerModal(true)
    await advance(2000)
    expect(currentRoute()).toBe(ROUTE)
    expect(text(page, 'run-time')).toBe('00:00:02')
    await page.find('[data-test="nav-back"]').trigger('click')
    answerModal(false)
    await flush()
    expect(currentRoute()).toBe('pages/Fit')
  })

  it('left during the countdown, the run leaves no clock behind to tick on the page below', async () => {
    useFakeTime()
    registerStandIn('pages/Fit')
    // With the slide of a back: the page stays drawn while it slides away.
    await mountPage(ROUTE, {}, { below: ['pages/Fit'], table: pageTable })
    await advance(1000)
    // The back is kept because the question opens first; the page goes once 返回 is answered.
    expect(await systemBack()).toBe('kept')
    answerModal(false)
    await flush()
    expect(currentRoute()).toBe('pages/Fit')
    await advance(10000)
    // No faked timer may be left, neither the countdown's nor a run clock started by it after the
    // page has gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks the same question on the phone’s own back; a back over the question keeps the run and asks again', async () => {
    const { page } = await startRun()
    expect(await systemBack()).toBe('kept')
    expect(modalShown()?.content).toBe('您确定要返回吗，返回后本次跑步数据将失效！')
    // The back answers neither "留下" nor "返回": the question goes, the run stays and runs on.
    expect(await systemBack()).toBe('kept')
    await flush()
    expect(modalShown()).toBeNull()
    expect(currentRoute()).toBe(ROUTE)
    await advance(2000)
    expect(text(page, 'run-time')).toBe('00:00:02')
    // The dismissed question must not block the next one: another back opens it again, and this
    // time it is answered.
    expect(await systemBack()).toBe('kept')
    expect(modalShown()?.cancelText).toBe('返回')
    answerModal(false)
    await flush()
    expect(currentRoute()).toBe('pages/Fit')
  })
})
