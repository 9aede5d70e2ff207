/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';

import { startTestBackend, type TestBackend } from '../dev-backend/test/support/testBackend';
import { demoAccounts } from '../dev-backend/src/seed/demoAccounts';
import { demoCodes } from '../dev-backend/src/seed/demoCatalog';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/** Runs `npm run check:backend`'s script as the command line does (in Node, outside jest). */
function checkBackend(env: Record<string, string>): Promise<{ code: number; stdout: string; stderr: string }> {
  // The child's environment is built from scratch: `NODE_ENV`, `PATH` and what the test passes.
  // CHECK_* or EXPO_PUBLIC_* values set in the developer's shell therefore cannot change a result.
  return new Promise((resolve) => {
    // Asynchronous, so the back-end in this process can answer while the command runs.
    execFile(tsx, ['scripts/checkBackend.ts'], { cwd: root, env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', ...env } }, (error, stdout, stderr) => {
      // A non-zero exit arrives as `error` with the exit code in `error.code`; a child ended by a
      // signal has a null code and counts as 1. The promise never rejects, so tests can assert on
      // failing runs.
      resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
    });
  });
}

describe('npm run check:backend', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // A function, because `backend` is assigned in `beforeAll`, after this describe body has already
  // run.
  const addresses = () => ({ EXPO_PUBLIC_BASE_URL: `${backend.url}/api/`, EXPO_PUBLIC_POINT_ADMIN_BASE_URL: `${backend.url}/point-admin/` });
  const shop = demoAccounts().shop;

  it('prints the table and exits 0 when every answer fits', async () => {
    const { code, stdout } = await checkBackend({ ...addresses(), CHECK_USERNAME: shop.username, CHECK_PASSWORD: shop.password, CHECK_CODE: demoCodes.redeemable[0] });
    // The `m` flag lets `^` and `$` match at each line of the output, so a row must fit as a
    // whole, wherever it stands in the table.
    expect(stdout).toMatch(/^Operation +HTTP +Verdict +First field that does not fit$/m);
    expect(stdout).toMatch(/^sign-in +200 +ok$/m);
    expect(stdout).toMatch(/^code lookup +200 +ok$/m);
    expect(stdout).toContain('Every answer fits the screens.');
    // The script prints the user name in its heading, so this guards against the password slipping
    // into the output with it.
    expect(stdout).not.toContain(shop.password);
    expect(code).toBe(0);
  }, 30_000);

  it('exits 1 with one line for a wrong password', async () => {
    const { code, stdout } = await checkBackend({ ...addresses(), CHECK_USERNAME: shop.username, CHECK_PASSWORD: 'wrong' });
    // Comparing the filtered lines with a one-element array also fails when a second FAIL line
    // appears, for example from operations that need the sign-in.
    expect(stdout.split('\n').filter((line) => line.startsWith('FAIL'))).toEqual([expect.stringContaining('FAIL sign-in: wrong credentials')]);
    expect(code).toBe(1);
  }, 30_000);

  it('exits 2 for a bad URL, before any request', async () => {
    // The placeholder credentials are never sent: problems with the inputs end the script with
    // code 2 before `runCheck` starts, and they go to stderr, not stdout.
    const { code, stderr } = await checkBackend({ EXPO_PUBLIC_BASE_URL: 'localhost:3100/api', CHECK_USERNAME: 'a', CHECK_PASSWORD: 'b' });
    expect(stderr).toContain('bad URL: EXPO_PUBLIC_BASE_URL="localhost:3100/api"');
    expect(code).toBe(2);
  }, 30_000);
});
