import { test as base, expect } from '@playwright/test';

import { BackendHooks } from './backendHooks';
import { collectConsoleErrors } from './consoleErrors';
import { readHarnessState, type HarnessState } from './harnessState';
import { signIn, type Credentials } from './signIn';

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

export const test = base.extend<HarnessFixtures>({
  // Playwright reads fixture dependencies from the first parameter's destructuring; this one has none.
  // eslint-disable-next-line no-empty-pattern
  harness: async ({}, provide) => {
    await provide(readHarnessState());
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
      const hooks = new BackendHooks(harness.backendUrl, harness.testHookSecret);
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
