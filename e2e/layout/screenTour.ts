import { expect, type Page } from '@playwright/test';
import { fillLogin, loginForm, tabBar, type BackendHooks, type DemoAccount } from '../support';
import { waitUntilSettled } from '../support/settled';

/** What a stop shows: a screen, or a popup or box over one. */
export type StopKind = 'screen' | 'popup';

/** Called at each stop of the tour, once what the stop shows has come to rest. */
export type Stop = (name: string, kind: StopKind) => Promise<void>;

const alertDialog = (page: Page) => page.getByTestId('alert-dialog');

/** Waits until every picture on the page has loaded, so that it is measured as drawn. */
async function picturesLoaded(page: Page) {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

async function rest(page: Page, what: ReturnType<Page['getByText']>) {
  await expect(what).toBeVisible();
  await waitUntilSettled(what);
  await picturesLoaded(page);
}

/**
 * Goes through every screen and popup of the app as a shop user: Login with its message box, the
 * Identification tab, the promotion card with its alert and its redemption box, History with its filter
 * popup and date picker, a code's details, and Profile with the password popup and sign-out question.
 */
export async function tourTheApp(page: Page, backend: BackendHooks, account: DemoAccount, stop: Stop): Promise<void> {
  await page.goto('/');
  await rest(page, loginForm(page).submit);
  await stop('Login', 'screen');

  await fillLogin(page, { username: account.username, password: 'not-the-password' }, { open: false });
  await rest(page, page.getByTestId('message-box'));
  await stop('Login message box', 'popup');
  await page.getByText('ĐÓNG', { exact: true }).click();

  await fillLogin(page, account, { open: false });
  await rest(page, page.getByText('Xác thực bằng mã', { exact: true }));
  await stop('Identification', 'screen');

  const code = await backend.newRedeemableCode(1);
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await rest(page, page.getByText(`* Mã: ${code}`, { exact: true }));
  await stop('promotion card', 'screen');

  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await rest(page, alertDialog(page));
  await stop('promotion card alert', 'popup');
  await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByLabel('Tổng hoá đơn', { exact: true }).fill('250000');
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await rest(page, page.getByTestId('confirm-box'));
  await stop('redemption box', 'popup');
  await page.getByText('VỀ TRANG CHỦ', { exact: true }).click();
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();

  await tabBar(page).history.click();
  const firstRow = page.getByTestId('history-row').first();
  await rest(page, firstRow);
  await stop('History', 'screen');

  await page.getByRole('button', { name: 'Lọc theo ngày', exact: true }).click();
  await rest(page, page.getByText('Lọc mã ưu đãi', { exact: true }));
  await stop('filter popup', 'popup');
  await page.getByText('Từ ngày', { exact: true }).click();
  await rest(page, page.getByText('Chọn ngày', { exact: true }));
  await stop('date picker', 'popup');
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await expect(page.getByText('Chọn ngày', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByText('Lọc mã ưu đãi', { exact: true })).toBeHidden();

  await firstRow.click();
  await rest(page, page.getByText(/^Người dùng: /));
  await stop('code details', 'screen');
  await page.goBack();

  await tabBar(page).profile.click();
  await rest(page, page.getByText('Đổi mật khẩu', { exact: true }));
  await stop('Profile', 'screen');

  await page.getByText('Đổi mật khẩu', { exact: true }).click();
  await rest(page, page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true }));
  await stop('password popup', 'popup');
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true })).toBeHidden();

  await page.getByText('Đăng xuất', { exact: true }).click();
  await rest(page, alertDialog(page));
  await stop('sign-out question', 'popup');
  await alertDialog(page).getByRole('button', { name: 'Hủy', exact: true }).click();
}

/** The verification screens that no screen leads to, by their paths, each with a field it shows. */
const VERIFICATION_SCREENS: [path: string, field: string][] = [
  ['/endow', 'Nhập mã ưu đãi'],
  ['/invoice', 'Nhập mã hóa đơn'],
  ['/phone', 'Nhập số điện thoại'],
];

/** Opens each verification screen by its path and stops there. */
export async function tourVerificationScreens(page: Page, stop: Stop): Promise<void> {
  for (const [path, field] of VERIFICATION_SCREENS) {
    await page.goto(path);
    await rest(page, page.getByPlaceholder(field, { exact: true }));
    await stop(path.slice(1), 'screen');
  }
}
