/** A request the dev back-end saw (its test hook request log). */
export type LoggedRequest = {
  at: string;
  method: string;
  backend: 'api' | 'point-admin' | 'uploads' | 'other';
  url: string;
  /** As the app's endpoint table writes it, e.g. "rawquery/callProcedure?page=72&api=ShopGetListCodes". */
  endpoint: string;
  status: number;
  hasAuthorization: boolean;
  /** JSON body with passwords, one-time codes and tokens shown as "[redacted]"; "[multipart]" for uploads. */
  body?: unknown;
};

export type FaultRule = {
  /** Endpoint as in the app's table, or "*" for every endpoint. */
  endpoint: string;
  backend?: 'api' | 'point-admin';
  kind: 'html500' | 'empty' | 'null' | 'array' | 'wrongTypes' | 'hugeMsg' | 'reset' | 'slow' | 'json';
  status?: number;
  delayMs?: number;
  body?: unknown;
  times?: number;
};

export type CodeState = {
  code: string;
  status: number;
  used: boolean;
  promotionId: number;
  checkoutAt: string | null;
  billAmount: number | null;
  receipt: string | null;
  receiptImage: string | null;
  shopId: number | null;
  redeemedBy: string | null;
};

/** The dev back-end's test hooks (only there with DEV_BACKEND_TEST_HOOKS=1, as in the harness). */
export class BackendHooks {
  /** `testHookSecret`: the run's secret (`harness.testHookSecret`), sent with every test-hook request. */
  constructor(
    readonly backendUrl: string,
    private readonly testHookSecret: string,
  ) {}

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.backendUrl}${route}`, {
      method,
      headers: {
        'x-test-hook-secret': this.testHookSecret,
        ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text.slice(0, 300)}`);
    return JSON.parse(text) as T;
  }

  /** Fresh demo data: every account, code and history entry as seeded; uploads, log, faults and codes sent are gone. */
  async reset(options: { largeHistory?: boolean } = {}): Promise<void> {
    await this.call('POST', '/__test__/reset', options);
  }

  /** The last one-time code texted to `phone` (what the member would read on the phone). */
  async lastOtp(phone: string): Promise<string> {
    return (await this.call<{ otp: string }>('GET', `/__test__/otp?phone=${encodeURIComponent(phone)}`)).otp;
  }

  async expireOtps(): Promise<void> {
    await this.call('POST', '/__test__/otp/expire');
  }

  /** What the back-end holds for a promotion code: used or not, total, photo, time. */
  codeState(code: string): Promise<CodeState> {
    return this.call('GET', `/__test__/code/${encodeURIComponent(code)}`);
  }

  /** A new redeemable code (status 2) of a promotion (default 1: "Giảm 20% tổng hoá đơn"). */
  async newRedeemableCode(promotionId = 1): Promise<string> {
    return (await this.call<{ code: string }>('POST', '/__test__/codes', { promotionId })).code;
  }

  /** Ends every session (or those of one user): the next request with the old token gets 401. */
  async expireTokens(username?: string): Promise<void> {
    await this.call('POST', '/__test__/tokens/expire', username ? { username } : {});
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.call<{ requests: LoggedRequest[] }>('GET', '/__test__/requests')).requests;
  }

  /** Requests to the two back-ends (no CORS preflights, no pictures), counted by "METHOD endpoint". */
  async requestCounts(): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    for (const entry of await this.requests()) {
      if (entry.method === 'OPTIONS' || (entry.backend !== 'api' && entry.backend !== 'point-admin')) continue;
      const key = `${entry.method} ${entry.endpoint}`;
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', '/__test__/requests/clear');
  }

  /** Makes the back-end answer an endpoint badly (see dev-backend/README.md for the kinds). */
  async injectFault(rule: FaultRule): Promise<void> {
    await this.call('POST', '/__test__/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.call('POST', '/__test__/faults/clear');
  }

  /** Calls a shop back-end endpoint directly, e.g. to prepare state: `post('user/login', {...})`. */
  async post(endpoint: string, body: unknown, token?: string): Promise<{ status: number; body: any }> {
    const response = await fetch(`${this.backendUrl}/api/${endpoint.replace(/^\/+/, '')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: the text itself is the body.
    }
    return { status: response.status, body: parsed };
  }

  /** Signs in over the API (not through the app) and returns the bearer token. */
  async apiToken(account: { username: string; password: string }): Promise<string> {
    const { status, body } = await this.post('user/login', { username: account.username, password: account.password });
    if (status !== 200) throw new Error(`sign-in of ${account.username} failed with ${status}`);
    return body.token.token as string;
  }
}
