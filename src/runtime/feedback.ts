// Toast, loading indicator, modal and action sheet. One small reactive record says what is on screen; the
// widgets draw from it. The toast, the modal and the action sheet are loaded on first use, so the first screen
// carries none of them (the toast's stylesheet alone brings Vant's whole icon font).

import { createApp, type App, type Component } from 'vue'
import LoadingOverlay from './LoadingOverlay.vue'
import { zIndexOf } from './zIndex'
import { openOverlay } from './overlays'
import { feedbackState, type PendingActionSheet, type PendingModal } from './feedbackState'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from './types'

export { feedbackState }

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let toastTimer: ReturnType<typeof setTimeout> | undefined
// Counts every show and hide, so a toast whose widget arrives after a later call is not drawn.
let toastSerial = 0
type ToastWidget = typeof import('vant/es/toast')
let toastWidget: Promise<ToastWidget> | null = null
let toastLoaded: ToastWidget | null = null

/** Loads the toast widget; a toast shown before it arrives is drawn as soon as it does. */
export function preloadToast(): Promise<ToastWidget> {
  toastWidget ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style'), import('./toast.css')]).then(
    ([m]) => (toastLoaded = m),
  )
  return toastWidget
}

/** Shows one toast; a toast already on screen is replaced. A duration of 0 keeps it until hideToast. */
export function showToast(options: ToastOptions): void {
  const icon = options.icon && options.icon in vantType ? options.icon : 'success'
  const duration = options.duration ?? 1500
  const title = String(options.title ?? '')
  const image = typeof options.image === 'string' ? options.image : ''
  feedbackState.toast = { title, icon, image }
  clearTimeout(toastTimer)
  if (duration > 0) {
    toastTimer = setTimeout(() => {
      feedbackState.toast = null
    }, duration)
  }
  const serial = ++toastSerial
  const draw = (widget: ToastWidget) => {
    if (serial !== toastSerial) return
    widget.showToast({
      message: title,
      type: vantType[icon],
      // The widget draws an address given as its icon as a picture.
      icon: image || undefined,
      duration,
      forbidClick: !!options.mask,
      zIndex: zIndexOf('--z-toast', 4000),
      wordBreak: 'break-word',
      // A toast is news, not a dialog: announced as it appears, and the focus stays where the member is.
      role: 'status',
      'aria-live': 'polite',
      tabindex: -1,
      // The function form hands every option to the widget, attributes included; its type lists props only.
    } as Parameters<ToastWidget['showToast']>[0])
  }
  try {
    if (toastLoaded) draw(toastLoaded)
    else
      preloadToast()
        .then(draw)
        .catch((e) => console.warn('toast not shown', e))
  } catch (e) {
    console.warn('toast not shown', e)
  }
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastSerial += 1
  feedbackState.toast = null
  toastLoaded?.closeToast()
}

// The loading overlay is one small app of its own, mounted into the body on first use.
let overlayHost: HTMLElement | null = null
let overlayApp: App | null = null

function mountOnce(component: Component, current: { host: HTMLElement | null; app: App | null }) {
  if (current.host?.isConnected) return current
  // A test or a relaunch may have emptied the body: mount again rather than draw into a detached node.
  current.app?.unmount()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component)
  app.mount(host)
  return { host, app }
}

/** Shows the one loading indicator; when it is already on, the latest title and mask win. */
export function showLoading(options: LoadingOptions = {}): void {
  feedbackState.loading = { title: String(options.title ?? ''), mask: !!options.mask }
  try {
    ;({ host: overlayHost, app: overlayApp } = mountOnce(LoadingOverlay, { host: overlayHost, app: overlayApp }))
  } catch (e) {
    console.warn('loading indicator not shown', e)
  }
}

/** Hides the loading indicator, whoever showed it; a toast on screen stays. */
export function hideLoading(): void {
  feedbackState.loading = null
}

let sheetsHost: HTMLElement | null = null
let sheetsApp: App | null = null
let sheetsLoading: Promise<void> | null = null

function ensureSheets(): void {
  if (sheetsHost?.isConnected) return
  if (sheetsLoading) return
  sheetsLoading = import('./FeedbackSheets.vue')
    .then((m) => {
      ;({ host: sheetsHost, app: sheetsApp } = mountOnce(m.default, { host: sheetsHost, app: sheetsApp }))
    })
    .catch((e) => {
      // Without the widgets the pending question would never be answered: treat it as declined.
      console.warn('dialog widgets not loaded', e)
      feedbackState.modal?.answer(false)
      feedbackState.actionSheet?.answer(-1)
    })
    .finally(() => {
      sheetsLoading = null
    })
}

/**
 * Asks the member a question. Resolves with which button was tapped; a modal replaced by another one counts as
 * cancelled, so no caller waits forever. The phone's back closes it answering neither button (`confirm` and
 * `cancel` both false): the member has not chosen, so nothing that either button leads to happens.
 */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  feedbackState.modal?.answer(false)
  return new Promise((resolve) => {
    const pending: PendingModal = {
      options: {
        title: options.title ?? '',
        content: options.content ?? '',
        showCancel: options.showCancel ?? true,
        confirmText: options.confirmText || '确定',
        cancelText: options.cancelText || '取消',
        confirmColor: options.confirmColor ?? '',
      },
      answer(confirm) {
        if (feedbackState.modal !== pending) return
        feedbackState.modal = null
        layer.close()
        resolve(confirm === null ? { confirm: false, cancel: false } : { confirm, cancel: !confirm })
      },
    }
    const layer = openOverlay(() => pending.answer(null))
    feedbackState.modal = pending
    ensureSheets()
  })
}

/** Offers a list of choices; resolves with the tapped row's index, or -1 when the member dismissed the sheet. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  feedbackState.actionSheet?.answer(-1)
  return new Promise((resolve) => {
    const pending: PendingActionSheet = {
      itemList: [...(options?.itemList ?? [])].map(String),
      answer(tapIndex) {
        if (feedbackState.actionSheet !== pending) return
        feedbackState.actionSheet = null
        layer.close()
        resolve({ tapIndex })
      },
    }
    const layer = openOverlay(() => pending.answer(-1))
    feedbackState.actionSheet = pending
    ensureSheets()
  })
}
