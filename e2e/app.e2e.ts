import { demoAccounts, expect, loginForm, tabBar, test } from './support';

test('the app opens on the Login screen without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  await expect(form.username).toBeVisible();
  await expect(form.password).toBeVisible();
  // Give late start-up work (fonts, pictures, the stored-session check) time to report.
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('a printed demo account signs in and the tabs show', async ({ page, signIn, backend, consoleErrors }) => {
  await signIn(demoAccounts.shop);
  const tabs = tabBar(page);
  await expect(tabs.identification).toBeVisible();
  await expect(tabs.history).toBeVisible();
  const counts = await backend.requestCounts();
  expect(counts['POST user/login']).toBe(1);
  expect(consoleErrors).toEqual([]);
});
