/** @jest-environment node */
import type { RecordedRequest, Reply } from '../../../../test/support/recordingServer';
import { PlatformAlert } from '../../dialogs/PlatformAlert';
import { userActions } from '../index';
import { eventually, setUpSagaTestBed, untilQuiet } from '../../../../test/support/sagaTestBed';

// `alertWhenSignInExpired` calls `PlatformAlert.alert` through a saga effect; with the module
// replaced, the call lands on this mock and its arguments can be compared.
jest.mock('../../dialogs/PlatformAlert', () => ({ PlatformAlert: { alert: jest.fn() } }));

const alert = PlatformAlert.alert as jest.Mock;
const bed = setUpSagaTestBed();
/**
 * The shop list, the partner list and the partner total all go to this one path. The tests tell
 * them apart by the `api` query value or by `skip` and `limit` in the body.
 */
const LISTS = 'rawquery/callProcedure';

/**
 * Records are numbered by position, so pages can be compared by content: `records(10, 2)` gives
 * C10 and C11, and two joined pages of ten equal `records(0, 20)`.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ code: `C${from + i}`, name: `Khách ${from + i}`, status: 'Đã đối soát' }));

/**
 * `total` becomes the answer's `count` and is independent of how many records are sent: `page(0,
 * 10)` holds 10 records but reports 42.
 */
const page = (from: number, count: number, total = 42): Reply => ({ json: { code: 0, count: total, data: records(from, count) } });

/** The `api` of a list request's query, e.g. "ShopGetListCodes". */
const apiOf = (request: RecordedRequest) => new URLSearchParams(request.query).get('api');

/**
 * The limit of 10 decides when paging stops: a page with fewer than 10 records counts as the last.
 * `extra` adds flags such as `reset` or `onRefresh`.
 */
const shopPage = (skip: number, extra: object = {}) => userActions.historyShop({ skip, limit: 10, listShop: true, ...extra });

// Resetting also removes the implementation that the 401 test installs, which would otherwise go
// on reading that test's store.
beforeEach(() => alert.mockReset());

