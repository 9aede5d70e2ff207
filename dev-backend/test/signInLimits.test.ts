/** @jest-environment node */
import { demoAccounts } from '../src/seed/demoAccounts';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

/**
 * Runs a real backend over HTTP and counts status codes to pin how wrong passwords are limited per
 * user name, per client address and, for the password change, per account. Each test starts its
 * own backend with small limits and puts it in the shared `backend`, which the helpers read when
 * called, so it must be assigned before the first request. Time moves through the service's own
 * clock, so the 15-minute locks are crossed without waiting.
 */
const password = demoAccounts().shop.password;
let backend: TestBackend;

afterEach(() => backend.close());

/**
 * Returns the raw answer whatever its status, unlike `backend.login`, which throws on anything but
 * 200, so refusals can be asserted. Without `localAddress` the request goes to `backend.url`.
 */
const signIn = (username: string, secret: string, localAddress?: string) =>
  backend.request('POST', endpoints.login, { body: { username, password: secret }, localAddress });

/**
 * A status that never occurred has no key, so [401, 401, 429] gives { 401: 2, 429: 1 } and
 * `counts[200]` is undefined. That is why a count that may be missing is read with `?? 0`.
 */
function tally(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

describe('failed sign-ins per user name', () => {
  it('checks at most the limit of a burst sent at once and refuses the rest with 429 and a Vietnamese msg', async () => {
    // All 31 requests come from one address, so the address limit is set well above that number;
    // otherwise it could cause the 429s this test credits to the user name.
    backend = await startTestBackend({ loginMaxFailures: 5, loginMaxFailuresPerAddress: 100 });
    const started = Date.now();
    const answers = await Promise.all([
      ...Array.from({ length: 30 }, (_, index) => signIn('cuahang', `sai-${index}`)),
      signIn('cuahang', password),
    ]);
    // Real elapsed time, not the service's movable clock.
    expect(Date.now() - started).toBeLessThan(10_000);
    const counts = tally(answers.map((answer) => answer.status));
    // Whatever order they arrived in, no more than five wrong ones were checked; the right one only got
    // through if it came before the lock.
    expect(counts[401]).toBeLessThanOrEqual(5);
    expect(counts[200] ?? 0).toBeLessThanOrEqual(1);
    // Follows from the two bounds above: 31 answers less at most 5 wrong ones checked and at most
    // 1 success leaves at least 25 refusals.
    expect(counts[429]).toBeGreaterThanOrEqual(25);
    for (const answer of answers.filter((entry) => entry.status === 429)) {
      expect(answer.json()).toEqual({ code: 429, msg: expect.stringMatching(/thử lại sau/) });
    }
    // If the right password was refused in the burst, the name is locked and one more try must
    // show it. If it got through, what is left of the count depends on arrival order, so nothing
    // further is asserted.
    if (!counts[200]) {
      const after = await signIn('cuahang', password);
      expect(after.status).toBe(429);
      expect(after.json().msg).toBe('Bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 15 phút');
    }
  });

  it('does not count right passwords, clears the count on one, and opens again after 15 minutes', async () => {
    backend = await startTestBackend({ loginMaxFailures: 3 });
    // Twelve is four times the limit of 3. `backend.login` throws on any refusal, which fails the
    // whole `Promise.all`.
    await Promise.all(Array.from({ length: 12 }, () => backend.login('cuahang')));
    // Two misses stay one below the limit. Over three rounds they add up to six, so without the
    // clearing by the right password the second round would already be refused.
    for (let round = 0; round < 3; round += 1) {
      for (let miss = 0; miss < 2; miss += 1) expect((await signIn('cuahang', 'sai')).status).toBe(401);
      expect((await signIn('cuahang', password)).status).toBe(200);
    }
    for (let miss = 0; miss < 3; miss += 1) await signIn('cuahang', 'sai');
    expect((await signIn('cuahang', password)).status).toBe(429);
    // Another name from the same address still gets in, so the lock just reached belongs to the
    // name.
    expect((await signIn('doitac', password)).status).toBe(200);
    // One millisecond past the 15 minutes, so the result does not hang on how the exact boundary
    // is treated.
    backend.advance(15 * 60 * 1000 + 1);
    expect((await signIn('cuahang', password)).status).toBe(200);
  });
});

describe('failed sign-ins per client address', () => {
  it('refuses an address that sprays many user names, also for a right password, and no other address', async () => {
    // The limits are the other way round here: no name can reach 100 failures, so a 429 can come
    // from the address count alone.
    backend = await startTestBackend({ loginMaxFailures: 100, loginMaxFailuresPerAddress: 6 });
    // Twenty different names with one failure each, all sent from 127.0.0.2.
    const spray = await Promise.all(Array.from({ length: 20 }, (_, index) => signIn(`khach${index}`, 'demo1234', '127.0.0.2')));
    const counts = tally(spray.map((answer) => answer.status));
    expect(counts[401]).toBeLessThanOrEqual(6);
    // 20 attempts less at most 6 checked leaves at least 14 refused.
    expect(counts[429]).toBeGreaterThanOrEqual(14);

    // This name has no failures of its own and the password is right, so the refusal and its
    // differently worded msg come from the address.
    const blocked = await signIn('cuahang', password, '127.0.0.2');
    expect(blocked.status).toBe(429);
    expect(blocked.json().msg).toBe('Thiết bị của bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 15 phút');
    expect((await signIn('cuahang', password, '127.0.0.3')).status).toBe(200);
    expect((await signIn('cuahang', password)).status).toBe(200);
  });

  it('keeps counting across a right sign-in from the same address', async () => {
    backend = await startTestBackend({ loginMaxFailures: 100, loginMaxFailuresPerAddress: 4 });
    for (const name of ['an', 'binh']) expect((await signIn(name, 'sai', '127.0.0.2')).status).toBe(401);
    // Two misses, this success, then two more misses make four, the limit. Had the success cleared
    // the count, the fifth wrong attempt below would be only the third and would get 401.
    expect((await signIn('doitac', password, '127.0.0.2')).status).toBe(200);
    for (const name of ['chi', 'dung']) expect((await signIn(name, 'sai', '127.0.0.2')).status).toBe(401);
    expect((await signIn('em', 'sai', '127.0.0.2')).status).toBe(429);
  });

  it('is cleared with every other limit by the test-hook reset', async () => {
    backend = await startTestBackend({ testHooks: true, loginMaxFailures: 2, loginMaxFailuresPerAddress: 3 });
    const changer = await backend.login('quanly');
    // Three wrong old passwords go past the limit of 2, so the password-change limit of this
    // account is used up as well before the reset.
    for (let miss = 0; miss < 3; miss += 1) await backend.post(endpoints.changePassword, { oldPassword: 'sai', newPassword: 'MatKhauMoi1' }, changer);
    // Two misses for one name and three from one address reach both sign-in limits at once. The
    // name tried next has no failures, so its 429 shows the address lock.
    for (const name of ['cuahang', 'cuahang', 'an']) await signIn(name, 'sai');
    expect((await signIn('doitac', password)).status).toBe(429);
    expect((await backend.post('/__test__/reset', {})).status).toBe(200);
    expect((await signIn('cuahang', password)).status).toBe(200);
    const again = await backend.login('quanly');
    // Succeeds only if the reset also cleared the password-change count that was filled above.
    expect((await backend.post(endpoints.changePassword, { oldPassword: password, newPassword: 'MatKhauMoi1' }, again)).status).toBe(200);
  });
});

describe('wrong old passwords of the password change', () => {
  const change = (token: string, oldPassword: string, newPassword = 'MatKhauMoi1') =>
    backend.post(endpoints.changePassword, { oldPassword, newPassword }, token);

  it('are limited per account: past the limit even the right one gets 429 and a msg, other accounts do not', async () => {
    backend = await startTestBackend({ loginMaxFailures: 5 });
    const token = await backend.login('cuahang');
    const answers = [];
    // Guesses go one after another, so the split is exact: guesses 0 to 4 are checked and get 400,
    // 5 to 79 get 429.
    for (let guess = 0; guess < 80; guess += 1) answers.push(await change(token, `doan-${guess}`));
    expect(tally(answers.map((answer) => answer.status))).toEqual({ 400: 5, 429: 75 });
    expect(answers[5].json()).toEqual({ code: 429, msg: 'Bạn đã nhập sai mật khẩu cũ quá nhiều lần, vui lòng thử lại sau 15 phút' });

    expect((await change(token, password)).status).toBe(429);
    // The token still refreshes, so the lock does not end the session.
    expect((await backend.post(endpoints.refresh, {}, token)).status).toBe(200);
    // The lock is the account's own: the same person's sign-in and another account's change still work.
    expect((await signIn('cuahang', password)).status).toBe(200);
    const other = await backend.login('doitac');
    expect((await change(other, 'sai-mot-lan')).status).toBe(400);

    backend.advance(15 * 60 * 1000 + 1);
    expect((await change(token, password)).status).toBe(200);
  });

  it('checks at most the limit of a burst sent at once', async () => {
    backend = await startTestBackend({ loginMaxFailures: 4 });
    const token = await backend.login('cuahang');
    const answers = await Promise.all(Array.from({ length: 30 }, (_, guess) => change(token, `doan-${guess}`)));
    // Exact even for a simultaneous burst, because no right password is among the guesses to clear
    // the count: 30 = 4 + 26.
    expect(tally(answers.map((answer) => answer.status))).toEqual({ 400: 4, 429: 26 });
  });

  it('are cleared by a right old password, as wrong sign-ins are', async () => {
    backend = await startTestBackend({ loginMaxFailures: 3 });
    let token = await backend.login('cuahang');
    let current = password;
    for (let round = 0; round < 3; round += 1) {
      // Two misses per round stay under the limit of 3; the change that follows must clear them or
      // the next round would hit it.
      for (let miss = 0; miss < 2; miss += 1) expect((await change(token, 'sai')).status).toBe(400);
      const next = `MatKhauMoi${round}`;
      expect((await change(token, current, next)).status).toBe(200);
      // The new password is the right old one for the next round. Signing in with it also proves
      // the change took effect, since `login` throws otherwise.
      current = next;
      token = await backend.login('cuahang', current);
    }
  });
});
