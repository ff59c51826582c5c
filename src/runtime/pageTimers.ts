// Timers that belong to a page: they end when the page is closed, and one asked for after that never starts, so a
// delayed back, a redirect or a clock armed after an `await` cannot act from a page that is gone. Their callbacks
// run as the page's code, so what they call belongs to it.

import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_CONTEXT, onUnload } from './lifecycle'
import { actingAs } from './session'

/** A started timer; null when it was not started (its page is closed). */
export type PageTimer = ReturnType<typeof setTimeout> | null

export interface PageTimers {
  /** Runs `run` once after `ms`, unless the page is closed first. */
  after(ms: number, run: () => unknown): PageTimer
  /** Runs `run` every `ms` until it is cleared or the page is closed. */
  every(ms: number, run: () => unknown): PageTimer
  clear(timer: PageTimer): void
  clearAll(): void
}

/**
 * The timers of the page (or, outside a page, of the component) whose setup calls this. They end with the page's
 * unload, not with its drawing: a page closed by a back stays drawn while it slides away.
 */
export function usePageTimers(): PageTimers {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let ended = false

  function clear(timer: PageTimer): void {
    if (timer === null) return
    if (timeouts.delete(timer)) clearTimeout(timer)
    if (intervals.delete(timer)) clearInterval(timer)
  }

  function clearAll(): void {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }

  const over = () => ended || !!page?.closed

  function after(ms: number, run: () => unknown): PageTimer {
    if (over()) return null
    const timer = setTimeout(() => {
      timeouts.delete(timer)
      if (!over()) actingAs(page, run)
    }, ms)
    timeouts.add(timer)
    return timer
  }

  function every(ms: number, run: () => unknown): PageTimer {
    if (over()) return null
    const timer = setInterval(() => {
      if (over()) clear(timer)
      else actingAs(page, run)
    }, ms)
    intervals.add(timer)
    return timer
  }

  const end = () => {
    ended = true
    clearAll()
  }
  if (page) onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)

  return { after, every, clear, clearAll }
}
