// A real HTTP server for tests: it records every request it receives and answers each one with
// whatever the current handler returns. Start it on a free port, point the code under test at `url`.
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One part of a multipart/form-data body. */
export type RecordedPart = {
  /** `name` of the part's Content-Disposition. */
  name: string | undefined;
  /** `filename` of the part's Content-Disposition, when it has one. */
  filename: string | undefined;
  /** The part's Content-Type header, when it has one. */
  contentType: string | undefined;
  /** All headers of the part, names in lower case. */
  headers: Record<string, string>;
  /** The part's content, byte for byte. */
  bytes: Buffer;
};

/** One request as the server received it. */
export type RecordedRequest = {
  method: string;
  /** Path with its query string, exactly as sent, e.g. "/api/user/login" or "/api/otp/x?page=1&api=y". */
  url: string;
  /** The path without the query string. */
  path: string;
  /** The query string without "?", "" when there is none. */
  query: string;
  /** Request headers, names in lower case (node's form). */
  headers: IncomingHttpHeaders;
  /** The body, byte for byte. */
  rawBody: Buffer;
  /** The body read as UTF-8. */
  text: string;
  /** The body parsed as JSON; `undefined` when it is empty or not JSON (JSON `null` stays `null`). */
  json: unknown;
  /** The parts of a multipart/form-data body; `undefined` for any other body. */
  parts: RecordedPart[] | undefined;
};

/** How to answer a request. Every field is optional: the default answer is 200 with the JSON body {}. */
export type Reply = {
  /** HTTP status; default 200. */
  status?: number;
  /** Extra response headers. */
  headers?: Record<string, string>;
  /** A JSON value sent as the body with Content-Type application/json (`null` sends "null"). Ignored when `body` is given. */
  json?: unknown;
  /** A raw body, sent as it is (set the content type through `headers`). */
  body?: string | Buffer;
  /** Waits this long before answering (or before resetting). */
  delayMs?: number;
  /** Destroys the connection instead of answering: the client sees a failure without a response. */
  resetConnection?: boolean;
};

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export type RecordingServer = {
  /** Base address ending with "/", e.g. "http://127.0.0.1:40123/". */
  url: string;
  port: number;
  /** Every request received so far, in arrival order. */
  requests: RecordedRequest[];
  /** Replaces the handler for the requests that arrive from now on. */
  setHandler(handler: Handler): void;
  /** Forgets the requests recorded so far. */
  clearRequests(): void;
  /** Resolves once at least `count` requests have arrived; rejects after `timeoutMs` (default 2000). */
  waitForRequests(count: number, timeoutMs?: number): Promise<RecordedRequest[]>;
  /**
   * Resolves once every request received so far has been answered or dropped (delayed answers included)
   * and no new request arrived in the `QUIET_MS` after the last answer left (or after the call, when that
   * is later); rejects after `timeoutMs` (default 3000). See `QUIET_MS` for why that window is enough.
   */
  whenQuiet(timeoutMs?: number): Promise<void>;
  /** Stops the server and drops every open connection. */
  close(): Promise<void>;
};

const defaultHandler: Handler = () => ({ json: {} });

/**
 * How long after the last answer left the server (or after the test's action) the app is given to take it in
 * and to send what follows, before a test checks that something did NOT happen. On loopback the client reads
 * an answer, the effects run on it and a request they send arrives within a few event-loop turns (well under
 * 5 ms); the app's effects keep no timers of their own, so once the back-end has been quiet this long nothing
 * is left that could still act.
 */
