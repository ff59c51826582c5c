import { describe, expect, it, vi } from 'vitest'
import { parseAddress } from '@/runtime'
import { useStore } from '@/store'
import { advance, answerModal, currentRoute, flush, modalShown, mountPage, registerStandIn, stackRoutes, useFakeTime, type MountedPage } from '@/test/kit'
import { getStorageSync } from '@/runtime'
import { systemBack } from '@/runtime/router'
import { pageTable } from '@/pages'
import { kcalOf, kmOf, paceOf } from './freeRun'

const ROUTE = 'pages/GeRenPao/GeRenPao'
const END = 'pages/GeRenPaoJieShu/GeRenPaoJieShu'

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()

/** The run page with `steps` as today's count, the countdown over and the run just started. */
async function startRun(steps: number | null = 5000) {
  useFakeTime()
  const page = await mountPage(ROUTE, {}, { below: ['pages/Fit'] })
  const store = useStore()
  store.updateStepsOfToday(steps)
  await advance(4000)
  return { page, store }
}

const report = async (steps: number) => {
  useStore().updateStepsOfToday(steps)
  await flush()
}

describe('the run figures', () => {
  it.each([
    [365, 1, '6′5″'],
    [600, 2.5, '4′0″'],
    [59, 0.01, '98′20″'],
  ])('%i s over %f km is the pace %s', (seconds, km, pace) => {
    expect(paceOf(seconds, km)).toBe(pace)
  })

  it('gives no pace without distance, and kilocalories from the weight', () => {
    expect(paceOf(30, 0)).toBeNull()
    expect(kcalOf(80, 1)).toBe('82.88')
    expect(kcalOf('60', 0.15)).toBe('9.32')
    // A weight that is no number counts as the default body's.
    expect(kcalOf('', 1)).toBe('82.88')
    expect(kmOf(250)).toBe(0.15)
  })
})

describe('the countdown', () => {
  it('shows 3, 2, 1 and GO, then goes and starts the clock about 4 s after the page is ready', async () => {
    useFakeTime()
    const page = await mountPage(ROUTE)
    const seen = [text(page, 'run-countdown')]
    for (let i = 0; i < 3; i++) {
      await advance(1000)
      seen.push(text(page, 'run-countdown'))
    }
    expect(seen).toEqual(['3', '2', '1', 'GO'])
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
    await report(5500)
    expect(page.fields.countSteps).toBe(100)
  })
})

