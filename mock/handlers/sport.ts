// Sport: the phone's step count of today, and (later) the fitness tab's figures, body data and ranking.
import { http } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields, today } from '../request'
import { world } from '../world'

export const handlers = [
  http.post(path('/app/motion/edit_step'), async ({ request }) => {
    const member = caller(request)
    // The app reports steps every 10 s even before a login; a refusal here must not be the code 500 that ends
    // a login, or the login page would be thrown back to the guide page on every tick.
    if (!member) return fail(101, '请先登录')
    const step = Number((await fields(request)).step)
    if (!Number.isInteger(step) || step <= 0) return fail(101, '步数无效')
    const date = today()
    const day = world.steps.find((d) => d.member_id === member.id && d.date === date)
    if (day) day.step = step
    else world.steps.push({ member_id: member.id, date, step })
    return ok(null)
  }),

  // The fitness figures: today's steps as the phone last reported them, the kilocalories they burn, the level.
  http.post(path('/app/motion/motion_index'), ({ request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const date = today()
    const steps = world.steps.find((d) => d.member_id === member.id && d.date === date)?.step ?? 0
    const kcal = Math.round(steps * 0.04)
    const total_kcal = world.steps.filter((d) => d.member_id === member.id).reduce((sum, d) => sum + Math.round(d.step * 0.04), 0)
    const ranking = world.members
      .map((m) => ({
        user_id: m.id,
        nickname: m.nickname,
        avatarUrl: m.avatarUrl,
        steps: world.steps.find((d) => d.member_id === m.id && d.date === date)?.step ?? 0,
      }))
      .sort((a, b) => b.steps - a.steps)
    return ok({
      rank: { total_kcal, less_kcal: Math.max(0, 1000 - total_kcal), rank: 1 },
      today: { steps, kcal },
      total_days: new Set(world.steps.filter((d) => d.member_id === member.id).map((d) => d.date)).size,
      entrance_times: 0,
      body_data: { height: 175, weight: 68 },
      weather: { temperature: 26, weather: '' },
      ranking,
    })
  }),
]
