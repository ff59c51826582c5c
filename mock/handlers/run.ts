// Runs: run statistics, targets, records and challenge invitations.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller } from '../request'
import { world } from '../world'

/** Kilometres with at most two decimals, as the back-end rounds them. */
const km = (n: number) => Math.round(n * 100) / 100

export const handlers: RequestHandler[] = [
  // The personal-run totals: all runs and the last one, in kilometres.
  http.get(path('/app/run/free/index'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const runs = world.freeRuns.filter((r) => r.member_id === member.id)
    return ok({ total: km(runs.reduce((sum, r) => sum + r.km, 0)), last: km(runs.at(-1)?.km ?? 0) })
  }),
]
