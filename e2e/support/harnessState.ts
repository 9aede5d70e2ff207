import fs from 'node:fs';

import { harnessStateFile } from './paths';

export type HarnessState = {
  /** Where the exported web app is served, e.g. "http://localhost:3198". */
  appUrl: string;
  /** Origin of the dev back-end, e.g. "http://localhost:3197". */
  backendUrl: string;
  /** The app's shop back-end base URL ("…/api/"). */
  apiUrl: string;
  /** The app's point-admin base URL ("…/point-admin/"). */
  pointAdminUrl: string;
  /** What every test-hook request of this run carries (made afresh by the global set-up). */
  testHookSecret: string;
  /** The code shown by the fake camera. */
  fakeCameraCode: string;
  fakeCameraVideo: string;
};

export function writeHarnessState(state: HarnessState): void {
  // Only this user may read it: it holds the run's test-hook secret.
  fs.writeFileSync(harnessStateFile, JSON.stringify(state, null, 2), { mode: 0o600 });
  fs.chmodSync(harnessStateFile, 0o600);
  process.env.E2E_APP_URL = state.appUrl;
  process.env.E2E_BACKEND_URL = state.backendUrl;
}

/** The state of the run, from the environment the global set-up left or from its file. */
export function readHarnessState(): HarnessState {
  if (!fs.existsSync(harnessStateFile)) {
    throw new Error('The browser test harness is not running: start the tests with `npm run test:e2e`.');
  }
  return JSON.parse(fs.readFileSync(harnessStateFile, 'utf8')) as HarnessState;
}
