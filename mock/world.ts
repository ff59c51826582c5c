// The double's in-memory world: members, stores, cards, steps, stored files… Each domain seeds its own part in
// mock/seed/; handlers read and change `world` as the real back-end would, and resetWorld() puts it back.
import { AsyncLocalStorage } from 'node:async_hooks'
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

// Each browser test has a world of its own, named by a header that every request of the test carries, so no test
// reads what another changed; requests without one (the demo, the unit tests) share the first world. A request is
// answered inside inWorld(), and `world` reads whichever world the request in progress belongs to, so a handler
// never needs to know which one it is.
export const WORLD_HEADER = 'x-korvalo-world'

const shared = seed()
const current = new AsyncLocalStorage<World>()
const named = new Map<string, World>()
/** A run of the browser tests seeds a few hundred worlds; the oldest unused ones make way beyond this. */
const KEPT = 500

const active = (): World => current.getStore() ?? shared

/** The world of the request in progress; its identity never changes, so a module may keep a reference to it. */
export const world: World = new Proxy({} as World, {
  get: (_target, key) => Reflect.get(active(), key),
  set: (_target, key, value) => Reflect.set(active(), key, value),
  has: (_target, key) => Reflect.has(active(), key),
  deleteProperty: (_target, key) => Reflect.deleteProperty(active(), key),
  ownKeys: () => Reflect.ownKeys(active()),
  getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(active(), key),
  defineProperty: (_target, key, descriptor) => Reflect.defineProperty(active(), key, descriptor),
})

/** Runs `answer` in the world `name` names (seeded when first named), or in the shared world without a name. */
export function inWorld<T>(name: string | null | undefined, answer: () => T): T {
  if (!name) return answer()
  let own = named.get(name)
  if (own) named.delete(name)
  else {
    own = seed()
    if (named.size >= KEPT) named.delete(named.keys().next().value as string)
  }
  // Kept in the order of last use.
  named.set(name, own)
  return current.run(own, answer)
}

/** Throws away every change of the current world and seeds it afresh (new objects throughout). */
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