describe('history list', () => {
  it('a first page of 3 after a reset holds exactly those 3 and stops paging', async () => {
    const { answer, store, state } = bed();
    // The first page holds C100 to C109 and the second C0 to C2. The ranges do not overlap, so a
    // leftover from the old list would show in the comparison.
    answer({ [LISTS]: (_r, call) => (call === 0 ? page(100, 10) : page(0, 3, 3)) });
    store.dispatch(shopPage(0));
    await eventually(() => expect(state().user.historyShop).toHaveLength(10));

    store.dispatch(shopPage(0, { reset: true }));
    // No wait is needed, because the worker puts the refreshing flag before its first asynchronous
    // step; it is set by the time `dispatch` returns.
    expect(state().user.isRefreshing).toBe(true);
    // The old list stays on screen while the fresh one loads.
    expect(state().user.historyShop).toHaveLength(10);

    await eventually(() => expect(state().user.historyShop).toEqual(records(0, 3)));
    // 3 records are fewer than the limit of 10, so the stop flag is put before the records are.
    // The worker puts no separate end of refreshing on this path; storing the page has to end it.
    expect(state().user).toMatchObject({ isStopLoadHistory: true, countHistory: 3, isRefreshing: false });
  });

  it('full pages are appended and paging goes on until a short page', async () => {
    const { answer, store, state, requestsTo } = bed();
    answer({ [LISTS]: (r) => {
      const skip = (r.json as { skip: number }).skip;
      return skip < 20 ? page(skip, 10) : page(skip, 0);
    } });

    store.dispatch(shopPage(0, { reset: true }));
    await eventually(() => expect(state().user.historyShop).toHaveLength(10));
    // 10 records for a limit of 10 is a full page, so the end is not yet known.
    expect(state().user.isStopLoadHistory).toBe(false);

    store.dispatch(shopPage(10));
    await eventually(() => expect(state().user.historyShop).toHaveLength(20));
    expect(state().user.historyShop).toEqual(records(0, 20));
    expect(state().user.isStopLoadHistory).toBe(false);

    // The list ends after exactly 20 records, which a full second page cannot reveal. It takes
    // this third, empty page to stop paging; the reported total of 42 plays no part.
    store.dispatch(shopPage(20));
    await eventually(() => expect(state().user.isStopLoadHistory).toBe(true));
    expect(state().user.historyShop).toHaveLength(20);
    // `reset` and `listShop` steer the client and must not appear in the body; `listShop` shows up
    // only as the choice of `api`.
    expect(requestsTo(LISTS).map((r) => [apiOf(r), r.json])).toEqual([
      ['ShopGetListCodes', { skip: 0, limit: 10 }],
      ['ShopGetListCodes', { skip: 10, limit: 10 }],
      ['ShopGetListCodes', { skip: 20, limit: 10 }],
    ]);
  });

  it('a reset load with an empty page empties the list', async () => {
    const { answer, store, state } = bed();
    answer({ [LISTS]: (_r, call) => (call === 0 ? page(0, 10) : page(0, 0, 0)) });
    store.dispatch(shopPage(0));
    await eventually(() => expect(state().user.historyShop).toHaveLength(10));

    store.dispatch(shopPage(0, { onRefresh: true }));
    // An empty list is still a list: the worker clears the old records, then stores a page of
    // none. The count becomes the number 0, not the empty string that stands for an unknown count.
    await eventually(() => expect(state().user.historyShop).toEqual([]));
    expect(state().user).toMatchObject({ isStopLoadHistory: true, isRefreshing: false, countHistory: 0 });
  });

  it('a date range asks for the dated list with its days', async () => {
    const { answer, store, state, requestsTo } = bed();
    answer({ [LISTS]: page(0, 2, 2) });
    store.dispatch(
      userActions.historyShop({
        skip: 0,
        limit: 10,
        listPartner: true,
        status: { contains: 4 },
        date: true,
        fromDate: '2024-03-01',
        toDate: '2024-03-31',
        reset: true,
      }),
    );
    await eventually(() => expect(state().user.historyShop).toHaveLength(2));
    const [request] = requestsTo(LISTS);
    expect(apiOf(request)).toBe('GetListCodesV2');
    // The date range selects another `api` and adds its two days to the body. The flags and the
    // `status` filter are not sent along.
    expect(request.json).toEqual({ skip: 0, limit: 10, fromDate: '2024-03-01', toDate: '2024-03-31' });
  });

  it('a 401 answer raises the alert before anything else is put, then carries on', async () => {
    const { answer, store, state } = bed();
    // 401 is the `code` inside the body, not the HTTP status. The worker therefore receives a
    // normal record and carries on after the alert.
    answer({ [LISTS]: { json: { code: 401, msg: 'Phiên đăng nhập hết hạn', count: 0 } } });
    // The starting text differs from any counter value, so the later comparison fails if the alert
    // never ran. The mock reads the store at the moment of the call, which is how the order of
    // effects becomes visible.
    let countWhenAlerted: unknown = 'not alerted';
    alert.mockImplementation(() => {
      countWhenAlerted = state().user.countHistory;
    });

    store.dispatch(shopPage(0, { reset: true }));

    await eventually(() => expect(alert).toHaveBeenCalledWith('Thông báo', 'Phiên đăng nhập hết hạn'));
    // An empty count at that moment proves the alert came before the counter was put; afterwards
    // the answer's 0 is stored.
    expect(countWhenAlerted).toBe('');
    await eventually(() => expect(state().user.isRefreshing).toBe(false));
    expect(state().user.countHistory).toBe(0);
    expect(state().user.historyShop).toEqual([]);
    expect(state().uiState.showMessage).toBe(false);
  });

  // These replies fail at different depths. Without a record the worker stops before the counter;
  // with `data` that is not a list it has already stored the count of 5 and stops before the
  // records.
  it.each<{ name: string; reply: Reply }>([
    { name: 'no network', reply: { resetConnection: true } },
    { name: 'a server error', reply: { status: 500, json: { msg: 'Lỗi' } } },
    { name: 'data that is not a list', reply: { json: { code: 0, count: 5, data: 'nope' } } },
    { name: 'an answer that is not a record', reply: { json: [1, 2] } },
  ])('$name ends the loading silently and keeps the list', async ({ reply }) => {
    const { answer, store, state, dialogs, requestsTo } = bed();
    answer({ [LISTS]: (_r, call) => (call === 0 ? page(0, 10) : reply) });
    store.dispatch(shopPage(0));
    await eventually(() => expect(state().user.historyShop).toHaveLength(10));

    // This request carries no `reset`. With one, a record answer would empty the list before
    // `data` is looked at, and the old records would not be kept.
    store.dispatch(shopPage(10));
    expect(state().user.isRefreshing).toBe(true);
    await eventually(() => expect(requestsTo(LISTS)).toHaveLength(2));
    await eventually(() => expect(state().user.isRefreshing).toBe(false));
    await untilQuiet();
    expect(state().user.historyShop).toEqual(records(0, 10));
    // A failed load must not look like the end of the list, or the missing page could not be asked
    // for again.
    expect(state().user.isStopLoadHistory).toBe(false);
    expect(dialogs()).toEqual({ loading: false, message: false, confirm: false });
    expect(alert).not.toHaveBeenCalled();
  });

  it('a newer request drops the waiting one together with its clearing', async () => {
    const { answer, store, state } = bed();
    answer({ [LISTS]: (r, call) => {
      if (call === 0) return page(0, 10);
      const skip = (r.json as { skip: number }).skip;
      // The reset load answers late; the next page answers at once.
      return skip === 0 ? { ...page(500, 10), delayMs: 250 } : page(10, 10);
    } });
    store.dispatch(shopPage(0));
    await eventually(() => expect(state().user.historyShop).toHaveLength(10));

    store.dispatch(shopPage(0, { reset: true }));
    // The reset load must really be waiting at the server when the newer request starts; this
    // makes sure both the first load and the reset have arrived there.
    await bed().server.waitForRequests(2);
    store.dispatch(shopPage(10));

    await eventually(() => expect(state().user.historyShop).toHaveLength(20));
    // Outlasts the 250 ms delay of the dropped load. Had its worker survived, it would now have
    // cleared the list and stored C500 to C509.
    await untilQuiet();
    expect(state().user.historyShop).toEqual(records(0, 20));
  });

  it('clearing empties the list', async () => {
    const { answer, store, state } = bed();
    answer({ [LISTS]: page(0, 3) });
    store.dispatch(shopPage(0));
    // A short page sets the stop flag first, so the clearing has both records and a flag to undo.
    await eventually(() => expect(state().user.isStopLoadHistory).toBe(true));

    store.dispatch(userActions.clearHistory());

    expect(state().user).toMatchObject({ historyShop: [], isRefreshing: false, isStopLoadHistory: false });
  });
});

