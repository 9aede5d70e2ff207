/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { configFromEnv } from '../src/config';
import { drawReceiptPicture } from '../src/seed/pictures';
import { startBanner } from '../src/banner';
import { startBackend } from '../src/server';
import { demoAccounts } from '../src/seed/demoAccounts';
import { memorySmsOutbox } from '../src/sms/smsOutbox';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

/**
 * Tests start their own back-end because the settings differ, and some need none. It is cleared
 * after each test so that a closed one is not closed again, and port() reads it at the moment of
 * the call.
 */
let backend: TestBackend | undefined;

afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

/** The picture addresses of a code lookup and of an upload, with the request's Host header set. */
async function pictureAddresses(host: string): Promise<string[]> {
  if (!backend) throw new Error('no back-end');
  const token = await backend.login('cuahang');
  // The Host header is set by hand, so a test can claim any name without changing where the
  // request is sent.
  const lookup = await backend.request('POST', endpoints.codeInfo, { body: { code: 'KM20A001' }, token, headers: { host } });
  const boundary = 'host-boundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file.jpg"\r\nContent-Type: image/png\r\n\r\n`),
    drawReceiptPicture(1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const upload = await backend.request('POST', endpoints.upload, {
    body,
    token,
    headers: { host, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  // Joins addresses from two different answers, the promotion's pictures and the new upload, so
  // callers check that both are built by the same rule.
  return [...lookup.json().promotion.images, upload.json().url];
}

/**
 * A function, not a constant, because the port is unknown until a back-end has started. The host
 * entries in the tables are functions for the same reason and must be called after that start.
 */
const port = () => new URL(backend!.url).port;

describe('picture addresses', () => {

  it.each([
    { name: 'localhost', host: () => `localhost:${port()}` },
    { name: 'the loopback address', host: () => `127.0.0.1:${port()}` },
    { name: 'the machine’s own name', host: () => `${os.hostname()}:${port()}` },
    { name: 'the Android emulator’s name for this machine', host: () => `10.0.2.2:${port()}` },
  ])('use the request’s host when it is $name', async ({ host }) => {
    backend = await startTestBackend();
    const addresses = await pictureAddresses(host());
    for (const address of addresses) expect(address.startsWith(`http://${host()}/uploads/`)).toBe(true);
  });

  it.each([
    { name: 'this machine', host: () => `localhost:${port()}` },
    { name: 'PUBLIC_URL’s own host', host: () => '192.168.1.20:3100' },
  ])('use PUBLIC_URL when it is set, whatever the host ($name)', async ({ host }) => {
    // The setting ends in a slash, yet the expected addresses have a single one before uploads, so
    // the value must be reduced to its bare origin.
    backend = await startTestBackend({ publicUrl: configFromEnv({ PUBLIC_URL: 'http://192.168.1.20:3100/' }).publicUrl });
    const addresses = await pictureAddresses(host());
    for (const address of addresses) expect(address.startsWith('http://192.168.1.20:3100/uploads/')).toBe(true);
  });

  it('refuse a PUBLIC_URL that is not an http(s) origin', () => {
    // One value has another scheme, one has a path after the host, and one is no address at all.
    for (const value of ['ftp://example.vn', 'http://example.vn/api/', 'không phải địa chỉ']) {
      expect(() => configFromEnv({ PUBLIC_URL: value })).toThrow(/PUBLIC_URL must be an origin/);
    }
  });
});

/** This machine's first address on a network (not loopback), if it has one. */
const networkAddress = () =>
  Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;

/** A request written by hand, for a Host header (or none) that node's client would not send. */
function rawRequest(port: string, head: string): Promise<string> {
  // Resolves when the server ends the connection, so it suits requests after which the server does
  // not keep it open.
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(head));
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

describe('which hosts it serves', () => {
  // The sign-in, the preflight and the broken address below must all be refused with this same
  // body.
  const NOT_SERVED = { code: 421, msg: 'Máy chủ không phục vụ tên miền này' };

  it.each([
    { name: 'a forged host', host: 'attacker.example' },
    { name: 'a forged host with a port', host: 'attacker.example:3100' },
    { name: 'a name that only starts like localhost', host: 'localhost.attacker.example' },
    { name: 'an address of another machine', host: '203.0.113.9' },
    { name: 'the any-address', host: '0.0.0.0' },
    { name: 'a malformed host', host: 'evil.example/x' },
  ])('answers $name with 421 and a msg, and signs nobody in', async ({ host }) => {
    backend = await startTestBackend();
    // The name and password are valid, so the refusal can only come from the Host header.
    const login = await backend.request('POST', endpoints.login, {
      body: { username: 'cuahang', password: demoAccounts().shop.password },
      headers: { host },
    });
    expect(login.status).toBe(421);
    expect(login.json()).toEqual(NOT_SERVED);
    const preflight = await backend.request('OPTIONS', endpoints.login, {
      headers: { host, origin: 'http://attacker.example', 'access-control-request-method': 'POST' },
    });
    expect([preflight.status, preflight.json()]).toEqual([421, NOT_SERVED]);
    // With a served host this path is answered with 400 for its bad escape. Getting 421 here shows
    // that the host is checked before the address is decoded.
    const badEscape = await backend.request('GET', '/api/%zz', { headers: { host } });
    expect([badEscape.status, badEscape.json()]).toEqual([421, NOT_SERVED]);
  });

  it('answers a request without a Host header with 421', async () => {
    backend = await startTestBackend();
    // HTTP/1.0 does not require a Host header. Under HTTP/1.1 node's server would by default
    // refuse the request itself with 400, before the service could answer 421.
    const answer = await rawRequest(port(), 'GET / HTTP/1.0\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 421 /);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(NOT_SERVED);
  });

  // Names with and without a port are both accepted. On a machine with no network address the last
  // row falls back to loopback and repeats an earlier case.
  it.each([
    { name: 'localhost', host: () => `localhost:${port()}` },
    { name: 'a name under localhost', host: () => `app.localhost:${port()}` },
    { name: 'the loopback address', host: () => `127.0.0.1:${port()}` },
    { name: 'another loopback address', host: () => `127.0.0.2:${port()}` },
    { name: 'the IPv6 loopback address', host: () => `[::1]:${port()}` },
    { name: 'the machine’s own name', host: () => `${os.hostname()}:${port()}` },
    { name: 'the machine’s own name with .local', host: () => `${os.hostname()}.local` },
    { name: 'the Android emulator’s name for this machine', host: () => `10.0.2.2:${port()}` },
    { name: 'the machine’s network address', host: () => `${networkAddress() ?? '127.0.0.1'}:${port()}` },
  ])('serves $name', async ({ host }) => {
    backend = await startTestBackend();
    const answer = await backend.request('POST', endpoints.login, {
      body: { username: 'cuahang', password: demoAccounts().shop.password },
      headers: { host: host() },
    });
    expect(answer.status).toBe(200);
  });

  it('serves the host of PUBLIC_URL and the names of ALLOWED_HOSTS, whose picture addresses use that name', async () => {
    const settings = configFromEnv({ PUBLIC_URL: 'http://192.168.1.20:3100', ALLOWED_HOSTS: 'Phone-Test.example:3100, [fd00::7]' });
    // Entries are split at the comma, trimmed and put in lower case; the port and the IPv6
    // brackets are dropped. Phone-Test.example:3100 becomes phone-test.example, and [fd00::7]
    // becomes fd00::7.
    expect(settings.allowedHosts).toEqual(['phone-test.example', 'fd00::7']);
    // This back-end gets the allowed names without PUBLIC_URL, and the later one gets PUBLIC_URL
    // without the names, so each setting is shown to work alone.
    backend = await startTestBackend({ allowedHosts: settings.allowedHosts });
    for (const address of await pictureAddresses(`phone-test.example:${port()}`)) {
      expect(address.startsWith(`http://phone-test.example:${port()}/uploads/`)).toBe(true);
    }
    // The header carries brackets and a port, while the stored entry has neither, so the header
    // must be reduced in the same way before comparing.
    expect((await backend.request('GET', '/', { headers: { host: '[fd00::7]:3100' } })).status).toBe(200);
    expect((await backend.request('GET', '/', { headers: { host: 'other.example' } })).status).toBe(421);
    // The variable is about to be overwritten, and afterEach closes just the back-end it then
    // holds.
    await backend.close();

    backend = await startTestBackend({ publicUrl: settings.publicUrl });
    expect((await backend.request('GET', '/', { headers: { host: '192.168.1.20:3100' } })).status).toBe(200);
    expect((await backend.request('GET', '/', { headers: { host: '192.168.1.21:3100' } })).status).toBe(421);
  });
});

describe('where it listens', () => {
  it('listens on 127.0.0.1 unless HOST says otherwise, and says so when it starts', () => {
    expect(configFromEnv({}).host).toBe('127.0.0.1');
    expect(configFromEnv({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
    // startBanner returns its text and takes the address and port as arguments, so the wording can
    // be checked without opening a server.
    const local = startBanner(configFromEnv({}), 'http://localhost:3100', 3100, false);
    expect(local).toContain('127.0.0.1 (HOST); HOST=0.0.0.0 opens it to a phone on the same network');
    const open = startBanner(configFromEnv({ HOST: '0.0.0.0' }), 'http://localhost:3100', 3100, false);
    expect(open).toContain('0.0.0.0 (HOST): every device on the network can sign in with the demo accounts');
  });

  // The last row has no shown address, because listening on every interface does not name one that
  // a phone could open. An IPv6 address needs brackets in a URL to keep its colons apart from the
  // port.
  it.each([
    { name: 'one network address', host: '192.168.1.20', shown: 'http://192.168.1.20:3100/api/' },
    { name: 'another private address', host: '10.0.0.5', shown: 'http://10.0.0.5:3100/api/' },
    { name: 'an IPv6 address', host: 'fd00::7', shown: 'http://[fd00::7]:3100/api/' },
    { name: 'a host name', host: 'devbox.example', shown: 'http://devbox.example:3100/api/' },
    { name: 'every IPv6 interface', host: '::' },
  ])('warns that the network can sign in when HOST is $name', ({ host, shown }) => {
    const banner = startBanner(configFromEnv({ HOST: host }), 'http://localhost:3100', 3100, false);
    expect(banner).toContain(`${host} (HOST): every device on the network can sign in with the demo accounts`);
    if (shown) expect(banner).toContain(`on the network:            ${shown}`);
  });

  // Loopback is recognised in several forms: another number in the IPv4 loopback range, the name
  // localhost and the IPv6 address.
  it.each(['127.0.0.1', '127.0.0.2', 'localhost', '::1'])('gives no network warning for the loopback HOST %s', (host) => {
    const banner = startBanner(configFromEnv({ HOST: host }), 'http://localhost:3100', 3100, false);
    expect(banner).not.toContain('every device on the network');
    expect(banner).toContain(`${host} (HOST); HOST=0.0.0.0 opens it to a phone on the same network`);
  });

  it('answers on the loopback address only by default', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-host-'));
    // HOST is not set, so the default applies. This calls startBackend directly because the point
    // is what the plain settings do, without the test helper's own options.
    const running = await startBackend({
      ...configFromEnv({ DB_PATH: path.join(dir, 'dev.sqlite'), PORT: '0', LOG_REQUESTS: '0' }),
      sms: memorySmsOutbox(),
    });
    try {
      // The address is read from the listening socket, so it proves where the server is bound, not
      // merely what the configuration says.
      expect(running.app.server.address()).toMatchObject({ address: '127.0.0.1' });
    } finally {
      // The back-end is closed before its folder is deleted, since the database file inside is
      // open until then.
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
