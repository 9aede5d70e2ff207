import fs from 'node:fs';

import { demoCodes } from './demoData';
import { makeFakeCameraVideo } from './fakeCamera';
import { writeHarnessBuild, type HarnessBuild } from './harnessState';
import { fakeCameraVideo, harnessDir, harnessWebDir } from './paths';
import { exportWebApp } from './webExport';

/**
 * The origin the web app is built for. No server answers it: each test worker serves a copy of the build
 * with this origin written as its own back-end's (`workerHarness.ts`). It never changes, so the build
 * reuses its Metro cache from run to run.
 */
export const PLACEHOLDER_BACKEND_ORIGIN = 'http://e2e-backend.invalid';

/**
 * Builds the web app once for the placeholder back-end and draws the fake camera's video; the test
 * workers then start their own back-ends and servers (`fixtures.ts`).
 */
export default async function globalSetup(): Promise<void> {
  fs.mkdirSync(harnessDir, { recursive: true });
  const apiUrl = `${PLACEHOLDER_BACKEND_ORIGIN}/api/`;
  const pointAdminUrl = `${PLACEHOLDER_BACKEND_ORIGIN}/point-admin/`;

  const started = Date.now();
  await exportWebApp({ outputDir: harnessWebDir, apiUrl, pointAdminUrl });
  process.stdout.write(`[e2e] web app built in ${Math.round((Date.now() - started) / 1000)} s\n`);

  await makeFakeCameraVideo(demoCodes.scan, fakeCameraVideo);

  const build: HarnessBuild = {
    webDir: harnessWebDir,
    builtForOrigin: PLACEHOLDER_BACKEND_ORIGIN,
    fakeCameraCode: demoCodes.scan,
    fakeCameraVideo,
  };
  writeHarnessBuild(build);
}
