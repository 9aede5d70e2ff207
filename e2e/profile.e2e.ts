/*
 * Covers the Profile tab: the account's details, the password popup and sign-out. The password
 * tests share openPasswordPopup and typePasswords, then tell the outcomes apart by where the
 * answer appears: a refusal is text in the popup, while success opens an alert dialog that leads
 * to Login. The request log backs this up by showing whether the change was sent and how it was
 * answered. The sign-out test ends with a reload, to show that no stored sign-in is picked up
 * again.
 */
import type { Page } from '@playwright/test';
import { demoAccounts, expect, fillLogin, loginForm, tabBar, test } from './support';

/**
 * Compared with the logged endpoint as a whole, query included, so a different parameter or order
 * would match nothing. The wrong-password test finds exactly one such request, which shows that
 * the text fits what the app sends.
 */
const PASSWORD_CHANGE = 'user/changeUserPassword?page=15&api=userChangePassword';

async function openPasswordPopup(page: Page) {
  await tabBar(page).profile.click();
  // Playwright refuses to click a locator that matches several elements, so first() settles on the
  // first one in the page.
  await page.getByText('Đổi mật khẩu', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true })).toBeVisible();
}

async function typePasswords(page: Page, old: string, next: string, confirmation: string) {
  await page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true }).fill(old);
  await page.getByPlaceholder('Nhập mật khẩu mới (*)', { exact: true }).fill(next);
  await page.getByPlaceholder('Xác nhận lại mật khẩu (*)', { exact: true }).fill(confirmation);
}

/**
 * A locator is looked up afresh at each use, so one taken before a dialog opens or after it closes
 * still works.
 */
const alertDialog = (page: Page) => page.getByRole('alertdialog');

test('the Profile tab shows the account and its points', async ({ page, signIn }) => {
  await signIn(demoAccounts.shop);
  await tabBar(page).profile.click();
  await expect(page.getByText(`${demoAccounts.shop.name} || ID: 1`, { exact: true })).toBeVisible();
  await expect(page.getByText(demoAccounts.shop.email ?? '', { exact: true })).toBeVisible();
  await expect(page.getByText('12,500 điểm', { exact: true })).toBeVisible();
  await page.getByText('Lịch sử xác thực', { exact: true }).click();
  await expect(page.getByText('Lịch sử giao dịch', { exact: true })).toBeVisible();
});

test('a wrong old password shows the back-end’s refusal in the popup and keeps the user signed in', async ({
  page,
  signIn,
  backend,
}) => {
  await signIn(demoAccounts.shop);
  await openPasswordPopup(page);
  await typePasswords(page, 'khong-dung', 'matkhau-moi', 'matkhau-moi');
  await page.getByText('Thay đổi', { exact: true }).click();
  await expect(page.getByText('Mật khẩu cũ không đúng', { exact: true })).toBeVisible();
  // The refusal belongs in the popup only; the alert dialog is kept for success.
  await expect(alertDialog(page)).toHaveCount(0);
  const sent = (await backend.requests()).filter((entry) => entry.method === 'POST' && entry.endpoint === PASSWORD_CHANGE);
  // One press sends one request. The length is checked before sent[0] is read.
  expect(sent).toHaveLength(1);
  expect(sent[0].status).toBe(400);

  // Closing forgets the typed texts; the refusal stays until the next change or sign-in.
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  // The Profile tab is still showing behind the closed popup, so the popup is opened directly,
  // without openPasswordPopup.
  await page.getByText('Đổi mật khẩu', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true })).toHaveValue('');
  await expect(page.getByPlaceholder('Nhập mật khẩu mới (*)', { exact: true })).toHaveValue('');
  await expect(page.getByText('Mật khẩu cũ không đúng', { exact: true })).toBeVisible();
});

test('a confirmation that differs is stopped in the popup and nothing is sent', async ({ page, signIn, backend }) => {
  await signIn(demoAccounts.shop);
  await openPasswordPopup(page);
  await typePasswords(page, demoAccounts.shop.password, 'matkhau-moi', 'matkhau-khac');
  await page.getByText('Thay đổi', { exact: true }).click();
  await expect(page.getByText('Mật khẩu xác nhận không khớp', { exact: true })).toBeVisible();
  // Read after the mismatch text is visible, when the press has been handled. Comparing with an
  // empty list makes a failure print the request that was sent.
  expect((await backend.requests()).filter((entry) => entry.method === 'POST' && entry.endpoint === PASSWORD_CHANGE)).toEqual([]);
});

test('the right old password changes it: "Đổi mật khẩu thành công!", then Login, where only the new one works', async ({
  page,
  signIn,
}) => {
  const account = demoAccounts.shop;
  const newPassword = 'matkhau-moi-2024';
  await signIn(account);
  await openPasswordPopup(page);
  await typePasswords(page, account.password, newPassword, newPassword);
  await page.getByText('Thay đổi', { exact: true }).click();

  const dialog = alertDialog(page);
  await expect(dialog.getByText('Đổi mật khẩu thành công!', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(loginForm(page).submit).toBeVisible();
  await expect(tabBar(page).profile).toBeHidden();

  // The account object still holds the old password, so this attempt must be refused. Login is
  // already on screen, hence open: false.
  await fillLogin(page, account, { open: false });
  await expect(page.getByText('Nhập sai tài khoản !', { exact: true })).toBeVisible();
  // The refusal's box is closed before the form is filled a second time.
  await page.getByText('ĐÓNG', { exact: true }).click();

  // Same username as before with only the password changed, so the different outcome can come only
  // from the new password.
  await fillLogin(page, { username: account.username, password: newPassword }, { open: false });
  await expect(tabBar(page).profile).toBeVisible();
});

test('sign-out asks first; "Hủy" stays, "Đồng ý" leads to Login, and a reload does not sign in again', async ({
  page,
  signIn,
  backend,
}) => {
  await signIn(demoAccounts.shop);
  await tabBar(page).profile.click();

  await page.getByText('Đăng xuất', { exact: true }).click();
  const dialog = alertDialog(page);
  await expect(dialog.getByText('Bạn muốn đăng xuất khỏi tài khoản này ?', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Hủy', exact: true }).click();
  // The dialog must be gone before the sign-out entry behind it is pressed again.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Đăng xuất', { exact: true })).toBeVisible();

  // This second press also shows that a cancelled sign-out can be asked for again.
  await page.getByText('Đăng xuất', { exact: true }).click();
  await alertDialog(page).getByRole('button', { name: 'Đồng ý', exact: true }).click();
  await expect(loginForm(page).submit).toBeVisible();
  await expect(tabBar(page).profile).toBeHidden();

  // The browser's back button does not bring the signed-out user's tabs back.
  await page.goBack();
  await expect(loginForm(page).submit).toBeVisible();
  await expect(tabBar(page).profile).toBeHidden();

  // Cleared just before the reload, so requests from the sign-in and sign-out above cannot be
  // counted as an attempt to resume.
  await backend.clearRequests();
  await page.reload();
  await expect(loginForm(page).submit).toBeVisible();
  // Login is visible before a late request would show up, so the log is read only after the
  // network has gone quiet.
  await page.waitForLoadState('networkidle');
  await expect(tabBar(page).profile).toBeHidden();
  // Preflight OPTIONS requests come from the browser, not from the app's own calls, and only
  // entries of the api back-end count here.
  const afterReload = (await backend.requests()).filter((entry) => entry.backend === 'api' && entry.method !== 'OPTIONS');
  expect(afterReload).toEqual([]);
});
