// How the double writes the back-end's dates and cuts its lists into pages, once for every handler and seed.

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * `d` as the back-end writes a date, "YYYY-MM-DD", followed by " hh:mm" or " hh:mm:ss" when `time` asks for the
 * time of day as well.
 */
export function dateText(d: Date, time: 'date' | 'minutes' | 'seconds' = 'date'): string {
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (time === 'date') return day
  const minutes = `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  return time === 'minutes' ? minutes : `${minutes}:${pad(d.getSeconds())}`
}

/** A page number or size as asked: a whole number of at least 1 (a fraction is cut); anything else is `fallback`. */
export function pageNumber(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : fallback
}

/** Page `page` (counted from 1) of `rows`, `size` rows a page; what each reads as is `pageNumber`'s. */
export function pageOf<T>(rows: readonly T[], page: unknown, size: unknown, fallbackSize: number): T[] {
  const at = pageNumber(page, 1)
  const limit = pageNumber(size, fallbackSize)
  return rows.slice((at - 1) * limit, at * limit)
}
