/** @jest-environment node */
import { demoAccounts } from '../src/seed/demoAccounts';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

const password = demoAccounts().shop.password;
let backend: TestBackend;

afterEach(() => backend.close());

const signIn = (username: string, secret: string, localAddress?: string) =>
  backend.request('POST', endpoints.login, { body: { username, password: secret }, localAddress });

function tally(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

describe('failed sign-ins per user name', () => {
  it('checks at most the limit of a burst sent at once and refuses the rest with 429 and a Vietnamese msg', async () => {
    backend = await startTestBackend({ loginMaxFailures: 5, loginMaxFailuresPerAddress: 100 });
    const started = Date.now();
    const answers = await Promise.all([
      ...Array.from({ length: 30 }, (_, index) => signIn('cuahang', `sai-${index}`)),
      signIn('cuahang', password),
    ]);
    expect(Date.now() - started).toBeLessThan(10_000);
    const counts = tally(answers.map((answer) => answer.status));
    // Whatever order they arrived in, no more than five wrong ones were checked; the right one only got
    // through if it came before the lock.
    expect(counts[401]).toBeLessThanOrEqual(5);
    expect(counts[200] ?? 0).toBeLessThanOrEqual(1);
    expect(counts[429]).toBeGreaterThanOrEqual(25);
    for (const answer of answers.filter((entry) => entry.status === 429)) {
      expect(answer.json()).toEqual({ code: 429, msg: expect.stringMatching(/thử lại sau/) });
    }
    if (!counts[200]) {
      const after = await signIn('cuahang', password);
      expect(after.status).toBe(429);
      expect(after.json().msg).toBe('Bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 15 phút');
    }
  });

  it('does not count right passwords, clears the count on one, and opens again after 15 minutes', async () => {
    backend = await startTestBackend({ loginMaxFailures: 3 });
    await Promise.all(Array.from({ length: 12 }, () => backend.login('cuahang')));
    for (let round = 0; round < 3; round += 1) {
      for (let miss = 0; miss < 2; miss += 1) expect((await signIn('cuahang', 'sai')).status).toBe(401);
      expect((await signIn('cuahang', password)).status).toBe(200);
    }
    for (let miss = 0; miss < 3; miss += 1) await signIn('cuahang', 'sai');
    expect((await signIn('cuahang', password)).status).toBe(429);
    expect((await signIn('doitac', password)).status).toBe(200);
    backend.advance(15 * 60 * 1000 + 1);
    expect((await signIn('cuahang', password)).status).toBe(200);
  });
});

describe('failed sign-ins per client address', () => {
  it('refuses an address that sprays many user names, also for a right password, and no other address', async () => {
    backend = await startTestBackend({ loginMaxFailures: 100, loginMaxFailuresPerAddress: 6 });
    const spray = await Promise.all(Array.from({ length: 20 }, (_, index) => signIn(`khach${index}`, 'demo1234', '127.0.0.2')));
    const counts = tally(spray.map((answer) => answer.status));
    expect(counts[401]).toBeLessThanOrEqual(6);
    expect(counts[429]).toBeGreaterThanOrEqual(14);

    const blocked = await signIn('cuahang', password, '127.0.0.2');
    expect(blocked.status).toBe(429);
    expect(blocked.json().msg).toBe('Thiết bị của bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 15 phút');
    expect((await signIn('cuahang', password, '127.0.0.3')).status).toBe(200);
    expect((await signIn('cuahang', password)).status).toBe(200);
  });

  it('keeps counting across a right sign-in from the same address', async () => {
    backend = await startTestBackend({ loginMaxFailures: 100, loginMaxFailuresPerAddress: 4 });
    for (const name of ['an', 'binh']) expect((await signIn(name, 'sai', '127.0.0.2')).status).toBe(401);
    expect((await signIn('doitac', password, '127.0.0.2')).status).toBe(200);
    for (const name of ['chi', 'dung']) expect((await signIn(name, 'sai', '127.0.0.2')).status).toBe(401);
    expect((await signIn('em', 'sai', '127.0.0.2')).status).toBe(429);
  });

  it('is cleared with every other limit by the test-hook reset', async () => {
    backend = await startTestBackend({ testHooks: true, loginMaxFailures: 2, loginMaxFailuresPerAddress: 3 });
    for (const name of ['cuahang', 'cuahang', 'an']) await signIn(name, 'sai');
    expect((await signIn('doitac', password)).status).toBe(429);
    expect((await backend.post('/__test__/reset', {})).status).toBe(200);
    expect((await signIn('cuahang', password)).status).toBe(200);
  });
});