describe('list loads in flight', () => {
  // Reads the state afresh at each call, so it can be used inside `eventually`.
  const inFlightTypes = () => bed().state().user.requestsInFlight.map((request) => request.type);

  it.each<{ name: string; reply: Reply }>([
    { name: 'answered', reply: page(0, 10) },
    { name: 'failed without an answer', reply: { resetConnection: true } },
    { name: 'answered with an HTTP error', reply: { status: 500, json: { msg: 'x' } } },
    { name: 'answered without a list', reply: { json: { code: 0, count: 3 } } },
  ])('a list load is listed while it waits and taken off once $name', async ({ reply }) => {
    const { answer, store } = bed();
    // The delay keeps the request waiting long enough to be seen in the list before its reply
    // removes it.
    answer({ [LISTS]: { ...reply, delayMs: 100 } });
    store.dispatch(shopPage(0, { reset: true }));
    expect(inFlightTypes()).toEqual(['HISTORY_SHOP']);
    await eventually(() => expect(inFlightTypes()).toEqual([]));
  });

  it('a newer load replaces the waiting one; only the newer is listed until it answers', async () => {
    const { answer, store, server } = bed();
    answer({ [LISTS]: { ...page(0, 10), delayMs: 200 } });
    store.dispatch(shopPage(0, { reset: true }));
    store.dispatch(shopPage(0, { onRefresh: true }));
    expect(bed().state().user.requestsInFlight).toHaveLength(1);
    // Both requests reach the server although the first load was replaced: dropping a worker does
    // not take back a request already sent.
    await server.waitForRequests(2);
    await eventually(() => expect(inFlightTypes()).toEqual([]));
  });

  it('the partner count is no list load, and a sign-in drops what is listed', async () => {
    const { answer, store } = bed();
    answer({ [LISTS]: { ...page(0, 10), delayMs: 300 } });
    store.dispatch(userActions.getCountTotalPartner({ isTotalCount: true }));
    store.dispatch(userActions.reCoverHistory({ skip: 0, limit: 10, listShop: true }));
    expect(inFlightTypes()).toEqual(['RECOVER_HISTORY']);
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { user: { name: 'Người sau' } } });
    expect(inFlightTypes()).toEqual([]);
    // Both delayed answers arrive after the sign-in; the second look shows that they put nothing
    // back on the list.
    await untilQuiet();
    expect(inFlightTypes()).toEqual([]);
  });
});

