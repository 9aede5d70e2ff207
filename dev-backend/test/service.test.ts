/** @jest-environment node */
import { demoAccounts } from '../src/seed/demoAccounts';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

let backend: TestBackend;

beforeEach(async () => {
  // The extra origin serves the CORS tests below, where it stands for a device in the local
  // network.
  backend = await startTestBackend({ testHooks: true, corsOrigins: ['http://192.168.1.20:8081'] });
});
afterEach(() => backend.close());

describe('bodies that are not what an endpoint expects', () => {
  // Bodies are given as raw text with their own content type, because broken or unusual input has
  // to reach the server unchanged. Lists, null and plain strings are valid JSON, yet are refused
  // like broken JSON since an endpoint expects an object.
  it.each([
    { name: 'broken JSON', body: '{"username": "cuahang",', contentType: 'application/json', status: 400 },
    { name: 'a JSON list', body: '[1, 2, 3]', contentType: 'application/json', status: 400 },
    { name: 'JSON null', body: 'null', contentType: 'application/json', status: 400 },
    { name: 'a JSON text', body: '"cuahang"', contentType: 'application/json', status: 400 },
    { name: 'plain text', body: 'username=cuahang', contentType: 'text/plain', status: 400 },
    { name: 'an unknown content type', body: '<x/>', contentType: 'application/xml', status: 415 },
  ])('answers $name with an error status and a msg, and keeps serving', async ({ body, contentType, status }) => {
    const response = await backend.request('POST', endpoints.login, { body, headers: { 'content-type': contentType } });
    expect(response.status).toBe(status);
    expect(response.json()).toEqual({ code: status, msg: expect.any(String) });
    expect(response.json().msg.length).toBeGreaterThan(0);
    // A normal sign-in afterwards shows that the bad body neither stopped the server nor left it
    // in a broken state.
    await expect(backend.login('cuahang')).resolves.toBeTruthy();
  });

  it('answers an unknown path and an unknown procedure with 404 and a msg', async () => {
    const token = await backend.login('cuahang');
    expect((await backend.post('/api/mobile/checkin', {}, token)).json()).toEqual({ code: 404, msg: 'Không tìm thấy đường dẫn yêu cầu' });
    // The `api` part of the query picks the procedure by name. An unknown name is refused with 404
    // even for a signed-in user.
    const procedure = await backend.post('/api/rawquery/callProcedure?page=1&api=DropTables', {}, token);
    expect(procedure.status).toBe(404);
  });
});

