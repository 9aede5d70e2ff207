import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { appRoot } from './paths';

export type BenchBackend = {
  /** e.g. "http://localhost:3190" */
  origin: string;
  /** Headers of a test-hook request: the run's secret, and JSON. */
  hookHeaders: Record<string, string>;
  /** The requests the back-end logged since the last `clearLog`, as "METHOD endpoint" → count. */
  loggedCounts(): Promise<Record<string, number>>;
  clearLog(): Promise<void>;
  close(): Promise<void>;
};

/** A free local TCP port, so the app can be built for the back-end before the back-end starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the local development back-end with its own fresh database in `dataDir`, the 1,000-entry
 * history account seeded and the test hooks (request log) on. Output goes to `dataDir/backend.log`.
 */
export async function startDevBackend(port: number, dataDir: string): Promise<BenchBackend> {
  fs.mkdirSync(dataDir, { recursive: true });
  const readyFile = path.join(dataDir, 'ready.json');
  fs.rmSync(readyFile, { force: true });
  const log = fs.openSync(path.join(dataDir, 'backend.log'), 'w');
  // The test hooks answer only requests that carry this run's secret.
  const hookSecret = randomBytes(32).toString('base64url');
  const hookHeaders = { 'content-type': 'application/json', 'x-test-hook-secret': hookSecret };
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(appRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(appRoot, 'dev-backend', 'src', 'main.ts')],
    {
      cwd: appRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_PATH: path.join(dataDir, 'bench.sqlite'),
        UPLOAD_DIR: path.join(dataDir, 'uploads'),
        SEED_LARGE_HISTORY: '1',
        DEV_BACKEND_TEST_HOOKS: '1',
        DEV_BACKEND_TEST_HOOK_SECRET: hookSecret,
        LOG_REQUESTS: '0',
        DEV_BACKEND_READY_FILE: readyFile,
      },
      stdio: ['ignore', log, log],
    },
  );
  let exited: number | null = null;
  // A bench that dies early must not leave its back-end behind.
  const stopChild = () => child.kill('SIGTERM');
  process.once('exit', stopChild);
  child.on('exit', (code) => {
    exited = code ?? -1;
    process.off('exit', stopChild);
  });
  const deadline = Date.now() + 120_000;
  while (!fs.existsSync(readyFile)) {
    if (exited !== null) throw new Error(`the dev back-end stopped (${exited}); see ${path.join(dataDir, 'backend.log')}`);
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error('the dev back-end did not start within 120 s');
    }
    await sleep(200);
  }
  const origin = `http://localhost:${port}`;
  const post = async (route: string) => {
    const response = await fetch(`${origin}${route}`, { method: 'POST', headers: hookHeaders, body: '{}' });
    if (!response.ok) throw new Error(`${route} answered ${response.status}`);
  };
  return {
    origin,
    hookHeaders,
    async loggedCounts() {
      const response = await fetch(`${origin}/__test__/requests`, { headers: hookHeaders });
      const snapshot = (await response.json()) as { requests: { method: string; backend: string; endpoint: string }[] };
      const counts: Record<string, number> = {};
      for (const entry of snapshot.requests) {
        if (entry.method === 'OPTIONS' || (entry.backend !== 'api' && entry.backend !== 'point-admin')) continue;
        const key = `${entry.method} ${entry.endpoint}`;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return counts;
    },
    clearLog: () => post('/__test__/requests/clear'),
    close: () =>
      new Promise((resolve) => {
        if (exited !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
