/**
 * `npm run bench`: builds the app and the bare baseline in this run, then measures bundle sizes, cold
 * start in headless Chromium, Lighthouse mobile figures of the first page, the requests of each user flow and the history list with 1,000 entries.
 * Prints a table; a figure that misses its goal is marked, never fails the run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../scripts/build/buildApp';
import { launchChromium } from './lib/browser';
import { bundleSize, entryBundleSize, type BundleSize } from './lib/bundleFiles';
import { freePort, startDevBackend } from './lib/devBackend';
import { exportBaseline, type ExportPlatform } from './lib/expoExport';
import { measureFlows, type FlowResult } from './lib/flows';
import { FRAME_BUDGET_MS, measureHistory, measurePlainList, SLOW_CPU_RATE, type HistoryPerf, type ScrollWalk } from './lib/historyPerf';
import { compareLighthouse, type LighthouseComparison } from './lib/lighthouse';
import { workDir } from './lib/paths';
import { writeInvoicePhoto } from './lib/photo';
import { compareStarts, median } from './lib/startup';
import { serveDir } from './lib/staticServer';
import { kb, ms, ratio, textTable, verdict } from './lib/table';

/**
 * An odd count makes the median the figure of a real run rather than a mean of two. compareStarts
 * adds one discarded warm-up per build, so 7 here means 16 cold starts in all.
 */
const START_RUNS = 7;
/**
 * The ratio goals are upper limits on app divided by baseline. This one is applied to raw and gzip
 * sizes separately, and only to the row for all web files.
 */
const BUNDLE_GOAL = 1.5;
const START_GOAL = 1.1;
const START_JS_GOAL = 1.1;
const LIGHTHOUSE_RUNS = 3;
/** The sign-in page paints before its script has run: a median score of at least this, at least the baseline's in every run, and a far earlier largest paint. */
const LIGHTHOUSE_SCORE_GOAL = 98;
const LCP_GOAL = 0.6;
/**
 * Limit for the median answer task of the judged page appends. The late-frame row of the slowed
 * scroll is labelled with the imported FRAME_BUDGET_MS instead, so changing one does not move the
 * other.
 */
const FRAME_MS = 16;
/** At the slowed CPU: at most this share of late frames and this longest task, and at most half the plain FlatList's of each. */
const SLOW_LATE_FRAMES_GOAL = 0.05;
const SLOW_LONGEST_TASK_GOAL_MS = 33;
const SLOW_VERSUS_PLAIN_GOAL = 0.5;
/** Heap growth over one full scroll, after garbage collection, still counted as flat. */
const FLAT_HEAP_MB = 1;
/** The list sizes after which a page append is timed: one early, one midway, and the last pages. */
const NEAR_FULL_SAMPLES = [960, 970, 980, 990, 1000];
/**
 * The entry of 10 is the first page, which historyRows labels as no append. 10 and 500 are printed
 * for context only; the near-full sizes alone enter the judged median.
 */
const HISTORY_SAMPLES = [10, 500, ...NEAR_FULL_SAMPLES];

/**
 * Progress goes to stderr so that stdout carries nothing but the final report and can be
 * redirected to a file.
 */
const log = (text: string) => process.stderr.write(`${text}\n`);

/**
 * Without a goal the last two columns are dashes and nothing is judged. The verdict uses the
 * unrounded ratio while the table shows two decimals, so with a goal of 1.5 a ratio of 1.504
 * prints as 1.50x and still gets SHORT.
 */
function sizeRows(label: string, app: BundleSize, base: BundleSize, goal?: number): string[][] {
  return [
    [`${label} raw`, kb(app.raw), kb(base.raw), ratio(app.raw, base.raw), goal ? `≤ ${goal}x` : '-', goal ? verdict(app.raw / base.raw <= goal) : '-'],
    [`${label} gzip`, kb(app.gzip), kb(base.gzip), ratio(app.gzip, base.gzip), goal ? `≤ ${goal}x` : '-', goal ? verdict(app.gzip / base.gzip <= goal) : '-'],
  ];
}

