/** @jest-environment node */
import { userActions } from '../user';
import { codeActions } from './index';
import { NO_ANSWER_TEXT } from '../../api/noAnswer';
import { eventually, recordingNavigation, setUpSagaTestBed, untilQuiet } from '../../../test/support/sagaTestBed';

// Stubbed so that no platform alert opens; the tests read the shown text from `uiState` instead.
jest.mock('../dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));

const bed = setUpSagaTestBed();
/**
 * Serves both as the key for scripting the server's answers and as the filter for the requests it
 * received.
 */
const LOOKUP = 'code/checkCodeInfo';

/**
 * Builds a well-formed answer that differs only in its code, so a test can tell which lookup's
 * answer the store holds.
 */
const info = (code: string) => ({
  promotion: { name: 'Giảm 10%', images: ['http://img/p.png'], description: 'Giảm 10% hóa đơn', endDate: '2030-01-01' },
  promotionCode: { code, status: 2 },
});

describe('code lookup', () => {
  it('an answer is kept, then the data card opens', async () => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [LOOKUP]: { json: info('KM-1') } });
    const success = recordingNavigation();
    let infoWhenOpened: unknown;
    // Replaces the recorder's own `navigate` to copy `infoShop` at the moment the card opens. The
    // state at the end could not show that the answer was stored before the navigation. The call
    // is still pushed by hand, because the wait below counts `success.calls`.
    success.navigate = (...args) => {
      infoWhenOpened = state().codeState.infoShop;
      success.calls.push({ method: 'navigate', args });
    };

    store.dispatch(codeActions.getcodeInfo({ code: 'KM-1', success } as never));
    // The saga runs synchronously up to its request, so the indicator is already on when
    // `dispatch` returns.
    expect(dialogs().loading).toBe(true);

    await eventually(() => expect(success.calls).toHaveLength(1));
    expect(success.calls[0].args[0]).toBe('DataCard');
    expect(infoWhenOpened).toEqual(info('KM-1'));
    expect(state().codeState).toEqual({ infoShop: info('KM-1'), errInfoCode: '' });
    expect(dialogs().loading).toBe(false);
    // The worker passes its whole payload on, yet only `code` may reach the request body; the
    // navigation object in `success` stays behind.
    expect(requestsTo(LOOKUP)[0].json).toEqual({ code: 'KM-1' });
    expect(requestsTo(LOOKUP)[0].url).toBe('/api/code/checkCodeInfo?page=57&api=checkCodeInfo');
  });

  it('a refused code shows the back-end message and opens nothing', async () => {
    const { answer, store, state, dialogs } = bed();
    answer({ [LOOKUP]: { status: 400, json: { msg: 'Mã không tồn tại' } } });
    const success = recordingNavigation();

    store.dispatch(codeActions.getcodeInfo({ code: 'NOPE', success } as never));

    await eventually(() => expect(dialogs().message).toBe(true));
    // The message alone does not prove that the lookup has ended; settling first gives a late
    // navigation or state change the chance to show up in the checks below.
    await untilQuiet();
    expect(state().uiState.contentMess).toBe('Mã không tồn tại');
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    // A refused request comes back to the worker as `undefined` instead of throwing, so the
    // success action is still put, without a record. That is why `infoShop` is undefined here and
    // not the initial `{}`.
    expect(state().codeState).toEqual({ infoShop: undefined, errInfoCode: '' });
    expect(success.calls).toEqual([]);
  });

  // None of these bodies is a record, so `asRecord` gives nothing to store. The list is turned
  // down even though its single item would be a valid answer on its own.
  it.each([
    { name: 'a text', reply: { body: 'ok', headers: { 'content-type': 'text/plain' } } },
    { name: 'an empty body', reply: { body: '' } },
    { name: 'a list', reply: { json: [info('KM-1')] } },
    { name: 'JSON null', reply: { json: null } },
    { name: 'a JSON text', reply: { json: 'ok' } },
  ])('a success answer that is $name opens no card and shows the general error text', async ({ reply }) => {
    const { answer, store, state, dialogs } = bed();
    answer({ [LOOKUP]: reply });
    const success = recordingNavigation();

    store.dispatch(codeActions.getcodeInfo({ code: 'X', success } as never));

    await eventually(() => expect(dialogs().message).toBe(true));
    await untilQuiet();
    expect(state().uiState).toMatchObject({ contentMess: 'Lỗi hệ thống.Vui lòng thử lại sau', titleMes: 'Thông báo' });
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    expect(state().codeState.infoShop).toBeUndefined();
    expect(success.calls).toEqual([]);
  });

  it('no network: only the message that the server could not be reached; no card, the last answer kept', async () => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [LOOKUP]: { json: info('KM-A') } });
    store.dispatch(codeActions.getcodeInfo({ code: 'KM-A', success: recordingNavigation() } as never));
    await eventually(() => expect(state().codeState.infoShop).toEqual(info('KM-A')));
    // Swapped only once the first answer is in the store: both lookups use the same path, and an
    // earlier swap could reset the first one too.
    answer({ [LOOKUP]: { resetConnection: true } });
    const success = recordingNavigation();

    store.dispatch(codeActions.getcodeInfo({ code: 'X', success } as never));

    await eventually(() => expect(requestsTo(LOOKUP)).toHaveLength(2));
    await eventually(() => expect(dialogs().loading).toBe(false));
    await untilQuiet();
    expect(dialogs()).toEqual({ loading: false, message: true, confirm: false });
    expect(state().uiState.contentMess).toBe(NO_ANSWER_TEXT);
    // Unlike a refused code, which empties `infoShop`, a request without any answer makes the
    // worker return before it puts anything, so KM-A survives.
    expect(state().codeState.infoShop).toEqual(info('KM-A'));
    expect(success.calls).toEqual([]);
  });

  it('two lookups in quick succession: only the second answer counts, the card opens once', async () => {
    const { answer, store, state, server } = bed();
    // The first answer takes 250 ms and the second 80 ms, so the older one would arrive last and
    // overwrite the newer if its lookup were still running.
    answer({ [LOOKUP]: (r) => ((r.json as { code: string }).code === 'FIRST' ? { json: info('FIRST'), delayMs: 250 } : { json: info('SECOND'), delayMs: 80 }) });
    const loadingSeen: boolean[] = [];
    let lastUi = store.getState().uiState;
    store.subscribe(() => {
      const ui = store.getState().uiState;
      // Compares the slice by reference to skip actions that leave `uiState` alone. Showing the
      // indicator while it is already on still counts as a change, hence two `true` entries before
      // the single `false`.
      if (ui !== lastUi) loadingSeen.push(ui.showLoading);
      lastUi = ui;
    });
    const first = recordingNavigation();
    const second = recordingNavigation();

    store.dispatch(codeActions.getcodeInfo({ code: 'FIRST', success: first } as never));
    // Makes sure the first request has reached the server, so the second lookup replaces one that
    // is under way.
    await server.waitForRequests(1);
    store.dispatch(codeActions.getcodeInfo({ code: 'SECOND', success: second } as never));

    await eventually(() => expect(second.calls).toHaveLength(1));
    await untilQuiet();
    expect(first.calls).toEqual([]);
    expect(state().codeState.infoShop).toEqual(info('SECOND'));
    // The replaced lookup never hid the indicator that the newer one shows.
    expect(loadingSeen).toEqual([true, true, false]);
  });

  it('every lookup that gets an answer empties the error text, even a failed one', async () => {
    const { answer, store, state } = bed();
    // Put into the store directly, because a failed lookup shows its message in a dialog and
    // leaves no text in `errInfoCode`.
    store.dispatch({ type: 'GET_COCE_INFO_ERROR', payload: { msg: 'Mã sai' } });
    expect(state().codeState.errInfoCode).toEqual({ msg: 'Mã sai' });
    answer({ [LOOKUP]: { status: 500, json: { msg: 'Máy chủ bận' } } });

    store.dispatch(codeActions.getcodeInfo({ code: 'X', success: recordingNavigation() } as never));

    // The 500 answer still ends in the success action with an empty payload, and the reducer
    // clears the error text on that action.
    await eventually(() => expect(state().codeState.errInfoCode).toBe(''));
  });
});

describe('the next user', () => {
  it('a sign-in after a lookup starts with no looked-up code and no lookup error', async () => {
    const { answer, store, state } = bed();
    answer({
      [LOOKUP]: { json: info('KM-A') },
      'user/login': { json: { token: { token: 'tok-b' }, user: { id: 2, name: 'B', roles: [4] } } },
    });
    const success = recordingNavigation();
    store.dispatch(codeActions.getcodeInfo({ code: 'KM-A', success } as never));
    await eventually(() => expect(success.calls).toHaveLength(1));
    store.dispatch({ type: 'GET_COCE_INFO_ERROR', payload: { msg: 'Lỗi của A' } });

    // A recorder of its own keeps the sign-in's navigation apart from the card opening already
    // counted in `success`.
    const signIn = recordingNavigation();
    store.dispatch(userActions.loginUser({ username: 'b', password: 'pw', success: signIn } as never));

    await eventually(() => expect(signIn.calls).toHaveLength(1));
    expect(state().codeState).toEqual({ infoShop: {}, errInfoCode: '' });
  });
});
