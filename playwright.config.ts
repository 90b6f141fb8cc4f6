import { defineConfig } from '@playwright/test';
import { workerCount } from './e2e/workers';
import { chromiumArgs, chromiumPath } from './scripts/chromium.cjs';

// Files named *.phone.e2e.ts hold the app as a phone does (touch, mobile
// layout viewport); every other *.e2e.ts runs in a plain browser window.
const phoneFiles = '**/*.phone.e2e.ts';

// Each worker has stand-in servers, a database and an export of the app of its
// own (e2e/workers.ts, e2e/fixtures.ts), so any test can run beside any other:
// tests are spread one by one, not file by file. Every test starts from re-seeded data.
// The page's base address is the worker's export (the fixtures set it).
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results/e2e',
  workers: workerCount,
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? 'test-results/e2e.json' }]],
  use: {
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
