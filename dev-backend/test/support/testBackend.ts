import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { randomBytes } from 'node:crypto';

import { configFromEnv, type DevBackendConfig } from '../../src/config';
import type { AppContext } from '../../src/context';
import { demoAccounts } from '../../src/seed/demoAccounts';
import { startBackend } from '../../src/server';
import { memorySmsOutbox, type SmsMessage } from '../../src/sms/smsOutbox';
import { TEST_HOOK_SECRET_HEADER } from '../../src/testHooks/testHookGate';

export type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string; json: () => any };

export type TestBackend = {
  url: string;
  /** The same service by its loopback address, e.g. "http://127.0.0.1:41234". */
  loopbackUrl: string;
  ctx: AppContext;
  /** The secret test-hook requests carry (sent by `request` to /__test__/ unless told otherwise); '' without hooks. */
  testHookSecret: string;
  sms: SmsMessage[];
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  /** Sets the service's clock to a moment (it then runs on from there). */
  setNow(time: number): void;
  /**
   * Any request; `body` given as a string is sent unchanged, anything else as JSON. `localAddress` sends from
   * another loopback address (127.0.0.2, …), as another client would. Requests to /__test__/ carry the
   * test-hook secret unless `withoutTestHookSecret` is set.
   */
  request(
    method: string,
    url: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string>; localAddress?: string; withoutTestHookSecret?: boolean },
  ): Promise<Answer>;
  post(url: string, body: unknown, token?: string): Promise<Answer>;
  /** Signs a demo account in and returns its bearer token. */
  login(username: string, password?: string): Promise<string>;
  close(): Promise<void>;
};

/** One request over node's own HTTP client (the test environment replaces the global fetch). */
export function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
  localAddress?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: bytes, text, json: () => JSON.parse(text) });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A fresh service on a free port with its own temporary database and upload folder. */
export async function startTestBackend(overrides: Partial<DevBackendConfig> = {}): Promise<TestBackend> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-test-'));
  const outbox = memorySmsOutbox();
  let offset = 0;
  const config: DevBackendConfig = {
    ...configFromEnv({}),
    port: 0,
    host: '127.0.0.1',
    dbPath: path.join(dir, 'test.sqlite'),
    uploadDir: path.join(dir, 'uploads'),
    logRequests: false,
    now: () => Date.now() + offset,
    sms: outbox,
    ...overrides,
  };
  if (config.testHooks) config.testHookSecret ??= randomBytes(24).toString('base64url');
  const backend = await startBackend(config);

  const request: TestBackend['request'] = async (method, url, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (config.testHookSecret && url.startsWith('/__test__') && !options.withoutTestHookSecret) {
      headers[TEST_HOOK_SECRET_HEADER] ??= config.testHookSecret;
    }
    let body: string | Buffer | undefined;
    if (typeof options.body === 'string' || Buffer.isBuffer(options.body)) body = options.body;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json';
    }
    const origin = options.localAddress ? `http://127.0.0.1:${backend.port}` : backend.url;
    return send(`${origin}${url}`, method, headers, body, options.localAddress);
  };
  const post = (url: string, body: unknown, token?: string) => request('POST', url, { body, token });

  return {
    url: backend.url,
    loopbackUrl: `http://127.0.0.1:${backend.port}`,
    ctx: backend.ctx,
    testHookSecret: config.testHookSecret ?? '',
    sms: outbox.messages,
    advance(ms) {
      offset += ms;
    },
    setNow(time) {
      offset = time - Date.now();
    },
    request,
    post,
    async login(username, password = demoAccounts().shop.password) {
      const response = await post('/api/user/login', { username, password });
      if (response.status !== 200) throw new Error(`sign-in of ${username} failed: ${response.text}`);
      return response.json().token.token as string;
    },
    async close() {
      await backend.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export const endpoints = {
  login: '/api/user/login',
  refresh: '/api/user/refreshToken',
  changePassword: '/api/user/changeUserPassword?page=15&api=userChangePassword',
  createOtp: '/api/otp/createOTP',
  confirmOtp: '/api/otp/confirmOTP',
  mergeShopUser: '/api/user/mergeShopUser?page=37&api=mergeShopUser',
  upload: '/api/image/upload?folder=profile&w=200&h=200',
  codeInfo: '/api/code/checkCodeInfo?page=57&api=checkCodeInfo',
  redeem: '/api/code/shopCheckoutCode?page=57&api=shopCheckoutCode',
  orderCode: '/api/partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode',
  addPoint: '/api/code/addPointByPhone?page=57&api=addPointByPhone',
  cardPromotions: '/api/shop/getPromotionByCardCode?page=57&api=getPromotionByCardCode',
  shopList: '/api/rawquery/callProcedure?page=72&api=ShopGetListCodes',
  shopListByDate: '/api/rawquery/callProcedure?page=72&api=ShopGetListCodesV2',
  partnerList: '/api/rawquery/callProcedure?page=67&api=GetListCodes',
  partnerListByDate: '/api/rawquery/callProcedure?page=67&api=GetListCodesV2',
  pointAdminShopList: '/point-admin/rawquery/callProcedure?page=72&api=ShopGetListCodes',
} as const;
