import type Database from 'better-sqlite3';

import type { DevBackendConfig } from './config';
import type { TestState } from './testHooks/testState';

/** What every route needs: the open database, the settings, and the test hook state when enabled. */
export type AppContext = {
  db: Database.Database;
  config: DevBackendConfig;
  /** Failed sign-ins by lower-case user name, for the temporary lock. */
  loginFailures: Map<string, { count: number; since: number }>;
  /** Present only with DEV_BACKEND_TEST_HOOKS=1. */
  testState?: TestState;
};
