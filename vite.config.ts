import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { postcssRpx } from './build/rpx'
import { staticFolder } from './build/static'
import { preloadFirstPage } from './build/preloadFirstPage'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    // Vant is imported per component, with its own stylesheet, so a page only carries the widgets it uses. The
    // type file is written by a build only, which sees every page; a dev server or a test run sees a few.
    Components({ resolvers: [VantResolver()], dts: command === 'build' ? 'components.d.ts' : false, dirs: [] }),
    staticFolder(root),
    preloadFirstPage(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { port: 5173, strictPort: false },
}))
