import { defineConfig } from '@playwright/test'

// The browser tests drive the system Chromium (never a downloaded one) at a phone's size, against the
// browser-test build (e2e/) served with the demo server, which plays the back-end on the same port.
const port = Number(process.env.E2E_PORT ?? 8790)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  // A test that fails once fails the run: every test has a world of its own in the double (e2e/test.ts), so a
  // failure is the test's own.
  retries: 0,
  reporter: [['list']],
  webServer: {
    // Built once per run, so the tests always see the tree as it stands.
    command: `npx vite build --config e2e/vite.config.ts --logLevel warn && DEMO_PORT=${port} DEMO_OWN_WORLDS=1 npx tsx mock/serve-build.ts dist-e2e`,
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
