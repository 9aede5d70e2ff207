/** @jest-environment node */
import { secureStorage } from '../../../api/secureStorage';
import { SessionStore } from '../../../api/SessionStore';
import { NO_ANSWER_TEXT } from '../../../api/noAnswer';
import { PlatformAlert } from '../../dialogs/PlatformAlert';
import { userActions } from '../index';
import { storedItem } from '../../../../test/support/inMemorySecureStorage';
import { eventually, recordingNavigation, setUpSagaTestBed, untilQuiet } from '../../../../test/support/sagaTestBed';

// Exercises sign-in, token refresh and password change through the store, against a scripted local
// server. Outcomes are read in several places that must agree: the user state, the dialogs, the
// session store, the stored token, the authorization header and the calls recorded on the
// navigation object passed in the action. The alert is a mock, so a test presses its button by
// calling the handler it was given. The session store outlives a single test, which is why the
// token is cleared before each one.
jest.mock('../../dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));
// `storedItem` comes from this same in-memory module, so the tests can look at what the session
// store has really written, apart from what it reports.
jest.mock('../../../api/secureStorage', () => jest.requireActual('../../../../test/support/inMemorySecureStorage'));

const alert = PlatformAlert.alert as jest.Mock;
const bed = setUpSagaTestBed();

/**
 * The token text sits one level down, at `token.token`. The whole answer, not only `user`, becomes
 * the profile.
 */
const signInAnswer = (token: string) => ({
  token: { token },
  user: { id: 7, name: 'Cửa hàng A', roles: [4] },
  memberCard: { point: 120 },
});

// Awaited so that the clearing is over before a test starts; a late one could wipe the token that
// the test has just stored.
beforeEach(async () => {
  alert.mockReset();
  await SessionStore.setToken('');
});

describe('sign-in', () => {
  it('keeps the profile, stores the token, sets the header and resets to the tabs', async () => {
    const { answer, store, state, dialogs, requestsTo, authorizationHeader } = bed();
    answer({ 'user/login': { json: signInAnswer('tok-1') } });
    const success = recordingNavigation();

    store.dispatch(userActions.loginUser({ username: 'shop01', password: 'secret', success } as never));
    // The indicator is up before the request is answered, so it is checked straight after the
    // dispatch.
    expect(dialogs().loading).toBe(true);

    await eventually(() => expect(success.calls).toHaveLength(1));
    // A reset to a single route leaves no Login screen underneath to go back to.
    expect(success.calls[0]).toEqual({ method: 'reset', args: [{ index: 0, routes: [{ name: 'TabScreens' }] }] });
    expect(state().user.profile).toEqual(signInAnswer('tok-1'));
    expect(await SessionStore.getToken()).toBe('tok-1');
    // Checked apart from `getToken`, which can report a token that storage does not hold, as the
    // failing write further down shows.
    await eventually(() => expect(storedItem('user_tavlo_token')).toBe('tok-1'));
    expect(authorizationHeader()).toBe('Bearer tok-1');
    expect(dialogs()).toEqual({ loading: false, message: false, confirm: false });
    // Only the two credentials go into the body; the navigation object stays in the app.
    expect(requestsTo('user/login').map((r) => r.json)).toEqual([{ username: 'shop01', password: 'secret' }]);
  });

  // The keystore's next write waits until the test lets it complete or fail.
  const storageWrite = secureStorage.setItem;
  // Kept outside the helper so that `afterEach` can settle a write that a failed test left
  // hanging.
  let finishHeldWrite: ((outcome: 'completes' | 'fails') => void) | undefined;
  // Holds one write only: once that implementation is used up, the spy calls the real `setItem`
  // again. `storageWrite` was taken before any spy existed, so completing the held write really
  // stores the value.
  function holdNextWrite() {
    const write = jest.spyOn(secureStorage, 'setItem');
    write.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve, reject) => {
          finishHeldWrite = (outcome) => {
            // Cleared before settling, so the optional call in `afterEach` does nothing after a
            // test that finished its own write.
            finishHeldWrite = undefined;
            if (outcome === 'fails') reject(new Error('keystore unavailable'));
            else storageWrite(key, value).then(resolve, reject);
          };
        }),
    );
    // The spy is made anew in the test, after the clearing in `beforeEach`, so the count covers
    // only writes the test causes.
    return { started: () => write.mock.calls.length };
  }

  afterEach(() => {
    // A test that failed while holding the write must not block the session store for the next one.
    finishHeldWrite?.('fails');
    // Puts the real `setItem` back, so the next test starts with a fresh spy and a count of zero.
    jest.restoreAllMocks();
  });

  // For the failing write the expected stored text is empty: the token was cleared before the
  // test, and the rejected write does not reach the real storage. Sign-in goes on regardless, with
  // the token held by the session store and in the header.
  it.each([
    ['completes', 'tok-1'],
    ['fails', ''],
  ] as const)('the tabs open only once the token write %s; the token is used either way', async (outcome, storedAfter) => {
    const { answer, store, dialogs, authorizationHeader } = bed();
    answer({ 'user/login': { json: signInAnswer('tok-1') } });
    const held = holdNextWrite();
    const success = recordingNavigation();
    const storedAtReset: (string | undefined)[] = [];
    // The recorder's own `reset` is taken first and called from the wrapper, so the call is still
    // listed in `success.calls`. The wrapper adds a look at storage at the very moment the tabs
    // open; checking afterwards could not tell whether the write came first.
    const reset = success.reset;
    success.reset = (...args) => {
      storedAtReset.push(storedItem('user_tavlo_token'));
      reset(...args);
    };

    store.dispatch(userActions.loginUser({ username: 'shop01', password: 'secret', success } as never));

    await eventually(() => expect(held.started()).toBe(1));
    // Gives a sign-in that does not wait for the write the time to open the tabs, which the next
    // check would reveal.
    await untilQuiet();
    // Still waiting for the write: no tabs yet, and the spinner still covers the Login screen.
    expect(success.calls).toEqual([]);
    expect(dialogs().loading).toBe(true);

    finishHeldWrite?.(outcome);

    await eventually(() => expect(success.calls).toHaveLength(1));
    // One entry proves a single reset. In the completing case it is `tok-1`, so the token was
    // already stored by then.
    expect(storedAtReset).toEqual([storedAfter]);
    expect(await SessionStore.getToken()).toBe('tok-1');
    expect(authorizationHeader()).toBe('Bearer tok-1');
    expect(dialogs()).toEqual({ loading: false, message: false, confirm: false });
  });

  // Any answer from the server without a usable token gives the same text, whatever its status or
  // form: the number 42 is no token text, and the back end's own message for a refusal is not
  // shown. Only a request without an answer gets `NO_ANSWER_TEXT`.
  it.each([
    { name: 'a refused password', reply: { status: 400, json: { msg: 'Sai mật khẩu' } }, shown: 'Nhập sai tài khoản !' },
    // Nothing was checked: the user is told the server could not be reached, never that the password is wrong.
    { name: 'no network', reply: { resetConnection: true }, shown: NO_ANSWER_TEXT },
    { name: 'an answer without token record', reply: { json: { user: { name: 'x' } } }, shown: 'Nhập sai tài khoản !' },
    { name: 'a token record without a token text', reply: { json: { token: { token: 42 } } }, shown: 'Nhập sai tài khoản !' },
    { name: 'an answer that is not a record', reply: { json: 'ok' }, shown: 'Nhập sai tài khoản !' },
    { name: 'an HTML error page', reply: { status: 502, body: '<html></html>', headers: { 'content-type': 'text/html' } }, shown: 'Nhập sai tài khoản !' },
  ])('$name shows only "$shown"', async ({ reply, shown }) => {
    const { answer, store, state, dialogs, authorizationHeader } = bed();
    answer({ 'user/login': reply });
    const success = recordingNavigation();

    store.dispatch(userActions.loginUser({ username: 'shop01', password: 'wrong', success } as never));

    await eventually(() => expect(dialogs().message).toBe(true));
    expect(state().uiState).toMatchObject({ contentMess: shown, titleMes: 'Thông báo' });
    await untilQuiet();
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    // Checked again after the quiet period, since a second message would replace the first one in
    // the same field.
    expect(state().uiState.contentMess).toBe(shown);
    expect(success.calls).toEqual([]);
    // No half sign-in: the case that brings a `user` record but no token must not leave a profile
    // behind.
    expect(state().user.profile).toBe('');
    expect(await SessionStore.getToken()).toBe('');
    expect(authorizationHeader()).toBeUndefined();
  });

  it('a second sign-in while the first waits: only the second one counts', async () => {
    const { answer, store, state, dialogs } = bed();
    // The answers go by user name, not by arrival. The first sign-in takes 250 ms and the second
    // 50 ms, so the dropped one is answered last and would overwrite the token and profile if it
    // still counted.
    answer({
      'user/login': (request) =>
        (request.json as { username: string }).username === 'first'
          ? { json: signInAnswer('tok-first'), delayMs: 250 }
          : { json: signInAnswer('tok-second'), delayMs: 50 },
    });
    const first = recordingNavigation();
    const second = recordingNavigation();

    store.dispatch(userActions.loginUser({ username: 'first', password: 'p', success: first } as never));
    // Without this wait the first sign-in might be dropped before its request left, and no late
    // answer would be tested.
    await bed().server.waitForRequests(1);
    store.dispatch(userActions.loginUser({ username: 'second', password: 'p', success: second } as never));
    expect(dialogs().loading).toBe(true);

    await eventually(() => expect(second.calls).toHaveLength(1));
    await untilQuiet();
    // The first navigation object stays untouched, so the tabs are opened only through the second
    // action.
    expect(first.calls).toEqual([]);
    expect(state().user.profile).toEqual(signInAnswer('tok-second'));
    expect(await SessionStore.getToken()).toBe('tok-second');
    expect(dialogs().loading).toBe(false);
  });
});

