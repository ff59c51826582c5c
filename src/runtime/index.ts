// The phone runtime: pages, navigation, lifecycle, storage, feedback, pickers' plumbing, files, system
// information and the device services. Screens import from here and never touch the browser directly.

export * from './types'
export type * from './device/types'

// Page stack, addresses and the app object.
export { getCurrentPages, getApp, addressOf, parseAddress } from './router'
// Navigation, dropped when the page asking for it has been closed.
export {
  openPage,
  openPageWith,
  replacePage,
  replacePageWith,
  relaunchAt,
  showTab,
  openAddress,
  linkTo,
  openLink,
  navigateBack,
} from './navigation'
export type { PageQuery, QueryInput, PageLink } from './navigation'
// Handing a value back to the page below, and forward to the page opened.
export { handBack, handedOn, takes } from './handBack'

// Whose a call is: its login and its page; page-scoped timers.
export { currentSession, nextSession, asApp, bindToCaller, callTicket, settleFor, callerClosed, never } from './session'
export type { CallTicket } from './session'
export { usePageTimers } from './pageTimers'
export type { PageTimers, PageTimer } from './pageTimers'

// Page lifecycle, as composables called in a page's setup.
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
} from './lifecycle'

// Start-up.
export { startRuntime } from './start'
export type { StartOptions } from './start'

// Key-value storage.
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync } from './storage'

// Toast, loading indicator, modal, action sheet.
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet } from './feedback'
// A layer over the page: closed first by the phone's back, not closed by the finger that opened it, holding the
// focus while open.
export { useOverlay } from './overlays'

// blob: paths for chosen and written files.
export { registerFile, fileOf, releaseFile, writeDataUrl, isPictureOrVideo } from './files'
// A pick that was under way when the phone ended the app, handed back to the page that asked.
export { onRestoredPick } from './restoredPick'

// System information.
export { getSystemInfoSync, getSystemInfo, statusBarHeight } from './system'

// The on-screen keyboard's height.
export { onKeyboardHeightChange } from './keyboard'

// Device services: `device()` gives the installed implementation.
export { device, installDevice } from './device'
