/*
 * Follows the keyboard focus as screens and boxes open and close, and checks what Escape does in
 * three boxes. Tests that expect the focus to return first put it on a known element and mostly
 * press Enter rather than click, so the place to return to is certain. Keys go to whatever holds
 * the focus at that moment, so a test waits for a box or screen to show before it presses the next
 * key.
 */
import type { Page } from '@playwright/test';
import { demoAccounts, expect, loginForm, tabBar, test } from './support';
import { takeInvoicePhoto } from './support/invoicePhoto';
import { waitUntilSettled } from './support/settled';

/**
 * Locators look the element up anew at every use, so these can be called before the field or box
 * exists and after a screen is drawn again.
 */
const codeField = (page: Page) => page.getByLabel('Mã ưu đãi', { exact: true });
const noticeBox = (page: Page) => page.getByRole('alertdialog', { name: 'Thông báo' });

/** Types a code on the Identification tab and opens its card by Enter. */
async function openCard(page: Page, code: string) {
  await codeField(page).fill(code);
  await codeField(page).press('Enter');
  // Returns once the card is open, so callers can go straight to its fields.
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();
}

test.describe('screens that open take the focus', () => {
  test('the data card starts on the invoice total; going back returns to the code field', async ({ page, signIn, backend }) => {
    await signIn(demoAccounts.shop);
    await openCard(page, await backend.newRedeemableCode(1));
    await expect(page.getByLabel('Tổng hoá đơn', { exact: true })).toBeFocused();

    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await expect(codeField(page)).toBeFocused();
  });

  test('a photo taken puts the focus on its "Huỷ", and "Huỷ" puts it back on the camera button', async ({ page, signIn, backend }) => {
    await signIn(demoAccounts.shop);
    await openCard(page, await backend.newRedeemableCode(1));
    const cameraButton = page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true });
    await cameraButton.focus();

    await takeInvoicePhoto(page);
    const removePhoto = page.getByRole('button', { name: 'Huỷ', exact: true });
    await expect(removePhoto).toBeFocused();

    // The browser drops the focus to the body when the focused element leaves the page, so finding
    // it on the camera button means the app put it there.
    await page.keyboard.press('Enter');
    await expect(cameraButton).toBeFocused();
  });

  test('code details start on their heading; going back returns the focus to the History row that opened them', async ({
    page,
    signIn,
  }) => {
    await signIn(demoAccounts.shop);
    await tabBar(page).history.click();
    // Counted from zero, so this is the second row: an app that simply focused the first row on
    // return would fail the last check.
    const row = page.getByTestId('history-row').nth(1);
    await row.focus();
    await page.keyboard.press('Enter');
    // A heading does not take focus by itself; the app has to make it focusable and move the focus
    // there.
    await expect(page.getByRole('heading', { name: 'Chi tiết code', exact: true })).toBeFocused();

    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    // `row` is found again by its position, so the check holds as long as the list comes back in
    // the same order.
    await expect(page.getByText('Lịch sử giao dịch', { exact: true })).toBeVisible();
    await expect(row).toBeFocused();
  });

  test('Login after sign-out starts on the user name field', async ({ page, signIn }) => {
    await signIn(demoAccounts.shop);
    await tabBar(page).profile.click();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await noticeBox(page).getByRole('button', { name: 'Đồng ý', exact: true }).click();
    await expect(loginForm(page).username).toBeFocused();
  });
});

test.describe('Escape in a box', () => {
  test('presses "ĐÓNG" of the message box; the focus goes back to the field Enter was pressed in', async ({ page }) => {
    await page.goto('/');
    const form = loginForm(page);
    await form.username.fill(demoAccounts.shop.username);
    await form.password.fill('sai-mat-khau');
    // Enter leaves the focus in the password field, unlike a click on the button, which makes this
    // field the one to return to.
    await form.password.press('Enter');
    await expect(noticeBox(page).getByText('Nhập sai tài khoản !', { exact: true })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(noticeBox(page)).toBeHidden();
    await expect(form.password).toBeFocused();
  });

  test('presses "Đóng" of the redemption box: the card stays, the focus is back on "Xác nhận"', async ({ page, signIn, backend }) => {
    await signIn(demoAccounts.shop);
    await openCard(page, await backend.newRedeemableCode(1));
    // Just the total is given, no photo; that is enough for the redemption box to open.
    await page.getByLabel('Tổng hoá đơn', { exact: true }).fill('250000');
    const confirm = page.getByRole('button', { name: 'Xác nhận', exact: true });
    await confirm.focus();
    await page.keyboard.press('Enter');
    const box = noticeBox(page);
    // The card's other alerts share the name "Thông báo", so this button is what tells the
    // redemption box from a complaint about the input.
    await expect(box.getByRole('button', { name: 'VỀ TRANG CHỦ', exact: true })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(box).toBeHidden();
    // "Đóng" only closes; "Về trang chủ" would have left the card for the Identification tab.
    await expect(confirm).toBeFocused();
    await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();
  });

  test('is ignored by a box whose only button is "OK"', async ({ page, signIn, backend }) => {
    await signIn(demoAccounts.shop);
    await openCard(page, await backend.newRedeemableCode(1));
    // The total is left empty, which makes the card answer with an alert that has the single
    // button "OK".
    const confirm = page.getByRole('button', { name: 'Xác nhận', exact: true });
    await confirm.focus();
    await page.keyboard.press('Enter');
    const alert = noticeBox(page);
    await expect(alert.getByText('Bạn phải nhập tổng hoá đơn !', { exact: true })).toBeVisible();

    // Lets the opening animation finish first, so that movement seen after Escape could come just
    // from closing.
    await waitUntilSettled(alert);
    await page.keyboard.press('Escape');
    // A closing alert starts fading out in the first frame after the key; still fully drawn and at
    // rest for five frames after it, this one stays.
    await waitUntilSettled(alert);
    await expect(alert.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
    // Enter presses the focused "OK", showing that the alert still works after the ignored Escape
    // and hands the focus back.
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    await expect(confirm).toBeFocused();
  });
});
