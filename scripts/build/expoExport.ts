import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { BuildError } from './BuildError';
import type { BuildPlatform } from './bundleCheck';

export type ExpoExportOptions = {
  projectRoot: string;
  platform: BuildPlatform;
  outputDir: string;
  /** Becomes the export's TMPDIR, where Metro keeps its transform cache. */
  cacheDir: string;
  /** Build-time settings (EXPO_PUBLIC_*), which Expo writes into the bundle. */
  env?: Record<string, string>;
  /** Pass Expo's own output on to this process's terminal instead of keeping it for an error message. */
  showOutput?: boolean;
  /** Write a source map beside each bundle, so a browser's tools show the app's own files. */
  sourceMaps?: boolean;
};

const expoCli = path.resolve(__dirname, '..', '..', 'node_modules', 'expo', 'bin', 'cli');

/** Runs `expo export` offline and without telemetry; resolves with its duration in ms. */
export function expoExport(options: ExpoExportOptions): Promise<number> {
  const started = Date.now();
  fs.mkdirSync(options.cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const args = [expoCli, 'export', '--platform', options.platform, '--output-dir', options.outputDir];
    if (options.sourceMaps) args.push('--source-maps');
    const child = spawn(process.execPath, args, {
      cwd: options.projectRoot,
      env: { ...process.env, TMPDIR: options.cacheDir, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
      stdio: ['ignore', options.showOutput ? 'inherit' : 'pipe', options.showOutput ? 'inherit' : 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(Date.now() - started);
      else reject(new BuildError(`expo export --platform ${options.platform} in ${options.projectRoot} failed (${signal ?? `exit ${code}`})${output ? `:\n${output}` : ''}`));
    });
  });
}
