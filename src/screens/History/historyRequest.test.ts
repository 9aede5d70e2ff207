/*
 * Compares whole request objects for each way of loading the list: first load, refresh, next page
 * and search. The builders get the view, the range and the number of loaded entries as arguments,
 * so no store or server is needed here. A second table covers searches with one bound or both left
 * unpicked.
 */
import { firstLoadRequest, nextPageRequest, NO_DATE_RANGE, refreshRequest, searchRequest } from './historyRequest';

/**
 * Months count from zero, so 4 is May. The times are local, and 23:50 must still give 31 May, not
 * the day after.
 */
const may1 = new Date(2024, 4, 1, 9, 15);
const may31 = new Date(2024, 4, 31, 23, 50);

describe('history requests', () => {
  // The requests are built while the table is read, before the first case runs, so a builder that
  // throws fails the whole file and not one case. First loads and searches carry reset, refreshes
  // carry onRefresh, and a next page carries neither, only the skip it was given.
  it.each([
    { name: 'first load, shop', request: firstLoadRequest('shop', NO_DATE_RANGE), expected: { skip: 0, limit: 10, listShop: true, date: false, reset: true } },
    {
      name: 'first load, partner',
      request: firstLoadRequest('partner', NO_DATE_RANGE),
      expected: { skip: 0, limit: 10, listPartner: true, date: false, reset: true, status: { contains: 4 } },
    },
    { name: 'refresh, shop', request: refreshRequest('shop', NO_DATE_RANGE), expected: { skip: 0, limit: 10, listShop: true, onRefresh: true, date: false } },
    {
      name: 'refresh, partner in a range',
      request: refreshRequest('partner', { date: true, fromDate: may1, toDate: may31 }),
      expected: { skip: 0, limit: 10, listPartner: true, onRefresh: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31', status: { contains: 4 } },
    },
    { name: 'next page, shop', request: nextPageRequest('shop', NO_DATE_RANGE, 20), expected: { skip: 20, limit: 10, listShop: true, date: false } },
    {
      name: 'next page, shop in a range',
      request: nextPageRequest('shop', { date: true, fromDate: may1, toDate: may31 }, 10),
      expected: { skip: 10, limit: 10, listShop: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31' },
    },
    {
      name: 'search, shop',
      request: searchRequest('shop', { fromDate: may1, toDate: may31 }),
      expected: { skip: 0, limit: 10, listShop: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31', reset: true },
    },
    {
      name: 'search, partner',
      request: searchRequest('partner', { fromDate: may1, toDate: may31 }),
      expected: { skip: 0, limit: 10, listPartner: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31', reset: true },
    },
  ])('$name', ({ request, expected }) => {
    expect(request).toEqual(expected);
  });

  it.each([
    { name: 'no bound', bounds: {}, days: {} },
    { name: 'only the start', bounds: { fromDate: may1 }, days: { fromDate: '2024-05-01' } },
    { name: 'only the end', bounds: { toDate: may31 }, days: { toDate: '2024-05-31' } },
  ])('a search with $name leaves the others out', ({ bounds, days }) => {
    const request = searchRequest('shop', bounds);
    expect(request).toEqual({ skip: 0, limit: 10, listShop: true, date: true, reset: true, ...days });
    // toEqual treats a key set to undefined as absent, so the text form is looked at too: a
    // missing date formatted anyway tends to read "Invalid Date".
    expect(JSON.stringify(request)).not.toContain('Invalid');
  });
});
