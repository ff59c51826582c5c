// Starts the app in a document: the central store, the stylesheets, the device (the browser's own unless one is
// given) and the runtime with the page table, whose first page waits for the app object's launch.

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './runtime/layers.css'
import './styles/vars.css'
import { installDevice } from './runtime/device'
import type { Device } from './runtime/device/types'
import { RuntimeHost, startRuntime } from './runtime/start'
import { pageTable } from './pages'
import { createGlobalData, onLaunch } from './App.vue'
import { showNoAnswerToast } from './assets/http/http'

export async function boot(device?: Device): Promise<void> {
  if (device) installDevice(device)
  const app = createApp(RuntimeHost)
  app.use(createPinia())
  await startRuntime({
    table: pageTable,
    el: '#app',
    app,
    globalData: createGlobalData(),
    beforeFirstPage: onLaunch,
    onScreenDownloadFailed: showNoAnswerToast,
  })
}
