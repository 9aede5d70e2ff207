/** @jest-environment node */
import { demoAccounts } from '../src/seed/demoAccounts';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

const accounts = demoAccounts();
let backend: TestBackend;

// Each test gets its own backend, so a changed password, a moved clock or a token from one test
// cannot affect the next. The token count further down depends on this.
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

describe('sign-in', () => {
  it('answers a profile with a token record, the user, roles and the linked member', async () => {
    const response = await backend.post(endpoints.login, { username: 'cuahang', password: accounts.shop.password });
    expect(response.status).toBe(200);
    const body = response.json();
    // Pins the form of the token: 43 characters of the URL-safe Base64 alphabet, without padding.
    expect(body.token.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.user).toMatchObject({ name: 'Cửa hàng Hoa Mai', email: 'cuahang.hoamai@example.vn', roles: [4] });
    expect(body.memberCard).toEqual(expect.objectContaining({ point: 12500 }));
    expect(body.memberInfo).toEqual(expect.objectContaining({ email: 'lan.nguyen@example.vn' }));
  });

  // Absent and empty are different answers here: a missing user email drops the field, while the
  // linked member's missing email stays as an empty string.
  it('leaves out email, memberCard and memberInfo where the account has none', async () => {
    const body = (await backend.post(endpoints.login, { username: 'quanly', password: accounts.shopAndPartner.password })).json();
    expect(body.user.roles).toEqual([3, 4]);
    expect(body).not.toHaveProperty('memberCard');
    const partner = (await backend.post(endpoints.login, { username: 'doitac', password: accounts.partner.password })).json();
    expect(partner.user).not.toHaveProperty('email');
    expect(partner.memberInfo.email).toBe('');
  });

  // The first two cases expect the same status and message, so that the answer does not tell
  // whether a user name exists. The other three are 400 because the input itself is unusable,
  // whoever the user is.
  it.each([
    { name: 'a wrong password', body: { username: 'cuahang', password: 'sai-mat-khau' }, status: 401, msg: 'Tên đăng nhập hoặc mật khẩu không đúng' },
    { name: 'an unknown user', body: { username: 'khongco', password: 'demo1234' }, status: 401, msg: 'Tên đăng nhập hoặc mật khẩu không đúng' },
    { name: 'an empty password', body: { username: 'cuahang', password: '' }, status: 400, msg: 'Vui lòng nhập tên đăng nhập và mật khẩu' },
    { name: 'a numeric password', body: { username: 'cuahang', password: 1234 }, status: 400, msg: 'Dữ liệu gửi lên không hợp lệ' },
    { name: 'no fields', body: {}, status: 400, msg: 'Vui lòng nhập tên đăng nhập và mật khẩu' },
  ])('refuses $name with an HTTP error and a Vietnamese msg', async ({ body, status, msg }) => {
    const response = await backend.post(endpoints.login, body);
    expect(response.status).toBe(status);
    // Compares the whole body, so an extra field such as a token in a refusal would fail the test.
    expect(response.json()).toEqual({ code: status, msg });
  });

  it('stores salted scrypt hashes and only hashes of tokens', async () => {
    const token = await backend.login('cuahang');
    const users = backend.ctx.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    const hashes = users.map((row) => row.password_hash);
    expect(hashes.every((hash) => hash.startsWith('scrypt$') && !hash.includes(accounts.shop.password))).toBe(true);
    // The set is as large as the list only if no two rows share a hash, which salting ensures even
    // for users with equal passwords.
    expect(new Set(hashes).size).toBe(hashes.length);
    const stored = backend.ctx.db.prepare('SELECT token_hash FROM access_tokens').all() as { token_hash: string }[];
    // Exactly one row, from the single sign-in above, so the checks on the first row are about
    // this very token.
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).not.toBe(token);
    // 64 lower-case hex digits, a form the 43-character token cannot have.
    expect(stored[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('locks a user name after too many wrong passwords, even for the right one', async () => {
    // A second backend with a limit of 2 keeps the test short: two wrong attempts reach the limit,
    // and the third is refused with 429 although its password is right.
    const locked = await startTestBackend({ loginMaxFailures: 2 });
    try {
      // Awaited one by one, so both failures are counted before the right password is tried.
      for (let i = 0; i < 2; i += 1) await locked.post(endpoints.login, { username: 'cuahang', password: 'wrong' });
      const response = await locked.post(endpoints.login, { username: 'cuahang', password: accounts.shop.password });
      expect(response.status).toBe(429);
    } finally {
      // The shared afterEach closes only the common backend; this one has to be closed here, also
      // when an expectation fails.
      await locked.close();
    }
  });
});

describe('tokens', () => {
  it('refreshes a live token with the same profile shape and refuses requests without one', async () => {
    const token = await backend.login('cuahang');
    const refreshed = await backend.post(endpoints.refresh, {}, token);
    expect(refreshed.status).toBe(200);
    expect(refreshed.json().user.name).toBe('Cửa hàng Hoa Mai');

    // No token at all and, below, a made-up one are both refused with 401.
    const anonymous = await backend.post(endpoints.codeInfo, { code: 'KM20A001' });
    expect(anonymous.status).toBe(401);
    expect(anonymous.json().msg).toBe('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại');
    expect((await backend.post(endpoints.refresh, {}, 'not-a-real-token')).status).toBe(401);
  });

  it('expires a token after its lifetime', async () => {
    const token = await backend.login('cuahang');
    // Moves the clock one millisecond past the lifetime instead of waiting: a lifetime of 3600
    // seconds would advance it by 3,600,001 ms.
    backend.advance(backend.ctx.config.tokenTtlSeconds * 1000 + 1);
    expect((await backend.post(endpoints.codeInfo, { code: 'KM20A001' }, token)).status).toBe(401);
  });

  // These lists differ from the code lookup above, which answers an invalid sign-in with HTTP 401:
  // here a client has to look at the code in the body.
  it('answers the code lists with HTTP 200 and code 401 in the body when the sign-in is not valid', async () => {
    for (const url of [endpoints.shopList, endpoints.partnerListByDate, endpoints.pointAdminShopList]) {
      const response = await backend.post(url, { skip: 0, limit: 10 }, 'expired-or-unknown');
      expect(response.status).toBe(200);
      expect(response.json()).toEqual({ code: 401, msg: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại' });
    }
  });
});

describe('password change', () => {
  it('refuses a wrong old password with 400 and a msg, and keeps the password', async () => {
    const token = await backend.login('cuahang');
    const response = await backend.post(endpoints.changePassword, { oldPassword: 'khong-dung', newPassword: 'moi123456' }, token);
    // A wrong old password is 400 and not 401, which stands for an invalid session elsewhere in
    // these tests.
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ code: 400, msg: 'Mật khẩu cũ không đúng' });
    // Signing in again with the unchanged password shows that the refused request altered nothing.
    await expect(backend.login('cuahang')).resolves.toBeTruthy();
  });

  it('refuses a too short new password with 400', async () => {
    const token = await backend.login('cuahang');
    // The old password is right, so the three characters of the new one are the only reason left
    // for the refusal.
    const response = await backend.post(endpoints.changePassword, { oldPassword: accounts.shop.password, newPassword: '123' }, token);
    expect(response.status).toBe(400);
    expect(response.json().msg).toBe('Mật khẩu mới phải có ít nhất 6 ký tự');
  });

  it('changes the password, ends every session, and only the new password signs in', async () => {
    const token = await backend.login('cuahang');
    // A second session of the same user, which takes no part in the change. Its refused refresh
    // below shows that the change ends other sessions as well.
    const other = await backend.login('cuahang');
    const response = await backend.post(endpoints.changePassword, { oldPassword: accounts.shop.password, newPassword: 'MatKhauMoi1' }, token);
    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ code: 0, msg: 'Đổi mật khẩu thành công' });
    expect((await backend.post(endpoints.refresh, {}, other)).status).toBe(401);
    // Both directions are needed: the old password has to fail and the new one has to work, or a
    // change that merely added or broke a password would pass.
    expect((await backend.post(endpoints.login, { username: 'cuahang', password: accounts.shop.password })).status).toBe(401);
    await expect(backend.login('cuahang', 'MatKhauMoi1')).resolves.toBeTruthy();
  });
});
