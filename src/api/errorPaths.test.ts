/** @jest-environment node */
import { BackendApi, FailedResponse, NO_ANSWER } from './BackendApi';
import { configureBaseUrls } from './httpClient';
import type { Reply } from '../../test/support/recordingServer';
import { setUpBackendTestBed, type BackendTestBed } from '../../test/support/backendTestBed';
import { unreachableBackends } from '../../test/support/unreachableBackends';

/**
 * Calling these without the object works because they are plain functions that do not use `this`.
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
  getlistcode,
  history,
  login,
  refreshToken,
  sen_OTP,
} = BackendApi;

/**
 * A function, not the test bed itself: tests call it in their own bodies to reach the server, the
 * store and the message reader.
 */
const bed = setUpBackendTestBed();

/**
 * Shown when the failed answer has no usable `msg`. It is compared character for character,
 * spacing included.
 */
const GENERAL_ERROR = 'Lỗi hệ thống.Vui lòng thử lại sau';

/** An operation by name, sent with arguments that do not matter to the answer it gets. */
type Operation = { name: string; send: () => Promise<unknown> };

/**
 * Operations that answer an HTTP failure with a message box and undefined. Each `send` is a
 * closure, so nothing is requested until a test has set its server handler. getlistcode needs a
 * list flag, or it would complete without sending anything.
 */
const commonKind: Operation[] = [
  { name: 'login', send: () => login({ username: 'a', password: 'b' }) },
  { name: 'refreshToken', send: () => refreshToken() },
  { name: 'checkOTP_G', send: () => checkOTP_G({ id: 1, otp: '1' }) },
  { name: 'checkOtpToken', send: () => checkOtpToken('t') },
  { name: 'getCodeInfo', send: () => getCodeInfo({ code: 'C' }) },
  { name: 'confrimHoa_Don', send: () => confrimHoa_Don({ code: 'C', billAmount: '1', receipt: null, receiptImage: null }) },
  { name: 'checkOutCode', send: () => checkOutCode({ code: 'C' }) },
  { name: 'check_Phone', send: () => check_Phone({ phone: '1', totalBill: '', codeBill: '' }) },
  { name: 'get_List_Promotion', send: () => get_List_Promotion({ code: 'C' }) },
  { name: 'getlistcode', send: () => getlistcode({ skip: 0, limit: 10, sort: null, listShop: true }) },
];

/**
 * These show nothing themselves: the caller receives the status and body and decides what to tell
 * the user.
 */
const returnsResponseKind: Operation[] = [
  { name: 'editpass_Get', send: () => editpass_Get({ oldPassword: 'o', newPassword: 'n' }) },
  { name: 'sen_OTP', send: () => sen_OTP({ phone: '1' }) },
];

/**
 * listShop has to be set. With neither list flag, history completes with undefined before any
 * request, and the silent cases would pass without a failure ever being answered.
 */
const silentKind: Operation[] = [
  { name: 'history', send: () => history({ listShop: true, skip: 0, limit: 10 }) },
];

// Answers that are failures with a response, and the message the common kind must show for each.
const failedAnswers: { label: string; reply: Reply; shown: string }[] = [
  { label: '400 with a msg', reply: { status: 400, json: { code: 1, msg: 'Sai mật khẩu' } }, shown: 'Sai mật khẩu' },
  { label: '500 with a msg', reply: { status: 500, json: { msg: 'Máy chủ bận' } }, shown: 'Máy chủ bận' },
  { label: '401 with msg ""', reply: { status: 401, json: { msg: '' } }, shown: GENERAL_ERROR },
  { label: '400 with a msg that is not a text', reply: { status: 400, json: { msg: 12 } }, shown: GENERAL_ERROR },
  {
    label: '404 with an HTML page',
    reply: { status: 404, body: '<html><body>Not Found</body></html>', headers: { 'content-type': 'text/html' } },
    shown: GENERAL_ERROR,
  },
  { label: '502 with an empty body', reply: { status: 502, body: '' }, shown: GENERAL_ERROR },
  { label: '500 with JSON null', reply: { status: 500, json: null }, shown: GENERAL_ERROR },
  { label: '500 with a JSON list', reply: { status: 500, json: [{ msg: 'inside a list' }] }, shown: GENERAL_ERROR },
  {
    label: '503 with a broken JSON body',
    reply: { status: 503, body: '{"msg": "half', headers: { 'content-type': 'application/json' } },
    shown: GENERAL_ERROR,
  },
];

/**
 * Pairs every operation with every failed answer: 10 operations times 9 answers give 90 cases. The
 * two records share no field name, so the order of the spreads does not matter.
 */
const commonCases = commonKind.flatMap((operation) => failedAnswers.map((answer) => ({ ...operation, ...answer })));

