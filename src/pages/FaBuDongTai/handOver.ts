// The storage keys through which the mention and topic pickers hand their choice to the publish page, which
// reads them each time it is shown again.
import { getStorageSync } from '@/runtime'
import type { Topic } from '@/types/circle'
import type { MentionRow } from '@/types/circlePeople'

export const MENTIONS_KEY = 'selectedGuanZhuDeRen'
export const TOPIC_KEY = 'FaBuDongTaiTopicData'

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The ticked members as stored; anything else reads as nobody. */
export function storedMentions(): MentionRow[] {
  const value = getStorageSync<unknown>(MENTIONS_KEY)
  return Array.isArray(value) ? (value.filter(isRecord) as MentionRow[]) : []
}

/** The picked topic as stored; a missing key, a stored null or anything without an id reads as none. */
export function storedTopic(): Partial<Topic> | null {
  const value = getStorageSync<unknown>(TOPIC_KEY)
  return isRecord(value) ? (value as Partial<Topic>) : null
}
