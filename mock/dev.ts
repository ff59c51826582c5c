// `npm run dev`: the app and the back-end double on one address. Vite runs inside the demo server (middleware
// mode, its live reload on the same port) and answers the app's own files; the double answers the back-end, the
// upload host and the image host; a page address gets the app's page. The app is built against that address and
// runs with the simulated phone.
import { readFile } from 'node:fs/promises'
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

const root = fileURLToPath(new URL('..', import.meta.url))
const { startDemoServer } = await import('./server')
const { DEMO_SMS_CODE } = await import('./seed/account')
const { createServer } = await import('vite')

// Vant's widgets come in through the templates (the component resolver), which Vite's first look at the code does
// not see: named up front, they are bundled at start instead of reloading the page the first time one is used.
const widgets = [
  ...(await readFile(`${root}/components.d.ts`, 'utf8')).matchAll(/import\('(vant\/es\/[\w-]+)'\)/g),
].flatMap(([, widget]) => [widget, `${widget}/style/index`])

const demo = await startDemoServer({
  port,
  app: async (server) => {
    const vite = await createServer({
      root,
      appType: 'custom',
      server: { middlewareMode: true, hmr: { server } },
      optimizeDeps: { include: widgets },
    })
    return {
      middlewares: (req, res, next) => vite.middlewares(req, res, next),
      page: async (url) => vite.transformIndexHtml(url, await readFile(`${root}/index.html`, 'utf8')),
      close: () => vite.close(),
    }
  },
}).catch((error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `port ${port} is taken; set DEMO_PORT to another` : error)
  process.exit(1)
})

console.log(`\n  Korvalo demo: open ${origin}/  (the app and its back-end double; the SMS code is ${DEMO_SMS_CODE})\n`)

const stop = async () => {
  await demo.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
