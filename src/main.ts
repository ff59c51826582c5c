// Start-up of the app; in the demo the simulated phone stands in for the device.

import { config } from './config'
import { boot } from './boot'

async function main() {
  // Loaded only in the demo, so the production entry does not carry the simulated phone.
  const device = config.demo ? (await import('./runtime/device/simulated')).simulatedPhone() : undefined
  await boot(device)
}

main().catch((e) => console.error('[korvalo] start failed', e))
