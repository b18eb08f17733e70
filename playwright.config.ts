/*
 * Runs the end-to-end tests in Chromium set up as a Chinese-language phone; CI lowers the workers
 * from 8 to 6 and refuses a stray test.only.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tests/e2e/chromium';

/**
 * The viewport and the settings after it must follow the device spread, or the Pixel 7 values
 * would replace them.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30000,
  // the whole run ends, whatever hangs
  globalTimeout: 25 * 60 * 1000,
  forbidOnly: !!process.env.CI,
  expect: { timeout: 8000 },
  reporter: [['list'], ['json', { outputFile: '.test-summary/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
