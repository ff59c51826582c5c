// `npm run demo:serve -- <dir>`: a built demo (static files, every page address falling back to index.html)
// and the demo server on one port (DEMO_PORT, default 8787), as the browser tests use it. Build the demo with
// VITE_API_BASE=http://localhost:<port>, VITE_IMAGE_HOST=…/img/, VITE_UPLOAD_HOST=…/upload and VITE_DEMO=1.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

process.env.KORVALO_DEMO = '1'

const dir = resolve(process.argv[2] ?? 'dist')
if (!existsSync(resolve(dir, 'index.html'))) {
  console.error(`no built app in ${dir} (index.html missing)`)
  process.exit(1)
}

const port = Number(process.env.DEMO_PORT ?? 8787)
// DEMO_TLS_KEY and DEMO_TLS_CERT (files) serve it over HTTPS and HTTP/2, as a production host would.
const tls =
  process.env.DEMO_TLS_KEY && process.env.DEMO_TLS_CERT
    ? { key: readFileSync(process.env.DEMO_TLS_KEY), cert: readFileSync(process.env.DEMO_TLS_CERT) }
    : undefined
const origin = `${tls ? 'https' : 'http'}://localhost:${port}`
// Stored files and seeded pictures get addresses on this same server.
process.env.VITE_API_BASE ??= origin
process.env.VITE_IMAGE_HOST ??= `${origin}/img/`
process.env.VITE_UPLOAD_HOST ??= `${origin}/upload`
process.env.VITE_MAP_TILES ??= `${origin}/map/tiles/{z}/{x}/{y}.png`
process.env.VITE_MAP_SEARCH ??= `${origin}/map/place/nearby`

const { startDemoServer, demoPort } = await import('./server')
// DEMO_OWN_WORLDS=1 (the browser tests): every request to the double names the test's own world.
const demo = await startDemoServer({
  port: demoPort(),
  staticRoot: dir,
  gzip: process.env.DEMO_GZIP === '1',
  tls,
  ownWorlds: process.env.DEMO_OWN_WORLDS === '1',
})
console.log(`demo of ${dir} on ${demo.url}`)

const stop = async () => {
  await demo.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
