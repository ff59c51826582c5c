// Sport: the phone's step count of today, and (later) the fitness tab's figures, body data and ranking.
import { http } from 'msw'
import { imageUrl, path } from '../base'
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
    // All kilocalories of a member: the seeded history plus what the reported steps burned.
    const kcalOf = (memberId: number) =>
      (world.pastKcal[memberId] ?? 0) +
      world.steps.filter((d) => d.member_id === memberId).reduce((sum, d) => sum + Math.round(d.step * 0.04), 0)
    // A level for every thousand kilocalories.
    const levelOf = (total: number) => Math.floor(total / 1000) + 1
    const total_kcal = kcalOf(member.id)
    const ranking = world.members
      .map((m) => ({
        user_id: m.id,
        nickname: m.nickname,
        avatarUrl: m.avatarUrl,
        steps: world.steps.find((d) => d.member_id === m.id && d.date === date)?.step ?? 0,
        kcal: kcalOf(m.id),
        level: levelOf(kcalOf(m.id)),
      }))
      .sort((a, b) => b.kcal - a.kcal || b.steps - a.steps)
    return ok({
      rank: { total_kcal, less_kcal: levelOf(total_kcal) * 1000 - total_kcal, rank: levelOf(total_kcal) },
      today: { steps, kcal },
      total_days: new Set(world.steps.filter((d) => d.member_id === member.id).map((d) => d.date)).size,
      entrance_times: world.entranceTimes[member.id] ?? 0,
      body_data: { height: 175, weight: 68 },
      weather: { temperature: 26, weather: imageUrl('seed/weather-sunny.png') },
      ranking,
    })
  }),
]
