/** @jest-environment node */
import { BackendApi, FailedResponse, NO_ANSWER } from './BackendApi';
import { configureBaseUrls } from './httpClient';
import { startRecordingServer, type Reply } from '../../test/support/recordingServer';
import { setUpBackendTestBed, type BackendTestBed } from '../../test/support/backendTestBed';

const {
  check_Phone,
  checkOTP_G,
  checkOtpToken,
  checkOutCode,
  confrimHoa_Don,
  editpass_Get,
  get_List_Promotion,
  getCodeInfo,
  getlistcode,
  history,
  login,
  refreshToken,
  sen_OTP,
} = BackendApi;

const bed = setUpBackendTestBed();

const GENERAL_ERROR = 'Lỗi hệ thống.Vui lòng thử lại sau';

const commonKind: [string, () => Promise<unknown>][] = [
  ['login', () => login({ username: 'a', password: 'b' })],
  ['refreshToken', () => refreshToken()],
  ['checkOTP_G', () => checkOTP_G({ id: 1, otp: '1' })],
  ['checkOtpToken', () => checkOtpToken('t')],
  ['getCodeInfo', () => getCodeInfo({ code: 'C' })],
  ['confrimHoa_Don', () => confrimHoa_Don({ code: 'C', billAmount: '1', receipt: null, receiptImage: null })],
  ['checkOutCode', () => checkOutCode({ code: 'C' })],
  ['check_Phone', () => check_Phone({ phone: '1', totalBill: '', codeBill: '' })],
  ['get_List_Promotion', () => get_List_Promotion({ code: 'C' })],
  ['getlistcode', () => getlistcode({ skip: 0, limit: 10, sort: null, listShop: true })],
];

const returnsResponseKind: [string, () => Promise<unknown>][] = [
  ['editpass_Get', () => editpass_Get({ oldPassword: 'o', newPassword: 'n' })],
  ['sen_OTP', () => sen_OTP({ phone: '1' })],
];

const silentKind: [string, () => Promise<unknown>][] = [
  ['history', () => history({ listShop: true, skip: 0, limit: 10 })],
];

// Answers that are failures with a response, and the message the common kind must show for each.
const failedAnswers: [label: string, reply: Reply, shown: string][] = [
  ['400 with a msg', { status: 400, json: { code: 1, msg: 'Sai mật khẩu' } }, 'Sai mật khẩu'],
  ['500 with a msg', { status: 500, json: { msg: 'Máy chủ bận' } }, 'Máy chủ bận'],
  ['401 with msg ""', { status: 401, json: { msg: '' } }, GENERAL_ERROR],
  ['400 with a msg that is not a text', { status: 400, json: { msg: 12 } }, GENERAL_ERROR],
  ['404 with an HTML page', { status: 404, body: '<html><body>Not Found</body></html>', headers: { 'content-type': 'text/html' } }, GENERAL_ERROR],
  ['502 with an empty body', { status: 502, body: '' }, GENERAL_ERROR],
  ['500 with JSON null', { status: 500, json: null }, GENERAL_ERROR],
  ['500 with a JSON list', { status: 500, json: [{ msg: 'inside a list' }] }, GENERAL_ERROR],
  ['503 with a broken JSON body', { status: 503, body: '{"msg": "half', headers: { 'content-type': 'application/json' } }, GENERAL_ERROR],
];

const commonCases = commonKind.flatMap(([name, send]) =>
  failedAnswers.map(([label, reply, shown]) => [name, label, send, reply, shown] as const),
);

describe('common kind', () => {
  it.each(commonCases)('%s answered %s shows the message and completes with nothing', async (_name, _label, send, reply, shown) => {
    const { server, message } = bed();
    server.setHandler(() => reply);
    await expect(send()).resolves.toBeUndefined();
    expect(message()).toEqual({ shown: true, content: shown, title: 'Thông báo' });
  });

  it('the message box takes the loading indicator away', async () => {
    const { server, store } = bed();
    server.setHandler(() => ({ status: 400, json: { msg: 'x' } }));
    store.dispatch({ type: 'SHOW_LOADING' });
    await login({ username: 'a', password: 'b' });
    expect(store.getState().uiState.showLoading).toBe(false);
  });
});

