// Circle: posts, comments, topics, follows and messages.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields } from '../request'

/** Likes by member, per family and post id: "dynamic:12". */
export const circleStars = new Map<number, Set<string>>()

/** A like or unlike of one family: the post's id travels in `idField`. */
function star(family: string, idField: string, liked: boolean) {
  return async ({ request }: { request: Request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const id = (await fields(request))[idField]
    if (id === undefined || id === null || id === '') return fail(101, '参数错误')
    const mine = circleStars.get(member.id) ?? new Set<string>()
    circleStars.set(member.id, mine)
    const key = `${family}:${id}`
    if (liked) mine.add(key)
    else mine.delete(key)
    return ok(null)
  }
}

export const handlers: RequestHandler[] = [
  http.post(path('/app/circle/dynamic/star'), star('dynamic', 'dynamic_id', true)),
  http.post(path('/app/circle/dynamic/unstar'), star('dynamic', 'dynamic_id', false)),
  http.post(path('/app/circle/advert/star'), star('advert', 'id', true)),
  http.post(path('/app/circle/advert/unstar'), star('advert', 'id', false)),
  http.post(path('/app/circle/banner/banner_star'), star('banner', 'banner_id', true)),
  http.post(path('/app/circle/banner/banner_unstar'), star('banner', 'banner_id', false)),
]
