/*
 * Renders the history screen inside its tab against a recording back-end and checks both sides of
 * the exchange: the list requests that went out and the rows, counts and texts that came of them.
 * A test sets the back-end's answer before rendering, because opening the screen already sends the
 * first request, and may swap the answer later to change what a refresh or a next page gets.
 * End-of-list and refresh events are fired on the list component itself, so paging is tested
 * without real scrolling. The `backend` variable is shared by the helpers and started anew for
 * each test, so the recorded requests count from zero every time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LegendList } from '@legendapp/list/react-native';
import { layOutHistoryList } from '../../../test/support/historyListLayout';
import { Image } from 'react-native';
import type { RecordedRequest } from '../../../test/support/recordingServer';
import { DatePicker } from '../../components/datePicker/DatePicker';
import { RF_HISTORY } from '../../state/user/types';
import { Images } from '../../theme';
import { HistoryScreen } from './HistoryScreen';
import type { HistoryListItem } from '../../state/user/historyRows';
import { startRecordingBackend, type RecordingBackend } from '../../../test/support/recordingBackend';
import { apiOf, renderTabScreen } from '../../../test/support/renderTabScreen';

/**
 * Role 4 alone makes the screen use the shop's list endpoint.
 */
const shopProfile = { user: { id: 7, name: 'Cửa hàng Hoa Mai', phone: '0901234567', roles: [4] } };
/**
 * Holds role 4 as well as 3, and 3 as a text: the partner tests below pass only if 3 is recognised
 * in that form and wins over 4.
 */
const partnerProfile = { user: { id: 8, name: 'Đối tác', phone: '0907654321', roles: ['3', 4] } };

type Entry = Record<string, unknown>;

/**
 * Turns a UTC timestamp back into the calendar day of the machine's own time zone, the zone
 * `entries` builds its dates in. Month and day are padded to two digits so that comparing the
 * texts compares the days: "2024-05-05" sorts before "2024-05-20".
 */
function localDay(iso: unknown): string {
  const d = new Date(String(iso));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Entries checked out one a day, newest first: the first on 28 May 2024 at noon, local time. */
function entries(count: number, prefix = 'S'): Entry[] {
  // Entry i falls on day 28 - i of May, so 25 entries run from 28 May (i = 0) down to 4 May (i =
  // 24); a count above 28 would run on into April. `images` is a JSON text holding a list, not a
  // list itself, and the prefix keeps the ids of two data sets apart.
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    code: `${prefix}CODE${i}`,
    name: `Khách ${prefix}${i}`,
    promotionName: `Ưu đãi ${i}`,
    status: 'Đã đối soát',
    checkoutAt: new Date(2024, 4, 28 - i, 12).toISOString(),
    images: JSON.stringify([`http://img.test/${prefix}${i}.png`]),
  }));
}

/**
 * The body fields the fake answers read. `status` comes only with the partner's list request, and
 * the day bounds only with a date search.
 */
type Body = { skip: number; limit: number; fromDate?: string; toDate?: string; status?: unknown };

/** Answers the list endpoints from `data` as a back-end would, bounded lists by their days. */
function listAnswer(data: Entry[], options: { delayMs?: (request: RecordedRequest) => number; total?: number } = {}) {
  // Works out its answer from each request's own skip, limit and days, so one call to
  // `backend.answer` serves the first page, the later pages and the refreshes alike.
  return (request: RecordedRequest) => {
    const body = request.json as Body;
    const api = apiOf(request) ?? '';
    // Only an endpoint whose name ends in "V2" looks at the days. A screen that sent its range to
    // the plain endpoint would get every entry back and fail the filter tests.
    const dated = api.endsWith('V2');
    const matching = dated
      ? data.filter((e) => (!body.fromDate || localDay(e.checkoutAt) >= body.fromDate) && (!body.toDate || localDay(e.checkoutAt) <= body.toDate))
      : data;
    // `count` is the number of all matching entries, not of those on the page: 25 entries with
    // limit 10 answer count 25 and ten rows. A skip at or past the end gives an empty page, which
    // is how the exactly-ten test gets its last answer.
    return {
      delayMs: options.delayMs?.(request) ?? 0,
      json: { code: 0, count: options.total ?? matching.length, data: matching.slice(body.skip, body.skip + body.limit) },
    };
  };
}