describe('CORS for the browser build', () => {
  // Sends the question a browser asks before the real request: which origin, method and headers
  // are intended.
  const preflight = (origin: string) =>
    backend.request('OPTIONS', endpoints.login, {
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });

  // Only the last origin was configured in `beforeEach`. The two local ones, with different ports,
  // are allowed without being listed there.
  it.each(['http://localhost:8081', 'http://127.0.0.1:4173', 'http://192.168.1.20:8081'])('allows %s with Authorization and Content-Type', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    // Header names do not depend on case, so the list is compared in lower case.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  it('does not allow another origin', async () => {
    const response = await preflight('https://evil.example');
    // A refusal shows as a missing header, not as an error status. The browser then keeps the page
    // from reading the answer.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the other checks', () => {
  it('checks an order code once', async () => {
    const token = await backend.login('cuahang');
    const first = await backend.post(endpoints.orderCode, { code: 'DH240001' }, token);
    expect(first.status).toBe(200);
    expect(first.json().msg).toBe('Xác thực mã hóa đơn DH240001 thành công: Combo 2 bánh mì đặc biệt');
    // Repeating an order code, leaving it empty and giving an unknown one each have an answer of
    // their own, so the user can tell an already checked order from a mistyped one.
    expect((await backend.post(endpoints.orderCode, { code: 'DH240001' }, token)).json().msg).toBe('Mã hóa đơn đã được xác thực trước đó');
    expect((await backend.post(endpoints.orderCode, { code: '' }, token)).json().msg).toBe('Vui lòng nhập mã hóa đơn');
    expect((await backend.post(endpoints.orderCode, { code: 'DH999999' }, token)).status).toBe(404);
  });

  it('adds points by phone from a total with dots, once per invoice code', async () => {
    const token = await backend.login('cuahang');
    const body = { phone: '0954321098', bill: '150.000', receipt: 'HD-001' };
    const response = await backend.post(endpoints.addPoint, body, token);
    // The dots separate thousands, so '150.000' is 150000 and earns 15 points, one for each 10000.
    // Read as a decimal number it would be 150. The new total of 2315 means the member had 2300
    // before.
    expect(response.json()).toMatchObject({ code: 0, data: { points: 15, totalPoint: 2315 } });
    // The same receipt code is refused the second time, so an invoice cannot earn points twice.
    expect((await backend.post(endpoints.addPoint, body, token)).status).toBe(409);
    // The total and the receipt are empty here too, yet the message is about the phone, so the
    // member is looked up before those fields are refused.
    expect((await backend.post(endpoints.addPoint, { phone: '0900000000', bill: '', receipt: '' }, token)).json().msg).toBe(
      'Số điện thoại chưa đăng ký thành viên',
    );
  });

  it('lists running promotions for a member card', async () => {
    const token = await backend.login('cuahang');
    const body = (await backend.post(endpoints.cardPromotions, { code: 'TV100001' }, token)).json();
    expect(body.data).toHaveLength(4);
    // The number in the message has to agree with the length of the list.
    expect(body.msg).toBe('Thẻ có 4 ưu đãi đang áp dụng');
  });
});

describe('test hooks', () => {
  it('logs requests per endpoint without secrets', async () => {
    const token = await backend.login('cuahang');
    await backend.post(endpoints.shopList, { skip: 0, limit: 10 }, token);
    const log = (await backend.request('GET', '/__test__/requests')).json();
    // The call that reads the log does not appear in it, so tests can count the app's own requests
    // exactly.
    expect(log.counts).toEqual({ 'POST /api/user/login': 1, [`POST ${endpoints.shopList}`]: 1 });
    expect(log.requests[0].body).toEqual({ username: 'cuahang', password: '[redacted]' });
    // Entries are in order of arrival. The log notes that a token was sent, not its value, and
    // names the endpoint without the leading `/api/`, the same form the fault hook takes.
    expect(log.requests[1]).toMatchObject({ hasAuthorization: true, endpoint: 'rawquery/callProcedure?page=72&api=ShopGetListCodes' });
    // The whole log is searched as text, so the password may not appear in any other field either.
    expect(JSON.stringify(log)).not.toContain(demoAccounts().shop.password);
    await backend.post('/__test__/requests/clear', {});
    expect((await backend.request('GET', '/__test__/requests')).json().requests).toEqual([]);
  });

  // Each row gives the fault, the status it answers with and a test on the raw text, since the
  // HTML page and the empty body are not JSON. `wrongTypes` sends `code` as text instead of a
  // number, and `hugeMsg` must exceed 5 × 1024 × 1024 = 5242880 characters.
  it.each([
    ['html500', 500, (text: string) => text.startsWith('<!DOCTYPE html>')],
    ['empty', 200, (text: string) => text === ''],
    ['null', 200, (text: string) => text === 'null'],
    ['array', 200, (text: string) => Array.isArray(JSON.parse(text))],
    ['wrongTypes', 200, (text: string) => typeof JSON.parse(text).code === 'string'],
    ['hugeMsg', 400, (text: string) => text.length > 5 * 1024 * 1024],
  ])('injects the fault %s once into the chosen endpoint', async (kind, status, looksRight) => {
    await backend.post('/__test__/faults', { endpoint: 'user/login', kind, times: 1 });
    const faulty = await backend.post(endpoints.login, { username: 'cuahang', password: demoAccounts().shop.password });
    expect(faulty.status).toBe(status);
    expect(looksRight(faulty.text)).toBe(true);
    // With `times` set to 1, the faulty answer above used the fault up, so the next sign-in
    // reaches the real endpoint.
    await expect(backend.login('cuahang')).resolves.toBeTruthy();
  });

  it('resets the connection for the reset fault', async () => {
    // The fault is tied to one endpoint, query included, so the sign-in on the next line still
    // works.
    await backend.post('/__test__/faults', { endpoint: 'code/checkCodeInfo?page=57&api=checkCodeInfo', kind: 'reset' });
    const token = await backend.login('cuahang');
    // A dropped connection gives no status at all, so the request rejects instead of resolving
    // with an error answer.
    await expect(backend.post(endpoints.codeInfo, { code: 'KM20A001' }, token)).rejects.toThrow();
    await backend.post('/__test__/faults/clear', {});
    expect((await backend.post(endpoints.codeInfo, { code: 'KM20A001' }, token)).status).toBe(200);
  });

  it('reset brings back fresh demo data', async () => {
    const token = await backend.login('cuahang');
    await backend.post(endpoints.redeem, { code: 'KM20A001', billAmount: '1000', receipt: null, receiptImage: null }, token);
    expect((await backend.request('GET', '/__test__/code/KM20A001')).json().used).toBe(true);
    expect((await backend.post('/__test__/reset', {})).status).toBe(200);
    expect((await backend.request('GET', '/__test__/code/KM20A001')).json().used).toBe(false);
    // Sessions belong to the data that was replaced, so a token from before the reset is refused.
    // Tests have to sign in again after it.
    expect((await backend.post(endpoints.refresh, {}, token)).status).toBe(401);
  });

  it('expires tokens on request', async () => {
    const token = await backend.login('cuahang');
    // Ends the sessions of the named user without moving the clock, so time limits elsewhere are
    // not affected.
    await backend.post('/__test__/tokens/expire', { username: 'cuahang' });
    expect((await backend.post(endpoints.refresh, {}, token)).status).toBe(401);
  });

  // Without the option the hook paths answer 404 like any unknown path, both for reading and for
  // changing state.
  it('does not exist without DEV_BACKEND_TEST_HOOKS', async () => {
    const plain = await startTestBackend();
    try {
      expect((await plain.post('/__test__/reset', {})).status).toBe(404);
      expect((await plain.request('GET', '/__test__/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
