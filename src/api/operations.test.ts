/** @jest-environment node */
import { BackendApi } from './BackendApi';
import { setAuthToken as setClientAuthToken } from './httpClient';
import { setUpBackendTestBed } from '../../test/support/backendTestBed';

/**
 * Taken off the object and called bare, as callers may do, so no operation can depend on "this".
 */
const {
  check_Phone,
  checkOTP_G,
  checkOtpToken,
  checkOutCode,
  confrimHoa_Don,
  editpass_Get,
  get_List_Promotion,
  getCodeInfo,
  history,
  login,
  refreshToken,
  sen_OTP,
  setAuthToken,
} = BackendApi;

/**
 * The server behind bed() records what really goes over the wire. The tests therefore check the
 * serialised request, not the arguments handed to the HTTP client.
 */
const bed = setUpBackendTestBed();

/**
 * Passed as success to some operations, which must not send it. JSON drops functions, so a leak
 * would show up as an extra success: {} in the recorded body.
 */
const navigation = { navigate: () => undefined };

/**
 * send is a function so that the request starts inside its test, once the server is listening, and
 * not while the table is being built.
 */
type Case = { name: string; send: () => Promise<unknown>; pathWithQuery: string; body: unknown };

// Every JSON operation: the path and query it must hit under the shop base, and the exact body.
const cases: Case[] = [
  { name: 'login', send: () => login({ username: 'shop01', password: 'pa ss', success: navigation } as never), pathWithQuery: 'user/login', body: { username: 'shop01', password: 'pa ss' } },
  { name: 'login without a password', send: () => login({ username: 'shop01' }), pathWithQuery: 'user/login', body: { username: 'shop01' } },
  { name: 'login with null fields', send: () => login({ username: null, password: null }), pathWithQuery: 'user/login', body: { username: null, password: null } },
  { name: 'refreshToken', send: () => refreshToken(), pathWithQuery: 'user/refreshToken', body: {} },
  {
    name: 'editpass_Get',
    // The cast gets the extra success field past the parameter type; the expected body shows that
    // only the two passwords go out.
    send: () => editpass_Get({ oldPassword: 'old', newPassword: 'new', success: navigation } as never),
    pathWithQuery: 'user/changeUserPassword?page=15&api=userChangePassword',
    body: { oldPassword: 'old', newPassword: 'new' },
  },
  { name: 'editpass_Get with a field left out', send: () => editpass_Get({ newPassword: 'new' }), pathWithQuery: 'user/changeUserPassword?page=15&api=userChangePassword', body: { newPassword: 'new' } },
  { name: 'sen_OTP', send: () => sen_OTP({ phone: '0901234567' }), pathWithQuery: 'otp/createOTP', body: { phone: '0901234567' } },
  { name: 'sen_OTP without a phone', send: () => sen_OTP({}), pathWithQuery: 'otp/createOTP', body: {} },
  { name: 'checkOTP_G', send: () => checkOTP_G({ id: 42, otp: '123456' }), pathWithQuery: 'otp/confirmOTP', body: { id: 42, otp: '123456' } },
  { name: 'checkOTP_G with a null id', send: () => checkOTP_G({ id: null, otp: '1' }), pathWithQuery: 'otp/confirmOTP', body: { id: null, otp: '1' } },
  { name: 'checkOtpToken', send: () => checkOtpToken('otp-token-1'), pathWithQuery: 'user/mergeShopUser?page=37&api=mergeShopUser', body: { otpToken: 'otp-token-1' } },
  { name: 'checkOtpToken with null', send: () => checkOtpToken(null), pathWithQuery: 'user/mergeShopUser?page=37&api=mergeShopUser', body: { otpToken: null } },
  { name: 'checkOtpToken with nothing', send: () => checkOtpToken(undefined), pathWithQuery: 'user/mergeShopUser?page=37&api=mergeShopUser', body: {} },
  { name: 'getCodeInfo', send: () => getCodeInfo({ code: 'ABC123', success: navigation } as never), pathWithQuery: 'code/checkCodeInfo?page=57&api=checkCodeInfo', body: { code: 'ABC123' } },
  {
    name: 'confrimHoa_Don with a photo',
    // The amount stays a text, "1500000", and is not turned into a number; the null receipt is
    // sent as null.
    send: () => confrimHoa_Don({ code: 'ABC123', billAmount: '1500000', receipt: null, receiptImage: 'http://img/x.jpg' }),
    pathWithQuery: 'code/shopCheckoutCode?page=57&api=shopCheckoutCode',
    body: { code: 'ABC123', billAmount: '1500000', receipt: null, receiptImage: 'http://img/x.jpg' },
  },
  {
    name: 'confrimHoa_Don without a photo',
    // Without a photo receiptImage is still present as null. Only an undefined field is left out
    // of a body.
    send: () => confrimHoa_Don({ code: 'ABC123', billAmount: '250000', receipt: null, receiptImage: null }),
    pathWithQuery: 'code/shopCheckoutCode?page=57&api=shopCheckoutCode',
    body: { code: 'ABC123', billAmount: '250000', receipt: null, receiptImage: null },
  },
  { name: 'checkOutCode', send: () => checkOutCode({ code: 'ORD-9' }), pathWithQuery: 'partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode', body: { code: 'ORD-9' } },
  {
    name: 'check_Phone',
    // The one operation here whose body renames its fields: totalBill goes out as bill and
    // codeBill as receipt. So totalBill "300000" arrives as bill "300000".
    send: () => check_Phone({ phone: '0901234567', totalBill: '300000', codeBill: 'HD-7' }),
    pathWithQuery: 'code/addPointByPhone?page=57&api=addPointByPhone',
    body: { phone: '0901234567', bill: '300000', receipt: 'HD-7' },
  },
  {
    name: 'check_Phone with empty texts',
    // An empty text counts as supplied. A truthiness test in place of the check for undefined
    // would lose both fields here.
    send: () => check_Phone({ phone: '0901234567', totalBill: '', codeBill: '' }),
    pathWithQuery: 'code/addPointByPhone?page=57&api=addPointByPhone',
    body: { phone: '0901234567', bill: '', receipt: '' },
  },
  { name: 'check_Phone with the invoice code left out', send: () => check_Phone({ phone: '0901234567', totalBill: '5' }), pathWithQuery: 'code/addPointByPhone?page=57&api=addPointByPhone', body: { phone: '0901234567', bill: '5' } },
  { name: 'get_List_Promotion', send: () => get_List_Promotion({ code: 'CARD-1' }), pathWithQuery: 'shop/getPromotionByCardCode?page=57&api=getPromotionByCardCode', body: { code: 'CARD-1' } },
  {
    name: 'history, shop list',
    // False flags behave like absent ones, and none of the three flags reaches the body.
    send: () => history({ listShop: true, listPartner: false, date: false, skip: 10, limit: 10 }),
    pathWithQuery: 'rawquery/callProcedure?page=72&api=ShopGetListCodes',
    body: { skip: 10, limit: 10 },
  },
];

