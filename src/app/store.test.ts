/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { PlatformAlert } from '../state/dialogs/PlatformAlert';
import { codeActions, codeSagas } from '../state/code';
import { initialUiState } from '../state/dialogs';
import { initialUserState, userActions, userSagas } from '../state/user';
import { eventually, recordingNavigation, setUpSagaTestBed, untilQuiet } from '../../test/support/sagaTestBed';
import { configureStore } from './store';

// Jest hoists this call above the imports, so the sagas load the mocked alert too, and the tests
// see each alert the workers raise.
jest.mock('../state/dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));

const alert = PlatformAlert.alert as jest.Mock;

// `mockReset` drops the implementation as well as the recorded calls; one test below makes the
// alert throw, and that must not reach the next test.
beforeEach(() => alert.mockReset());

describe('a fresh store', () => {
  it('holds the three slices at their initial values, in key order', () => {
    const store = configureStore();
    const state = store.getState();
    // The key order follows the object given to `combineReducers`, so reordering the slices there
    // breaks this line.
    expect(Object.keys(state)).toEqual(['user', 'uiState', 'codeState']);
    expect(state.user).toEqual(initialUserState);
    // `dataImageHoaDon` starts as undefined, not as an empty string: later tests recognise a
    // handled `resetImage` by the change from one to the other.
    expect(state.user).toMatchObject({ profile: '', historyShop: [], isRefreshing: true, dataImageHoaDon: undefined });
    expect(state.uiState).toEqual(initialUiState);
    expect(state.codeState).toEqual({ infoShop: {}, errInfoCode: '' });
    // The watchers loop for as long as the store lives, so a root task that has ended here would
    // mean that one of them failed at start-up.
    expect(store.sagaTask?.isRunning()).toBe(true);
    store.sagaTask?.cancel();
  });

  it('starts from a given initial state', () => {
    // Only one slice is given; `combineReducers` hands the other reducers undefined, and they
    // answer with their own initial state.
    const store = configureStore({ codeState: { infoShop: { a: 1 }, errInfoCode: '' } });
    expect(store.getState().codeState.infoShop).toEqual({ a: 1 });
    expect(store.getState().user).toEqual(initialUserState);
    store.sagaTask?.cancel();
  });

  it('an action no slice knows leaves every slice identical', () => {
    const store = configureStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS', payload: { data: [1] } });
    const after = store.getState();
    // `toBe` compares references: a reducer that returned an equal copy for an unknown action
    // would pass `toEqual`, yet make subscribers see a change.
    expect(after.user).toBe(before.user);
    expect(after.uiState).toBe(before.uiState);
    expect(after.codeState).toBe(before.codeState);
    store.sagaTask?.cancel();
  });

  it('stores made one after another do not share watchers', async () => {
    const first = configureStore();
    const second = configureStore();
    second.dispatch(userActions.resetImage());
    // Read straight after the dispatch with no wait, so the reset has to take effect
    // synchronously, and in the second store alone.
    expect(second.getState().user.dataImageHoaDon).toBe('');
    expect(first.getState().user.dataImageHoaDon).toBeUndefined();
    first.sagaTask?.cancel();
    second.sagaTask?.cancel();
  });
});

describe('the watchers', () => {
  // `rootSaga` spreads `Object.values` of these two maps, code first, so their key order is the
  // order of the forks: 1 + 16 = 17 watchers.
  it('are exported in the order the root effect starts them', () => {
    expect(Object.keys(codeSagas)).toEqual(['watchgetInfoCode']);
    expect(Object.keys(userSagas)).toEqual([
      'watchUserLogin',
      'watchHistory',
      'watchClearHistory',
      'watcherCountTotal',
      'watchreCoverHistory',
      'watchrefreshTokenUser',
      'watchEditPass',
      'watchSeenOTP',
      'watchCheckOTP',
      'watchUpImage',
      'watchConfrimHoaDon',
      'watchCheckOderCode',
      'watchCheckPhone',
      'watchListPromotion',
      'watchgetListCode',
      'watchresetImage',
    ]);
  });

  describe('against a real server', () => {
    const bed = setUpSagaTestBed();

    it('all seventeen listen as soon as the store exists', async () => {
      const { store, state, server, answer } = bed();
      // The OTP confirmation has to succeed with a token, because the card link's second request,
      // `mergeShopUser`, is among the paths expected below. The password change gets a 400, which
      // does not matter here: only the sending is checked.
      answer({
        'otp/confirmOTP': { json: { data: { token: 'proof' } } },
        'user/changeUserPassword': { status: 400, json: { msg: 'no' } },
      });
      const success = recordingNavigation();
      // These fifteen actions each lead to at least one request. The two watchers left over send
      // none and are checked through the state further down. `as never` lets payloads through that
      // do not match the declared types.
      const actions: UnknownAction[] = [
        codeActions.getcodeInfo({ code: 'C', success } as never),
        userActions.loginUser({ username: 'u', password: 'p', success } as never),
        userActions.historyShop({ skip: 0, limit: 10, listShop: true }),
        userActions.getCountTotalPartner({ isTotalCount: true }),
        userActions.reCoverHistory({ skip: 0, limit: 10, listPartner: true }),
        userActions.refreshToken({ token: 't', success } as never),
        userActions.editPass({ oldPassword: 'a', newPassword: 'b', success } as never),
        userActions.senOTP({ phone: '1' }),
        userActions.checkOTP({ id: 1, otp: '2' }),
        userActions.upImage({ image: { path: 'file:///nothing.jpg', mime: 'image/jpeg' } }),
        userActions.confirmHoaDon({ code: 'C', billAmount: '1', receipt: null, receiptImage: null, success } as never),
        userActions.checkoutOrderCode({ code: 'O' }),
        userActions.checkPhone({ phone: '1', totalBill: '', codeBill: '' }),
        userActions.listPromotion({ code: 'P' }),
        userActions.getListCode({ skip: 0, limit: 1, sort: null, listShop: true }),
      ];
      // All are dispatched back to back without waiting, so a watcher that was not yet listening
      // would miss its action for good.
      actions.forEach((action) => store.dispatch(action));
      store.dispatch(userActions.resetImage());
      expect(state().user.dataImageHoaDon).toBe('');
      store.dispatch({ type: 'HISTORY_SHOP_SUCCESS_CLEAR' });
      // `isRefreshing` is true in a fresh store, so false shows that the clear action was handled.
      expect(state().user.isRefreshing).toBe(false);

      // Every back-end watcher sent its request (the card link sends two; the upload's picture is sent too).
      const requests = await server.waitForRequests(16);
      // Sixteen requests give fourteen distinct paths: the four list and count loads share the two
      // `callProcedure` addresses, and the other twelve requests have a path each.
      const paths = new Set(requests.map((r) => r.path));
      // Both sides are sorted because the requests run side by side and may arrive in any order.
      expect([...paths].sort()).toEqual(
        [
          '/api/code/checkCodeInfo',
          '/api/user/login',
          '/api/rawquery/callProcedure',
          '/api/user/refreshToken',
          '/api/user/changeUserPassword',
          '/api/otp/createOTP',
          '/api/otp/confirmOTP',
          '/api/user/mergeShopUser',
          '/api/image/upload',
          '/api/code/shopCheckoutCode',
          '/api/partnerproductorder/checkoutOrderCode',
          '/api/code/addPointByPhone',
          '/api/shop/getPromotionByCardCode',
          '/point-admin/rawquery/callProcedure',
        ].sort(),
      );
    });

    it('a worker that fails unexpectedly stops neither its own nor any other watcher', async () => {
      const { store, state, answer, requestsTo } = bed();
      answer({
        'user/changeUserPassword': { json: { code: 0 } },
        'user/login': { json: { token: { token: 'tok' }, user: { name: 'A' } } },
        'rawquery/callProcedure': { json: { count: 1, data: [{ code: 'X' }] } },
      });
      // The platform alert blows up: the password worker's success and failure steps both throw.
      alert.mockImplementation(() => {
        throw new Error('alert layer broken');
      });
      store.dispatch(userActions.editPass({ oldPassword: 'a', newPassword: 'b', success: recordingNavigation() } as never));
      // Two calls prove that both steps ran: the success alert throws, which leads to the failure
      // alert, and that throws as well.
      await eventually(() => expect(alert).toHaveBeenCalledTimes(2));
      // Gives the second error time to travel up; checked too early, the root task would still
      // count as running even if the error were about to end it.
      await untilQuiet();
      expect(store.sagaTask?.isRunning()).toBe(true);

      // Takes away the throwing implementation and sets the call count back, so that the alerts
      // from here on are those of the second attempt.
      alert.mockReset();
      const success = recordingNavigation();
      store.dispatch(userActions.loginUser({ username: 'u', password: 'p', success } as never));
      await eventually(() => expect(success.calls).toHaveLength(1));
      // A list load is dispatched once signed in: a new sign-in drops loads still waiting.
      store.dispatch(userActions.historyShop({ skip: 0, limit: 10, listShop: true }));
      // The same action that broke its worker before: only a password watcher that survived can
      // pick it up.
      store.dispatch(userActions.editPass({ oldPassword: 'a', newPassword: 'b', success: recordingNavigation() } as never));

      await eventually(() => expect(state().user.historyShop).toEqual([{ code: 'X' }]));
      await eventually(() => expect(alert).toHaveBeenCalledWith('Thông báo', 'Đổi mật khẩu thành công!', expect.any(Array), { cancelable: false }));
      // One request from the broken attempt and one from the repeated one.
      expect(requestsTo('user/changeUserPassword')).toHaveLength(2);
    });
  });
});

describe('the loading indicator', () => {
  const bed = setUpSagaTestBed();

  /** The navigation object breaks the worker once it reaches for it, after its request has answered. */
  const withBrokenSuccess = (action: UnknownAction) => {
    // Defines `success` on the action's own payload, whether or not it was there, and returns the
    // same action. Being enumerable, the getter also throws when the payload is copied by
    // spreading.
    Object.defineProperty(action.payload, 'success', {
      enumerable: true,
      get() {
        throw new Error('navigation gone');
      },
    });
    return action;
  };

  // Each case makes its action inside the test, since `withBrokenSuccess` changes the payload it
  // is given.
  it.each<{ name: string; make: () => UnknownAction }>([
    { name: 'sign-in', make: () => userActions.loginUser({ username: 'u', password: 'p' } as never) },
    { name: 'token refresh', make: () => userActions.refreshToken({ token: 'tok' } as never) },
    { name: 'code lookup', make: () => codeActions.getcodeInfo({ code: 'KM-1' } as never) },
    { name: 'redemption', make: () => userActions.confirmHoaDon({ code: 'KM-1', billAmount: '1', receipt: null, receiptImage: null } as never) },
  ])('is hidden when the $name worker fails unexpectedly under it', async ({ make }) => {
    const { store, state, answer, server } = bed();
    answer({
      'user/login': { json: { token: { token: 'tok' }, user: { name: 'A' } } },
      'user/refreshToken': { json: { user: { name: 'A' } } },
      'code/checkCodeInfo': { json: { promotion: {}, promotionCode: { code: 'KM-1', status: 2 } } },
      'code/shopCheckoutCode': { json: { code: 0, msg: 'ok' } },
    });
    // Records the flag after every dispatch that reaches the store, because the indicator may come
    // and go between two checks of the test.
    const shown: boolean[] = [];
    store.subscribe(() => shown.push(state().uiState.showLoading));

    store.dispatch(withBrokenSuccess(make()));

    // Waiting for the request first makes sure the worker has started; a hidden indicator alone
    // could also mean that nothing has happened yet.
    await server.waitForRequests(1);
    await eventually(() => expect(state().uiState.showLoading).toBe(false));
    await untilQuiet();
    // Without this, a worker that never showed the indicator would pass, as its flag would end up
    // false too.
    expect(shown).toContain(true);
    // Checked again once all is quiet, in case a late step of the worker turned the indicator back
    // on.
    expect(state().uiState.showLoading).toBe(false);
    expect(store.sagaTask?.isRunning()).toBe(true);
  });
});
