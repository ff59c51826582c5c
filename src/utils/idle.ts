// Work that can wait for the screen: run once the next frames have been drawn and the phone has nothing else to do.

/** The longest a waiting task waits for an idle moment. */
export const IDLE_TIMEOUT_MS = 500

export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  const frame = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16))
  frame(() =>
    frame(() => {
      // Without the idle signal (some browsers have none) the frames drawn are the wait.
      if (idle) idle(task, { timeout: IDLE_TIMEOUT_MS })
      else task()
    }),
  )
}
