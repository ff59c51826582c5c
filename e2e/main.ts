// Start-up of the browser-test build: the app as the demo starts it (simulated phone, the double's addresses),
// plus stand-in pages when the address asks for them with `?standins=1`, so the runtime can be watched on pages
// whose behaviour the tests control.

import { boot } from '@/boot'
import { simulatedPhone } from '@/runtime/device/simulated'
import { registerStandIns } from './standins'

if (new URLSearchParams(window.location.search).has('standins')) registerStandIns()
boot(simulatedPhone()).catch((e) => console.error('[korvalo] start failed', e))