/**
 * Assigned before each test; the helpers below read it when called, so they follow the back-end of
 * the running test.
 */
let backend: RecordingBackend;
beforeEach(async () => {
  backend = await startRecordingBackend();
});
afterEach(async () => {
  // Closed after failed tests too, so that no back-end is left running into the next test.
  await backend.close();
});

/**
 * Filters the record afresh on every call, so inside `waitFor` it sees requests that arrived since
 * the last try. Requests to other paths do not count.
 */
const listRequests = () => backend.server.requests.filter((r) => r.path === '/api/rawquery/callProcedure');
/**
 * Pairs of endpoint name and body in order of arrival; the tests index into this, `sent()[1]`
 * being the second list request.
 */
const sent = () => listRequests().map((r) => [apiOf(r), r.json]);
/**
 * Looked up again on each call, so that its props are those of the latest render. The lookup
 * throws unless exactly one such list is on screen.
 */
const list = () => screen.UNSAFE_getByType(LegendList);
/**
 * Reads the data handed to the list rather than the rows drawn, so a length check does not depend
 * on how many rows the list chooses to render.
 */
const shownItems = () => list().props.data as HistoryListItem[];
const shownIds = () => shownItems().map((item) => item.row.entry.id);
/** For checks that nothing more happens: the back-end has answered everything and the app has taken it in (`QUIET_MS`). */
const untilQuiet = () => act(() => backend.server.whenQuiet());
/** Waits until the back-end has received `count` requests in all. */
const requestsArrived = (count: number) => act(async () => void (await backend.server.waitForRequests(count)));
/**
 * Calls the list's end handler directly. It can therefore fire at moments a real list might not,
 * such as twice in a row or while a page is loading, and it is the screen and its state that must
 * hold back the extra request.
 */
const endReached = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });

/** Opens the History tab and reports the list's size, as a device does once it has laid the list out. */
async function renderHistory(user: Parameters<typeof renderTabScreen>[1]) {
  // The screen has to be mounted before the layout can be reported to its list.
  const rendered = await renderTabScreen(HistoryScreen, user);
  await layOutHistoryList();
  return rendered;
}

async function openFilter() {
  // The popup's title is awaited because the tests go on to press controls inside it.
  fireEvent.press(screen.getByRole('button', { name: 'Lọc theo ngày' }));
  await waitFor(() => expect(screen.getByText('Lọc mã ưu đãi')).toBeTruthy());
}

async function pickDay(which: 'Từ ngày' | 'Đến ngày', date: Date) {
  // Anchored at the start but open at the end, so the field is found both when empty ("Từ ngày")
  // and when it already shows a day ("Từ ngày 05/05/2024").
  fireEvent.press(screen.getByText(new RegExp(`^${which}`)));
  const pickers = screen.UNSAFE_getAllByType(DatePicker);
  // More than one picker may be mounted at once; the one made visible by the press above is the
  // one to confirm.
  const picker = pickers.find((p) => p.props.visible);
  if (!picker) throw new Error(`the ${which} picker did not open`);
  // Confirms through the picker's own callback, skipping its wheels or calendar. The date goes in
  // exactly as given, time of day included.
  await act(async () => picker.props.onConfirm(date));
}

