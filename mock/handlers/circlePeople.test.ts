// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post } from '../harness'
import { DEMO_TOKEN, world } from '../world'
import type { Dynamic } from '@/types/circle'
import type { CircleProfile, MessageNotice, RowsPage, UserSummary } from '@/types/circlePeople'

describe('the circle’s people at the double', () => {
  it('a member’s circle record counts follows and fans both ways and says whether the caller follows', async () => {
    const own = (await get<CircleProfile>('/app/circle/index/self_info', {}, DEMO_TOKEN)).body.data
    // Member 1 follows 2, 3 and 4 and is followed by 2, 3, 5 and 6, which gives the 3 and the 4;
    // the collect count is a stored number, not counted from `world.collects`.
    expect(own).toMatchObject({ id: 1, follow_count: 3, fans_count: 4, collect_count: 12 })
    expect(own.topic_data?.map((t) => t.id)).toEqual([201, 202, 203, 205])
    // Member 5 follows the caller, yet `is_follow` is false: it tells only whether the caller
    // follows the member shown.
    const other = (await get('/app/circle/index/self_info', { user_id: 5 }, DEMO_TOKEN)).body.data
    expect(other).toMatchObject({ id: 5, nickname: 'Coco', is_follow: false, follow_count: 1, fans_count: 0 })
  })

  it('pages a member’s posts by five with the total; seen by another, only the normal ones count', async () => {
    const postsOf = async (query: Record<string, number>) =>
      (await get<RowsPage<Dynamic>>('/app/circle/index/dynamic_list', query, DEMO_TOKEN)).body.data
    const first = await postsOf({ page: 1 })
    expect(first.rows).toHaveLength(5)
    const all = world.posts.filter((p) => p.user_id === 1)
    // `count` is the total over all pages, so it is compared with the whole list and not with the
    // five rows received.
    expect(first.count).toBe(all.length)
    // Puts one post of member 3 out of the normal status, so that there surely is a post to hide;
    // without it the "less than" check below could fail on a seed with normal posts only.
    world.posts.find((p) => p.user_id === 3)!.status = '1'
    const shown = await postsOf({ page: 1, user_id: 3 })
    expect(shown.count).toBe(world.posts.filter((p) => p.user_id === 3 && p.status === '2').length)
    expect(shown.count).toBeLessThan(world.posts.filter((p) => p.user_id === 3).length)
    expect((await get('/app/circle/index/dynamic_list', { page: 1 })).body.code).not.toBe(200)
  })

  it('lists follows with mutual, fans with the id to unfollow by, and follow-back changes mutual', async () => {
    const people = async (p: string) => (await get<UserSummary[]>(p, { page: 1, limit: 30 }, DEMO_TOKEN)).body.data
    const follows = await people('/app/circle/fans/concern_list')
    // Members 2 and 3 follow the caller back and get 1; member 4 does not and gets 0.
    expect(follows.map((r) => [r.concern_user_id, r.mutual])).toEqual([
      [2, 1],
      [3, 1],
      [4, 0],
    ])
    const fans = await people('/app/circle/fans/fans_list')
    expect(fans.map((r) => [r.fans_id, r.user_id, r.mutual])).toEqual([
      [2, 2, 1],
      [3, 3, 1],
      [5, 5, 0],
      [6, 6, 0],
    ])
    // Member 5 is already a fan, so this follow completes the pair and turns `mutual` from 0 to 1.
    await post('/app/circle/fans/concern', { user_id: 5 }, DEMO_TOKEN)
    // The message lists wrap their rows in an object, hence `data` twice; the follow and fan lists
    // above send the array itself.
    const again = await get<{ data: UserSummary[] }>('/app/circle/message/fans', { page: 1 }, DEMO_TOKEN)
    expect(again.body.data.data.find((r) => r.fans_id === 5)?.mutual).toBe(1)
  })

  it('keeps a new background and profile for the next login', async () => {
    await post('/app/circle/index/edit_background_img', { image: 'https://img/x.png' }, DEMO_TOKEN)
    // No `avatarUrl` is sent, and the check below expects the old avatar to stay.
    await post('/app/passport/edit_user_info', { nickname: '新名' }, DEMO_TOKEN)
    expect(world.members[0]).toMatchObject({
      nickname: '新名',
      index_background_img: 'https://img/x.png',
      avatarUrl: expect.stringContaining('avatar-1'),
    })
    expect((await post('/app/circle/index/edit_background_img', {}, DEMO_TOKEN)).body.code).not.toBe(200)
  })

  it('pages the notifications by ten, the system ones in data itself', async () => {
    const stars = (page: number) => get<{ data: MessageNotice[] }>('/app/circle/message/star', { page }, DEMO_TOKEN)
    expect((await stars(1)).body.data.data).toHaveLength(10)
    // Ten rows and then four: the seed holds 14 star messages for the caller.
    expect((await stars(2)).body.data.data).toHaveLength(4)
    // The system notices come without the inner `data`; two rows on page 2 mean 12 in all.
    expect((await get('/app/circle/message/system_notice', { page: 2 }, DEMO_TOKEN)).body.data).toHaveLength(2)
    expect((await get('/app/circle/message/notice_index', {}, DEMO_TOKEN)).body.data).toMatchObject({
      system_exists: true,
      message_exists: false,
    })
  })
})
