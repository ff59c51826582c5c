// Builds the web app for the native shell (into dist-native/, with the shell's device) and copies it into the
// Android and iOS projects, updating their plug-in lists and writing package.json's version into both (the About
// page shows the same one). Needs neither Android's nor Apple's tools.
import { spawnSync } from 'node:child_process'
import { writeNativeVersion } from './native-version.mjs'

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const version = writeNativeVersion()
// The About page names the version the projects carry, whatever the environment says.
run('npx', ['vite', 'build', '--outDir', 'dist-native', '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_SHELL: '1',
  VITE_APP_VERSION: version,
})
run(process.execPath, ['scripts/cap.mjs', 'sync', ...process.argv.slice(2)])
