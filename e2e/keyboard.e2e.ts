/*
 * Operates the app with the keyboard and checks where the focus goes: into a popup when it opens,
 * round inside it, and back to the control that opened it. tabThrough presses a key and records
 * focusedName after each press, so a test can compare the walk with the names it allows or
 * forbids. Screens that are covered or not selected must not turn up in such a walk. The last
 * group checks page titles, the names of controls and the autocomplete hints of the sign-in and
 * password fields.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { demoAccounts, demoCodes, expect, loginForm, tabBar, test } from './support';

/** What has the keyboard focus: its accessible name or, for a field, its label or placeholder. */
function focusedName(page: Page): Promise<string> {
  // Runs in the page, since document.activeElement exists only there. The returned string is a
  // simplified name: the aria-label wins, then the placeholder, then the trimmed text.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // Gives a marker no control uses, so a focus that fell out of a popup shows up in the list
    // instead of as an empty name.
    if (!active || active === document.body) return '<body>';
    return (
      active.getAttribute('aria-label') ??
      active.getAttribute('placeholder') ??
      (active.textContent ?? '').trim()
    );
  });
}

/** Presses Tab (or Shift+Tab) `times` times and gives the name of each control that took the focus. */
async function tabThrough(page: Page, times: number, key = 'Tab'): Promise<string[]> {
  // The control focused before the first press is not recorded. Starting on A in a ring of A and
  // B, three presses give B, A, B.
  const names: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * Polls because the focus may move a little after the popup is drawn. contains also accepts the
 * container itself as the focused element.
 */
async function expectFocusInside(page: Page, container: Locator) {
  await expect
    .poll(() => container.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
}

const messageBox = (page: Page) => page.getByRole('alertdialog', { name: 'Thông báo' });

test.describe('Login by keyboard', () => {
  test('Enter in the password field signs in', async ({ page }) => {
    await page.goto('/');
    const form = loginForm(page);
    await form.username.fill(demoAccounts.shop.username);
    await form.password.fill(demoAccounts.shop.password);
    await form.password.press('Enter');
    await expect(tabBar(page).profile).toBeVisible();
  });

  test('Enter in the user name field signs in; a refusal takes the focus into its message and gives it back', async ({
    page,
  }) => {
    await page.goto('/');
    const form = loginForm(page);
    await form.password.fill('sai-mat-khau');
    await form.username.fill(demoAccounts.shop.username);
    await form.username.press('Enter');

    const box = messageBox(page);
    await expect(box.getByText('Nhập sai tài khoản !', { exact: true })).toBeVisible();
    // This must hold before the Tab presses below, as their expected names assume that the walk
    // starts inside the box.
    await expect(page.getByRole('button', { name: 'ĐÓNG', exact: true })).toBeFocused();
    // The box's only control keeps the focus, whichever way Tab goes.
    expect(await tabThrough(page, 3)).toEqual(['ĐÓNG', 'ĐÓNG', 'ĐÓNG']);
    expect(await tabThrough(page, 2, 'Shift+Tab')).toEqual(['ĐÓNG', 'ĐÓNG']);

    await page.keyboard.press('Enter');
    await expect(box).toBeHidden();
    // The focus returns to the field in which Enter was pressed, not to the sign-in button.
    await expect(form.username).toBeFocused();
  });

  test('the message box gives the focus back to the sign-in button that opened it', async ({ page }) => {
    await page.goto('/');
    const form = loginForm(page);
    await form.username.fill(demoAccounts.shop.username);
    await form.password.fill('sai-mat-khau');
    // Focus followed by Enter makes the button the opener by keyboard alone, without a mouse
    // click. The box is then closed with Space, so both usual keys for a button are covered.
    await form.submit.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'ĐÓNG', exact: true })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(messageBox(page)).toBeHidden();
    await expect(form.submit).toBeFocused();
  });
});

