// A finger on the two tabs with their own title bars: a pull-down leaves every fixed part where it is and shows
// its tip just under the bars; the circle's floating publish button moves only itself, and keeps its place over
// a pull-down.
import { expect, test, type Locator, type Page } from './test'
import { openTab, startEachOnHomeTab, touchAt, visible } from './helpers'

const HOME = 'pages/Index'
const SOCIAL = 'pages/Social'

// What the circle tab asks on its start and again on a pull-down.
const CIRCLE_START = [
  '/app/circle/banner/lists',
  '/app/circle/dynamic/hot_lists',
  '/app/circle/dynamic/fans_lists',
  '/app/circle/dynamic/fans_lists_other',
  '/app/circle/topic/topic_list',
  '/app/circle/dynamic/city_wide',
]

startEachOnHomeTab()

/** The paths of the requests sent from now on. */
function recordRequests(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/app/') || url.pathname.startsWith('/wechat/')) paths.push(url.pathname)
  })
  return paths
}

const boxOf = async (el: Locator) => {
  const box = await el.boundingBox()
  expect(box).not.toBeNull()
  return box!
}

const tipOf = (shown: Locator) => shown.getByTestId('pull-tip')

/** True when the tip is what the member sees at its centre: not covered by a bar. */
const tipOnTop = (tip: Locator) =>
  tip.evaluate((el) => {
    // The tip lets touches through; for the look-up it has to be hit like anything drawn.
    const band = el.parentElement as HTMLElement
    band.style.pointerEvents = 'auto'
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    band.style.pointerEvents = ''
    return !!top && el.contains(top)
  })

const cases = [
  {
    tab: HOME,
    name: 'the home tab',
    bars: (shown: Locator) => [shown.getByTestId('store-bar')],
    ready: (shown: Locator) => expect(shown.locator('.waterfall .cell')).toHaveCount(30),
    asksAgain: '/app/index',
  },
  {
    tab: SOCIAL,
    name: 'the circle tab',
    bars: (shown: Locator) => [
      shown.getByTestId('navigation-bar'),
      shown.getByTestId('inner-tab').first(),
      shown.getByTestId('publish-button'),
    ],
    ready: (shown: Locator) => expect(shown.getByTestId('tab-hot').locator('.waterfall .cell')).toHaveCount(10),
    asksAgain: '/app/circle/banner/lists',
  },
] as const

for (const { tab, name, bars, ready, asksAgain } of cases) {
  test(`a pull of 200 px on ${name} leaves its bars in place and shows the tip under them`, async ({ page }) => {
    const shown = tab === HOME ? visible(page, HOME) : await openTab(page, tab)
    await ready(shown)
    const before = await Promise.all(bars(shown).map(boxOf))
    const lowestBar = Math.max(...before.filter((b) => b.y < 200).map((b) => b.y + b.height))
    const asked = recordRequests(page)

    const finger = await touchAt(page, 60, 420)
    await finger.moveBy(0, 200)
    expect(await Promise.all(bars(shown).map(boxOf))).toEqual(before)
    const tip = tipOf(shown)
    await expect(tip).toHaveText('释放即可刷新...')
    const tipBox = await boxOf(tip)
    // Just under the bars, in full view.
    expect(tipBox.y).toBeGreaterThanOrEqual(lowestBar - 1)
    expect(tipBox.y).toBeLessThan(lowestBar + 100)
    expect(await tipOnTop(tip)).toBe(true)
    await page.screenshot({ path: `test-results/pull-${tab.replace(/\W/g, '-')}-mid.png` })

    await finger.lift()
    await expect.poll(() => asked.includes(asksAgain)).toBe(true)
    expect(await Promise.all(bars(shown).map(boxOf))).toEqual(before)
    // The band closes again and the page is back at its place.
    await expect(tip).toBeHidden()
    await ready(shown)
  })
}

test('a drag of the publish button moves only the button, and a pull-down leaves it where it was left', async ({
  page,
}) => {
  const social = await openTab(page, SOCIAL)
  const hot = social.getByTestId('tab-hot')
  await expect(hot.locator('.waterfall .cell')).toHaveCount(10)
  const button = social.getByTestId('publish-button')
  const start = await boxOf(button)
  // It starts 500 design units across (375 px wide: 250 px).
  expect(Math.round(start.x)).toBe(250)
  const asked = recordRequests(page)

  // Down from the top of the page: a drag of the button, not a pull.
  const finger = await touchAt(page, start.x + start.width / 2, start.y + start.height / 2)
  await finger.moveBy(0, 120)
  await expect(tipOf(social)).toBeHidden()
  await finger.lift()
  await expect.poll(async () => (await boxOf(button)).y).toBeGreaterThan(start.y + 100)
  // Let its glide end before reading where it rests.
  await page.waitForTimeout(600)
  const left = await boxOf(button)
  expect(asked.filter((path) => CIRCLE_START.includes(path))).toEqual([])
  await expect(hot.locator('.waterfall .cell')).toHaveCount(10)

  // A pull of the page refreshes everything and does not move the button.
  const pull = await touchAt(page, 40, 400)
  await pull.moveBy(0, 200)
  expect(await boxOf(button)).toEqual(left)
  await pull.lift()
  await expect.poll(() => asked.filter((path) => CIRCLE_START.includes(path)).length).toBeGreaterThanOrEqual(5)
  await expect(hot.locator('.waterfall .cell')).toHaveCount(10)
  await expect(tipOf(social)).toBeHidden()
  expect(await boxOf(button)).toEqual(left)
})
