/** @jest-environment node */
import type { UnknownAction } from 'redux';
import type { Reply } from '../../../../test/support/recordingServer';
import { PlatformAlert } from '../../dialogs/PlatformAlert';
import { userActions } from '../index';
import { eventually, setUpSagaTestBed, untilQuiet } from '../../../../test/support/sagaTestBed';
import { NO_ANSWER_TEXT } from '../../../api/noAnswer';

jest.mock('../../dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));

const alert = PlatformAlert.alert as jest.Mock;
const bed = setUpSagaTestBed();

beforeEach(() => alert.mockReset());

describe('order-code, phone and promotion-list checks', () => {
  const checks: [string, UnknownAction, string, unknown][] = [
    ['order code', userActions.checkoutOrderCode({ code: 'DH-9' }), 'partnerproductorder/checkoutOrderCode', { code: 'DH-9' }],
    [
      'phone',
      userActions.checkPhone({ phone: '0901234567', totalBill: '200000', codeBill: 'HD1' }),
      'code/addPointByPhone',
      { phone: '0901234567', bill: '200000', receipt: 'HD1' },
    ],
    ['promotion list', userActions.listPromotion({ code: 'THE-1' }), 'shop/getPromotionByCardCode', { code: 'THE-1' }],
  ];

  it.each(checks)('%s shows the answer text, whatever it says', async (_name, action, path, body) => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [path]: { json: { code: 5, msg: 'Đã cộng 20 điểm' } } });

    store.dispatch(action);

    await eventually(() => expect(dialogs().message).toBe(true));
    expect(state().uiState).toMatchObject({ contentMess: 'Đã cộng 20 điểm', titleMes: 'Thông báo' });
    expect(requestsTo(path)[0].json).toEqual(body);
    expect(dialogs().loading).toBe(false);
  });

  it.each(
    checks.flatMap(([name, action, path]) =>
      (
        [
          ['a text', { body: 'OK', headers: { 'content-type': 'text/plain' } }],
          ['an empty body', { body: '' }],
          ['a list', { json: [{ msg: 'inside' }] }],
          ['a record without msg', { json: { code: 0 } }],
        ] as [string, Reply][]
      ).map(([label, reply]) => [name, label, action, path, reply] as const),
    ),
  )('%s answered with %s still shows a message box', async (_name, _label, action, path, reply) => {
    const { answer, store, state, dialogs } = bed();
    answer({ [path]: reply });

    store.dispatch(action);

    await eventually(() => expect(dialogs().message).toBe(true));
    expect(state().uiState).toMatchObject({ contentMess: 'Không đọc được kết quả từ hệ thống.', titleMes: 'Thông báo' });
  });

  it.each(checks)('%s refused by HTTP shows only the back-end message', async (_name, action, path) => {
    const { answer, store, state, dialogs } = bed();
    answer({ [path]: { status: 400, json: { msg: 'Mã không hợp lệ' } } });

    store.dispatch(action);

    await eventually(() => expect(dialogs().message).toBe(true));
    await untilQuiet();
    expect(state().uiState.contentMess).toBe('Mã không hợp lệ');
  });

  it.each(checks)('%s without network says only that the server could not be reached', async (_name, action, path) => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [path]: { resetConnection: true } });

    store.dispatch(action);

    await eventually(() => expect(requestsTo(path)).toHaveLength(1));
    await untilQuiet();
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    expect(state().uiState.contentMess).toBe(NO_ANSWER_TEXT);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('one-time password request', () => {
  it('an accepted request becomes dataOTP and empties the error', async () => {
    const { answer, store, state } = bed();
    answer({ 'otp/createOTP': (_r, call) => (call === 0 ? { status: 400, json: { msg: 'Số điện thoại sai' } } : { json: { otpId: 12, code: 'A1' } }) });
    store.dispatch(userActions.senOTP({ phone: '09' }));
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

    await eventually(() => expect(state().user.errMsgSDT).toBe('Quá số lần gửi'));
    expect(state().user.dataOTP).toEqual({ otpId: 1, code: 'X' });
  });

  it.each([
    ['status 1', { status: 1, otpId: 4, code: 'N1' }],
    ['status true', { status: true, otpId: 5, code: 'N2' }],
    ['status 500', { status: 500, otpId: 6, code: 'N3' }],
  ])('a success body carrying its own %s becomes dataOTP', async (_case, body) => {
    const { answer, store, state } = bed();
    answer({ 'otp/createOTP': { json: body } });

    store.dispatch(userActions.senOTP({ phone: '0901' }));

    await eventually(() => expect(state().user.dataOTP).toEqual(body));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string?]>([
    ['500', { status: 500, json: { msg: 'x', otpId: 9, code: 'FAKE' } }],
    ['401', { status: 401, json: { msg: 'y' } }],
    ['a success body that is a list', { json: [{ otpId: 9, code: 'FAKE' }] }],
    ['an empty success body', { body: '' }],
    ['no network', { resetConnection: true }, NO_ANSWER_TEXT],
  ])('%s is told in the alert and never a new dataOTP', async (_name, reply, shown = 'Lỗi hệ thống!') => {
    const { answer, store, state } = bed();
    answer({ 'otp/createOTP': reply });

    store.dispatch(userActions.senOTP({ phone: '0901' }));

    await eventually(() => expect(alert).toHaveBeenCalledWith('Thông báo', shown));
    await untilQuiet();
    expect(state().user.dataOTP).toBe('');
    expect(state().user.errMsgSDT).toBe('');
  });
});

describe('card link', () => {
  it('confirms the code, links with its token and congratulates', async () => {
    const { answer, store, state, requestsTo } = bed();
    answer({
      'otp/confirmOTP': { json: { data: { token: 'otp-proof' } } },
      'user/mergeShopUser': { json: { memberInfo: { email: 'khach@example.com' } } },
    });

    store.dispatch(userActions.checkOTP({ id: 12, otp: '4321' }));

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
    expect(state().uiState.contentMess).toBe('Không gắn được thẻ');
    expect(state().user.isShowUseLink).toBe(false);
  });

  it.each<[string, Reply]>([
    ['no data record', { json: { msg: 'Sai mã' } }],
    ['a token that is not a text', { json: { data: { token: 7 } } }],
  ])('a first answer with %s stops before linking', async (_name, reply) => {
    const { answer, store, state, requestsTo } = bed();
    answer({ 'otp/confirmOTP': reply });

    store.dispatch(userActions.checkOTP({ id: 1, otp: '0' }));

    await eventually(() => expect(alert).toHaveBeenCalledWith('Thông báo', 'Lỗi hệ thống!'));
    await untilQuiet();
    expect(requestsTo('user/mergeShopUser')).toHaveLength(0);
    expect(state().user.isShowUseLink).toBe(false);
  });

  it.each<[string, Record<string, Reply>]>([
    ['the code confirmation', { 'otp/confirmOTP': { resetConnection: true } }],
    ['the link', { 'otp/confirmOTP': { json: { data: { token: 'otp-proof' } } }, 'user/mergeShopUser': { resetConnection: true } }],
  ])('no answer to %s: only the message that the server could not be reached, not linked', async (_name, answers) => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer(answers);

    store.dispatch(userActions.checkOTP({ id: 1, otp: '0' }));

    await eventually(() => expect(dialogs().message).toBe(true));
    // The request is taken off the in-flight list once the worker has ended: nothing can follow.
    await eventually(() => expect(state().user.requestsInFlight).toEqual([]));
    expect(state().uiState.contentMess).toBe(NO_ANSWER_TEXT);
    expect(alert).not.toHaveBeenCalled();
    expect(requestsTo('user/mergeShopUser')).toHaveLength(answers['user/mergeShopUser'] ? 1 : 0);
    expect(state().user.isShowUseLink).toBe(false);
  });
});
