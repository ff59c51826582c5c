// What the sport histories share: a figure that may be missing shows 0, the month picker's starting text, and
// the asking for a chosen period.
import { ref } from 'vue'
import { onReady } from '@/runtime'
import type { DatetimeChange } from '@/runtime/pickers'
import type { ResponseEnvelope } from '@/types/http'

/** A figure of the back-end, or 0 when it is empty or missing. */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/** Year, "/" and the month without a leading zero (May 2024 is 2024/5), as the month picker starts from. */
export function monthText(year: number, month: number): string {
  return `${year}/${month}`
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

/**
 * The state every history page keeps: the chosen year and month, the picker's starting value and the ask for the
 * chosen period, made when the page is ready and after each choice. `take` receives the answer's `data` of the
 * latest ask only.
 */
export function useSportHistory<T>(options: {
  fetch: (year: number, month: number) => Promise<ResponseEnvelope<T | null>>
  take: (data: T) => void
  /** The starting value of a year picker is the year itself; of a month picker, "year/month". */
  fields: 'month' | 'year'
}) {
  const now = new Date()
  const YYYY = ref(now.getFullYear())
  const MM = ref(now.getMonth() + 1)
  const defaultValue = ref<string | number>(options.fields === 'year' ? YYYY.value : monthText(YYYY.value, MM.value))
  const ask = askCounter()

  async function query() {
    const isLatest = ask()
    try {
      const data = (await options.fetch(YYYY.value, MM.value)).data
      if (isLatest() && data) options.take(data)
    } catch {
      // The request layer has shown its toast; the page stays as it was.
    }
  }

  onReady(query)

  function onChange(e: DatetimeChange) {
    YYYY.value = e.year
    MM.value = e.month
    void query()
  }

  return { YYYY, MM, defaultValue, onChange }
}
