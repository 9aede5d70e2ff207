import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/** Working folder of the browser test harness (git-ignored). */
export const harnessDir = path.join(repoRoot, '.tmp', 'e2e');

/** The web build the global set-up makes once; each worker serves a copy of its own. */
export const harnessWebDir = path.join(harnessDir, 'web');

/** What the global set-up made (the build and the camera video), for the test workers. */
export const harnessBuildFile = path.join(harnessDir, 'build.json');

/** Where the test workers keep their copies of the build (one folder per worker). */
export const workersDir = path.join(harnessDir, 'workers');

/**
 * The fake camera's video: a QR picture of a redeemable demo code. Its path is fixed so the browser's launch
 * flags can name it; every worker's browser only reads it.
 */
export const fakeCameraVideo = path.join(harnessDir, 'fake-camera.y4m');
