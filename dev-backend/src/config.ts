import path from 'node:path';

import { hostNameOf } from './http/ownHostNames';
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
  /** What a test-hook request must carry in the `X-Test-Hook-Secret` header; required with `testHooks`. */
  testHookSecret?: string;
  /** Host names served besides this machine's own, loopback ones, 10.0.2.2 and PUBLIC_URL's host. */
  allowedHosts: string[];
  /** Seeds the "benchmark" account with 1,000 history entries. */
  largeHistory: boolean;
  /** Lifetime of a token from sign-in or its last refresh. */
  tokenTtlSeconds: number;
  /** No token lives longer than this from its sign-in, however often it is refreshed. */
  tokenMaxAgeSeconds: number;
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  /** Least time between two one-time codes sent for one account, or to one phone (0: no wait). */
  otpMinIntervalSeconds: number;
  /** Most one-time codes sent for one account, or to one phone, within `otpWindowSeconds`. */
  otpMaxPerWindow: number;
  otpWindowSeconds: number;
  uploadMaxBytes: number;
  /** Failed sign-ins per user name within 15 minutes before sign-in is refused for a while. */
  loginMaxFailures: number;
  /** Failed sign-ins from one client address, whatever the user names, within 15 minutes. */
  loginMaxFailuresPerAddress: number;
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

/** PUBLIC_URL as an origin ("http://192.168.1.20:3100"): http(s), a host, maybe a port, nothing after. */
function origin(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim().replace(/\/+$/, '');
  if (!raw) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== raw) {
    throw new Error(`${name} must be an origin such as http://192.168.1.20:3100, got "${raw}"`);
  }
  return url.origin;
}

/** Shortest test-hook secret accepted: long enough that a web page cannot guess it. */
export const MIN_TEST_HOOK_SECRET_LENGTH = 16;

/** The test-hook secret when the hooks are on; a start with hooks but without a secret is refused. */
function testHookSecretOf(env: Env, testHooks: boolean): string | undefined {
  if (!testHooks) return undefined;
  const secret = env.DEV_BACKEND_TEST_HOOK_SECRET?.trim() ?? '';
  if (secret.length < MIN_TEST_HOOK_SECRET_LENGTH) {
    throw new Error(
      `DEV_BACKEND_TEST_HOOKS=1 needs DEV_BACKEND_TEST_HOOK_SECRET of at least ${MIN_TEST_HOOK_SECRET_LENGTH} characters: ` +
        'the test hooks answer only requests that carry it in the X-Test-Hook-Secret header',
    );
  }
  return secret;
}

/** ALLOWED_HOSTS entries as bare lower-case host names ("Phone.Example:3100" → "phone.example"). */
function hostList(env: Env, name: string): string[] {
  return list(env, name).map(hostNameOf);
}

/** Listens on this machine only unless HOST says otherwise (HOST=0.0.0.0 for a phone on the network). */
export const DEFAULT_HOST = '127.0.0.1';

export function configFromEnv(env: Env = process.env): DevBackendConfig {
  const dbPath = path.resolve(env.DB_PATH?.trim() || DEFAULT_DB_PATH);
  const publicUrl = origin(env, 'PUBLIC_URL');
  const testHooks = flag(env, 'DEV_BACKEND_TEST_HOOKS', false);
  return {
    port: integer(env, 'PORT', DEFAULT_PORT),
    host: env.HOST?.trim() || DEFAULT_HOST,
    dbPath,
    uploadDir: path.resolve(env.UPLOAD_DIR?.trim() || path.join(path.dirname(dbPath), 'uploads')),
    publicUrl: publicUrl || undefined,
    corsOrigins: list(env, 'CORS_ORIGINS'),
    corsAllowLocalhost: flag(env, 'CORS_ALLOW_LOCALHOST', true),
    testHooks,
    testHookSecret: testHookSecretOf(env, testHooks),
    allowedHosts: hostList(env, 'ALLOWED_HOSTS'),
    largeHistory: flag(env, 'SEED_LARGE_HISTORY', false),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 7 * 24 * 3600, 1),
    tokenMaxAgeSeconds: integer(env, 'TOKEN_MAX_AGE_SECONDS', 30 * 24 * 3600, 1),
    otpTtlSeconds: integer(env, 'OTP_TTL_SECONDS', 300, 1),
    otpMaxAttempts: integer(env, 'OTP_MAX_ATTEMPTS', 5, 1),
    otpMinIntervalSeconds: integer(env, 'OTP_MIN_INTERVAL_SECONDS', 60),
    otpMaxPerWindow: integer(env, 'OTP_MAX_PER_WINDOW', 5, 1),
    otpWindowSeconds: integer(env, 'OTP_WINDOW_SECONDS', 15 * 60, 1),
    uploadMaxBytes: integer(env, 'UPLOAD_MAX_BYTES', 5 * 1024 * 1024, 1),
    loginMaxFailures: integer(env, 'LOGIN_MAX_FAILURES', 10, 1),
    loginMaxFailuresPerAddress: integer(env, 'LOGIN_MAX_FAILURES_PER_ADDRESS', 30, 1),
    logRequests: flag(env, 'LOG_REQUESTS', true),
    now: () => Date.now(),
    sms: consoleSmsOutbox,
  };
}
