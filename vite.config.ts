import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { postcssRpx } from './build/rpx'
import { staticFolder } from './build/static'
import { preloadFirstPage } from './build/preloadFirstPage'
import { firstScreenChunk } from './build/firstScreenChunk'
import { contentSecurityPolicy } from './build/csp'

const root = fileURLToPath(new URL('.', import.meta.url))

// Each Vant widget is imported from its own folder rather than from the package's index, so the module graph says
// which widgets a page really uses (the build joins the home tab's code by that graph).
const vant = VantResolver()
const vantPerWidget: ComponentResolver = {
  type: 'component',
  resolve: (name) => {
    const found = vant.resolve(name)
    if (!found || typeof found === 'string' || !name.startsWith('Van') || !found.name) return found
    const folder = found.name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    return { ...found, from: `vant/es/${folder}` }
  },
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    // Vant is imported per component, with its own stylesheet, so a page only carries the widgets it uses. The
    // type file is written by a build only, which sees every page; a dev server or a test run sees a few.
    Components({ resolvers: [vantPerWidget], dts: command === 'build' ? 'components.d.ts' : false, dirs: [] }),
    staticFolder(root),
    preloadFirstPage(),
    // After the start script is written: the policy names it by its hash.
    contentSecurityPolicy(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: { output: { manualChunks: firstScreenChunk() } },
  },
  server: { port: 5173, strictPort: false },
}))
