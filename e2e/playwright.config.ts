/*
 * Runs the `.e2e.ts` tests against the app on a loopback port, in a touch viewport of 412 by 915,
 * with four workers and no retries.
 */
import { defineConfig } from '@playwright/test';

import { e2ePort } from './ports';

const port = e2ePort('app');

/**
 * Without CHROMIUM_PATH the `executablePath` is undefined, and Playwright starts its own installed
 * browser.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../e2e-results',
  timeout: 30_000,
  retries: 0,
  workers: 4,
  reporter: [['list']],
  globalSetup: './globalSetup.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