/**
 * Turns each flow into one row: what the browser sent, then every deviation from the expected
 * counts. An endpoint expected once and seen twice gives "EXTRA … +1"; one expected twice and seen
 * once gives "MISSING … 1/2". Endpoints never seen are left out of the second column but still
 * show up as missing.
 */
function flowRows(results: FlowResult[]): string[][] {
  return results.map(({ flow, checks, backendCounts }) => {
    const seen = checks.filter((check) => check.seen > 0).map((check) => `${check.endpoint} ×${check.seen}`);
    const off = checks.filter((check) => check.seen !== check.expected);
    const flags = off.map((check) =>
      check.seen > check.expected ? `EXTRA ${check.endpoint} +${check.seen - check.expected}` : `MISSING ${check.endpoint} ${check.seen}/${check.expected}`,
    );
    // A cross-check from the other side of the wire: the back-end's own tally must equal the
    // number of requests the browser was seen to send. Only the totals are compared, so the two
    // sides need not name endpoints alike.
    const backendTotal = Object.values(backendCounts).reduce((sum, count) => sum + count, 0);
    const browserTotal = checks.reduce((sum, check) => sum + check.seen, 0);
    if (backendTotal !== browserTotal) flags.push(`back-end logged ${backendTotal}, browser sent ${browserTotal}`);
    return [flow, seen.join(', ') || '(none)', flags.length === 0 ? 'ok' : flags.join('; ')];
  });
}

function lighthouseRows({ app, baseline, runs }: LighthouseComparison): string[][] {
  const label = `median of ${LIGHTHOUSE_RUNS}`;
  // Runs are paired by index, which works because compareLighthouse audits the app and then the
  // baseline in each round. A missing partner becomes NaN, and since no comparison with NaN holds,
  // the row is marked SHORT instead of passing by accident.
  const everyRunAtLeastBaseline = runs.app.every((run, index) => run.score >= (runs.baseline[index]?.score ?? Number.NaN));
  return [
    [
      `performance score, ${label}`,
      String(app.score),
      String(baseline.score),
      `${app.score - baseline.score >= 0 ? '+' : ''}${app.score - baseline.score}`,
      `≥ ${LIGHTHOUSE_SCORE_GOAL}, ≥ baseline in each run`,
      verdict(app.score >= LIGHTHOUSE_SCORE_GOAL && everyRunAtLeastBaseline),
    ],
    [`largest contentful paint, ${label}`, ms(app.lcpMs), ms(baseline.lcpMs), ratio(app.lcpMs, baseline.lcpMs), `≤ ${LCP_GOAL}x`, verdict(app.lcpMs / baseline.lcpMs <= LCP_GOAL)],
    [`total blocking time, ${label}`, ms(app.tbtMs), ms(baseline.tbtMs), ratio(app.tbtMs, baseline.tbtMs), '-', '-'],
  ];
}

const runFigures = (runs: { score: number; lcpMs: number; tbtMs: number }[]) =>
  runs.map((run) => `${run.score} / ${run.lcpMs.toFixed(0)} / ${run.tbtMs.toFixed(0)}`).join(', ');

/** Pages whose append is judged against the frame budget: the last ones of the 1,000-entry list. */
const JUDGED_FROM = NEAR_FULL_SAMPLES[0];

/**
 * Takes a fraction, not a percentage: 0.05 prints as "5.0 %".
 */
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

const walkFigures = (walk: ScrollWalk) =>
  `${Math.round(walk.distancePx)} px in ${walk.frames} frames, ${Math.round(walk.durationMs)} ms; frame p50 ${walk.frameP50Ms.toFixed(1)} / p95 ${walk.frameP95Ms.toFixed(1)} / max ${walk.frameMaxMs.toFixed(1)} ms`;

