// Shared records of the member's sport figures kept in the central state.

export interface Weather {
  temperature: number | string
  /** Address of the weather icon. */
  icon: string
}

export interface SportLevelData {
  totalKcal: number
  lessKcal: number
  level: number
}

export interface BodyData {
  /** cm */
  height: number | string
  /** kg */
  weight: number | string
}

/** One row of the sport ranking, best first. */
export interface RankingRow {
  [field: string]: unknown
}

/** The `data` of `/app/motion/motion_index`: the member's level, today's figures, body data, weather, ranking. */
export interface MotionIndex {
  rank?: { total_kcal?: number; less_kcal?: number; rank?: number }
  today?: { steps?: number; kcal?: number }
  total_days?: number
  entrance_times?: number
  body_data?: { height?: number | string; weight?: number | string }
  weather?: { temperature?: number | string; weather?: string }
  ranking?: RankingRow[]
}
