/** @jest-environment node */
import { BackendApi, type HistoryArgs, type ListCodeArgs } from './BackendApi';
import { setUpBackendTestBed } from '../../test/support/backendTestBed';

/**
 * The operations are called detached from BackendApi, so they must keep working without it as
 * their "this".
 */
const { getCodeInfo, getlistcode, history } = BackendApi;

/**
 * Each test calls bed() for its server and prefixes. The exact request counts below hold only if
 * the server's record starts empty for every test.
 */
const bed = setUpBackendTestBed();

/**
 * These addresses are relative: a test puts shopPrefix or pointAdminPrefix in front, so one
 * constant can stand for the same procedure on either back-end. The shop and partner lists differ
 * in both the page number and the procedure name.
 */
const SHOP = 'rawquery/callProcedure?page=72&api=ShopGetListCodes';
const SHOP_BY_DATE = 'rawquery/callProcedure?page=72&api=ShopGetListCodesV2';
const PARTNER = 'rawquery/callProcedure?page=67&api=GetListCodes';
const PARTNER_BY_DATE = 'rawquery/callProcedure?page=67&api=GetListCodesV2';

/**
 * An object rather than a number, so the partner case can show that it goes out nested and not
 * flattened to text.
 */
const status = { contains: 4 };
/**
 * Supplies every optional argument but neither list flag. Whatever is missing from an expected
 * body was therefore dropped by history itself; success never appears in one.
 */
const everything = { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31', status, success: {} };

/**
 * The table fixes the choice of list: listShop wins over listPartner, and a true date picks the V2
 * procedure. The range goes out only with V2, the status only with the partner list without date.
 * With listPartner and date both true, status { contains: 4 } is dropped and the two dates are
 * sent. An absent range leaves its keys out, while a null status is sent as null.
 */
const historyCases: { name: string; args: HistoryArgs; pathWithQuery: string; body: unknown }[] = [
  { name: 'shop list by date', args: { ...everything, listShop: true, date: true }, pathWithQuery: SHOP_BY_DATE, body: { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31' } },
  { name: 'shop list', args: { ...everything, listShop: true, date: false }, pathWithQuery: SHOP, body: { skip: 20, limit: 10 } },
  { name: 'both lists asked, by date: the shop list', args: { ...everything, listShop: true, listPartner: true, date: true }, pathWithQuery: SHOP_BY_DATE, body: { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31' } },
  { name: 'both lists asked: the shop list', args: { ...everything, listShop: true, listPartner: true }, pathWithQuery: SHOP, body: { skip: 20, limit: 10 } },
  { name: 'partner list by date sends no status', args: { ...everything, listPartner: true, date: true }, pathWithQuery: PARTNER_BY_DATE, body: { skip: 20, limit: 10, fromDate: '2024-01-01', toDate: '2024-01-31' } },
  { name: 'partner list sends status as a nested object', args: { ...everything, listPartner: true, date: false }, pathWithQuery: PARTNER, body: { skip: 20, limit: 10, status: { contains: 4 } } },
  { name: 'partner total (skip 0, limit 1, no status)', args: { listPartner: true, skip: 0, limit: 1 }, pathWithQuery: PARTNER, body: { skip: 0, limit: 1 } },
  { name: 'partner list with status null', args: { listPartner: true, skip: 0, limit: 10, status: null }, pathWithQuery: PARTNER, body: { skip: 0, limit: 10, status: null } },
  { name: 'date set without a range', args: { listShop: true, date: true, skip: 0, limit: 10 }, pathWithQuery: SHOP_BY_DATE, body: { skip: 0, limit: 10 } },
  { name: 'partner by date without a range', args: { listPartner: true, date: true, skip: 0, limit: 10 }, pathWithQuery: PARTNER_BY_DATE, body: { skip: 0, limit: 10 } },
];

describe('history', () => {
  it.each(historyCases)('$name', async ({ args, pathWithQuery, body }) => {
    const { server, shopPrefix } = bed();
    await history(args);
    // One request exactly: with both flags set, a second call for the partner list would fail
    // here.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe(shopPrefix + pathWithQuery);
    expect(server.requests[0].json).toStrictEqual(body);
  });

  // A date alone chooses no list, even with a full range and status beside it.
  it.each([
    { name: 'no flags, by date', args: { ...everything, date: true } },
    { name: 'no flags', args: { ...everything } },
    { name: 'both flags false', args: { ...everything, listShop: false, listPartner: false } },
  ])('with $name makes no request and completes with nothing', async ({ args }) => {
    const { server } = bed();
    await expect(history(args)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('completes with the list answer as it came', async () => {
    const { server } = bed();
    // The images field is JSON inside a text. It must come back as that text, since parsing it is
    // not left to this operation.
    const answer = { code: 0, count: 1, data: [{ code: 'A1', status: 'Đã đối soát', images: '["x"]' }] };
    server.setHandler(() => ({ json: answer }));
    await expect(history({ listShop: true, skip: 0, limit: 10 })).resolves.toStrictEqual(answer);
  });
});

describe('getlistcode', () => {
  // The same precedence as in history, listShop first, but sort travels in the body and there is
  // no choice by date.
  const listCases: { name: string; args: ListCodeArgs; pathWithQuery: string }[] = [
    { name: 'shop list', args: { skip: 0, limit: 10, sort: { checkoutAt: -1 }, listShop: true }, pathWithQuery: SHOP },
    { name: 'both flags: the shop list', args: { skip: 0, limit: 10, sort: { checkoutAt: -1 }, listShop: true, listPartner: true }, pathWithQuery: SHOP },
    { name: 'partner list', args: { skip: 0, limit: 10, sort: { checkoutAt: -1 }, listPartner: true }, pathWithQuery: PARTNER },
  ];

  it.each(listCases)('$name goes to the point-administration back-end with skip, limit and sort', async ({ args, pathWithQuery }) => {
    const { server, pointAdminPrefix } = bed();
    await getlistcode(args);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe(pointAdminPrefix + pathWithQuery);
    // Comparing the whole body also proves that the list flags stay out of it.
    expect(server.requests[0].json).toStrictEqual({ skip: 0, limit: 10, sort: { checkoutAt: -1 } });
  });

  it('without a flag makes no request and completes with nothing', async () => {
    const { server } = bed();
    await expect(getlistcode({ skip: 0, limit: 10, sort: null })).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // The order matters: getlistcode finishes first, so a base URL it changed on the shared client
  // would send the next two requests to the wrong back-end.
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
    // Both start before either ends, which also rules out switching the shared base URL and
    // restoring it afterwards.
    await Promise.all([getlistcode({ skip: 0, limit: 1, sort: null, listPartner: true }), getCodeInfo({ code: 'SAME' })]);
    // Parallel requests may arrive in either order, so both sides are sorted before comparing.
    expect(server.requests.map((request) => request.url).sort()).toEqual(
      [pointAdminPrefix + PARTNER, shopPrefix + 'code/checkCodeInfo?page=57&api=checkCodeInfo'].sort(),
    );
  });
});
