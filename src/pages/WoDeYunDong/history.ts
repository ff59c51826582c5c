// What the sport histories share: a figure that may be missing shows 0, and the month picker's starting text.

/** A figure of the back-end, or 0 when it is empty or missing. */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/** Year, "/" and the month without a leading zero (May 2024 is 2024/5), as the month picker starts from. */
export function monthText(year: number, month: number): string {
  return `${year}/${month}`
}

/** The list of an answer, or an empty list for anything else. */
export function rowsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * Numbers the asks of one page: `ask()` gives a test that stays true only while no later ask was made, so the
 * answer to an earlier choice in the picker never replaces the figures of the later one.
 */
export function askCounter(): () => () => boolean {
  let serial = 0
  return () => {
    const mine = ++serial
    return () => mine === serial
  }
}
