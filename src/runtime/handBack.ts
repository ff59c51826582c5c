// The hand-overs between pages. Back: the one way a page hands a value back to a page below it (a picked city, store or place, a refresh flag): it
// writes fields of that page, which the page declared in the route map and exposes with `takes`, and then goes
// back. The writer names the page it writes to, so a field the receiver does not take fails the type check, and a
// page below that is not the receiver (opened from a link, say) is left alone.
import { inject, type Ref } from 'vue'
import type { GivenOf, Heir, Receiver, TakesOf } from '@/pages'
import { PAGE_CONTEXT } from './lifecycle'
import { getCurrentPages } from './router'
import { callerClosed } from './session'

/**
 * Writes `values` into the page `depth` places below the top one when that page is `receiver`. Gives false (and
 * writes nothing) when it is not, or exposes no fields — so the caller can still go back — and when the page
 * writing is known to have been closed: the top is then another page, and what lies below it is not ours.
 */
export function handBack<R extends Receiver>(receiver: R, values: Partial<TakesOf<R>>, depth = 1): boolean {
  if (callerClosed()) return false
  const pages = getCurrentPages()
  const target = pages[pages.length - 1 - depth]
  if (target?.route !== receiver) return false
  const fields = target.fields
  if (!fields || typeof fields !== 'object') return false
  for (const [key, value] of Object.entries(values)) fields[key] = value
  return true
}

/** The refs through which page `route` takes what a page above hands back; give the result to defineExpose. */
export function takes<R extends Receiver>(
  _route: R,
  fields: { [K in keyof TakesOf<R>]: Ref<TakesOf<R>[K]> },
): typeof fields {
  return fields
}

/**
 * Forward: what the page that opened this one handed it with openPageWith (or replacePageWith), in a page's
 * setup; null when the page was opened any other way. `route` is the page's own route.
 */
export function handedOn<R extends Heir>(_route: R): GivenOf<R> | null {
  const page = inject(PAGE_CONTEXT, null)
  return (page?.given as GivenOf<R> | null | undefined) ?? null
}
