// Small rules the running-group screens share: the member's state towards a group, whatever type the back-end
// sends it in, and joining and quitting from a list.
import type { Ref } from 'vue'
import { joinGroup, quitGroup } from '@/api/group'
import { toggleFollow } from '@/composables/useFollow'
import type { GroupPerson, RunningGroup } from '@/types/group'

/** Where the settings page hands the group being edited to the profile editor. */
export const EDITED_GROUP_KEY = 'PaoTuanZiLiaoXiuGaiGroupData'

/** "1", "0" or "-1" for a join state sent as text or number; "" for anything else (no state yet). */
export function joinOf(join: unknown): '' | '1' | '0' | '-1' {
  if (join === null || join === undefined || join === '') return ''
  const text = String(join).trim()
  return text === '1' || text === '0' || text === '-1' ? text : ''
}

/** Puts a changed copy of row `index` into a list held in a shallow ref, so the list draws it again. */
export function patchRow<T extends object>(list: Ref<T[]>, index: number, patch: Partial<T>): void {
  const rows = list.value
  if (index < 0 || index >= rows.length) return
  list.value = rows.map((row, i) => (i === index ? { ...row, ...patch } : row))
}

const joining = new Set<string>()

/**
 * Joins (or applies to) or quits the group of row `index` and shows the state the back-end answers in that row.
 * Resolves true when the back-end took it; a second tap on the same group while one is under way sends nothing.
 */
export async function toggleGroupJoin(list: Ref<RunningGroup[]>, index: number, join: boolean): Promise<boolean> {
  const row = list.value[index]
  if (!row || row.id === undefined) return false
  const key = String(row.id)
  if (joining.has(key)) return false
  joining.add(key)
  try {
    const answer = join ? await joinGroup(row.id) : await quitGroup(row.id)
    // The row may have moved meanwhile (a reload); find it again by its id.
    const at = list.value.findIndex((r) => String(r.id) === key)
    patchRow(list, at, { join: answer?.data?.join })
    return true
  } catch {
    // The request layer has shown the back-end's message; the row keeps its button.
    return false
  } finally {
    joining.delete(key)
  }
}

/**
 * Follows or unfollows the person of row `index` of a people list and shows the new state in that row. The
 * loading indicator shows while it is on its way.
 */
export async function toggleRowFollow(list: Ref<GroupPerson[]>, index: number, follow: boolean): Promise<void> {
  const row = list.value[index]
  if (!row) return
  const done = await toggleFollow(row.user_id, follow)
  if (!done) return
  const at = list.value.findIndex((r) => String(r.user_id) === String(row.user_id))
  patchRow(list, at, { concern: follow ? 1 : 0 })
}
