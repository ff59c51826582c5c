import { defineConfig } from '@playwright/test'

// The browser tests drive the system Chromium (never a downloaded one) at a phone's size.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
  },
})
