/** @jest-environment node */
import { demoCodes } from '../src/seed/demoCatalog';
import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

let backend: TestBackend;
let token: string;

// Redemptions change the data, so each test starts from new demo data. The default user is the
// shop account, and the hooks are on for reading a code's stored state.
beforeEach(async () => {
  backend = await startTestBackend({ testHooks: true });
  token = await backend.login('cuahang');
});
afterEach(() => backend.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` set
 * for the current test.
 */
const redeem = (body: Record<string, unknown>, as = token) => backend.post(endpoints.redeem, body, as);

describe('code lookup', () => {
  it('answers a redeemable code with its promotion and status 2', async () => {
    const response = await backend.post(endpoints.codeInfo, { code: 'KM20A001' }, token);
    expect(response.status).toBe(200);
    const body = response.json();
    expect(body.promotionCode).toMatchObject({ code: 'KM20A001', status: 2 });
    // An unused code leaves the field out altogether rather than sending it as null.
    expect(body.promotionCode).not.toHaveProperty('checkoutAt');
    expect(body.promotion.name).toBe('Giảm 20% tổng hoá đơn');
    expect(body.promotion.images[0]).toBe(`${backend.url}/uploads/seed/promotion-1-1.png`);
    // The promotion gives a full address including the port, while `request` is given a path, so
    // only the path is kept.
    const picture = await backend.request('GET', new URL(body.promotion.images[0]).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of every PNG file are the letters PNG. Checking them shows that a real picture
    // came back and not just the right header.
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
  });

  it('answers a used code with another status and its checkout time', async () => {
    const body = (await backend.post(endpoints.codeInfo, { code: demoCodes.used }, token)).json();
    expect(body.promotionCode.status).toBe(4);
    // `Date.parse` gives NaN for a missing or unreadable time, so this covers both.
    expect(Number.isNaN(Date.parse(body.promotionCode.checkoutAt))).toBe(false);
  });

  // The rows separate three cases: a well-formed code that is not there is a 404, an empty one
  // gets a prompt to enter it, and a number is refused as bad data rather than turned into text.
  it.each([
    { name: 'an unknown code', body: { code: demoCodes.unknown }, status: 404, msg: 'Mã ưu đãi không tồn tại' },
    { name: 'an empty code', body: { code: '' }, status: 400, msg: 'Vui lòng nhập mã ưu đãi' },
    { name: 'a code that is a number', body: { code: 12345 }, status: 400, msg: 'Dữ liệu gửi lên không hợp lệ' },
  ])('refuses $name with an error and a msg', async ({ body, status, msg }) => {
    const response = await backend.post(endpoints.codeInfo, body, token);
    expect(response.status).toBe(status);
    expect(response.json().msg).toBe(msg);
  });

  // This account signs in without trouble, so the 403 is about its role and not its session.
  it('refuses a user who is neither shop nor partner', async () => {
    const other = await backend.login('nhanvien');
    expect((await backend.post(endpoints.codeInfo, { code: 'KM20A001' }, other)).status).toBe(403);
  });
});

describe('redemption', () => {
  it('marks the code used, records total, photo and time, and puts it first in the shop history', async () => {
    const photo = `${backend.url}/uploads/0123456789abcdef0123456789abcdef.png`;
    const before = Date.now();
    const response = await redeem({ code: 'KM20A002', billAmount: '1250000', receipt: null, receiptImage: photo });
    expect(response.status).toBe(200);
    expect(response.json()).toMatchObject({ code: 0, msg: 'Xác thực mã ưu đãi thành công' });

    const state = (await backend.request('GET', '/__test__/code/KM20A002')).json();
    // The total was sent as the text '1250000' and is kept as a number.
    expect(state).toMatchObject({ used: true, status: 4, billAmount: 1250000, receiptImage: photo, redeemedBy: 'cuahang' });
    // The one-second allowance covers a time kept in whole seconds: a checkout at 5.8 seconds
    // stored as 5 would otherwise seem to lie before the request.
    expect(Date.parse(state.checkoutAt)).toBeGreaterThanOrEqual(before - 1000);

    const lookup = (await backend.post(endpoints.codeInfo, { code: 'KM20A002' }, token)).json();
    expect(lookup.promotionCode.status).not.toBe(2);

    const history = (await backend.post(endpoints.shopList, { skip: 0, limit: 10 }, token)).json();
    // `count` covers the whole history and not the page of ten: 32 entries from the demo data plus
    // the new one.
    expect(history.count).toBe(33);
    expect(history.data[0]).toMatchObject({
      code: 'KM20A002',
      status: 'Đã đối soát',
      billAmount: 1250000,
      receiptImage: photo,
      name: 'Trần Thị Bích',
    });
    // `images` is a list written as JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(history.data[0].images)).toHaveLength(2);
  });

  it('refuses a second redemption of the same code with a msg and changes nothing', async () => {
    expect((await redeem({ code: 'KM20A003', billAmount: '100000', receipt: null, receiptImage: null })).status).toBe(200);
    // The second request carries a different total on purpose. If it overwrote anything, the
    // stored amount would read 999 instead of 100000.
    const second = await redeem({ code: 'KM20A003', billAmount: '999', receipt: null, receiptImage: null });
    expect(second.status).toBe(409);
    expect(second.json()).toEqual({ code: 409, msg: 'Mã ưu đãi đã được sử dụng' });
    const state = (await backend.request('GET', '/__test__/code/KM20A003')).json();
    expect(state.billAmount).toBe(100000);
    // Counting the checkout rows catches a second record that the state of the code alone would
    // not show.
    expect(backend.ctx.db.prepare('SELECT COUNT(*) AS n FROM checkouts WHERE code_id = (SELECT id FROM promotion_codes WHERE code = ?)').get('KM20A003')).toEqual({ n: 1 });
  });

  it('lets only one of two simultaneous redemptions through', async () => {
    const body = { code: 'KM20A004', billAmount: '5000', receipt: null, receiptImage: null };
    // The requests are sent without waiting for each other, so testing that a code is unused and
    // marking it used must be one step. Any of the three may win, hence the sort.
    const answers = await Promise.all([redeem(body), redeem(body), redeem(body)]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409, 409]);
  });

  it('records a redemption without photo as having none', async () => {
    // A total of '0' is valid, unlike an empty or missing one. The backend must not treat zero as
    // "no total".
    await redeem({ code: 'CAFE0001', billAmount: '0', receipt: null, receiptImage: null });
    // The newest entry comes first, so a page of one holds the redemption just made.
    const entry = (await backend.post(endpoints.shopList, { skip: 0, limit: 1 }, token)).json().data[0];
    expect(entry.code).toBe('CAFE0001');
    expect(entry).not.toHaveProperty('receiptImage');
    expect(entry.billAmount).toBe(0);
  });

  // JSON has no undefined, so the row with the missing total sends a body without that field. The
  // rows cover both fields, and each refusal must come before anything is stored.
  it.each([
    { name: 'a total with dots', fields: { billAmount: '1.250.000' }, msg: 'Tổng hoá đơn không hợp lệ' },
    { name: 'an empty total', fields: { billAmount: '' }, msg: 'Tổng hoá đơn không hợp lệ' },
    { name: 'a missing total', fields: { billAmount: undefined }, msg: 'Tổng hoá đơn không hợp lệ' },
    { name: 'a photo address that is not one', fields: { billAmount: '1000', receiptImage: 'javascript:alert(1)' }, msg: 'Ảnh hoá đơn không hợp lệ' },
    { name: 'a photo address that is a number', fields: { billAmount: '1000', receiptImage: 7 }, msg: 'Ảnh hoá đơn không hợp lệ' },
  ])('refuses $name with 400 and keeps the code redeemable', async ({ fields, msg }) => {
    // `fields` is spread last so that a row can replace the default `receiptImage` of null.
    const response = await redeem({ code: 'VC50K001', receipt: null, receiptImage: null, ...fields });
    expect(response.status).toBe(400);
    expect(response.json().msg).toBe(msg);
    expect((await backend.request('GET', '/__test__/code/VC50K001')).json().used).toBe(false);
  });

  // The code itself was never used. The end of its promotion is a conflict of its own, with the
  // same 409 as a used code but another message, so the message is what tells them apart.
  it('refuses a code whose promotion has ended', async () => {
    const response = await redeem({ code: demoCodes.expiredPromotion, billAmount: '1000', receipt: null, receiptImage: null });
    expect(response.status).toBe(409);
    expect(response.json().msg).toBe('Chương trình ưu đãi đã hết hạn');
  });
});
