// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID, joinParts, memberByToken, DEMO_TOKEN, resetWorld, world } from './world'

describe('the seeded world', () => {
  it('holds the demo member with cards of every kind', () => {
    const demo = world.members.find((m) => m.id === DEMO_MEMBER_ID)
    expect(demo).toMatchObject({ MemberID: 'M0001', tel: '13800000000', nickname: '小T', topic_data: [] })
    const cards = world.cards.filter((c) => c.member_id === DEMO_MEMBER_ID)
    const kinds = cards.map((c) => [c.is_master, c.is_experience])
    // Each pair is `is_master`, `is_experience`; their order and any further cards are left free.
    expect(kinds).toEqual(
      expect.arrayContaining([
        [1, 0],
        [0, 0],
        [0, 1],
      ]),
    )
    for (const card of cards) expect(card.EndDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    // `toBe` asks for the same object, so a change made through the token's member shows in
    // `world.members` too.
    expect(memberByToken(DEMO_TOKEN)).toBe(demo)
  })

  it('has other members to meet and stores in Shanghai with a readable position', () => {
    expect(world.members.filter((m) => m.id !== DEMO_MEMBER_ID).map((m) => m.tel)).toEqual([
      '13800000001',
      '13800000002',
      '13800000003',
      '13800000004',
      '13800000005',
    ])
    const shanghai = world.stores.filter((s) => s.City === '上海市')
    expect(shanghai.length).toBeGreaterThanOrEqual(3)
    for (const store of world.stores) {
      // `Gis` holds its position as JSON text, a pair of numbers.
      expect(JSON.parse(store.Gis!)).toEqual([expect.any(Number), expect.any(Number)])
    }
  })

  it('puts every change back on resetWorld, keeping the same world object', () => {
    // `world` is a proxy whose reference stays put while `resetWorld` deletes its fields and
    // assigns a new seed. The changes below cover a grown list, an edited record and an added key,
    // since each could survive a partial reset.
    const same = world
    world.members.push({ ...world.members[0], id: 99, tel: '13900000000' })
    world.cards[0].CardNo = 'changed'
    world.tokens['tok-x'] = 2
    world.steps.push({ member_id: 1, date: '2030-01-01', step: 5 })
    resetWorld()
    expect(world).toBe(same)
    // The demo member and the five others.
    expect(world.members).toHaveLength(6)
    expect(world.cards[0].CardNo).toBe('6201-0001-0001-0001')
    expect(world.tokens['tok-x']).toBeUndefined()
    expect(world.steps).toEqual([])
  })

  it('seeds fresh objects each time, so a change after a reset cannot leak into the next', () => {
    resetWorld()
    // The change sits inside a member, so a seed that reused one array between calls would still
    // hold it after the reset.
    world.members[0].topic_data!.push({ id: 1 })
    resetWorld()
    expect(world.members[0].topic_data).toEqual([])
  })
})

describe('the domains of the world', () => {
  it("refuses two domains that name one field, so one never writes into the other's records", () => {
    // Only field names are compared: both lists are empty, yet `comments` is claimed by `club`
    // first and the second claim throws.
    expect(() => joinParts({ club: { comments: [] }, circlePosts: { comments: [], commentSerial: 1 } })).toThrow(
      'club and circlePosts both name world.comments',
    )
    expect(joinParts({ club: { evaluations: [] }, circlePosts: { comments: [] } })).toEqual({
      evaluations: [],
      comments: [],
    })
  })
})
