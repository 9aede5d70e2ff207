/** @jest-environment node */
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

/**
 * The tests rely on the demo data holding a member with this phone who is not yet linked to an
 * account. The confirm test expects that member's email after linking.
 */
const MEMBER_PHONE = '0965432109';
let backend: TestBackend;
let token: string;

// Each test gets a new backend, so codes, limits and links from one test never reach the next. The
// three attempts and the 120 seconds set here are what the messages and clock jumps below count
// on, and the test hooks are needed for the `/__test__` paths.
beforeEach(async () => {
  backend = await startTestBackend({ otpMaxAttempts: 3, otpTtlSeconds: 120, testHooks: true });
  token = await backend.login('doitac');
});
afterEach(() => backend.close());

/**
 * `sent` is simply the newest text message in the outbox. When the request is refused it is an
 * older message, or undefined if none was sent, so check the status before using it.
 */
async function requestOtp(phone = MEMBER_PHONE) {
  const response = await backend.post(endpoints.createOtp, { phone }, token);
  return { response, body: response.json(), sent: backend.sms[backend.sms.length - 1] };
}

/** Past the least time between two codes for one account and phone. */
const waitForNextCode = () => backend.advance(61 * 1000);

/**
 * `token` is read at each call, so a test that signs in again and reassigns it confirms under the
 * new session.
 */
const confirm = (id: string, otp: string) => backend.post(endpoints.confirmOtp, { id, otp }, token);

