// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post } from '../harness'
import { DEMO_TOKEN, world } from '../world'
import type { CityWide, Dynamic, FansListsOther, Topic } from '@/types/circle'

describe('the circle tab at the double', () => {
  it('the follow feed holds only followed members and articles, 10 a page, until an empty page', async () => {
    // Read from `world.follows` at run time, so the check doesn't depend on which members the seed
    // lets member 1 follow.
    const followed = new Set<Dynamic['user_id']>(
      world.follows.filter((f) => f.user_id === 1).map((f) => f.concern_user_id),
    )
    const first = (await get<Dynamic[]>('/app/circle/dynamic/fans_lists', { page: 1 }, DEMO_TOKEN)).body.data
    expect(first).toHaveLength(10)
    // An article passes whoever wrote it, because the feed admits type 3 beside the followed
    // members' posts.
    expect(first.every((r) => followed.has(r.user_id) || Number(r.type) === 3)).toBe(true)
    expect((await get('/app/circle/dynamic/fans_lists', { page: 99 }, DEMO_TOKEN)).body.data).toEqual([])
  })

  it("recommends the address book's members not followed yet, and the topics the member takes part in", async () => {
    const answer = (
      await post<FansListsOther>(
        '/app/circle/dynamic/fans_lists_other',
        { phone: ['13800000001', '13800000005', '13800000000', '110'] },
        DEMO_TOKEN,
      )
    ).body.data
    // One of the four numbers survives: the handler drops the caller's own, those of members
    // already followed and those that no member has.
    expect(answer.recommend.map((p) => p.id)).toEqual([6])
    // These are the topics whose `members` include the caller, in the order of `world.topics`;
    // topics merely followed are kept elsewhere.
    expect(answer.topic.map((t) => t.name)).toEqual(['晨跑打卡', '瑜伽日常', '增肌计划'])
    const nobody = await post<FansListsOther>('/app/circle/dynamic/fans_lists_other', { phone: [] }, DEMO_TOKEN)
    expect(nobody.body.data.recommend).toEqual([])
  })

  it("an article's like moves its count once and shows in the feeds as liked", async () => {
    // `article` is the very object the handlers change, so its later `star_count` shows their
    // effect, while `before` keeps the number from the start.
    const article = world.posts.filter((p) => Number(p.type) === 3).at(-1)!
    const before = article.star_count
    await post('/app/circle/advert/star', { id: article.id }, DEMO_TOKEN)
    // The second like finds its key already in `world.stars`, so the count moves by one and not by
    // two.
    await post('/app/circle/advert/star', { id: article.id }, DEMO_TOKEN)
    expect(article.star_count).toBe(before + 1)
    // The feed sorts by id downwards, so the article has to be among the ten highest ids to be
    // found on page 1.
    const rows = (await get<Dynamic[]>('/app/circle/dynamic/fans_lists', { page: 1 }, DEMO_TOKEN)).body.data
    expect(rows.find((r) => r.id === article.id)).toMatchObject({ is_star: true, star_count: before + 1 })
    await post('/app/circle/advert/unstar', { id: article.id }, DEMO_TOKEN)
    expect(article.star_count).toBe(before)
  })

  it('gives the city count with avatars, the banners and every topic', async () => {
    const city = (await get<CityWide>('/app/circle/dynamic/city_wide', {}, DEMO_TOKEN)).body.data
    expect(city.count).toBeGreaterThan(0)
    expect(city.images.length).toBeGreaterThan(0)
    expect((await get('/app/circle/banner/lists')).body.data).toHaveLength(3)
    expect((await get<Topic[]>('/app/circle/topic/topic_list')).body.data[0]).toMatchObject({
      id: 201,
      name: '晨跑打卡',
      partake_count: 3,
    })
  })
})
