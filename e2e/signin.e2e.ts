/*
 * Checks signing in, being refused, and resuming a stored sign-in after a reload. What the page
 * shows is paired with the back-end's request counts, which tell a typed sign-in (`user/login`)
 * from a resumed one (`user/refreshToken`). The last test makes its own browser contexts instead
 * of using the shared page, because each try has to start with empty storage.
 */
import type { Page } from '@playwright/test';

import { demoAccounts, expect, fillLogin, loginForm, tabBar, test } from './support';
import { collectConsoleErrors } from './support/consoleErrors';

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
  // Matched without `exact`, so the text inside a longer message would count as well: it may
  // appear only once.
  await expect(page.getByText('Nhập sai tài khoản !')).toHaveCount(1);
  await page.getByText('ĐÓNG', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(loginForm(page).submit).toBeVisible();
  await expect(tabBar(page).profile).toBeHidden();
  const counts = await backend.requestCounts();
  // One press, one request: a refused sign-in is not retried.
  expect(counts['POST user/login']).toBe(1);
});

test('after a press the password entry is empty, so what is seen is what is sent', async ({ page }) => {
  await fillLogin(page, { username: demoAccounts.shop.username, password: 'wrong-once' });
  await page.getByText('ĐÓNG', { exact: true }).click();
  const form = loginForm(page);
  // Only the password is emptied; the user name stays, so a second try needs just the password.
  await expect(form.password).toHaveValue('');
  await expect(form.username).toHaveValue(demoAccounts.shop.username);
  await expect(form.password).toHaveAttribute('type', 'password');
});

test('reloading the page resumes the stored sign-in without typing', async ({ page, signIn, backend }) => {
  await signIn(demoAccounts.shop);
  // Drops the typed sign-in from the log, so the counts below describe the reload alone.
  await backend.clearRequests();

  await page.reload();
  await expect(tabBar(page).profile).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();
  await expect(loginForm(page).username).toBeHidden();

  const counts = await backend.requestCounts();
  expect(counts['POST user/refreshToken']).toBe(1);
  // `requestCounts` has no key for an endpoint that was never called, so none reads as
  // `undefined`, not 0.
  expect(counts['POST user/login']).toBeUndefined();
});

/** Reloads the page from inside it the moment the tab bar is drawn: sooner than any user could. */
async function reloadWhenTheTabsAppear(page: Page): Promise<void> {
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      // The match is case-sensitive, so the lower-case "tài khoản" of the refusal dialog does not
      // trigger the reload.
      if (!document.body.textContent?.includes('Tài khoản')) return;
      // Stops observing first, so that further changes to the page cannot ask for a second reload.
      observer.disconnect();
      window.location.reload();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

test('a reload at once after the tabs show keeps the sign-in, try after try', async ({ browser, appUrl, backend }) => {
  for (let attempt = 1; attempt <= 6; attempt += 1) {
    // Each try is a browser that has never stored anything: no token and no storage key yet.
    const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 414, height: 860 }, locale: 'vi-VN' });
    try {
      const page = await context.newPage();
      // The `consoleErrors` fixture does not watch pages made by hand, so each try collects its
      // own.
      const consoleErrors = collectConsoleErrors(page);
      await page.goto('/');
      await reloadWhenTheTabsAppear(page);
      // `goto` has already waited for the first load, so the next `load` event is the reload's.
      // Waiting from before the sign-in keeps it from being missed.
      const reloaded = page.waitForEvent('load');

      // The page is already open, and a fresh navigation here would drop the observer.
      await fillLogin(page, demoAccounts.shop, { open: false });
      await reloaded;

      await expect(page.getByText('Xác thực bằng mã', { exact: true }), `try ${attempt}`).toBeVisible({ timeout: 15_000 });
      await expect(loginForm(page).username).toBeHidden();
      // The log is not cleared between tries, so the count grows by one each time: the third try
      // expects 3. A try that resumed twice or not at all would break the sum.
      expect((await backend.requestCounts())['POST user/refreshToken'], `try ${attempt}`).toBe(attempt);
      expect(consoleErrors).toEqual([]);
    } finally {
      // Runs after a failed try too, so no context stays open.
      await context.close();
    }
  }
});
