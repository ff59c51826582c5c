// Start-up: the store, the stylesheets, the device (the simulated phone in the demo) and the runtime with the
// page table.

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './runtime/layers.css'
import './styles/vars.css'
import { config } from './config'
import { installDevice } from './runtime/device'
import { RuntimeHost, startRuntime } from './runtime/start'
import { pageTable } from './pages'
import { createGlobalData, onLaunch } from './App.vue'

async function main() {
  if (config.demo) {
    // Loaded only in the demo, so the production entry does not carry the simulated phone.
    const { simulatedPhone } = await import('./runtime/device/simulated')
    installDevice(simulatedPhone())
  }
  const app = createApp(RuntimeHost)
  app.use(createPinia())
  await startRuntime({
    table: pageTable,
    el: '#app',
    app,
    globalData: createGlobalData(),
    beforeFirstPage: onLaunch,
  })
}

main().catch((e) => console.error('[korvalo] start failed', e))
