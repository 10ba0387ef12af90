import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'
import { CHROMIUM_ARGS } from './tests/e2e/fixtures/chromium'

// HALVIX_PORT lets several checkouts test side by side; a server already running on the port is
// reused only when HALVIX_REUSE_SERVER=1 says so, never by accident.
const PORT = Number(process.env.HALVIX_PORT) || 3000

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    // A phone in portrait: 390 × 844 CSS pixels, three device pixels each, with touch.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite --mode development --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: process.env.HALVIX_REUSE_SERVER === '1',
    timeout: 120_000,
  },
})
