/** @jest-environment node */
import net from 'node:net';

import { messages } from '../src/http/messages';
import { startTestBackend, type TestBackend } from './support/testBackend';

/**
 * One back-end serves all cases here, while each case opens its own connection. raw() reads the
 * port from this variable, so it can be called only after beforeAll has finished.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/** Writes a request by hand (node's client would not send these) and reads what comes back until the server closes. */
function raw(head: string, options: { endWrite?: boolean } = {}): Promise<string> {
  // The promise resolves when the connection closes, not at the first data. Requests that the
  // server would otherwise keep open therefore send Connection: close.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(backend.url).port), '127.0.0.1', () => {
      socket.write(head);
      // Ends the sending side while reading goes on. The short body needs this: it announces 50
      // bytes and sends 16, and the server would otherwise go on waiting for the rest.
      if (options.endWrite) socket.end();
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
  });
}

/** Every answer on the connection: its status and its body as JSON. */
function answersIn(text: string): { status: number; body: unknown }[] {
  const answers: { status: number; body: unknown }[] = [];
  // Content-Length counts bytes, and Vietnamese letters take more than one in UTF-8, so the text
  // is cut up as a buffer.
  let rest = Buffer.from(text);
  while (rest.length > 0) {
    // Latin-1 maps each byte to one character, which makes positions found in this string valid
    // offsets into the buffer.
    const head = rest.toString('latin1');
    const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]);
    const headEnd = head.indexOf('\r\n\r\n');
    // The search stops at the end of the headers, so text in a body cannot be taken for the
    // length.
    const length = Number(/content-length: (\d+)/i.exec(head.slice(0, headEnd))?.[1]);
    answers.push({ status, body: JSON.parse(rest.subarray(headEnd + 4, headEnd + 4 + length).toString('utf8')) });
    // Skips the headers, the four bytes of the blank line and the body; what remains starts at the
    // next answer.
    rest = rest.subarray(headEnd + 4 + length);
  }
  return answers;
}

const host = 'Host: localhost\r\n';

describe('every error answer is { code, msg } with a Vietnamese msg', () => {
  it.each([
    { name: 'a bad percent-escape', head: `GET /api/%zz HTTP/1.1\r\n${host}Connection: close\r\n\r\n`, status: 400, msg: messages.badUrl },
    { name: 'a bad percent-escape in a test hook path', head: `POST /__test__/%E0%A4%A HTTP/1.1\r\n${host}Connection: close\r\n\r\n`, status: 400, msg: messages.badUrl },
    { name: 'an OPTIONS request without Origin', head: `OPTIONS /api/user/login HTTP/1.1\r\n${host}Access-Control-Request-Method: POST\r\nConnection: close\r\n\r\n`, status: 400, msg: messages.badPreflight },
    { name: 'a preflight without its method', head: `OPTIONS /api/user/login HTTP/1.1\r\n${host}Origin: http://localhost:8081\r\nConnection: close\r\n\r\n`, status: 400, msg: messages.badPreflight },
    { name: 'headers over the size limit', head: `GET / HTTP/1.1\r\n${host}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`, status: 431, msg: messages.headersTooLarge },
    {
      // The first request ({}) may be answered as usual; what follows it is no request and is refused.
      name: 'a body longer than its Content-Length',
      head: `POST /api/user/login HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}{"username":"x"}`,
      status: 400,
      msg: messages.badRequest,
    },
    {
      name: 'a body shorter than its Content-Length',
      head: `POST /api/user/login HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 50\r\n\r\n{"username":"x"}`,
      endWrite: true,
      status: 400,
      msg: messages.badRequest,
    },
    { name: 'both Content-Length and chunked', head: `POST /api/user/login HTTP/1.1\r\n${host}Content-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`, status: 400, msg: messages.badRequest },
    { name: 'a request line that is no HTTP', head: 'HELLO\r\n\r\n', status: 400, msg: messages.badRequest },
  ])('$name', async ({ head, endWrite, status, msg }) => {
    const answers = answersIn(await raw(head, { endWrite }));
    // A connection may carry two answers, as when {} is read as a full body and the text after it
    // is refused. Each must have the error shape, but the exact status and message are required of
    // the last one.
    for (const answer of answers) expect(answer.body).toEqual({ code: answer.status, msg: expect.any(String) });
    expect(answers[answers.length - 1]).toEqual({ status, body: { code: status, msg } });
  });

  it('keeps a real preflight of the app working', async () => {
    const text = await raw(
      `OPTIONS /api/user/login HTTP/1.1\r\n${host}Origin: http://localhost:8081\r\nAccess-Control-Request-Method: POST\r\nConnection: close\r\n\r\n`,
    );
    // A 204 answer has no JSON body, which answersIn() would fail to parse, so the raw text is
    // checked instead.
    expect(text).toMatch(/^HTTP\/1\.1 204 /);
    expect(text.toLowerCase()).toContain('access-control-allow-origin: http://localhost:8081');
  });
});
