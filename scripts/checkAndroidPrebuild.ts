/**
 * `npm run check:android`: generates the phone's native project with `expo prebuild --platform android
 * --no-install` (offline) in a temporary copy of the project, so the work tree stays as it is, and checks
 * its package name and permissions. Gradle is not run.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidProjectProblems, EXPECTED_PACKAGE, manifestPermissions } from './androidProject/androidProjectCheck';

const root = path.resolve(__dirname, '..');
/** The SDK 56 bare template; the one inside the expo package is a later SDK's and warns. */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/** Top-level entries that prebuild does not read, or that it would write. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.tmp', '.expo', 'test-results', 'playwright-report', 'coverage']);

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`);
  return output;
}

/** Resolves with the process's exit code; the temporary copy is removed either way. */
function main(): number {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  try {
    const project = path.join(work, 'project');
    fs.cpSync(root, project, { recursive: true, filter: (source) => !NOT_COPIED.has(path.relative(root, source).split(path.sep)[0]) });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

    const tarball = run('npm', ['pack', TEMPLATE, '--pack-destination', work, '--silent'], work).trim().split('\n').pop() ?? '';
    const prebuildOutput = run(
      process.execPath,
      [path.join(project, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(work, tarball)],
      project,
      { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    );
    if (process.env.VERBOSE) process.stdout.write(prebuildOutput);

    const androidDir = path.join(project, 'android');
    const problems = androidProjectProblems(androidDir);
    if (problems.length > 0) {
      process.stderr.write(`The generated Android project is not as the app needs:\n${problems.map((problem) => `  - ${problem}\n`).join('')}`);
      return 1;
    }
    const { granted, removed } = manifestPermissions(fs.readFileSync(path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'));
    process.stdout.write(
      `Android project from ${TEMPLATE}: package ${EXPECTED_PACKAGE}; asks for ${granted.join(', ')}; blocks ${removed.join(', ')}.\n`,
    );
    return 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

try {
  process.exitCode = main();
} catch (error) {
  process.stderr.write(`Android project check failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
