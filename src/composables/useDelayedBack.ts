// The "go back" a moment after a success toast, so the member reads it first. The wait is a timer of the page:
// it ends when the page closes, and asked for once the page is gone it never starts.
import { navigateBack, usePageTimers } from '@/runtime'

/** Goes back one page `ms` after it is asked to, unless the page has closed by then (or was asked already). */
export function useDelayedBack(ms = 1500) {
  const timers = usePageTimers()
  let asked = false
  return function backLater(): void {
    if (asked) return
    asked = timers.after(ms, () => {
      asked = false
      navigateBack().catch(() => {})
    }) !== null
  }
}