describe('every operation', () => {
  it.each(cases)('$name posts the exact JSON body to its endpoint', async ({ send, pathWithQuery, body }) => {
    const { server, shopPrefix } = bed();
    await send();
    // Checked before the destructuring below, so an operation that sent nothing fails with a clear
    // count and not with an error on undefined.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(shopPrefix + pathWithQuery);
    // Only the start is matched, because a charset may follow the media type.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.json).toStrictEqual(body);
  });

  it('passes a success body on unchanged', async () => {
    const { server } = bed();
    // Mixed nesting, a list and a null: the caller gets the whole answer, with the token still
    // inside its own object and nothing unwrapped or defaulted.
    const answer = { code: 0, token: { token: 't-1' }, user: { id: 7, roles: [4] }, extra: [1, null] };
    server.setHandler(() => ({ json: answer }));
    await expect(login({ username: 'a', password: 'b' })).resolves.toStrictEqual(answer);
  });

  // These bodies come with a success status, so a body that is no record, or cannot even be
  // parsed, is still not a failure. Callers must check its shape themselves.
  it.each([
    { name: 'null', raw: 'null', expected: null },
    { name: 'an array', raw: '[1,2]', expected: [1, 2] },
    { name: 'not JSON', raw: '<html>ok</html>', expected: '<html>ok</html>' },
  ])('passes a success body that is $name on as it is, without failing', async ({ raw, expected }) => {
    const { server, message } = bed();
    // The raw text is sent under a JSON content type, so the client tries to parse it; the HTML
    // case fails to parse and comes back as the text itself.
    server.setHandler(() => ({ body: raw, headers: { 'content-type': 'application/json' } }));
    await expect(getCodeInfo({ code: 'X' })).resolves.toStrictEqual(expected);
    // The common error path must stay silent: nothing is shown to the user for an odd but
    // successful answer.
    expect(message().shown).toBe(false);
  });

  it('the BackendApi object offers every operation and the client’s setAuthToken', () => {
    // Identity, not just equal behaviour: the token is kept in the shared client's default
    // headers, so both names must change the same state.
    expect(BackendApi.setAuthToken).toBe(setClientAuthToken);
    // Sorting makes this a comparison of names regardless of order. Adding, renaming or removing
    // an operation means changing this list too.
    expect(Object.keys(BackendApi).sort()).toEqual(
      [
        'setAuthToken', 'login', 'refreshToken', 'editpass_Get', 'sen_OTP', 'checkOTP_G', 'checkOtpToken', 'upImage',
        'getCodeInfo', 'history', 'confrimHoa_Don', 'checkOutCode', 'check_Phone', 'get_List_Promotion', 'getlistcode',
      ].sort(),
    );
  });
});

describe('the Authorization header', () => {
  // The header lives in the client's defaults and outlasts a single request, so this holds only if
  // no token remains from an earlier test.
  it('is absent before any token is set', async () => {
    const { server } = bed();
    await refreshToken();
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('carries "Bearer " and the token after setAuthToken, on every operation', async () => {
    const { server } = bed();
    setAuthToken('t');
    await refreshToken();
    // A second, unrelated operation shows that the token belongs to the client and not to the call
    // that follows setAuthToken.
    await history({ listPartner: true, skip: 0, limit: 1 });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer t', 'Bearer t']);
  });

  it.each([
    { name: 'an empty text', token: '' },
    { name: 'nothing', token: undefined },
  ])('is removed entirely by setAuthToken with $name', async ({ token }) => {
    const { server } = bed();
    // A token has to be set first; otherwise the header would be missing anyway and the test would
    // prove nothing about removal.
    setAuthToken('t');
    setAuthToken(token);
    await login({ username: 'a', password: 'b' });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('applies to requests started after the call, not to one already on its way', async () => {
    const { server } = bed();
    setAuthToken('first');
    // Started but not awaited: the headers must be read during this call, so the token set on the
    // next line comes too late for it.
    const pending = refreshToken();
    setAuthToken('second');
    // Waiting here keeps the server's record in call order, which the comparison below relies on.
    await pending;
    await refreshToken();
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('is the only header the app adds to a JSON request besides its content type', async () => {
    const { server } = bed();
    setAuthToken('t');
    await refreshToken();
    const { headers } = server.requests[0];
    // axios adds an Accept header by default; httpClient deletes it from its defaults, and this
    // fails if that deletion is lost.
    expect(headers).not.toHaveProperty('accept');
    expect(headers['content-type']).toMatch(/^application\/json/);
  });
});
