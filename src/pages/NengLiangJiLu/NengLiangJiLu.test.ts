/*
 * Checks the list of energy records: grouping by month, loading page by page on reaching the
 * bottom, and the text of a single row. `answerPages` serves prepared pages by the number in the
 * request body, and `groups` reduces the rendered list to months and row counts. Whether more is
 * loaded depends on how many rows the last page held compared with the limit of 30.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/runtime'
import { mountPage, requestsTo, server, type MountedPage } from '@/test/kit'
import { reachBottom } from '@/test/scroll'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'
import type { EnergyRecord } from '@/types/sport'

const ROUTE = 'pages/NengLiangJiLu/NengLiangJiLu'

/**
 * `extra` is spread last, so it overrides the defaults, even with an explicit `undefined`, which
 * is how a missing amount is made.
 */
const rows = (month: string, n: number, extra: Partial<EnergyRecord> = {}): EnergyRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    year_month: month,
    type: '每日打卡',
    create_time: `${month} ${i}`,
    mode: 1,
    amount: 10,
    ...extra,
  }))

function answerPages(pages: EnergyRecord[][]) {
  server.use(
    http.post(path('/app/energy_list'), async ({ request }) => {
      // Page numbers start at 1 and the array at 0, so page 1 reads `pages[0]`. A number past the
      // end gives an empty page, not an error.
      const { page } = (await request.json()) as { page: number }
      return HttpResponse.json({ code: 200, msg: 'ok', data: pages[page - 1] ?? [] })
    }),
  )
}

async function open() {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(ROUTE)
}

const groups = (page: MountedPage) =>
  page
    .findAll('[data-test="energy-group"]')
    .map((g) => [g.find('[data-test="energy-month"]').text(), g.findAll('[data-test="energy-row"]').length])

describe('the energy records', () => {
  it('groups by month in arrival order across pages; a full page leaves the list open, a short one ends it', async () => {
    // Page one holds 20 + 10 = 30 rows, exactly the limit, so the list stays open. Page two holds
    // 5 + 24 = 29 and ends it. May is split across both pages and must join into one group of 15.
    answerPages([
      [...rows('2024年06月', 20), ...rows('2024年05月', 10)],
      [...rows('2024年05月', 5), ...rows('202404', 24)],
    ])
    const page = await open()
    expect(groups(page)).toEqual([
      ['2024年06月', 20],
      ['2024年05月', 10],
    ])
    expect(page.text()).toContain('上拉加载数据')
    await reachBottom()
    expect(requestsTo('/app/energy_list').map((r) => r.body)).toEqual([
      { page: 1, limit: 30 },
      { page: 2, limit: 30 },
    ])
    // A month whose text looks like a number still comes after the others.
    expect(groups(page)).toEqual([
      ['2024年06月', 20],
      ['2024年05月', 15],
      ['202404', 24],
    ])
    expect(page.text()).toContain('已加载全部数据')
    // Reaching the bottom of a finished list must not ask for page 3.
    await reachBottom()
    expect(requestsTo('/app/energy_list')).toHaveLength(2)
  })

  // `mode` may be a number or a text. Modes 1 and 2 get a plus sign; for mode 3 the amount is
  // already negative and must not get a second minus. A missing amount counts as 0.
  it.each([
    [{ mode: 1, amount: 20 }, '+20'],
    [{ mode: '2', amount: 300 }, '+300'],
    [{ mode: 3, amount: -50 }, '-50'],
    [{ mode: 1, amount: undefined }, '+0'],
  ])('shows %j as %s', async (extra, shown) => {
    answerPages([rows('2024年06月', 1, extra)])
    const page = await open()
    expect(page.find('[data-test="energy-amount"]').text()).toBe(shown)
  })

  it('shows placeholders for a record without type or time, and asks the same page again after a failure', async () => {
    answerPages([[{ year_month: '2024年06月', mode: 1, amount: 5 }]])
    const page = await open()
    expect(page.find('[data-test="energy-type"]').text()).toBe('类型')
    expect(page.find('[data-test="energy-time"]').text()).toBe('创建时间')

    server.use(http.post(path('/app/energy_list'), () => HttpResponse.json({ code: 101, msg: '稍后再试', data: null })))
    // A second mount, whose requests now meet the refusing handler. The first mount's request is
    // in the log too, hence the `slice(-2)` below.
    const failed = await mountPage(ROUTE)
    await reachBottom()
    // The page number may only move on after a success: a failed page 1 followed by page 2 would
    // skip thirty records.
    expect(
      requestsTo('/app/energy_list')
        .slice(-2)
        .map((r) => (r.body as { page: number }).page),
    ).toEqual([1, 1])
    expect(failed.text()).toContain('上拉加载数据')
  })
})
