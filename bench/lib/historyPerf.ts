import type { Browser, CDPSession, Page, Route } from '@playwright/test';
import { openHistory, SCROLL_AREA, scrollListToEnd, scrollListToTop, signIn } from './appDriver';

const LIST_PATH = '/api/rawquery/callProcedure?page=72&api=ShopGetListCodes';

export type PageAppend = {
  /** Entries in the list after this page. */
  loaded: number;
  /** Script time from the moment the answer is handed to the page until the list has settled. */
  scriptMs: number;
  /** All main-thread work in the same span (script, style, layout, paint). */
  taskMs: number;
  /** The longest single main-thread task in the span: what decides whether a frame is missed. */
  longestTaskMs: number;
};

export type HistoryPerf = {
  entries: number;
  pages: number;
  sampled: PageAppend[];
  scroll: { distancePx: number; frames: number; scriptMs: number; taskMs: number; longestTaskMs: number; durationMs: number };
  heapBeforeScrollMb: number;
  heapAfterScrollMb: number;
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

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } };

/** Longest and total main-thread task of the page's renderer in a Chromium trace. */
function mainThreadTasks(trace: Buffer): { longest: number; total: number } {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return { longest: Number.NaN, total: Number.NaN };
  let longest = 0;
  let total = 0;
  for (const event of events) {
    if (event.pid !== main.pid || event.tid !== main.tid || event.ph !== 'X' || event.name !== 'RunTask') continue;
    const ms = (event.dur ?? 0) / 1000;
    total += ms;
    longest = Math.max(longest, ms);
  }
  return { longest, total };
}

/** Holds back every list answer until the bench lets it through, so the append can be timed on its own. */
class HeldAnswers {
  private waiting: { route: Route; body: string; status: number; headers: Record<string, string> }[] = [];
  private arrivals: (() => void)[] = [];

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
    } catch {
      size = 0;
    }
    return { size, release: () => held.route.fulfill({ status: held.status, headers: held.headers, body: held.body }) };
  }
}

const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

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
        await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
        await answer.release();
        await settle(page, 600);
        const trace = await browser.stopTracing();
        const after = await metrics(cdp);
        const tasks = mainThreadTasks(trace);
        sampled.push({
          loaded: entries + answer.size,
          scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
          taskMs: (after.TaskDuration - before.TaskDuration) * 1000,
          longestTaskMs: tasks.longest,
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
    const before = await metrics(cdp);
    await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
    const walk = (await page.evaluate(`new Promise((resolve) => {
      const list = ${SCROLL_AREA};
      const started = performance.now();
      let frames = 0;
      const step = () => {
        frames += 1;
        list.scrollTop += Math.round(list.clientHeight / 2);
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
          resolve({ frames, durationMs: performance.now() - started, distancePx: list.scrollHeight - list.clientHeight });
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as { frames: number; durationMs: number; distancePx: number };
    await settle(page, 800);
    const trace = await browser.stopTracing();
    const after = await metrics(cdp);
    const heapAfterScrollMb = await usedHeapAfterGc(cdp);
    const tasks = mainThreadTasks(trace);
    return {
      entries,
      pages,
      sampled,
      scroll: {
        ...walk,
        scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
        taskMs: (after.TaskDuration - before.TaskDuration) * 1000,
        longestTaskMs: tasks.longest,
      },
      heapBeforeScrollMb,
      heapAfterScrollMb,
    };
  } finally {
    await context.close();
  }
}