/** The app's list against the plain FlatList of the same rows, both scrolled top to bottom with the CPU slowed down. */
function slowScrollRows(app: ScrollWalk, plain: ScrollWalk): string[][] {
  // The absolute and the relative limit must both hold. With 4 % late frames in the app and 6 % in
  // the plain list, 0.04 is within 0.05 but above 0.06 * 0.5 = 0.03, so the row is SHORT. If the
  // plain list has no late frames, the app may have none either.
  const lateOk = app.lateFrameShare <= SLOW_LATE_FRAMES_GOAL && app.lateFrameShare <= plain.lateFrameShare * SLOW_VERSUS_PLAIN_GOAL;
  // The stricter limit wins: a plain list at 80 ms leaves the app 33 ms, while one at 50 ms leaves
  // it only 25 ms.
  const longestOk = app.longestTaskMs <= SLOW_LONGEST_TASK_GOAL_MS && app.longestTaskMs <= plain.longestTaskMs * SLOW_VERSUS_PLAIN_GOAL;
  return [
    [
      `frames over ${FRAME_BUDGET_MS.toFixed(1)} ms (late by a millisecond or more)`,
      percent(app.lateFrameShare),
      percent(plain.lateFrameShare),
      ratio(app.lateFrameShare, plain.lateFrameShare),
      `≤ ${percent(SLOW_LATE_FRAMES_GOAL)} and ≤ ${SLOW_VERSUS_PLAIN_GOAL}x`,
      verdict(lateOk),
    ],
    [
      'longest main-thread task',
      ms(app.longestTaskMs),
      ms(plain.longestTaskMs),
      ratio(app.longestTaskMs, plain.longestTaskMs),
      `≤ ${SLOW_LONGEST_TASK_GOAL_MS} ms and ≤ ${SLOW_VERSUS_PLAIN_GOAL}x`,
      verdict(longestOk),
    ],
    ['script time of the walk', ms(app.scriptMs), ms(plain.scriptMs), ratio(app.scriptMs, plain.scriptMs), '-', '-'],
  ];
}

/**
 * The cells must follow the header main passes to textTable: label, answer task, script, longest
 * task, goal, result. A dash marks a column that has no value for that row.
 */
function historyRows(perf: HistoryPerf): string[][] {
  const rows = perf.sampled.map((sample) => [
    sample.loaded === 10 ? "first page (the list's first rows, not an append)" : `append one page → ${sample.loaded} entries`,
    ms(sample.answerTaskMs),
    ms(sample.scriptMs),
    ms(sample.longestTaskMs),
    '-',
    '-',
  ]);
  // Picks the samples from 960 entries upwards. With the five near-full sizes the median is the
  // third smallest value, so one or two slow appends do not decide the result.
  const judged = perf.sampled.filter((sample) => sample.loaded >= JUDGED_FROM);
  const appendMedian = median(judged.map((sample) => sample.answerTaskMs));
  rows.push([
    `append one page at ${JUDGED_FROM}–${perf.entries} entries, median of ${judged.length}`,
    ms(appendMedian),
    ms(median(judged.map((sample) => sample.scriptMs))),
    ms(median(judged.map((sample) => sample.longestTaskMs))),
    `answer task ≤ ${FRAME_MS} ms`,
    verdict(appendMedian <= FRAME_MS),
  ]);
  const { scroll } = perf;
  rows.push([
    `scroll top→bottom: ${walkFigures(scroll)}`,
    '-',
    ms(scroll.scriptMs),
    ms(scroll.longestTaskMs),
    '-',
    '-',
  ]);
  // Growth is signed, so a heap that shrank during the scroll passes. The label adds only the plus
  // sign, because toFixed already writes the minus of a negative number.
  const growth = perf.heapAfterScrollMb - perf.heapBeforeScrollMb;
  rows.push([
    `heap after GC: ${perf.heapBeforeScrollMb.toFixed(2)} MB before scroll → ${perf.heapAfterScrollMb.toFixed(2)} MB after (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`,
    '-',
    '-',
    '-',
    `growth ≤ ${FLAT_HEAP_MB} MB`,
    verdict(growth <= FLAT_HEAP_MB),
  ]);
  return rows;
}

/** The machine's 1, 5 and 15 minute load averages: the figures of a busy machine are noisier. */
const loadAverage = () => os.loadavg().map((load) => load.toFixed(2)).join(' ');

