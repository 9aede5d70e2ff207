/** @jest-environment node */
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

const MEMBER_PHONE = '0965432109';
let backend: TestBackend;
let token: string;

beforeEach(async () => {
  backend = await startTestBackend({ otpMaxAttempts: 3, otpTtlSeconds: 120, testHooks: true });
  token = await backend.login('doitac');
});
afterEach(() => backend.close());

async function requestOtp(phone = MEMBER_PHONE) {
  const response = await backend.post(endpoints.createOtp, { phone }, token);
  return { response, body: response.json(), sent: backend.sms[backend.sms.length - 1] };
}

/** Past the least time between two codes for one account and phone. */
const waitForNextCode = () => backend.advance(61 * 1000);

const confirm = (id: string, otp: string) => backend.post(endpoints.confirmOtp, { id, otp }, token);

describe('one-time codes', () => {
  it('sends a 6-digit code by text message and never puts it in the answer', async () => {
    const { response, body, sent } = await requestOtp();
    expect(response.status).toBe(200);
    expect(sent.phone).toBe(MEMBER_PHONE);
    expect(sent.otp).toMatch(/^\d{6}$/);
    expect(response.text).not.toContain(sent.otp);
    expect(typeof body.otpId).toBe('string');
    const stored = JSON.stringify(backend.ctx.db.prepare('SELECT * FROM otps').all());
    expect(stored).not.toContain(`"${sent.otp}"`);
  });

  it('gives each request a new code field, so the app can tell a new request from the last', async () => {
    const first = (await requestOtp()).body;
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
    expect(otpToken).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const linked = await backend.post(endpoints.mergeShopUser, { otpToken }, token);
    expect(linked.status).toBe(200);
    expect(linked.json().memberInfo).toMatchObject({ email: 'nam.le@example.vn', phone: MEMBER_PHONE });
    expect((await backend.post(endpoints.refresh, {}, token)).json().memberInfo.email).toBe('nam.le@example.vn');
    expect((await backend.post(endpoints.mergeShopUser, { otpToken }, token)).status).toBe(400);
  });

  it('refuses wrong codes with the attempts left, then refuses even the right one', async () => {
    const { body, sent } = await requestOtp();
    const wrong = sent.otp === '000000' ? '111111' : '000000';
    const first = await confirm(body.otpId, wrong);
    expect(first.status).toBe(400);
    expect(first.json().msg).toBe('Mã OTP không đúng. Bạn còn 2 lần thử');
    expect((await confirm(body.otpId, wrong)).json().msg).toBe('Mã OTP không đúng. Bạn còn 1 lần thử');
    expect((await confirm(body.otpId, wrong)).status).toBe(429);
    const right = await confirm(body.otpId, sent.otp);
    expect(right.status).toBe(429);
    expect(right.json().msg).toBe('Bạn đã nhập sai mã OTP quá số lần cho phép, vui lòng yêu cầu mã mới');

    waitForNextCode();
    const again = await requestOtp();
    expect((await confirm(again.body.otpId, again.sent.otp)).status).toBe(200);
  });

  it('refuses a code after it expired', async () => {
    const { body, sent } = await requestOtp();
    backend.advance(121 * 1000);
    const response = await confirm(body.otpId, sent.otp);
    expect(response.status).toBe(400);
    expect(response.json().msg).toBe('Mã OTP đã hết hạn, vui lòng yêu cầu mã mới');
  });

  it('closes the earlier code when a new one is requested', async () => {
    const first = await requestOtp();
    waitForNextCode();
    expect((await requestOtp()).response.status).toBe(200);
    expect((await confirm(first.body.otpId, first.sent.otp)).status).toBe(400);
  });

  it.each([
    ['a malformed number', '12345', 'Số điện thoại không hợp lệ'],
    ['an empty number', '', 'Số điện thoại không hợp lệ'],
    ['a number of no member', '0911111111', 'Số điện thoại chưa đăng ký thành viên'],
    ['a member linked to another account', '0987654321', 'Số điện thoại đã được liên kết với tài khoản khác'],
  ])('refuses %s with 400 and a msg, and sends nothing', async (_case, phone, msg) => {
    const response = await backend.post(endpoints.createOtp, { phone }, token);
    expect(response.status).toBe(400);
    expect(response.json().msg).toBe(msg);
    expect(backend.sms).toHaveLength(0);
  });

  it('shows the last code to tests through the test hook only', async () => {
    const { sent } = await requestOtp();
    expect((await backend.request('GET', `/__test__/otp?phone=${MEMBER_PHONE}`)).json().otp).toBe(sent.otp);
    const plain = await startTestBackend();
    try {
      expect((await plain.request('GET', `/__test__/otp?phone=${MEMBER_PHONE}`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
