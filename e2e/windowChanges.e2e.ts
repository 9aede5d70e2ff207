import type { Page } from '@playwright/test';
import { checkStop, expectLoginPictureCovers, LIMITS, measureLayout } from './layout/measureLayout';
import { demoAccounts, expect, fillLogin, loginForm, test } from './support';

/** The box of an element by test id, in the window's coordinates. */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box, `${testId} is drawn`).not.toBeNull();
  return box ?? { x: 0, y: 0, width: 0, height: 0 };
}

test.use({ viewport: { width: 414, height: 860 } });

test('a window widened after start: the layout follows, and a message box covers the whole new window', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(loginForm(page).submit).toBeVisible();
  const narrow = await measureLayout(page);
  const narrowButton = narrow.controls.find((control) => control.name === 'Đăng nhập');
  // At a phone's width the form takes the window's width less its margins.
  expect(narrowButton?.box.width).toBe(414 - 2 * 24);

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(async () => (await loginForm(page).submit.boundingBox())?.width).toBeLessThanOrEqual(LIMITS.column);
  expectLoginPictureCovers(await checkStop(page, testInfo, 'Login after widening'));

  await fillLogin(page, { username: demoAccounts.shop.username, password: 'not-the-password' }, { open: false });
  await expect(page.getByText('Nhập sai tài khoản !', { exact: true })).toBeVisible();
  expect(await boxOf(page, 'message-box')).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  // The layer takes every touch: even the far corner of the widened window belongs to it.
  const inLayer = await page.evaluate(() => {
    const layer = document.querySelector('[data-testid="message-box"]');
    return [document.elementFromPoint(1275, 795), document.elementFromPoint(5, 795)].map((hit) => !!layer?.contains(hit));
  });
  expect(inLayer).toEqual([true, true]);
  await checkStop(page, testInfo, 'message box after widening', 'popup');
  await page.getByText('ĐÓNG', { exact: true }).click();

  await fillLogin(page, demoAccounts.shop, { open: false });
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  await checkStop(page, testInfo, 'Identification after widening');

  // Turned back to a phone's width, the column takes the whole window again.
  await page.setViewportSize({ width: 414, height: 860 });
  await expect
    .poll(async () => (await page.getByLabel('Mã ưu đãi', { exact: true }).boundingBox())?.width)
    .toBeGreaterThan(414 * 0.9 - 40);
  await checkStop(page, testInfo, 'Identification narrowed again');
});

test('the installed web app may turn: the manifest does not lock it to portrait', async ({ page }) => {
  const response = await page.request.get('/manifest.webmanifest');
  const manifest = await response.json();
  expect(['any', undefined]).toContain(manifest.orientation);
});
