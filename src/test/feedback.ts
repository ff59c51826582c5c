// Readers for what the member sees of the toast, loading indicator, modal and action sheet, and hands that
// answer a pending question as the member would.

import { feedbackState } from '@/runtime/feedbackState'
import { hideToast } from '@/runtime/feedback'
import { forgetOverlays } from '@/runtime/overlays'
import type { ModalOptions } from '@/runtime/types'

export function toastText(): string | null {
  return feedbackState.toast?.title ?? null
}

export function toastIcon(): string | null {
  return feedbackState.toast?.icon ?? null
}

/** The picture the toast draws ('' for none), null when no toast is shown. */
export function toastImage(): string | null {
  return feedbackState.toast?.image ?? null
}

/** The loading indicator's title ('' when shown without one), null when hidden. */
export function loadingTitle(): string | null {
  return feedbackState.loading?.title ?? null
}

export function loadingMasked(): boolean {
  return !!feedbackState.loading?.mask
}

export function modalShown(): Required<ModalOptions> | null {
  return feedbackState.modal?.options ?? null
}

/** Taps the modal's confirm (true) or cancel (false) button. */
export function answerModal(confirm: boolean): void {
  const modal = feedbackState.modal
  if (!modal) throw new Error('no modal is shown')
  modal.answer(confirm)
}

export function actionSheetShown(): string[] | null {
  return feedbackState.actionSheet?.itemList ?? null
}

/** Taps row `index` of the action sheet; -1 dismisses it. */
export function answerActionSheet(index: number): void {
  const sheet = feedbackState.actionSheet
  if (!sheet) throw new Error('no action sheet is shown')
  sheet.answer(index)
}

/** Clears everything shown, dropping pending questions unanswered and every layer (for the start of a test). */
export function resetFeedback(): void {
  hideToast()
  feedbackState.loading = null
  feedbackState.modal = null
  feedbackState.actionSheet = null
  forgetOverlays()
}
