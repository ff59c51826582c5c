// Picker pages hand their choice back by writing fields of the page that asked, which lies `depth` places below
// them on the stack, and then going back to it.
import { callerClosed, getCurrentPages } from '@/runtime'

/**
 * Writes `values` into the exposed fields of the page `depth` places below the top one. Gives false (and writes
 * nothing) when there is no such page or it exposes no fields, so the caller can still go back — and when the
 * page writing is known to have been closed: the top is then another page, and what lies below it is not ours.
 */
export function writePageBelow(depth: number, values: Record<string, unknown>): boolean {
  if (callerClosed()) return false
  const pages = getCurrentPages()
  const target = pages[pages.length - 1 - depth]
  const fields = target?.fields
  if (!fields || typeof fields !== 'object') return false
  for (const [key, value] of Object.entries(values)) fields[key] = value
  return true
}
