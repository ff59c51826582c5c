// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post } from '../harness'
import { DEMO_TOKEN, world } from '../world'
import type { BannerDetail, Comment, Dynamic, DynamicDetail, ReplyComment } from '@/types/circle'
import type { RowsPage } from '@/types/circlePeople'

/** A comment as the list sends it, before the page adds its reply paging. */
type CommentRow = Omit<Comment, 'replyList' | 'replyListPageIndex' | 'replyListLoadAll'>

const comments = async (id: number) =>
  (await get<CommentRow[]>('/app/circle/dynamic/dynamic_comment_list', { id, page: 1 }, DEMO_TOKEN)).body.data

describe('the post pages at the double', () => {
  it("seeds every post's comment count as its comments and replies add up", async () => {
    for (const p of world.posts.slice(0, 12)) {
      // Replies lie in `world.comments` beside the comments and carry the same `post_id`, so this
      // one filter counts both.
      expect(world.comments.filter((c) => c.post_id === p.id)).toHaveLength(p.comment_count)
    }
    const { detail } = (
      await get<{ detail: DynamicDetail }>('/app/circle/dynamic/dynamic_detail', { id: 1002 }, DEMO_TOKEN)
    ).body.data
    // `star_count` is text in the detail, though the feeds send it as a number.
    expect(detail).toMatchObject({
      nickname: '跑者阿杰',
      is_follow: true,
      comment_count: 4,
      star_count: expect.any(String),
    })
  })

  it('keeps the count with a comment, a reply (a reply to a reply joins its comment) and a delete with its replies', async () => {
    // Copied as a number before the first comment, since the handlers change the post itself.
    const before = world.posts.find((p) => p.id === 1003)!.comment_count
    // An empty `reply_id` counts as not given, so this becomes a comment of its own and not a
    // reply.
    await post('/app/circle/dynamic/comment', { dynamic_id: '1003', content: '新评论', reply_id: '' }, DEMO_TOKEN)
    // The list runs newest first, so the comment just added is the first row.
    const [mine] = await comments(1003)
    expect(mine).toMatchObject({ content: '新评论', user_id: 1, reply_count: 0 })
    await post('/app/circle/dynamic/comment', { dynamic_id: '1003', content: '回复', reply_id: mine.id }, DEMO_TOKEN)
    const replies = await get<RowsPage<ReplyComment>>(
      '/app/circle/dynamic/dynamic_reply_comment_list',
      { comment_id: mine.id, page: 1 },
      DEMO_TOKEN,
    )
    const reply = replies.body.data.rows[0]
    // The target is itself a reply, so the new one is hung on `mine`; that is why `mine` then
    // counts two replies and not one.
    await post('/app/circle/dynamic/comment', { dynamic_id: '1003', content: '再回复', reply_id: reply.id }, DEMO_TOKEN)
    expect((await comments(1003))[0].reply_count).toBe(2)
    // One comment and two replies make three. Deleting `mine` below takes all three away and
    // brings the count back to `before`.
    expect(world.posts.find((p) => p.id === 1003)!.comment_count).toBe(before + 3)
    await post('/app/circle/dynamic/del_comment', { id: mine.id }, DEMO_TOKEN)
    expect(world.posts.find((p) => p.id === 1003)!.comment_count).toBe(before)
  })

  it("refuses to delete another member's comment, and an empty comment", async () => {
    const theirs = world.comments.find((c) => c.user_id !== 1)!
    expect((await post('/app/circle/dynamic/del_comment', { id: theirs.id }, DEMO_TOKEN)).body).toMatchObject({
      code: 101,
      msg: '只能删除自己的评论',
    })
    // Post 301 exists, as the collect and like test below shows, so it is the empty content that
    // is refused here.
    expect(
      (await post('/app/circle/banner/banner_comment', { banner_id: 301, content: '', reply_id: '' }, DEMO_TOKEN)).body
        .code,
    ).toBe(101)
  })

  it('answers a post taken down by staff with a refusal', async () => {
    // Post 1102 has status '6', which gets a message of its own, different from that for an
    // unknown id.
    expect((await get('/app/circle/dynamic/dynamic_detail', { id: 1102 }, DEMO_TOKEN)).body).toMatchObject({
      code: 101,
      msg: '动态已删除',
    })
  })

  it("keeps collects per family and counts an official post's likes", async () => {
    // `from_type` 1 stands for the banner family, so the collect is kept as '1:301' and shows in
    // the banner's detail.
    await post('/app/circle/collect/add_collect', { from_id: '301', from_type: 1 }, DEMO_TOKEN)
    await post('/app/circle/banner/banner_star', { banner_id: '301' }, DEMO_TOKEN)
    const { detail } = (
      await get<{ detail: BannerDetail }>('/app/circle/banner/banner_detail', { banner_id: 301 }, DEMO_TOKEN)
    ).body.data
    // 129 already includes the caller's like, which is added to the stored count when the detail
    // is built, and it is sent as text.
    expect(detail).toMatchObject({ is_collect: true, is_star: true, star: '129' })
    // The same id asked for as an article is refused: a banner is not found through another
    // family's route.
    expect((await get('/app/circle/advert/advert_detail', { id: 301 }, DEMO_TOKEN)).body.code).toBe(101)
  })

  it('publishes a post for review under its topic, shown there to its author only, making the member a participant', async () => {
    const answer = await post(
      '/app/circle/dynamic/add_dynamic',
      {
        title: '新动态',
        image: ['https://img/a.png'],
        video: '',
        at: [2],
        topic_id: 204,
        province: '',
        city: '',
        area: '',
      },
      DEMO_TOKEN,
    )
    expect(answer.body.code).toBe(200)
    // Without a token there is no caller, which stands here for any reader other than the author.
    const topicPosts = async (token?: string) =>
      (await get<Dynamic[]>('/app/circle/topic/topic_dynamic', { topic_id: 204, page: 1 }, token)).body.data
    const rows = await topicPosts(DEMO_TOKEN)
    // The new post has the highest id and so comes first; status '1' is shown because the caller
    // wrote it.
    expect(rows[0]).toMatchObject({ title: '新动态', user_id: 1, topic_name: '减脂塑形', status: '1' })
    const others = await topicPosts()
    expect(others.map((r) => r.title)).not.toContain('新动态')
    // The limit of 100 rules out that the post is missing merely because it lies on a later page.
    // The hot list takes status '2' only, so even the author does not find it there.
    const hot = (await get<Dynamic[]>('/app/circle/dynamic/hot_lists', { page: 1, limit: 100 }, DEMO_TOKEN)).body.data
    expect(hot.map((r) => r.title)).not.toContain('新动态')
    // Taking part is recorded at once, without waiting for the post to leave review.
    expect(world.topics.find((t) => t.id === 204)!.members).toContain(1)
  })
})
