import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.cjs';

// Files named *.phone.e2e.ts hold the app as a phone does (touch, mobile
// layout viewport); every other *.e2e.ts runs in a plain browser window.
const phoneFiles = '**/*.phone.e2e.ts';

// The browser tests share one set of stand-in servers and one static server
// for dist/ (started in e2e/globalSetup.ts), so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results/e2e',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${process.env.E2E_WEB_PORT || 4340}`,
    browserName: 'chromium',
    headless: true,
    locale: 'pt-BR',
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    { name: 'browser', testMatch: '**/*.e2e.ts', testIgnore: phoneFiles },
    {
      name: 'phone',
      testMatch: phoneFiles,
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
  ],
});