export const QUIET_MS = 40;

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A parameter of a header such as `form-data; name="file"; filename="file.jpg"`. */
function headerParameter(header: string | undefined, parameter: string): string | undefined {
  if (!header) return undefined;
  const match = new RegExp(`(?:^|;)\\s*${parameter}=(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  if (!match) return undefined;
  return match[1] ?? match[2]?.trim();
}

function parsePart(raw: Buffer): RecordedPart {
  const separator = raw.indexOf('\r\n\r\n');
  const headerBlock = separator < 0 ? raw.toString('utf8') : raw.subarray(0, separator).toString('utf8');
  const bytes = separator < 0 ? Buffer.alloc(0) : raw.subarray(separator + 4);
  const headers: Record<string, string> = {};
  for (const line of headerBlock.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'];
  return {
    name: headerParameter(disposition, 'name'),
    filename: headerParameter(disposition, 'filename'),
    contentType: headers['content-type'],
    headers,
    bytes: Buffer.from(bytes),
  };
}

/** Splits a multipart body at its boundary; each part's content is kept byte for byte. */
function parseMultipart(body: Buffer, contentType: string | undefined): RecordedPart[] | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const boundary = headerParameter(contentType, 'boundary');
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: RecordedPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const contentStart = afterDelimiter + 2; // skip the CRLF after the delimiter
    const next = body.indexOf(delimiter, contentStart);
    if (next < 0) break;
    // The CRLF before the next delimiter belongs to the delimiter, not to the content.
    parts.push(parsePart(body.subarray(contentStart, next - 2)));
    start = next;
  }
  return parts;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function record(request: IncomingMessage, rawBody: Buffer): RecordedRequest {
  const url = request.url ?? '';
  const queryStart = url.indexOf('?');
  const text = rawBody.toString('utf8');
  return {
    method: request.method ?? '',
    url,
    path: queryStart < 0 ? url : url.slice(0, queryStart),
    query: queryStart < 0 ? '' : url.slice(queryStart + 1),
    headers: request.headers,
    rawBody,
    text,
    json: parseJson(text),
    parts: parseMultipart(rawBody, headerText(request.headers['content-type'])),
  };
}

function send(response: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let body: string | Buffer = '';
  if (reply.body !== undefined) {
    body = reply.body;
  } else if ('json' in reply) {
    body = JSON.stringify(reply.json) ?? '';
    headers['content-type'] ??= 'application/json; charset=utf-8';
  } else {
    body = '{}';
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(body);
}

/** Starts a recording server on 127.0.0.1 at a free port. */
export async function startRecordingServer(handler: Handler = defaultHandler): Promise<RecordingServer> {
  let currentHandler = handler;
  const requests: RecordedRequest[] = [];
  const waiters = new Set<() => void>();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let arrived = 0;
  let answered = 0;
  let lastAnswerAt = 0;
  const answerWaiters = new Set<() => void>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server = http.createServer(async (request, response) => {
    arrived += 1;
    // 'close' follows both a sent answer and a dropped connection.
    response.once('close', () => {
      answered += 1;
      lastAnswerAt = Date.now();
      answerWaiters.forEach((notify) => notify());
    });
    try {
      const recorded = record(request, await readBody(request));
      requests.push(recorded);
      waiters.forEach((notify) => notify());
      const reply = await currentHandler(recorded);
      if (reply.delayMs) await wait(reply.delayMs);
      if (reply.resetConnection) {
        request.socket.destroy();
        return;
      }
      send(response, reply);
    } catch (error) {
      if (!response.headersSent) {
        response.writeHead(599, { 'content-type': 'text/plain' });
        response.end(`recording server handler failed: ${String(error)}`);
      }
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    requests,
    setHandler(next) {
      currentHandler = next;
    },
    clearRequests() {
      requests.length = 0;
    },
    waitForRequests(count, timeoutMs = 2000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (requests.length < count) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(requests.slice());
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`expected ${count} request(s), got ${requests.length}`));
        }, timeoutMs);
        waiters.add(check);
        check();
      });
    },
    async whenQuiet(timeoutMs = 3000) {
      const calledAt = Date.now();
      const deadline = calledAt + timeoutMs;
      for (;;) {
        if (answered >= arrived) {
          // Quiet since the last answer, or since the call when that was earlier (a request may be on its way).
          const quietFor = Date.now() - Math.max(lastAnswerAt, calledAt);
          if (quietFor >= QUIET_MS && answered >= arrived) return;
          await wait(QUIET_MS - quietFor);
          continue;
        }
        if (Date.now() > deadline) throw new Error(`${arrived - answered} request(s) still unanswered`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => notify(), Math.max(0, deadline - Date.now()) + 1);
          const notify = () => {
            clearTimeout(timer);
            answerWaiters.delete(notify);
            resolve();
          };
          answerWaiters.add(notify);
        });
      }
    },
    close() {
      timers.forEach(clearTimeout);
      timers.clear();
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
