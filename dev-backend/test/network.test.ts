/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configFromEnv } from '../src/config';
import { drawReceiptPicture } from '../src/seed/pictures';
import { startBanner } from '../src/banner';
import { startBackend } from '../src/server';
import { memorySmsOutbox } from '../src/sms/smsOutbox';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

let backend: TestBackend | undefined;

afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

/** The picture addresses of a code lookup and of an upload, with the request's Host header set. */
async function pictureAddresses(host: string): Promise<string[]> {
  if (!backend) throw new Error('no back-end');
  const token = await backend.login('cuahang');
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
  return [...lookup.json().promotion.images, upload.json().url];
}

const port = () => new URL(backend!.url).port;

describe('picture addresses', () => {
  it.each([
    { name: 'a forged host', host: 'attacker.example' },
    { name: 'a forged host with a port', host: 'attacker.example:3100' },
    { name: 'an address of another machine', host: '203.0.113.9' },
  ])('ignore $name and use the address the request arrived at', async ({ host }) => {
    backend = await startTestBackend();
    const addresses = await pictureAddresses(host);
    for (const address of addresses) expect(address).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port()}/uploads/`));
  });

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

  it('use PUBLIC_URL when it is set, whatever the host', async () => {
    backend = await startTestBackend({ publicUrl: configFromEnv({ PUBLIC_URL: 'http://192.168.1.20:3100/' }).publicUrl });
    const addresses = await pictureAddresses('attacker.example');
    for (const address of addresses) expect(address.startsWith('http://192.168.1.20:3100/uploads/')).toBe(true);
  });

  it('refuse a PUBLIC_URL that is not an http(s) origin', () => {
    for (const value of ['ftp://example.vn', 'http://example.vn/api/', 'không phải địa chỉ']) {
      expect(() => configFromEnv({ PUBLIC_URL: value })).toThrow(/PUBLIC_URL must be an origin/);
    }
  });
});

describe('where it listens', () => {
  it('listens on 127.0.0.1 unless HOST says otherwise, and says so when it starts', () => {
    expect(configFromEnv({}).host).toBe('127.0.0.1');
    expect(configFromEnv({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
    const local = startBanner(configFromEnv({}), 'http://localhost:3100', 3100, false);
    expect(local).toContain('127.0.0.1 (HOST); HOST=0.0.0.0 opens it to a phone on the same network');
    const open = startBanner(configFromEnv({ HOST: '0.0.0.0' }), 'http://localhost:3100', 3100, false);
    expect(open).toContain('0.0.0.0 (HOST): every device on the network can sign in with the demo accounts');
  });

  it('answers on the loopback address only by default', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-host-'));
    const running = await startBackend({
      ...configFromEnv({ DB_PATH: path.join(dir, 'dev.sqlite'), PORT: '0', LOG_REQUESTS: '0' }),
      sms: memorySmsOutbox(),
    });
    try {
      expect(running.app.server.address()).toMatchObject({ address: '127.0.0.1' });
    } finally {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