describe('a new sign-in', () => {
  it('drops list and count loads still waiting, so the next user never sees the previous answers', async () => {
    const { answer, store, state, requestsTo } = bed();
    answer({ [LISTS]: { ...page(0, 10, 99), delayMs: 300 } });
    store.dispatch(shopPage(0, { reset: true }));
    store.dispatch(userActions.getCountTotalPartner({ isTotalCount: true }));
    // Both loads must be waiting at the server before the sign-in, so that there are answers to
    // drop. The quiet below then outlasts their 300 ms delay.
    await eventually(() => expect(requestsTo(LISTS)).toHaveLength(2));

    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { user: { name: 'Người sau' } } });
    await untilQuiet();

    // The counters are back to the empty string, meaning unknown. A count of 99 in either place
    // would come from the previous user's answers.
    expect(state().user).toMatchObject({ historyShop: [], countHistory: '', countTotalHistoryPartner: '' });
    expect(state().user.profile).toEqual({ user: { name: 'Người sau' } });
  });
});

describe('partner total', () => {
  it('asks for one record without range or filter and keeps the count', async () => {
    const { answer, store, state, requestsTo } = bed();
    answer({ [LISTS]: { json: { code: 0, count: 57, data: records(0, 1) } } });

    store.dispatch(userActions.getCountTotalPartner({ isTotalCount: true }));

    await eventually(() => expect(state().user.countTotalHistoryPartner).toBe(57));
    expect(state().user.isRefreshing).toBe(false);
    // The answer's records are not listed.
    expect(state().user.historyShop).toEqual([]);
    const [request] = requestsTo(LISTS);
    expect(apiOf(request)).toBe('GetListCodes');
    // The body comes from a fixed request, not from the payload: one record is enough because just
    // the `count` is used.
    expect(request.json).toEqual({ skip: 0, limit: 1 });
  });

  it('with onRefresh the list is cleared first', async () => {
    const { answer, store, state } = bed();
    // The limit of 1 marks the total request, the limit of 10 the list. The total answer has no
    // `data`, which this worker does not need.
    answer({ [LISTS]: (r) => ((r.json as { limit: number }).limit === 1 ? { json: { count: 9 }, delayMs: 100 } : page(0, 10)) });
    store.dispatch(shopPage(0));
    await eventually(() => expect(state().user.historyShop).toHaveLength(10));

    store.dispatch(userActions.getCountTotalPartner({ isTotalCount: true, onRefresh: true }));
    // Checked without waiting: here the list is emptied before the request goes out, whereas a
    // history load keeps its old records until the answer is there.
    expect(state().user.historyShop).toEqual([]);
    await eventually(() => expect(state().user.countTotalHistoryPartner).toBe(9));
  });

  it('runs side by side with the history load; loading ends when both are done', async () => {
    const { answer, store, state } = bed();
    // The total answers after 400 ms and the list after 20 ms, so the list finishes while the
    // total is still on its way.
    answer({
      [LISTS]: (r) =>
        (r.json as { limit: number }).limit === 1
          ? { json: { count: 30 }, delayMs: 400 }
          : { ...page(0, 10, 12), delayMs: 20 },
    });

    store.dispatch(userActions.getCountTotalPartner({ isTotalCount: true }));
    store.dispatch(userActions.historyShop({ skip: 0, limit: 10, listPartner: true, status: { contains: 4 }, reset: true }));

    await eventually(() => expect(state().user.historyShop).toHaveLength(10));
    // The total is still unknown here although the list has arrived. Its later value of 30 proves
    // that the history load did not cancel it.
    expect(state().user.countTotalHistoryPartner).toBe('');
    await eventually(() => expect(state().user.countTotalHistoryPartner).toBe(30));
    expect(state().user).toMatchObject({ countHistory: 12, isRefreshing: false });
  });

  it('no network ends the loading without a message', async () => {
    const { answer, store, state, dialogs } = bed();
    answer({ [LISTS]: { resetConnection: true } });
    store.dispatch(userActions.getCountTotalPartner({ isTotalCount: true }));
    // The flag was set during `dispatch`, so this wait cannot be met by the state from before the
    // load.
    await eventually(() => expect(state().user.isRefreshing).toBe(false));
    expect(state().user.countTotalHistoryPartner).toBe('');
    expect(dialogs().message).toBe(false);
  });
});

