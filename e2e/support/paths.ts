import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/** Working folder of the browser test harness (git-ignored). */
export const harnessDir = path.join(repoRoot, '.tmp', 'e2e');

/** URLs and files of the running harness, written by the global set-up for the test workers. */
export const harnessStateFile = path.join(harnessDir, 'harness.json');

/** The fake camera's video: a QR picture of a redeemable demo code. Its path is fixed so the browser's launch flags can name it. */
export const fakeCameraVideo = path.join(harnessDir, 'fake-camera.y4m');
