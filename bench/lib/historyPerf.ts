import type { Browser, CDPSession, Page, Route } from '@playwright/test';
import { historyListItems } from '../../src/state/user/historyRows';
import type { PlainHistoryRow } from '../baseline/PlainHistoryList';
import { openHistory, SCROLL_AREA, scrollListToEnd, scrollListToTop, signIn } from './appDriver';

const LIST_PATH = '/api/rawquery/callProcedure?page=72&api=ShopGetListCodes';

export type PageAppend = MainThreadWork & {
  /** Entries in the list after this page. */
  loaded: number;
  /** All script time from the moment the answer is handed to the page until the list has settled. */
  scriptMs: number;
};

export type ScrollWalk = MainThreadWork & {
  /** The CPU slow-down the walk ran at (1: none). */
  cpuRate: number;
  distancePx: number;
  frames: number;
  durationMs: number;
  scriptMs: number;
  /** Intervals between the frames of the walk. */
  frameP50Ms: number;
  frameP95Ms: number;
  frameMaxMs: number;
  /** Share (0-1) of the walk's frames that came later than one frame's budget allows. */
  lateFrameShare: number;
};

export type HistoryPerf = {
  entries: number;
  pages: number;
  sampled: PageAppend[];
  scroll: ScrollWalk;
  /** The same walk with the CPU slowed down, as on a slow phone. */
  slowScroll: ScrollWalk;
  heapBeforeScrollMb: number;
  heapAfterScrollMb: number;
  /** The rows the list showed, newest first, and the list's height, for drawing the same list elsewhere. */
  rows: PlainHistoryRow[];
  listHeightPx: number;
};

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((entry) => [entry.name, entry.value]));
}

async function usedHeapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { name?: string } };

export type MainThreadWork = {
  /** The longest task of the renderer's main thread: script, style, layout and paint alike. */
  longestTaskMs: number;
  totalTaskMs: number;
  /** The task in which the list answer arrived: the saga, the reducers and React's render and commit of the new rows. */
  answerTaskMs: number;
};

// Task boundaries and the answer's XHR event only: the heavier timeline categories slow the page they measure.
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline'];

/** Reads the page's main-thread tasks from a Chromium trace. */
function mainThreadWork(trace: Buffer): MainThreadWork {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return { longestTaskMs: Number.NaN, totalTaskMs: Number.NaN, answerTaskMs: Number.NaN };
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X');
  // The scheduler's task event; its name depends on the trace categories and the Chromium version.
  const taskName = onMain.some((event) => event.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const tasks = onMain.filter((event) => event.name === taskName);
  const answers = onMain.filter((event) => event.name === 'XHRLoad');
  const inside = (outer: TraceEvent, inner: TraceEvent) => inner.ts >= outer.ts && inner.ts <= outer.ts + (outer.dur ?? 0);
  const ms = (event: TraceEvent) => (event.dur ?? 0) / 1000;
  return {
    longestTaskMs: Math.max(0, ...tasks.map(ms)),
    totalTaskMs: tasks.reduce((sum, task) => sum + ms(task), 0),
    answerTaskMs: tasks.filter((task) => answers.some((answer) => inside(task, answer))).reduce((sum, task) => sum + ms(task), 0),
  };
}

/** Holds back every list answer until the bench lets it through, so the append can be timed on its own. */
class HeldAnswers {
  private waiting: { route: Route; body: string; status: number; headers: Record<string, string> }[] = [];
  private arrivals: (() => void)[] = [];
  /** Every entry let through, in the order of the pages. */
  readonly entries: unknown[] = [];

  async attach(page: Page): Promise<void> {
    await page.route(`**${LIST_PATH}`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      this.waiting.push({ route, body: await response.text(), status: response.status(), headers: response.headers() });
      this.arrivals.splice(0).forEach((wake) => wake());
    });
  }

  async next(timeoutMs = 20_000): Promise<{ size: number; release: () => Promise<void> }> {
    const deadline = Date.now() + timeoutMs;
    while (this.waiting.length === 0) {
      if (Date.now() > deadline) throw new Error('no list request came');
      await new Promise<void>((resolve) => {
        this.arrivals.push(resolve);
        setTimeout(resolve, 200);
      });
    }
    const held = this.waiting.shift()!;
    let size = 0;
    try {
      const data = (JSON.parse(held.body) as { data?: unknown }).data;
      size = Array.isArray(data) ? data.length : 0;
      if (Array.isArray(data)) this.entries.push(...data);
    } catch {
      size = 0;
    }
    return { size, release: () => held.route.fulfill({ status: held.status, headers: held.headers, body: held.body }) };
  }
}

const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/** A slow phone: Chromium's CPU throttling, as Lighthouse's mobile run sets it. */
export const SLOW_CPU_RATE = 4;
/** One frame at 60 frames a second. */
export const FRAME_BUDGET_MS = 1000 / 60;
/**
 * A frame interval above this came late. The intervals are read from the frames' own start times, which
 * keep to the display's beat within a fraction of a millisecond; a frame that missed its turn comes a whole
 * frame (16.7 ms) later.
 */
