import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      // The test document sits at the double's address, so every request is same-origin.
      environmentOptions: { happyDOM: { url: 'http://api.korvalo.test/' } },
      env: { VITE_API_BASE: 'http://api.korvalo.test' },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // Vant's modules import their own stylesheets; let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      testTimeout: 15000,
    },
  }),
)
