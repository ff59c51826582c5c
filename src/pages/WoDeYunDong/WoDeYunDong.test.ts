/*
 * Checks the sport summary page and the three histories of steps, calories and sport days that it
 * opens. The summary tests feed whole, partial and malformed answers and look at both the store
 * and the page. The history tests cover the period that is asked for, the texts shown and the
 * order of answers. Helpers replace an endpoint's answer and sign in before mounting, so the mock
 * has to be set before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { navigateBack, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import {
  advance,
  currentRoute,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  useFakeTime,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'
import type { Route } from '@/pages'

const MOTION = '/app/motion/motion_index'

/**
 * Wraps the data in a success envelope. A later call for the same path takes precedence over an
 * earlier one, so a test can change the answer halfway.
 */
function answer(p: string, data: unknown) {
  server.use(http.post(path(p), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}

async function open(route: Route) {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(route)
}

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()
const rowTexts = (page: MountedPage) =>
  page
    .findAll('[data-test="history-row"]')
    .map((r) => [r.find('[data-test="history-row-text"]').text(), r.find('[data-test="history-row-when"]').text()])

/** Taps the period row and gives what each column of the picker that opens has selected. */
async function openPeriod(page: MountedPage): Promise<Array<string | null>> {
  await page.find('[data-test="history-period"]').trigger('click')
  await flush()
  // The search covers the whole document, not just the page, and skips popups hidden by an inline
  // style, so the columns of a closed picker are not read.
  const columns = document.querySelectorAll('.van-popup--bottom:not([style*="display: none"]) .van-picker-column')
  return [...columns].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null)
}

describe('my sport', () => {
  it('commits the summary: level, today, sport days, entries and body data', async () => {
    // `rank.rank` becomes the store's `level`. The 0 entries must show as "0", not as a blank,
    // which tells a real zero from an absent count.
    answer(MOTION, {
      rank: { total_kcal: 300, less_kcal: 100, rank: 4 },
      today: { steps: 5200, kcal: 210 },
      total_days: 9,
      entrance_times: 0,
      body_data: { height: 172, weight: 61 },
    })
    const page = await open('pages/WoDeYunDong/WoDeYunDong')
    expect(useStore().sportLevelData).toEqual({ totalKcal: 300, lessKcal: 100, level: 4 })
    expect([
      text(page, 'my-month-count'),
      text(page, 'admission-times'),
      text(page, 'today-steps'),
      text(page, 'today-kcal'),
    ]).toEqual(['9', '0', '5200', '210'])
    expect([text(page, 'body-height'), text(page, 'body-weight')]).toEqual(['172', '61'])
  })

  it('keeps today’s figures and the body data of an answer without them, and shows an absent count as empty', async () => {
    // Without `today` and `body_data` the store keeps its starting values, 0 steps and 180 by 80.
    // The missing `total_days` gives an empty text instead of "undefined".
    answer(MOTION, { rank: { total_kcal: 1, less_kcal: 1, rank: 2 } })
    setStorageSync('token', DEMO_TOKEN)
    const page = await mountPage('pages/WoDeYunDong/WoDeYunDong')
    const store = useStore()
    expect(store.myTodaySteps).toBe(0)
    expect(store.bodyData).toEqual({ height: 180, weight: 80 })
    expect(text(page, 'my-month-count')).toBe('')
    expect(page.text()).not.toMatch(/undefined|NaN/)
  })

  it('takes nothing from parts of the summary that are no records', async () => {
    // Strings stand where records are expected. The level stays 1 rather than becoming 3, while
    // the plain counts beside them are still taken.
    answer(MOTION, { rank: '3', today: 'x', body_data: 'abc', total_days: 2, entrance_times: 5 })
    const page = await open('pages/WoDeYunDong/WoDeYunDong')
    expect(useStore().sportLevelData).toEqual({ totalKcal: 0, lessKcal: 0, level: 1 })
    expect(useStore().bodyData).toEqual({ height: 180, weight: 80 })
    expect(text(page, 'admission-times')).toBe('5')
    expect(page.text()).not.toMatch(/undefined|NaN/)
  })

  it.each([
    ['cell-days', 'pages/YunDongTianShu/YunDongTianShu'],
    ['cell-steps', 'pages/YunDongBuShu/YunDongBuShu'],
    ['cell-kcal', 'pages/YunDongXiaoHao/YunDongXiaoHao'],
    ['edit-body', 'pages/ShenTiShuJu/ShenTiShuJu'],
  ] as const)('%s opens %s, and coming back asks the summary again', async (control, route) => {
    registerStandIn(route)
    const page = await open('pages/WoDeYunDong/WoDeYunDong')
    await page.find(`[data-test="${control}"]`).trigger('click')
    await flush()
    expect(currentRoute()).toBe(route)
    await navigateBack()
    await flush()
    // The summary is asked for once on opening and once on return, so body data edited on the
    // other page can show up.
    expect(requestsTo(MOTION)).toHaveLength(2)
  })
})

describe('the sport histories', () => {
  // The columns are route, endpoint, answer, the big and second figures, and the rows. The steps
  // page puts today's figure first, the calorie page the total. The empty date, the missing steps
  // and the empty `today_kcal` test the fallbacks.
  it.each([
    [
      'pages/YunDongBuShu/YunDongBuShu',
      '/wechat/motion/motion_steps',
      { todaySteps: 3000, steps: 81000, data: [{ steps: 3000, date: '2024-05-02' }, { date: '' }] },
      ['3000', '本月 81000 步'],
      [
        ['运动 3000 步', '2024-05-02'],
        ['运动 0 步', '日期'],
      ],
    ],
    [
      'pages/YunDongXiaoHao/YunDongXiaoHao',
      '/wechat/motion/motion_kcal',
      { total_kcal: 5200, today_kcal: '', data: [{ kcal: 120, date: '2024-05-02' }] },
      ['5200', '今日消耗 0 Kcal'],
      [['消耗 120 Kcal', '2024-05-02']],
    ],
  ] as const)(
    '%s asks this month without a leading zero and shows the answer',
    async (route, call, data, figures, rows) => {
      useFakeTime()
      const { vi } = await import('vitest')
      // The clock has to be set before the page opens, since the history state reads the current
      // date once, when it is created. Month index 4 is May, so the request must carry 5.
      vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
      answer(call, data)
      const page = await open(route)
      expect(requestsTo(call).map((r) => r.body)).toEqual([{ year: 2024, month: 5 }])
      expect(text(page, 'history-period')).toBe('2024年5月▾')
      // The picker's column pads the month to "05月", while the request and the period row use a
      // plain 5.
      expect(await openPeriod(page)).toEqual(['2024年', '05月'])
      expect([text(page, 'history-big'), text(page, 'history-second')]).toEqual(figures)
      expect(rowTexts(page)).toEqual(rows)
    },
  )

  it.each([
    ['pages/YunDongBuShu/YunDongBuShu', '/wechat/motion/motion_steps', { year: 2025, month: 1 }],
    ['pages/YunDongXiaoHao/YunDongXiaoHao', '/wechat/motion/motion_kcal', { year: 2025, month: 1 }],
    ['pages/YunDongTianShu/YunDongTianShu', '/wechat/motion/motion_days', { year: 2025 }],
  ] as const)('%s asks again for the period chosen in the picker, January as 1', async (route, call, body) => {
    const page = await open(route)
    // The change is emitted straight from the history component, so this covers the page's
    // reaction without working the picker itself.
    page.host
      .findComponent({ name: 'SportHistory' })
      .vm.$emit('change', { year: 2025, month: 1, day: 1, hour: '00', minute: '00', date: new Date(2025, 0, 1) })
    await flush()
    // The first request is the one made on ready for the current period, so the chosen one is the
    // last. The sport days page sends only the year.
    expect(requestsTo(call).at(-1)?.body).toEqual(body)
    expect(requestsTo(call)).toHaveLength(2)
  })

  it('shows the sport days of a year with 0 for an empty month and the empty text for an empty year', async () => {
    // The second entry has no month and is listed as "0月" with its count of 3 intact.
    answer('/wechat/motion/motion_days', {
      total_days: 40,
      total_month: 6,
      data: [{ count: 6, month: 5 }, { count: 3 }],
    })
    const page = await open('pages/YunDongTianShu/YunDongTianShu')
    expect(requestsTo('/wechat/motion/motion_days')[0].body).toEqual({ year: new Date().getFullYear() })
    expect([text(page, 'history-big'), text(page, 'history-second')]).toEqual(['40', '本月运动 6 天'])
    expect(rowTexts(page)).toEqual([
      ['运动 6 天', '5月'],
      ['运动 3 天', '0月'],
    ])

    answer('/wechat/motion/motion_days', { total_days: 0, total_month: 0, data: [] })
    const empty = await open('pages/YunDongTianShu/YunDongTianShu')
    expect(text(empty, 'history-empty')).toBe('已加载全部数据')
  })

  it('shows the later choice when an earlier answer comes last', async () => {
    useFakeTime()
    server.use(
      http.post(path('/wechat/motion/motion_steps'), async ({ request }) => {
        // The answer echoes the requested month as its figures, so the number on the page tells
        // which answer was used.
        const { month } = (await request.json()) as { month: number }
        // March is held back for 50 ms, so the answer for January, chosen second, arrives first.
        if (month === 3) await delay(50)
        return HttpResponse.json({ code: 200, msg: 'ok', data: { todaySteps: month, steps: month, data: [] } })
      }),
    )
    const page = await open('pages/YunDongBuShu/YunDongBuShu')
    const view = page.host.findComponent({ name: 'SportHistory' })
    view.vm.$emit('change', { year: 2024, month: 3, day: 1, hour: '00', minute: '00', date: new Date() })
    view.vm.$emit('change', { year: 2024, month: 1, day: 1, hour: '00', minute: '00', date: new Date() })
    // 100 ms of fake time covers the 50 ms delay, so the March answer has arrived before the
    // check. By then its ask is no longer the latest and its data is dropped; otherwise the big
    // figure would read 3 instead of 1.
    await advance(100)
    expect(
      requestsTo('/wechat/motion/motion_steps')
        .slice(-2)
        .map((r) => r.body),
    ).toEqual([
      { year: 2024, month: 3 },
      { year: 2024, month: 1 },
    ])
    expect(text(page, 'history-big')).toBe('1')
  })
})
