// Where each route's screen comes from: the file of the same name under src/pages (loaded lazily, one chunk per
// page), or a stand-in that a test or the browser-test entry registered for the route.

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

/**
 * The route's screen component, resolved (never an async wrapper, so the page's exposed fields are the page's
 * own); null when the route has no screen or its chunk cannot be loaded.
 */
export async function loadScreen(route: string): Promise<Component | null> {
  const standIn = standIns.get(route)
  if (standIn) return standIn
  const load = files[fileKey(route)]
  if (!load) return null
  try {
    const mod = (await load()) as { default?: Component }
    return mod.default ? markRaw(mod.default) : null
  } catch (e) {
    console.error(`[runtime] the screen of ${route} did not load`, e)
    return null
  }
}
