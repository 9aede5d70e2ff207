import { checkStop, expectLoginPictureCovers } from './layout/measureLayout';
import { tourTheApp, tourVerificationScreens } from './layout/screenTour';
import { demoAccounts, test } from './support';

// A phone, a tablet turned sideways, a small counter PC and a full-HD screen.
const WINDOWS = [
  { width: 414, height: 860 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

// The suite's longest file: its tests share nothing (each starts on fresh demo data in a window of its own),
// so they are spread over the workers instead of holding one worker to the end of the run.
test.describe.configure({ mode: 'parallel' });

for (const size of WINDOWS) {
  test.describe(`a ${size.width}x${size.height} window`, () => {
    test.use({ viewport: size });

    test('every screen and popup fits: column, controls, lines, pictures, the Login picture', async ({
      page,
      backend,
    }, testInfo) => {
      await tourTheApp(page, backend, demoAccounts.shop, async (stop, kind) => {
        const report = await checkStop(page, testInfo, stop, kind);
        if (stop.startsWith('Login')) expectLoginPictureCovers(report);
      });
    });

    test('the verification screens fit too', async ({ page }, testInfo) => {
      await tourVerificationScreens(page, async (stop) => {
        await checkStop(page, testInfo, stop);
      });
    });
  });
}
