// Keyboard focus for a layer over the page: handed back to the control that opened it when it closes, so a
// keyboard or screen-reader member neither stays behind the layer nor lands at the top. The layers themselves
// hold it through `openOverlay` / `useOverlay` (overlays.ts).

import type { OverlayProps } from 'vant/es/overlay'

/** Remembers the focused control now; the function returned puts the focus back there if it still exists. */
export function holdFocus(): () => void {
  const before = typeof document === 'undefined' ? null : document.activeElement
  return () => {
    if (before instanceof HTMLElement && before.isConnected && before !== document.body)
      before.focus({ preventScroll: true })
  }
}

/** The backdrop of a widget that closes on a tap there is a button, and so needs a name. */
export function backdropNamed(name: string): Partial<OverlayProps> {
  // The widget hands these to the backdrop's element as attributes; its type lists props only.
  return { 'aria-label': name } as unknown as Partial<OverlayProps>
}