describe('one-time codes', () => {
  it('sends a 6-digit code by text message and never puts it in the answer', async () => {
    const { response, body, sent } = await requestOtp();
    expect(response.status).toBe(200);
    expect(sent.phone).toBe(MEMBER_PHONE);
    expect(sent.otp).toMatch(/^\d{6}$/);
    // The raw text is searched rather than one parsed field, so the code may not turn up anywhere
    // in the answer.
    expect(response.text).not.toContain(sent.otp);
    expect(typeof body.otpId).toBe('string');
    const stored = JSON.stringify(backend.ctx.db.prepare('SELECT * FROM otps').all());
    // The quotes limit the search to a column whose whole text is the code. Six matching digits
    // inside a longer stored value do not fail the test.
    expect(stored).not.toContain(`"${sent.otp}"`);
  });

  it('gives each request a new code field, so the app can tell a new request from the last', async () => {
    const first = (await requestOtp()).body;
    // Without this jump the second request would fall within a minute of the first and be refused
    // instead of opening a new request.
    waitForNextCode();
    const second = (await requestOtp()).body;
    expect([first.code, second.code].every((code) => Number.isInteger(code) && code > 0)).toBe(true);
    expect(second.code).not.toBe(first.code);
    expect(second.otpId).not.toBe(first.otpId);
  });

  it('confirms the right code with a token that links the member account', async () => {
    const { body, sent } = await requestOtp();
    const confirmed = await confirm(body.otpId, sent.otp);
    expect(confirmed.status).toBe(200);
    const otpToken = confirmed.json().data.token;
    // 43 characters is what 32 bytes take in URL-safe base64 without padding: 256 bits at 6 bits a
    // character is 42.67, rounded up.
    expect(otpToken).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The token from the confirm step, not the code or its id, is what proves the phone here. The
    // account to link comes from the session token.
    const linked = await backend.post(endpoints.mergeShopUser, { otpToken }, token);
    expect(linked.status).toBe(200);
    expect(linked.json().memberInfo).toMatchObject({ email: 'nam.le@example.vn', phone: MEMBER_PHONE });
    // A refresh under the same session must now return the member too, which shows that the link
    // was stored and not just echoed in the linking answer.
    expect((await backend.post(endpoints.refresh, {}, token)).json().memberInfo.email).toBe('nam.le@example.vn');
    // The confirm token works once; using it again is a 400 even for the account that already used
    // it.
    expect((await backend.post(endpoints.mergeShopUser, { otpToken }, token)).status).toBe(400);
  });

  it('refuses wrong codes with the attempts left, then refuses even the right one', async () => {
    const { body, sent } = await requestOtp();
    // The wrong code must differ from the random one that was sent. If that happens to be 000000,
    // the test uses 111111.
    const wrong = sent.otp === '000000' ? '111111' : '000000';
    const first = await confirm(body.otpId, wrong);
    expect(first.status).toBe(400);
    // With three attempts allowed, the first miss leaves 2 and the second leaves 1. The third uses
    // up the last one and answers 429 instead of 400.
    expect(first.json().msg).toBe('Mã OTP không đúng. Bạn còn 2 lần thử');
    expect((await confirm(body.otpId, wrong)).json().msg).toBe('Mã OTP không đúng. Bạn còn 1 lần thử');
    expect((await confirm(body.otpId, wrong)).status).toBe(429);
    // Once the attempts are spent, the right code gets the same 429, so guessing cannot go on
    // against this request.
    const right = await confirm(body.otpId, sent.otp);
    expect(right.status).toBe(429);
    expect(right.json().msg).toBe('Bạn đã nhập sai mã OTP quá số lần cho phép, vui lòng yêu cầu mã mới');

    // A new request comes with attempts of its own, so running out on one code does not lock the
    // account out of later ones.
    waitForNextCode();
    const again = await requestOtp();
    expect((await confirm(again.body.otpId, again.sent.otp)).status).toBe(200);
  });

  it('refuses a code after it expired', async () => {
    const { body, sent } = await requestOtp();
    // One second past the 120 seconds set in `beforeEach`. The clock is moved rather than waited
    // for.
    backend.advance(121 * 1000);
    const response = await confirm(body.otpId, sent.otp);
    expect(response.status).toBe(400);
    expect(response.json().msg).toBe('Mã OTP đã hết hạn, vui lòng yêu cầu mã mới');
  });

  it('closes the earlier code when a new one is requested', async () => {
    const first = await requestOtp();
    waitForNextCode();
    expect((await requestOtp()).response.status).toBe(200);
    // The first code is only 61 seconds old here, well inside its 120 seconds. The 400 therefore
    // comes from the newer request having replaced it, not from expiry.
    expect((await confirm(first.body.otpId, first.sent.otp)).status).toBe(400);
  });

  // The last two rows are well-formed numbers refused because of the member data: one belongs to
  // nobody, the other to a member the demo data has already linked. The backend is new for each
  // row, so an empty outbox means that this very request sent nothing.
  it.each([
    { name: 'a malformed number', phone: '12345', msg: 'Số điện thoại không hợp lệ' },
    { name: 'an empty number', phone: '', msg: 'Số điện thoại không hợp lệ' },
    { name: 'a number of no member', phone: '0911111111', msg: 'Số điện thoại chưa đăng ký thành viên' },
    { name: 'a member linked to another account', phone: '0987654321', msg: 'Số điện thoại đã được liên kết với tài khoản khác' },
  ])('refuses $name with 400 and a msg, and sends nothing', async ({ phone, msg }) => {
    const response = await backend.post(endpoints.createOtp, { phone }, token);
    expect(response.status).toBe(400);
    expect(response.json().msg).toBe(msg);
    expect(backend.sms).toHaveLength(0);
  });

  it('shows the last code to tests through the test hook only', async () => {
    const { sent } = await requestOtp();
    expect((await backend.request('GET', `/__test__/otp?phone=${MEMBER_PHONE}`)).json().otp).toBe(sent.otp);
    // A second backend with default options shows that the path is missing without the hooks.
    // `afterEach` closes only the shared backend, so this one is closed in the `finally` block,
    // even when the expectation fails.
    const plain = await startTestBackend();
    try {
      expect((await plain.request('GET', `/__test__/otp?phone=${MEMBER_PHONE}`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('how often codes are sent', () => {
  it('refuses a second code for the account within a minute with 429, and sends nothing', async () => {
    expect((await requestOtp()).response.status).toBe(200);
    const soon = await requestOtp();
    expect(soon.response.status).toBe(429);
    // `toEqual` allows no further fields, so a refusal carries no `otpId`. The seconds left depend
    // on timing and are matched as a number only.
    expect(soon.body).toEqual({ code: 429, msg: expect.stringMatching(/^Vui lòng đợi \d+ giây trước khi yêu cầu mã OTP mới$/) });
    expect(backend.sms).toHaveLength(1);
    waitForNextCode();
    expect((await requestOtp()).response.status).toBe(200);
  });

  // The loop asks at 0, 61, 122, 183 and 244 seconds, each past the one-minute gap. The sixth
  // request comes at 305 seconds, so only the limit over 15 minutes can refuse it, and its message
  // speaks of minutes, not seconds.
  it('sends at most five codes in 15 minutes, and more again once they are older', async () => {
    for (let sent = 0; sent < 5; sent += 1) {
      expect((await requestOtp()).response.status).toBe(200);
      waitForNextCode();
    }
    const sixth = await requestOtp();
    expect(sixth.response.status).toBe(429);
    expect(sixth.body.msg).toMatch(/^Bạn đã yêu cầu quá nhiều mã OTP, vui lòng thử lại sau \d+ phút$/);
    expect(backend.sms).toHaveLength(5);
    // 305 plus 660 seconds is 965, so the codes sent at 0 and 61 seconds are now more than 900
    // seconds old and make room for another.
    backend.advance(11 * 60 * 1000);
    expect((await requestOtp()).response.status).toBe(200);
  });

  it('limits codes to one phone across accounts, and holds for a burst sent at once', async () => {
    // A second account is needed to tell the two limits apart. A limit per account alone would let
    // one request through for each, two in all; a single 200 shows that the phone is limited as
    // well.
    const other = await backend.login('quanly');
    // All twenty requests start before any answer is awaited. Checking the limit and recording the
    // new code must therefore act as one step, or several requests would pass the check together.
    const burst = await Promise.all([
      ...Array.from({ length: 10 }, () => backend.post(endpoints.createOtp, { phone: MEMBER_PHONE }, token)),
      ...Array.from({ length: 10 }, () => backend.post(endpoints.createOtp, { phone: MEMBER_PHONE }, other)),
    ]);
    expect(burst.filter((answer) => answer.status === 200)).toHaveLength(1);
    expect(burst.filter((answer) => answer.status === 429)).toHaveLength(19);
    expect(backend.sms).toHaveLength(1);
  });

  it('applies the account’s limit before telling members from other numbers', async () => {
    const probes = [];
    for (let probe = 0; probe < 40; probe += 1) {
      // Padding gives forty different ten-digit numbers, for example 0911100007 for probe 7, so no
      // limit on a single phone can explain the refusals.
      probes.push(await backend.post(endpoints.createOtp, { phone: `09111${String(probe).padStart(5, '0')}` }, token));
    }
    const statuses = probes.map((answer) => answer.status);
    // No time passes between the probes, yet the first five get 400 and not 429. A number of no
    // member does not start the one-minute gap, but it does count towards the five requests in 15
    // minutes.
    expect(statuses.slice(0, 5)).toEqual([400, 400, 400, 400, 400]);
    expect(statuses.slice(5)).toEqual(Array(35).fill(429));
    expect(probes[5].json()).toEqual({ code: 429, msg: expect.stringMatching(/^Bạn đã yêu cầu quá nhiều mã OTP, vui lòng thử lại sau \d+ phút$/) });
    // Past the limit a member's number gets the very same answer, and no code goes out.
    const member = await backend.post(endpoints.createOtp, { phone: MEMBER_PHONE }, token);
    // Status and body are compared as a whole with the refusal of an unknown number, so past the
    // limit the answer does not show whether a phone belongs to a member.
    expect([member.status, member.json()]).toEqual([429, probes[5].json()]);
    expect(backend.sms).toHaveLength(0);
    // Another account has a limit of its own; this one opens again once the window has passed.
    const other = await backend.login('quanly');
    expect((await backend.post(endpoints.createOtp, { phone: MEMBER_PHONE }, other)).status).toBe(200);
    // Sixteen minutes puts all the probes outside the 15-minute window.
    backend.advance(16 * 60 * 1000);
    waitForNextCode();
    expect((await requestOtp()).response.status).toBe(200);
  });

  it('lets a mistyped number be followed by the right one', async () => {
    expect((await backend.post(endpoints.createOtp, { phone: '0911111111' }, token)).status).toBe(400);
    // There is no clock jump before this request. The refused number sent no code, so the account
    // need not wait a minute to correct it.
    expect((await requestOtp()).response.status).toBe(200);
  });

  it('starts afresh after the test-hook reset', async () => {
    await requestOtp();
    await backend.post('/__test__/reset', {});
    // The reset ends existing sessions along with the codes, so the old token would no longer be
    // accepted. The clock does not move, so the 200 that follows shows that the one-minute gap was
    // cleared too.
    token = await backend.login('doitac');
    expect((await requestOtp()).response.status).toBe(200);
  });
});

describe('linking a member', () => {
  it('links one member to one account only, when two accounts run their code flows interleaved', async () => {
    const other = await backend.login('quanly');
    // Runs one account through request and confirm, and stops with the token that linking needs.
    // It takes the newest text message as its own, so two of these flows must not overlap.
    const flowOf = async (as: string) => {
      const asked = (await backend.post(endpoints.createOtp, { phone: MEMBER_PHONE }, as)).json();
      const otp = backend.sms[backend.sms.length - 1].otp;
      return (await backend.post(endpoints.confirmOtp, { id: asked.otpId, otp }, as)).json().data.token as string;
    };
    const first = await flowOf(token);
    // Both flows use the same phone, and the gap of a minute holds across accounts, so the second
    // flow would otherwise be refused.
    waitForNextCode();
    const second = await flowOf(other);
    // Both accounts now hold a valid confirm token for the same member, and the two links are sent
    // at once. Either may win, which is why the statuses are sorted before they are compared.
    const links = await Promise.all([
      backend.post(endpoints.mergeShopUser, { otpToken: first }, token),
      backend.post(endpoints.mergeShopUser, { otpToken: second }, other),
    ]);
    expect(links.map((answer) => answer.status).sort()).toEqual([200, 400]);
    expect(links.find((answer) => answer.status === 400)?.json().msg).toBe('Số điện thoại đã được liên kết với tài khoản khác');
    // The table is read directly to show that the losing request left no link behind, whatever its
    // answer said.
    const linked = backend.ctx.db.prepare("SELECT username FROM users WHERE member_id = (SELECT id FROM members WHERE phone = ?)").all(MEMBER_PHONE);
    expect(linked).toHaveLength(1);
  });
});
