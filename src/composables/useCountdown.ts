// A seconds countdown for the "get SMS code" buttons. Two counting rules exist in the app: the login's shows
// the count down to 0 and ends on the tick after it; the change of number ends on the tick that reaches 0.
// Beside it the countdown to a deadline. Each timer is one of the page's: it ends when the page closes (or the
// component that started it goes), and none starts once the page is gone.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { usePageTimers, type PageTimer } from '@/runtime'
import { calcCountdownTime, type CountdownRecord } from '@/utils'

export interface CountdownOptions {
  /** The count shown when the countdown starts. */
  seconds: number
  /** Show 0 for one tick and end on the next (the login), rather than end on the tick that reaches 0. */
  holdsZero?: boolean
  /** Milliseconds between ticks. */
  interval?: number
}

export function useCountdown({ seconds, holdsZero = false, interval = 1000 }: CountdownOptions) {
  const remaining = ref(seconds)
  const running = ref(false)
  const timers = usePageTimers()
  let timer: PageTimer = null

  function stop() {
    timers.clear(timer)
    timer = null
    running.value = false
  }

  function tick() {
    if (holdsZero) {
      if (remaining.value <= 0) stop()
      else remaining.value -= 1
    } else {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }
  }

  /** Starts from `seconds`; does nothing while a countdown runs. */
  function start() {
    if (running.value) return
    timer = timers.every(interval, tick)
    if (timer === null) return
    remaining.value = seconds
    running.value = true
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining, running, start, stop }
}

/**
 * The time left until a deadline, worked out afresh every `interval` ms until nothing is left (an activity's
 * sign-up). `left` is false once the deadline has passed; the timer ends with the page that started it.
 */
export function useDeadline(interval = 1000) {
  const left = ref<CountdownRecord | false>(false)
  const timers = usePageTimers()
  let timer: PageTimer = null

  function stop() {
    timers.clear(timer)
    timer = null
  }

  /** Counts down to `deadline` (a local date-time text), replacing any countdown that runs. */
  function start(deadline: string | null | undefined) {
    stop()
    left.value = calcCountdownTime(deadline)
    if (!left.value) return
    timer = timers.every(interval, () => {
      left.value = calcCountdownTime(deadline)
      if (!left.value) stop()
    })
  }

  return { left, start, stop }
}
