// The like toggle every feed shares: it sends the like or unlike of the row's family and, only when the
// back-end accepts, flips `is_star` and moves the count by one. A second tap while one is under way sends nothing.
import type { PostFamily } from '@/types/circle'
import { setPostStar } from '@/api/circle'

/** A row that can be liked: a feed's `Dynamic`, or a detail record whose count is kept under `star`. */
export interface LikeableRow {
  id?: string | number
  is_star?: unknown
  [field: string]: unknown
}

export interface LikeOptions {
  /** The family of the post; member posts unless said otherwise. */
  family?: PostFamily
  /** The field that holds the like count: `star_count` on feed rows, `star` on official and article details. */
  countField?: string
  /** The post's id where the row carries none (a detail record is known by its page's id). */
  id?: string | number
}

// Keyed by family and id, across screens: the home tab and the circle tab may show the same post.
const underWay = new Set<string>()

export const isStarredValue = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/**
 * Toggles the like of `row` in place. Resolves true when the back-end accepted it; false when there was no
 * row, a toggle of the same post was under way, or the call failed (the request layer has shown its toast).
 */
export async function toggleLike(row: LikeableRow | null | undefined, options: LikeOptions = {}): Promise<boolean> {
  const id = options.id ?? row?.id
  if (!row || typeof row !== 'object' || id === undefined || id === null || id === '') return false
  const family = options.family ?? 'dynamic'
  const countField = options.countField ?? 'star_count'
  const key = `${family}:${id}`
  if (underWay.has(key)) return false
  underWay.add(key)
  const starred = isStarredValue(row.is_star)
  try {
    await setPostStar(family, id, !starred)
  } catch {
    return false
  } finally {
    underWay.delete(key)
  }
  const count = Number(row[countField])
  const base = Number.isFinite(count) ? count : 0
  row.is_star = !starred
  row[countField] = Math.max(0, base + (starred ? -1 : 1))
  return true
}

/** The toggle for a screen, bound to one family; `toggleAt(list, index)` serves a waterfall's `zan`. */
export function useLike(options: LikeOptions = {}) {
  return {
    toggle: (row: LikeableRow | null | undefined, more: LikeOptions = {}) => toggleLike(row, { ...options, ...more }),
    toggleAt: (list: LikeableRow[] | null | undefined, index: number, more: LikeOptions = {}) =>
      toggleLike(Array.isArray(list) ? list[index] : undefined, { ...options, ...more }),
    isUnderWay: (row: LikeableRow, family: PostFamily = options.family ?? 'dynamic') =>
      underWay.has(`${family}:${row.id}`),
  }
}
