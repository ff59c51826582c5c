// Work that can wait: run when the phone has nothing else to do, or once the screen in front of the member stands.
import { onMounted, ref, type Ref } from 'vue'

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

/** Runs `task` once the next two frames have been drawn and the phone is idle: after the first screen stands. */
export function afterFirstScreen(task: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16))
  frame(() => frame(() => whenIdle(task)))
}

/** False until the first screen stands once the calling component is mounted: for parts that can wait for it. */
export function useAfterFirstScreen(): Readonly<Ref<boolean>> {
  const stood = ref(false)
  onMounted(() => afterFirstScreen(() => (stood.value = true)))
  return stood
}
