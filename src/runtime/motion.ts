// How pages come and go: a page opened above another pops in from the side, and the page closed by a back slides
// away over the one below, as the page table's window settings say. Tab switches, redirects and relaunches show
// the page at once, and so does every change for a member who asks the system for reduced motion.

import type { WindowDefaults } from './types'

/** Milliseconds of the pop-in under the page table's window settings; 0 when pages are to appear at once. */
export function motionDuration(window: WindowDefaults | undefined): number {
  if (!window || window.animationType !== 'pop-in') return 0
  try {
    if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return 0
  } catch {
    // A window that cannot answer the question gets the motion the table asks for.
  }
  const ms = Number(window.animationDuration)
  return Number.isFinite(ms) && ms > 0 ? ms : 0
}

// Above the tab bar while it moves: an opening page covers the tab page's bar, a closing one slides off it.
const MOVING_LAYER = 'calc(var(--z-bar, 100) + 1)'

/** Runs one slide of `el` and resolves when it is over (or at once when the element cannot animate). */
export function slide(el: HTMLElement, kind: 'in' | 'out', window: WindowDefaults | undefined): Promise<void> {
  const duration = motionDuration(window)
  if (!duration || typeof el.animate !== 'function') return Promise.resolve()
  const frames = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
  el.style.zIndex = MOVING_LAYER
  return new Promise<void>((done) => {
    let over = false
    const end = () => {
      if (over) return
      over = true
      clearTimeout(guard)
      el.style.zIndex = ''
      done()
    }
    // A page that never gets painted (a hidden window) must not be held back by its animation.
    const guard = setTimeout(end, duration + 200)
    try {
      const animation = el.animate(kind === 'in' ? frames : [...frames].reverse(), {
        duration,
        easing: kind === 'in' ? 'ease-out' : 'ease-in',
      })
      animation.finished.then(end, end)
    } catch {
      end()
    }
  })
}
