import { defineConfig } from '@playwright/test'

// The browser tests drive the system Chromium (never a downloaded one) at a phone's size, against the
// browser-test build (e2e/) served with the demo server, which plays the back-end on the same port.
const port = Number(process.env.E2E_PORT ?? 8790)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: [['list']],
  webServer: {
    // Built once per run, so the tests always see the tree as it stands.
    command: `npx vite build --config e2e/vite.config.ts --logLevel warn && DEMO_PORT=${port} npx tsx mock/serve-build.ts dist-e2e`,
    url: `http://127.0.0.1:${port}/`,
    env: { E2E_PORT: String(port) },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  use: {
    baseURL: `http://localhost:${port}`,
    // The screens mark what tests look for with data-test.
    testIdAttribute: 'data-test',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
  },
})
