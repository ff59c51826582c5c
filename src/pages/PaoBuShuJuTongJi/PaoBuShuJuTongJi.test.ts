/*
 * Checks the ring and week calculations directly, then the statistics page that shows them, and
 * last the run records page. The page tests replace the back-end's answers through answer before
 * open mounts the page, because the first requests go out with mounting. The page is then read
 * through its data-test marks, and requestsTo shows which calls were made and with what body.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/runtime'
import {
  currentRoute,
  flush,
  mountPage,
  registerStandIn,
  requestsTo,
  server,
  toastText,
  type MountedPage,
} from '@/test/kit'
import { path } from '~mock/base'
import { DEMO_TOKEN } from '~mock/world'
import { ringFill, weekColumns } from './runStatistics'

const ROUTE = 'pages/PaoBuShuJuTongJi/PaoBuShuJuTongJi'
const STATS = '/app/run/free/statistics/index'
const TARGET = '/app/run/free/target/get'

/**
 * The distances add up to 10, so with a week total of 10 the shares are easy to follow: 2 km is
 * 20% and 8 km is 80%. 今日 sits at index 2, with days on both sides.
 */
const WEEK = [
  { day: '周一', km: 2 },
  { day: '周二', km: 0 },
  { day: '今日', km: 8 },
  { day: '周四', km: 0 },
]

/**
 * A code other than 200 turns the answer into a refusal, but in the body alone: the HTTP status
 * stays 200 either way.
 */
function answer(p: string, data: unknown, code = 200) {
  server.use(http.get(path(p), () => HttpResponse.json({ code, msg: code === 200 ? 'ok' : '统计暂不可用', data })))
}

async function open() {
  setStorageSync('token', DEMO_TOKEN)
  return mountPage(ROUTE)
}

const text = (page: MountedPage, test: string) => page.find(`[data-test="${test}"]`).text()

describe('the ring and the week', () => {
  it.each([
    [5, 10, 50],
    [10, 10, 100],
    [15, 10, 100],
    [5, 0, 100],
    [5, '', 100],
    [5, 'abc', 100],
    [0, 10, 0],
  ])('%s km against a target of %j fills %i percent', (count, target, fill) => {
    // With 15 of 10 the share would be 150 and is cut to 100; 'abc' becomes NaN and counts as no
    // target, so the 5 km is not looked at.
    expect(ringFill(count, target)).toBe(fill)
  })

  it('fills each day by its share of the week and places it against 今日', () => {
    expect(weekColumns(WEEK, 10).map((d) => [d.percent, d.beforeToday, d.isToday, d.afterToday])).toEqual([
      ['20%', true, false, false],
      ['0%', true, false, false],
      ['80%', false, true, false],
      ['0%', false, false, true],
    ])
    // '0.00' turns into 0, and weekColumns then takes a share of 0 instead of dividing by it.
    expect(weekColumns(WEEK, '0.00').every((d) => d.percent === '0%')).toBe(true)
    // Without 今日 findIndex gives -1, so index 0 already counts as after today.
    expect(weekColumns([{ day: '周一', km: 1 }], 1).map((d) => d.afterToday)).toEqual([true])
  })
})

describe('the run statistics page', () => {
  it('asks the statistics, then the target, and shows them', async () => {
    answer(STATS, { total: { km: 5 }, week: { total: 10, day: WEEK } })
    answer(TARGET, { km: 10 })
    const page = await open()
    expect(requestsTo(STATS)).toHaveLength(1)
    expect(requestsTo(TARGET)).toHaveLength(1)
    expect(text(page, 'ring-count')).toBe('5')
    expect(text(page, 'target-km')).toBe('10')
    expect(page.find('[data-test="ring"]').attributes('data-fill')).toBe('50')
    expect(text(page, 'today-km')).toBe('8')
    expect(text(page, 'week-link')).toBe('本周跑步10公里')
    expect(page.findAll('[data-test="column-fill"]').map((c) => c.attributes('style'))).toEqual([
      'height: 20%;',
      'height: 0%;',
      'height: 80%;',
      'height: 0%;',
    ])
  })

  it('shows zeros and a full ring when both calls fail, and 0 under 今日 for a week without it', async () => {
    answer(STATS, null, 101)
    answer(TARGET, null, 101)
    const page = await open()
    expect(toastText()).toBe('统计暂不可用')
    expect([text(page, 'ring-count'), text(page, 'target-km'), text(page, 'today-km')]).toEqual(['0', '0', '0'])
    // The target is 0 after the failure, for which ringFill returns 100; an unread target
    // therefore shows a full ring, not an empty one.
    expect(page.find('[data-test="ring"]').attributes('data-fill')).toBe('100')
    expect(page.text()).not.toMatch(/undefined|NaN/)
  })

  it('saves a target of 20 and fills the ring against it without asking the statistics again', async () => {
    answer(STATS, { total: { km: 5 }, week: { total: 0, day: [] } })
    answer(TARGET, { km: 10 })
    const page = await open()
    await page.find('[data-test="ring-target"]').trigger('click')
    await page.find('[data-test="input-value"]').setValue('20')
    await page.find('[data-test="input-save"]').trigger('click')
    await flush()
    // The dialog's text goes out as the string '20', not as a number.
    expect(requestsTo('/app/run/free/target/update').map((r) => r.body)).toEqual([{ km: '20' }])
    // The count of 5 from the first load is measured against the new target: 5 / 20 gives 25.
    expect(page.find('[data-test="ring"]').attributes('data-fill')).toBe('25')
    expect(page.find('[data-test="input-dialog"]').exists()).toBe(false)
    expect(requestsTo(STATS)).toHaveLength(1)
  })

  it('keeps the dialog and the old target when the back-end refuses the new one', async () => {
    answer(TARGET, { km: 10 })
    const page = await open()
    await page.find('[data-test="ring-target"]').trigger('click')
    await page.find('[data-test="input-value"]').setValue('abc')
    await page.find('[data-test="input-save"]').trigger('click')
    await flush()
    expect(toastText()).toBe('请输入正确的公里数')
    expect(page.find('[data-test="input-dialog"]').exists()).toBe(true)
    expect(text(page, 'target-km')).toBe('10')
  })

  it('opens the run records from the week link', async () => {
    registerStandIn('pages/PaoBu/PaoBu')
    const page = await open()
    await page.find('[data-test="week-link"]').trigger('click')
    await flush()
    expect(currentRoute()).toBe('pages/PaoBu/PaoBu')
  })
})

describe('the run records page', () => {
  it('shows this week Monday to Sunday with 今日 and sample runs, asking nothing', async () => {
    // Mounted directly and not through open, so this test stores no token.
    const page = await mountPage('pages/PaoBu/PaoBu')
    const days = page.findAll('[data-test="week-day"]')
    expect(days).toHaveLength(7)
    expect(days.filter((d) => d.text() === '今日')).toHaveLength(1)
    expect(page.findAll('[data-test="run-record"]').length).toBeGreaterThan(0)
    expect(requestsTo(STATS)).toHaveLength(0)
  })
})
