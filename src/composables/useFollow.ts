// The follow toggle every list of people shares: it follows or unfollows one member and tells the caller
// whether the back-end took it, so the caller applies its own effect (set a flag, drop a row). A second tap on
// the same member while one is under way sends nothing.
import { setFollow } from '@/api/circle'
import type { RequestOptions } from '@/types/http'

const underWay = new Set<string>()

/** Resolves true when the back-end accepted; false without an id, while one is under way, or on failure. */
export async function toggleFollow(
  userId: string | number | null | undefined,
  followed: boolean,
  options: RequestOptions = {},
): Promise<boolean> {
  if (userId === null || userId === undefined || userId === '') return false
  const key = String(userId)
  if (underWay.has(key)) return false
  underWay.add(key)
  try {
    await setFollow(userId, followed, options)
    return true
  } catch {
    // The request layer has shown its toast.
    return false
  } finally {
    underWay.delete(key)
  }
}

/** The toggle for a screen, with that screen's request options for following and for unfollowing. */
export function useFollow(options: { follow?: RequestOptions; unfollow?: RequestOptions } = {}) {
  return {
    follow: (userId: string | number | null | undefined) => toggleFollow(userId, true, options.follow),
    unfollow: (userId: string | number | null | undefined) => toggleFollow(userId, false, options.unfollow),
  }
}
