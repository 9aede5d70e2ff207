import type { Browser } from '@playwright/test';

/** What counts as "ready": a visible element whose text is `text` (and with the role, when given) that takes a tap at its centre. */
/** `role` is matched by the attribute, and by the native element of that name (`button`). */
export type ReadyProbe = { text: string; role?: string };

declare global {
  interface Window {
    __benchReadyAt?: number;
  }
}

/**
 * Runs in the page before any of its scripts: watches every DOM change and every frame for the probe
 * and records `performance.now()` (ms since navigation start) the first time it is usable.
 * Kept as page source text: functions handed to the browser must not carry the bench's own compile helpers.
 */
export function probeWatcher(probe: ReadyProbe): string {
  return `(() => {
    const probe = ${JSON.stringify(probe)};
    // A native element of the role counts as well (the page's own first look has a native button).
    const roleSelector = probe.role ? probe.role + ', [role="' + probe.role + '"]' : '';
    const selector = probe.role ? roleSelector + ', ' + probe.role + ' *, [role="' + probe.role + '"] *' : 'div, span';
    const usable = (element) => {
      if ((element.textContent || '').trim() !== probe.text) return false;
      const target = probe.role ? element.closest(roleSelector) : element;
      if (!target) return false;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === target || target.contains(hit) || hit.contains(target));
    };
    const check = () => {
      if (window.__benchReadyAt !== undefined || !document.body) return;
      for (const candidate of document.body.querySelectorAll(selector)) {
        if (usable(candidate)) {
          window.__benchReadyAt = performance.now();
          return;
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    const frame = () => {
      check();
      if (window.__benchReadyAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

export type StartTiming = {
  /** ms from navigation start to the probe being usable. */
  readyMs: number;
  /** Main-thread script time until then (parse, compile and run), less sensitive to a busy machine than the wall clock. */
  scriptMs: number;
  /** Bytes of JavaScript received (as sent, so gzipped) by the time the probe was usable. */
  scriptBytes: number;
};

/** One cold start in a fresh browser context (no cache, no storage). */
export async function coldStart(browser: Browser, url: string, probe: ReadyProbe): Promise<StartTiming> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript({ content: probeWatcher(probe) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, undefined, { timeout: 30_000, polling: 50 });
    const readyMs = await page.evaluate(() => window.__benchReadyAt ?? Number.NaN);
    // Kept as source text, as the probe is: the sum of the script files' bodies (as sent) that had arrived by then.
    const scriptBytes = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= ${readyMs})
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0)`)) as number;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
    return { readyMs, scriptMs: scriptSeconds * 1000, scriptBytes };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Cold starts of two builds, interleaved run by run so that a busy moment of the machine hits both alike.
 * A first warm-up start of each is discarded (it pays for the browser's own start-up).
 */
export async function compareStarts(
  browser: Browser,
  app: { url: string; probe: ReadyProbe },
  baseline: { url: string; probe: ReadyProbe },
  runs: number,
): Promise<{ app: StartTiming[]; baseline: StartTiming[] }> {
  await coldStart(browser, app.url, app.probe);
  await coldStart(browser, baseline.url, baseline.probe);
  const result = { app: [] as StartTiming[], baseline: [] as StartTiming[] };
  for (let run = 0; run < runs; run += 1) {
    result.app.push(await coldStart(browser, app.url, app.probe));
    result.baseline.push(await coldStart(browser, baseline.url, baseline.probe));
  }
  return result;
}
