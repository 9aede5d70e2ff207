/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { endpoints, startTestBackend, type TestBackend } from './support/testBackend';

/**
 * Each test gets a newly seeded back-end, because some tests redeem codes or move the clock, and
 * the exact counts below, such as 32 for the first shop, depend on untouched seed data.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend({ testHooks: true });
});
afterEach(() => backend.close());

/**
 * checkoutAt is optional because the partner list also returns codes that were taken but not
 * redeemed yet, and those lack it.
 */
type Entry = Record<string, unknown> & { code: string; checkoutAt?: string };

describe('shop history paging', () => {
  it('pages by skip and limit, newest first, with count the total of every page', async () => {
    const token = await backend.login('cuahang');
    const pages: Entry[][] = [];
    // With 32 entries and a limit of 10, these four offsets give pages of 10, 10, 10 and 2.
    for (const skip of [0, 10, 20, 30]) {
      const body = (await backend.post(endpoints.shopList, { skip, limit: 10 }, token)).json();
      expect(body).toMatchObject({ code: 0, count: 32 });
      pages.push(body.data);
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 2]);
    const all = pages.flat();
    // Thirty-two different ids over the joined pages mean that no entry was repeated or lost at a
    // page border.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(32);
    const times = all.map((entry) => Date.parse(entry.checkoutAt as string));
    // sort() changes its array, so a copy is sorted. Entries with equal times keep their order, so
    // ties do not fail the comparison.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // An offset past the end is no error: the page is empty and count still gives the total.
    expect((await backend.post(endpoints.shopList, { skip: 40, limit: 10 }, token)).json()).toMatchObject({ count: 32, data: [] });
  });

  it('holds entries with and without total and photo, over several months', async () => {
    const token = await backend.login('cuahang');
    const all: Entry[] = (await backend.post(endpoints.shopList, { skip: 0, limit: 100 }, token)).json().data;
    // Testing with in looks for the key itself, so an entry without a total must leave billAmount
    // out; one that sent it as null would count as having it.
    expect(all.some((entry) => 'billAmount' in entry) && all.some((entry) => !('billAmount' in entry))).toBe(true);
    expect(all.some((entry) => 'receiptImage' in entry) && all.some((entry) => !('receiptImage' in entry))).toBe(true);
    // images arrives as JSON text that holds a list, so a client has to parse it a second time.
    for (const entry of all) expect(Array.isArray(JSON.parse(entry.images as string))).toBe(true);
    // The first seven characters of an ISO time are its year and month: 2025-03-10T08:00 gives
    // 2025-03.
    const months = new Set(all.map((entry) => (entry.checkoutAt as string).slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(4);
  });

  it.each([
    { name: 'a negative skip', body: { skip: -1, limit: 10 } },
    { name: 'a text limit', body: { skip: 0, limit: 'ten' } },
    { name: 'a zero limit', body: { skip: 0, limit: 0 } },
    { name: 'a body that is a list', body: [1, 2] },
  ])('refuses $name with 400 and a msg', async ({ body }) => {
    const token = await backend.login('cuahang');
    const response = await backend.post(endpoints.shopList, body, token);
    expect(response.status).toBe(400);
    expect(typeof response.json().msg).toBe('string');
  });

  it('caps a page at 100 entries', async () => {
    // The large history is chosen when a back-end starts, so this test runs a second one.
    // afterEach does not know of it, hence the finally block that closes it even when an
    // expectation fails.
    const large = await startTestBackend({ largeHistory: true });
    try {
      const token = await large.login('benchmark');
      const body = (await large.post(endpoints.shopList, { skip: 0, limit: 500 }, token)).json();
      // The limit of 500 is lowered to 100 without an error, while count still reports all 1000
      // entries.
      expect(body.count).toBe(1000);
      expect(body.data).toHaveLength(100);
    } finally {
      await large.close();
    }
  });
});

describe('date ranges', () => {
  /** A local wall-clock moment. */
  const local = (day: number, hour: number, minute: number, second = 0) => new Date(2025, 2, day, hour, minute, second).getTime();

  // Creates a fresh code through a test hook, sets the back-end's clock, then redeems the code so
  // that its checkout falls at the given moment. The clock must be moved before the redemption,
  // and it stays there until the next call.
  async function redeemAt(token: string, time: number): Promise<string> {
    const { code } = (await backend.post('/__test__/codes', {})).json();
    backend.setNow(time);
    const response = await backend.post(endpoints.redeem, { code, billAmount: '1000', receipt: null, receiptImage: null }, token);
    expect(response.status).toBe(200);
    return code;
  }

  it('includes whole local days from fromDate to toDate, and counts only what is in range', async () => {
    const token = await backend.login('benchmark');
    // The four redemptions lie 30 seconds on either side of the two midnights that bound 10 March;
    // local() passes month 2, which is March because Date counts months from 0. They run one after
    // another, since they share one clock.
    const codes = {
      dayBeforeLate: await redeemAt(token, local(9, 23, 59, 30)),
      dayEarly: await redeemAt(token, local(10, 0, 0, 30)),
      dayLate: await redeemAt(token, local(10, 23, 59, 30)),
      dayAfterEarly: await redeemAt(token, local(11, 0, 0, 30)),
    };
    // Comparing count with the rows works because at most four entries are in range and the limit
    // is 10. A count that ignored the dates would fail here.
    const range = async (fields: Record<string, string>) => {
      const body = (await backend.post(endpoints.shopListByDate, { skip: 0, limit: 10, ...fields }, token)).json();
      expect(body.count).toBe(body.data.length);
      return (body.data as Entry[]).map((entry) => entry.code);
    };
    // A single day as both ends covers that whole day. The later redemption comes first, as the
    // lists run from newest to oldest.
    expect(await range({ fromDate: '2025-03-10', toDate: '2025-03-10' })).toEqual([codes.dayLate, codes.dayEarly]);
    expect(await range({ fromDate: '2025-03-09', toDate: '2025-03-11' })).toHaveLength(4);
    // A missing end leaves the range open on that side.
    expect(await range({ fromDate: '2025-03-11' })).toEqual([codes.dayAfterEarly]);
    expect(await range({ toDate: '2025-03-09' })).toEqual([codes.dayBeforeLate]);
    // A range whose start lies after its end is answered with an empty list, not refused.
    expect(await range({ fromDate: '2025-03-12', toDate: '2025-03-01' })).toEqual([]);
  });

  it('pages inside a range with count independent of paging', async () => {
    const token = await backend.login('cuahang');
    const all: Entry[] = (await backend.post(endpoints.shopList, { skip: 0, limit: 100 }, token)).json().data;
    // Built from the local getters so that it names the same day the service uses; cutting the ISO
    // text would give the UTC day. Padding to two digits makes text comparison follow date order,
    // so 2025-03-09 sorts before 2025-03-10.
    const day = (entry: Entry) => {
      const date = new Date(entry.checkoutAt as string);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    };
    // The list runs from newest to oldest, so entry 3 gives the later date and entry 20 the
    // earlier one.
    const [toDate, fromDate] = [day(all[3]), day(all[20])];
    // Filtering by day also takes in neighbours from the same two days. The range holds at least
    // entries 3 to 20, which is 18, so both pages of 5 below are full.
    const expected = all.filter((entry) => day(entry) >= fromDate && day(entry) <= toDate).map((entry) => entry.code);
    const first = (await backend.post(endpoints.shopListByDate, { skip: 0, limit: 5, fromDate, toDate }, token)).json();
    const second = (await backend.post(endpoints.shopListByDate, { skip: 5, limit: 5, fromDate, toDate }, token)).json();
    expect(first.count).toBe(expected.length);
    expect(second.count).toBe(expected.length);
    expect([...first.data, ...second.data].map((entry: Entry) => entry.code)).toEqual(expected.slice(0, 10));
  });

  // The second value has the right form but names a day that does not exist, and the last is a
  // number, not text. They share one message with the others.
  it.each(['Invalid Date', '2025-02-30', '10/03/2025', 20250310])('refuses the date %p with 400', async (fromDate) => {
    const token = await backend.login('cuahang');
    const response = await backend.post(endpoints.shopListByDate, { skip: 0, limit: 10, fromDate }, token);
    expect(response.status).toBe(400);
    expect(response.json().msg).toBe('Ngày không hợp lệ, định dạng đúng là YYYY-MM-DD');
  });

  it('reads days in the service’s local time zone, not UTC', () => {
    const script = "import { dateRangeOf } from './src/domain/dateRange'; process.stdout.write(JSON.stringify(dateRangeOf('2025-03-10', '2025-03-10')));";
    // A separate process is used so that TZ is set before any date is handled, whatever zone the
    // tests run in. tsx lets it run TypeScript directly, and cwd makes the relative import in the
    // script resolve.
    const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, TZ: 'Asia/Ho_Chi_Minh' },
      encoding: 'utf8',
    });
    // Vietnam is seven hours ahead of UTC, so midnight on 10 March there is 17:00 UTC on 9 March.
    // The upper bound is the midnight that begins 11 March.
    expect(JSON.parse(output)).toEqual({ from: '2025-03-09T17:00:00.000Z', to: '2025-03-10T17:00:00.000Z' });
  });
});