const LATE_FRAME_MS = FRAME_BUDGET_MS + 1;

/**
 * Scrolls the page's tallest scroll area from its top to its bottom, a quarter of its height each frame,
 * with the CPU slowed down `cpuRate` times; reads the frame intervals and the main thread's tasks meanwhile.
 */
async function walkTopToBottom(browser: Browser, page: Page, cdp: CDPSession, cpuRate: number): Promise<ScrollWalk> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    const before = await metrics(cdp);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const walk = (await page.evaluate(`new Promise((resolve) => {
      const list = ${SCROLL_AREA};
      const started = performance.now();
      const intervals = [];
      let last = started;
      const step = (now) => {
        intervals.push(now - last);
        last = now;
        list.scrollTop += Math.round(list.clientHeight / 4);
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
          resolve({ intervals: intervals.slice(1), durationMs: performance.now() - started, distancePx: list.scrollHeight - list.clientHeight });
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as { intervals: number[]; durationMs: number; distancePx: number };
    await settle(page, 800);
    const trace = await browser.stopTracing();
    const after = await metrics(cdp);
    const sortedIntervals = [...walk.intervals].sort((a, b) => a - b);
    const quantile = (q: number) => sortedIntervals[Math.min(sortedIntervals.length - 1, Math.floor(q * sortedIntervals.length))] ?? Number.NaN;
    return {
      cpuRate,
      distancePx: walk.distancePx,
      frames: walk.intervals.length + 1,
      durationMs: walk.durationMs,
      // Script time as the slowed CPU spent it.
      scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
      frameP50Ms: quantile(0.5),
      frameP95Ms: quantile(0.95),
      frameMaxMs: sortedIntervals[sortedIntervals.length - 1] ?? Number.NaN,
      lateFrameShare: walk.intervals.filter((interval) => interval > LATE_FRAME_MS).length / Math.max(1, walk.intervals.length),
      ...mainThreadWork(trace),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * Opens the baseline's plain FlatList of the same rows (handed to the page before its script runs) and
 * walks it as the app's list is walked, with the CPU slowed down.
 */
export async function measurePlainList(browser: Browser, baselineUrl: string, rows: PlainHistoryRow[], listHeightPx: number): Promise<ScrollWalk> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript({
      content: `window.__benchHistoryRows = ${JSON.stringify(rows)}; window.__benchHistoryListHeight = ${listHeightPx};`,
    });
    await page.goto(baselineUrl);
    await page.getByText(rows[0]?.name ?? '', { exact: true }).first().waitFor({ timeout: 30_000 });
    await settle(page, 800);
    return await walkTopToBottom(browser, page, cdp, SLOW_CPU_RATE);
  } finally {
    await context.close();
  }
}

/**
 * Signs in as the account with 1,000 history entries, pages through the whole list the way the tab
 * does (scrolling to its end), times the append of sampled pages, then scrolls the full list from top to
 * bottom and compares the heap (after garbage collection) before and after.
 */
export async function measureHistory(browser: Browser, appUrl: string, samplesAt: number[]): Promise<HistoryPerf> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const held = new HeldAnswers();
    await page.goto(appUrl);
    await signIn(page, 'benchmark');
    await held.attach(page);
    await openHistory(page);

    let entries = 0;
    let pages = 0;
    const sampled: PageAppend[] = [];
    for (;;) {
      if (pages > 0) await scrollListToEnd(page);
      const answer = await held.next();
      pages += 1;
      const measured = samplesAt.includes(entries + answer.size) && answer.size > 0;
      if (measured) {
        await settle(page);
        const before = await metrics(cdp);
        await browser.startTracing(page, { categories: TRACE_CATEGORIES });
        await answer.release();
        await settle(page, 600);
        const trace = await browser.stopTracing();
        const after = await metrics(cdp);
        sampled.push({
          loaded: entries + answer.size,
          scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
          ...mainThreadWork(trace),
        });
      } else {
        await answer.release();
        await settle(page, 150);
      }
      entries += answer.size;
      if (answer.size < 10) break;
      if (pages > 200) throw new Error('the history list did not stop paging');
    }

    await scrollListToTop(page);
    await settle(page, 800);
    const heapBeforeScrollMb = await usedHeapAfterGc(cdp);
    const scroll = await walkTopToBottom(browser, page, cdp, 1);
    const heapAfterScrollMb = await usedHeapAfterGc(cdp);
    await scrollListToTop(page);
    await settle(page, 800);
    const slowScroll = await walkTopToBottom(browser, page, cdp, SLOW_CPU_RATE);
    const rows = historyListItems(held.entries).map(({ key, row }) => ({
      key,
      name: row.name,
      promotionName: row.promotionName,
      status: row.status,
      code: row.code,
      reconciledOn: row.reconciledOn,
      pictureUrl: row.pictureUrl,
    }));
    const listHeightPx = (await page.evaluate(`${SCROLL_AREA}.clientHeight`)) as number;
    return { entries, pages, sampled, scroll, slowScroll, heapBeforeScrollMb, heapAfterScrollMb, rows, listHeightPx };
  } finally {
    await context.close();
  }
}
