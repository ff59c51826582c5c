// The contract between the screens and the phone runtime: every type a screen sees when it calls the runtime.
// The implementations live beside this file; screens import from '@/runtime' only.

/** A page's query: every value is a decoded text. */
export type Query = Record<string, string>

/** One row of the page table. */
export interface PageRoute {
  /** Route without leading slash, e.g. "pages/Login/Login". */
  path: string
  /** Title of the standard title bar ("" for an empty title); ignored when `custom` is set. */
  title: string
  /** The page draws its own title bar (NavigationBar); the runtime draws none. */
  custom: boolean
  /** Pull-down refresh is on for this route. */
  pullDown: boolean
  /** The route is one of the four tabs. */
  tab: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  /** Height in px, text size in px, icon width in px. */
  height: number
  fontSize: number
  iconWidth: number
  list: TabBarItem[]
}

export interface WindowDefaults {
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  backgroundColor: string
  enablePullDownRefresh: boolean
  onReachBottomDistance: number
  pageOrientation: 'portrait'
  animationType: 'pop-in'
  animationDuration: number
}

/** The whole page table. */
export interface PageTable {
  appName: string
  entry: string
  pages: PageRoute[]
  window: WindowDefaults
  tabBar: TabBarSettings
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

/** What getCurrentPages() lists, bottom first. */
export interface PageEntry {
  route: string
  options: Query
  /** The page's exposed proxy (defineExpose); writing a field writes the page's own ref. */
  fields: Record<string, unknown>
}

/** The app object as getApp() returns it. */
export interface AppInstance {
  globalData: Record<string, unknown>
}

export interface NavigateOptions {
  url: string
}

export interface BackOptions {
  delta?: number
}

export interface ToastOptions {
  title: string
  /** "none" (no icon, the default of the request layer), "success", "error" or "loading". */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 by default. */
  duration?: number
  mask?: boolean
  /** Address of a picture drawn in the toast in place of the icon. */
  image?: string
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text; the widget's own when empty. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
}

/** tapIndex -1 when the member dismissed the sheet. */
export interface ActionSheetResult {
  tapIndex: number
}

export interface SystemInfo {
  /** "android", "ios", or another name (the desktop browser's OS in lower case, e.g. "windows", "mac", "linux"). */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface ScrollEvent {
  scrollTop: number
}

/** A page's handler for the system back action: return true to keep the page. */
export type BackPressHandler = (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