describe('common kind', () => {
  // refreshToken belongs here too: it is quiet only when no answer comes, so an HTTP failure still
  // shows the message.
  it.each(commonCases)('$name answered $label shows the message and completes with nothing', async ({ send, reply, shown }) => {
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
  it.each(returnsResponseKind.flatMap(({ name, send }) => [
    { name, status: 400, body: { code: 1, msg: 'Mật khẩu cũ không đúng' }, send },
    { name, status: 500, body: { msg: 'boom' }, send },
  ]))('$name answered $status completes with a FailedResponse of its status and body and shows nothing', async ({ status, body, send }) => {
    const { server, message } = bed();
    server.setHandler(() => ({ status, json: body }));
    // toStrictEqual compares the class as well as the fields, so a plain object with the same
    // status and data would fail.
    await expect(send()).resolves.toStrictEqual(new FailedResponse(status, body));
    expect(message().shown).toBe(false);
  });

  // `data` can therefore be a text, and a caller must not assume that it is an object with a
  // `msg`.
  it('hands back a body that is not JSON as the raw text', async () => {
    const { server } = bed();
    server.setHandler(() => ({ status: 500, body: '<h1>down</h1>', headers: { 'content-type': 'text/html' } }));
    await expect(editpass_Get({ oldPassword: 'o', newPassword: 'n' })).resolves.toStrictEqual(new FailedResponse(500, '<h1>down</h1>'));
  });

  // The successful body is shaped like a failure, with a `status` of 500 and a `data` of its own.
  // Callers must tell the two apart by class, not by the presence of these fields.
  it('completes with the body itself on success, never a FailedResponse, whatever its own status', async () => {
    const { server } = bed();
    server.setHandler(() => ({ json: { status: 500, data: { msg: 'ok' } } }));
    const result = await editpass_Get({ oldPassword: 'o', newPassword: 'n' });
    expect(result).toStrictEqual({ status: 500, data: { msg: 'ok' } });
    expect(result).not.toBeInstanceOf(FailedResponse);
  });
});

describe('silent kind', () => {
  // The `shown` text of each case is left unused on purpose: even an answer with a readable `msg`
  // stays silent.
  it.each(failedAnswers)('history answered $label shows nothing and completes with nothing', async ({ reply }) => {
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
/**
 * Holds the flag alone, because the content and title of a hidden box do not matter. shownMessage
 * reduces a hidden box to this same value, so one toEqual serves both outcomes.
 */
const NOTHING_SHOWN = { shown: false };

// What the user is shown when a request gets no answer: the common kind says the server could not be
// reached, except the resume at start, which nobody pressed for; the other kinds leave it to their caller.
const withoutAnswer = [
  ...commonKind.map(({ name, send }) => ({ name, send, shown: name === 'refreshToken' ? NOTHING_SHOWN : NO_ANSWER_MESSAGE })),
  ...[...returnsResponseKind, ...silentKind].map(({ name, send }) => ({ name, send, shown: NOTHING_SHOWN })),
];

/** The message box as the user sees it, or only that none shows. */
const shownMessage = (message: BackendTestBed['message']) => (message().shown ? message() : NOTHING_SHOWN);


describe('failures without a response', () => {
  // Crosses each way of being unreachable with all 13 operations; `how` and `address` come from
  // the way, `send` and `shown` from the operation.
  it.each(unreachableBackends.flatMap((way) => withoutAnswer.map((operation) => ({ ...operation, ...way }))))(
    '$name with $how completes with NO_ANSWER and tells it as its kind says',
    async ({ address, send, shown }) => {
      const { message } = bed();
      const url = await address();
      // Both addresses have to move: getlistcode goes to the point-administration back-end, the
      // others to the shop's. The suffixes are appended as they are, so `url` must end with a
      // slash.
      configureBaseUrls({ baseUrl: `${url}api/`, pointAdminBaseUrl: `${url}point-admin/` });
      // NO_ANSWER keeps this case apart from undefined, which the common and silent kinds give for
      // an answered failure.
      await expect(send()).resolves.toBe(NO_ANSWER);
      expect(shownMessage(message)).toEqual(shown);
    },
    // The failure comes through the machine's network stack, which a busy CI machine can take seconds over.
    20_000,
  );

  it.each(withoutAnswer)('$name with the connection reset completes with NO_ANSWER and tells it as its kind says', async ({ send, shown }) => {
    const { server, message } = bed();
    server.setHandler(() => ({ resetConnection: true }));
    await expect(send()).resolves.toBe(NO_ANSWER);
    // Exactly one request means that a reset connection is not retried. A repeated confrimHoa_Don,
    // for instance, could record a redemption twice if the first request had already been handled.
    expect(server.requests).toHaveLength(1);
    expect(shownMessage(message)).toEqual(shown);
  });

  // The answer takes 1500 ms, so a shorter client time-out would end in NO_ANSWER instead of the
  // body.
  it('waits for a slow answer instead of giving up on a time-out of its own', async () => {
    const { server } = bed();
    server.setHandler(() => ({ delayMs: 1500, json: { code: 0 } }));
    await expect(getCodeInfo({ code: 'slow' })).resolves.toStrictEqual({ code: 0 });
  });
});
