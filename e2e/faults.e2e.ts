/*
 * Covers two kinds of trouble: a button pressed again while its request is still waiting, and a
 * second user signing in on the page where another has just looked up a code. For the first, a
 * fault slows the endpoint before the press, the button is pressed repeatedly, and the requests
 * the backend recorded are counted. For the second, texts seen by the first user must be absent
 * for the next.
 */
import type { Locator, Page } from '@playwright/test';
import { demoAccounts, demoCodes, expect, fillLogin, loginForm, openInApp, tabBar, test, type BackendHooks } from './support';

/**
 * Used both to aim the fault and, through `sentTo`, to count requests by strict equality, so the
 * query part has to match to the character.
 */
const PASSWORD_CHANGE = 'user/changeUserPassword?page=15&api=userChangePassword';
const ORDER_CHECK = 'partnerproductorder/checkoutOrderCode?page=37&api=checkoutOrderCode';

async function sentTo(backend: BackendHooks, endpoint: string) {
  return (await backend.requests()).filter((entry) => entry.method === 'POST' && entry.endpoint === endpoint);
}

/** Two quick taps on the spot where the button is, as an impatient user gives them. */
async function doubleTap(page: Page, button: Locator) {
  // Clicks by coordinates because a locator's click first waits for the button to be ready and
  // could hold the second tap back until the answer is in. A button at x 100 and 80 wide is tapped
  // at 140.
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

async function openPasswordPopup(page: Page) {
  await tabBar(page).profile.click();
  await page.getByText('Đổi mật khẩu', { exact: true }).first().click();
  await expect(page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true })).toBeVisible();
}

/**
 * `next` goes into the new password and its confirmation alike, so the two match.
 */
async function typePasswords(page: Page, old: string, next: string) {
  await page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true }).fill(old);
  await page.getByPlaceholder('Nhập mật khẩu mới (*)', { exact: true }).fill(next);
  await page.getByPlaceholder('Xác nhận lại mật khẩu (*)', { exact: true }).fill(next);
}

async function signOut(page: Page) {
  await tabBar(page).profile.click();
  await page.getByText('Đăng xuất', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý', exact: true }).click();
  // Waits for Login, so callers can fill in the form at once.
  await expect(loginForm(page).submit).toBeVisible();
}

test.describe('a second press while a request waits', () => {
  test('"Thay đổi" pressed twice changes the password once and tells the user it changed', async ({
    page,
    signIn,
    backend,
  }) => {
    const account = demoAccounts.shop;
    const newPassword = 'matkhau-moi-2025';
    await signIn(account);
    await openPasswordPopup(page);
    await typePasswords(page, account.password, newPassword);
    // Set before the press; the 1.5 seconds leave time for further presses while the first request
    // is open.
    await backend.injectFault({ endpoint: PASSWORD_CHANGE, kind: 'slow', delayMs: 1500, times: 1 });

    const change = page.getByRole('button', { name: 'Thay đổi', exact: true });
    await doubleTap(page, change);
    await expect(change).toHaveAttribute('aria-busy', 'true');
    // A third press, made while the button reports itself busy. `force` skips Playwright's
    // readiness checks, which might otherwise wait for the button.
    await change.click({ force: true });

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Đổi mật khẩu thành công!', { exact: true })).toBeVisible();
    // A count of 0 is met at once when nothing is drawn yet, so this comes after the success text
    // has appeared.
    await expect(dialog.getByText('Lỗi hệ thống!', { exact: true })).toHaveCount(0);
    expect(await sentTo(backend, PASSWORD_CHANGE)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(loginForm(page).submit).toBeVisible();

    // Signing in with the new password shows that the change really took effect, not just that a
    // message said so.
    await fillLogin(page, { username: account.username, password: newPassword }, { open: false });
    await expect(tabBar(page).profile).toBeVisible();
  });

  test('"Kiểm tra" pressed twice checks the order code once', async ({ page, signIn, backend }) => {
    await signIn(demoAccounts.shop);
    await openInApp(page, '/invoice');
    await page.getByPlaceholder('Nhập mã hóa đơn', { exact: true }).fill('KHONG-CO-DON');
    await backend.injectFault({ endpoint: ORDER_CHECK, kind: 'slow', delayMs: 1500, times: 1 });

    const check = page.getByRole('button', { name: 'Kiểm tra', exact: true });
    await doubleTap(page, check);
    await expect(check).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('message-box')).toBeVisible();
    // The requests are counted after the button has stopped being busy, when the slowed check is
    // over.
    await expect(check).not.toHaveAttribute('aria-busy', 'true');
    expect(await sentTo(backend, ORDER_CHECK)).toHaveLength(1);
  });
});

test('the next user sees nothing of the code the previous one looked up', async ({ page, signIn }) => {
  const code = demoCodes.redeemable[0];
  await signIn(demoAccounts.shop);
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
  // `\S` makes the locator wait for a line with an actual name after the label; "* Tên: ABC" then
  // leaves "ABC".
  const promotionName = ((await page.getByText(/^\* Tên: \S/).textContent()) ?? '').replace('* Tên: ', '');
  // With an empty name, the search for it on the next user's card would prove nothing.
  expect(promotionName).not.toBe('');
  await page.goBack();
  await expect(tabBar(page).profile).toBeVisible();
  await signOut(page);

  await fillLogin(page, demoAccounts.partner, { open: false });
  await expect(tabBar(page).profile).toBeVisible();
  await openInApp(page, '/data-card');
  // The heading and the bare "* Mã:" line must be there first, since the absence checks after them
  // would also pass on a page not yet drawn.
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();
  await expect(page.getByText('* Mã:', { exact: true })).toBeVisible();
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toHaveCount(0);
  await expect(page.getByText(`* Tên: ${promotionName}`, { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Tổng hoá đơn', { exact: true })).toHaveCount(0);
});
