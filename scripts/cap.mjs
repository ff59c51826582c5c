// Runs the Capacitor command line of node_modules with the arguments given (`npm run cap -- open android`).
// Its launcher refuses a Node.js older than it declares; on such a Node (the project's machines run Node 20)
// its commands are run directly, which does for copying the web build and updating the native projects.
import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const args = process.argv.slice(2)
const wanted = require('@capacitor/cli/package.json').engines?.node ?? ''
// The command line's own copy of its version checker.
const satisfies = createRequire(require.resolve('@capacitor/cli/package.json'))('semver/functions/satisfies')

if (!wanted || satisfies(process.version, wanted, { includePrerelease: true })) {
  const bin = require.resolve('@capacitor/cli/bin/capacitor')
  const run = spawnSync(process.execPath, [bin, ...args], { stdio: 'inherit' })
  process.exit(run.status ?? 1)
} else {
  console.log(
    `[cap] Node.js ${process.version} is older than the command line's ${wanted}: running its commands directly.`,
  )
  process.argv = [process.argv[0], 'capacitor', ...args]
  require('@capacitor/cli/dist/index').run()
}
