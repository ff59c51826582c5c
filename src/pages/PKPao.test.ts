/*
 * Drives the challenge run through countdown, pause, lock, finish question and outcome, then
 * checks the result and records pages. Most run tests start from `openRun`, which logs in,
 * switches to fake time and lets the countdown pass, so that the buttons are free. The big button
 * has two meanings, told apart by how long it is held: a tap pauses, and a long press while paused
 * asks whether to finish.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, currentRoute, flush, mountPage, registerStandIn, useFakeTime } from '@/test/kit'
import { loggedIn } from '@/test/member'

const RUN = 'pages/PKPao'
const RESULT = 'pages/PKPaoJieGuo'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * The countdown shows 3, 2, 1 and GO for 1000 ms each, so 4000 ms is the first moment at which the
 * overlay is gone.
 */
async function openRun() {
  loggedIn()
  useFakeTime()
  const page = await mountPage(RUN)
  await advance(4000)
  return page
}

/**
 * Repeats what a browser sends for a held button: a click follows the release. The page must not
 * take that click as a tap, or each long press would also toggle the pause.
 */
async function longPress(page: Page) {
  const big = page.find('[data-test="pk-big"]')
  await big.trigger('pointerdown')
  await advance(700)
  await big.trigger('pointerup')
  await big.trigger('click')
}

describe('challenge run', () => {
  it('counts 3, 2, 1, GO over everything, then takes the overlay away', async () => {
    loggedIn()
    useFakeTime()
    const page = await mountPage(RUN)
    // Looked up anew on each call, since the overlay is removed at the end and an element found
    // earlier would not show that.
    const text = () => page.find('[data-test="pk-countdown"]')
    expect(text().text()).toBe('3')
    await advance(1000)
    expect(text().text()).toBe('2')
    await advance(1000)
    expect(text().text()).toBe('1')
    await advance(1000)
    expect(text().text()).toBe('GO')
    await advance(1000)
    expect(text().exists()).toBe(false)
    // No timer may remain once the overlay is gone; a countdown interval left ticking would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tap pauses; a long press while running opens nothing; paused, it opens the finish question and stays paused', async () => {
    const page = await openRun()
    // The run is still going, so the press has no effect. Had its trailing click paused the run,
    // the tap below would have resumed it and the button would not read 长按结束.
    await longPress(page)
    expect(page.find('.dialog-emojo').exists()).toBe(false)
    await page.find('[data-test="pk-big"]').trigger('click')
    expect(page.find('[data-test="pk-big"]').text()).toBe('长按结束')
    await longPress(page)
    expect(page.find('.dialog-emojo').text()).toContain('当前成绩')
    expect(page.find('[data-test="pk-big"]').text()).toBe('长按结束')
    await page.find('.dialog-emojo .cancel').trigger('click')
    expect(page.find('.dialog-emojo').exists()).toBe(false)
    // Cancelling only closes the question; the run stays paused until the member acts again.
    expect(page.find('[data-test="pk-big"]').text()).toBe('长按结束')
  })

  // The knob under a finger (a drag to the end of its travel, a short one that springs back) is walked in the
  // browser tests.
  it('locked, the buttons shrink away for the slider; the keyboard unlocks with End, the run as it was', async () => {
    const page = await openRun()
    await page.find('[data-test="pk-big"]').trigger('click')
    await page.find('[data-test="pk-lock"]').trigger('click')
    expect(page.find('.buttons').classes()).toContain('away')
    // The slider can be worked without a pointer: End sends the knob to the end of its travel,
    // which unlocks.
    await page.find('[data-test="unlock-knob"]').trigger('keydown', { key: 'End' })
    expect(page.find('[data-test="unlock-slider"]').exists()).toBe(false)
    expect(page.find('.buttons').classes()).not.toContain('away')
    // Locking and unlocking leave the pause untouched.
    expect(page.find('[data-test="pk-big"]').text()).toBe('长按结束')
  })

  it('"结束PK" leads to the outcome, whose button opens the result page', async () => {
    const page = await openRun()
    await page.find('[data-test="pk-big"]').trigger('click')
    // The run was paused by the tap before this press; on a running one the question would not
    // open.
    await longPress(page)
    await page.find('.dialog-emojo .confrim').trigger('click')
    expect(page.find('.dialog-result').text()).toContain('这条街归你了，在下甘拜下风！改日再战！')
    registerStandIn(RESULT)
    await page.find('.dialog-result .btn').trigger('click')
    await flush()
    // Opening a page may take longer than one flush, so the route is polled until it changes.
    await vi.waitFor(() => expect(currentRoute()).toBe(RESULT))
  })

  it('the opponent card closes on the dimmed area only', async () => {
    const page = await openRun()
    await page.find('[data-test="pk-opponent"]').trigger('click')
    // A click on the card bubbles up to the dimmed area around it. The area must tell its own
    // clicks from the card's, or reading the card would close it.
    await page.find('[data-test="pk-other"] .card').trigger('click')
    expect(page.find('[data-test="pk-other"]').exists()).toBe(true)
    await page.find('[data-test="pk-other"]').trigger('click')
    expect(page.find('[data-test="pk-other"]').exists()).toBe(false)
  })
})

describe('challenge result and records', () => {
  it('shows the lost texts with 50 points; the reward dialog is left only by its button', async () => {
    loggedIn()
    const page = await mountPage(RESULT)
    expect(page.find('[data-test="pk-outcome"]').text()).toBe('下次要再接再厉喔')
    expect(page.find('[data-test="pk-energy"]').text()).toBe('获得50点能量值')
    expect(page.find('[data-test="pk-cup"]').classes()).toContain('lost')
    await page.find('[data-test="pk-reward"]').trigger('click')
    expect(page.find('.dialog-result .close').exists()).toBe(false)
    // A click on the dialog's own surface must not dismiss it, and there is no close control; only
    // the button takes it away.
    await page.find('.dialog-result').trigger('click')
    expect(page.find('.dialog-result').exists()).toBe(true)
    await page.find('.dialog-result .btn').trigger('click')
    expect(page.find('.dialog-result').exists()).toBe(false)
  })

  it('the records page shows 13 sample rows', async () => {
    loggedIn()
    const page = await mountPage('pages/PKPaoJiLu')
    expect(page.findAll('[data-test="pk-record"]')).toHaveLength(13)
  })
})
