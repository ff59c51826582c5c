// Records handed out by the date utilities: a formatted date, the week's day tabs and strip, a countdown.

/**
 * One moment cut into its parts. A doubled letter is the part padded to two digits (a text),
 * a single letter the bare number; `fmt1`…`fmt10` are the ready-made texts the screens show.
 */
export interface DateRecord {
  YYYY: number
  MM: string
  M: number
  DD: string
  D: number
  hh: string
  h: number
  mm: string
  m: number
  ss: string
  s: number
  ms: number
  ms2: string
  ms3: string
  ms4: string
  dt: Date
  /** 2020-04-05 */
  fmt1: string
  /** 2020年4月5日 */
  fmt2: string
  /** 2020-4-5 09:07 */
  fmt3: string
  /** 9:7:3 */
  fmt4: string
  /** 04-05 */
  fmt5: string
  /** 2020-04 */
  fmt6: string
  /** 2020年4月 */
  fmt7: string
  /** 9:7 */
  fmt8: string
  /** 4月5日 */
  fmt9: string
  /** 2020-04-05 09:07:03 */
  fmt10: string
}

/**
 * What `formatDate` gives for a value that is no date (nothing, a number, an empty or unreadable text):
 * every part empty, so a screen shows a blank instead of "NaN"; `dt` is the value it was given.
 */
export type BlankDateRecord = { [K in Exclude<keyof DateRecord, 'dt'>]: '' } & { dt: unknown }

/** One day tab of the current week (the store timetable). */
export interface WeekDayRecord {
  /** Weekday number, 0 Sunday to 6 Saturday. */
  id: number
  /** "周一" … "周日" */
  cn: string
  /** 04.05 */
  short: string
  /** 2020.04.05 */
  long: string
  /** 20200405 */
  fmt1: string
  dt: Date
  dtStr: Date
}

/** One day of the run week bars: the date and its name, "今日" for today's weekday. */
export interface WeekStripRecord {
  date: Date
  name: string
}

/** Time left until a deadline, cut into whole days, hours, minutes and seconds. */
export interface CountdownRecord {
  YYYY: 0
  MM: 0
  DD: number
  hh: number
  mm: number
  ss: number
}
