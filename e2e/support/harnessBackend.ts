import fs from 'node:fs';
import path from 'node:path';

import { configFromEnv } from '../../dev-backend/src/config';
import { startBackend, type RunningBackend } from '../../dev-backend/src/server';
import { memorySmsOutbox } from '../../dev-backend/src/sms/smsOutbox';
import { BackendHooks } from './backendHooks';
import { readHarnessState } from './harnessState';

/** The one place where the dev back-end's settings for browser tests are made. */
export function harnessBackendConfig(dataDir: string, testHookSecret: string) {
  return {
    ...configFromEnv({}),
    host: 'localhost',
    port: 0,
    dbPath: path.join(dataDir, 'e2e.sqlite'),
    uploadDir: path.join(dataDir, 'uploads'),
    testHooks: true,
    testHookSecret,
    logRequests: false,
    // Browser tests ask for codes for one phone many times in a row (the limits have their own back-end tests).
    otpMinIntervalSeconds: 0,
    otpMaxPerWindow: 1000,
    // Tests read one-time codes through the test hook; nothing is printed.
    sms: memorySmsOutbox(),
  };
}

/** A dev back-end of its own on a free port, its database and uploads in `dataDir`, test hooks on. */
export function startHarnessBackend(dataDir: string, testHookSecret: string): Promise<RunningBackend> {
  fs.mkdirSync(dataDir, { recursive: true });
  return startBackend(harnessBackendConfig(dataDir, testHookSecret));
}

/** The one place where the test hooks' client for a harness back-end is made. */
export function backendHooksFor(harness: { backendUrl: string; testHookSecret: string }): BackendHooks {
  return new BackendHooks(harness.backendUrl, harness.testHookSecret);
}

/** The test hooks of this worker's back-end, for code outside the `backend` fixture (such as `beforeAll`). */
export function workerBackendHooks(): BackendHooks {
  return backendHooksFor(readHarnessState());
}
