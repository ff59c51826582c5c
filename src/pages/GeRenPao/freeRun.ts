// The arithmetic of a personal run (distance from steps, pace, kilocalories, the clock's texts) and the hand-over
// of a finished run to its end page, which uploads it once.
import type { FreeRunResult } from '@/types/run'

/** Metres per step. */
export const STRIDE = 0.6

/** The weight counted when the body data holds none that is usable, as the central state's default. */
const DEFAULT_WEIGHT = 80

export const INITIAL_PACE = '00′00″'

/** Kilometres of `steps`, rounded to two decimals (as a number). */
export function kmOf(steps: number, stride = STRIDE): number {
  return Math.round(((steps * stride) / 1000) * 100) / 100
}

/** Minutes ′ seconds ″ per kilometre, without leading zeros; null while no distance is run. */
export function paceOf(seconds: number, km: number): string | null {
  if (!(km > 0)) return null
  const perKm = Math.floor(seconds / km)
  return `${Math.floor(perKm / 60)}′${perKm % 60}″`
}

/** Kilocalories of `km` for a body of `weight` kg, two decimals. */
export function kcalOf(weight: unknown, km: number): string {
  const kg = Number(weight)
  return ((kg > 0 ? kg : DEFAULT_WEIGHT) * km * 1.036).toFixed(2)
}

const pad = (n: number | string) => {
  const v = Math.max(0, Math.floor(Number(n) || 0))
  return v < 10 ? `0${v}` : String(v)
}

/** hh:mm:ss with leading zeros, as the run and its end page show the time. */
export function clockText(h: number | string, m: number | string, s: number | string): string {
  return `${pad(h)}:${pad(m)}:${pad(s)}`
}

/** h:m:s as counted, without leading zeros, as the upload and the poster carry it. */
export function timeText(h: number | string, m: number | string, s: number | string): string {
  return `${h}:${m}:${s}`
}

/** A run that counts: more than 0 km (a distance that is no number counts as none). */
export function isValidKm(km: unknown): boolean {
  return Number(km) > 0
}

const FIELDS: Array<keyof FreeRunResult> = ['km', 'pace', 'useHours', 'useMinutes', 'useSeconds', 'kcal']

/** Whether the run the run page handed over is the one `shown` (the end page uploads only that one). */
export function sameRun(handed: FreeRunResult, shown: FreeRunResult): boolean {
  return FIELDS.every((f) => String(handed[f]) === String(shown[f]))
}

/** The six figures of a query, as texts (what is missing reads as its start value). */
export function runFromQuery(query: Record<string, string | undefined>): FreeRunResult {
  return {
    km: query.km ?? '0',
    pace: query.pace ?? INITIAL_PACE,
    useHours: query.useHours ?? '0',
    useMinutes: query.useMinutes ?? '0',
    useSeconds: query.useSeconds ?? '0',
    kcal: query.kcal ?? '0',
  }
}
