/** @jest-environment node */
import { configFromEnv } from '../src/config';
import { startBanner } from '../src/banner';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

/**
 * Drives the `/__test__/` routes over HTTP to pin who may use them, what they answer to bad input
 * and what they leave in logs. A fresh backend with hooks on is started before each test, and the
 * helper generates its secret and adds it to hook requests by itself. Tests of the refusals
 * therefore have to opt out with `withoutTestHookSecret`, while their follow-up checks use the
 * helper normally to look at the state behind the gate. The configuration tests call
 * `configFromEnv` directly instead.
 */
const MEMBER_PHONE = '0965432109';
let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend({ testHooks: true, logRequests: false });
});
afterEach(() => backend.close());

/**
 * The two bodies differ so that a test can tell which check refused. A foreign Origin gets the
 * origin refusal both with the right secret and with none.
 */
const SECRET_REFUSED = { code: 403, msg: 'Thiếu hoặc sai mã bí mật của công cụ kiểm thử (X-Test-Hook-Secret)' };
const ORIGIN_REFUSED = { code: 403, msg: 'Công cụ kiểm thử không nhận yêu cầu từ trang web khác' };

/** A redeemed code, so a reset that got through would show: the reset brings it back as redeemable. */
async function redeemOne(): Promise<void> {
  // The redemption's own answer is not checked here; the refusal tests notice a failed one,
  // because `stillRedeemed` would then not be true.
  const token = await backend.login('cuahang');
  await backend.post(endpoints.redeem, { code: 'KM20A001', billAmount: '1000', receipt: null, receiptImage: null }, token);
}

/**
 * Reads through the hook with the secret the helper adds, so it works even in tests whose own
 * requests are refused.
 */
const stillRedeemed = async () => (await backend.request('GET', '/__test__/code/KM20A001')).json().used;

describe('test hooks need the run’s secret and refuse other sites’ pages', () => {
  it.each<{ name: string; headers: Record<string, string>; withSecret?: boolean; refusal: typeof SECRET_REFUSED }>([
    { name: 'no secret', headers: {}, refusal: SECRET_REFUSED },
    { name: 'a wrong secret', headers: { 'x-test-hook-secret': 'doan-bua-mot-chuoi-bat-ky' }, refusal: SECRET_REFUSED },
    { name: 'an empty secret', headers: { 'x-test-hook-secret': '' }, refusal: SECRET_REFUSED },
    // What a `no-cors` POST of a page on another site looks like: a simple content type, the page's Origin.
    { name: 'another site’s no-cors form post', headers: { origin: 'http://evil.example', 'content-type': 'text/plain' }, refusal: ORIGIN_REFUSED },
    { name: 'another local page’s post', headers: { origin: 'http://localhost:8081' }, refusal: ORIGIN_REFUSED },
    { name: 'the right secret from another site’s page', headers: { origin: 'http://evil.example' }, withSecret: true, refusal: ORIGIN_REFUSED },
  ])('refuse $name with 403 and change nothing', async ({ headers, withSecret, refusal }) => {
    await redeemOne();
    // Covers hooks that change state as well as ones that read it out, such as one-time codes and
    // the request log.
    const routes: [string, string][] = [
      ['POST', '/__test__/reset'],
      ['POST', '/__test__/tokens/expire'],
      ['POST', '/__test__/otp/expire'],
      ['GET', `/__test__/otp?phone=${MEMBER_PHONE}`],
      ['GET', '/__test__/requests'],
    ];
    for (const [method, route] of routes) {
      // Without the opt-out the helper would fill in the real secret where the case sends none,
      // and the first row would pass the gate. The body is the string '{}', which the helper sends
      // unchanged and without adding a JSON content type, so a case's own `text/plain` is what
      // arrives.
      const answer = await backend.request(method, route, {
        headers: withSecret ? { ...headers, 'x-test-hook-secret': backend.testHookSecret } : headers,
        body: method === 'POST' ? '{}' : undefined,
        withoutTestHookSecret: true,
      });
      // The route stands on both sides so that a failure names the route that answered
      // differently.
      expect({ route, status: answer.status, body: answer.json() }).toEqual({ route, status: 403, body: refusal });
    }
    expect(await stillRedeemed()).toBe(true);
    expect(await backend.login('cuahang')).toBeTruthy();
  });

  it('hand out no one-time code without the secret', async () => {
    const token = await backend.login('doitac');
    await backend.post(endpoints.createOtp, { phone: MEMBER_PHONE }, token);
    // Taken from the in-memory SMS outbox, so the expected code is known without going through the
    // hook under test.
    const sent = backend.sms[0].otp;
    const refused = await backend.request('GET', `/__test__/otp?phone=${MEMBER_PHONE}`, { withoutTestHookSecret: true });
    // Looks at the raw text, so the code showing up anywhere in the refusal would fail.
    expect(refused.text).not.toContain(sent);
    expect((await backend.request('GET', `/__test__/otp?phone=${MEMBER_PHONE}`)).json().otp).toBe(sent);
  });

  it('cannot be reached through an escaped path', async () => {
    // `%5F` is an escaped underscore, so this path decodes to `/__test__/reset`. Any status but
    // 200 will do, as long as the body is still JSON with a msg.
    const answer = await backend.request('POST', '/%5F%5Ftest__/reset', { body: '{}', withoutTestHookSecret: true });
    expect(answer.status).not.toBe(200);
    expect(typeof answer.json().msg).toBe('string');
  });

  it('answer a browser preflight without allowing the secret header', async () => {
    const answer = await backend.request('OPTIONS', '/__test__/reset', {
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-test-hook-secret' },
    });
    // A browser sends a custom header to another origin only if the preflight answer lists it. A
    // missing allow header counts as not listed, hence the `?? ''`.
    expect(answer.headers['access-control-allow-headers'] ?? '').not.toMatch(/x-test-hook-secret/i);
  });

  it('work with the secret and no Origin, as the test runner sends them', async () => {
    await redeemOne();
    expect((await backend.post('/__test__/reset', {})).status).toBe(200);
    // The reset makes the redeemed code unused again, which is the effect the refusal tests watch
    // for.
    expect(await stillRedeemed()).toBe(false);
  });
});