describe('HistoryScreen for a shop user', () => {
  it('loads the first page on opening and shows rows with their count', async () => {
    backend.answer(listAnswer(entries(25)));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    // The whole record is compared, so a second request on opening would fail here as well as a
    // wrong first one.
    expect(sent()).toEqual([['ShopGetListCodes', { skip: 0, limit: 10 }]]);
    expect(screen.getByText('Đã đối soát: 25 mã')).toBeTruthy();
    expect(screen.queryByText(/Đã lấy/)).toBeNull();
    expect(screen.getByText('Lịch sử giao dịch')).toBeTruthy();
    expect(screen.getByText('Khách S0')).toBeTruthy();
    expect(screen.getByText('Ngày đối soát: 28-05-2024')).toBeTruthy();
  });

  it('pages on: a full page lets the next go out, a short page stops paging', async () => {
    backend.answer(listAnswer(entries(25)));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));

    endReached();
    await waitFor(() => expect(shownItems()).toHaveLength(20));
    endReached();
    await waitFor(() => expect(shownItems()).toHaveLength(25));
    endReached();
    await untilQuiet();
    // The third page holds only five rows (20 + 5 = 25), so the last reported end adds no skip of
    // 25.
    expect(sent().map(([, body]) => (body as Body).skip)).toEqual([0, 10, 20]);
    expect(shownIds()).toEqual(entries(25).map((e) => e.id));
    // A non-empty list never shows the empty text.
    expect(screen.queryByText('Không có lịch sử giao dịch')).toBeNull();
  });

  it('a page of exactly ten lets one more request go out, which comes back empty and stops paging', async () => {
    backend.answer(listAnswer(entries(10)));
    const { state } = await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    // The first page was full, so nothing yet tells the app that the list has ended. Skip 10 of
    // ten entries comes back empty and sets the stop flag, and only then is the end reported
    // again.
    endReached();
    await waitFor(() => expect(state().user.isStopLoadHistory).toBe(true));
    endReached();
    await untilQuiet();
    expect(sent().map(([, body]) => (body as Body).skip)).toEqual([0, 10]);
    expect(shownItems()).toHaveLength(10);
  });

  it('the end reached twice quickly sends one page request, and the page is added once', async () => {
    // Only the next pages are slow. The 400 ms keep the second page in flight while the end is
    // reported again.
    backend.answer(listAnswer(entries(25), { delayMs: (r) => ((r.json as Body).skip > 0 ? 400 : 0) }));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    endReached();
    endReached();
    // Counts the opening page and the next one. Waiting for arrival puts the third report of the
    // end after the request has really left, where the first two came before the app could have
    // had an answer.
    await requestsArrived(2);
    endReached();
    await waitFor(() => expect(shownItems()).toHaveLength(20));
    await untilQuiet();
    expect(sent().map(([, body]) => (body as Body).skip)).toEqual([0, 10]);
    // Twenty distinct ids rule out the same page having been added twice, which a length check
    // alone would not tell from two different pages.
    expect(new Set(shownIds()).size).toBe(20);
  });

  it('shows "Không có lịch sử giao dịch" once an empty list has come back', async () => {
    backend.answer(listAnswer([]));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(screen.getByText('Không có lịch sử giao dịch')).toBeTruthy());
    expect(screen.getByText('Đã đối soát: 0 mã')).toBeTruthy();
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });

  it('shows no text for an empty list while loading or after a failed load', async () => {
    // The delay leaves time to look at the loading state before the connection breaks.
    backend.answer(() => ({ delayMs: 100, resetConnection: true }));
    const { state } = await renderHistory({ profile: shopProfile });
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.queryByText('Không có lịch sử giao dịch')).toBeNull();
    await waitFor(() => expect(state().user.isRefreshing).toBe(false));
    expect(screen.queryByText('Không có lịch sử giao dịch')).toBeNull();
    // No count has come: no count line, never "Đã đối soát:  mã".
    expect(screen.queryByText(/Đã đối soát/)).toBeNull();
  });

  it('pull-to-refresh loads the first page again and replaces the list', async () => {
    const data = entries(12);
    backend.answer(listAnswer(data));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    // Swapped after the first load, so the new ids can only come from the refresh. Three rows
    // replacing ten also shows that the old ones are dropped rather than added to.
    backend.answer(listAnswer(entries(3, 'N')));
    fireEvent(list(), 'refresh');
    await waitFor(() => expect(shownIds()).toEqual(['N0', 'N1', 'N2']));
    expect(sent()[1]).toEqual(['ShopGetListCodes', { skip: 0, limit: 10 }]);
  });

  it('no next page goes out while a reload is loading, so the reloaded list is never mixed with the old one', async () => {
    backend.answer(listAnswer(entries(25)));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));

    // Held back for 400 ms so that the end can be reported while the refresh is still out.
    backend.answer(listAnswer(entries(4, 'R'), { delayMs: () => 400 }));
    fireEvent(list(), 'refresh');
    await requestsArrived(2);
    // The old list stays on screen while the refresh loads; reaching its end asks for nothing.
    expect(shownItems()).toHaveLength(10);
    endReached();
    await waitFor(() => expect(shownIds()).toEqual(['R0', 'R1', 'R2', 'R3']));
    // The second zero is the refresh; a page sent meanwhile would show up as a skip of 10.
    expect(sent().map(([, body]) => (body as Body).skip)).toEqual([0, 0]);
  });

  it('opens the tapped entry in the code details, and back shows the same list without loading again', async () => {
    backend.answer(listAnswer(entries(12)));
    const { navigation } = await renderHistory({
      profile: shopProfile,
    });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    fireEvent.press(screen.getByText('Khách S2'));
    await waitFor(() => expect(screen.getByText('Chi tiết code')).toBeTruthy());
    // The details screen gets the raw entry of the back-end's data, not the row made from it for
    // display.
    expect(navigation.getCurrentRoute()?.params).toEqual({ detail: entries(12)[2] });
    expect(screen.getByText('Người dùng: Khách S2')).toBeTruthy();
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('TabScreens'));
    expect(shownItems()).toHaveLength(10);
    // Still the one request of the opening: coming back to the tab loads nothing.
    expect(sent()).toHaveLength(1);
  });

  it('reloads from the first page when a confirmed redemption flips isRFHistory', async () => {
    backend.answer(listAnswer(entries(12)));
    const { put } = await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    // Checked out on 1 June, after every other entry. The fake back-end does not sort, so the
    // entry is also put first in the data below.
    const redeemed = { ...entries(1, 'NEW')[0], checkoutAt: new Date(2024, 5, 1, 9).toISOString() };
    backend.answer(listAnswer([redeemed, ...entries(12)]));
    // The next line checks the list without waiting, so the emptying must happen as part of this
    // action and not when the new page arrives.
    put(RF_HISTORY);
    // The list is emptied at once, then loaded again; the redeemed code comes first.
    expect(shownItems()).toHaveLength(0);
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    expect(shownIds()[0]).toBe('NEW0');
    expect(sent()).toEqual([
      ['ShopGetListCodes', { skip: 0, limit: 10 }],
      ['ShopGetListCodes', { skip: 0, limit: 10 }],
    ]);
  });
});

