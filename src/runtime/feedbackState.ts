// What the toast, loading indicator, modal and action sheet show right now. The widgets draw from it and the
// tests read it, so neither has to look inside a third-party widget.

import { shallowReactive } from 'vue'
import type { ModalOptions, ToastOptions } from './types'

export interface PendingModal {
  options: Required<ModalOptions>
  /** true: the confirm button, false: the cancel button, null: closed without a button (the phone's back). */
  answer(confirm: boolean | null): void
}

export interface PendingActionSheet {
  itemList: string[]
  answer(tapIndex: number): void
}

export interface FeedbackState {
  toast: { title: string; icon: NonNullable<ToastOptions['icon']>; image: string } | null
  loading: { title: string; mask: boolean } | null
  modal: PendingModal | null
  actionSheet: PendingActionSheet | null
}

// Shallow, so a pending question is stored as the very object that answers it.
/** What is shown right now; read by the overlays and by the tests' readers. */
export const feedbackState: FeedbackState = shallowReactive({
  toast: null,
  loading: null,
  modal: null,
  actionSheet: null,
})
