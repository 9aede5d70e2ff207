import { expect, type Page } from '@playwright/test';

export type Credentials = { username: string; password: string };

/**
 * The Login screen's entries and button, as the app draws them. The page's first look of the same form, which
 * works before the app has started, is left to the tests of it (`firstLook.e2e.ts`): the rest test the app.
 */
export function loginForm(page: Page) {
  const app = page.locator('#root');
  return {
    username: app.getByLabel('Tên đăng nhập', { exact: true }),
    password: app.getByLabel('Mật khẩu', { exact: true }),
    submit: app.getByRole('button', { name: 'Đăng nhập', exact: true }),
  };
}

/** The bottom tabs shown once signed in. */
export function tabBar(page: Page) {
  return {
    identification: page.getByText('Xác thực', { exact: true }).last(),
    history: page.getByText('Lịch sử', { exact: true }).last(),
    profile: page.getByText('Tài khoản', { exact: true }).last(),
  };
}

/** Types the credentials on the Login screen and presses "Đăng nhập" (opens the app first when `open` is set). */
export async function fillLogin(page: Page, account: Credentials, options: { open?: boolean } = {}): Promise<void> {
  if (options.open ?? true) await page.goto('/');
  const form = loginForm(page);
  await form.username.fill(account.username);
  await form.password.fill(account.password);
  await form.submit.click();
}

/** Signs in through the Login screen and waits until the tabs show. */
export async function signIn(page: Page, account: Credentials, options: { open?: boolean } = {}): Promise<void> {
  await fillLogin(page, account, options);
  await expect(tabBar(page).profile).toBeVisible({ timeout: 15_000 });
}
