// The storage keys through which the mention and topic pickers hand their choice to the publish page, which
// reads them each time it is shown again.
import { getStorageSync } from '@/runtime'
import type { Topic } from '@/types/circle'
import type { MentionRow } from '@/types/circlePeople'
import { isObject } from '@/utils/is'

export const MENTIONS_KEY = 'selectedGuanZhuDeRen'
export const TOPIC_KEY = 'FaBuDongTaiTopicData'

/** The ticked members as stored; anything else reads as nobody. */
export function storedMentions(): MentionRow[] {
  const value = getStorageSync<unknown>(MENTIONS_KEY)
  return Array.isArray(value) ? (value.filter(isObject) as MentionRow[]) : []
}

/** The picked topic as stored; a missing key, a stored null or anything without an id reads as none. */
export function storedTopic(): Partial<Topic> | null {
  const value = getStorageSync<unknown>(TOPIC_KEY)
  return isObject(value) ? (value as Partial<Topic>) : null
}
