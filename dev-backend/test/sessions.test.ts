/** @jest-environment node */
import { configFromEnv } from '../src/config';
import { demoAccounts } from '../src/seed/demoAccounts';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

const password = demoAccounts().shop.password;
const DAY = 24 * 3600 * 1000;
/**
 * There is no shared setup here: each test starts its own backend because the limits and lifetimes
 * differ, and `afterEach` closes the one it assigned.
 */
let backend: TestBackend;

afterEach(() => backend.close());

/**
 * Asking for a refresh is not a neutral check, since it can also prolong a token that is still
 * valid.
 */
const stillSignedIn = async (token: string) => (await backend.post(endpoints.refresh, {}, token)).status === 200;

describe('tokens and the password they were issued under', () => {
  it('ends every session signed in with the old password at the moment of a change, and only those', async () => {
    // Sign-ins that arrive after the change fail with the old password. Thirty of them could reach
    // the normal failure limits, and then the refusals would no longer be the plain 401 expected
    // below.
    backend = await startTestBackend({ loginMaxFailures: 100, loginMaxFailuresPerAddress: 100 });
    const changer = await backend.login('cuahang');
    // Not awaited on purpose: the sign-ins below have to run while the change is in progress.
    const change = backend.post(endpoints.changePassword, { oldPassword: password, newPassword: 'MatKhauMoi1' }, changer);
    // Sign-ins with the old password spread over the time the change takes, so some are being checked
    // while the new password is stored.
    const racing = Array.from(
      { length: 30 },
      (_, index) =>
        new Promise<Awaited<typeof change>>((resolve, reject) => {
          // Sign-ins start at 0, 10, 20 and so on up to 290 milliseconds.
          setTimeout(() => backend.post(endpoints.login, { username: 'cuahang', password }).then(resolve, reject), index * 10);
        }),
    );
    const [changed, ...signIns] = await Promise.all([change, ...racing]);
    expect(changed.status).toBe(200);

    const tokens = signIns.filter((answer) => answer.status === 200).map((answer) => answer.json().token.token as string);
    const alive = await Promise.all(tokens.map(stillSignedIn));
    // A sign-in may still succeed with the old password if it comes early enough, but its token
    // must be dead once the change is done. A token issued from a check made just before the
    // change must not survive it.
    expect(alive.filter(Boolean)).toEqual([]);
    for (const answer of signIns.filter((entry) => entry.status !== 200)) expect(answer.status).toBe(401);

    const fresh = await backend.login('cuahang', 'MatKhauMoi1');
    expect(await stillSignedIn(fresh)).toBe(true);
    expect(await stillSignedIn(await backend.login('doitac'))).toBe(true);
  });

  it('lets only one of two changes made at once with the same old password through', async () => {
    backend = await startTestBackend();
    // Two separate sessions of the same account, so each change comes with a token that is valid
    // at the start.
    const [first, second] = [await backend.login('cuahang'), await backend.login('cuahang')];
    const answers = await Promise.all([
      backend.post(endpoints.changePassword, { oldPassword: password, newPassword: 'MoiMot111' }, first),
      backend.post(endpoints.changePassword, { oldPassword: password, newPassword: 'MoiHai222' }, second),
    ]);
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    // The other was checked against a password that is no longer the account's, or its session had ended.
    expect([400, 401]).toContain(statuses.find((status) => status !== 200));
    // Either request may win, so the password that must work now is taken from the answers.
    const winner = answers[0].status === 200 ? 'MoiMot111' : 'MoiHai222';
    await expect(backend.login('cuahang', winner)).resolves.toBeTruthy();
  });
});

describe('token lifetime', () => {
  it('never lives past its maximum age from sign-in, however often it is refreshed', async () => {
    backend = await startTestBackend({ tokenTtlSeconds: 7 * 24 * 3600, tokenMaxAgeSeconds: 30 * 24 * 3600 });
    const token = await backend.login('cuahang');
    // A refresh right after signing in gives a full seven days, so taking them off again yields
    // the time of the sign-in.
    const signedInAt = Date.parse((await backend.post(endpoints.refresh, {}, token)).json().token.expiresAt) - 7 * DAY;
    // Refreshes fall on days 6, 12, 18 and 24, each within the seven days of the one before. On
    // day 24 a full extension would reach day 31, so there the cap at day 30 takes effect.
    for (let day = 6; day < 30; day += 6) {
      backend.advance(6 * DAY);
      const refreshed = await backend.post(endpoints.refresh, {}, token);
      expect(refreshed.status).toBe(200);
      expect(Date.parse(refreshed.json().token.expiresAt)).toBeLessThanOrEqual(signedInAt + 30 * DAY + 1000);
    }
    // Day 24 plus 7 is day 31, past the maximum age. Signing in again still works, as the limit
    // belongs to the token and not to the account.
    backend.advance(7 * DAY);
    expect(await stillSignedIn(token)).toBe(false);
    await expect(backend.login('cuahang')).resolves.toBeTruthy();
  });

  it('reads the maximum age from TOKEN_MAX_AGE_SECONDS, 30 days when unset', async () => {
    expect(configFromEnv({}).tokenMaxAgeSeconds).toBe(30 * 24 * 3600);
    expect(configFromEnv({ TOKEN_MAX_AGE_SECONDS: '3600' }).tokenMaxAgeSeconds).toBe(3600);
    // The maximum age is far shorter than the seven-day lifetime, so a token that dies after 3601
    // seconds can only have met the maximum age.
    backend = await startTestBackend({ tokenTtlSeconds: 7 * 24 * 3600, tokenMaxAgeSeconds: 3600 });
    const token = await backend.login('cuahang');
    backend.advance(3601 * 1000);
    expect(await stillSignedIn(token)).toBe(false);
  });

  it('purges expired tokens', async () => {
    backend = await startTestBackend({ tokenTtlSeconds: 3600 });
    // Counts the stored rows directly, because a refused token would not show whether its row was
    // removed or just ignored.
    const count = () => (backend.ctx.db.prepare('SELECT COUNT(*) AS n FROM access_tokens').get() as { n: number }).n;
    await backend.login('cuahang');
    await backend.login('doitac');
    expect(count()).toBe(2);
    backend.advance(3601 * 1000);
    await backend.login('quanly');
    // Both earlier tokens outlived their 3600 seconds and are gone by the time the third sign-in
    // has finished, which leaves only the new one.
    expect(count()).toBe(1);
  });
});
