// Today's steps in the native shell, from the phone's own step sensor through the pedometer plug-in: Android's
// step counter (counted by the app from its start, kept per day) and iOS's pedometer (asked for a time span).

import type { CapacitorPedometerPlugin, PermissionStatus } from '@capgo/capacitor-pedometer'
import { getStorageSync, setStorageSync } from '../../storage'
import type { Pedometer, StepCounter } from '../types'

/** Where the Android counter keeps today's count between launches: { day: 'YYYY-MM-DD', steps }. */
export const STEP_DAY_KEY = 'stepCounterDay'

function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

function whole(n: unknown): number {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0
}

async function permitted(plugin: CapacitorPedometerPlugin): Promise<boolean> {
  const granted = (s: PermissionStatus) => s?.activityRecognition === 'granted'
  if (granted(await plugin.checkPermissions())) return true
  return granted(await plugin.requestPermissions())
}

/**
 * Android: the plug-in counts the steps since its counting started (the sensor keeps counting while the app is
 * in the background); the count of earlier launches of the same day is carried in storage, and a new day
 * starts again from 0.
 */
export function nativeStepCounter(plugin: CapacitorPedometerPlugin, now: () => Date = () => new Date()): StepCounter {
  let ready: Promise<boolean> | null = null
  let carried = 0
  let base = 0
  let last = 0
  let day = ''

  async function start(): Promise<boolean> {
    if (!(await plugin.isAvailable())?.stepCounting) return false
    if (!(await permitted(plugin))) return false
    await plugin.startMeasurementUpdates()
    day = localDay(now())
    const kept = getStorageSync<{ day?: unknown; steps?: unknown }>(STEP_DAY_KEY)
    carried = kept && kept.day === day ? whole(kept.steps) : 0
    return true
  }

  return {
    init() {
      ready ??= start().catch((e) => {
        console.warn('step counter not started', e)
        return false
      })
    },
    async getTodaySteps() {
      if (!ready || !(await ready)) return 0
      let counted: number
      try {
        counted = whole((await plugin.getMeasurement())?.numberOfSteps)
      } catch (e) {
        console.warn('steps not read', e)
        return 0
      }
      const today = localDay(now())
      if (counted < last) {
        // The plug-in started counting afresh: what was counted so far is carried.
        carried += last - base
        base = 0
      } else if (today !== day) {
        // A new day: the steps since the last reading of yesterday are today's first.
        day = today
        carried = 0
        base = last
      }
      last = counted
      const steps = carried + counted - base
      setStorageSync(STEP_DAY_KEY, { day, steps })
      return steps
    },
  }
}

/** "YYYY-MM-DD hh:mm:ss" in local time, as milliseconds; NaN for anything else. */
export function localTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** iOS: the motion coprocessor's count between two moments. */
export function nativePedometer(plugin: CapacitorPedometerPlugin): Pedometer {
  return {
    async isAvailable() {
      try {
        return (await plugin.isAvailable())?.stepCounting === true
      } catch (e) {
        console.warn('pedometer not reachable', e)
        return false
      }
    },
    async querySteps(startText, endText) {
      const start = localTime(startText)
      const end = localTime(endText)
      if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return 0
      try {
        return whole((await plugin.getMeasurement({ start, end }))?.numberOfSteps)
      } catch (e) {
        // A refused motion permission lands here too.
        console.warn('steps not read', e)
        return 0
      }
    },
  }
}