describe('what the History tab shows of the lists', () => {
  /** Every entry of a list, page by page, with the count of its first answer. */
  async function wholeList(endpoint: string, body: Record<string, unknown>, token: string) {
    const first = (await backend.post(endpoint, { ...body, skip: 0, limit: 100 }, token)).json();
    const entries: Entry[] = [...first.data];
    // The next offset is the number of entries collected so far, so 1000 entries take ten requests
    // of 100.
    while (entries.length < first.count) {
      const page = (await backend.post(endpoint, { ...body, skip: entries.length, limit: 100 }, token)).json();
      // If count promised more rows than exist, the loop would never end. Stopping here leaves
      // entries shorter than count, which callers can then detect.
      if (page.data.length === 0) break;
      entries.push(...page.data);
    }
    return { count: first.count as number, entries };
  }

  const today = () => new Date().toISOString().slice(0, 10);

  it.each([
    { name: 'the shop list', user: 'cuahang', endpoint: endpoints.shopList, body: {} },
    { name: 'the shop list of a date range', user: 'cuahang', endpoint: endpoints.shopListByDate, body: { fromDate: '2000-01-01', toDate: today() } },
    { name: 'the second shop’s list', user: 'quanly', endpoint: endpoints.shopList, body: {} },
    { name: 'the partner list', user: 'doitac', endpoint: endpoints.partnerList, body: { status: { contains: 4 } } },
    { name: 'the partner list of a date range', user: 'doitac', endpoint: endpoints.partnerListByDate, body: { fromDate: '2000-01-01', toDate: today() } },
    { name: 'the large history', user: 'benchmark', endpoint: endpoints.shopList, body: {}, largeHistory: true },
  ])('$name: "Đã đối soát: count" agrees with the rows, and every row shows its code', async ({ user, endpoint, body, largeHistory }) => {
    // The reset replaces the data, so it comes before the sign-in and the reading of the list.
    if (largeHistory) await backend.post('/__test__/reset', { largeHistory: true });
    const token = await backend.login(user);
    const { count, entries } = await wholeList(endpoint, body, token);
    expect(count).toBeGreaterThan(0);
    expect(entries).toHaveLength(count);
    expect(entries.filter((entry) => entry.status === 'Đã đối soát')).toHaveLength(count);
    // The app shows the code of each row, so a redeemed entry must not carry the waiting text or a
    // blank in its place.
    expect(entries.filter((entry) => entry.code === 'Chưa đối soát' || entry.code.trim() === '')).toEqual([]);
  });

  it('stays in agreement after a redemption', async () => {
    const token = await backend.login('cuahang');
    await backend.post(endpoints.redeem, { code: 'KM20A005', billAmount: '1000', receipt: null, receiptImage: null }, token);
    const { count, entries } = await wholeList(endpoints.shopList, {}, token);
    // The 32 seeded entries plus the one just redeemed.
    expect(count).toBe(33);
    expect(entries.filter((entry) => entry.status === 'Đã đối soát')).toHaveLength(33);
    expect(entries[0]).toMatchObject({ code: 'KM20A005', status: 'Đã đối soát' });
  });

  it('marks the partner’s codes not redeemed yet "Chưa đối soát" in the list of every code taken', async () => {
    const token = await backend.login('doitac');
    // Without a status filter the list holds redeemed codes and those still waiting; checkoutAt
    // then tells the two groups apart.
    const { count, entries } = await wholeList(endpoints.partnerList, {}, token);
    const redeemed = entries.filter((entry) => entry.checkoutAt);
    expect(redeemed.every((entry) => entry.status === 'Đã đối soát')).toBe(true);
    expect(entries.filter((entry) => !entry.checkoutAt).every((entry) => entry.status === 'Chưa đối soát')).toBe(true);
    // Shows that some codes are still waiting. Without them, the check on their status above would
    // pass on an empty list.
    expect(count).toBeGreaterThan(redeemed.length);
  });
});

