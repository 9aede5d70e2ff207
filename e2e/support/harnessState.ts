import fs from 'node:fs';

import { harnessBuildFile } from './paths';

/** What the global set-up made once for the whole run. */
export type HarnessBuild = {
  /** The web build, made for `builtForOrigin`. */
  webDir: string;
  /** The placeholder back-end origin written into the build. */
  builtForOrigin: string;
  /** The code shown by the fake camera. */
  fakeCameraCode: string;
  fakeCameraVideo: string;
};

/** The harness of one test worker: its own back-end and its own copy of the web build. */
export type HarnessState = {
  /** Where this worker's copy of the web app is served, e.g. "http://localhost:41235". */
  appUrl: string;
  /** Origin of this worker's dev back-end, e.g. "http://localhost:41234". */
  backendUrl: string;
  /** The app's shop back-end base URL ("…/api/"). */
  apiUrl: string;
  /** The app's point-admin base URL ("…/point-admin/"). */
  pointAdminUrl: string;
  /** The folder this worker serves (its copy of the web build). */
  webDir: string;
  /** What every test-hook request to this worker's back-end carries (made afresh for each worker, never written down). */
  testHookSecret: string;
  /** The code shown by the fake camera. */
  fakeCameraCode: string;
  fakeCameraVideo: string;
};

export function writeHarnessBuild(build: HarnessBuild): void {
  fs.writeFileSync(harnessBuildFile, JSON.stringify(build, null, 2));
}

export function readHarnessBuild(): HarnessBuild {
  if (!fs.existsSync(harnessBuildFile)) {
    throw new Error('The browser test harness is not running: start the tests with `npm run test:e2e`.');
  }
  return JSON.parse(fs.readFileSync(harnessBuildFile, 'utf8')) as HarnessBuild;
}

let workerHarness: HarnessState | undefined;

/** Set by the worker fixture while this worker's harness runs. */
export function setWorkerHarness(state: HarnessState | undefined): void {
  workerHarness = state;
}

/** The harness of this test worker (its back-end and app addresses); also outside fixtures, e.g. in `beforeAll`. */
export function readHarnessState(): HarnessState {
  if (!workerHarness) {
    throw new Error('The browser test harness is not running: start the tests with `npm run test:e2e`.');
  }
  return workerHarness;
}
