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
]