describe('turning the test hooks on', () => {
  // These go through the environment, where the secret has to be supplied. `startTestBackend` sets
  // `testHooks` as an override after `configFromEnv({})` has run and generates a secret itself.
  it.each([
    { name: 'no secret', env: { DEV_BACKEND_TEST_HOOKS: '1' } },
    { name: 'a short secret', env: { DEV_BACKEND_TEST_HOOKS: '1', DEV_BACKEND_TEST_HOOK_SECRET: 'ngan' } },
  ])('is refused with $name', ({ env }) => {
    expect(() => configFromEnv(env)).toThrow(/DEV_BACKEND_TEST_HOOK_SECRET of at least 16 characters/);
  });

  it('takes the secret from DEV_BACKEND_TEST_HOOK_SECRET, and the start banner says whether the hooks are on', () => {
    // 23 characters, above the minimum of 16 that the four-letter 'ngan' misses.
    const on = configFromEnv({ DEV_BACKEND_TEST_HOOKS: '1', DEV_BACKEND_TEST_HOOK_SECRET: 'mot-chuoi-bi-mat-du-dai' });
    expect(on.testHookSecret).toBe('mot-chuoi-bi-mat-du-dai');
    const onBanner = startBanner(on, 'http://localhost:3100', 3100, false);
    expect(onBanner).toContain('test hooks:                ON');
    // The banner is printed text, so it may tell that hooks are on but must not carry the secret.
    expect(onBanner).not.toContain('mot-chuoi-bi-mat-du-dai');
    expect(startBanner(configFromEnv({}), 'http://localhost:3100', 3100, false)).toContain('test hooks:                off');
  });
});

