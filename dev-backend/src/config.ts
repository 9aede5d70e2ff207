import path from 'node:path';

import { consoleSmsOutbox, type SmsOutbox } from './sms/smsOutbox';

/** Everything the service can be tuned by. `configFromEnv` fills it from environment variables. */
export type DevBackendConfig = {
  port: number;
  host: string;
  /** SQLite database file; created and seeded when it does not exist yet. */
  dbPath: string;
  /** Folder of uploaded and seeded pictures, served under /uploads/. */
  uploadDir: string;
  /** Fixed public origin for picture addresses (e.g. "http://192.168.1.20:3100"); otherwise taken from each request. */
  publicUrl?: string;
  /** Origins allowed to call from a browser besides localhost ones; "*" allows every origin. */
  corsOrigins: string[];
  /** Allow any http(s)://localhost, 127.0.0.1 or [::1] origin. */
  corsAllowLocalhost: boolean;
  /** Enables the /__test__/ routes and the request log. Never on by default. */
  testHooks: boolean;
  /** Seeds the "benchmark" account with 1,000 history entries. */
  largeHistory: boolean;
  tokenTtlSeconds: number;
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  uploadMaxBytes: number;
  /** Failed sign-ins per user name within 15 minutes before sign-in is refused for a while. */
  loginMaxFailures: number;
  /** One console line per request (method, path, status, time); never bodies or headers. */
  logRequests: boolean;
  /** Milliseconds since the epoch; tests move it forward to expire tokens and one-time codes. */
  now: () => number;
  /** Where one-time codes are delivered; the console stands in for the text message. */
  sms: SmsOutbox;
};

export const DEFAULT_PORT = 3100;

const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'dev.sqlite');

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  return raw === '1' || raw === 'true' || raw === 'yes';
}

function list(env: Env, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry.length > 0);
}

export function configFromEnv(env: Env = process.env): DevBackendConfig {
  const dbPath = path.resolve(env.DB_PATH?.trim() || DEFAULT_DB_PATH);
  const publicUrl = env.PUBLIC_URL?.trim().replace(/\/+$/, '');
  return {
    port: integer(env, 'PORT', DEFAULT_PORT),
    host: env.HOST?.trim() || '0.0.0.0',
    dbPath,
    uploadDir: path.resolve(env.UPLOAD_DIR?.trim() || path.join(path.dirname(dbPath), 'uploads')),
    publicUrl: publicUrl || undefined,
    corsOrigins: list(env, 'CORS_ORIGINS'),
    corsAllowLocalhost: flag(env, 'CORS_ALLOW_LOCALHOST', true),
    testHooks: flag(env, 'DEV_BACKEND_TEST_HOOKS', false),
    largeHistory: flag(env, 'SEED_LARGE_HISTORY', false),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 7 * 24 * 3600, 1),
    otpTtlSeconds: integer(env, 'OTP_TTL_SECONDS', 300, 1),
    otpMaxAttempts: integer(env, 'OTP_MAX_ATTEMPTS', 5, 1),
    uploadMaxBytes: integer(env, 'UPLOAD_MAX_BYTES', 5 * 1024 * 1024, 1),
    loginMaxFailures: integer(env, 'LOGIN_MAX_FAILURES', 10, 1),
    logRequests: flag(env, 'LOG_REQUESTS', true),
    now: () => Date.now(),
    sms: consoleSmsOutbox,
  };
}