describe('partner lists', () => {
  it('filters by status contains 4, and the count without status is all codes taken', async () => {
    const token = await backend.login('doitac');
    const reconciled = (await backend.post(endpoints.partnerList, { skip: 0, limit: 100, status: { contains: 4 } }, token)).json();
    // One row is enough here because only count is of interest, and count does not depend on the
    // limit.
    const taken = (await backend.post(endpoints.partnerList, { skip: 0, limit: 1 }, token)).json();
    expect(reconciled.data.every((entry: Entry) => entry.codeStatus === 4 && entry.checkoutAt)).toBe(true);
    // This holds only while the reconciled codes fit in one page of 100; with more seed data the
    // rows would fall short of count.
    expect(reconciled.count).toBe(reconciled.data.length);
    expect(taken.count).toBeGreaterThan(reconciled.count);
    expect(taken.data).toHaveLength(1);
    // More than ten entries means that a client reading ten at a time needs a second page.
    expect(reconciled.count).toBeGreaterThan(10);
  });

  it('answers the point-admin list with code 0, count and data', async () => {
    const token = await backend.login('quanly');
    const body = (await backend.post(endpoints.pointAdminShopList, { skip: 0, limit: 3, sort: { checkoutAt: -1 } }, token)).json();
    expect(body).toMatchObject({ code: 0, count: 8 });
    expect(body.data).toHaveLength(3);
  });

  it('refuses a status filter that is not a record', async () => {
    const token = await backend.login('doitac');
    expect((await backend.post(endpoints.partnerList, { skip: 0, limit: 10, status: 'all' }, token)).status).toBe(400);
  });
});
