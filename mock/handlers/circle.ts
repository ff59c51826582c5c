// Circle: posts, comments, topics, follows and messages.
import { http, type RequestHandler } from 'msw'
import { path } from '../base'
import { fail, ok } from '../envelope'
import { caller, fields } from '../request'
import { world, type Post } from '../world'
import { pageNumber, pageOf } from '../texts'
import type { Banner, CityWide, Dynamic, FansListsOther, Topic } from '@/types/circle'

/** Whether `memberId` likes the post of `family` with `id`. */
function likes(memberId: number | undefined, family: string, id: unknown): boolean {
  return memberId !== undefined && (world.stars[memberId] ?? []).includes(`${family}:${id}`)
}

/** A like or unlike of one family: the post's id travels in `idField`. */
function star(family: string, idField: string, liked: boolean) {
  return async ({ request }: { request: Request }) => {
    const member = caller(request)
    if (!member) return fail(101, '请先登录')
    const id = (await fields(request))[idField]
    if (id === undefined || id === null || id === '') return fail(101, '参数错误')
    const key = `${family}:${id}`
    const changed = liked !== likes(member.id, family, id)
    const mine = (world.stars[member.id] ?? []).filter((k) => k !== key)
    world.stars[member.id] = liked ? [...mine, key] : mine
    // A repeated like or unlike leaves the count alone.
    // Articles live among the posts; their likes travel by the article family.
    const post =
      family === 'dynamic'
        ? world.posts.find((p) => String(p.id) === String(id))
        : family === 'advert'
          ? world.posts.find((p) => String(p.id) === String(id) && Number(p.type) === 3)
          : undefined
    if (post && changed) post.star_count = Math.max(0, post.star_count + (liked ? 1 : -1))
    return ok(null)
  }
}

/** A post as the feeds send it to `member`, with whether that member likes it. */
export function feedRow(post: Post, memberId: number | undefined) {
  const family = Number(post.type) === 3 ? 'advert' : 'dynamic'
  const liked = likes(memberId, family, post.id)
  return { ...structuredClone(post), is_star: liked } satisfies Dynamic
}

const pageAsked = (url: URL) => ({
  page: pageNumber(url.searchParams.get('page'), 1),
  limit: pageNumber(url.searchParams.get('limit'), 10),
})

export const handlers: RequestHandler[] = [
  // The hot posts: normal posts, most read first (an order a like does not shuffle between pages); `title` matches the text, `city` keeps the member's city.
  http.get(path('/app/circle/dynamic/hot_lists'), ({ request }) => {
    const member = caller(request)
    const url = new URL(request.url)
    const { page, limit } = pageAsked(url)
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
    return ok(pageOf(rows, page, limit, limit).map((p) => feedRow(p, member?.id)))
  }),
  http.post(path('/app/circle/dynamic/star'), star('dynamic', 'dynamic_id', true)),
  http.post(path('/app/circle/dynamic/unstar'), star('dynamic', 'dynamic_id', false)),
  http.post(path('/app/circle/advert/star'), star('advert', 'id', true)),
  http.post(path('/app/circle/advert/unstar'), star('advert', 'id', false)),
  http.post(path('/app/circle/banner/banner_star'), star('banner', 'banner_id', true)),
  http.post(path('/app/circle/banner/banner_unstar'), star('banner', 'banner_id', false)),
  ...circleTabHandlers(),
]

/** A topic as the lists send it, with its counts of members taking part and of posts. */
export function topicRow(t: (typeof world.topics)[number]) {
  return {
    id: t.id,
    name: t.name,
    title: t.title,
    list_image: t.list_image,
    is_hot: t.is_hot,
    partake_count: t.members.length,
    trends_count: world.posts.filter((p) => p.status === '2' && p.topic_name === t.name).length,
  }
}

/** The circle tab's carousel, follow feed, recommendations, topics and same-city count. */
function circleTabHandlers(): RequestHandler[] {
  const cityOf = (memberId: number) => {
    const storeId = world.members.find((m) => m.id === memberId)?.store_id
    return world.stores.find((s) => s.id === storeId)?.City
  }
  const followed = (memberId: number) =>
    new Set(world.follows.filter((f) => f.user_id === memberId).map((f) => f.concern_user_id))
  return [
    http.get(path('/app/circle/banner/lists'), () => ok(world.banners.map((b) => ({ ...b }) satisfies Banner))),
    // The posts of the members followed, newest first, with the chain's articles among them; 10 a page.
    http.get(path('/app/circle/dynamic/fans_lists'), ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const { page } = pageAsked(new URL(request.url))
      const mine = followed(member.id)
      const rows = world.posts
        .filter((p) => p.status !== '6' && (mine.has(p.user_id) || Number(p.type) === 3))
        .sort((a, b) => b.id - a.id)
      return ok(pageOf(rows, page, 10, 10).map((p) => feedRow(p, member.id)))
    }),
    // Members whose numbers are in `phone`, not the caller and not followed yet; and the caller's topics.
    http.post(path('/app/circle/dynamic/fans_lists_other'), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const phone = (await fields(request)).phone
      const numbers = new Set(Array.isArray(phone) ? phone.map((n) => String(n)) : [])
      const mine = followed(member.id)
      const recommend = world.members
        .filter((m) => m.id !== member.id && !mine.has(m.id) && numbers.has(String(m.tel)))
        .map((m) => ({ id: m.id, nickname: m.nickname, avatarUrl: m.avatarUrl }))
      const topic = world.topics.filter((t) => t.members.includes(member.id)).map(topicRow)
      return ok({ recommend, topic } satisfies FansListsOther)
    }),
    http.get(path('/app/circle/topic/topic_list'), () => ok(world.topics.map(topicRow) satisfies Topic[])),
    // Following oneself is refused; a repeated follow or unfollow changes nothing.
    http.post(path('/app/circle/fans/concern'), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const target = Number((await fields(request)).user_id)
      if (!world.members.some((m) => m.id === target) || target === member.id) return fail(101, '参数错误')
      if (!followed(member.id).has(target)) world.follows.push({ user_id: member.id, concern_user_id: target })
      return ok(null, '关注成功')
    }),
    http.post(path('/app/circle/fans/unconcern'), async ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const target = Number((await fields(request)).user_id)
      world.follows = world.follows.filter((f) => !(f.user_id === member.id && f.concern_user_id === target))
      return ok(null, '取消成功')
    }),
    http.get(path('/app/circle/dynamic/city_wide'), ({ request }) => {
      const member = caller(request)
      if (!member) return fail(101, '请先登录')
      const city = cityOf(member.id)
      const here = world.members.filter((m) => city !== undefined && cityOf(m.id) === city)
      return ok({ count: here.length, images: here.slice(0, 5).map((m) => m.avatarUrl) } satisfies CityWide)
    }),
  ]
}