async function main(): Promise<void> {
  // Read before the builds, so it shows how busy the machine was without the bench's own work. The
  // second reading is taken when the report is put together.
  const loadAtStart = loadAverage();
  // Clears the builds, caches and database of an earlier run, without which the builds would not
  // start cold. The force option keeps a first run, where the folder does not exist yet, from
  // failing.
  fs.rmSync(workDir, { recursive: true, force: true });
  fs.mkdirSync(workDir, { recursive: true });
  // The port has to be known before anything is built, because the addresses made from it are
  // handed to the app build. The back-end started further down must listen on this same port.
  const port = await freePort();
  const addresses = { baseUrl: `http://localhost:${port}/api/`, pointAdminBaseUrl: `http://localhost:${port}/point-admin/` };
  const out = (name: string) => path.join(workDir, name);

  // The app is built as `npm run build:*` builds it (bundle checked for the bench back-end's addresses); every
  // build gets a fresh cache of its own under the run's folder, so the build times compare cold with cold.
  const appBuild = async (platform: ExportPlatform) =>
    (await buildApp({ platform, addresses, outputDir: out(`app-${platform}`), cacheDir: out(`cache-app-${platform}`) })).durationMs;
  log('Building the app and the baseline (web and Android)…');
  // The awaits in this object run one after another in the order written. Building in parallel
  // would make the builds compete for the CPU and spoil their times.
  const builds = {
    appWeb: await appBuild('web'),
    baseWeb: await exportBaseline('web', out('baseline-web'), out('cache-baseline-web')),
    appAndroid: await appBuild('android'),
    baseAndroid: await exportBaseline('android', out('baseline-android'), out('cache-baseline-android')),
  };

  const web = { app: bundleSize(out('app-web'), 'web'), base: bundleSize(out('baseline-web'), 'web') };
  const webEntry = { app: entryBundleSize(out('app-web')), base: entryBundleSize(out('baseline-web')) };
  const android = { app: bundleSize(out('app-android'), 'android'), base: bundleSize(out('baseline-android'), 'android') };

  // Each site gets a free port of its own, so the app and the baseline are separate origins and
  // share no storage in the browser.
  const appSite = await serveDir(out('app-web'));
  const baseSite = await serveDir(out('baseline-web'));
  const browser = await launchChromium();
  const backend = await startDevBackend(port, out('backend'));
  // The measurements run strictly in sequence, since two at once would disturb each other's
  // timings. If one throws, no report is printed, but the finally block still closes the browser
  // and the servers.
  try {
    log(`Cold starts, ${START_RUNS} each…`);
    // Each build has its own sign of being ready: the app needs a tappable button with its sign-in
    // text, while the baseline's probe has no role and so matches a div or span.
    const starts = await compareStarts(
      browser,
      { url: appSite.url, probe: { text: 'Đăng nhập', role: 'button' } },
      { url: baseSite.url, probe: { text: 'Baseline ready' } },
      START_RUNS,
    );
    log(`Lighthouse mobile, ${LIGHTHOUSE_RUNS} each…`);
    // This starts and stops a Chromium of its own; the shared browser stays open but is not used
    // for the audits.
    const lighthouse = await compareLighthouse(appSite.url, baseSite.url, LIGHTHOUSE_RUNS);
    log('Requests per flow…');
    // The picture is written while the arguments are evaluated, so it is on disk before the first
    // flow starts.
    const flows = await measureFlows(browser, appSite.url, backend, writeInvoicePhoto(out('invoice.png')));
    log('History with 1,000 entries…');
    const history = await measureHistory(browser, appSite.url, HISTORY_SAMPLES);
    log(`The same ${history.rows.length} rows in the baseline's plain FlatList, CPU ${SLOW_CPU_RATE}x slower…`);
    // Must come after measureHistory, whose rows and list height it takes over, so that both lists
    // scroll the same content in the same space.
    const plainList = await measurePlainList(browser, baseSite.url, history.rows, history.listHeightPx);

    // Each figure gets its own median, so the ready time, script time and byte count shown
    // together may stem from different runs.
    const startApp = median(starts.app.map((start) => start.readyMs));
    const startBase = median(starts.baseline.map((start) => start.readyMs));
    const scriptApp = median(starts.app.map((start) => start.scriptMs));
    const scriptBase = median(starts.baseline.map((start) => start.scriptMs));
    const startJsApp = median(starts.app.map((start) => start.scriptBytes));
    const startJsBase = median(starts.baseline.map((start) => start.scriptBytes));
    const lines = [
      '',
      `Machine load average (1, 5, 15 min) at the start: ${loadAtStart}; at the end: ${loadAverage()} (${os.cpus().length} CPUs)`,
      `Bench run ${new Date().toISOString()} (builds: app web ${Math.round(builds.appWeb / 1000)} s, baseline web ${Math.round(builds.baseWeb / 1000)} s, app Android ${Math.round(builds.appAndroid / 1000)} s, baseline Android ${Math.round(builds.baseAndroid / 1000)} s)`,
      '',
      'Bundle size and start',
      textTable(
        ['figure', 'app', 'baseline', 'ratio', 'goal', 'result'],
        [
          ...sizeRows('web JS (all files)', web.app, web.base, BUNDLE_GOAL),
          ...sizeRows('web JS (entry only)', webEntry.app, webEntry.base),
          [
            `start → interactive, median of ${START_RUNS}`,
            ms(startApp),
            ms(startBase),
            ratio(startApp, startBase),
            `≤ ${START_GOAL}x`,
            verdict(startApp / startBase <= START_GOAL),
          ],
          [`  script time until then, median`, ms(scriptApp), ms(scriptBase), ratio(scriptApp, scriptBase), '-', '-'],
          [
            `  JS received until then (gzip, as sent), median`,
            kb(startJsApp),
            kb(startJsBase),
            ratio(startJsApp, startJsBase),
            `≤ ${START_JS_GOAL}x`,
            verdict(startJsApp / startJsBase <= START_JS_GOAL),
          ],
          ...sizeRows('Android Hermes bytecode', android.app, android.base),
        ],
      ),
      `  start runs (ms) app: ${starts.app.map((start) => start.readyMs.toFixed(0)).join(', ')}; baseline: ${starts.baseline.map((start) => start.readyMs.toFixed(0)).join(', ')}`,
      `  app web files: ${web.app.files.join(', ')}`,
      '',
      'Lighthouse mobile (simulated throttling), first page served gzipped',
      textTable(['figure', 'app', 'baseline', 'difference', 'goal', 'result'], lighthouseRows(lighthouse)),
      `  runs (score / LCP ms / TBT ms) app: ${runFigures(lighthouse.runs.app)}; baseline: ${runFigures(lighthouse.runs.baseline)}`,
      '',
      'Requests per flow (shop user unless named)',
      textTable(['flow', 'requests seen', 'check'], flowRows(flows)),
      '',
      `History with ${history.entries} entries (${history.pages} pages of 10)`,
      textTable(['figure', 'answer task (JS + render)', 'script, whole span', 'longest main-thread task', 'goal', 'result'], historyRows(history)),
      '  answer task: the task that receives the page (saga, reducers, React render and commit); the span is 600 ms from the answer.',
      '',
      `History scrolled top to bottom with the CPU ${SLOW_CPU_RATE}x slower (Chromium's CPU throttling): the app's list against a plain FlatList of the same ${history.rows.length} rows`,
      textTable(['figure', 'app', 'plain FlatList', 'ratio', 'goal', 'result'], slowScrollRows(history.slowScroll, plainList)),
      `  app: ${walkFigures(history.slowScroll)}`,
      `  plain FlatList: ${walkFigures(plainList)}`,
      '',
    ];
    // Written in one piece after all measuring is done, so stdout holds a whole report or none.
    process.stdout.write(lines.join('\n'));
  } finally {
    // The browser closes first so that no page is still sending requests when the servers behind
    // it go away.
    await browser.close();
    await backend.close();
    await appSite.close();
    await baseSite.close();
  }
}

// Only a thrown error ends with exit code 1. A missed goal is just the word SHORT in the table and
// leaves the exit code at 0.
main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
