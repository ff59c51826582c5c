// @vitest-environment node
// The double's answers behind the home tab: club data, hot posts with likes, the check-in, the store detail.
import { describe, expect, it } from 'vitest'
import { get, post } from '../harness'
import { DEMO_TOKEN, world } from '../world'
import type { Dynamic } from '@/types/circle'
import type { HomeIndexData } from '@/types/club'
import type { MotionIndex } from '@/types/sport'

/**
 * Sends the demo token and strips the envelope, so the tests below compare the post rows
 * themselves.
 */
const hotPosts = async (page: number, limit: number) =>
  (await get<Dynamic[]>('/app/circle/dynamic/hot_lists', { page, limit }, DEMO_TOKEN)).body.data

describe('/app/index', () => {
  it("gives the demo member's cards of every kind, the class in progress, the store's notices and a visitor count", async () => {
    const { body } = await post<HomeIndexData>('/app/index', { MemberID: 'M0001' }, DEMO_TOKEN)
    expect(body.code).toBe(200)
    // The pairs read [is_master, is_experience]: a card with the first flag, one with neither, one
    // with the second. toEqual compares by position, so the order of the cards is checked too.
    expect(body.data.card_list.map((c) => [c.is_master, c.is_experience])).toEqual([
      [1, 0],
      [0, 0],
      [0, 1],
    ])
    expect(body.data.card_list[0]).not.toHaveProperty('member_id')
    // The outer array is compared whole, so exactly one class may be in progress, while
    // objectContaining leaves the other fields of that class open.
    expect(body.data.pt_reservation).toEqual([expect.objectContaining({ ReservationID: 9001, MemberID: 'M0001' })])
    expect(body.data.notice.length).toBeGreaterThan(1)
    expect(body.data.city_wide_count).toBeGreaterThan(0)
  })

  it('refuses an unknown MemberID and a stranger', async () => {
    // A valid token does not make up for an unknown MemberID here, and in the next call a known
    // MemberID does not make up for the missing token.
    expect((await post('/app/index', { MemberID: 'nobody' }, DEMO_TOKEN)).body.code).toBe(101)
    expect((await post('/app/index', { MemberID: 'M0001' })).body.code).toBe(101)
  })
})

describe('hot posts and likes', () => {
  it('pages the normal posts, 30 and then the rest, with all three tile kinds', async () => {
    const first = await hotPosts(1, 30)
    const second = await hotPosts(2, 30)
    expect(first).toHaveLength(30)
    expect(second.length).toBeGreaterThan(0)
    // A full first page and a partly filled second one need between 31 and 59 normal posts in the
    // world; seeding 60 or more would fail here.
    expect(second.length).toBeLessThan(30)
    const all = [...first, ...second]
    // The set drops repeated ids, so equal sizes prove that no post appears on both pages.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length)
    expect(all.every((p) => p.status === '2')).toBe(true)
    // The type is looked at before the video, so a post of type '3' counts as an article even if
    // it carries a video.
    const kinds = new Set(all.map((p) => (p.type === '3' ? 'article' : p.video ? 'video' : 'imageText')))
    expect(kinds).toEqual(new Set(['article', 'video', 'imageText']))
  })

  it('a like raises the count once and marks the post for that member; an unlike undoes it', async () => {
    // This is the object in the world itself, not a copy, so its star_count shows what the
    // requests below change. The starting number is therefore read out first.
    const post0 = world.posts[0]
    const before = post0.star_count
    await post('/app/circle/dynamic/star', { dynamic_id: post0.id }, DEMO_TOKEN)
    // The same like goes out twice to prove that a repeat is not counted: the result must be
    // before + 1, not before + 2.
    await post('/app/circle/dynamic/star', { dynamic_id: post0.id }, DEMO_TOKEN)
    expect(post0.star_count).toBe(before + 1)
    const rows = await hotPosts(1, 50)
    expect(rows.find((r) => r.id === post0.id)).toMatchObject({ is_star: true, star_count: before + 1 })
    await post('/app/circle/dynamic/unstar', { dynamic_id: post0.id }, DEMO_TOKEN)
    expect(post0.star_count).toBe(before)
  })
})

describe('after-class check-in', () => {
  // Reservation 9001 is the class that /app/index reports as in progress for M0001. The refusal
  // cases below reuse this row with one field replaced.
  const row = {
    ReservationID: 9001,
    MemberID: 'M0001',
    EmployeeID: 301,
    ArtName: '李教练',
    InReservationTime: '2024-05-20T09:00:00',
    LessonName: '私教·核心力量',
    StartTime: '2024-05-20T10:00:00',
    MemberName: '小T',
    store_id: 1,
    img: 'https://img.example/a.png',
  }

  it('answers 201 without a photo on file; after a photo is put on file the check-out ends the class', async () => {
    expect((await post('/wechat/query_clock', {}, DEMO_TOKEN)).body.data).toEqual({ exists: false })
    // The missing photo has its own code, 201, apart from the refusal 101. The class stays open
    // after it, since the same row is accepted once a photo is there.
    expect((await post('/wechat/course/lesson_end', row, DEMO_TOKEN)).body.code).toBe(201)
    expect((await post('/wechat/edit_clock_img', { img: 'https://img.example/me.png' }, DEMO_TOKEN)).body.code).toBe(
      200,
    )
    expect((await post('/wechat/query_clock', {}, DEMO_TOKEN)).body.data).toEqual({ exists: true })
    expect((await post('/wechat/course/lesson_end', row, DEMO_TOKEN)).body.code).toBe(200)
    const { body } = await post<HomeIndexData>('/app/index', { MemberID: 'M0001' }, DEMO_TOKEN)
    expect(body.data.pt_reservation).toEqual([])
  })

  // Each case spoils a single field of an otherwise valid row, so the refusal can be traced to
  // that field.
  it.each([
    ['without a photo address', { img: '' }],
    ["for another member's class", { MemberID: 'M0002' }],
    ['at another store', { store_id: 2 }],
  ])('refuses a check-out %s', async (_, change) => {
    // The photo is set for member 1 directly in the world, so that a missing photo cannot bring
    // the 201 in place of the 101 expected here.
    world.clockPhotos[1] = 'https://img.example/me.png'
    expect((await post('/wechat/course/lesson_end', { ...row, ...change }, DEMO_TOKEN)).body.code).toBe(101)
  })
})

describe('/app/store/detail', () => {
  it('gives the store record, and no data for a store being updated', async () => {
    expect((await get('/app/store/detail', { id: 1 }, DEMO_TOKEN)).body.data).toMatchObject({ name: 'Tesmari静安寺店' })
    expect((await get('/app/store/detail', { id: 5 }, DEMO_TOKEN)).body.data).toBeNull()
  })
})

describe('/app/motion/motion_index', () => {
  it("gives today's reported steps and their kilocalories", async () => {
    // A function and not a stored value, because the figures must be fetched again after the steps
    // are reported.
    const today = async () => (await post<MotionIndex>('/app/motion/motion_index', {}, DEMO_TOKEN)).body.data.today
    expect(await today()).toEqual({ steps: 0, kcal: 0 })
    await post('/app/motion/edit_step', { step: 5000 }, DEMO_TOKEN)
    // 5000 steps at 0.04 kilocalories each give 200.
    expect(await today()).toEqual({ steps: 5000, kcal: 200 })
  })
})
