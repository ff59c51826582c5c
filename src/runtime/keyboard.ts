// The height of the on-screen keyboard, for bars that sit above it. A browser reports it as the part of the
// window the visual viewport no longer covers; on a desktop that is always 0.

type Listener = (height: number) => void

const listeners = new Set<Listener>()
let current = 0
let detach: (() => void) | null = null

/** Tells every listener the keyboard's new height in px (0 when it closes); the browser source calls it too. */
export function reportKeyboardHeight(height: number): void {
  const h = Number.isFinite(height) && height > 0 ? Math.round(height) : 0
  if (h === current) return
  current = h
  for (const listener of [...listeners]) {
    try {
      listener(h)
    } catch (e) {
      console.error('[runtime] keyboard listener failed', e)
    }
  }
}

function attachBrowser(): (() => void) | null {
  const win = globalThis.window
  const viewport = win?.visualViewport
  if (!viewport) return null
  const measure = () => reportKeyboardHeight(win.innerHeight - viewport.height - viewport.offsetTop)
  viewport.addEventListener('resize', measure)
  viewport.addEventListener('scroll', measure)
  return () => {
    viewport.removeEventListener('resize', measure)
    viewport.removeEventListener('scroll', measure)
  }
}

/** Hears every change of the keyboard's height; gives the function that stops listening. */
export function onKeyboardHeightChange(listener: Listener): () => void {
  listeners.add(listener)
  if (!detach) detach = attachBrowser()
  return () => {
    listeners.delete(listener)
    if (!listeners.size && detach) {
      detach()
      detach = null
      current = 0
    }
  }
}