describe('the test hooks’ own answers', () => {
  // The helper adds the secret to all of these, so they pass the gate and reach each hook's own
  // checks. The patterns are anchored at the start, so the msg has to begin with the expected
  // reason.
  it.each([
    { name: 'an unknown fault kind', method: 'POST', route: '/__test__/faults', body: { endpoint: 'user/login', kind: 'la' }, status: 400, msg: /^kind phải là một trong: html500/ },
    { name: 'a fault without endpoint', method: 'POST', route: '/__test__/faults', body: { kind: 'empty' }, status: 400, msg: /^endpoint phải là/ },
    { name: 'a fault of an unknown back-end', method: 'POST', route: '/__test__/faults', body: { endpoint: '*', kind: 'empty', backend: 'x' }, status: 400, msg: /^backend phải là/ },
    { name: 'a delay out of range', method: 'POST', route: '/__test__/faults', body: { endpoint: '*', kind: 'slow', delayMs: -1 }, status: 400, msg: /^delayMs nằm ngoài/ },
    { name: 'a code of an unknown promotion', method: 'POST', route: '/__test__/codes', body: { promotionId: 999 }, status: 400, msg: /^Chương trình ưu đãi/ },
    { name: 'an unknown code', method: 'GET', route: '/__test__/code/KHONGCO9', status: 404, msg: /^Mã ưu đãi không tồn tại$/ },
    { name: 'no phone', method: 'GET', route: '/__test__/otp', status: 400, msg: /^Vui lòng cho biết số điện thoại/ },
    { name: 'a phone no code was sent to', method: 'GET', route: `/__test__/otp?phone=${MEMBER_PHONE}`, status: 404, msg: /^Chưa có mã OTP nào/ },
  ])('refuse $name with { code, msg } in Vietnamese', async ({ method, route, body, status, msg }) => {
    const answer = await backend.request(method, route, { body });
    expect(answer.status).toBe(status);
    // The HTTP status is repeated as `code` in the body, so one table value checks both.
    expect(answer.json()).toEqual({ code: status, msg: expect.stringMatching(msg) });
  });
});

describe('what the hooks log', () => {
  it('redacts secrets of the request log at any depth', async () => {
    let nested: Record<string, unknown> = { password: 'bi-mat-sau-lam', otpToken: 'ma-lien-ket', Token: 'ma-phien', keep: 'giu lai' };
    // Wraps the object 40 times: `level` 39 ends up outermost and the first three secrets lie at
    // the very bottom. Each layer adds a `newPassword` inside a list, so redaction has to go
    // through arrays too.
    for (let depth = 0; depth < 40; depth += 1) nested = { level: depth, inner: nested, list: [{ newPassword: `moi-${depth}` }] };
    await backend.post(endpoints.login, { username: 'cuahang', password: 'sai', extra: nested });
    const log = JSON.stringify((await backend.request('GET', '/__test__/requests')).json());
    // 'sai' is searched with its quotes, as a whole JSON string, so a longer text that contains
    // those letters does not count.
    for (const secret of ['bi-mat-sau-lam', 'ma-lien-ket', 'ma-phien', 'moi-0', 'moi-39', '"sai"']) expect(log).not.toContain(secret);
    expect(log).toContain('[redacted]');
    // The harmless fields stay in the log, so redaction does not simply drop the nested object.
    expect(log).toContain('"level":39');
  });

  it('prints the test hook’s phone query masked, as the SMS line does', async () => {
    // A second backend is needed because the shared one runs with request logging off.
    const printing = await startTestBackend({ testHooks: true, logRequests: true });
    const lines: string[] = [];
    // Catches the output instead of printing it; returning true tells callers that the write was
    // accepted.
    const write = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    try {
      // The same number in three spellings: local, with the country code and an escaped plus, and
      // with escaped spaces. A bare plus in a query would commonly be read as a space.
      for (const phone of [MEMBER_PHONE, '%2B84965432109', '0965%20432%20109']) {
        await printing.request('GET', `/__test__/otp?phone=${phone}`);
      }
    } finally {
      // Restored even when a request fails; otherwise later output of the test process would be
      // swallowed as well.
      write.mockRestore();
      await printing.close();
    }
    const printed = lines.filter((line) => line.includes('/__test__/otp'));
    expect(printed).toHaveLength(3);
    // The last four digits stay readable. The 404 is expected, since no code was sent to this
    // number.
    expect(printed[0]).toContain('/__test__/otp?phone=******2109 → 404');
    // Dropping everything but digits keeps punctuation from hiding a number: '%2B84965432109'
    // would become 284965432109 and match, while the masked form leaves just 2109.
    for (const line of printed) expect(line.replace(/\D/g, '')).not.toMatch(/965432|9654/);
  });
});
