// The shell's own share of the window: the status bar over the pages with dark text, and the hardware back
// button driving the page stack, leaving the app when there is nothing left to go back to.

import type { AppPlugin } from '@capacitor/app'
import type { StatusBarPlugin, Style } from '@capacitor/status-bar'
import type { BackOutcome } from '../../router'

export type ShellBack = () => Promise<BackOutcome>

export async function wireBackButton(app: AppPlugin, back: ShellBack): Promise<void> {
  await app.addListener('backButton', () => {
    back()
      .then((outcome) => (outcome === 'leave' ? app.exitApp() : undefined))
      .catch((e) => console.warn('back button not handled', e))
  })
}

/** The page table's immersive status bar: pages lie under it and leave room for it themselves. */
export async function setUpStatusBar(statusBar: StatusBarPlugin, platform: 'android' | 'ios'): Promise<void> {
  // Dark text for the light title bars.
  await statusBar.setStyle({ style: 'LIGHT' as Style }).catch((e) => console.warn('status bar style not set', e))
  if (platform === 'android') {
    await statusBar.setOverlaysWebView({ overlay: true }).catch((e) => console.warn('status bar not laid over', e))
  }
}
