/** @jest-environment node */
import { BackendApi, type HistoryArgs, type ListCodeArgs } from './BackendApi';
import { setUpBackendTestBed } from '../../test/support/backendTestBed';

const { getCodeInfo, getlistcode, history } = BackendApi;

const bed = setUpBackendTestBed();

const SHOP = 'rawquery/callProcedure?page=72&api=ShopGetListCodes';
const SHOP_BY_DATE = 'rawquery/callProcedure?page=72&api=ShopGetListCodesV2';
const PARTNER = 'rawquery/callProcedure?page=67&api=GetListCodes';
const PARTNER_BY_DATE = 'rawquery/callProcedure?page=67&api=GetListCodesV2';

const status = { contains: 4 };
const everything = { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31', status, success: {} };

const historyCases: [label: string, args: HistoryArgs, pathWithQuery: string, body: unknown][] = [
  ['shop list by date', { ...everything, listShop: true, date: true }, SHOP_BY_DATE, { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31' }],
  ['shop list', { ...everything, listShop: true, date: false }, SHOP, { skip: 20, limit: 10 }],
  ['both lists asked, by date: the shop list', { ...everything, listShop: true, listPartner: true, date: true }, SHOP_BY_DATE, { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31' }],
  ['both lists asked: the shop list', { ...everything, listShop: true, listPartner: true }, SHOP, { skip: 20, limit: 10 }],
  ['partner list by date sends no status', { ...everything, listPartner: true, date: true }, PARTNER_BY_DATE, { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31' }],
  ['partner list sends status as a nested object', { ...everything, listPartner: true, date: false }, PARTNER, { skip: 20, limit: 10, status: { contains: 4 } }],
  ['partner total (skip 0, limit 1, no status)', { listPartner: true, skip: 0, limit: 1 }, PARTNER, { skip: 0, limit: 1 }],
  ['partner list with status null', { listPartner: true, skip: 0, limit: 10, status: null }, PARTNER, { skip: 0, limit: 10, status: null }],
  ['date set without a range', { listShop: true, date: true, skip: 0, limit: 10 }, SHOP_BY_DATE, { skip: 0, limit: 10 }],
  ['partner by date without a range', { listPartner: true, date: true, skip: 0, limit: 10 }, PARTNER_BY_DATE, { skip: 0, limit: 10 }],
];

describe('history', () => {
  it.each(historyCases)('%s', async (_label, args, pathWithQuery, body) => {
    const { server, shopPrefix } = bed();
    await history(args);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe(shopPrefix + pathWithQuery);
    expect(server.requests[0].json).toStrictEqual(body);
  });

  it.each([
    ['no flags, by date', { ...everything, date: true }],
    ['no flags', { ...everything }],
    ['both flags false', { ...everything, listShop: false, listPartner: false }],
  ])('with %s makes no request and completes with nothing', async (_label, args) => {
    const { server } = bed();
    await expect(history(args)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('completes with the list answer as it came', async () => {
    const { server } = bed();
    const answer = { code: 0, count: 1, data: [{ code: 'A1', status: 'Đã đối soát', images: '["x"]' }] };
    server.setHandler(() => ({ json: answer }));
    await expect(history({ listShop: true, skip: 0, limit: 10 })).resolves.toStrictEqual(answer);
  });
});

describe('getlistcode', () => {
  const listCases: [label: string, args: ListCodeArgs, pathWithQuery: string][] = [
    ['shop list', { skip: 0, limit: 10, sort: { checkoutAt: -1 }, listShop: true }, SHOP],
    ['both flags: the shop list', { skip: 0, limit: 10, sort: { checkoutAt: -1 }, listShop: true, listPartner: true }, SHOP],
    ['partner list', { skip: 0, limit: 10, sort: { checkoutAt: -1 }, listPartner: true }, PARTNER],
  ];

  it.each(listCases)('%s goes to the point-administration back-end with skip, limit and sort', async (_label, args, pathWithQuery) => {
    const { server, pointAdminPrefix } = bed();
    await getlistcode(args);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe(pointAdminPrefix + pathWithQuery);
    expect(server.requests[0].json).toStrictEqual({ skip: 0, limit: 10, sort: { checkoutAt: -1 } });
  });

  it('without a flag makes no request and completes with nothing', async () => {
    const { server } = bed();
    await expect(getlistcode({ skip: 0, limit: 10, sort: null })).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('leaves every later operation on the shop back-end', async () => {
    const { server, shopPrefix, pointAdminPrefix } = bed();
    await getlistcode({ skip: 0, limit: 10, sort: null, listShop: true });
    await getCodeInfo({ code: 'AFTER' });
    await history({ listPartner: true, skip: 0, limit: 1 });
    expect(server.requests.map((request) => request.url)).toEqual([
      pointAdminPrefix + SHOP,
      shopPrefix + 'code/checkCodeInfo?page=57&api=checkCodeInfo',
      shopPrefix + PARTNER,
    ]);
  });

  it('does not move an operation started at the same time', async () => {
    const { server, shopPrefix, pointAdminPrefix } = bed();
    await Promise.all([getlistcode({ skip: 0, limit: 1, sort: null, listPartner: true }), getCodeInfo({ code: 'SAME' })]);
    expect(server.requests.map((request) => request.url).sort()).toEqual(
      [pointAdminPrefix + PARTNER, shopPrefix + 'code/checkCodeInfo?page=57&api=checkCodeInfo'].sort(),
    );
  });
});
