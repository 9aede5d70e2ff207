import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './paths';

export type WebExportOptions = { outputDir: string; apiUrl: string; pointAdminUrl: string };

function bundleFiles(outputDir: string): string[] {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder).filter((name) => name.endsWith('.js')).map((name) => path.join(folder, name));
}

/** Whether the app's settings read the base URLs from EXPO_PUBLIC_* at build time. */
function appReadsBaseUrlSettings(): boolean {
  const settings = path.join(repoRoot, 'src', 'api', 'settings.ts');
  return fs.existsSync(settings) && fs.readFileSync(settings, 'utf8').includes('process.env.EXPO_PUBLIC_BASE_URL');
}

function bundleHolds(outputDir: string, texts: string[]): boolean {
  const bundle = bundleFiles(outputDir).map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  return texts.every((text) => bundle.includes(text));
}

function runExport(options: WebExportOptions, clearCache: boolean): void {
  fs.rmSync(options.outputDir, { recursive: true, force: true });
  const args = [path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', options.outputDir];
  if (clearCache) args.push('--clear');
  const result = spawnSync(process.execPath, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BASE_URL: options.apiUrl,
      EXPO_PUBLIC_POINT_ADMIN_BASE_URL: options.pointAdminUrl,
    },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`npx expo export --platform web failed (exit ${result.status ?? result.signal}):\n${output}`);
  }
}

/**
 * Builds the web app for the given back-end. Metro's transform cache does not notice a change of the
 * EXPO_PUBLIC_* values, so when the bundle does not hold the wanted URLs the build is repeated with a
 * cleared cache.
 */
export function exportWebApp(options: WebExportOptions): void {
  runExport(options, false);
  if (!appReadsBaseUrlSettings()) return;
  const wanted = [options.apiUrl, options.pointAdminUrl];
  if (bundleHolds(options.outputDir, wanted)) return;
  runExport(options, true);
  if (!bundleHolds(options.outputDir, wanted)) {
    throw new Error(`The web export does not hold the back-end URLs ${wanted.join(', ')}; check src/api/settings.ts.`);
  }
}
