import type { Page, Request } from '@playwright/test';

export type EndpointCounts = Record<string, number>;

/**
 * Counts the requests a page sends to the back-end, by endpoint as the app's table writes it
 * ("user/login", "rawquery/callProcedure?page=72&api=ShopGetListCodes"). CORS preflights are not requests of the app.
 */
export class RequestCounter {
  private counts: EndpointCounts = {};
  private open = 0;
  private lastActivity = Date.now();

  constructor(page: Page, private readonly backendOrigin: string) {
    page.on('request', (request) => this.started(request));
    page.on('requestfinished', (request) => this.ended(request));
    page.on('requestfailed', (request) => this.ended(request));
  }

  private endpointOf(request: Request): string | undefined {
    if (request.method() === 'OPTIONS') return undefined;
    const url = request.url();
    for (const prefix of ['/api/', '/point-admin/']) {
      const base = `${this.backendOrigin}${prefix}`;
      if (url.startsWith(base)) return (prefix === '/point-admin/' ? 'point-admin:' : '') + url.slice(base.length);
    }
    return undefined;
  }

  private started(request: Request): void {
    const endpoint = this.endpointOf(request);
    if (!endpoint) return;
    this.counts[endpoint] = (this.counts[endpoint] ?? 0) + 1;
    this.open += 1;
    this.lastActivity = Date.now();
  }

  private ended(request: Request): void {
    if (!this.endpointOf(request)) return;
    this.open -= 1;
    this.lastActivity = Date.now();
  }

  reset(): void {
    this.counts = {};
  }

  snapshot(): EndpointCounts {
    return { ...this.counts };
  }

  /** Waits until no back-end request is open and none started or ended for `quietMs`, counted from this call at the earliest. */
  async settled(quietMs = 800, timeoutMs = 20_000): Promise<void> {
    const called = Date.now();
    const deadline = called + timeoutMs;
    while (this.open > 0 || Date.now() - Math.max(this.lastActivity, called) < quietMs) {
      if (Date.now() > deadline) throw new Error('back-end requests did not settle');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export type CountCheck = { endpoint: string; expected: number; seen: number };

/** Every endpoint that was expected or seen, with both numbers; a flow is clean when they agree everywhere. */
export function compareCounts(expected: EndpointCounts, seen: EndpointCounts): CountCheck[] {
  const endpoints = [...new Set([...Object.keys(expected), ...Object.keys(seen)])].sort();
  return endpoints.map((endpoint) => ({ endpoint, expected: expected[endpoint] ?? 0, seen: seen[endpoint] ?? 0 }));
}