describe('HistoryScreen rows', () => {
  it.each([
    { name: 'an empty text', images: '' },
    { name: '"null"', images: 'null' },
    { name: 'cut-off JSON', images: '[' },
    { name: 'a record', images: '{}' },
    { name: 'a list of non-texts', images: '[1,{"a":2},null]' },
  ])('an entry whose images is $name shows the gift picture and the list goes on', async ({ images }) => {
    // The bad value goes into the middle entry, so the rows on both sides show that one broken
    // entry neither stops the list nor shifts the pictures.
    const data = entries(3);
    data[1].images = images;
    backend.answer(listAnswer(data));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(3));
    // Takes every image on the screen in order, so the comparison below also fails if a row drew
    // an additional picture or none.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures).toEqual([{ uri: 'http://img.test/S0.png' }, Images.GIFTS, { uri: 'http://img.test/S2.png' }]);
    expect(screen.getByText('Khách S2')).toBeTruthy();
  });

  it('hides the code line of a code not reconciled, and the day line of an entry without checkout', async () => {
    // Entry a carries the "not reconciled" text in place of a code, while b has the same status
    // but a real code. Together they show that the code line depends on the code and not on the
    // status.
    const data: Entry[] = [
      { id: 'a', name: 'Khách A', code: 'Chưa đối soát', status: 'Chưa đối soát', checkoutAt: new Date(2024, 4, 3).toISOString() },
      { id: 'b', name: 'Khách B', code: 'REAL1', status: 'Chưa đối soát', checkoutAt: new Date(2024, 4, 2).toISOString() },
      { id: 'c', name: 'Khách C', code: 'REAL2', status: 'Đã đối soát' },
    ];
    backend.answer(listAnswer(data));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(3));
    // The lines of b and c; a has none.
    expect(screen.getAllByText(/^Mã xác thực:/)).toHaveLength(2);
    expect(screen.getByText('REAL1')).toBeTruthy();
    // The lines of a and b; c has no checkout time.
    expect(screen.getAllByText(/^Ngày đối soát:/)).toHaveLength(2);
    expect(shownIds()).toEqual(['a', 'b', 'c']);
  });
});

