/*
 * Drives sign-in, code lookup and confirmation through a lost connection and back. In each test
 * the page is prepared online, the context is cut off, the button is pressed, and
 * expectNoAnswerToldOnce checks and closes the message. The backend fixture then gives the other
 * half of the proof, a request log or a code state that shows nothing got through. The connection
 * has to be restored before the second press, which must succeed.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { demoAccounts, expect, loginForm, tabBar, test } from './support';

// With the page offline no request of the app gets any answer: each press says once that the shop's
// server could not be reached, the screen stays as it was, and the same press works once back online.
const NO_ANSWER = 'Không kết nối được máy chủ của cửa hàng. Vui lòng kiểm tra kết nối mạng và thử lại.';

function noAnswerBox(page: Page) {
  return page.getByTestId('message-box');
}

/** The one message box, saying the server could not be reached; then closed with "ĐÓNG". */
async function expectNoAnswerToldOnce(page: Page): Promise<void> {
  // Waiting for the box first matters: the zero counts below would pass at once if they ran before
  // the app had reacted to the press.
  await expect(noAnswerBox(page)).toHaveCount(1);
  await expect(noAnswerBox(page).getByText(NO_ANSWER, { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm-box')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await noAnswerBox(page).getByText('ĐÓNG', { exact: true }).click();
  // The box has to be gone before a test goes on, since each one presses a button of the screen
  // again.
  await expect(noAnswerBox(page)).toHaveCount(0);
}

/**
 * Cuts off every page of the context, not one page. The tests still query the backend fixture in
 * this state.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

function codeField(page: Page) {
  return page.getByLabel('Mã ưu đãi', { exact: true });
}

async function lookUp(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
}

const cardTitle = (page: Page) => page.getByText('Thông tin ưu đãi', { exact: true });

function invoicePng(): Buffer {
  const png = new PNG({ width: 40, height: 60 });
  // Fills all 40 × 60 × 4 = 9600 bytes, alpha included, so the picture is one even light grey.
  png.data.fill(0xf0);
  return PNG.sync.write(png);
}

test('sign-in offline says the server could not be reached, not a wrong password; online it signs in', async ({
  page,
  context,
  backend,
}) => {
  await page.goto('/');
  const form = loginForm(page);
  await form.username.fill(demoAccounts.shop.username);
  await form.password.fill(demoAccounts.shop.password);
  // Cut only now, because the page itself had to load and the form be filled first.
  await goOffline(context);

  await form.submit.click();

  await expectNoAnswerToldOnce(page);
  await expect(page.getByText('Nhập sai tài khoản !', { exact: true })).toHaveCount(0);
  await expect(form.submit).toBeVisible();
  await expect(form.username).toHaveValue(demoAccounts.shop.username);
  await expect(tabBar(page).profile).toBeHidden();
  // A request that was never logged has no key in the counts, so undefined is expected here, not
  // 0.
  expect((await backend.requestCounts())['POST user/login']).toBeUndefined();

  await context.setOffline(false);
  // Typed again because only the username was checked to have survived the failed press.
  await form.password.fill(demoAccounts.shop.password);
  await form.submit.click();
  await expect(tabBar(page).profile).toBeVisible({ timeout: 15_000 });
});

test('a code lookup offline says the server could not be reached and opens no card; online the card opens', async ({
  page,
  context,
  signIn,
  backend,
}) => {
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  // Drops the requests of the sign-in, so the empty log expected below speaks for the lookup
  // alone.
  await backend.clearRequests();
  await goOffline(context);

  await lookUp(page, code);

  await expectNoAnswerToldOnce(page);
  await expect(cardTitle(page)).toHaveCount(0);
  await expect(codeField(page)).toHaveValue(code);
  expect(await backend.requestCounts()).toEqual({});

  await context.setOffline(false);
  // Pressed without filling the field: the code kept from the failed lookup is the one sent.
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await expect(cardTitle(page)).toBeVisible();
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
});

test('"Xác nhận" offline says the server could not be reached and the card stays, unredeemed; online it redeems', async ({
  page,
  context,
  signIn,
  backend,
}) => {
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await lookUp(page, code);
  await expect(cardTitle(page)).toBeVisible();
  const total = page.getByLabel('Tổng hoá đơn', { exact: true });
  await total.fill('250000');
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/image/upload'));
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true }).click();
  await (await chooser).setFiles({ name: 'hoa-don.png', mimeType: 'image/png', buffer: invoicePng() });
  // The upload must be answered before the connection is cut, so that the confirmation is the only
  // request that can fail.
  await uploaded;
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
  await goOffline(context);

  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

  await expectNoAnswerToldOnce(page);
  await expect(cardTitle(page)).toBeVisible();
  // The total typed as 250000 is shown grouped, and it keeps that form after the failure.
  await expect(total).toHaveValue('250.000');
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
  expect((await backend.codeState(code)).used).toBe(false);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Xác thực mã ưu đãi thành công', { exact: true })).toBeVisible();
  expect((await backend.codeState(code)).used).toBe(true);
});
