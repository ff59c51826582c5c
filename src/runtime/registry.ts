// Where each route's screen comes from: the file of the same name under src/pages (loaded lazily, one chunk per
// page), or a stand-in that a test or the browser-test entry registered for the route.
// A screen whose code did not download is asked for again at the next navigation (see codeDownload.ts).

import { markRaw, type Component } from 'vue'
import { askFailedStylesheetsAgain, lookForAnotherBuild, watchStylesheets } from './codeDownload'

type Loader = () => Promise<unknown>

// `pages/Login/Login` is the file src/pages/Login/Login.vue; `pages/Index` is src/pages/Index.vue. Only those two
// depths hold screens: the parts a page splits into (src/pages/Index/parts/…) stay out of this map, which the
// entry carries.
const files = import.meta.glob(['../pages/*.vue', '../pages/*/*.vue']) as Record<string, Loader>

const standIns = new Map<string, Component>()

function fileKey(route: string): string {
  return `../${route}.vue`
}

/** Shows `component` for `route` from now on, in place of the route's own file (tests, browser tests). */
export function registerPage(route: string, component: Component): void {
  standIns.set(route.replace(/^\/+/, ''), markRaw(component))
}

/** Drops every stand-in, so each route goes back to its own file. */
export function clearRegisteredPages(): void {
  standIns.clear()
}

/** True when the route has a screen: a stand-in or its file. */
export function hasScreen(route: string): boolean {
  return standIns.has(route) || fileKey(route) in files
}

/** A screen whose code did not download; the next navigation asks for it again. */
class ScreenDownloadFailure extends Error {}

let downloadFailed = false
let onDownloadFailed: (() => void) | null = null

/** What the app shows the member when a screen's code did not download (its network toast). */
export function whenScreenDownloadFails(notice: (() => void) | null): void {
  onDownloadFailed = notice
}

/**
 * The route's screen component, resolved (never an async wrapper, so the page's exposed fields are the page's
 * own); null when the route has no screen. Rejects with a ScreenDownloadFailure when its code did not download.
 */
export async function loadScreen(route: string): Promise<Component | null> {
  const standIn = standIns.get(route)
  if (standIn) return standIn
  const load = files[fileKey(route)]
  if (!load) return null
  watchStylesheets()
  try {
    if (downloadFailed) await askFailedStylesheetsAgain()
    const mod = (await load()) as { default?: Component }
    downloadFailed = false
    return mod.default ? markRaw(mod.default) : null
  } catch (e) {
    console.error(`[runtime] the screen of ${route} did not load`, e)
    downloadFailed = true
    void lookForAnotherBuild()
    onDownloadFailed?.()
    throw new ScreenDownloadFailure(`the code of ${route} did not download`)
  }
}
