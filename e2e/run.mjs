// Runs the browser tests in the system Chromium. Without one they are skipped with a clear message, except in
// CI (CI=true), where a missing browser is a failure.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return fs.existsSync(set) ? set : null
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name)
      if (fs.existsSync(p)) return p
    }
  }
  return null
}

const chromium = findChromium()
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error("browser tests: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); CI needs it.")
    process.exit(1)
  }
  console.log('browser tests skipped: no Chromium on PATH and no CHROMIUM_PATH set.')
  process.exit(0)
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(result.status ?? 1)
