import type Database from 'better-sqlite3';

import type { PasswordChangeLimits } from './auth/passwordChangeLimits';
import type { SignInLimits } from './auth/signInLimits';
import type { DevBackendConfig } from './config';
import type { TestState } from './testHooks/testState';

/** What every route needs: the open database, the settings, and the test hook state when enabled. */
export type AppContext = {
  db: Database.Database;
  config: DevBackendConfig;
  /** Failed sign-ins by user name and by client address, for the temporary locks. */
  signInLimits: SignInLimits;
  /** Wrong old passwords of the password change, per account. */
  passwordChangeLimits: PasswordChangeLimits;
  /** Present only with DEV_BACKEND_TEST_HOOKS=1. */
  testState?: TestState;
};
