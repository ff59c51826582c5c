// The double's in-memory world: members, stores, cards, steps, stored files… Each domain seeds its own part in
// mock/seed/; handlers read and change `world` as the real back-end would, and resetWorld() puts it back.
import { seedAccount, type AccountWorld } from './seed/account'
import { seedCircle, type CircleWorld } from './seed/circle'
import { seedCirclePeople, type CirclePeopleWorld } from './seed/circlePeople'
import { seedCirclePosts, type CirclePostsWorld } from './seed/circlePosts'
import { seedClub, type ClubWorld } from './seed/club'
import { seedCommon, type CommonWorld } from './seed/common'
import { seedGroup, type GroupWorld } from './seed/group'
import { seedSport, type SportWorld } from './seed/sport'

export type World = AccountWorld &
  ClubWorld &
  SportWorld &
  CommonWorld &
  CircleWorld &
  CirclePeopleWorld &
  CirclePostsWorld &
  GroupWorld

export * from './seed/account'
export * from './seed/circle'
export * from './seed/circlePeople'
export * from './seed/circlePosts'
export * from './seed/club'
export * from './seed/common'
export * from './seed/sport'
export * from './seed/group'

/**
 * Joins the domains' parts into one world. Two domains that name the same field would silently share it (the
 * later part wins, and the other domain's handlers write into its records), so a shared name fails at once.
 */
export function joinParts<T extends object>(parts: Record<string, object>): T {
  const owner = new Map<string, string>()
  for (const [domain, part] of Object.entries(parts)) {
    for (const key of Object.keys(part)) {
      const first = owner.get(key)
      if (first) throw new Error(`the double's domains ${first} and ${domain} both name world.${key}`)
      owner.set(key, domain)
    }
  }
  return Object.assign({}, ...Object.values(parts)) as T
}

function seed(): World {
  const circle = seedCircle()
  return joinParts<World>({
    account: seedAccount(),
    club: seedClub(),
    sport: seedSport(),
    common: seedCommon(),
    circle,
    circlePeople: seedCirclePeople(),
    circlePosts: seedCirclePosts(circle.posts),
    group: seedGroup(),
  })
}

/** The one world; its identity never changes, so a module may keep a reference to it. */
export const world: World = seed()

/** Throws away every change and seeds the world afresh (new objects throughout). */
export function resetWorld(): void {
  for (const key of Object.keys(world)) delete (world as unknown as Record<string, unknown>)[key]
  Object.assign(world, seed())
}

/** The member that a login token names, if any. */
export function memberByToken(token: string | null | undefined) {
  if (!token) return undefined
  const id = world.tokens[token]
  return id === undefined ? undefined : world.members.find((member) => member.id === id)
}
