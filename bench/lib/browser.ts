import { chromium, type Browser } from '@playwright/test';

const CHROMIUM = process.env.BENCH_CHROMIUM ?? '/usr/bin/chromium';

/** Headless system Chromium; `--no-sandbox` because the bench may run as root in CI. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--no-sandbox', '--js-flags=--expose-gc', ...extraArgs],
  });
}
