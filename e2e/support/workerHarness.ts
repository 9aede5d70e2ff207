import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { startHarnessBackend } from './harnessBackend';
import type { HarnessBuild, HarnessState } from './harnessState';
import { workersDir } from './paths';
import { retargetBuild } from './retargetBuild';
import { startStaticServer } from './staticServer';

export type RunningWorkerHarness = { state: HarnessState; close: () => Promise<void> };

/**
 * Starts what one test worker uses alone: a dev back-end on a free port with its own database and upload
 * folder, and a server of its own for a copy of the web build that talks to that back-end. Workers thus run
 * side by side without sharing any state.
 */
export async function startWorkerHarness(build: HarnessBuild): Promise<RunningWorkerHarness> {
  fs.mkdirSync(workersDir, { recursive: true });
  const workerDir = fs.mkdtempSync(path.join(workersDir, 'worker-'));
  const closers: (() => Promise<unknown>)[] = [async () => fs.rmSync(workerDir, { recursive: true, force: true })];
  const close = async () => {
    for (const step of closers.reverse()) await step().catch(() => undefined);
  };
  try {
    // The back-end's test hooks answer only requests that carry this worker's secret (BackendHooks sends it).
    const testHookSecret = randomBytes(32).toString('base64url');
    const backend = await startHarnessBackend(path.join(workerDir, 'backend'), testHookSecret);
    closers.push(() => backend.close());

    const webDir = path.join(workerDir, 'web');
    retargetBuild(build.webDir, webDir, build.builtForOrigin, backend.url);
    const server = await startStaticServer(webDir, 0);
    closers.push(() => server.app.close());

    const state: HarnessState = {
      appUrl: server.url,
      backendUrl: backend.url,
      apiUrl: `${backend.url}/api/`,
      pointAdminUrl: `${backend.url}/point-admin/`,
      webDir,
      testHookSecret,
      fakeCameraCode: build.fakeCameraCode,
      fakeCameraVideo: build.fakeCameraVideo,
    };
    return { state, close };
  } catch (error) {
    await close();
    throw error;
  }
}
