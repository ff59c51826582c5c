// The shell's own share of the window: the status bar's dark text, and the hardware back button driving the
// page stack, leaving the app when there is nothing left to go back to.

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

/**
 * Dark status-bar text for the light title bars. The web view itself lies under the status bar (edge to edge,
 * with the viewport's safe-area insets) as the shell lays it out, so pages leave room for it by those insets.
 */
export async function setUpStatusBar(statusBar: StatusBarPlugin): Promise<void> {
  await statusBar.setStyle({ style: 'LIGHT' as Style }).catch((e) => console.warn('status bar style not set', e))
}
