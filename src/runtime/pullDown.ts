// The pull-down gesture of a page: how far the content follows the finger, what the tip says, and where the tip
// lies. The content is shifted by relative positioning, never by a transform, so the page's fixed parts (its own
// title bar, tab strips, floating buttons, dialogs) stay where they are during a pull and a refresh.

/** Height of the band that holds the tip; a pull past it refreshes on release, and a refresh holds it open. */
export const HEAD_HEIGHT = 50
/** Milliseconds the band takes to open to the refresh height or to close. */
export const SETTLE_MS = 300

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TIPS: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** How far the content moves for a finger `moved` px down: one to one up to the band, then ever stiffer. */
export function easeDistance(moved: number): number {
  if (moved <= HEAD_HEIGHT) return Math.max(0, moved)
  if (moved < HEAD_HEIGHT * 2) return HEAD_HEIGHT + (moved - HEAD_HEIGHT) / 2
  return HEAD_HEIGHT * 1.5 + (moved - HEAD_HEIGHT * 2) / 4
}

export function statusOf(distance: number): PullStatus {
  return distance >= HEAD_HEIGHT ? 'loosing' : 'pulling'
}

function isFixed(el: Element): boolean {
  return getComputedStyle(el).position === 'fixed'
}

/** A touch that starts on a fixed part of the page (a bar, a floating button, a dialog) is never a pull. */
export function startsOnFixed(target: EventTarget | null, box: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== box; el = el.parentElement) {
    if (isFixed(el)) return true
  }
  return false
}

// Bars lie near the top of a page's tree; the walk stops there rather than visit every row of a long list.
const BAR_DEPTH = 6

function fixedParts(root: Element, depth: number, found: Element[]): Element[] {
  for (const child of Array.from(root.children)) {
    if (isFixed(child)) found.push(child)
    else if (depth > 1) fixedParts(child, depth - 1, found)
  }
  return found
}

/**
 * Where the tip goes, in px from the top of the page's frame: just under the page's top, which is the runtime's
 * title bar, or the page's own fixed bars stacked from the top (a title bar with a tab strip under it). A tall
 * fixed layer (a floating button's area, a dialog's mask) is no bar.
 */
export function topInset(frame: Element, box: Element): number {
  const origin = frame.getBoundingClientRect().top
  const tall = frame.getBoundingClientRect().height * 0.4
  let inset = Math.max(0, box.getBoundingClientRect().top - origin)
  const bars = fixedParts(box, BAR_DEPTH, [])
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.height > 0 && r.height < tall)
    .sort((a, b) => a.top - b.top)
  for (const r of bars) {
    if (r.top - origin <= inset + 1) inset = Math.max(inset, r.bottom - origin)
  }
  return inset
}
