// Start-up of the runtime: takes the page table and the app object, draws the window, lets the app's launch run
// to its end, and only then opens the first page (the one the launch chose, the address opened, or the entry).

import { createApp, type App, type Component } from 'vue'
import RuntimeHost from './components/RuntimeHost.vue'
import { beginStart, openFirstPage, stopRouter } from './router'
import { whenScreenDownloadFails } from './registry'
import type { PageTable } from './types'

export { RuntimeHost }

export interface StartOptions {
  table: PageTable
  /** Where the window is drawn (an element or a selector); not needed with `mountHost`. */
  el?: Element | string
  /** The Vue app to mount, made with createApp(RuntimeHost) so plug-ins can be installed first; else one is made. */
  app?: App
  /** Draws the window some other way (the test kit mounts it with its own tools). */
  mountHost?: (host: Component) => void
  /** What getApp().globalData holds. */
  globalData?: Record<string, unknown>
  /** The app's launch; awaited before any page is created. A redirect or relaunch inside it picks the first page. */
  beforeFirstPage?: () => unknown
  /** Tells the member that a page's code did not download (the navigation fails; the next one asks again). */
  onScreenDownloadFailed?: () => void
}

let mounted: App | null = null

function logError(err: unknown, _instance: unknown, info: string) {
  console.error(`[runtime] error in ${info}`, err)
}

export async function startRuntime(options: StartOptions): Promise<void> {
  stopRuntime()
  beginStart(options.table, options.globalData ?? {})
  whenScreenDownloadFails(options.onScreenDownloadFailed ?? null)
  if (options.mountHost) options.mountHost(RuntimeHost)
  else {
    const app = options.app ?? createApp(RuntimeHost)
    // A screen that throws is logged and the others keep working.
    if (!app.config.errorHandler) app.config.errorHandler = logError
    const el = options.el ?? '#app'
    app.mount(el)
    mounted = app
  }
  try {
    await options.beforeFirstPage?.()
  } catch (e) {
    console.error('[runtime] the launch failed', e)
  }
  await openFirstPage()
}

/** Closes every page and takes the window down (tests, and a start over). */
export function stopRuntime(): void {
  stopRouter()
  if (mounted) {
    try {
      mounted.unmount()
    } catch (e) {
      console.warn('[runtime] window not taken down', e)
    }
    mounted = null
  }
}