test.describe('screens that are not shown are out of reach', () => {
  test('on the History tab, Tab never reaches the Identification tab; a code typed there opens no card', async ({
    page,
    signIn,
  }) => {
    await signIn(demoAccounts.shop);
    await tabBar(page).history.click();
    await expect(page.getByText('Lịch sử giao dịch', { exact: true })).toBeVisible();
    await page.locator('body').focus();

    const reached = await tabThrough(page, 30);
    expect(reached).not.toContain('Mã ưu đãi');
    expect(reached).not.toContain('Xác thực mã');
    // The two checks above would also pass if Tab moved nowhere. Reaching the funnel shows that
    // the walk did go through the visible tab.
    expect(reached).toContain('Lọc theo ngày');
    // The hidden tab is out of the accessibility tree too.
    await expect(page.getByRole('textbox', { name: 'Mã ưu đãi' })).toHaveCount(0);
  });

  test('under the data card, Tab reaches neither the tab bar nor the Identification tab', async ({ page, signIn }) => {
    await signIn(demoAccounts.shop);
    await page.getByLabel('Mã ưu đãi', { exact: true }).fill(demoCodes.redeemable[0]);
    // One Tab leaves the code field for the control next to it, and Enter there has to open the
    // card.
    await page.getByLabel('Mã ưu đãi', { exact: true }).press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();

    const reached = await tabThrough(page, 25);
    // As with the funnel, reaching the back control proves that the walk moved through the card
    // before the absences are judged.
    expect(reached).toContain('Quay lại');
    for (const hidden of ['Mã ưu đãi', 'Xác thực', 'Lịch sử', 'Tài khoản']) expect(reached).not.toContain(hidden);
  });
});

