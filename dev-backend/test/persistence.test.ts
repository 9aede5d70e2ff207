/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configFromEnv, type DevBackendConfig } from '../src/config';
import { demoAccounts } from '../src/seed/demoAccounts';
import { startBackend } from '../src/server';
import { memorySmsOutbox } from '../src/sms/smsOutbox';
import { send } from './support/testBackend';

let dir: string;

// A directory of its own for each test lets the first start find no database, while both starts
// within the test share the same path.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-persist-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Called once per start, so the outbox is new each time and only what lies under `dir` carries
 * over. Port 0 lets the system pick a free port, which is why requests use the `url` of the
 * running backend. The `data` folder does not exist yet, so the start has to create it.
 */
function config(): DevBackendConfig {
  return {
    ...configFromEnv({ DB_PATH: path.join(dir, 'data', 'dev.sqlite') }),
    port: 0,
    host: '127.0.0.1',
    logRequests: false,
    sms: memorySmsOutbox(),
  };
}

const json = { 'content-type': 'application/json' };

it('creates and seeds a missing database, and keeps its state across restarts', async () => {
  const first = await startBackend(config());
  expect(first.seeded).toBe(true);
  // Seeding also writes the demo pictures, into an `uploads` folder beside the database file.
  expect(fs.existsSync(path.join(dir, 'data', 'uploads', 'seed', 'promotion-1-1.png'))).toBe(true);
  const login = await send(`${first.url}/api/user/login`, 'POST', json, JSON.stringify({ username: 'cuahang', password: demoAccounts().shop.password }));
  const token = login.json().token.token;
  const redeemed = await send(
    `${first.url}/api/code/shopCheckoutCode?page=57&api=shopCheckoutCode`,
    'POST',
    { ...json, authorization: `Bearer ${token}` },
    JSON.stringify({ code: 'KM20A005', billAmount: '42000', receipt: null, receiptImage: null }),
  );
  expect(redeemed.status).toBe(200);
  // The first backend is shut down before the second opens the same file, so the second sees only
  // what was really stored.
  await first.close();

  const second = await startBackend(config());
  try {
    expect(second.seeded).toBe(false);
    const lookup = await send(
      `${second.url}/api/code/checkCodeInfo?page=57&api=checkCodeInfo`,
      'POST',
      { ...json, authorization: `Bearer ${token}` },
      JSON.stringify({ code: 'KM20A005' }),
    );
    expect(lookup.status).toBe(200);
    expect(lookup.json().promotionCode.status).toBe(4);
  } finally {
    await second.close();
  }
});
