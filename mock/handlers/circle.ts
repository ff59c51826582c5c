// Circle: posts, comments, topics, follows and messages.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields } from '../request'
import { world, type Post } from '../world'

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
    const changed = liked !== mine.has(key)
    if (liked) mine.add(key)
    else mine.delete(key)
    // A repeated like or unlike leaves the count alone.
    const post = family === 'dynamic' ? world.posts.find((p) => String(p.id) === String(id)) : undefined
    if (post && changed) post.star_count = Math.max(0, post.star_count + (liked ? 1 : -1))
    return ok(null)
  }
}

/** A post as the feeds send it to `member`, with whether that member likes it. */
export function feedRow(post: Post, memberId: number | undefined) {
  const liked = memberId !== undefined && !!circleStars.get(memberId)?.has(`dynamic:${post.id}`)
  return { ...structuredClone(post), is_star: liked }
}

const pageOf = (url: URL) => {
  const page = Math.max(1, Math.floor(Number(url.searchParams.get('page')) || 1))
  const limit = Math.max(1, Math.floor(Number(url.searchParams.get('limit')) || 10))
  return { page, limit }
}

export const handlers: RequestHandler[] = [
  // The hot posts: normal posts, most read first (an order a like does not shuffle between pages); `title` matches the text, `city` keeps the member's city.
  http.get(path('/app/circle/dynamic/hot_lists'), ({ request }) => {
    const member = caller(request)
    const url = new URL(request.url)
    const { page, limit } = pageOf(url)
    const title = (url.searchParams.get('title') ?? '').trim()
    const cityOnly = url.searchParams.get('city') === 'true'
    const cityOf = (memberId: number) => {
      const storeId = world.members.find((m) => m.id === memberId)?.store_id
      return world.stores.find((s) => s.id === storeId)?.City
    }
    const mine = member ? cityOf(member.id) : undefined
    const rows = world.posts
      .filter((p) => p.status === '2')
      .filter((p) => !title || String(p.title ?? '').includes(title))
      .filter((p) => !cityOnly || (mine !== undefined && cityOf(p.user_id) === mine))
      .sort((a, b) => b.read_count - a.read_count || b.id - a.id)
    return ok(rows.slice((page - 1) * limit, page * limit).map((p) => feedRow(p, member?.id)))
  }),
  http.post(path('/app/circle/dynamic/star'), star('dynamic', 'dynamic_id', true)),
  http.post(path('/app/circle/dynamic/unstar'), star('dynamic', 'dynamic_id', false)),
  http.post(path('/app/circle/advert/star'), star('advert', 'id', true)),
  http.post(path('/app/circle/advert/unstar'), star('advert', 'id', false)),
  http.post(path('/app/circle/banner/banner_star'), star('banner', 'banner_id', true)),
  http.post(path('/app/circle/banner/banner_unstar'), star('banner', 'banner_id', false)),
]
