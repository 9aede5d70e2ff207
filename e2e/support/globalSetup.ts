import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configFromEnv } from '../../dev-backend/src/config';
import { startBackend, type RunningBackend } from '../../dev-backend/src/server';
import { memorySmsOutbox } from '../../dev-backend/src/sms/smsOutbox';
import { demoCodes } from './demoData';
import { makeFakeCameraVideo } from './fakeCamera';
import { writeHarnessState } from './harnessState';
import { fakeCameraVideo, harnessDir } from './paths';
import { startStaticServer } from './staticServer';
import { exportWebApp } from './webExport';

/** Preferred ports keep the web build's back-end URL stable between runs (the build then reuses its Metro cache). */
const PREFERRED_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 3197);
const PREFERRED_APP_PORT = Number(process.env.E2E_APP_PORT ?? 3198);

function isPortTaken(error: unknown): boolean {
  return (error as { code?: string }).code === 'EADDRINUSE';
}

async function startHarnessBackend(dataDir: string, testHookSecret: string): Promise<RunningBackend> {
  const config = {
    ...configFromEnv({}),
    host: 'localhost',
    dbPath: path.join(dataDir, 'e2e.sqlite'),
    uploadDir: path.join(dataDir, 'uploads'),
    testHooks: true,
    testHookSecret,
    logRequests: false,
    // Browser tests ask for codes for one phone many times in a row (the limits have their own back-end tests).
    otpMinIntervalSeconds: 0,
    otpMaxPerWindow: 1000,
    // Tests read one-time codes through the test hook; nothing is printed.
    sms: memorySmsOutbox(),
  };
  try {
    return await startBackend({ ...config, port: PREFERRED_BACKEND_PORT });
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    return startBackend({ ...config, port: 0 });
  }
}

async function startAppServer(webDir: string): Promise<{ app: FastifyInstance; url: string }> {
  try {
    return await startStaticServer(webDir, PREFERRED_APP_PORT);
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    return startStaticServer(webDir, 0);
  }
}

/**
 * Starts a dev back-end on a fresh temporary database with the test hooks on, builds the web app
 * for it, serves the build, and records the URLs for the tests. The returned function stops it all.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  fs.mkdirSync(harnessDir, { recursive: true });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-backend-'));
  const closers: (() => Promise<unknown>)[] = [async () => fs.rmSync(dataDir, { recursive: true, force: true })];
  const teardown = async () => {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  };

  try {
    // A secret of this run: the back-end's test hooks answer only requests that carry it (BackendHooks does).
    const testHookSecret = randomBytes(32).toString('base64url');
    const backend = await startHarnessBackend(dataDir, testHookSecret);
    closers.push(() => backend.close());
    const apiUrl = `${backend.url}/api/`;
    const pointAdminUrl = `${backend.url}/point-admin/`;

    const webDir = path.join(harnessDir, 'web');
    const started = Date.now();
    await exportWebApp({ outputDir: webDir, apiUrl, pointAdminUrl });
    process.stdout.write(`[e2e] web app built for ${apiUrl} in ${Math.round((Date.now() - started) / 1000)} s\n`);

    const server = await startAppServer(webDir);
    closers.push(() => server.app.close());

    await makeFakeCameraVideo(demoCodes.scan, fakeCameraVideo);

    writeHarnessState({
      appUrl: server.url,
      backendUrl: backend.url,
      apiUrl,
      pointAdminUrl,
      testHookSecret,
      fakeCameraCode: demoCodes.scan,
      fakeCameraVideo,
    });
    return teardown;
  } catch (error) {
    await teardown();
    throw error;
  }
}
