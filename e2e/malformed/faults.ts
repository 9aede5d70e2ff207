import type { Page, Request, Route } from '@playwright/test';

import { hugeMsgBody, WRONG_TYPES_BODY } from '../../dev-backend/src/testHooks/faults';

/**
 * The bad answers an operation is given in turn. The 5 MB message comes last in every table: while
 * a browser cannot draw it, it is the case that fails, and it then leaves the others unaffected.
 */
export const FAULTS = ['html500', 'empty', 'null', 'array', 'wrongTypes', 'reset', 'slow', 'hugeMsg'] as const;
export type Fault = (typeof FAULTS)[number];

export const FAULT_NAMES: Record<Fault, string> = {
  html500: 'an HTML error page with status 500',
  empty: 'an empty 200 body',
  null: 'JSON null',
  array: 'a JSON array',
  wrongTypes: 'a record with every field of the wrong type',
  reset: 'a connection reset',
  slow: 'a slow answer',
  hugeMsg: 'a 5 MB msg with status 400',
};

/** How long a slow answer is held back before the request goes on to the back-end. */
export const SLOW_MS = 1000;

/** The start of the 5 MB message, as the message box shows it. */
export const HUGE_MSG_START = hugeMsgBody().msg.slice(0, 40);

const HTML_ERROR_PAGE = '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';

export type FaultTarget = {
  /** The endpoint as the app's table writes it, e.g. "user/login" or "rawquery/callProcedure?page=72&api=ShopGetListCodes". */
  endpoint: string;
  /** Only requests whose JSON body passes this test get the fault (for two requests to one endpoint). */
  body?: (body: Record<string, unknown>) => boolean;
};

export type ArmedFault = {
  /** Requests that got the fault so far. */
  readonly hits: number;
  /** Later requests with the same endpoint and body as a faulted one: the app sending it again by itself. */
  readonly resent: number;
  /** Resolves once a request has had its fault answer (for "slow": once it went on to the back-end). */
  delivered: Promise<void>;
  /** Resolves once the faulted request has ended in the page: its answer read, or its failure seen. */
  ended: Promise<void>;
  disarm: () => Promise<void>;
};

function jsonBody(request: Request): Record<string, unknown> {
  try {
    const parsed: unknown = request.postDataJSON();
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The page's request is answered by the browser itself, so it needs the answer headers a cross-origin call is let through with. */
function corsHeaders(request: Request): Record<string, string> {
  return { 'access-control-allow-origin': request.headers().origin ?? '*', vary: 'Origin' };
}

async function answer(route: Route, fault: Fault): Promise<void> {
  const request = route.request();
  const json = (status: number, body: string) =>
    route.fulfill({ status, headers: corsHeaders(request), contentType: 'application/json; charset=utf-8', body });
  switch (fault) {
    case 'html500':
      return route.fulfill({ status: 500, headers: corsHeaders(request), contentType: 'text/html; charset=utf-8', body: HTML_ERROR_PAGE });
    case 'empty':
      return json(200, '');
    case 'null':
      return json(200, 'null');
    case 'array':
      return json(200, '[1,"hai",{"ba":3}]');
    case 'wrongTypes':
      return json(200, JSON.stringify(WRONG_TYPES_BODY));
    case 'hugeMsg':
      return json(400, JSON.stringify(hugeMsgBody()));
    case 'reset':
      return route.abort('connectionreset');
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      return route.fallback();
  }
}

/**
 * Makes the next request of the page to `target` (and only that one) meet `fault`. Every other
 * request goes to the dev back-end unchanged. The fault lives in the page's own request routing, so
 * it never reaches another page or test.
 */
export async function armFault(page: Page, target: FaultTarget, fault: Fault, times = 1): Promise<ArmedFault> {
  let hits = 0;
  let resent = 0;
  const faultedBodies = new Set<string>();
  let markDelivered: () => void = () => undefined;
  const delivered = new Promise<void>((resolve) => {
    markDelivered = resolve;
  });
  const faulted = new Set<Request>();
  let markEnded: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    markEnded = resolve;
  });
  const onRequestEnd = (request: Request) => {
    if (faulted.has(request)) markEnded();
  };
  const matches = (url: URL) => url.pathname + url.search === `/api/${target.endpoint}`;
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    const body = request.postData() ?? '';
    if (hits >= times || (target.body && !target.body(jsonBody(request)))) {
      if (faultedBodies.has(body)) resent += 1;
      return route.fallback();
    }
    hits += 1;
    faultedBodies.add(body);
    faulted.add(request);
    await answer(route, fault);
    markDelivered();
  };
  page.on('requestfinished', onRequestEnd);
  page.on('requestfailed', onRequestEnd);
  await page.route(matches, handler);
  return {
    get hits() {
      return hits;
    },
    get resent() {
      return resent;
    },
    delivered,
    ended,
    disarm: async () => {
      page.off('requestfinished', onRequestEnd);
      page.off('requestfailed', onRequestEnd);
      await page.unroute(matches, handler);
    },
  };
}

/** Every request to the shop back-end meets `fault` (for flows that must not need the back-end at all). */
export async function armEveryEndpoint(page: Page, fault: Fault): Promise<ArmedFault> {
  let hits = 0;
  const matches = (url: URL) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/point-admin/');
  const handler = async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    hits += 1;
    await answer(route, fault);
  };
  await page.route(matches, handler);
  return {
    get hits() {
      return hits;
    },
    resent: 0,
    delivered: Promise.resolve(),
    ended: Promise.resolve(),
    disarm: () => page.unroute(matches, handler),
  };
}
