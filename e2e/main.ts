// Start-up of the browser-test build: the app as the demo starts it (simulated phone, the double's addresses),
// plus stand-in pages when the address asks for them with `?standins=1`, so the runtime can be watched on pages
// whose behaviour the tests control.

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/runtime/layers.css'
import '@/styles/vars.css'
import { installDevice } from '@/runtime/device'
import { simulatedPhone } from '@/runtime/device/simulated'
import { RuntimeHost, startRuntime } from '@/runtime/start'
import { pageTable } from '@/pages'
import { createGlobalData, onLaunch } from '@/App.vue'
import { registerStandIns } from './standins'

async function main() {
  if (new URLSearchParams(window.location.search).has('standins')) registerStandIns()
  installDevice(simulatedPhone())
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