describe('counting the run', () => {
  it('counts the growth of the day count, once per step', async () => {
    const { page } = await startRun(5000)
    await report(5100)
    await report(5250)
    expect(page.fields.countSteps).toBe(250)
    expect(text(page, 'run-distance')).toBe('0.15')
  })

  it('takes the first reading as the base when no count was stored at the start', async () => {
    const { page } = await startRun(null)
    await report(8000)
    expect(page.fields.countSteps).toBe(0)
    await report(8200)
    expect(page.fields.countSteps).toBe(200)
    expect(text(page, 'run-distance')).toBe('0.12')
  })

  it('starts a new base on a count that drops, as on a new day, instead of a negative distance', async () => {
    const { page } = await startRun(9000)
    await report(9500)
    await report(40)
    await report(140)
    expect(page.fields.countSteps).toBe(600)
    expect(text(page, 'run-distance')).toBe('0.36')
  })

  it('gives 6′5″ and 82.88 kcal for 1.00 km in 6 min 5 s at 80 kg, and keeps the pace while the distance is 0', async () => {
    const { page, store } = await startRun(1000)
    store.updateBodyData({ height: 180, weight: 80 })
    await advance(5000)
    await report(1005)
    expect(text(page, 'run-pace')).toBe('00′00″')
    await advance(360000)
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

describe('pause, resume and end', () => {
  it('stops the clock and drops the steps of the pause; a tap resumes', async () => {
    const { page } = await startRun(5000)
    await advance(3000)
    await page.find('[data-test="run-main"]').trigger('click')
    expect(text(page, 'run-main')).toContain('长按')
    await report(5150)
    await advance(5000)
    expect(text(page, 'run-time')).toBe('00:00:03')
    await page.find('[data-test="run-main"]').trigger('click')
    await report(5200)
    expect(page.fields.countSteps).toBe(50)
    await advance(1000)
    expect(text(page, 'run-time')).toBe('00:00:04')
  })

  it('ends on a long press while paused and opens the end page with the figures, leaving the run to upload', async () => {
    registerStandIn(END)
    const { page } = await startRun(5000)
    await advance(7000)
    await report(5250)
    await page.find('[data-test="run-main"]').trigger('click')
    await page.find('[data-test="run-end"]').trigger('pointerdown')
    await advance(600)
    expect(currentRoute()).toBe(END)
    expect(stackRoutes()).toEqual(['pages/Fit', END])
    const expected = { km: '0.15', pace: '0′46″', useHours: '0', useMinutes: '0', useSeconds: '7', kcal: '12.43' }
    expect(parseAddress(location.hash.slice(1)).query).toEqual(expected)
    expect(getStorageSync('GeRenPaoPendingRun')).toEqual(expected)
  })

  it('does nothing on a long press while running', async () => {
    const { page } = await startRun()
    const end = page.find('[data-test="run-main"]')
    await end.trigger('pointerdown')
    await advance(1000)
    expect(currentRoute()).toBe(ROUTE)
  })
})

describe('lock and back', () => {
  it('hides the buttons while locked; a slider let go at 99 springs back, at 100 it unlocks', async () => {
    const { page } = await startRun()
    await page.find('[data-test="run-lock"]').trigger('click')
    expect(page.find('[data-test="run-main"]').exists()).toBe(false)
    const knob = page.find('[data-test="unlock-knob"]')
    const track = page.find('[data-test="unlock-slider"]').element as HTMLElement
    track.getBoundingClientRect = () => ({ width: 100, left: 0, top: 0, right: 100, bottom: 10, height: 10, x: 0, y: 0, toJSON() {} })
    await knob.trigger('pointerdown', { clientX: 0 })
    await knob.trigger('pointermove', { clientX: 99 })
    expect(page.fields.slideValue).toBe(99)
    await knob.trigger('pointerup')
    expect(page.fields.slideValue).toBe(0)
    expect(page.fields.isLock).toBe(true)
    await knob.trigger('pointerdown', { clientX: 0 })
    await knob.trigger('pointermove', { clientX: 100 })
    expect(page.fields.isLock).toBe(false)
    expect(page.find('[data-test="run-main"]').exists()).toBe(true)
  })

  it('unlocks from the keyboard with End; a tap on the track moves nothing', async () => {
    const { page } = await startRun()
    await page.find('[data-test="run-lock"]').trigger('click')
    await page.find('[data-test="unlock-slider"]').trigger('click')
    expect(page.fields.isLock).toBe(true)
    await page.find('[data-test="unlock-knob"]').trigger('keydown', { key: 'End' })
    expect(page.fields.isLock).toBe(false)
  })

  it('asks before going back: 留下 keeps the run, 返回 leaves it', async () => {
    const { page } = await startRun()
    await page.find('[data-test="nav-back"]').trigger('click')
    expect(modalShown()).toMatchObject({ title: '提示', content: '您确定要返回吗，返回后本次跑步数据将失效！', confirmText: '留下', cancelText: '返回' })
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
    expect(await systemBack()).toBe('kept')
    answerModal(false)
    await flush()
    expect(currentRoute()).toBe('pages/Fit')
    await advance(10000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks the same question on the phone’s own back', async () => {
    await startRun()
    expect(await systemBack()).toBe('kept')
    expect(modalShown()?.content).toBe('您确定要返回吗，返回后本次跑步数据将失效！')
    answerModal(false)
    await flush()
    expect(currentRoute()).toBe('pages/Fit')
  })
})
