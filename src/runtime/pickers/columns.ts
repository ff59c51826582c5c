// The widget draws a picker column as a list whose rows are buttons, which a list may not hold: the column is
// handed to assistive technology as the run of buttons it is. Idempotent, so it can run on every opening.

import { nextTick, watch } from 'vue'

function unlistColumns(): void {
  document
    .querySelectorAll('.van-picker-column__wrapper:not([role])')
    .forEach((ul) => ul.setAttribute('role', 'presentation'))
}

/** Fixes the columns of the sheet each time `shown()` turns true, once the sheet is drawn. */
export function useUnlistedColumns(shown: () => boolean): void {
  watch(shown, (open) => open && void nextTick(unlistColumns), { flush: 'post' })
}
