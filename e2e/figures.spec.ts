// Figures that tell the truth, driven with a finger and with answers of the double held back or failed: the
// comment count of a post, the month over a month's records, a timetable day that did not load, the personal
// run's weight and its first step reading, and the search the orders' next page asks with.
import { expect, test, type Page } from './test'
import { openTab, pageBox, startEachLoggedIn, toast, visible, openAt } from './helpers'
import { drag, tap, touchAt } from './touch'

/** The JSON bodies (or queries of a GET) the app sends to `path` from now on. */
function sentTo(page: Page, path: string) {
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname !== path || r.method() === 'OPTIONS') return
    seen.push(r.method() === 'GET' ? Object.fromEntries(url.searchParams) : (r.postDataJSON() ?? {}))
  })
  return seen
}

// A page opened by its address slides in; the fingers here tap where things stand, so pages appear at once.
test.use({ reducedMotion: 'reduce' })

startEachLoggedIn()

test('the comment count rises by one with a sent comment and falls by one with its delete', async ({ page }) => {
  const DETAIL = 'pages/DongTaiXiangQing-GeRen/DongTaiXiangQing-GeRen'
  await openAt(page, `${DETAIL}?id=1013`)
  const detail = visible(page, DETAIL)
  const count = detail.getByTestId('comment-count')
  await expect(count).toHaveText(/^\d+条评论$/)
  const before = Number((await count.textContent())!.replace('条评论', ''))

  const words = `数得清的评论${Date.now()}`
  const input = detail.getByTestId('comment-input')
  await tap(page, input)
  await input.fill(words)
  await input.press('Enter')
  const mine = detail.getByTestId('comment-content').filter({ hasText: words })
  await expect(mine).toBeVisible()
  await expect(count).toHaveText(`${before + 1}条评论`)

  await tap(page, mine)
  await tap(page, page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '删除' }))
  await expect(mine).toHaveCount(0)
  await expect(count).toHaveText(`${before}条评论`)
})

for (const records of [
  {
    name: 'entry records',
    route: 'pages/RuChangJiLu/RuChangJiLu',
    path: '/wechat/getUserCheckInRecord',
    count: (n: number) => `入场${n}次`,
  },
  {
    name: 'reservation records',
    route: 'pages/SiJiaoYuYueJiLu/SiJiaoYuYueJiLu',
    path: '/wechat/course/course_reserve_list',
    count: (n: number) => `上课${n}次`,
  },
] as const) {
  test(`the month over the ${records.name} changes only when that month's answer has come`, async ({ page }) => {
    const now = new Date()
    const [year, month] = [now.getFullYear(), now.getMonth() + 1]
    // Another month of the same year, so only the month column turns.
    const other = month > 1 ? month - 1 : month + 1
    let failing = true
    await page.route(`**${records.path}`, (route) =>
      failing && route.request().postDataJSON()?.date === `${year}-${other}`
        ? route.fulfill({ json: { code: 101, msg: '网络繁忙', data: null } })
        : route.fallback(),
    )
    const sent = sentTo(page, records.path)
    const firstAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === records.path)
    await openAt(page, records.route)
    const shown = visible(page, records.route)
    const bar = shown.getByTestId('month')
    await expect(bar).toHaveText(`${year}年${month}月`)
    const countText = records.count((await (await firstAnswer).json()).data.length)
    await expect(shown.getByTestId('count')).toHaveText(countText)

    const pick = async () => {
      await tap(page, bar)
      const sheet = page.getByRole('dialog', { name: '选择月份' })
      await tap(
        page,
        sheet
          .locator('.van-picker-column')
          .nth(1)
          .locator('.van-picker-column__item', { hasText: new RegExp(`^0?${other}月$`) }),
      )
      await tap(
        page,
        sheet
          .locator('.van-picker-column')
          .nth(1)
          .locator('.van-picker-column__item', { hasText: new RegExp(`^0?${other}月$`) }),
      )
      await tap(page, sheet.locator('.van-picker__confirm'))
      await expect(sheet).toBeHidden()
    }
    await pick()
    await expect(toast(page)).toHaveText('网络繁忙')
    expect(sent.at(-1)).toMatchObject({ date: `${year}-${other}` })
    await expect(bar).toHaveText(`${year}年${month}月`)
    await expect(shown.getByTestId('count')).toHaveText(countText)
    await page.screenshot({ path: `test-results/figures-${records.name.replace(' ', '-')}-failed-month.png` })

    failing = false
    await pick()
    await expect(bar).toHaveText(`${year}年${other}月`)
  })
}

