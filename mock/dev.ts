// `npm run dev`: the demo server and Vite's dev server together, the app built against the demo server's
// back-end, upload host and image host, with the simulated phone.
import { fileURLToPath } from 'node:url'

process.env.KORVALO_DEMO = '1'

const port = Number(process.env.DEMO_PORT ?? 8787)
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`DEMO_PORT must be a fixed port for the dev server, not ${process.env.DEMO_PORT}`)
  process.exit(1)
}
const origin = `http://localhost:${port}`

// Set before the double and Vite load: both read these addresses once, at start.
Object.assign(process.env, {
  VITE_API_BASE: origin,
  VITE_IMAGE_HOST: `${origin}/img/`,
  VITE_UPLOAD_HOST: `${origin}/upload`,
  VITE_MAP_TILES: `${origin}/map/tiles/{z}/{x}/{y}.png`,
  VITE_MAP_SEARCH: `${origin}/map/place/nearby`,
  VITE_MAP_KEY: 'demo-map-key',
  VITE_DEMO: '1',
})

const { startDemoServer } = await import('./server')
const { createServer } = await import('vite')

const demo = await startDemoServer({ port }).catch((error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `port ${port} is taken; set DEMO_PORT to another` : error)
  process.exit(1)
})
const vite = await createServer({ root: fileURLToPath(new URL('..', import.meta.url)) })
await vite.listen()

console.log(`\n  demo back-end  ${origin}  (upload ${origin}/upload, images ${origin}/img/)`)
vite.printUrls()

const stop = async () => {
  await Promise.allSettled([vite.close(), demo.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
