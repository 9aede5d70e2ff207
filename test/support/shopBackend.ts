// The shop back-end of a screen test: a recording HTTP server that the app's client talks to,
// answering per request path. Use in files with the node test environment.
import { configureBaseUrls } from '../../src/api/httpClient';
import {
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from './recordingServer';

const SHOP = '/api/';

/** Answers by shop path without query, e.g. "otp/createOTP"; a function answers the n-th call (from 0). */
export type ShopAnswers = Record<string, Reply | ((request: RecordedRequest, callIndex: number) => Reply)>;

export type ShopBackend = {
  server: RecordingServer;
  /** Replaces the answers; a path without one gets 200 {}. */
  answer(answers: ShopAnswers): void;
  /** The requests received at a shop path. */
  requestsTo(shopPath: string): RecordedRequest[];
};

/** Starts a fresh back-end before each test and stops it after; call the getter inside tests. */
export function setUpShopBackend(): () => ShopBackend {
  let backend: ShopBackend | undefined;

  beforeEach(async () => {
    let answers: ShopAnswers = {};
    const calls = new Map<string, number>();
    const shopPath = (request: RecordedRequest) =>
      request.path.startsWith(SHOP) ? request.path.slice(SHOP.length) : request.path;
    const server = await startRecordingServer((request) => {
      const key = shopPath(request);
      const index = calls.get(key) ?? 0;
      calls.set(key, index + 1);
      const reply = answers[key];
      if (reply === undefined) return { json: {} };
      return typeof reply === 'function' ? reply(request, index) : reply;
    });
    configureBaseUrls({ baseUrl: `${server.url}api/` });
    backend = {
      server,
      answer(next) {
        answers = next;
      },
      requestsTo: (path) => server.requests.filter((request) => shopPath(request) === path),
    };
  });

  afterEach(async () => {
    await backend?.server.close();
    backend = undefined;
  });

  return () => {
    if (!backend) throw new Error('The shop back-end runs only inside a test.');
    return backend;
  };
}
