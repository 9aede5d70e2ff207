/*
 * Pins down how each action changes the user slice and, just as much, what it leaves alone. Most
 * cases sit in one table that names a start state, an action and the fields expected to change; a
 * shared body runs the reducer and compares the whole result. The cases after the table cover what
 * a single step cannot show: sequences of actions, actions that must return the very same object,
 * the start value, and the list of requests in flight. Nothing is mocked, as the reducer is called
 * directly.
 */
import type { UnknownAction } from 'redux';
import { userReducers } from './reducer';
import { initialUserState, type UserState } from './state';
import { HISTORY_SHOP_SUCCESS_CLEAR_SS, REQUEST_SENT, REQUEST_SETTLED, RF_HISTORY, STOP_LOAD_HSTR, userTypes } from './types';

/**
 * Codes tell the entries apart in the expected lists, where order and repetition both count.
 */
const entry = (code: string) => ({ code, name: `holder ${code}` });

/**
 * Every field except requestsInFlight differs from its initial value, so a case starting here
 * exposes a field that is reset by mistake, or one that LOGIN_SUCCESS fails to reset.
 */
const loaded: UserState = {
  ...initialUserState,
  historyShop: [entry('A'), entry('B')],
  profile: { user: { name: 'old' } },
  dataOTP: { otpId: 1, code: 'x' },
  checkTokenOTP: { memberInfo: {} },
  isShowUseLink: true,
  errMsgEditPass: 'sai',
  errMsgSDT: 'sai sdt',
  dataImageHoaDon: { url: 'http://img/1.jpg' },
  editPass: { code: 0 },
  isRefreshing: false,
  isStopLoadHistory: true,
  listCode: { code: 0 },
  countHistory: 12,
  countTotalHistoryPartner: 40,
  isRFHistory: true,
};

