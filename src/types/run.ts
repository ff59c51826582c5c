// Records of the member's personal runs as the back-end sends them.

/** `data` of `/app/run/free/index`: kilometres of all personal runs and of the last one. */
export interface FreeRunIndex {
  total?: number | string
  last?: number | string
}

/** One day of the run statistics' week: its name as shown ("今日" for today) and its kilometres. */
export interface RunWeekDay {
  day?: string
  km?: number | string
}

/** This week's kilometres, in all and day by day. */
export interface RunWeek {
  total?: number | string
  day?: RunWeekDay[]
}

/** `data` of `/app/run/free/statistics/index`. */
export interface RunStatistics {
  total?: { km?: number | string }
  week?: RunWeek
}

/** `data` of `/app/run/free/target/get`: the distance target in km. */
export interface RunTarget {
  km?: number | string
}

/** The figures of a finished personal run, handed from the run page to its end page and the poster as texts. */
export interface FreeRunResult {
  km: string
  pace: string
  useHours: string
  useMinutes: string
  useSeconds: string
  kcal: string
}

/** The body of `/app/run/free/upload`. */
export interface FreeRunUpload {
  km: string
  speed: string
  /** Hours:minutes:seconds without leading zeros. */
  time: string
  consume: string
}
