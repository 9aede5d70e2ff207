import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { demoAccounts, expect, test, type BackendHooks, type LoggedRequest } from './support';

// Without a camera to scan with, the scanner's explanation still offers "Chọn ảnh": a customer's
// screenshot of a code opens its card as it does from the open scanner.

// A browser with no camera device at all (no fake one either); prompts are answered "allow".
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--use-fake-ui-for-media-stream', '--disable-background-networking', '--no-first-run'],
  },
});

function lookups(requests: LoggedRequest[]) {
  return requests.filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('code/checkCodeInfo'));
}

/** A screenshot-like picture of a code. */
function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 6, width: 360, color: { dark: '#000000', light: '#eeeeee' } });
}

/** Opens the scanner, waits for its explanation, then reads a picture of a new code through "Chọn ảnh". */
async function scanPictureFromTheExplanation(page: Page, backend: BackendHooks, explanation: string): Promise<void> {
  const code = await backend.newRedeemableCode(1);
  await page.getByRole('button', { name: 'Quét mã', exact: true }).click();
  await expect(page.getByText(explanation, { exact: true })).toBeVisible();
  await backend.clearRequests();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh', exact: true }).click();
  await (await chooser).setFiles([{ name: 'anh-chup-man-hinh.png', mimeType: 'image/png', buffer: await qrPicture(code) }]);

  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(explanation, { exact: true })).toHaveCount(0);
  expect(lookups(await backend.requests()).map((entry) => entry.body)).toEqual([{ code }]);
}

test.describe('the camera permission refused', () => {
  test('"Chọn ảnh" on the explanation opens the card of the code in a picture', async ({ page, context, signIn, backend, consoleErrors }) => {
    await signIn(demoAccounts.shop);
    // The camera refused for this browser context, as a user who pressed "Block" has it.
    await context.clearPermissions();
    const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
    await (await context.browser()!.newBrowserCDPSession()).send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });

    await scanPictureFromTheExplanation(page, backend, 'Chưa có quyền dùng camera');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('no camera at all', () => {
  // The camera permission is granted, but there is no camera to open.
  test('"Chọn ảnh" on the explanation opens the card of the code in a picture', async ({ page, signIn, backend }) => {
    await signIn(demoAccounts.shop);
    await scanPictureFromTheExplanation(page, backend, 'Không mở được camera');
  });
});
