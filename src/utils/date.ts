// Date formatting and calendar helpers. Everything is in the phone's local time; date texts from the
// back-end are read by our own parser, because the built-in one would take a trailing "Z" as UTC.
import type { BlankDateRecord, CountdownRecord, DateRecord, WeekDayRecord, WeekStripRecord } from '@/types/date'
import { isDate, isString } from './is'

export type DateInput = Date | string

const DAY_MS = 86400000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DIGITS = /^\d+$/

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/**
 * Reads a date text such as 2020-04-05T09:07:03.250Z, 2020/04/05 09:07 or 2020-04 as local time.
 * Missing or non-numeric year, month and day come from today, missing time parts are 0, and a day past
 * the end of its month runs on into the next one. Gives null when the parts make no valid date.
 */
function parseDateText(text: string): Date | null {
  const pieces = text
    .replace(/[/\-:]/g, '.')
    .replace(/T/g, ' ')
    .replace(' ', '.')
    .replace('Z', '')
    .split('.')
    .map((p) => p.trim())
  const num = (i: number): number | undefined => (DIGITS.test(pieces[i] ?? '') ? Number(pieces[i]) : undefined)

  const today = new Date()
  const year = num(0) ?? today.getFullYear()
  const month = num(1) ?? today.getMonth() + 1
  const day = num(2) ?? today.getDate()
  const date = new Date(0)
  // One call for all three, so the 15th of February is never first moved into a 31-day month and
  // overflowed; it also keeps years below 100 literal.
  date.setFullYear(year, month - 1, day)
  date.setHours(num(3) ?? 0, num(4) ?? 0, num(5) ?? 0, num(6) ?? 0)
  return Number.isNaN(date.getTime()) ? null : date
}

function blankRecord(value: unknown): BlankDateRecord {
  return {
    YYYY: '',
    MM: '',
    M: '',
    DD: '',
    D: '',
    hh: '',
    h: '',
    mm: '',
    m: '',
    ss: '',
    s: '',
    ms: '',
    ms2: '',
    ms3: '',
    ms4: '',
    fmt1: '',
    fmt2: '',
    fmt3: '',
    fmt4: '',
    fmt5: '',
    fmt6: '',
    fmt7: '',
    fmt8: '',
    fmt9: '',
    fmt10: '',
    dt: value,
  }
}

function fillRecord(dt: Date): DateRecord {
  const YYYY = dt.getFullYear()
  const M = dt.getMonth() + 1
  const D = dt.getDate()
  const h = dt.getHours()
  const m = dt.getMinutes()
  const s = dt.getSeconds()
  const ms = dt.getMilliseconds()
  const MM = pad(M)
  const DD = pad(D)
  const hh = pad(h)
  const mm = pad(m)
  const ss = pad(s)
  return {
    YYYY,
    MM,
    M,
    DD,
    D,
    hh,
    h,
    mm,
    m,
    ss,
    s,
    ms,
    ms2: pad(ms, 2),
    ms3: pad(ms, 3),
    ms4: pad(ms, 4),
    dt,
    fmt1: `${YYYY}-${MM}-${DD}`,
    fmt2: `${YYYY}年${M}月${D}日`,
    fmt3: `${YYYY}-${M}-${D} ${hh}:${mm}`,
    fmt4: `${h}:${m}:${s}`,
    fmt5: `${MM}-${DD}`,
    fmt6: `${YYYY}-${MM}`,
    fmt7: `${YYYY}年${M}月`,
    fmt8: `${h}:${m}`,
    fmt9: `${M}月${D}日`,
    fmt10: `${YYYY}-${MM}-${DD} ${hh}:${mm}:${ss}`,
  }
}

/**
 * Cuts a date, or a date text read as local time, into a `DateRecord`. Anything else (nothing, a number,
 * an empty or unreadable text) gives a record of empty parts, so a screen shows a blank, never "NaN".
 */
export function formatDate(value: Date): DateRecord
export function formatDate(value: unknown): DateRecord | BlankDateRecord
export function formatDate(value: unknown): DateRecord | BlankDateRecord {
  if (isString(value) && value !== '') {
    const parsed = parseDateText(value)
    return parsed ? fillRecord(parsed) : blankRecord(value)
  }
  if (isDate(value)) return fillRecord(value)
  return blankRecord(value)
}

/** The value as a valid date, or null: dates pass through, texts go through the parser above. */
function toDate(value: unknown): Date | null {
  if (isDate(value)) return Number.isNaN(value.getTime()) ? null : value
  const record = formatDate(value)
  return isDate(record.dt) ? record.dt : null
}

