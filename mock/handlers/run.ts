// Runs: run statistics, targets, records and challenge invitations.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields, today } from '../request'
import { daysAgo, world } from '../world'
import type { FreeRunIndex, RunStatistics, RunTarget } from '@/types/run'

/** Kilometres with at most two decimals, as the back-end rounds them. */
const km = (n: number) => Math.round(n * 100) / 100

/**
 * The handlers share world.freeRuns and world.runTargets, so an upload or a new target shows in
 * the next read. Each one finds the member first and answers 101 without one.
 */
export const handlers: RequestHandler[] = [
  // The personal-run totals: all runs and the last one, in kilometres.
  http.get(path('/app/run/free/index'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    // Filtering keeps the list order and an upload is pushed at the end, so the last element is
    // the latest run added. With no runs both figures fall back to 0.
    const runs = world.freeRuns.filter((r) => r.member_id === member.id)
    return ok({
      total: km(runs.reduce((sum, r) => sum + r.km, 0)),
      last: km(runs.at(-1)?.km ?? 0),
    } satisfies FreeRunIndex)
  }),

  // All kilometres, and this week's day by day, Monday first.
  http.get(path('/app/run/free/statistics/index'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const runs = world.freeRuns.filter((r) => r.member_id === member.id)
    // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday (0 + 6) % 7 = 6.
    const sinceMonday = (new Date().getDay() + 6) % 7
    const names = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
    const day = names.map((name, i) => {
      // On a Wednesday sinceMonday is 2, so Monday asks for 2 days ago, Wednesday for 0 and Sunday
      // for -4, a day still to come.
      const date = daysAgo(sinceMonday - i)
      return {
        day: date === today() ? '今日' : name,
        km: km(runs.filter((r) => r.date === date).reduce((sum, r) => sum + r.km, 0)),
      }
    })
    return ok({
      total: { km: km(runs.reduce((sum, r) => sum + r.km, 0)) },
      week: { total: km(day.reduce((sum, d) => sum + d.km, 0)), day },
    } satisfies RunStatistics)
  }),

  http.get(path('/app/run/free/target/get'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    return ok({ km: world.runTargets[member.id] ?? 0 } satisfies RunTarget)
  }),

  http.post(path('/app/run/free/target/update'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const value = (await fields(request)).km
    const n = Number(value)
    // Number turns null and blank text into 0, which would pass as a target, so both are caught
    // separately. A typed 0 is accepted.
    if (value === null || String(value).trim() === '' || !Number.isFinite(n) || n < 0)
      return fail(101, '请输入正确的公里数')
    world.runTargets[member.id] = n
    return ok(null)
  }),

  http.post(path('/app/run/free/upload'), async ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const f = await fields(request)
    const distance = Number(f.km)
    // '0:7:18' becomes [0, 7, 18]. A missing time becomes empty text, which splits into one part
    // and fails the length check below.
    const parts = String(f.time ?? '')
      .split(':')
      .map(Number)
    // Written as !(distance > 0) so that NaN, from a missing or unreadable distance, is refused
    // along with 0 and negatives.
    if (!(distance > 0) || parts.length !== 3 || parts.some((p) => !Number.isInteger(p) || p < 0)) {
      return fail(101, '跑步数据有误')
    }
    world.freeRuns.push({
      member_id: member.id,
      date: today(),
      km: km(distance),
      time: parts[0] * 3600 + parts[1] * 60 + parts[2],
      consume: Number(f.consume) || 0,
    })
    return ok(null)
  }),
]
