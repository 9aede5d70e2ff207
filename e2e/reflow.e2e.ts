/*
 * Runs the shared screen tours in a narrow window and has checkStop measure the layout at each
 * stop they report.
 */
import type { Page, TestInfo } from '@playwright/test';
import { checkStop } from './layout/measureLayout';
import { tourTheApp, tourVerificationScreens, type StopKind } from './layout/screenTour';
import { demoAccounts, test } from './support';

// 320 px wide: a 1280 px screen at 400 % zoom, or the smallest phones.
test.use({ viewport: { width: 320, height: 640 } });

/**
 * Binds the page and testInfo of one test, so the tour can call the result with just a stop's name
 * and kind.
 */
const checkEachStop = (page: Page, testInfo: TestInfo) => async (stop: string, kind: StopKind) => {
  await checkStop(page, testInfo, stop, kind);
};

test('at 320 px wide no screen or popup scrolls sideways or sticks out of the window', async ({
  page,
  backend,
}, testInfo) => {
  await tourTheApp(page, backend, demoAccounts.shop, checkEachStop(page, testInfo));
});

test('at 320 px wide the verification screens do not scroll sideways either', async ({ page }, testInfo) => {
  await tourVerificationScreens(page, checkEachStop(page, testInfo));
});
