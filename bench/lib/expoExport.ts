import type { BuildPlatform } from '../../scripts/build/bundleCheck';
import { expoExport } from '../../scripts/build/expoExport';
import { baselineRoot } from './paths';

export type ExportPlatform = BuildPlatform;

/**
 * Exports the bare baseline for one platform into `outDir`, with the same export runner as the app's
 * build. `cacheDir` becomes the build's temporary folder (Metro's cache). Resolves with the duration in ms.
 */
export function exportBaseline(platform: ExportPlatform, outDir: string, cacheDir: string): Promise<number> {
  return expoExport({ projectRoot: baselineRoot, platform, outputDir: outDir, cacheDir });
}
