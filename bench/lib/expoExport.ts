import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { appRoot } from './paths';

export type ExportPlatform = 'web' | 'android';

const EXPO_CLI = path.join(appRoot, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Runs `expo export` for one project and platform into `outDir`. `extraEnv` carries the build-time
 * settings (EXPO_PUBLIC_*), which Expo writes into the bundle. Resolves with the build's duration in ms.
 * `cacheDir` becomes the build's temporary folder.
 */
export function expoExport(
  projectRoot: string,
  platform: ExportPlatform,
  outDir: string,
  cacheDir: string,
  extraEnv: Record<string, string> = {},
): Promise<number> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    fs.mkdirSync(cacheDir, { recursive: true });
    const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: projectRoot,
      // Metro keeps its transform cache under the temporary folder: a folder of the bench's own gives
      // every run cold, comparable builds with this run's settings, and leaves other builds' caches alone.
      env: { ...process.env, TMPDIR: cacheDir, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`expo export --platform ${platform} in ${projectRoot} failed (${code}):\n${output}`));
    });
  });
}
