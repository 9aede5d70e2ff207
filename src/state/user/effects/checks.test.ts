/** @jest-environment node */
import type { UnknownAction } from 'redux';
import type { Reply } from '../../../../test/support/recordingServer';
import { PlatformAlert } from '../../dialogs/PlatformAlert';
import { userActions } from '../index';
import { eventually, setUpSagaTestBed, untilQuiet } from '../../../../test/support/sagaTestBed';
import { NO_ANSWER_TEXT } from '../../../api/noAnswer';

// Jest hoists this call above the imports, so the workers under test import the fake too. The
// `jest.fn()` has to be made inside the factory, because no variable of this file is initialised
// yet when the factory runs.
jest.mock('../../dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));

const alert = PlatformAlert.alert as jest.Mock;
const bed = setUpSagaTestBed();

// `mockReset` drops recorded calls as well as any implementation. Without it, the
// `not.toHaveBeenCalled` checks below would also see alerts raised by earlier tests.
beforeEach(() => alert.mockReset());

describe('order-code, phone and promotion-list checks', () => {
  // Each check: the action that starts it, the endpoint it calls and the body it sends.
  const checks: { name: string; action: UnknownAction; path: string; body: unknown }[] = [
    { name: 'order code', action: userActions.checkoutOrderCode({ code: 'DH-9' }), path: 'partnerproductorder/checkoutOrderCode', body: { code: 'DH-9' } },
    {
      name: 'phone',
      action: userActions.checkPhone({ phone: '0901234567', totalBill: '200000', codeBill: 'HD1' }),
      path: 'code/addPointByPhone',
      body: { phone: '0901234567', bill: '200000', receipt: 'HD1' },
    },
    { name: 'promotion list', action: userActions.listPromotion({ code: 'THE-1' }), path: 'shop/getPromotionByCardCode', body: { code: 'THE-1' } },
  ];

  it.each(checks)('$name shows the answer text, whatever it says', async ({ action, path, body }) => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    // The non-zero `code` is deliberate: the worker reads `msg` alone, so an answer with code 5 is
    // shown just like one with code 0.
    answer({ [path]: { json: { code: 5, msg: 'Đã cộng 20 điểm' } } });

    store.dispatch(action);

    await eventually(() => expect(dialogs().message).toBe(true));
    expect(state().uiState).toMatchObject({ contentMess: 'Đã cộng 20 điểm', titleMes: 'Thông báo' });
    // The body is compared as a whole. For the phone check this also covers the renaming on the
    // way out: `totalBill` is sent as `bill` and `codeBill` as `receipt`.
    expect(requestsTo(path)[0].json).toEqual(body);
    expect(dialogs().loading).toBe(false);
  });

  // Replies that arrive but hold no `msg` at their top level; the list has one only inside its
  // element. The empty body is the delicate case: `checkWorker` stays silent on an `undefined`
  // result, so the operation must resolve to something else for the box to appear.
  const unreadableAnswers: { label: string; reply: Reply }[] = [
    { label: 'a text', reply: { body: 'OK', headers: { 'content-type': 'text/plain' } } },
    { label: 'an empty body', reply: { body: '' } },
    { label: 'a list', reply: { json: [{ msg: 'inside' }] } },
    { label: 'a record without msg', reply: { json: { code: 0 } } },
  ];

  // Crosses the checks with the replies: 3 checks times 4 unreadable answers give 12 tests, each
  // named after both parts.
  it.each(
    checks.flatMap(({ name, action, path }) => unreadableAnswers.map(({ label, reply }) => ({ name, label, action, path, reply }))),
  )('$name answered with $label still shows a message box', async ({ action, path, reply }) => {
    const { answer, store, state, dialogs } = bed();
    answer({ [path]: reply });

    store.dispatch(action);

    await eventually(() => expect(dialogs().message).toBe(true));
    // The sentence is written out instead of taken from `UNREADABLE_ANSWER_TEXT`, so a change to
    // the wording the user sees fails here.
    expect(state().uiState).toMatchObject({ contentMess: 'Không đọc được kết quả từ hệ thống.', titleMes: 'Thông báo' });
  });

  it.each(checks)('$name refused by HTTP shows only the back-end message', async ({ action, path }) => {
    const { answer, store, state, dialogs } = bed();
    answer({ [path]: { status: 400, json: { msg: 'Mã không hợp lệ' } } });

    store.dispatch(action);

    await eventually(() => expect(dialogs().message).toBe(true));
    // The box is already up at this point. Waiting for quiet gives a second message, such as the
    // unreadable-answer text, time to replace the first one before `contentMess` is compared.
    await untilQuiet();
    expect(state().uiState.contentMess).toBe('Mã không hợp lệ');
  });

  it.each(checks)('$name without network says only that the server could not be reached', async ({ action, path }) => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [path]: { resetConnection: true } });

    store.dispatch(action);

    // The request must have reached the server before waiting for quiet; otherwise the quiet could
    // be the moment before the call rather than the one after it.
    await eventually(() => expect(requestsTo(path)).toHaveLength(1));
    await untilQuiet();
    // Comparing the whole record proves three things at once: the loading indicator is gone, the
    // message box is open and no confirmation was raised.
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    expect(state().uiState.contentMess).toBe(NO_ANSWER_TEXT);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('one-time password request', () => {
  it('an accepted request becomes dataOTP and empties the error', async () => {
    const { answer, store, state } = bed();
    // `call` counts the requests to this path from 0, so the first request is refused and the
    // second accepted.
    answer({ 'otp/createOTP': (_r, call) => (call === 0 ? { status: 400, json: { msg: 'Số điện thoại sai' } } : { json: { otpId: 12, code: 'A1' } }) });
    store.dispatch(userActions.senOTP({ phone: '09' }));
    // The error has to be in the state before the second request goes out. Otherwise the final
    // check for an empty `errMsgSDT` would pass without anything having been cleared.
    await eventually(() => expect(state().user.errMsgSDT).toBe('Số điện thoại sai'));

    store.dispatch(userActions.senOTP({ phone: '0901234567' }));

    await eventually(() => expect(state().user.dataOTP).toEqual({ otpId: 12, code: 'A1' }));
    expect(state().user.errMsgSDT).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refusal with status 400 keeps dataOTP', async () => {
    const { answer, store, state } = bed();
    answer({ 'otp/createOTP': (_r, call) => (call === 0 ? { json: { otpId: 1, code: 'X' } } : { status: 400, json: { msg: 'Quá số lần gửi' } }) });
    store.dispatch(userActions.senOTP({ phone: '0901' }));
    await eventually(() => expect(state().user.dataOTP).toEqual({ otpId: 1, code: 'X' }));

    store.dispatch(userActions.senOTP({ phone: '0901' }));

    // The new error text is the sign that the refusal has been handled. Only after that does an
    // unchanged `dataOTP` prove that the refusal left it alone.
    await eventually(() => expect(state().user.errMsgSDT).toBe('Quá số lần gửi'));
    expect(state().user.dataOTP).toEqual({ otpId: 1, code: 'X' });
  });

  // `status` here is a field of the JSON body, not the HTTP status. Even 500 in that place must
  // not turn the answer into a failure, and the body is stored whole, `status` included.
  it.each([
    { name: 'status 1', body: { status: 1, otpId: 4, code: 'N1' } },
    { name: 'status true', body: { status: true, otpId: 5, code: 'N2' } },
    { name: 'status 500', body: { status: 500, otpId: 6, code: 'N3' } },
  ])('a success body carrying its own $name becomes dataOTP', async ({ body }) => {
    const { answer, store, state } = bed();
    answer({ 'otp/createOTP': { json: body } });

    store.dispatch(userActions.senOTP({ phone: '0901' }));

    await eventually(() => expect(state().user.dataOTP).toEqual(body));
    expect(alert).not.toHaveBeenCalled();
  });

  // Failures other than status 400 go to the alert and leave `errMsgSDT` empty. Two rows carry an
  // `otpId` and the code FAKE, so a worker that stored the body without checking the outcome would
  // be caught. Rows without `shown` expect the general system error text.
  it.each<{ name: string; reply: Reply; shown?: string }>([
    { name: '500', reply: { status: 500, json: { msg: 'x', otpId: 9, code: 'FAKE' } } },
    { name: '401', reply: { status: 401, json: { msg: 'y' } } },
    { name: 'a success body that is a list', reply: { json: [{ otpId: 9, code: 'FAKE' }] } },
    { name: 'an empty success body', reply: { body: '' } },
    { name: 'no network', reply: { resetConnection: true }, shown: NO_ANSWER_TEXT },
  ])('$name is told in the alert and never a new dataOTP', async ({ reply, shown = 'Lỗi hệ thống!' }) => {
    const { answer, store, state } = bed();
    answer({ 'otp/createOTP': reply });

    store.dispatch(userActions.senOTP({ phone: '0901' }));

    await eventually(() => expect(alert).toHaveBeenCalledWith('Thông báo', shown));
    // The alert may come before other effects of the same failure, so the state is compared after
    // things have settled. An empty string is the value `dataOTP` has before any accepted request.
    await untilQuiet();
    expect(state().user.dataOTP).toBe('');
    expect(state().user.errMsgSDT).toBe('');
  });
});

describe('card link', () => {
  it('confirms the code, links with its token and congratulates', async () => {
    const { answer, store, state, requestsTo } = bed();
    // The two calls are chained: `data.token` of the first answer must come back as `otpToken` in
    // the body of the second, which the last check of this test compares.
    answer({
      'otp/confirmOTP': { json: { data: { token: 'otp-proof' } } },
      'user/mergeShopUser': { json: { memberInfo: { email: 'khach@example.com' } } },
    });

    store.dispatch(userActions.checkOTP({ id: 12, otp: '4321' }));

    // The checks after this wait do not wait again, so the link result and `isShowUseLink` must
    // already be in the state when the congratulation opens.
    await eventually(() => expect(state().uiState.showMessage).toBe(true));
    expect(state().uiState.contentMess).toBe('Chúc mừng bạn đã gắn thẻ thành công');
    expect(state().user).toMatchObject({ checkTokenOTP: { memberInfo: { email: 'khach@example.com' } }, isShowUseLink: true });
    expect(requestsTo('otp/confirmOTP')[0].json).toEqual({ id: 12, otp: '4321' });
    expect(requestsTo('user/mergeShopUser')[0].json).toEqual({ otpToken: 'otp-proof' });
  });

  it('a failing second call: system error alert, no congratulation, not linked', async () => {
    const { answer, store, state, requestsTo } = bed();
    answer({
      'otp/confirmOTP': { json: { data: { token: 'otp-proof' } } },
      'user/mergeShopUser': { status: 500, json: { msg: 'Không gắn được thẻ' } },
    });

    store.dispatch(userActions.checkOTP({ id: 12, otp: '4321' }));

    await eventually(() => expect(alert).toHaveBeenCalledWith('Thông báo', 'Lỗi hệ thống!'));
    expect(requestsTo('user/mergeShopUser')).toHaveLength(1);
    // The failure is told in two places: the alert has the general text, while `contentMess` holds
    // the back-end's own `msg`. The same check rules out the congratulation, which would use the
    // same field.
    expect(state().uiState.contentMess).toBe('Không gắn được thẻ');
    expect(state().user.isShowUseLink).toBe(false);
  });

  // The token must be a text found under `data`. The number 7 is therefore refused like a missing
  // token, and nothing is sent to the link endpoint.
  it.each<{ name: string; reply: Reply }>([
    { name: 'no data record', reply: { json: { msg: 'Sai mã' } } },
    { name: 'a token that is not a text', reply: { json: { data: { token: 7 } } } },
  ])('a first answer with $name stops before linking', async ({ reply }) => {
    const { answer, store, state, requestsTo } = bed();
    answer({ 'otp/confirmOTP': reply });

    store.dispatch(userActions.checkOTP({ id: 1, otp: '0' }));

    await eventually(() => expect(alert).toHaveBeenCalledWith('Thông báo', 'Lỗi hệ thống!'));
    // A request that was not made can only be shown once activity has ended; checking right after
    // the alert could miss a late one.
    await untilQuiet();
    expect(requestsTo('user/mergeShopUser')).toHaveLength(0);
    expect(state().user.isShowUseLink).toBe(false);
  });

  it.each<{ name: string; answers: Record<string, Reply> }>([
    { name: 'the code confirmation', answers: { 'otp/confirmOTP': { resetConnection: true } } },
    { name: 'the link', answers: { 'otp/confirmOTP': { json: { data: { token: 'otp-proof' } } }, 'user/mergeShopUser': { resetConnection: true } } },
  ])('no answer to $name: only the message that the server could not be reached, not linked', async ({ answers }) => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer(answers);

    store.dispatch(userActions.checkOTP({ id: 1, otp: '0' }));

    await eventually(() => expect(dialogs().message).toBe(true));
    // The request is taken off the in-flight list once the worker has ended: nothing can follow.
    await eventually(() => expect(state().user.requestsInFlight).toEqual([]));
    expect(state().uiState.contentMess).toBe(NO_ANSWER_TEXT);
    expect(alert).not.toHaveBeenCalled();
    // The expected count follows from the row: with no answer prepared for the link, the flow must
    // have stopped at the confirmation (0 requests); otherwise the link was tried once and not
    // repeated.
    expect(requestsTo('user/mergeShopUser')).toHaveLength(answers['user/mergeShopUser'] ? 1 : 0);
    expect(state().user.isShowUseLink).toBe(false);
  });
});
