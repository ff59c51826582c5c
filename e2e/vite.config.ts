// Build of the browser-test app: the demo (simulated phone, the double's addresses on E2E_PORT) started from
// e2e/index.html, which can put stand-in pages in. Written to dist-e2e, never part of the production build.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig, type Plugin } from 'vite'
import root from '../vite.config'

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790)
const origin = `http://localhost:${E2E_PORT}`

// Read by Vite as the build's import.meta.env; the demo server reads the same names for its handlers.
process.env.VITE_DEMO = '1'
process.env.VITE_API_BASE = origin
process.env.VITE_IMAGE_HOST = `${origin}/img/`
process.env.VITE_UPLOAD_HOST = `${origin}/upload`
process.env.VITE_MAP_TILES = `${origin}/map/tiles/{z}/{x}/{y}.png`
process.env.VITE_MAP_SEARCH = `${origin}/map/place/nearby`
process.env.VITE_MAP_KEY = 'demo-map-key'

// The page is built from e2e/index.html; the demo server serves the folder's index.html for every address.
function pageAtTop(): Plugin {
  return {
    name: 'korvalo-e2e-index',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['e2e/index.html']
      if (!page) return
      delete bundle['e2e/index.html']
      page.fileName = 'index.html'
      bundle['index.html'] = page
    },
  }
}

export default defineConfig((env) =>
  mergeConfig(root(env), {
    plugins: [pageAtTop()],
    build: {
      outDir: fileURLToPath(new URL('../dist-e2e', import.meta.url)),
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
    },
  }),
)
