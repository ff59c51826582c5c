// What the fitness tab takes from the sport summary: the weather, the level and a non-zero entry count go to the
// central state; the ranking stays with the tab. Today's figures, sport days and body data are left to the pages
// that own them.
import type { MainStore } from '@/store'
import type { MotionIndex, RankingRow } from '@/types/sport'
import { isOwnId } from '@/composables/openPerson'

export interface TabRanking {
  rankList: Partial<RankingRow>[]
  /** Index of the member's own row, -1 when the member is not ranked. */
  myRanking: number
}

/**
 * Commits what the tab owns of the sport `summary`, in the order the tab takes it, and gives the ranking when the
 * answer has one (an empty list counts); a field that is missing leaves its figure as it was.
 */
export function takeMotionIndex(summary: MotionIndex | null, store: MainStore): TabRanking | null {
  if (!summary) return null
  if (summary.weather) {
    store.updateWeather({ temperature: summary.weather.temperature ?? '', icon: summary.weather.weather ?? '' })
  }
  if (summary.rank) {
    const { total_kcal, less_kcal, rank } = summary.rank
    store.updateSportLevelData({ totalKcal: total_kcal ?? 0, lessKcal: less_kcal ?? 0, level: rank ?? 1 })
  }
  const entries = Number(summary.entrance_times)
  // A text "0" is as much a zero as the number: neither may wipe the count the member saw.
  if (
    summary.entrance_times !== undefined &&
    summary.entrance_times !== null &&
    Number.isFinite(entries) &&
    entries !== 0
  ) {
    store.updateTotalAdmissionTimes(entries)
  }
  if (!summary.ranking) return null
  const rankList: Partial<RankingRow>[] = summary.ranking
  const ownId = store.userInfo?.id
  return { rankList, myRanking: rankList.findIndex((row) => isOwnId(row.user_id, ownId)) }
}
