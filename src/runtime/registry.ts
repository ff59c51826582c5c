// Where each route's screen comes from: the file of the same name under src/pages (loaded lazily, one chunk per
// page), or a stand-in that a test or the browser-test entry registered for the route.
//
// A screen's code comes over the network in the web build, and a download can fail. The browser keeps no failed
// dynamic import, so the next navigation simply asks again; the build's preloader asks a stylesheet only once,
// though, so a stylesheet that failed is asked again first. When the server meanwhile serves another build (a
// redeploy removed the old files), asking again cannot help: the router then opens the page in a fresh load.

import { markRaw, type Component } from 'vue'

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
export class ScreenDownloadFailure extends Error {}

let downloadFailed = false
let anotherBuild = false
let onDownloadFailed: (() => void) | null = null

/** What the app shows the member when a screen's code did not download (its network toast). */
export function whenScreenDownloadFails(notice: (() => void) | null): void {
  onDownloadFailed = notice
}

/** True once the server serves another build than the one running: its pages' code is no longer this build's. */
export function anotherBuildServed(): boolean {
  return anotherBuild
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

// The stylesheets that did not load. A failed one still has a (locked, empty) sheet, so only its error tells.
const failedSheets = new Set<HTMLLinkElement>()
let watching = false

function watchStylesheets(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener(
    'error',
    (e) => {
      const link = e.target
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failedSheets.add(link)
    },
    true,
  )
}

/** Every stylesheet that did not load, asked once more in its place; rejects when one fails again. */
async function askFailedStylesheetsAgain(): Promise<void> {
  const failed = [...failedSheets].filter((link) => link.isConnected)
  failedSheets.clear()
  await Promise.all(
    failed.map(
      (old) =>
        new Promise<void>((resolve, reject) => {
          const link = old.cloneNode() as HTMLLinkElement
          link.addEventListener('load', () => {
            old.remove()
            resolve()
          })
          link.addEventListener('error', () => {
            // The old one stays in the document, to be asked again next time.
            failedSheets.delete(link)
            failedSheets.add(old)
            link.remove()
            reject(new Error(`the stylesheet ${old.href} did not load`))
          })
          old.after(link)
        }),
    ),
  )
}

/** The address of the document's entry script, which names the build. */
function entryOf(doc: Document): string | null {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src')
  return src ? new URL(src, window.location.href).href : null
}

/** Asks the server for the app's document and compares its entry script with the running one. */
async function lookForAnotherBuild(): Promise<void> {
  const running = typeof document === 'undefined' ? null : entryOf(document)
  if (!running || anotherBuild) return
  try {
    const answer = await fetch(window.location.pathname, { cache: 'no-store' })
    if (!answer.ok) return
    const served = entryOf(new DOMParser().parseFromString(await answer.text(), 'text/html'))
    if (served && served !== running) anotherBuild = true
  } catch {
    // No answer either: a network blip, after which the same code is asked for again.
  }
}