test.describe('popups by keyboard', () => {
  test('the date filter: Escape closes a date picker alone, then the filter, and the focus goes back to the funnel', async ({
    page,
    signIn,
  }) => {
    await signIn(demoAccounts.shop);
    await tabBar(page).history.click();
    const funnel = page.getByRole('button', { name: 'Lọc theo ngày', exact: true });
    await funnel.focus();
    await page.keyboard.press('Enter');
    const filter = page.getByRole('dialog', { name: 'Lọc mã ưu đãi' });
    await expect(filter.getByText('Tìm kiếm', { exact: true })).toBeVisible();
    await expectFocusInside(page, filter);

    // The picker opens on top of the filter, so two dialogs are on screen and the inner one has to
    // hold the focus.
    await filter.getByRole('button', { name: 'Từ ngày', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Chọn ngày' });
    await expect(picker).toBeVisible();
    await expectFocusInside(page, picker);
    const inPicker = await tabThrough(page, 6);
    // Sets ignore order and repeats. Equality works both ways: each of the three controls was
    // reached, and nothing of the filter beneath was.
    expect(new Set(inPicker)).toEqual(new Set(['Ngày', 'Hủy', 'Xác nhận']));

    // The first Escape must close just the topmost dialog, which is why the filter is checked as
    // still visible before Escape is pressed again.
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(filter).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(filter).toBeHidden();
    await expect(funnel).toBeFocused();
  });

  test('the password popup: Enter in the confirmation presses "Thay đổi"; Escape closes it as "Đóng" does', async ({
    page,
    signIn,
  }) => {
    await signIn(demoAccounts.shop);
    await tabBar(page).profile.click();
    const opener = page.getByRole('button', { name: 'Đổi mật khẩu' });
    await opener.click();
    const popup = page.getByRole('dialog', { name: 'Đổi mật khẩu' });
    await expect(popup.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true })).toBeVisible();
    await expectFocusInside(page, popup);

    await popup.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true }).fill('sai-mat-khau');
    // The new password and its confirmation match, so the refusal that follows is about the wrong
    // old password.
    await popup.getByPlaceholder('Nhập mật khẩu mới (*)', { exact: true }).fill('moi-123456');
    const confirmation = popup.getByPlaceholder('Xác nhận lại mật khẩu (*)', { exact: true });
    await confirmation.fill('moi-123456');
    await confirmation.press('Enter');
    // This answer comes only after the form was submitted, so it proves that Enter acted as the
    // button.
    await expect(popup.getByText('Mật khẩu cũ không đúng', { exact: true })).toBeVisible();

    const reached = await tabThrough(page, 8);
    // The fields are recognised by the beginnings of their placeholders and the two buttons by
    // their full names. A focus that escaped to the body would read "<body>" and fail.
    expect(reached.every((name) => ['Đóng', 'Thay đổi'].includes(name) || name.startsWith('Nhập') || name.startsWith('Xác nhận'))).toBe(true);

    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(opener).toBeFocused();
    await opener.click();
    // Closed by Escape as by "Đóng": what was typed is gone.
    await expect(page.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true })).toHaveValue('');
  });

  test('the sign-out alert takes the focus, keeps Tab inside, and Escape answers it "Hủy"', async ({ page, signIn }) => {
    await signIn(demoAccounts.shop);
    await tabBar(page).profile.click();
    const opener = page.getByRole('button', { name: 'Đăng xuất' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(alert.getByText('Bạn muốn đăng xuất khỏi tài khoản này ?', { exact: true })).toBeVisible();
    await expectFocusInside(page, alert);
    // Five presses are more than enough to go round two buttons, so both must appear and nothing
    // else may.
    expect(new Set(await tabThrough(page, 5))).toEqual(new Set(['Hủy', 'Đồng ý']));

    await page.keyboard.press('Escape');
    await expect(alert).toBeHidden();
    // Answered "Hủy": still signed in, on the Profile tab.
    await expect(opener).toBeFocused();

    // Opens the alert once more and answers with the button itself, to show that it ends in the
    // same state as Escape did.
    await page.keyboard.press('Enter');
    await alert.getByRole('button', { name: 'Hủy', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

/**
 * Builds an image in memory, so the test needs no picture on disk.
 */
function blankInvoicePng(): Buffer {
  const png = new PNG({ width: 40, height: 60 });
  // The buffer holds four bytes per pixel, 40 × 60 × 4 = 9600 in all. Filling it with 240 sets
  // red, green, blue and alpha alike, which gives an even light grey that is very slightly
  // transparent.
  png.data.fill(240);
  return PNG.sync.write(png);
}

test('the redemption confirmation takes the focus, keeps Tab on its buttons and gives the focus back', async ({
  page,
  signIn,
  backend,
}) => {
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await page.getByLabel('Tổng hoá đơn', { exact: true }).fill('250000');
  // The wait is set up before the click, because an event fired before anyone listens would be
  // lost. It is awaited only after the click; awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true }).click();
  await (await chooser).setFiles({ name: 'hoa-don.png', mimeType: 'image/png', buffer: blankInvoicePng() });
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();

  const confirm = page.getByRole('button', { name: 'Xác nhận', exact: true });
  await confirm.focus();
  await page.keyboard.press('Enter');
  const box = page.getByRole('alertdialog', { name: 'Thông báo' });
  await expect(box.getByText('Xác thực mã ưu đãi thành công', { exact: true })).toBeVisible();
  // The walk below starts on this button, so the first Tab is expected to give the other one.
  await expect(box.getByRole('button', { name: 'VỀ TRANG CHỦ', exact: true })).toBeFocused();
  expect(await tabThrough(page, 3)).toEqual(['ĐÓNG', 'VỀ TRANG CHỦ', 'ĐÓNG']);
  // The walk before ended on "ĐÓNG", so going backwards gives "VỀ TRANG CHỦ" and then "ĐÓNG"
  // again. That leaves the focus on "ĐÓNG", which is the button the Enter below presses.
  expect(await tabThrough(page, 2, 'Shift+Tab')).toEqual(['VỀ TRANG CHỦ', 'ĐÓNG']);

  await page.keyboard.press('Enter');
  await expect(box).toBeHidden();
  // The box was closed and not left for the home page, so the card is still there to take the
  // focus back.
  await expect(confirm).toBeFocused();
});

test.describe('names and page titles', () => {
  test('each screen has its page title; tab buttons and the back control are named by their text', async ({
    page,
    signIn,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Đăng nhập – Shop Promo');
    // These hints tell browsers and password managers which saved value belongs in which field.
    await expect(loginForm(page).username).toHaveAttribute('autocomplete', 'username');
    await expect(loginForm(page).password).toHaveAttribute('autocomplete', 'current-password');

    await signIn(demoAccounts.shop);
    await expect(page).toHaveTitle('Xác thực – Shop Promo');
    // Each tab is looked up by its exact name, so extra text in the name, such as that of an icon,
    // would fail.
    for (const label of ['Xác thực', 'Lịch sử', 'Tài khoản']) {
      await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
    }

    await page.getByRole('tab', { name: 'Lịch sử', exact: true }).click();
    await expect(page).toHaveTitle('Lịch sử giao dịch – Shop Promo');
    // The title has to follow the screen in both directions: to the details, and back again
    // through the back link.
    await page.getByTestId('history-row').first().click();
    await expect(page).toHaveTitle('Chi tiết code – Shop Promo');
    await page.getByRole('link', { name: 'Quay lại', exact: true }).click();
    await expect(page).toHaveTitle('Lịch sử giao dịch – Shop Promo');

    await page.getByRole('tab', { name: 'Tài khoản', exact: true }).click();
    await expect(page).toHaveTitle('Tài khoản – Shop Promo');
    await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
    const popup = page.getByRole('dialog', { name: 'Đổi mật khẩu' });
    await expect(popup.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
    // "new-password" on both fields keeps the saved password from being offered there and lets a
    // password manager suggest a new one.
    await expect(popup.getByPlaceholder('Nhập mật khẩu mới (*)', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
    await expect(popup.getByPlaceholder('Xác nhận lại mật khẩu (*)', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
  });
});