describe('returns response kind', () => {
  it.each(returnsResponseKind.flatMap(([name, send]) => [
    [name, 400, { code: 1, msg: 'Mật khẩu cũ không đúng' }, send] as const,
    [name, 500, { msg: 'boom' }, send] as const,
  ]))('%s answered %i completes with a FailedResponse of its status and body and shows nothing', async (_name, status, body, send) => {
    const { server, message } = bed();
    server.setHandler(() => ({ status, json: body }));
    await expect(send()).resolves.toStrictEqual(new FailedResponse(status, body));
    expect(message().shown).toBe(false);
  });

  it('hands back a body that is not JSON as the raw text', async () => {
    const { server } = bed();
    server.setHandler(() => ({ status: 500, body: '<h1>down</h1>', headers: { 'content-type': 'text/html' } }));
    await expect(editpass_Get({ oldPassword: 'o', newPassword: 'n' })).resolves.toStrictEqual(new FailedResponse(500, '<h1>down</h1>'));
  });

  it('completes with the body itself on success, never a FailedResponse, whatever its own status', async () => {
    const { server } = bed();
    server.setHandler(() => ({ json: { status: 500, data: { msg: 'ok' } } }));
    const result = await editpass_Get({ oldPassword: 'o', newPassword: 'n' });
    expect(result).toStrictEqual({ status: 500, data: { msg: 'ok' } });
    expect(result).not.toBeInstanceOf(FailedResponse);
  });
});

describe('silent kind', () => {
  it.each(failedAnswers.map(([label, reply]) => [label, reply] as const))('history answered %s shows nothing and completes with nothing', async (_label, reply) => {
    const { server, message } = bed();
    server.setHandler(() => reply);
    await expect(history({ listShop: true, skip: 0, limit: 10 })).resolves.toBeUndefined();
    expect(message().shown).toBe(false);
  });
});

const NO_ANSWER_MESSAGE = {
  shown: true,
  content: 'Không kết nối được máy chủ của cửa hàng. Vui lòng kiểm tra kết nối mạng và thử lại.',
  title: 'Thông báo',
};
const NOTHING_SHOWN = { shown: false };

// What the user is shown when a request gets no answer: the common kind says the server could not be
// reached, except the resume at start, which nobody pressed for; the other kinds leave it to their caller.
const withoutAnswer = [
  ...commonKind.map(([name, send]) => ({ name, send, shown: name === 'refreshToken' ? NOTHING_SHOWN : NO_ANSWER_MESSAGE })),
  ...[...returnsResponseKind, ...silentKind].map(([name, send]) => ({ name, send, shown: NOTHING_SHOWN })),
];

/** The message box as the user sees it, or only that none shows. */
const shownMessage = (message: BackendTestBed['message']) => (message().shown ? message() : NOTHING_SHOWN);

// Addresses that give no answer: a name that cannot resolve, and a port nobody listens on.
const unreachable = [
  { how: 'the name not resolving', address: async () => 'http://shop-server.invalid:3100/' },
  {
    how: 'the connection refused',
    address: async () => {
      const gone = await startRecordingServer();
      await gone.close();
      return gone.url;
    },
  },
];

describe('failures without a response', () => {
  it.each(unreachable.flatMap((way) => withoutAnswer.map((operation) => ({ ...operation, ...way }))))(
    '$name with $how completes with NO_ANSWER and tells it as its kind says',
    async ({ address, send, shown }) => {
      const { message } = bed();
      const url = await address();
      configureBaseUrls({ baseUrl: `${url}api/`, pointAdminBaseUrl: `${url}point-admin/` });
      await expect(send()).resolves.toBe(NO_ANSWER);
      expect(shownMessage(message)).toEqual(shown);
    },
  );

  it.each(withoutAnswer)('$name with the connection reset completes with NO_ANSWER and tells it as its kind says', async ({ send, shown }) => {
    const { server, message } = bed();
    server.setHandler(() => ({ resetConnection: true }));
    await expect(send()).resolves.toBe(NO_ANSWER);
    expect(server.requests).toHaveLength(1);
    expect(shownMessage(message)).toEqual(shown);
  });

  it('waits for a slow answer instead of giving up on a time-out of its own', async () => {
    const { server } = bed();
    server.setHandler(() => ({ delayMs: 1500, json: { code: 0 } }));
    await expect(getCodeInfo({ code: 'slow' })).resolves.toStrictEqual({ code: 0 });
  });
});
