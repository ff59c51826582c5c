// Reading the texts and numbers the screens hand to the date pickers, and the columns those pickers show.

export interface Moment {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function fromDate(d: Date): Moment {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  }
}

/**
 * A moment from what a screen gives: a Date, a year (2024), a time value, or a text such as "2024/5",
 * "2024-5-3 09:07", "2024-05-03T09:07:00". Missing parts are the first of their range; nothing readable: null.
 */
export function readMoment(value: unknown): Moment | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : fromDate(value)
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    if (value >= 1000 && value <= 9999) return { year: value, month: 1, day: 1, hour: 0, minute: 0 }
    return fromDate(new Date(value))
  }
  if (typeof value !== 'string') return null
  const m = /^\s*(\d{4})(?:[-/.年](\d{1,2})(?:[-/.月](\d{1,2})日?(?:[ T](\d{1,2}):(\d{1,2}))?)?)?/.exec(value)
  if (!m) return null
  const year = Number(m[1])
  const month = m[2] ? Number(m[2]) : 1
  const day = m[3] ? Number(m[3]) : 1
  const hour = m[4] ? Number(m[4]) : 0
  const minute = m[5] ? Number(m[5]) : 0
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59) return null
  return { year, month, day, hour, minute }
}

const order: Array<keyof Moment> = ['year', 'month', 'day', 'hour', 'minute']

/** Compares two moments part by part down to `depth` parts. */
export function compare(a: Moment, b: Moment, depth = 5): number {
  for (const key of order.slice(0, depth)) if (a[key] !== b[key]) return a[key] - b[key]
  return 0
}

/** Moves `m` into [min, max], then keeps the day inside its month. */
export function clamp(m: Moment, min: Moment | null, max: Moment, depth = 5): Moment {
  let out = { ...m }
  if (min && compare(out, min, depth) < 0) out = { ...min }
  if (compare(out, max, depth) > 0) out = { ...max }
  out.day = Math.min(out.day, daysIn(out.year, out.month))
  return out
}

export interface Column {
  key: keyof Moment
  options: Array<{ text: string; value: string }>
}

/** The columns of a picker down to `depth` parts, each limited by min and max where the parts above are at them. */
export function columnsOf(sel: Moment, min: Moment | null, max: Moment, depth: number): Column[] {
  const range = (key: keyof Moment): [number, number] => {
    const i = order.indexOf(key)
    const atMin = !!min && order.slice(0, i).every((k) => sel[k] === min[k])
    const atMax = order.slice(0, i).every((k) => sel[k] === max[k])
    const full: Record<keyof Moment, [number, number]> = {
      year: [min ? min.year : max.year - 20, max.year],
      month: [1, 12],
      day: [1, daysIn(sel.year, sel.month)],
      hour: [0, 23],
      minute: [0, 59],
    }
    let [lo, hi] = full[key]
    if (atMin && min) lo = Math.max(lo, min[key])
    if (atMax) hi = Math.min(hi, max[key])
    return [lo, Math.max(lo, hi)]
  }
  const unit: Record<keyof Moment, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }
  return order.slice(0, depth).map((key) => {
    const [lo, hi] = range(key)
    const options = []
    for (let n = lo; n <= hi; n++)
      options.push({ text: `${key === 'year' ? n : pad(n)}${unit[key]}`, value: String(n) })
    return { key, options }
  })
}

export function ymd(m: Moment): string {
  return `${m.year}-${pad(m.month)}-${pad(m.day)}`
}

export function toDate(m: Moment): Date {
  return new Date(m.year, m.month - 1, m.day, m.hour, m.minute)
}

export { pad }