describe('user reducer transitions', () => {
  // Several cases set isRefreshing to true on top of loaded, where it is false; otherwise an
  // action that forgot to clear the flag would still pass.
  it.each<{ name: string; action: UnknownAction; before: UserState; changes: Partial<UserState> }>([
    {
      name: 'LOGIN_SUCCESS starts the slice afresh with the new profile',
      action: { type: userTypes.LOGIN_SUCCESS, payload: { user: { name: 'new' } } },
      before: loaded,
      changes: { ...initialUserState, profile: { user: { name: 'new' } } },
    },
    {
      name: 'HISTORY_SHOP_SUCCESS appends the page',
      action: { type: userTypes.HISTORY_SHOP_SUCCESS, payload: { data: [entry('C')] } },
      before: { ...loaded, isRefreshing: true },
      changes: { historyShop: [entry('A'), entry('B'), entry('C')], isRefreshing: false },
    },
    {
      name: 'HISTORY_SHOP_SUCCESS with an empty page keeps the list',
      action: { type: userTypes.HISTORY_SHOP_SUCCESS, payload: { data: [] } },
      before: { ...loaded, isRefreshing: true },
      changes: { isRefreshing: false },
    },
    {
      name: 'HISTORY_SHOP_SUCCESS keeps records that arrive twice',
      action: { type: userTypes.HISTORY_SHOP_SUCCESS, payload: { data: [entry('A')] } },
      before: loaded,
      changes: { historyShop: [entry('A'), entry('B'), entry('A')] },
    },
    {
      name: 'HISTORY_SHOP_SUCCESS without a list appends nothing',
      action: { type: userTypes.HISTORY_SHOP_SUCCESS, payload: { data: 'oops' } },
      before: { ...loaded, isRefreshing: true },
      changes: { isRefreshing: false },
    },
    {
      name: 'RECOVER_HISTORY_SUCCESS appends like a history page',
      action: { type: userTypes.RECOVER_HISTORY_SUCCESS, payload: { data: [entry('D')] } },
      before: { ...loaded, isRefreshing: true },
      changes: { historyShop: [entry('A'), entry('B'), entry('D')], isRefreshing: false },
    },
    {
      name: 'COUNT_HISTORY_SHOP_SUCCESS keeps the count',
      action: { type: userTypes.COUNT_HISTORY_SHOP_SUCCESS, payload: 7 },
      before: { ...loaded, isRefreshing: true },
      changes: { countHistory: 7, isRefreshing: false },
    },
    {
      name: 'COUNT_TOTAL_HISTORY_PARTNER_SS keeps the partner total',
      action: { type: userTypes.COUNT_TOTAL_HISTORY_PARTNER_SS, payload: 99 },
      before: { ...loaded, isRefreshing: true },
      changes: { countTotalHistoryPartner: 99, isRefreshing: false },
    },
    {
      name: 'HISTORY_SHOP_SUCCESS_CLEAR_SS empties the list and the end flag',
      action: { type: HISTORY_SHOP_SUCCESS_CLEAR_SS },
      before: { ...loaded, isRefreshing: true },
      changes: { historyShop: [], isRefreshing: false, isStopLoadHistory: false },
    },
    { name: 'STOP_LOAD_HSTR stops paging', action: { type: STOP_LOAD_HSTR }, before: initialUserState, changes: { isStopLoadHistory: true } },
    {
      name: 'RF_HISTORY flips the reload flag and allows paging again',
      action: { type: RF_HISTORY },
      before: loaded,
      changes: { isRFHistory: false, isStopLoadHistory: false },
    },
    { name: 'ISREFRESH true', action: { type: userTypes.ISREFRESH, payload: true }, before: loaded, changes: { isRefreshing: true } },
    { name: 'ISREFRESH false', action: { type: userTypes.ISREFRESH, payload: false }, before: initialUserState, changes: { isRefreshing: false } },
    {
      name: 'GET_LIST_CODE_SUCCESS keeps the answer',
      action: { type: userTypes.GET_LIST_CODE_SUCCESS, payload: { code: 0, data: [1] } },
      before: initialUserState,
      changes: { listCode: { code: 0, data: [1] } },
    },
    {
      name: 'RESET_IMAGE_SUCCESS empties the photo to an empty text',
      action: { type: userTypes.RESET_IMAGE_SUCCESS },
      before: loaded,
      changes: { dataImageHoaDon: '' },
    },
    {
      name: 'UP_IMG_SUCCESS keeps the upload answer',
      action: { type: userTypes.UP_IMG_SUCCESS, payload: { url: 'http://img/2.jpg' } },
      before: initialUserState,
      changes: { dataImageHoaDon: { url: 'http://img/2.jpg' } },
    },
    {
      name: 'UP_IMG_SUCCESS of a failed upload leaves no photo',
      action: { type: userTypes.UP_IMG_SUCCESS, payload: undefined },
      before: loaded,
      changes: { dataImageHoaDon: undefined },
    },
    {
      name: 'SEEN_OTP_SUCCESS keeps the answer and empties the error',
      action: { type: userTypes.SEEN_OTP_SUCCESS, payload: { otpId: 2, code: 'y' } },
      before: loaded,
      changes: { dataOTP: { otpId: 2, code: 'y' }, errMsgSDT: '' },
    },
    {
      name: 'SEEN_OTP_ERROR keeps dataOTP',
      action: { type: userTypes.SEEN_OTP_ERROR, payload: 'Số điện thoại không đúng' },
      before: loaded,
      changes: { errMsgSDT: 'Số điện thoại không đúng' },
    },
    {
      name: 'CHECK_OTP_TOKEN_SUCCESS marks the account as linked',
      action: { type: userTypes.CHECK_OTP_TOKEN_SUCCESS, payload: { memberInfo: { email: 'a@b' } } },
      before: initialUserState,
      changes: { checkTokenOTP: { memberInfo: { email: 'a@b' } }, isShowUseLink: true },
    },
    {
      name: 'EDIT_PASS_SUCCESS keeps the answer and empties the error',
      action: { type: userTypes.EDIT_PASS_SUCCESS, payload: { code: 0 } },
      before: loaded,
      changes: { editPass: { code: 0 }, errMsgEditPass: '' },
    },
    {
      name: 'EDIT_PASS_ERROR keeps editPass',
      action: { type: userTypes.EDIT_PASS_ERROR, payload: 'Mật khẩu cũ không đúng' },
      before: loaded,
      changes: { errMsgEditPass: 'Mật khẩu cũ không đúng' },
    },
  ])('$name', ({ action, before, changes }) => {
    // A text copy taken before the call. If the reducer changed the state in place, before would
    // change along with the result, and comparing the two objects could not reveal it.
    const frozen = JSON.stringify(before);
    const after = userReducers(before, action);
    // Fields not named in changes must keep their value from before, so a side effect on another
    // field fails the case too. toEqual treats an undefined field like a missing one, which
    // matters for the failed upload.
    expect(after).toEqual({ ...before, ...changes });
    // Code that compares state by reference notices a change only when it gets a new object.
    expect(after).not.toBe(before);
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('RF_HISTORY twice brings the flag back, each time a new value', () => {
    // The reducer inverts the flag instead of setting it: from false, the first action gives true
    // and the second false. A fixed value would make the second action invisible to code that
    // compares the flag.
    const once = userReducers(initialUserState, { type: RF_HISTORY });
    const twice = userReducers(once, { type: RF_HISTORY });
    expect(once.isRFHistory).toBe(true);
    expect(twice.isRFHistory).toBe(false);
    expect(twice).not.toBe(once);
  });

  it('two history pages in a row are appended in order', () => {
    const first = userReducers(initialUserState, { type: userTypes.HISTORY_SHOP_SUCCESS, payload: { data: [entry('1')] } });
    // Applied to the result of the first page, not to the initial state, so it shows that the
    // earlier records survive.
    const second = userReducers(first, { type: userTypes.HISTORY_SHOP_SUCCESS, payload: { data: [entry('2')] } });
    expect(second.historyShop).toEqual([entry('1'), entry('2')]);
  });

  // None of these types has a branch in the reducer. HISTORY_SHOP_SUCCESS_CLEAR is close in name
  // to the action that empties the list, HISTORY_SHOP_SUCCESS_CLEAR_SS, but does not touch the
  // slice itself.
  it.each([
    userTypes.LOGIN,
    userTypes.HISTORY_SHOP,
    userTypes.UP_IMG,
    userTypes.CONFIRM_HOA_DON,
    'HISTORY_SHOP_SUCCESS_CLEAR',
    'GET_COCE_INFO_SUCCESS',
    'SHOW_MESSAGE',
    'SOMETHING_ELSE',
  ])('%s leaves the slice itself unchanged', (type) => {
    // The payload carries a list on purpose: a type that wrongly reached the appending branch
    // would add entry X. toBe asks for the same object, not merely an equal one.
    expect(userReducers(loaded, { type, payload: { data: [entry('X')] } })).toBe(loaded);
  });

  it('starts at its initial value', () => {
    // An undefined state makes the default parameter apply. The values are written out rather than
    // taken from initialUserState, so a changed default fails here until the test is changed as
    // well. The start values differ in kind: isRefreshing begins as true, and dataImageHoaDon is
    // undefined where other answers begin as an empty text.
    expect(userReducers(undefined, { type: '@@init' })).toEqual({
      historyShop: [],
      profile: '',
      dataOTP: '',
      checkTokenOTP: '',
      isShowUseLink: false,
      errMsgEditPass: '',
      errMsgSDT: '',
      dataImageHoaDon: undefined,
      editPass: '',
      isRefreshing: true,
      isStopLoadHistory: false,
      listCode: '',
      countHistory: '',
      countTotalHistoryPartner: '',
      isRFHistory: false,
      requestsInFlight: [],
    });
  });

  it('lists a request sent and takes it off when settled; a settling of a request no longer listed changes nothing', () => {
    // Both requests below share one type, so only the id can tell which of them has settled.
    const sent = (type: string, id: number) => ({ type: REQUEST_SENT, payload: { type, id } });
    const settled = (id: number) => ({ type: REQUEST_SETTLED, payload: { id } });
    let state = userReducers(initialUserState, sent('HISTORY_SHOP', 1));
    state = userReducers(state, sent('HISTORY_SHOP', 2));
    state = userReducers(state, settled(1));
    expect(state.requestsInFlight).toEqual([{ type: 'HISTORY_SHOP', id: 2 }]);
    // Request 2 is still listed at this point; signing in starts the slice afresh and drops it.
    // Its later settling then finds no match and has to return the same object.
    const signedIn = userReducers(state, { type: userTypes.LOGIN_SUCCESS, payload: {} });
    expect(signedIn.requestsInFlight).toEqual([]);
    expect(userReducers(signedIn, settled(2))).toBe(signedIn);
    // A request without an id could never be matched by a settling and would stay listed, so the
    // reducer ignores it.
    expect(userReducers(initialUserState, { type: REQUEST_SENT, payload: { type: 7 } })).toBe(initialUserState);
  });
});
