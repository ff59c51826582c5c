// Shared records of the member's sport figures kept in the central state.

export interface Weather {
  temperature: number | string
  /** Address of the weather icon. */
  icon: string
}

/** The level card's figures, as the back-end sends them (numbers or numeric texts). */
export interface SportLevelData {
  totalKcal: number | string
  lessKcal: number | string
  level: number | string
}

export interface BodyData {
  /** cm */
  height: number | string
  /** kg */
  weight: number | string
}

/** One row of the kilocalorie ranking, best first: the ranking's form of a person row, with no follow state. */
export interface RankingRow {
  user_id: number | string
  avatarUrl?: string
  /** May be empty. */
  nickname?: string
  /** May be absent or 0. */
  level?: number | string
  /** May be absent. */
  kcal?: number | string
  [field: string]: unknown
}

/** The `data` of `/app/motion/motion_index`: the member's level, today's figures, body data, weather, ranking. */
export interface MotionIndex {
  rank?: { total_kcal?: number | string; less_kcal?: number | string; rank?: number }
  today?: { steps?: number; kcal?: number }
  total_days?: number
  entrance_times?: number
  body_data?: { height?: number | string; weight?: number | string }
  weather?: { temperature?: number | string; weather?: string }
  ranking?: RankingRow[]
}
