import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { MIN_TEST_HOOK_SECRET_LENGTH, type DevBackendConfig } from './config';
import type { AppContext } from './context';
import { deleteDeadTokens } from './auth/accessTokens';
import { PasswordChangeLimits } from './auth/passwordChangeLimits';
import { SignInLimits } from './auth/signInLimits';
import { openDatabase } from './db/database';
import { deleteOldOtps, otpSendLimitsOf } from './domain/otpLimits';
import { TestState } from './testHooks/testState';
import { removeUnusedUploads } from './uploads/uploadStore';

/** Expired tokens, spent one-time codes and unused uploads are removed at start and then this often. */
const PURGE_INTERVAL_MS = 60 * 60 * 1000;

export type RunningBackend = {
  app: FastifyInstance;
  ctx: AppContext;
  /** e.g. "http://localhost:3100" */
  url: string;
  port: number;
  /** The database was created and seeded by this start. */
  seeded: boolean;
  close(): Promise<void>;
};

/** Opens (and on first start seeds) the database, builds the service and prepares it; `listen` is separate. */
export async function createBackend(config: DevBackendConfig): Promise<{ app: FastifyInstance; ctx: AppContext; seeded: boolean }> {
  if (config.testHooks && (config.testHookSecret?.length ?? 0) < MIN_TEST_HOOK_SECRET_LENGTH) {
    throw new Error(`The test hooks need a secret of at least ${MIN_TEST_HOOK_SECRET_LENGTH} characters (DEV_BACKEND_TEST_HOOK_SECRET)`);
  }
  const { db, seeded } = await openDatabase({
    dbPath: config.dbPath,
    uploadDir: config.uploadDir,
    largeHistory: config.largeHistory,
    now: config.now(),
  });
  const ctx: AppContext = {
    db,
    config,
    signInLimits: new SignInLimits(config.loginMaxFailures, config.loginMaxFailuresPerAddress),
    passwordChangeLimits: new PasswordChangeLimits(config.loginMaxFailures),
    testState: config.testHooks ? new TestState(config.testHookSecret as string) : undefined,
  };
  const purge = () => {
    deleteDeadTokens(db, config.now());
    deleteOldOtps(db, config.now(), otpSendLimitsOf(config));
    removeUnusedUploads(db, config.uploadDir, config.now());
  };
  purge();
  const purging = setInterval(purge, PURGE_INTERVAL_MS);
  purging.unref();
  const app = await buildApp(ctx);
  app.addHook('onClose', async () => {
    clearInterval(purging);
    db.close();
  });
  return { app, ctx, seeded };
}

/** Starts the service on `config.port` (0 picks a free port). */
export async function startBackend(config: DevBackendConfig): Promise<RunningBackend> {
  const { app, ctx, seeded } = await createBackend(config);
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  return { app, ctx, url: `http://localhost:${port}`, port, seeded, close: () => app.close() };
}
