// The run statistics' arithmetic: how far the ring is filled and the week's columns.
import type { RunWeekDay } from '@/types/run'

export interface WeekColumn extends RunWeekDay {
  percent: string
  beforeToday: boolean
  isToday: boolean
  afterToday: boolean
}

/**
 * Percent of the ring filled: the share of the target reached. A target that is empty, 0 or no number counts as
 * no target and fills the ring, as does a distance beyond the target.
 */
export function ringFill(count: unknown, target: unknown): number {
  const goal = Number(target)
  if (target === '' || target === null || target === undefined || !Number.isFinite(goal) || goal <= 0) return 100
  const done = Number(count)
  if (!Number.isFinite(done) || done <= 0) return 0
  return Math.min(100, (done / goal) * 100)
}

/** The week's days as columns, each filled by its share of the week, and placed before, at or after "今日". */
export function weekColumns(rows: RunWeekDay[], weekDistance: unknown): WeekColumn[] {
  const total = Number(weekDistance)
  const t = rows.findIndex((d) => d.day === '今日')
  return rows.map((d, i) => {
    const km = Number(d.km)
    const share = total > 0 && Number.isFinite(km) ? Math.min(100, Math.max(0, (km * 100) / total)) : 0
    return {
      ...d,
      percent: `${Math.round(share * 100) / 100}%`,
      beforeToday: i < t,
      isToday: i === t,
      afterToday: i > t,
    }
  })
}
