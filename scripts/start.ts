/**
 * `npm start`: the dev back-end and the Expo web dev server together. Prints the app's address and the
 * demo accounts once both answer; Ctrl-C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { DEFAULT_PORT } from '../dev-backend/src/config';
import { demoAccounts } from '../dev-backend/src/seed/demoAccounts';

const root = path.resolve(__dirname, '..');
const backendPort = Number(process.env.PORT || DEFAULT_PORT);
const webPort = Number(process.env.WEB_PORT || 8081);
const backendUrl = `http://localhost:${backendPort}`;
const appUrl = `http://localhost:${webPort}`;
const readyFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'start-')), 'backend-ready.json');

const children: { name: string; process: ChildProcess }[] = [];
let stopping = false;

/** Passes a child's output on, each line marked with the child's name. */
function relay(name: string, child: ChildProcess): void {
  for (const [stream, target] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ] as const) {
    if (!stream) continue;
    readline.createInterface({ input: stream }).on('line', (line) => target.write(`[${name}] ${line}\n`));
  }
}

/** Starts a child with this process's environment changed by `env`; an `undefined` value removes the variable. */
function run(name: string, args: string[], env: Record<string, string | undefined>): ChildProcess {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete childEnv[key];
  const child = spawn(process.execPath, args, { cwd: root, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
  relay(name, child);
  children.push({ name, process: child });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    process.stderr.write(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.\n`);
    stopAll(code ?? 1);
  });
  return child;
}

function stopAll(exitCode: number): void {
  if (stopping) return;
  stopping = true;
  const running = children.filter(({ process: child }) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const { process: child } of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  // Whatever has not stopped after a few seconds is stopped for good.
  setTimeout(() => {
    for (const { process: child } of running) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 8000).unref();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitFor(what: string, ready: () => Promise<boolean> | boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await ready())) {
    if (stopping) return;
    if (Date.now() > deadline) throw new Error(`${what} did not come up within ${Math.round(timeoutMs / 1000)} s`);
    await sleep(300);
  }
}

async function main(): Promise<void> {
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  run('backend', [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'dev-backend', 'src', 'main.ts')], {
    PORT: String(backendPort),
    DEV_BACKEND_READY_FILE: readyFile,
  });
  await waitFor('The dev back-end', () => fs.existsSync(readyFile), 120_000);

  // Never in CI mode (even when this shell has CI set), which turns Metro's file watching off: an edit then
  // reloads the open page (fast refresh).
  // Expo's output goes to a pipe, not a terminal, so it asks nothing; headless keeps it from fetching debugging tools.
  run('web', [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(webPort)], {
    CI: undefined,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_PUBLIC_BASE_URL: `${backendUrl}/api/`,
    EXPO_PUBLIC_POINT_ADMIN_BASE_URL: `${backendUrl}/point-admin/`,
  });
  await waitFor('The Expo web dev server', () => answers(appUrl), 180_000);
  if (stopping) return;

  const lines = [
    '',
    '────────────────────────────────────────────────────────────',
    `  App:        ${appUrl}   (open it in a browser)`,
    `  Back-end:   ${backendUrl}/api/`,
    '  Sign in with a demo account:',
    ...Object.values(demoAccounts()).map((account) => `    ${account.username.padEnd(10)} / ${account.password}   ${account.description}`),
    '  Ctrl-C stops the app and the back-end.',
    '────────────────────────────────────────────────────────────',
    '',
  ];
  process.stdout.write(lines.join('\n'));
}

main().catch((error: unknown) => {
  process.stderr.write(`npm start failed: ${error instanceof Error ? error.message : String(error)}\n`);
  stopAll(1);
});
