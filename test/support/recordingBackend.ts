// The back-end of the api, effect and screen tests: a recording HTTP server that the app's client
// talks to, answering per shop path or through one function. Both back-ends (shop and point
// administration) point at it, under their own path prefixes, and no sign-in token is set.
import { configureBaseUrls, setAuthToken } from '../../src/api/httpClient';
import { startRecordingServer, type Handler, type RecordedRequest, type RecordingServer, type Reply } from './recordingServer';

/** Path prefix of the shop back-end on the server. */
export const SHOP_PREFIX = '/api/';
/** Path prefix of the point-administration back-end on the server. */
export const POINT_ADMIN_PREFIX = '/point-admin/';

/** Answers by shop path without query, e.g. "otp/createOTP"; a function answers the n-th call to its path (from 0). */
export type Answers = Record<string, Reply | ((request: RecordedRequest, callIndex: number) => Reply)>;

export type RecordingBackend = {
  server: RecordingServer;
  /**
   * Sets how the requests that arrive from now on are answered: by path (a path without an answer
   * gets 200 {}), or by one function for every request.
   */
  answer(answers: Answers | Handler): void;
  /** The requests received at a shop path, e.g. "user/login" (any other path is matched whole). */
  requestsTo(shopPath: string): RecordedRequest[];
  close(): Promise<void>;
};

export type RecordingBackendOptions = {
  /** The shop base address as the app is given it; by default `<server>api/`. */
  shopBaseUrl?: (serverUrl: string) => string;
};

/** The path of a request as its answers and `requestsTo` name it. */
function shopPath(request: RecordedRequest): string {
  return request.path.startsWith(SHOP_PREFIX) ? request.path.slice(SHOP_PREFIX.length) : request.path;
}

/** Counts the calls per path over the whole test, across changes of the answers. */
function answerByPath(answers: Answers, callCounts: Map<string, number>): Handler {
  return (request) => {
    const key = shopPath(request);
    const index = callCounts.get(key) ?? 0;
    callCounts.set(key, index + 1);
    const reply = answers[key];
    if (reply === undefined) return { json: {} };
    return typeof reply === 'function' ? reply(request, index) : reply;
  };
}

/** Starts a back-end and points the app's HTTP client at it; close it at the end of the test. */
export async function startRecordingBackend(options: RecordingBackendOptions = {}): Promise<RecordingBackend> {
  const callCounts = new Map<string, number>();
  let handler: Handler = answerByPath({}, callCounts);
  const server = await startRecordingServer((request) => handler(request));
  const shopBaseUrl = options.shopBaseUrl ?? ((url: string) => `${url}api/`);
  configureBaseUrls({ baseUrl: shopBaseUrl(server.url), pointAdminBaseUrl: `${server.url}point-admin/` });
  setAuthToken(undefined);
  return {
    server,
    answer: (answers) => {
      handler = typeof answers === 'function' ? answers : answerByPath(answers, callCounts);
    },
    requestsTo: (path) => server.requests.filter((request) => shopPath(request) === path),
    close: () => server.close(),
  };
}

/** Starts a fresh back-end before each test and stops it after; call the getter inside tests. */
export function setUpRecordingBackend(options: RecordingBackendOptions = {}): () => RecordingBackend {
  let backend: RecordingBackend | undefined;

  beforeEach(async () => {
    backend = await startRecordingBackend(options);
  });

  afterEach(async () => {
    await backend?.close();
    backend = undefined;
  });

  return () => {
    if (!backend) throw new Error('The recording back-end runs only inside a test.');
    return backend;
  };
}
