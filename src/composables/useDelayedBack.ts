// The last step of a form that closes its page once it is sent (a save, a submit, a publish): the member reads the
// success toast, and the page goes back a moment later. From the tap until the page has gone the form is locked,
// so a second tap sends nothing and arms no second back, which would close the page below too. The wait is a
// timer of the page: it ends when the page closes, and asked for once the page is gone it never starts.
import { navigateBack, showToast, usePageTimers } from '@/runtime'

/** Tells the member why the form cannot go yet; false, for a `send` to give back, so the form stays free. */
export function refuse(title: string): false {
  showToast({ title, icon: 'none' })
  return false
}

export function useDelayedBack(ms = 1500) {
  const timers = usePageTimers()
  let asked = false

  /** Goes back one page `ms` from now, unless the page has closed by then (or was asked already). */
  function backLater(): void {
    if (asked) return
    asked =
      timers.after(ms, () => {
        asked = false
        navigateBack().catch(() => {})
      }) !== null
  }

  let locked = false

  /**
   * Runs `send` unless a run is under way or the page is on its way back. `send` gives whether the form went out
   * (false, or a failure, for a check that stopped it or a request that failed: the form is free again); once it
   * has, the page goes back `ms` later and the form stays locked. Gives whether this tap sent the form.
   */
  async function submit(send: () => Promise<boolean>): Promise<boolean> {
    if (locked) return false
    locked = true
    let sent = false
    try {
      sent = await send()
    } catch {
      // Whoever failed has said why; the form stays as it was for another try.
    }
    if (!sent) {
      locked = false
      return false
    }
    backLater()
    return true
  }

  return { submit }
}
