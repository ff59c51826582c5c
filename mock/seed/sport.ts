// The members' sport figures in the demo world.

/** One member's step count of one day, as the phone last reported it. */
export interface StepDay {
  member_id: number
  /** YYYY-MM-DD, the back-end's own calendar day. */
  date: string
  step: number
}

/** One personal run of a member. */
export interface FreeRun {
  member_id: number
  /** YYYY-MM-DD */
  date: string
  km: number
  /** Seconds. */
  time: number
  consume: number
}

export interface SportWorld {
  steps: StepDay[]
  /** Personal runs, oldest first. */
  freeRuns: FreeRun[]
  /** Member id → kilocalories burned before the days the phone reported (the seeded history). */
  pastKcal: Record<number, number>
  /** Member id → club entries. */
  entranceTimes: Record<number, number>
}

export function seedSport(): SportWorld {
  return {
    steps: [],
    freeRuns: [
      { member_id: 1, date: '2024-05-12', km: 5.2, time: 1860, consume: 320 },
      { member_id: 1, date: '2024-05-19', km: 8.05, time: 2950, consume: 495 },
      { member_id: 1, date: '2024-05-26', km: 3.6, time: 1310, consume: 221 },
      { member_id: 2, date: '2024-05-20', km: 10, time: 3300, consume: 610 },
    ],
    pastKcal: { 1: 2680, 2: 5230, 3: 1890, 4: 7410, 5: 960, 6: 3320 },
    entranceTimes: { 1: 36, 2: 12, 4: 80 },
  }
}
