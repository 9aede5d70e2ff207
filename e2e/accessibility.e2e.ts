/*
 * Opens the app's screens, popups and alerts one after another and collects the accessibility
 * findings of each stop. A test makes its own audit, waits for a screen by something visible on
 * it, calls `check` with a name for the place, and ends with `expectClean`. Findings gather in the
 * audit's record without failing the test, so a finding at the first stop does not hide those of
 * later stops. A test that leaves out the final `expectClean` would pass whatever was found.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { seriousAxeFindings, type AxeFinding } from './support/axe';
import { waitUntilSettled } from './support/settled';
import { demoAccounts, expect, fillLogin, loginForm, tabBar, test } from './support';

/** Runs axe-core on each place a test visits; the test then expects no serious or critical finding anywhere. */
function axeAudit(page: Page) {
  // Keyed by place name, so a name used twice in one test would keep just the later findings.
  const found: Record<string, AxeFinding[]> = {};
  return {
    async check(place: string) {
      const { findings, keptContrast } = await seriousAxeFindings(page);
      found[place] = findings;
      // These contrasts are reported as annotations and do not fail the test. `test.info()` throws
      // outside a running test, so `check` has to be called from within one.
      for (const kept of keptContrast) {
        test.info().annotations.push({
          type: 'kept palette contrast',
          description: `${place}: ${kept.data?.fgColor} on ${kept.data?.bgColor}, ${kept.data?.contrastRatio}:1 (${kept.target})`,
        });
      }
    },
    expectClean() {
      // Compares the record with a copy whose lists are empty: `{ Login: [], 'message box': [x] }`
      // against `{ Login: [], 'message box': [] }`. The printed difference then names both the
      // place and the finding. With no `check` before it, `{}` equals `{}` and it passes.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((place) => [place, []])));
    },
  };
}

function invoicePng(): Buffer {
  const png = new PNG({ width: 40, height: 60 });
  // Fills all 40 × 60 × 4 = 9600 bytes, alpha included, which gives a plain light grey picture
  // without a file on disk.
  png.data.fill(240);
  return PNG.sync.write(png);
}

test('Login and the message box of a refused sign-in', async ({ page }) => {
  const audit = axeAudit(page);
  await page.goto('/');
  await expect(loginForm(page).submit).toBeVisible();
  await audit.check('Login');

  await fillLogin(page, { username: demoAccounts.shop.username, password: 'sai-mat-khau' }, { open: false });
  await expect(page.getByRole('alertdialog', { name: 'Thông báo' })).toBeVisible();
  await audit.check('message box');
  audit.expectClean();
});

test('Identification, the data card with its alert, and the redemption confirmation', async ({
  page,
  signIn,
  backend,
}) => {
  const audit = axeAudit(page);
  // The test goes on to redeem the code, so it asks for a new one instead of using up a shared
  // demo code.
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await expect(page.getByRole('button', { name: 'Xác thực mã', exact: true })).toBeVisible();
  await audit.check('Identification');

  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
  await audit.check('data card');

  // Pressed before the total and the photo are given, so that the card answers with its alert.
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  // Playwright counts an element as visible even at zero opacity. Audited in the middle of a fade,
  // the text would be measured with blended colours and the contrast would come out wrong.
  await waitUntilSettled(alert);
  await audit.check('data card alert');
  await alert.getByRole('button').first().click();
  await expect(alert).toBeHidden();

  await page.getByLabel('Tổng hoá đơn', { exact: true }).fill('250000');
  // Starts listening before the click and is deliberately not awaited yet: awaited here it would
  // block the click that opens the chooser, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chụp ảnh hoá đơn', exact: true }).click();
  await (await chooser).setFiles({ name: 'hoa-don.png', mimeType: 'image/png', buffer: invoicePng() });
  await expect(page.getByLabel('Ảnh hoá đơn', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Thông báo' })).toBeVisible();
  await audit.check('confirmation box');
  audit.expectClean();
});

test('History, its date filter and date picker, and a code’s details', async ({ page, signIn }) => {
  const audit = axeAudit(page);
  await signIn(demoAccounts.shop);
  await tabBar(page).history.click();
  await expect(page.getByTestId('history-row').first()).toBeVisible();
  await audit.check('History');

  await page.getByRole('button', { name: 'Lọc theo ngày', exact: true }).click();
  const filter = page.getByRole('dialog', { name: 'Lọc mã ưu đãi' });
  await expect(filter).toBeVisible();
  await waitUntilSettled(filter.getByText('Lọc mã ưu đãi', { exact: true }));
  await audit.check('date filter');

  await filter.getByRole('button', { name: 'Từ ngày', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Chọn ngày' })).toBeVisible();
  await audit.check('date picker');
  // Closes from the inside out, the picker before the filter, because the next step clicks a
  // history row that an open dialog could cover.
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await filter.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(filter).toBeHidden();

  await page.getByTestId('history-row').first().click();
  await expect(page.getByText('Chi tiết code', { exact: true })).toBeVisible();
  await audit.check('code details');
  audit.expectClean();
});

test('Profile, the password popup with a refusal, and the sign-out alert', async ({ page, signIn }) => {
  const audit = axeAudit(page);
  await signIn(demoAccounts.shop);
  await tabBar(page).profile.click();
  await expect(page.getByText(`${demoAccounts.shop.name} || ID: 1`, { exact: true })).toBeVisible();
  await audit.check('Profile');

  await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
  const popup = page.getByRole('dialog', { name: 'Đổi mật khẩu' });
  // The new password fields stay empty; the refusal expected below is about the old password.
  await popup.getByPlaceholder('Nhập mật khẩu cũ (*)', { exact: true }).fill('sai-mat-khau');
  await popup.getByRole('button', { name: 'Thay đổi' }).click();
  await expect(popup.getByText('Mật khẩu cũ không đúng', { exact: true })).toBeVisible();
  await waitUntilSettled(popup.getByText('Mật khẩu cũ không đúng', { exact: true }));
  await audit.check('password popup');
  await popup.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(popup).toBeHidden();

  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Thông báo' });
  await expect(alert).toBeVisible();
  await waitUntilSettled(alert);
  await audit.check('sign-out alert');
  audit.expectClean();
});