describe('token refresh', () => {
  it('accepted: the answer becomes the profile and the tabs open', async () => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    const profile = { user: { name: 'Cửa hàng B', roles: [3] } };
    answer({ 'user/refreshToken': { json: profile } });
    // Stands for a token kept from an earlier session. The refresh answer brings none, so the same
    // token must still be there at the end.
    await SessionStore.setToken('stored-1');
    const success = recordingNavigation();

    store.dispatch(userActions.refreshToken({ token: 'stored-1', success } as never));

    await eventually(() => expect(success.calls).toHaveLength(1));
    expect(success.calls[0].args).toEqual([{ index: 0, routes: [{ name: 'TabScreens' }] }]);
    expect(state().user.profile).toEqual(profile);
    const [request] = requestsTo('user/refreshToken');
    // The token travels in the header only; the body is an empty record.
    expect(request.headers.authorization).toBe('Bearer stored-1');
    expect(request.json).toEqual({});
    expect(dialogs()).toEqual({ loading: false, message: false, confirm: false });
    expect(await SessionStore.getToken()).toBe('stored-1');
  });

  // Even a 401 does not end the stored session here: the message is shown, no screen opens and the
  // token stays for another attempt.
  it('refused: the back-end message shows, the stored token is kept', async () => {
    const { answer, store, state, dialogs } = bed();
    answer({ 'user/refreshToken': { status: 401, json: { msg: 'Phiên đăng nhập đã hết hạn' } } });
    await SessionStore.setToken('stored-2');
    const success = recordingNavigation();

    store.dispatch(userActions.refreshToken({ token: 'stored-2', success } as never));

    await eventually(() => expect(dialogs().message).toBe(true));
    await untilQuiet();
    expect(state().uiState.contentMess).toBe('Phiên đăng nhập đã hết hạn');
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    expect(success.calls).toEqual([]);
    expect(state().user.profile).toBe('');
    expect(await SessionStore.getToken()).toBe('stored-2');
  });

  // Unlike sign-in, which reports a missing answer, a refresh without network stays silent. Only
  // the indicator disappears, and no screen is opened.
  it('no network: nothing shown and the loading indicator goes away', async () => {
    const { answer, store, dialogs, requestsTo } = bed();
    answer({ 'user/refreshToken': { resetConnection: true } });
    const success = recordingNavigation();

    store.dispatch(userActions.refreshToken({ token: 'stored-3', success } as never));
    expect(dialogs().loading).toBe(true);

    // Makes sure that the refresh was really sent before its silent end is checked.
    await eventually(() => expect(requestsTo('user/refreshToken')).toHaveLength(1));
    await eventually(() => expect(dialogs().loading).toBe(false));
    await untilQuiet();
    expect(dialogs()).toEqual({ loading: false, message: false, confirm: false });
    expect(success.calls).toEqual([]);
  });
});

