// What the platform pickers hand back.

/** The date-time picker's choice. Year, month (1–12) and day are numbers; hour and minute two-digit texts. */
export interface DatetimeChange {
  year: number
  month: number
  day: number
  hour: string
  minute: string
  /** The chosen moment (parts below the picker's precision are the starting value's, or their first). */
  date: Date
}

/** How precisely the date-time picker chooses: up to the year, the month, the day or the minute. */
export type DatetimeFields = 'year' | 'month' | 'day' | 'minute'
