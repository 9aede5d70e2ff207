/** @jest-environment node */
import { BackendApi } from './BackendApi';
import { setAuthToken as setClientAuthToken } from './httpClient';
import { setUpBackendTestBed } from '../../test/support/backendTestBed';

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

const bed = setUpBackendTestBed();

const navigation = { navigate: () => undefined };

type Case = [name: string, send: () => Promise<unknown>, pathWithQuery: string, body: unknown];

// Every JSON operation: the path and query it must hit under the shop base, and the exact body.
const cases: Case[] = [
  ['login', () => login({ username: 'shop01', password: 'pa ss', success: navigation } as never), 'user/login', { username: 'shop01', password: 'pa ss' }],
  ['login without a password', () => login({ username: 'shop01' }), 'user/login', { username: 'shop01' }],
  ['login with null fields', () => login({ username: null, password: null }), 'user/login', { username: null, password: null }],
  ['refreshToken', () => refreshToken(), 'user/refreshToken', {}],
  [
    'editpass_Get',
    () => editpass_Get({ oldPassword: 'old', newPassword: 'new', success: navigation } as never),
    'user/changeUserPassword?page=15&api=userChangePassword',
    { oldPassword: 'old', newPassword: 'new' },
  ],
  ['editpass_Get with a field left out', () => editpass_Get({ newPassword: 'new' }), 'user/changeUserPassword?page=15&api=userChangePassword', { newPassword: 'new' }],
  ['sen_OTP', () => sen_OTP({ phone: '0901234567' }), 'otp/createOTP', { phone: '0901234567' }],
  ['sen_OTP without a phone', () => sen_OTP({}), 'otp/createOTP', {}],
  ['checkOTP_G', () => checkOTP_G({ id: 42, otp: '123456' }), 'otp/confirmOTP', { id: 42, otp: '123456' }],
  ['checkOTP_G with a null id', () => checkOTP_G({ id: null, otp: '1' }), 'otp/confirmOTP', { id: null, otp: '1' }],
  ['checkOtpToken', () => checkOtpToken('otp-token-1'), 'user/mergeShopUser?page=37&api=mergeShopUser', { otpToken: 'otp-token-1' }],
  ['checkOtpToken with null', () => checkOtpToken(null), 'user/mergeShopUser?page=37&api=mergeShopUser', { otpToken: null }],
  ['checkOtpToken with nothing', () => checkOtpToken(undefined), 'user/mergeShopUser?page=37&api=mergeShopUser', {}],
  ['getCodeInfo', () => getCodeInfo({ code: 'ABC123', success: navigation } as never), 'code/checkCodeInfo?page=57&api=checkCodeInfo', { code: 'ABC123' }],
  [
    'confrimHoa_Don with a photo',
    () => confrimHoa_Don({ code: 'ABC123', billAmount: '1500000', receipt: null, receiptImage: 'http://img/x.jpg' }),
    'code/shopCheckoutCode?page=57&api=shopCheckoutCode',
    { code: 'ABC123', billAmount: '1500000', receipt: null, receiptImage: 'http://img/x.jpg' },
  ],
  [
    'confrimHoa_Don without a photo',
    () => confrimHoa_Don({ code: 'ABC123', billAmount: '250000', receipt: null, receiptImage: null }),
    'code/shopCheckoutCode?page=57&api=shopCheckoutCode',
    { code: 'ABC123', billAmount: '250000', receipt: null, receiptImage: null },
  ],
  ['checkOutCode', () => checkOutCode({ code: 'ORD-9' }), 'partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode', { code: 'ORD-9' }],
  [
    'check_Phone',
    () => check_Phone({ phone: '0901234567', totalBill: '300000', codeBill: 'HD-7' }),
    'code/addPointByPhone?page=57&api=addPointByPhone',
    { phone: '0901234567', bill: '300000', receipt: 'HD-7' },
  ],
  [
    'check_Phone with empty texts',
    () => check_Phone({ phone: '0901234567', totalBill: '', codeBill: '' }),
    'code/addPointByPhone?page=57&api=addPointByPhone',
    { phone: '0901234567', bill: '', receipt: '' },
  ],
  ['check_Phone with the invoice code left out', () => check_Phone({ phone: '0901234567', totalBill: '5' }), 'code/addPointByPhone?page=57&api=addPointByPhone', { phone: '0901234567', bill: '5' }],
  ['get_List_Promotion', () => get_List_Promotion({ code: 'CARD-1' }), 'shop/getPromotionByCardCode?page=57&api=getPromotionByCardCode', { code: 'CARD-1' }],
  [
    'history, shop list',
    () => history({ listShop: true, listPartner: false, date: false, skip: 10, limit: 10 }),
    'rawquery/callProcedure?page=72&api=ShopGetListCodes',
    { skip: 10, limit: 10 },
  ],
];

describe('every operation', () => {
  it.each(cases)('%s posts the exact JSON body to its endpoint', async (_name, send, pathWithQuery, body) => {
    const { server, shopPrefix } = bed();
    await send();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(shopPrefix + pathWithQuery);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.json).toStrictEqual(body);
  });

  it('passes a success body on unchanged', async () => {
    const { server } = bed();
    const answer = { code: 0, token: { token: 't-1' }, user: { id: 7, roles: [4] }, extra: [1, null] };
    server.setHandler(() => ({ json: answer }));
    await expect(login({ username: 'a', password: 'b' })).resolves.toStrictEqual(answer);
  });

  it.each([
    ['null', 'null', null],
    ['an array', '[1,2]', [1, 2]],
    ['not JSON', '<html>ok</html>', '<html>ok</html>'],
  ])('passes a success body that is %s on as it is, without failing', async (_kind, raw, expected) => {
    const { server, message } = bed();
    server.setHandler(() => ({ body: raw, headers: { 'content-type': 'application/json' } }));
    await expect(getCodeInfo({ code: 'X' })).resolves.toStrictEqual(expected);
    expect(message().shown).toBe(false);
  });

  it('the BackendApi object offers every operation and the client’s setAuthToken', () => {
    expect(BackendApi.setAuthToken).toBe(setClientAuthToken);
    expect(Object.keys(BackendApi).sort()).toEqual(
      [
        'setAuthToken', 'login', 'refreshToken', 'editpass_Get', 'sen_OTP', 'checkOTP_G', 'checkOtpToken', 'upImage',
        'getCodeInfo', 'history', 'confrimHoa_Don', 'checkOutCode', 'check_Phone', 'get_List_Promotion', 'getlistcode',
      ].sort(),
    );
  });
});

describe('the Authorization header', () => {
  it('is absent before any token is set', async () => {
    const { server } = bed();
    await refreshToken();
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('carries "Bearer " and the token after setAuthToken, on every operation', async () => {
    const { server } = bed();
    setAuthToken('t');
    await refreshToken();
    await history({ listPartner: true, skip: 0, limit: 1 });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer t', 'Bearer t']);
  });

  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
  ])('is removed entirely by setAuthToken with %s', async (_label, token) => {
    const { server } = bed();
    setAuthToken('t');
    setAuthToken(token);
    await login({ username: 'a', password: 'b' });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('applies to requests started after the call, not to one already on its way', async () => {
    const { server } = bed();
    setAuthToken('first');
    const pending = refreshToken();
    setAuthToken('second');
    await pending;
    await refreshToken();
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('is the only header the app adds to a JSON request besides its content type', async () => {
    const { server } = bed();
    setAuthToken('t');
    await refreshToken();
    const { headers } = server.requests[0];
    expect(headers).not.toHaveProperty('accept');
    expect(headers['content-type']).toMatch(/^application\/json/);
  });
});
