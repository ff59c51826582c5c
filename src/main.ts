// Start-up of the app; in the demo the simulated phone stands in for the device, in the native shell's build
// the plug-ins do (once the shell's bridge says it runs natively).

import { config } from './config'
import { boot } from './boot'

async function main() {
  // Each is loaded only where it runs; the web build carries neither.
  const device = config.demo
    ? (await import('./runtime/device/simulated')).simulatedPhone()
    : import.meta.env.VITE_SHELL === '1'
      ? await (await import('./runtime/device/native')).nativeDevice()
      : undefined
  await boot(device)
}

main().catch((e) => console.error('[korvalo] start failed', e))
