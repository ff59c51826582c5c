// The native shell: the app's id and name, the web build the Android and iOS projects load, and the settings
// of the plug-ins that take theirs at start.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'cn.tesmari.korvalo',
  appName: 'Korvalo',
  // The shell's own build (npm run native:sync), with the native device services.
  webDir: 'dist-native',
  plugins: {
    // The page table's status bar has dark text; the web view lies under it edge to edge, and pages leave room
    // for it by the viewport's safe-area insets.
    StatusBar: { style: 'LIGHT' },
    // A message that arrives while the app is open is routed at once, so it shows no notification of its own.
    PushNotifications: { presentationOptions: [] },
  },
}

export default config
