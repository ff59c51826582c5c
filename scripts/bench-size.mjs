// Measures what the first screen costs: the gzip bytes of the JavaScript and CSS that the entry and the
// logged-in home tab load, read from the production build's manifest. A measuring script, not a test.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { spawnSync } from 'node:child_process'

const dist = path.resolve('dist')
const manifestPath = path.join(dist, '.vite', 'manifest.json')
if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}
if (!fs.existsSync(manifestPath)) {
  console.error('no build manifest at dist/.vite/manifest.json')
  process.exit(1)
}
const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'))

// The chunks a key loads before it runs: itself and its static imports, recursively.
function closure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
// The home tab's page is its own chunk, or part of the chunk the build joins its code into.
const homeKey =
  Object.keys(manifest).find((k) => k.endsWith('src/pages/Index.vue')) ??
  Object.keys(manifest).find((k) => manifest[k].name === 'home' && k.endsWith('.js'))
const keys = closure(entryKey)
if (homeKey) closure(homeKey, keys)
if (!entryKey) {
  console.error('the manifest names no entry chunk')
  process.exit(1)
}
// The home tab is loaded by the runtime as soon as it starts: its chunk and what that imports statically count.
// Chunks it or the entry load only on demand (dialogs, pickers, other pages) do not.

const rows = []
const files = new Set()
for (const key of keys) {
  const chunk = manifest[key]
  for (const f of [chunk.file, ...(chunk.css ?? [])]) {
    if (files.has(f)) continue
    files.add(f)
    const bytes = fs.readFileSync(path.join(dist, f))
    const source = chunk.src ?? chunk.name ?? key.replace(/^_/, '')
    rows.push({ file: f, source, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length })
  }
}
rows.sort((a, b) => b.gzip - a.gzip)
const kb = (n) => (n / 1024).toFixed(1).padStart(8) + ' kB'
for (const r of rows) console.log(`${kb(r.gzip)}  ${r.file.padEnd(40)} ${r.source}`)
const total = rows.reduce((s, r) => s + r.gzip, 0)
const js = rows.filter((r) => r.file.endsWith('.js')).reduce((s, r) => s + r.gzip, 0)
const css = rows.filter((r) => r.file.endsWith('.css')).reduce((s, r) => s + r.gzip, 0)
console.log(`first screen (gzip): JavaScript ${kb(js).trim()}, CSS ${kb(css).trim()}, total ${kb(total).trim()}`)
if (!homeKey) console.log('(the home tab has no screen yet: entry only)')
