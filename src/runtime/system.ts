// System information: the platform name and the sizes a screen lays itself out by. The platform comes from the
// browser's user agent unless the installed device says otherwise (the demo's simulated phone is "android").

import type { SystemInfo } from './types'

let override: Partial<SystemInfo> | null = null

/** Replaces fields of the system information (the device's platform); null goes back to the browser's own. */
export function overrideSystemInfo(partial: Partial<SystemInfo> | null): void {
  override = partial ? { ...partial } : null
}

/** "android", "ios" (iPhone, iPad, iPod), else the desktop system in lower case, or "unknown". */
export function platformOf(userAgent: string, maxTouchPoints = 0): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // An iPad asks for desktop pages with a Mac user agent; only its touch screen gives it away.
  if (/macintosh|mac os x/i.test(userAgent)) return maxTouchPoints > 1 ? 'ios' : 'mac'
  if (/windows/i.test(userAgent)) return 'windows'
  if (/linux|x11|cros/i.test(userAgent)) return 'linux'
  return 'unknown'
}

// The top safe-area inset is what a browser knows of a status bar; outside a notched phone it is 0. Reading it
// makes the browser lay out a probe, so it is read once and again only after the window turns or is resized:
// every page with a title bar asks for it while it is set up.
let safeTop: number | null = null
function safeAreaTop(): number {
  if (safeTop !== null) return safeTop
  try {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:absolute;visibility:hidden;top:0;height:0;padding-top:env(safe-area-inset-top)'
    document.body.appendChild(probe)
    const value = Number.parseFloat(getComputedStyle(probe).paddingTop)
    probe.remove()
    if (!Number.isFinite(value)) return 0
    globalThis.addEventListener?.('resize', () => (safeTop = null), { once: true })
    return (safeTop = value)
  } catch {
    return 0
  }
}

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator
  const win = globalThis.window
  const info: SystemInfo = {
    platform: platformOf(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0),
    statusBarHeight: safeAreaTop(),
    windowWidth: win?.innerWidth ?? 0,
    windowHeight: win?.innerHeight ?? 0,
    screenWidth: win?.screen?.width ?? win?.innerWidth ?? 0,
    screenHeight: win?.screen?.height ?? win?.innerHeight ?? 0,
    pixelRatio: win?.devicePixelRatio || 1,
  }
  return override ? { ...info, ...override } : info
}

export function getSystemInfo(): Promise<SystemInfo> {
  try {
    return Promise.resolve(getSystemInfoSync())
  } catch (e) {
    return Promise.reject(e)
  }
}

/** The status bar's height in px (0 when unknown), for pages that draw their own title bar under it. */
export function statusBarHeight(): number {
  try {
    // Only the inset: the window's sizes are not read, which would lay out a page being drawn.
    const h = override?.statusBarHeight ?? safeAreaTop()
    return Number.isFinite(h) && h > 0 ? h : 0
  } catch {
    return 0
  }
}
