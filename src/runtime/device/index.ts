// The installed device: every screen reaches the phone's services through device(). The browser's own
// implementation serves until start-up (the demo, a native shell) or a test installs another.

import { overrideSystemInfo } from '../system'
import { browserDevice } from './browser'
import type { Device } from './types'

let installed: Device | null = null

export function device(): Device {
  if (!installed) installed = browserDevice()
  return installed
}

/** Installs `d` for every later device() call; its platform, when it has one, becomes the system's. */
export function installDevice(d: Device): void {
  installed = d
  overrideSystemInfo(d.platform ? { platform: d.platform } : null)
}
