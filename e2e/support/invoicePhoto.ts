import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type { LoggedRequest } from './backendHooks';

/** A small invoice-like picture: a white page with grey lines (`shade` tells photos apart). */
export function invoicePng(shade = 90): Buffer {
  const png = new PNG({ width: 60, height: 80 });
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const i = (png.width * y + x) << 2;
      const line = y % 10 === 5 && x > 5 && x < 55;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = line ? shade : 250;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Types a code on the Identification tab and looks it up. */
export async function lookUp(page: Page, code: string): Promise<void> {
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
}

/** Takes an invoice photo on the open data card: in the browser the camera capture is a file input. */
export async function takeInvoicePhoto(page: Page, shade = 90): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true }).click();
  await (await chooser).setFiles({ name: 'hoa-don.png', mimeType: 'image/png', buffer: invoicePng(shade) });
}

/** Waits for the answer to the next photo upload and returns its `url`. */
export async function nextUploadUrl(page: Page): Promise<string> {
  const response = await page.waitForResponse((answer) => answer.url().includes('/api/image/upload'));
  const { url } = (await response.json()) as { url: unknown };
  if (typeof url !== 'string') throw new Error('the upload answered without a url');
  return url;
}

export function uploads(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('image/upload'));
}

export function checkouts(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((entry) => entry.method === 'POST' && entry.endpoint.startsWith('code/shopCheckoutCode'));
}