describe('recover load and list codes', () => {
  it('the recover load appends its page without counters or end flag', async () => {
    const { answer, store, state } = bed();
    // 2 records for a limit of 10 would stop paging in a history load and store the count of 2.
    // This worker does neither and just adds the records.
    answer({ [LISTS]: page(0, 2, 2) });
    store.dispatch(userActions.reCoverHistory({ skip: 0, limit: 10, listShop: true }));
    await eventually(() => expect(state().user.historyShop).toHaveLength(2));
    expect(state().user).toMatchObject({ countHistory: '', isStopLoadHistory: false, isRefreshing: false });
  });

  it('list codes keeps an accepted answer from the point-administration back-end', async () => {
    const { answer, store, state, server } = bed();
    answer({ '/point-admin/rawquery/callProcedure': { json: { code: 0, data: [{ id: 1 }] } } });
    store.dispatch(userActions.getListCode({ skip: 0, limit: 5, sort: { id: -1 }, listShop: true }));
    await eventually(() => expect(state().user.listCode).toEqual({ code: 0, data: [{ id: 1 }] }));
    // The full URL is compared because this request goes to a different base path than the other
    // lists, and `listShop` again decides the `api` value.
    expect(server.requests[0].url).toBe('/point-admin/rawquery/callProcedure?page=72&api=ShopGetListCodes');
    expect(server.requests[0].json).toEqual({ skip: 0, limit: 5, sort: { id: -1 } });
  });

  // A refusal has a `code` other than 0, and a failed call yields no result to read a code from.
  // Both miss the single condition for storing, so nothing is put.
  it.each<{ name: string; reply: Reply }>([
    { name: 'a refusing code', reply: { json: { code: 3, msg: 'Không' } } },
    { name: 'no network', reply: { resetConnection: true } },
  ])('list codes with $name changes nothing', async ({ reply }) => {
    const { answer, store, state, server } = bed();
    answer({ '/point-admin/rawquery/callProcedure': reply });
    store.dispatch(userActions.getListCode({ skip: 0, limit: 5, sort: null, listPartner: true }));
    await server.waitForRequests(1);
    await untilQuiet();
    expect(state().user.listCode).toBe('');
  });
});
