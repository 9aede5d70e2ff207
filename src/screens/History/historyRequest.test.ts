import { firstLoadRequest, nextPageRequest, NO_DATE_RANGE, refreshRequest, searchRequest } from './historyRequest';

const may1 = new Date(2024, 4, 1, 9, 15);
const may31 = new Date(2024, 4, 31, 23, 50);

describe('history requests', () => {
  it.each([
    ['first load, shop', firstLoadRequest('shop', NO_DATE_RANGE), { skip: 0, limit: 10, listShop: true, date: false, reset: true }],
    [
      'first load, partner',
      firstLoadRequest('partner', NO_DATE_RANGE),
      { skip: 0, limit: 10, listPartner: true, date: false, reset: true, status: { contains: 4 } },
    ],
    ['refresh, shop', refreshRequest('shop', NO_DATE_RANGE), { skip: 0, limit: 10, listShop: true, onRefresh: true, date: false }],
    [
      'refresh, partner in a range',
      refreshRequest('partner', { date: true, fromDate: may1, toDate: may31 }),
      { skip: 0, limit: 10, listPartner: true, onRefresh: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31', status: { contains: 4 } },
    ],
    ['next page, shop', nextPageRequest('shop', NO_DATE_RANGE, 20), { skip: 20, limit: 10, listShop: true, date: false }],
    [
      'next page, shop in a range',
      nextPageRequest('shop', { date: true, fromDate: may1, toDate: may31 }, 10),
      { skip: 10, limit: 10, listShop: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31' },
    ],
    [
      'search, shop',
      searchRequest('shop', { fromDate: may1, toDate: may31 }),
      { skip: 0, limit: 10, listShop: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31', reset: true },
    ],
    [
      'search, partner',
      searchRequest('partner', { fromDate: may1, toDate: may31 }),
      { skip: 0, limit: 10, listPartner: true, date: true, fromDate: '2024-05-01', toDate: '2024-05-31', reset: true },
    ],
  ])('%s', (_occasion, request, expected) => {
    expect(request).toEqual(expected);
  });

  it.each([
    ['no bound', {}, {}],
    ['only the start', { fromDate: may1 }, { fromDate: '2024-05-01' }],
    ['only the end', { toDate: may31 }, { toDate: '2024-05-31' }],
  ])('a search with %s leaves the others out', (_case, bounds, days) => {
    const request = searchRequest('shop', bounds);
    expect(request).toEqual({ skip: 0, limit: 10, listShop: true, date: true, reset: true, ...days });
    expect(JSON.stringify(request)).not.toContain('Invalid');
  });
});
