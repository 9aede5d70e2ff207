import fs from 'node:fs';
import path from 'node:path';

import { addressEnv, assertBuildableAddresses, type BackendAddresses } from './backendAddresses';
import { assertBundleCarriesAddresses, bundleFiles, type BuildPlatform } from './bundleCheck';
import { expoExport } from './expoExport';
import { metroCacheFor } from './metroCache';
import { webPostExportSteps } from './webPostExport';

export const appRoot = path.resolve(__dirname, '..', '..');

export type BuildOptions = {
  platform: BuildPlatform;
  addresses: BackendAddresses;
  /** Emptied first, then holds the export. */
  outputDir: string;
  /** Metro's cache folder; by default the one kept for these addresses. A folder of the caller's own also
   * builds right, as long as no build for other addresses uses it. */
  cacheDir?: string;
  /** Show Expo's progress output (the command line does; the test harness keeps it for errors). */
  showOutput?: boolean;
};

export type BuildResult = { outputDir: string; addresses: BackendAddresses; bundleFiles: string[]; durationMs: number };

/**
 * Builds the app for the given back-end addresses: checks them, exports into an emptied folder with a
 * Metro cache that cannot hold other addresses, checks that the bundle carries them, and for the web
 * runs the post-export steps. Throws a BuildError with a message for the user when any of it fails.
 */
export async function buildApp(options: BuildOptions): Promise<BuildResult> {
  const { platform, addresses, outputDir } = options;
  assertBuildableAddresses(addresses);
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.mkdirSync(outputDir, { recursive: true });
  const durationMs = await expoExport({
    projectRoot: appRoot,
    platform,
    outputDir,
    cacheDir: options.cacheDir ?? metroCacheFor(addresses),
    env: addressEnv(addresses),
    showOutput: options.showOutput,
    sourceMaps: platform === 'web',
  });
  assertBundleCarriesAddresses(outputDir, platform, addresses);
  if (platform === 'web') {
    for (const step of webPostExportSteps) await step.run(outputDir, addresses);
  }
  return { outputDir, addresses, bundleFiles: bundleFiles(outputDir, platform), durationMs };
}
