import { test as base, expect } from '@playwright/test';

import type { BackendHooks } from './backendHooks';
import { collectConsoleErrors } from './consoleErrors';
import { backendHooksFor } from './harnessBackend';
import { readHarnessBuild, setWorkerHarness, type HarnessState } from './harnessState';
import { signIn, type Credentials } from './signIn';
import { startWorkerHarness } from './workerHarness';

type HarnessFixtures = {
  harness: HarnessState;
  /** Where the web build is served; also the `baseURL`, so `page.goto('/')` opens the app. */
  appUrl: string;
  /** Origin of the dev back-end the build talks to. */
  backendUrl: string;
  /** The back-end's test hooks: reset, one-time codes, code state, request log, faults. */
  backend: BackendHooks;
  /** Fresh demo data before the test (on by default; `test.use({ resetBackendBeforeEach: false })` to keep state). */
  resetBackendBeforeEach: boolean;
  /** Console errors and uncaught errors of `page` (HTTP error statuses left out). */
  consoleErrors: string[];
  /** Signs `account` in on `page` through the Login screen. */
  signIn: (account: Credentials) => Promise<void>;
};

type WorkerFixtures = {
  /** This worker's own back-end and copy of the web app, started once per worker. */
  workerHarness: HarnessState;
};

export const test = base.extend<HarnessFixtures, WorkerFixtures>({
  workerHarness: [
    // Playwright reads fixture dependencies from the first parameter's destructuring; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const running = await startWorkerHarness(readHarnessBuild());
      setWorkerHarness(running.state);
      try {
        await provide(running.state);
      } finally {
        setWorkerHarness(undefined);
        await running.close();
      }
    },
    // Started before a file's `beforeAll` hooks, which may read it through `readHarnessState()`.
    { scope: 'worker', auto: true },
  ],
  harness: async ({ workerHarness }, provide) => {
    await provide(workerHarness);
  },
  appUrl: async ({ harness }, provide) => {
    await provide(harness.appUrl);
  },
  backendUrl: async ({ harness }, provide) => {
    await provide(harness.backendUrl);
  },
  baseURL: async ({ harness }, provide) => {
    await provide(harness.appUrl);
  },
  resetBackendBeforeEach: [true, { option: true }],
  backend: [
    async ({ harness, resetBackendBeforeEach }, provide) => {
      const hooks = backendHooksFor(harness);
      if (resetBackendBeforeEach) await hooks.reset();
      await provide(hooks);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, provide) => {
      await provide(collectConsoleErrors(page));
    },
    { auto: true },
  ],
  signIn: async ({ page }, provide) => {
    await provide((account) => signIn(page, account));
  },
});

export { expect };
