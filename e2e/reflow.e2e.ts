import { checkStop } from './layout/measureLayout';
import { tourTheApp } from './layout/screenTour';
import { demoAccounts, test } from './support';

// 320 px wide: a 1280 px screen at 400 % zoom, or the smallest phones.
test.use({ viewport: { width: 320, height: 640 } });

test('at 320 px wide no screen or popup scrolls sideways or sticks out of the window', async ({
  page,
  backend,
}, testInfo) => {
  await tourTheApp(page, backend, demoAccounts.shop, async (stop) => {
    await checkStop(page, testInfo, stop);
  });
});
