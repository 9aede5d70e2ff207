/*
 * Follows a promotion code from lookup to redemption, and the cases that must stop earlier: no
 * total, a used code, an unknown code. The full run ties the screen to the back-end: the url
 * answered by the photo upload must turn up both in the confirmation's body and in the stored
 * state of the code. Tests that redeem or try to redeem ask the back-end for a new code, since a
 * redeemed one stays used; the refused cases take fixed demo codes.
 */
import { PNG } from 'pngjs';
import { demoAccounts, demoCodes, expect, test, type LoggedRequest } from './support';
import type { Page } from '@playwright/test';

/** A small invoice-like picture: a white page with grey lines. */
function invoicePng(): Buffer {
  const png = new PNG({ width: 60, height: 80 });
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Four bytes per pixel, row by row: x = 10, y = 5 gives (60 × 5 + 10) × 4 = 1240, the red
      // byte of that pixel.
      const i = (png.width * y + x) << 2;
      // Lines fall on rows 5, 15, up to 75, from x = 6 to x = 54, which leaves a margin on both
      // sides.
      const line = y % 10 === 5 && x > 5 && x < 55;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = line ? 90 : 250;
      // Full alpha; pixels left at 0 would be transparent.
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

async function lookUp(page: Page, code: string) {
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
}

function uploads(requests: LoggedRequest[]) {
  // The prefix leaves out whatever follows it in the endpoint, such as a query.
  return requests.filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('image/upload'));
}

test('a redeemable code: card, total, photo, confirmation, back to Identification', async ({
  page,
  signIn,
  backend,
  consoleErrors,
}) => {
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await lookUp(page, code);

  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
  await expect(page.getByText('* Tên: Giảm 20% tổng hoá đơn', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\* Ngày hết hạn: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();

  const total = page.getByLabel('Tổng hoá đơn', { exact: true });
  await total.fill('1250000');
  // Only the display is grouped: the same total must reach the back-end as 1250000, without dots.
  await expect(total).toHaveValue('1.250.000');

  // In the browser the camera capture is a file input asking for the camera.
  const chooser = page.waitForEvent('filechooser');
  // Both waits start before the click, because an event that fires before its wait begins is
  // missed.
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/image/upload'));
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true }).click();
  await (await chooser).setFiles({ name: 'hoa-don.png', mimeType: 'image/png', buffer: invoicePng() });
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
  // Kept for later: its url is compared with the code's state and with the confirmation's body.
  const uploadAnswer = await (await uploaded).json();
  expect(typeof uploadAnswer.url).toBe('string');
  expect(uploads(await backend.requests())).toHaveLength(1);

  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Xác thực mã ưu đãi thành công', { exact: true })).toBeVisible();
  await expect(page.getByText('ĐÓNG', { exact: true })).toBeVisible();
  await page.getByText('VỀ TRANG CHỦ', { exact: true }).click();

  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeHidden();

  const state = await backend.codeState(code);
  expect(state.used).toBe(true);
  // Turned into text first, so the check holds whether the amount is stored as a number or as a
  // string.
  expect(String(state.billAmount)).toBe('1250000');
  expect(state.receiptImage).toBe(uploadAnswer.url);
  expect(state.redeemedBy).toBe(demoAccounts.shop.username);
  const confirmations = (await backend.requests()).filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('code/shopCheckoutCode'));
  // Comparing the whole list checks two things at once: exactly one confirmation was sent, and its
  // body has these fields and no others.
  expect(confirmations.map((entry) => entry.body)).toEqual([
    { code, billAmount: '1250000', receipt: null, receiptImage: uploadAnswer.url },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('"Xác nhận" without a total alerts and sends nothing', async ({ page, signIn, backend }) => {
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await lookUp(page, code);
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Bạn phải nhập tổng hoá đơn !', { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Bạn phải nhập tổng hoá đơn !', { exact: true })).toBeHidden();
  const confirmations = (await backend.requests()).filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('code/shopCheckoutCode'));
  // The alert has been seen and closed by now, so a confirmation sent by the press would have had
  // its chance to be logged.
  expect(confirmations).toHaveLength(0);
  expect((await backend.codeState(code)).used).toBe(false);
});

test('an already used code shows that it was used, with no form', async ({ page, signIn }) => {
  await signIn(demoAccounts.shop);
  await lookUp(page, demoCodes.used);
  await expect(page.getByText('Mã ưu đãi đã được sử dụng', { exact: true })).toBeVisible();
  // Checks only the form of the date, two digits, two digits and four, not which day it is.
  await expect(page.getByText(/^Vào ngày: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  // The absence checks come after the used notice is visible; before the answer arrives they would
  // pass without proving anything.
  await expect(page.getByRole('button', { name: 'Xác nhận', exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Tổng hoá đơn', { exact: true })).toHaveCount(0);
});

test('an unknown code shows the back-end message and opens no card', async ({ page, signIn }) => {
  await signIn(demoAccounts.shop);
  await lookUp(page, demoCodes.unknown);
  await expect(page.getByText('Mã ưu đãi không tồn tại', { exact: true })).toBeVisible();
  await page.getByText('ĐÓNG', { exact: true }).click();
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toHaveCount(0);
  // The rejected code stays in the field, where the user can correct it.
  await expect(page.getByLabel('Mã ưu đãi', { exact: true })).toHaveValue(demoCodes.unknown);
});
