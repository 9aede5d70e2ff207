import { demoAccounts, expect, fillLogin, loginForm, tabBar, test } from './support';

test('a demo account signs in and the three tabs show', async ({ page, signIn, consoleErrors }) => {
  await signIn(demoAccounts.shop);
  const tabs = tabBar(page);
  await expect(tabs.identification).toBeVisible();
  await expect(tabs.history).toBeVisible();
  await expect(tabs.profile).toBeVisible();
  // The Identification tab is selected.
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows only "Nhập sai tài khoản !" and stays on Login', async ({ page, backend }) => {
  await fillLogin(page, { username: demoAccounts.shop.username, password: 'not-the-password' });
  const dialog = page.getByText('Nhập sai tài khoản !', { exact: true });
  await expect(dialog).toBeVisible();
  // Not the back-end's own refusal text: the sign-in reports in its own words only.
  await expect(page.getByText('Tên đăng nhập hoặc mật khẩu không đúng')).toHaveCount(0);
  await expect(page.getByText('Nhập sai tài khoản !')).toHaveCount(1);
  await page.getByText('ĐÓNG', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(loginForm(page).submit).toBeVisible();
  await expect(tabBar(page).profile).toBeHidden();
  const counts = await backend.requestCounts();
  expect(counts['POST user/login']).toBe(1);
});

test('after a press the password entry is empty, so what is seen is what is sent', async ({ page }) => {
  await fillLogin(page, { username: demoAccounts.shop.username, password: 'wrong-once' });
  await page.getByText('ĐÓNG', { exact: true }).click();
  const form = loginForm(page);
  await expect(form.password).toHaveValue('');
  await expect(form.username).toHaveValue(demoAccounts.shop.username);
  await expect(form.password).toHaveAttribute('type', 'password');
});

test('reloading the page resumes the stored sign-in without typing', async ({ page, signIn, backend }) => {
  await signIn(demoAccounts.shop);
  await backend.clearRequests();

  await page.reload();
  await expect(tabBar(page).profile).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  await expect(loginForm(page).username).toBeHidden();

  const counts = await backend.requestCounts();
  expect(counts['POST user/refreshToken']).toBe(1);
  expect(counts['POST user/login']).toBeUndefined();
});
