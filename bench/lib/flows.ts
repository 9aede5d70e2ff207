/*
 * Replays a shop session and then a partner session in the browser, and reports for each flow the
 * page's request counts checked against the expected ones, beside the back-end's own log. The
 * flows of one session share a page and its signed-in state, so each starts where the one before
 * it ended and their order matters. A flow that fails to finish throws, which ends the whole
 * measurement without results.
 */
import type { Browser, Page } from '@playwright/test';
import { backHome, lookUp, openHistory, pullToRefresh, redeem, scrollListToEnd, scrollListToTop, searchToday, signIn } from './appDriver';
import type { BenchBackend } from './devBackend';
import { compareCounts, RequestCounter, type CountCheck, type EndpointCounts } from './requestCounter';

const SHOP_LIST = 'rawquery/callProcedure?page=72&api=ShopGetListCodes';
const SHOP_LIST_DATES = 'rawquery/callProcedure?page=72&api=ShopGetListCodesV2';
const PARTNER_LIST = 'rawquery/callProcedure?page=67&api=GetListCodes';

/**
 * `backendCounts` is keyed by method and endpoint together, while a flow's expected counts name
 * the endpoint alone, so the two can't be matched key by key.
 */
export type FlowResult = {
  flow: string;
  checks: CountCheck[];
  /** The back-end's own log of the same flow, to rule out requests the browser did not report. */
  backendCounts: EndpointCounts;
};

type Flow = { name: string; expected: EndpointCounts; run: (page: Page) => Promise<void> };

/**
 * Runs before any page is open, and each flow clears the back-end log first, so this request
 * enters no flow's counts.
 */
async function newCode(backend: BenchBackend): Promise<string> {
  const response = await fetch(`${backend.origin}/__test__/codes`, {
    method: 'POST',
    headers: backend.hookHeaders,
    body: JSON.stringify({ promotionId: 1 }),
  });
  const body = (await response.json()) as { code?: string };
  if (!body.code) throw new Error('the back-end made no code for the redemption flow');
  return body.code;
}

/**
 * The count is taken before `run`, since rows that arrived earlier would raise the bar and the
 * wait would time out. Splitting on the label gives one piece more than its occurrences: 10 rows
 * give 11 pieces, and 11 - 1 > 10 stays false until another row appears.
 */
async function rowCountGrows(page: Page, run: () => Promise<void>): Promise<void> {
  const before = await page.getByText('Trạng thái:').count();
  await run();
  await page.waitForFunction(
    (count) => document.body.innerText.split('Trạng thái:').length - 1 > count,
    before,
    { timeout: 20_000 },
  );
}

/**
 * Drives the user flows one after another in one page, counting per flow the requests that reach the
 * back-end. Each flow's expected counts are what the app's behaviour calls for, and nothing more.
 */
export async function measureFlows(browser: Browser, appUrl: string, backend: BenchBackend, photoPath: string): Promise<FlowResult[]> {
  const code = await newCode(backend);
  const shopFlows: Flow[] = [
    { name: 'sign-in (shop)', expected: { 'user/login': 1 }, run: (page) => signIn(page, 'cuahang') },
    {
      name: 'resume stored sign-in',
      expected: { 'user/refreshToken': 1 },
      // A fresh start at the app's root address, where only the stored token can lead past the sign-in form.
      run: async (page) => {
        await page.goto(appUrl);
        await page.getByLabel('Mã ưu đãi').waitFor({ timeout: 20_000 });
      },
    },
    { name: 'lookup', expected: { 'code/checkCodeInfo?page=57&api=checkCodeInfo': 1 }, run: (page) => lookUp(page, code) },
    {
      name: 'redemption (photo + confirm)',
      expected: { 'image/upload?folder=profile&w=200&h=200': 1, 'code/shopCheckoutCode?page=57&api=shopCheckoutCode': 1 },
      run: async (page) => {
        // Relies on the lookup flow having left the code's details on screen.
        await redeem(page, photoPath);
        await backHome(page);
      },
    },
    {
      name: 'history first page',
      expected: { [SHOP_LIST]: 1 },
      run: async (page) => {
        await openHistory(page);
        await page.getByText('Trạng thái:').first().waitFor({ timeout: 20_000 });
      },
    },
    { name: 'history next page', expected: { [SHOP_LIST]: 1 }, run: (page) => rowCountGrows(page, () => scrollListToEnd(page)) },
    {
      name: 'history refresh',
      expected: { [SHOP_LIST]: 1 },
      // A pull only starts at the top of the list.
      run: async (page) => {
        await scrollListToTop(page);
        await page.waitForTimeout(300);
        await pullToRefresh(page);
      },
    },
    { name: 'history search (date range)', expected: { [SHOP_LIST_DATES]: 1 }, run: (page) => searchToday(page) },
  ];
  const partnerFlows: Flow[] = [
    { name: 'sign-in (partner)', expected: { 'user/login': 1 }, run: (page) => signIn(page, 'doitac') },
    {
      name: 'history first page (partner: count + list)',
      expected: { [PARTNER_LIST]: 2 },
      run: async (page) => {
        await openHistory(page);
        await page.getByText('Đã lấy:').waitFor({ timeout: 20_000 });
      },
    },
  ];

  const results: FlowResult[] = [];
  // One session at a time: both use the same back-end log, and clearing it for one would wipe the
  // other's entries.
  for (const flows of [shopFlows, partnerFlows]) {
    // A new context starts with empty storage, so the partner session meets the sign-in form
    // instead of resuming the shop's stored token.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const counter = new RequestCounter(page, backend.origin);
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Đăng nhập' }).waitFor({ timeout: 20_000 });
      await counter.settled();
      for (const flow of flows) {
        // Both records are emptied just before the flow, which also drops the requests of the
        // initial page load.
        counter.reset();
        await backend.clearLog();
        await flow.run(page);
        // The refresh and date search return right after triggering their request, so the counter
        // must settle before its snapshot is read.
        await counter.settled();
        results.push({ flow: flow.name, checks: compareCounts(flow.expected, counter.snapshot()), backendCounts: await backend.loggedCounts() });
      }
    } finally {
      await context.close();
    }
  }
  return results;
}