describe('HistoryScreen by user kind', () => {
  it('a partner sees the partner list and both counts', async () => {
    const data = entries(12, 'P');
    // The partner's two opening requests differ in their limit: 1 asks just for the total of taken
    // codes, 10 for a page. Different totals, 40 and 12, show that neither count ends up on the
    // other's line.
    backend.answer((request) => {
      const body = request.json as Body;
      if (body.limit === 1) return { json: { code: 0, count: 40, data: data.slice(0, 1) } };
      return listAnswer(data)(request);
    });
    await renderHistory({ profile: partnerProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    await waitFor(() => expect(screen.getByText('Đã lấy: 40 mã')).toBeTruthy());
    expect(screen.getByText('Đã đối soát: 12 mã')).toBeTruthy();
    // The order of the two requests is left open here. As this matcher would also accept further
    // requests, the length check after it is needed to rule them out.
    expect(sent()).toEqual(
      expect.arrayContaining([
        ['GetListCodes', { skip: 0, limit: 1 }],
        ['GetListCodes', { skip: 0, limit: 10, status: { contains: 4 } }],
      ]),
    );
    expect(sent()).toHaveLength(2);
    endReached();
    await waitFor(() => expect(shownItems()).toHaveLength(12));
    // Being the third request overall, the page went out without the taken count being asked for
    // again before it.
    expect(sent()[2]).toEqual(['GetListCodes', { skip: 10, limit: 10, status: { contains: 4 } }]);
  });

  it('a partner whose count answers before the list sends no page while the list still loads', async () => {
    const data = entries(25, 'P');
    backend.answer((request) => {
      const body = request.json as Body;
      if (body.limit === 1) return { json: { code: 0, count: 40, data: [] } };
      // The list comes half a second after the count, which opens the gap in which the end is
      // reported below.
      return listAnswer(data, { delayMs: () => 500 })(request);
    });
    const { state } = await renderHistory({ profile: partnerProfile });
    await waitFor(() => expect(screen.getByText('Đã lấy: 40 mã')).toBeTruthy());
    // The count's answer has switched the spinner off, yet the list has not come.
    expect(state().user.isRefreshing).toBe(false);
    endReached();
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    await untilQuiet();
    // The count and one list page. Had the end been taken while the list was loading, a third
    // request would be here.
    expect(sent()).toHaveLength(2);
  });

  describe('a failed list load never stops paging for good: the next end of the list sends the page again', () => {
    // Tells the count request from a list page by its limit, as the back-end answers in these
    // tests do.
    const isCount = (request: RecordedRequest) => (request.json as Body).limit === 1;
    const listSent = () => sent().filter(([, body]) => (body as Body).limit === 10);

    it('the list fails while the taken count is still waiting', async () => {
      const data = entries(25, 'P');
      // Read at each request, so setting it to false later mends the back-end without installing a
      // new answer.
      let listFails = true;
      backend.answer((request) => {
        // The list's connection breaks at once and the count answers 300 ms later, so the failure
        // is handled while another request is still in flight.
        if (isCount(request)) return { delayMs: 300, json: { code: 0, count: 40, data: [] } };
        if (listFails) return { resetConnection: true };
        return listAnswer(data)(request);
      });
      const { state } = await renderHistory({ profile: partnerProfile });
      await waitFor(() => expect(screen.getByText('Đã lấy: 40 mã')).toBeTruthy());
      expect(state().user.isRefreshing).toBe(false);
      expect(shownItems()).toHaveLength(0);
      // The taken count has come, the list's count has not: only its line shows.
      expect(screen.queryByText(/Đã đối soát/)).toBeNull();

      listFails = false;
      endReached();
      await waitFor(() => expect(shownItems()).toHaveLength(10));
      // The failed page is asked for again from the same place: skip stays 0, since no row was
      // added.
      expect(listSent().map(([, body]) => (body as Body).skip)).toEqual([0, 0]);
    });

    it('during a reload the count answers first, unchanged, then the page fails', async () => {
      const data = entries(25, 'P');
      backend.answer((request) => {
        if (isCount(request)) return { json: { code: 0, count: 40, data: [] } };
        return listAnswer(data)(request);
      });
      const { put, state } = await renderHistory({ profile: partnerProfile });
      await waitFor(() => expect(shownItems()).toHaveLength(10));
      await waitFor(() => expect(screen.getByText('Đã lấy: 40 mã')).toBeTruthy());

      let listFails = true;
      backend.answer((request) => {
        if (isCount(request)) return { json: { code: 0, count: 40, data: [] } };
        // The opposite order to the test above: here the count is back first and the list fails
        // 200 ms later.
        if (listFails) return { delayMs: 200, resetConnection: true };
        return listAnswer(data)(request);
      });
      put(RF_HISTORY);
      // Makes sure the reload's own list request has gone out, so that the empty list of requests
      // awaited next means the reload has ended and not that it has yet to begin.
      await waitFor(() => expect(listSent()).toHaveLength(2));
      await waitFor(() => expect(state().user.requestsInFlight).toEqual([]));
      expect(shownItems()).toHaveLength(0);

      listFails = false;
      endReached();
      await waitFor(() => expect(shownItems()).toHaveLength(10));
      // The opening page, the failed reload and the repeated page.
      expect(listSent().map(([, body]) => (body as Body).skip)).toEqual([0, 0, 0]);
    });
  });

  it('a user who is neither shop nor partner gets no request and keeps the first spinner', async () => {
    backend.answer(listAnswer(entries(5)));
    await renderHistory({ profile: { user: { id: 1, roles: [1, 2] } } });
    fireEvent(list(), 'refresh');
    endReached();
    // An empty record would pass at once even if a request were about to leave, so the app is
    // given time to settle first.
    await untilQuiet();
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.queryByText(/Đã đối soát/)).toBeNull();
  });
});

describe('HistoryScreen date filter', () => {
  it('searches the picked days as local "YYYY-MM-DD" and keeps that range for refreshes and pages', async () => {
    backend.answer(listAnswer(entries(25)));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));

    await openFilter();
    // The times of day, here and in the next pick, must not reach the request: the bounds are
    // expected as plain local days.
    await pickDay('Từ ngày', new Date(2024, 4, 5, 8, 30));
    await pickDay('Đến ngày', new Date(2024, 4, 20, 23, 45));
    expect(screen.getByText('Từ ngày 05/05/2024')).toBeTruthy();
    expect(screen.getByText('Đến ngày 20/05/2024')).toBeTruthy();
    fireEvent.press(screen.getByText('Tìm kiếm'));
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    await waitFor(() => expect(screen.queryByText('Lọc mã ưu đãi')).toBeNull());
    const range = { fromDate: '2024-05-05', toDate: '2024-05-20' };
    expect(sent()[1]).toEqual(['ShopGetListCodesV2', { skip: 0, limit: 10, ...range }]);
    // Only entries of 5 to 20 May: 16 of them, newest first.
    expect(shownIds()[0]).toBe('S8');
    // Entry i is of day 28 - i, so the range takes S8 (20 May) to S23 (5 May), both ends included:
    // 23 - 8 + 1 = 16.
    expect(screen.getByText('Đã đối soát: 16 mã')).toBeTruthy();

    // Days picked afterwards without "Tìm kiếm" stay in the popup and are not used.
    await openFilter();
    await pickDay('Từ ngày', new Date(2024, 4, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText('Lọc mã ưu đãi')).toBeNull());

    endReached();
    // Ten rows and then the remaining six of the range. The day picked after the search would have
    // let in four more in the end, 1 May being before the oldest entry.
    await waitFor(() => expect(shownItems()).toHaveLength(16));
    fireEvent(list(), 'refresh');
    // The opening, the search, its second page and the refresh. Waiting for the fourth request
    // comes before checking that the list is back to one page.
    await waitFor(() => expect(sent()).toHaveLength(4));
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    expect(sent().slice(2)).toEqual([
      ['ShopGetListCodesV2', { skip: 10, limit: 10, ...range }],
      ['ShopGetListCodesV2', { skip: 0, limit: 10, ...range }],
    ]);
    for (const item of shownItems()) {
      const day = localDay(item.row.entry.checkoutAt);
      expect(day >= range.fromDate && day <= range.toDate).toBe(true);
    }

    // The unsearched day is still shown in the popup.
    await openFilter();
    expect(screen.getByText('Từ ngày 01/05/2024')).toBeTruthy();
  });

  it('a search with one bound leaves the other out of the request', async () => {
    backend.answer(listAnswer(entries(25)));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    await openFilter();
    await pickDay('Đến ngày', new Date(2024, 4, 10));
    fireEvent.press(screen.getByText('Tìm kiếm'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual(['ShopGetListCodesV2', { skip: 0, limit: 10, toDate: '2024-05-10' }]);
    // Looks at the raw body, where a missing day formatted anyway could show up as the text of an
    // invalid date.
    expect(listRequests()[1].text).not.toContain('Invalid');
  });

  it('"Reset" clears the days and loads the whole list again', async () => {
    backend.answer(listAnswer(entries(25)));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    await openFilter();
    await pickDay('Từ ngày', new Date(2024, 4, 20));
    fireEvent.press(screen.getByText('Tìm kiếm'));
    // From 20 to 28 May: nine entries, fewer than a page, so the length alone shows that the
    // filter took effect.
    await waitFor(() => expect(shownItems()).toHaveLength(9));

    await openFilter();
    fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    // Back to the endpoint without days, not the dated one with empty bounds; the refresh below
    // must stay there too.
    expect(sent()[2]).toEqual(['ShopGetListCodes', { skip: 0, limit: 10 }]);
    fireEvent(list(), 'refresh');
    await waitFor(() => expect(sent()).toHaveLength(4));
    expect(sent()[3]).toEqual(['ShopGetListCodes', { skip: 0, limit: 10 }]);
    await openFilter();
    // An exact match, so it finds the field only when no day follows the label.
    expect(screen.getByText('Từ ngày')).toBeTruthy();
  });

  it('a reload after a confirmed redemption keeps the date search in force', async () => {
    backend.answer(listAnswer(entries(25)));
    const { put } = await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    await openFilter();
    await pickDay('Từ ngày', new Date(2024, 4, 20));
    fireEvent.press(screen.getByText('Tìm kiếm'));
    await waitFor(() => expect(shownItems()).toHaveLength(9));
    put(RF_HISTORY);
    await waitFor(() => expect(sent()).toHaveLength(3));
    // The reload repeats the search with its one bound; an unbounded reload would have used the
    // plain endpoint.
    expect(sent()[2]).toEqual(['ShopGetListCodesV2', { skip: 0, limit: 10, fromDate: '2024-05-20' }]);
  });

  it('the popup stays open when touched beside or on back, and its close icon sends nothing', async () => {
    backend.answer(listAnswer(entries(3)));
    await renderHistory({ profile: shopProfile });
    await waitFor(() => expect(shownItems()).toHaveLength(3));
    await openFilter();
    // Found by its entrance animation, a prop that marks out the popup component, as its handlers
    // are needed and not just its text.
    const popup = screen.UNSAFE_getByProps({ animationIn: 'bounceInUp' });
    expect(popup.props.animationInTiming).toBe(500);
    // Calls both handlers directly, so they have to be there as functions even though neither may
    // close the popup.
    act(() => {
      popup.props.onBackdropPress();
      popup.props.onBackButtonPress();
    });
    // A close would have turned the popup's visibility off in the act above.
    expect(screen.UNSAFE_getByProps({ animationIn: 'bounceInUp' }).props.isVisible).toBe(true);
    expect(screen.getByText('Lọc mã ưu đãi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText('Lọc mã ưu đãi')).toBeNull());
    // Only the page loaded on opening: neither opening nor closing the popup searches.
    expect(sent()).toHaveLength(1);
  });
});
