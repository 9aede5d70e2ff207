/*
 * Drives the history tab through a real browser and compares what is drawn with what the back-end
 * holds and with the requests it logged. The usual path is to sign in, let openHistory wait for
 * the first rows, scroll or filter, and then read the request log through listRequests. Dates are
 * turned into YYYY-MM-DD strings so that plain string comparison gives their order. The log is
 * shared between the app and the test's own calls, so several tests clear or filter it before they
 * judge what the app sent. The shop tests build on a seeded list of 32 codes, loaded ten at a
 * time.
 */
import type { Page } from '@playwright/test';
import { demoAccounts, expect, tabBar, test, type BackendHooks } from './support';

/**
 * These strings are compared whole, query included, with the logged endpoints. SHOP_LIST is a
 * prefix of SHOP_DATED_LIST, so a prefix match could not tell the plain list from the filtered
 * one.
 */
const SHOP_LIST = 'rawquery/callProcedure?page=72&api=ShopGetListCodes';
const SHOP_DATED_LIST = 'rawquery/callProcedure?page=72&api=ShopGetListCodesV2';
const PARTNER_LIST = 'rawquery/callProcedure?page=67&api=GetListCodes';

/**
 * A locator is looked up anew at each use, so the same call gives the current rows after a scroll,
 * a reload or a return from the details.
 */
const rows = (page: Page) => page.getByTestId('history-row');

/**
 * Waits for the title and then for a first row, so callers can read rows at once. An account with
 * an empty history would time out here.
 */
