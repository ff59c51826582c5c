// Work that can wait: run when the phone has nothing else to do, or once the screen in front of the member stands.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

type IdleApi = {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
}

/**
 * Runs `task` at the next idle moment, at the latest after `timeout` ms; without the idle signal (some browsers
 * have none) after `fallback` ms. Gives a function that calls it off.
 */
export function whenIdle(task: () => void, { timeout = 500, fallback = 0 } = {}): () => void {
  const api = globalThis as IdleApi
  if (api.requestIdleCallback && api.cancelIdleCallback) {
    const id = api.requestIdleCallback(task, { timeout })
    return () => api.cancelIdleCallback!(id)
  }
  if (fallback <= 0) {
    let cancelled = false
    queueMicrotask(() => cancelled || task())
    return () => (cancelled = true)
  }
  const id = setTimeout(task, fallback)
  return () => clearTimeout(id)
}

// A paint that is no larger than the page's largest so far gets no report: the screen is taken as shown after this.
const PAINT_REPORT_MS = 500

/**
 * Runs `task` once what is drawn by now has been shown, at the next idle moment: after the browser's paint timing
 * reports a paint from now on, or where it reports none (some browsers have no such timing), after the next two
 * frames. A frame is shown some time after it is drawn; work started in between would still count as the screen's.
 */
export function afterFirstScreen(task: () => void): void {
  const since = performance.now()
  let done = false
  let observer: PerformanceObserver | undefined
  const shown = () => {
    if (done) return
    done = true
    observer?.disconnect()
    whenIdle(task)
  }
  if (globalThis.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => list.getEntries().some((e) => e.startTime >= since) && shown())
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    setTimeout(shown, PAINT_REPORT_MS)
    return
  }
  const frame = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16))
  frame(() => frame(shown))
}

// A first screen whose data never comes stands anyway after this long.
const FIRST_SCREEN_LATEST_MS = 3000

/**
 * False until the first screen stands: once `drawn()` holds (the data the screen waits for has come and is drawn),
 * the browser has shown it (`afterFirstScreen`) and the phone is idle. Without that data it stands
 * FIRST_SCREEN_LATEST_MS after the calling component is mounted. Work that can wait starts then, and nothing it
 * draws competes with the first screen.
 */
export function useAfterFirstScreen(drawn: () => boolean): Readonly<Ref<boolean>> {
  const stood = ref(false)
  let latest: ReturnType<typeof setTimeout> | undefined
  let asked = false
  const stand = () => {
    if (asked) return
    asked = true
    clearTimeout(latest)
    afterFirstScreen(() => (stood.value = true))
  }
  onMounted(() => {
    latest = setTimeout(stand, FIRST_SCREEN_LATEST_MS)
    if (drawn()) stand()
  })
  watch(drawn, (yes) => yes && stand(), { flush: 'post' })
  onBeforeUnmount(() => clearTimeout(latest))
  return stood
}