describe('password change', () => {
  const change = (success = recordingNavigation()) =>
    userActions.editPass({ oldPassword: 'old', newPassword: 'new', success } as never);

  // Status 400 is the one refusal that belongs to the form: its text goes to `errMsgEditPass`, and
  // neither the alert nor the message dialog is used.
  it('a refusal with status 400 puts its text under the fields, no dialog', async () => {
    const { answer, store, state, dialogs } = bed();
    answer({ 'user/changeUserPassword': { status: 400, json: { msg: 'Mật khẩu cũ không đúng' } } });

    store.dispatch(change());

    await eventually(() => expect(state().user.errMsgEditPass).toBe('Mật khẩu cũ không đúng'));
    expect(state().user.editPass).toBe('');
    expect(alert).not.toHaveBeenCalled();
    expect(dialogs()).toEqual({ loading: false, message: false, confirm: false });
  });

  // Here the HTTP request succeeds and the refusal stands in the body, so the worker has to look
  // at the body's `status` as well.
  it('a success body carrying its own status 400 is a refusal too', async () => {
    const { answer, store, state } = bed();
    answer({ 'user/changeUserPassword': { json: { status: 400, msg: 'Mật khẩu mới quá ngắn' } } });

    store.dispatch(change());

    await eventually(() => expect(state().user.errMsgEditPass).toBe('Mật khẩu mới quá ngắn'));
    expect(alert).not.toHaveBeenCalled();
  });

  // A 401 or 403 on this request must not sign the user out, and the back end's text gives way to
  // a general one. The form's error field stays empty, because nothing was said about the
  // passwords.
  it.each([
    { name: '500', reply: { status: 500, json: { msg: 'Máy chủ lỗi' } }, shown: 'Lỗi hệ thống!' },
    { name: '401', reply: { status: 401, json: { msg: 'Hết phiên' } }, shown: 'Lỗi hệ thống!' },
    { name: '403', reply: { status: 403, json: {} }, shown: 'Lỗi hệ thống!' },
    { name: 'no network', reply: { resetConnection: true }, shown: NO_ANSWER_TEXT },
  ])('$name is told in the alert ("$shown"): the user stays signed in', async ({ reply, shown }) => {
    const { answer, store, state, authorizationHeader } = bed();
    // Signs in first, so that there is a token and a header that a wrong sign-out could remove.
    answer({ 'user/login': { json: signInAnswer('tok-keep') }, 'user/changeUserPassword': reply });
    const signIn = recordingNavigation();
    store.dispatch(userActions.loginUser({ username: 'a', password: 'b', success: signIn } as never));
    await eventually(() => expect(signIn.calls).toHaveLength(1));
    const success = recordingNavigation();

    store.dispatch(change(success));

    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    // Exactly two arguments: this alert has no button of its own and so no handler that could end
    // the session.
    expect(alert).toHaveBeenCalledWith('Thông báo', shown);
    await untilQuiet();
    expect(state().user.errMsgEditPass).toBe('');
    expect(state().user.editPass).toBe('');
    expect(success.calls).toEqual([]);
    expect(await SessionStore.getToken()).toBe('tok-keep');
    expect(authorizationHeader()).toBe('Bearer tok-keep');
  });

  // Of the numbers in a body, 400 is treated as a refusal while even 500 is not: the HTTP status
  // has already said that the request succeeded.
  it.each([
    { name: 'status 1', body: { status: 1, msg: 'Đổi mật khẩu thành công' } },
    { name: 'status true', body: { status: true } },
    { name: 'status "ok"', body: { status: 'ok' } },
    { name: 'status 500', body: { status: 500, msg: 'x' } },
  ])('a success body carrying its own $name is accepted: the success alert, no system error', async ({ body }) => {
    const { answer, store, state } = bed();
    answer({ 'user/changeUserPassword': { json: body } });

    store.dispatch(change());

    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    // Only title and text are compared; the button and the options are covered by the next test.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Thông báo', 'Đổi mật khẩu thành công!']);
    expect(state().user.editPass).toEqual(body);
  });

  it('accepted: the success alert; after "OK" the session is gone and Login opens', async () => {
    const { answer, store, state, authorizationHeader, requestsTo } = bed();
    answer({ 'user/login': { json: signInAnswer('tok-old') }, 'user/changeUserPassword': { json: { code: 0, msg: 'ok' } } });
    const signIn = recordingNavigation();
    store.dispatch(userActions.loginUser({ username: 'a', password: 'b', success: signIn } as never));
    await eventually(() => expect(signIn.calls).toHaveLength(1));
    const success = recordingNavigation();
    // Fills the looked-up code directly, without a request. Otherwise `codeState` would be empty
    // from the start and its clearing at sign-out could not be seen.
    store.dispatch({ type: 'GET_COCE_INFO_SUCCESS', payload: { promotionCode: { code: 'KM-A' } } });

    store.dispatch(change(success));

    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(state().user.editPass).toEqual({ code: 0, msg: 'ok' });
    const [title, text, buttons, options] = alert.mock.calls[0];
    expect([title, text]).toEqual(['Thông báo', 'Đổi mật khẩu thành công!']);
    expect(buttons).toEqual([expect.objectContaining({ text: 'OK', style: 'cancel' })]);
    // The alert is requested as not cancelable, because the sign-out hangs on the button's
    // handler: dismissing it another way would leave the old session open.
    expect(options).toEqual({ cancelable: false });
    expect(requestsTo('user/changeUserPassword')[0].json).toEqual({ oldPassword: 'old', newPassword: 'new' });
    // Nothing changes before the button is pressed.
    expect(success.calls).toEqual([]);
    expect(await SessionStore.getToken()).toBe('tok-old');

    // The handler does its visible work at once: the navigation and the header are checked on the
    // next lines without waiting.
    buttons[0].onPress();

    expect(success.calls).toEqual([{ method: 'reset', args: [{ index: 0, routes: [{ name: 'StackScreens' }] }] }]);
    expect(authorizationHeader()).toBeUndefined();
    expect(await SessionStore.getToken()).toBe('');
    // Both copies must go, the one the session store reports and the one in storage, or the old
    // token could return at the next start.
    expect(storedItem('user_tavlo_token')).toBe('');
    // Signed out: the looked-up code is gone too.
    await eventually(() => expect(state().codeState).toEqual({ infoShop: {}, errInfoCode: '' }));
    // A later request of another kind shows that the header is gone from what is really sent, not
    // merely from the setting read above.
    store.dispatch(userActions.historyShop({ skip: 0, limit: 10, listShop: true }));
    await eventually(() => expect(requestsTo('rawquery/callProcedure')).toHaveLength(1));
    expect(requestsTo('rawquery/callProcedure')[0].headers.authorization).toBeUndefined();
  });
});
