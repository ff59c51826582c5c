// Gestures as a finger makes them, on real touch: the unlock knob of both run pages under a dragging finger, a
// long press whose lift lands on the dialog it opened, and a quick double tap on the check-in button whose answer
// comes between the taps.
import { expect, test, type Locator, type Page } from './test'
import { freshPhone, startLoggedIn, visible, watchErrors, openAt, type AppRoute } from './helpers'
import { centreOf, doubleTap, drag, longPress, tap } from './touch'

let failures: string[] = []

test.beforeEach(({ page }) => {
  failures = watchErrors(page)
})

test.afterEach(() => {
  expect(failures).toEqual([])
})

/** Opens a run page by its address and waits out its start countdown. */
async function openRun(page: Page, route: AppRoute, countdown: string): Promise<Locator> {
  await openAt(page, route)
  const run = visible(page, route)
  await expect(run.getByTestId(countdown)).toBeVisible()
  await expect(run.getByTestId(countdown)).toHaveCount(0, { timeout: 6000 })
  return run
}

const runs = [
  {
    name: 'the personal run',
    route: 'pages/GeRenPao/GeRenPao',
    countdown: 'run-countdown',
    lock: 'run-lock',
    controls: 'run-main',
  },
  { name: 'the challenge run', route: 'pages/PKPao', countdown: 'pk-countdown', lock: 'pk-lock', controls: 'pk-big' },
] as const

for (const r of runs) {
  test(`on ${r.name} the unlock knob follows the finger and unlocks at the end of its travel; short of it, it springs back`, async ({
    page,
    request,
  }) => {
    await startLoggedIn(page, request)
    const run = await openRun(page, r.route, r.countdown)
    await tap(page, run.getByTestId(r.lock))
    const knob = run.getByTestId('unlock-knob')
    // The panel grows in on the challenge run: measured once it stands.
    await centreOf(knob)
    const track = await run.getByTestId('unlock-slider').boundingBox()
    const start = (await knob.boundingBox())!
    const travel = track!.width - start.width

    // A drag short of the end: the knob stays under the finger, and springs back on the lift.
    const finger = await drag(page, knob, { dx: travel * 0.6, dy: 0 }, { lift: false })
    const held = (await knob.boundingBox())!
    expect(Math.abs(held.x - start.x - travel * 0.6)).toBeLessThanOrEqual(1)
    await expect(knob).toHaveAttribute('aria-valuenow', '60')
    await page.screenshot({ path: `test-results/knob-mid-drag-${r.countdown}.png` })
    await finger.lift()
    await expect(knob).toHaveAttribute('aria-valuenow', '0')
    expect((await knob.boundingBox())!.x).toBeCloseTo(start.x, 0)
    await expect(run.getByTestId(r.controls)).toBeHidden()

    // From its centre to the track's end: the knob reaches the end of its travel under the finger and unlocks.
    const centre = await centreOf(knob)
    const toEnd = await drag(page, knob, { dx: track!.x + track!.width - centre.x, dy: 0 }, { lift: false })
    await expect(run.getByTestId('unlock-slider')).toHaveCount(0)
    await toEnd.lift()
    await expect(run.getByTestId(r.controls)).toBeVisible()
    await centreOf(run.getByTestId(r.controls))
    await page.screenshot({ path: `test-results/knob-unlocked-${r.countdown}.png` })
  })
}

test('on the challenge run the long press opens the finish question and its lift does not close it', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request)
  const run = await openRun(page, 'pages/PKPao', 'pk-countdown')
  const big = run.getByTestId('pk-big')
  // While running a long press opens nothing.
  await longPress(page, big)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  await tap(page, big)
  await expect(big).toHaveAccessibleName('长按结束')

  await longPress(page, big)
  const question = page.getByRole('alertdialog', { name: /当前成绩/ })
  await expect(question).toBeVisible()
  await page.waitForTimeout(500)
  await expect(question).toBeVisible()
  await page.screenshot({ path: 'test-results/pk-finish-question-after-lift.png' })
  // The member's own tap beside the box, later, still closes it; the run stays paused.
  await tap(page, { x: 20, y: 120 })
  await expect(question).toBeHidden()
  await expect(big).toHaveAccessibleName('长按结束')

  // "结束PK" leads to the outcome.
  await longPress(page, big)
  await tap(page, question.getByRole('button', { name: '结束PK' }))
  await expect(page.getByRole('dialog', { name: '这条街归你了，在下甘拜下风！改日再战！' })).toBeVisible()
})

test('a long press on the paused personal run ends it, and its lift opens nothing on the end page', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request)
  const run = await openRun(page, 'pages/GeRenPao/GeRenPao', 'run-countdown')
  await tap(page, run.getByTestId('run-main'))
  await expect(run.getByTestId('run-end')).toBeVisible()
  await longPress(page, run.getByTestId('run-end'))
  const end = visible(page, 'pages/GeRenPaoJieShu/GeRenPaoJieShu')
  await expect(end.getByTestId('end-km')).toHaveText('0.00')
  // No step was counted: the end page tells the run was not valid, and the lift has not closed that.
  const notice = page.getByRole('alertdialog', { name: '提示' })
  await expect(notice).toContainText('本次跑步无效')
  await page.waitForTimeout(400)
  await expect(notice).toBeVisible()
  await expect(visible(page, 'pages/PaoBuHaiBao/PaoBuHaiBao')).toHaveCount(0)
})

test('a quick double tap on the check-in whose answer comes between the taps keeps the result until the member closes it', async ({
  page,
  request,
}) => {
  await startLoggedIn(page, request, freshPhone())
  const signs: string[] = []
  let release: () => void = () => {}
  const answered = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/app/sign', async (route) => {
    signs.push(route.request().method())
    await answered
    await route.continue()
  })
  await openAt(page, 'pages/MeiRiDaKa/MeiRiDaKa')
  const shown = visible(page, 'pages/MeiRiDaKa/MeiRiDaKa')
  const button = shown.getByTestId('sign-button')
  await expect(button).toContainText('打卡领奖励丨')
  const result = page.getByRole('dialog', { name: '打卡成功' })

  await doubleTap(page, button, {
    gapMs: 150,
    async between() {
      release()
      await expect(result).toBeVisible()
    },
  })
  await page.waitForTimeout(500)
  await expect(result).toBeVisible()
  await expect(result.getByTestId('reward-energy')).toHaveText(/^\+\d+$/)
  await page.screenshot({ path: 'test-results/check-in-after-double-tap.png' })
  expect(signs).toEqual(['POST'])

  await tap(page, result.getByTestId('dialog-clock-in-close'))
  await expect(result).toBeHidden()
  await expect(button).toContainText('今日已打卡丨')
  // Checked in, the button is shown as disabled and a tap on it sends nothing.
  await tap(page, button)
  await page.waitForTimeout(300)
  expect(signs).toEqual(['POST'])
})
