// The own-or-other rule for a tapped person: the member's own circle page for the logged-in member, anyone
// else's personal page by `userid`. Ids are compared by value, since lists send them as numbers or as texts.
import { addressOf, openAddress } from '@/runtime'
import { routes } from '@/pages'
import { useStore } from '@/store'

type Id = number | string | null | undefined

/** Whether `id` names the member held in `userInfo` (7 and "7" are the same member). */
export function isOwnId(id: Id, ownId: Id): boolean {
  if (id === null || id === undefined || id === '' || ownId === null || ownId === undefined || ownId === '')
    return false
  return String(id).trim() === String(ownId).trim()
}

/** The address the rule opens for the person `userId`. */
export function personAddress(userId: Id, ownId: Id): string {
  return isOwnId(userId, ownId)
    ? addressOf(routes.GeRenZhuYe)
    : addressOf(routes.TaRenZhuYe, { userid: String(userId ?? '') })
}

/** Opens the person `userId` by the own-or-other rule; a page that cannot open yet is logged, never thrown. */
export function openPerson(userId: Id): Promise<void> {
  const url = personAddress(userId, useStore().userInfo?.id)
  return Promise.resolve(openAddress(url)).then(
    () => undefined,
    (e) => console.warn('personal page not opened', e),
  )
}