async function openHistory(page: Page) {
  await tabBar(page).history.click();
  await expect(page.getByText('Lịch sử giao dịch', { exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** The list requests the back-end received, as [endpoint, body]. */
async function listRequests(backend: BackendHooks) {
  // Keeps the log's order, which lets callers check the first request or the whole sequence.
  // Requests that a test posts itself can be among them.
  return (await backend.requests())
    .filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('rawquery/callProcedure'))
    .map((entry) => [entry.endpoint, entry.body]);
}

/** "Ngày đối soát: DD-MM-YYYY" of every row shown, as "YYYY-MM-DD". */
async function shownDays(page: Page): Promise<string[]> {
  // allTextContents reads what is there at that moment and does not wait, so callers first wait
  // for the expected number of rows. With no match it gives an empty array.
  const texts = await page.getByText(/^Ngày đối soát: \d{2}-\d{2}-\d{4}$/).allTextContents();
  return texts.map((text) => {
    // The day comes first on screen: "07-03-YYYY" splits into 07, 03 and YYYY and is put together
    // again as "YYYY-03-07". In that form alphabetical order is also date order.
    const [day, month, year] = text.replace('Ngày đối soát: ', '').split('-');
    return `${year}-${month}-${day}`;
  });
}

/**
 * Gives one day in two spellings: `request` for the filter's field and the back-end, `shown` for
 * the popup's text. Both come from the local calendar; going through toISOString would use UTC and
 * could give the neighbouring day around midnight.
 */
function localDay(daysAgo: number): { request: string; shown: string } {
  const date = new Date();
  // setDate accepts zero and negative numbers and rolls back into the month before. On the 3rd,
  // five days ago is setDate(-2), which is two days before the last day of the previous month.
  date.setDate(date.getDate() - daysAgo);
  const yyyy = String(date.getFullYear());
  // getMonth counts from 0, so January gives 0 + 1, padded to "01".
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return { request: `${yyyy}-${mm}-${dd}`, shown: `${dd}/${mm}/${yyyy}` };
}

/**
 * Sets one bound of the filter and expects the filter popup to be open already. `day` must be in
 * the YYYY-MM-DD form. The final wait for the picker to disappear matters when two bounds are set
 * in a row: otherwise the second call could take the closing picker for its own.
 */
async function pickDay(page: Page, bound: 'Từ ngày' | 'Đến ngày', day: string) {
  await page.getByText(bound, { exact: true }).click();
  await expect(page.getByText('Chọn ngày', { exact: true })).toBeVisible();
  await page.getByLabel('Ngày', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Chọn ngày', { exact: true })).toBeHidden();
}

test('a shop user scrolls the history: newest first, the count, and the second page at the end', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  await signIn(demoAccounts.shop);
  await openHistory(page);
  // The count covers the whole list, not the ten rows loaded so far.
  await expect(page.getByText('Đã đối soát: 32 mã', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Đã lấy:/)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);

  // Index 9 is the tenth and last row of the first page. Bringing it into view is what makes the
  // list ask for the next ten.
  await rows(page).nth(9).scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(20);
  const days = await shownDays(page);
  // With more than ten days read, the order check below reaches into the second page. It would
  // also pass on an empty array, which this rules out.
  expect(days.length).toBeGreaterThan(10);
  // sort and reverse change an array in place, so they work on a copy. Without it `days` would be
  // compared with itself and would match whatever its order. Equal days are no problem, as equal
  // strings can swap places unseen.
  expect([...days].sort().reverse()).toEqual(days);
  // The whole log is compared, so a repeated or extra list request fails as well. `skip` is the
  // number of rows already loaded: 0, then 10.
  expect(await listRequests(backend)).toEqual([
    [SHOP_LIST, { skip: 0, limit: 10 }],
    [SHOP_LIST, { skip: 10, limit: 10 }],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('filtering by a date range shows only the entries of those days, also on the next page asked', async ({
  page,
  signIn,
  backend,
}) => {
  await signIn(demoAccounts.shop);
  await openHistory(page);
  // The range ends five days ago on purpose: entries newer than that fall outside it, and the
  // check after "Reset" looks for one of them.
  const from = localDay(60);
  const to = localDay(5);

  // What the back-end itself holds for that range, asked before the app asks.
  const token = await backend.apiToken(demoAccounts.shop);
  // A limit of 100 is above the 32 codes of the list, so one request covers the whole range. Its
  // `count` is what the screen is later measured against.
  const expected = (await backend.post(SHOP_DATED_LIST, { skip: 0, limit: 100, fromDate: from.request, toDate: to.request }, token)).body;

  await page.getByRole('button', { name: 'Lọc theo ngày', exact: true }).click();
  await expect(page.getByText('Lọc mã ưu đãi', { exact: true })).toBeVisible();
  await pickDay(page, 'Từ ngày', from.request);
  await pickDay(page, 'Đến ngày', to.request);
  await expect(page.getByText(`Từ ngày ${from.shown}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Đến ngày ${to.shown}`, { exact: true })).toBeVisible();
  // Cleared after both days are picked and before the search is pressed, so sent[0] below is the
  // first request the search causes, not the unfiltered load or the test's own query.
  await backend.clearRequests();
  await page.getByText('Tìm kiếm', { exact: true }).click();
  await expect(page.getByText('Lọc mã ưu đãi', { exact: true })).toBeHidden();

  const total = expected.count as number;
  // Together these two bounds prove that the range holds something and leaves something out. With
  // 0 or 32 entries the later checks could not tell a working filter from one that is ignored.
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThan(32);
  await expect(page.getByText(`Đã đối soát: ${total} mã`, { exact: true })).toBeVisible();
  // Works for whatever the range holds: a total of 14 gives 10 rows and then 14, a total of 25
  // gives 10 and then 20. With ten or fewer there is no second page to scroll for.
  await expect(rows(page)).toHaveCount(Math.min(total, 10));
  if (total > 10) {
    await rows(page).nth(9).scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(Math.min(total, 20));
  }
  for (const day of await shownDays(page)) {
    // Both ends belong to the range. Comparing strings is enough because both sides are in the
    // YYYY-MM-DD form.
    expect(day >= from.request && day <= to.request).toBe(true);
  }
  const sent = await listRequests(backend);
  expect(sent[0]).toEqual([SHOP_DATED_LIST, { skip: 0, limit: 10, fromDate: from.request, toDate: to.request }]);
  // Shows that the second page, when there is one, kept the filter and did not fall back to the
  // plain list.
  expect(sent.every(([endpoint]) => endpoint === SHOP_DATED_LIST)).toBe(true);

  // "Reset" brings the whole list back, from its first page.
  await page.getByRole('button', { name: 'Lọc theo ngày', exact: true }).click();
  await backend.clearRequests();
  await page.getByText('Reset', { exact: true }).click();
  await expect(page.getByText('Đã đối soát: 32 mã', { exact: true })).toBeVisible();
  await expect(page.getByText('Từ ngày', { exact: true })).toBeHidden();
  expect((await listRequests(backend))[0]).toEqual([SHOP_LIST, { skip: 0, limit: 10 }]);
  // A day later than the upper bound could not have passed the filter, so seeing one proves the
  // rows themselves were replaced and not just the count.
  expect((await shownDays(page)).some((day) => day > to.request)).toBe(true);
});

test('opening a code shows its details, and back shows the same list without loading it again', async ({
  page,
  signIn,
  backend,
}) => {
  await signIn(demoAccounts.shop);
  await openHistory(page);
  // As a user does: scroll once the first page is drawn, not while the list still lays out its rows.
  await expect(rows(page)).toHaveCount(10);
  await rows(page).nth(9).scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(20);
  // The thirteenth row belongs to the second page, so a list reloaded from its first page on the
  // way back would not contain it.
  const row = rows(page).nth(12);
  await row.scrollIntoViewIfNeeded();
  const rowText = await row.innerText();
  // Takes the characters after the label up to the next space or line break. If the label is
  // missing the result is undefined, and the next line stops the test.
  const code = /Mã xác thực: (\S+)/.exec(rowText)?.[1];
  expect(code).toBeTruthy();
  // Taken when both pages are loaded; the same number after going back shows that the return
  // caused no list request.
  const requestsBefore = (await listRequests(backend)).length;

  await row.click();
  await expect(page.getByText('Chi tiết code', { exact: true })).toBeVisible();
  // The list row carries the same words as the details. Taking the last match keeps the locator to
  // one element, since Playwright rejects an assertion on several.
  await expect(page.getByText(`Mã xác thực: ${code}`, { exact: true }).last()).toBeVisible();
  await expect(page.getByText(`Số điện thoại: ${demoAccounts.shop.phone}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Ngày lấy mã: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  // Two forms are accepted: the words for "none", or an amount with two decimals such as
  // 250,000.00.
  await expect(page.getByText(/^Tổng hoá đơn: (Không có|[\d,]+\.\d{2})$/)).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Chi tiết code', { exact: true })).toBeHidden();
  await expect(page.getByText('Lịch sử giao dịch', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).nth(12)).toContainText(`Mã xác thực: ${code}`);
  expect((await listRequests(backend)).length).toBe(requestsBefore);
});

test('a partner user sees the partner list with the taken and reconciled counts', async ({ page, signIn, backend }) => {
  const token = await backend.apiToken(demoAccounts.partner);
  // One row is enough here because just the total is read.
  const taken = (await backend.post(PARTNER_LIST, { skip: 0, limit: 1 }, token)).body.count as number;
  const reconciled = (await backend.post(PARTNER_LIST, { skip: 0, limit: 10, status: { contains: 4 } }, token)).body;
  // The two requests above have the same bodies as those expected from the app. Left in the log,
  // they would satisfy the check at the end even if the app had sent nothing.
  await backend.clearRequests();

  await signIn(demoAccounts.partner);
  await openHistory(page);
  await expect(page.getByText(`Đã lấy: ${taken} mã`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Đã đối soát: ${reconciled.count} mã`, { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(Math.min(reconciled.count, 10));
  const names = (reconciled.data as { name: string }[]).map((entry) => entry.name);
  // Several entries can bear the same name, so the Set looks for each name once and first()
  // accepts repeated matches.
  for (const name of new Set(names)) await expect(page.getByText(name, { exact: true }).first()).toBeVisible();

  const sent = await listRequests(backend);
  // arrayContaining ignores order and tolerates further requests, so it does not matter which of
  // the two arrives first.
  expect(sent).toEqual(
    expect.arrayContaining([
      [PARTNER_LIST, { skip: 0, limit: 1 }],
      [PARTNER_LIST, { skip: 0, limit: 10, status: { contains: 4 } }],
    ]),
  );
  // The substring covers both the plain and the dated shop endpoint.
  expect(sent.some(([endpoint]) => String(endpoint).includes('ShopGetListCodes'))).toBe(false);
});

test('after a redemption the history reloads and shows the redeemed code first', async ({ page, signIn, backend }) => {
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await openHistory(page);
  // The list is loaded before the redemption, so the 33 seen later can come only from fresh data,
  // not from a first load.
  await expect(page.getByText('Đã đối soát: 32 mã', { exact: true })).toBeVisible();

  await tabBar(page).identification.click();
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();
  await page.getByLabel('Tổng hoá đơn', { exact: true }).fill('250000');
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Xác thực mã ưu đãi thành công', { exact: true })).toBeVisible();
  await page.getByText('VỀ TRANG CHỦ', { exact: true }).click();

  await tabBar(page).history.click();
  await expect(page.getByText('Đã đối soát: 33 mã', { exact: true })).toBeVisible();
  await expect(rows(page).first()).toContainText(`Mã xác thực: ${code}`);
  // Ten rows mean that the list started again from its first page.
  await expect(rows(page)).toHaveCount(10);
});

test('scrolled to the end of the whole list, the rows stay in list order: Tab goes down the list and the space bar opens the focused code', async ({
  page,
  signIn,
  backend,
}) => {
  const token = await backend.apiToken(demoAccounts.shop);
  // The list's own order is the yardstick for the drawn rows. Empty codes are left out because the
  // pattern used on the rows finds nothing for them either; both sides have to skip the same
  // entries.
  const everyCode = ((await backend.post(SHOP_LIST, { skip: 0, limit: 100 }, token)).body.data as { code: string }[])
    .map((entry) => entry.code)
    .filter((code) => /^\S+$/.test(code));
  // The list's own pages, not the test's request for every code above (which the log may show late).
  const pageRequests = async () => (await listRequests(backend)).filter(([, body]) => (body as { limit?: unknown }).limit === 10);
  await signIn(demoAccounts.shop);
  await openHistory(page);
  await expect(rows(page)).toHaveCount(10);
  // Each scroll to the end asks for the next page; the fourth page is the last (32 codes).
  for (let pages = 2; pages <= 4; pages += 1) {
    // last() is resolved again in each round, so it means the end of the rows drawn by then. The
    // pages ask for 10, 10, 10 and 2 codes' worth of rows, and waiting for the loading mark to go
    // keeps the next scroll from starting on a half-finished page.
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await pageRequests()).length).toBe(pages);
    await expect(page.getByTestId('history-loading')).toHaveCount(0);
  }
  // The fourth page put its rows below the last scroll position, so one more scroll is needed to
  // reach the true end.
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page).filter({ hasText: `Mã xác thực: ${everyCode[everyCode.length - 1]}` })).toHaveCount(1);

  // The drawn rows, in the page's order, are a stretch of the list in its own order, placed top to bottom.
  const drawn = await rows(page).evaluateAll((nodes) =>
    nodes.map((node) => ({ text: (node as HTMLElement).innerText, top: node.getBoundingClientRect().top })),
  );
  // Fewer rows are drawn than the list holds: those scrolled out of reach lent their elements to those scrolled in.
  expect(drawn.length).toBeLessThan(32);
  // Drops rows without a readable code, and the type guard narrows the result to string[].
  const codes = drawn.map(({ text }) => /Mã xác thực: (\S+)/.exec(text)?.[1]).filter((code): code is string => code !== undefined);
  // Finds where the drawn stretch begins; the slice that follows must then match code by code, so
  // a gap or a swap in page order fails.
  const start = everyCode.indexOf(codes[0]);
  expect(codes).toEqual(everyCode.slice(start, start + codes.length));
  // Page order decides where Tab goes, position decides what the eye sees, and this checks that
  // they agree. The numeric comparator is needed because the default sort compares text and would
  // put 100 before 20.
  expect(drawn.map(({ top }) => top)).toEqual([...drawn.map(({ top }) => top)].sort((a, b) => a - b));

  // Starts on the last row but one, so that a single Tab has to land on the last.
  const beforeLast = rows(page).nth(drawn.length - 2);
  await beforeLast.focus();
  await page.keyboard.press('Tab');
  await expect(rows(page).last()).toBeFocused();
  // The first line of the row's text is the user's name, which the details must repeat. This ties
  // the opened card to the focused row.
  const lastName = drawn[drawn.length - 1].text.split('\n')[0];
  await page.keyboard.press(' ');
  await expect(page.getByText('Chi tiết code', { exact: true })).toBeVisible();
  await expect(page.getByText(`Người dùng: ${lastName}`, { exact: true })).toBeVisible();
});
