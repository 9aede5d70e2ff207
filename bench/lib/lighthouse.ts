import { launch, type LaunchedChrome } from 'chrome-launcher';
import { median } from './startup';

const CHROMIUM = process.env.BENCH_CHROMIUM ?? '/usr/bin/chromium';

/** The figures of one Lighthouse run: mobile form factor with its default simulated throttling. */
export type LighthouseFigures = {
  /** Performance category, 0-100. */
  score: number;
  /** Largest contentful paint, ms. */
  lcpMs: number;
  /** Total blocking time, ms. */
  tbtMs: number;
};

async function auditOnce(url: string, chrome: LaunchedChrome): Promise<LighthouseFigures> {
  // Lighthouse ships as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  const numeric = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
  };
}

const medianOf = (runs: LighthouseFigures[]): LighthouseFigures => ({
  score: median(runs.map((run) => run.score)),
  lcpMs: median(runs.map((run) => run.lcpMs)),
  tbtMs: median(runs.map((run) => run.tbtMs)),
});

export type LighthouseComparison = {
  app: LighthouseFigures;
  baseline: LighthouseFigures;
  runs: { app: LighthouseFigures[]; baseline: LighthouseFigures[] };
};

/**
 * Lighthouse mobile audits of two pages in the system Chromium, interleaved run by run so that a
 * busy moment of the machine hits both alike; each figure is the median of its runs.
 */
export async function compareLighthouse(appUrl: string, baselineUrl: string, runs: number): Promise<LighthouseComparison> {
  const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const all = { app: [] as LighthouseFigures[], baseline: [] as LighthouseFigures[] };
    for (let run = 0; run < runs; run += 1) {
      all.app.push(await auditOnce(appUrl, chrome));
      all.baseline.push(await auditOnce(baselineUrl, chrome));
    }
    return { app: medianOf(all.app), baseline: medianOf(all.baseline), runs: all };
  } finally {
    chrome.kill();
  }
}
