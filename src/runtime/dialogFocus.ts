// Keyboard focus for a layer over the page: moved into it when it opens, handed back to the control that opened
// it when it closes, so a keyboard or screen-reader member neither stays behind the layer nor lands at the top.

import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import type { OverlayProps } from 'vant/es/overlay'

/** Remembers the focused control now; the function returned puts the focus back there if it still exists. */
export function holdFocus(): () => void {
  const before = typeof document === 'undefined' ? null : document.activeElement
  return () => {
    if (before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus({ preventScroll: true })
  }
}

/**
 * For a dialog drawn while `shown()` is true: focuses `box` (or, when it is left out, whatever focuses itself)
 * on open and restores the focus on close, also when the dialog's page goes away while it is open.
 */
export function useDialogFocus(shown: () => boolean, box?: Ref<HTMLElement | null | undefined>): void {
  let restore: (() => void) | null = null
  watch(
    shown,
    (open) => {
      if (open && !restore) {
        restore = holdFocus()
        if (box) void nextTick(() => box.value?.focus({ preventScroll: true }))
      } else if (!open && restore) {
        restore()
        restore = null
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    restore?.()
    restore = null
  })
}

/** The backdrop of a widget that closes on a tap there is a button, and so needs a name. */
export function backdropNamed(name: string): Partial<OverlayProps> {
  // The widget hands these to the backdrop's element as attributes; its type lists props only.
  return { 'aria-label': name } as unknown as Partial<OverlayProps>
}