test('a timetable day that failed to load does not say it has no classes', async ({ page }) => {
  const STORE = 'pages/MenDianXiangQing/MenDianXiangQing'
  const LIST = '**/wechat/course/course_list'
  const sent = sentTo(page, '/wechat/course/course_list')
  await openAt(page, `${STORE}?storeid=1`)
  const store = visible(page, STORE)
  await expect.poll(() => sent.length).toBe(1)
  const tabs = store.getByTestId('week-tab')
  const selected = await tabs.evaluateAll((all) => all.findIndex((t) => t.classList.contains('selected')))
  const [failed, empty] = [0, 1, 2].filter((i) => i !== selected)

  await page.route(LIST, (route) => route.abort(), { times: 1 })
  await tap(page, tabs.nth(failed))
  await expect(toast(page)).toBeVisible()
  await expect(store.getByTestId('class')).toHaveCount(0)
  await expect(store.getByTestId('no-classes')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/figures-timetable-failed-day.png' })

  await page.route(LIST, (route) => route.fulfill({ json: { code: 200, msg: 'ok', data: [] } }), { times: 1 })
  await tap(page, tabs.nth(empty))
  await expect(store.getByTestId('no-classes')).toHaveText('暂无课表数据')
})

test("the personal run counts from the first step reading after its start, with the member's weight in its upload", async ({
  page,
}) => {
  const RUN = 'pages/GeRenPao/GeRenPao'
  const END = 'pages/GeRenPaoJieShu/GeRenPaoJieShu'
  // A count stored before the app was last closed, far below what the phone counts today.
  await page.addInitScript(() => localStorage.setItem('stepsOfToday', '1000'))
  // The member's own weight, whatever the shared double holds.
  const WEIGHT = 61
  await page.route('**/app/motion/motion_index', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: 'ok',
        data: { today: { steps: 0, kcal: 0 }, body_data: { height: 170, weight: WEIGHT } },
      },
    }),
  )
  const uploads = sentTo(page, '/app/run/free/upload')
  const start = new Date()
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start)
  await page.goto('/')
  const fit = await openTab(page, 'pages/Fit')
  const asked = sentTo(page, '/app/motion/motion_index')
  await tap(page, fit.getByTestId('run-entry-free'))
  const run = visible(page, RUN)
  await expect(run.getByTestId('run-countdown')).toHaveText('3')
  // The phone counts 12 steps a second from the launch and is read every 10 s: 3120 at 10 s, 3240 at 20 s.
  await page.clock.runFor(4000)
  await expect(run.getByTestId('run-countdown')).toHaveCount(0)
  await page.clock.runFor(7000)
  await expect(run.getByTestId('run-time')).toHaveText('00:00:07')
  // The first reading after the start is the base: the 2120 steps since the stored count were never run.
  await expect(run.getByTestId('run-distance')).toHaveText('0.00')
  await page.clock.runFor(10000)
  await expect(run.getByTestId('run-distance')).toHaveText('0.07')
  const kcal = (WEIGHT * 0.07 * 1.036).toFixed(2)
  await expect(run.getByTestId('run-kcal')).toHaveText(kcal)
  expect(asked).toHaveLength(1)

  await tap(page, run.getByTestId('run-main'))
  const box = await run.getByTestId('run-end').boundingBox()
  const finger = await touchAt(page, box!.x + box!.width / 2, box!.y + box!.height / 2)
  await page.clock.runFor(800)
  await finger.lift()
  await expect(visible(page, END)).toBeVisible()
  await expect.poll(() => uploads.length).toBe(1)
  expect(uploads[0]).toMatchObject({ km: '0.07', consume: kcal })
})

test("the orders' next page asks with the confirmed search, not with what is typed since", async ({ page }) => {
  const ORDERS = 'pages/QuanBuDingDanDuiHuan/QuanBuDingDanDuiHuan'
  // Full first pages, so every tab has a next page to ask.
  await page.route('**/app/shop/exchange_order_lists**', (route) => {
    const q = new URL(route.request().url()).searchParams
    const rows =
      q.get('page') === '1'
        ? Array.from({ length: 30 }, (_, i) => ({
            order_no: `${q.get('search') || 'all'}-${i}`,
            goods_img: '',
            goods_name: '水杯',
            goods_energy: 60,
            status: '0',
          }))
        : []
    return route.fulfill({ json: { code: 200, msg: 'ok', data: rows } })
  })
  const asked = sentTo(page, '/app/shop/exchange_order_lists')
  await openAt(page, ORDERS)
  const orders = visible(page, ORDERS)
  await expect(orders.getByTestId('order-no').first()).toBeVisible()

  const search = orders.getByTestId('order-search')
  await tap(page, search)
  await search.fill('水杯')
  await search.press('Enter')
  await expect.poll(() => asked.filter((q) => q.search === '水杯').length).toBe(4)
  await tap(page, search)
  await search.fill('毛巾')

  // A finger swipes the list up to its end.
  const box = pageBox(orders)
  for (let i = 0; i < 8 && !asked.some((q) => q.page === '2'); i++) {
    await drag(page, { x: 187, y: 650 }, { dx: 0, dy: -450 }, { ms: 200 })
    await page.waitForTimeout(300)
  }
  await expect
    .poll(() => asked.filter((q) => q.page === '2'))
    .toEqual([{ type: '-1', page: '2', limit: '30', search: '水杯' }])
  expect(await box.evaluate((b) => b.scrollTop)).toBeGreaterThan(0)
})