/** Whole days from start to end, rounded down; 0 when either is missing or the end is not later. */
export function calcDiffDays(start: DateInput | null | undefined, end: DateInput | null | undefined): number {
  if (!start || !end) return 0
  const from = toDate(start)
  const to = toDate(end)
  if (!from || !to || to.getTime() <= from.getTime()) return 0
  return Math.floor((to.getTime() - from.getTime()) / DAY_MS)
}

/** Time left until a deadline, or false once the present moment has reached it. */
export function calcCountdownTime(deadline: DateInput | null | undefined): CountdownRecord | false {
  const end = toDate(deadline)
  if (!end) return false
  let left = end.getTime() - Date.now()
  if (left <= 0) return false
  const DD = Math.floor(left / DAY_MS)
  left -= DD * DAY_MS
  const hh = Math.floor(left / 3600000)
  left -= hh * 3600000
  const mm = Math.floor(left / 60000)
  left -= mm * 60000
  const ss = Math.floor(left / 1000)
  return { YYYY: 0, MM: 0, DD, hh, mm, ss }
}

/** "周日" … "周六"; an empty text for something that is no date. */
export function whatDayOfWeek(date: DateInput): string {
  const d = toDate(date)
  return d ? WEEKDAYS[d.getDay()] : ''
}

/** Like `whatDayOfWeek`, but "今日" for any date that falls on today's weekday. */
export function whatDayOfWeekTwo(date: DateInput): string {
  const d = toDate(date)
  if (!d) return ''
  return d.getDay() === new Date().getDay() ? '今日' : WEEKDAYS[d.getDay()]
}

/**
 * Monday to Sunday of the current week, each at the present time of day; on a Sunday the week is the one
 * that ends today. Steps go by calendar day rather than by 24 hours, so a daylight-saving change inside
 * the week cannot put two entries on one day.
 */
export function getThisWeekDates(): Date[] {
  const now = new Date()
  const sinceMonday = (now.getDay() + 6) % 7
  return Array.from({ length: 7 }, (_, k) => {
    const d = new Date(now.getTime())
    d.setDate(now.getDate() + k - sinceMonday)
    return d
  })
}

/** The current week as day tabs, Monday first. */
export function formatThisWeekToObjectArray(): WeekDayRecord[] {
  return getThisWeekDates().map((dt) => {
    const r = fillRecord(dt)
    return {
      id: dt.getDay(),
      cn: WEEKDAYS[dt.getDay()],
      short: `${r.MM}.${r.DD}`,
      long: `${r.YYYY}.${r.MM}.${r.DD}`,
      fmt1: `${r.YYYY}${r.MM}${r.DD}`,
      dt,
      dtStr: dt,
    }
  })
}

/** The current week as a strip of dates and names, Monday first. */
export function getThisWeekDatesObj(): WeekStripRecord[] {
  return getThisWeekDates().map((date) => ({ date, name: whatDayOfWeekTwo(date) }))
}

/** Compares calendar days only: negative when a is an earlier day than b, 0 on the same day. */
function compareDays(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate()
}

export function isToday(date: DateInput): boolean {
  const d = toDate(date)
  return !!d && compareDays(d, new Date()) === 0
}

export function isBeforeToday(date: DateInput): boolean {
  const d = toDate(date)
  return !!d && compareDays(d, new Date()) < 0
}

export function isAfterToday(date: DateInput): boolean {
  const d = toDate(date)
  return !!d && compareDays(d, new Date()) > 0
}

/**
 * How long ago a moment was: "刚刚", "5分钟前", "3小时前", "2天前", and past 15 days the moment itself
 * (M-D h:m this year, else YYYY-M-D h:m). A moment in the future reads "刚刚".
 */
export function formatMsgTime(moment: DateInput): string {
  const d = toDate(moment)
  if (!d) return ''
  const ago = Date.now() - d.getTime()
  if (ago <= 60000) return '刚刚'
  if (ago <= 3600000) return `${Math.round(ago / 60000)}分钟前`
  if (ago <= DAY_MS) return `${Math.round(ago / 3600000)}小时前`
  if (ago <= 15 * DAY_MS) return `${Math.round(ago / DAY_MS)}天前`
  const r = fillRecord(d)
  const dayAndTime = `${r.M}-${r.D} ${r.h}:${r.m}`
  return r.YYYY === new Date().getFullYear() ? dayAndTime : `${r.YYYY}-${dayAndTime}`
}
