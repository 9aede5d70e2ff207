import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { fakeCameraVideo } from './e2e/support/paths';

/** Parallel workers: E2E_WORKERS, or half the processors up to six (each runs a browser, a back-end and a server). */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));

/**
 * Browser tests: the global set-up builds the web app once; each worker starts a dev back-end of its own
 * on a fresh database and serves its own copy of the build for it (`e2e/support/workerHarness.ts`). Files
 * run side by side in Debian's Chromium, the tests of a file one after another (unless the file spreads them
 * over the workers), each on fresh demo data.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  workers,
  // The tests of one file run in order in one worker (a file may keep back-end state between its tests).
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 414, height: 860 },
    locale: 'vi-VN',
    permissions: ['camera'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${fakeCameraVideo}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
