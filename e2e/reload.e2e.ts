/*
 * Checks which tab and address appear when the app starts again from a stored sign-in. Each test
 * signs in, reaches an address by loading it or by using the app, and hands the result to
 * expectTab, which looks at the content, the selected tab, the absence of Login and the URL
 * together. Screens opened from a tab are expected to fall back to that tab. The last test never
 * signs in, so the same kind of address must end at Login.
 */
import type { Page } from '@playwright/test';
import { demoAccounts, demoCodes, expect, loginForm, tabBar, test } from './support';

type Tab = 'Identification' | 'History' | 'Profile';

const TAB_LABELS: Record<Tab, string> = { Identification: 'Xác thực', History: 'Lịch sử', Profile: 'Tài khoản' };

/** A text that only the tab's own screen shows. */
function tabContent(page: Page, tab: Tab) {
  // Covers every member of Tab, so no default is needed; a new tab needs its own case here and a
  // label in TAB_LABELS.
  switch (tab) {
    case 'Identification':
      return page.getByText('Xác thực bằng mã', { exact: true });
    case 'History':
      return page.getByText('Lịch sử giao dịch', { exact: true });
    case 'Profile':
      return page.getByText(`${demoAccounts.shop.name} || ID: 1`, { exact: true });
  }
}

/** Waits until the resumed sign-in shows the tabs with `tab` selected, at its own address. */
async function expectTab(page: Page, tab: Tab, address: string) {
  // Given longer than the later checks because the stored sign-in has to be resumed first.
  await expect(tabContent(page, tab)).toBeVisible({ timeout: 15_000 });
  // The label only has to occur within the tab's name, so an icon's text beside it does no harm.
  await expect(page.getByRole('tab', { name: new RegExp(TAB_LABELS[tab]) })).toHaveAttribute('aria-selected', 'true');
  await expect(loginForm(page).username).toBeHidden();
  // Anchored at the end only: "/history" accepts any host before it, but nothing after it, such as
  // a query.
  await expect(page).toHaveURL(new RegExp(`${address}$`));
}

test.describe('a reload with a stored sign-in', () => {
  // Each entry holds the address to load, the tab expected and the address shown in the end. For
  // "/data-card" the last two are Identification and "/identification".
  const cases: [string, Tab, string][] = [
    ['/history', 'History', '/history'],
    ['/profile', 'Profile', '/profile'],
    ['/identification', 'Identification', '/identification'],
    // Screens that need what opened them show the tab they are opened from.
    ['/data-card', 'Identification', '/identification'],
    ['/code-details', 'History', '/history'],
    // The sign-in page's own address opens the first tab, as the phone does.
    ['/', 'Identification', '/identification'],
  ];

  for (const [address, tab, shownAt] of cases) {
    test(`on ${address} shows the ${tab} tab`, async ({ page, signIn, backend }) => {
      await signIn(demoAccounts.shop);
      // Without this the login made by signIn would be counted below and break the check that none
      // was sent.
      await backend.clearRequests();

      // goto loads the document anew, so the app starts from what is stored, as it does after a
      // reload.
      await page.goto(address);
      await expectTab(page, tab, shownAt);
      const counts = await backend.requestCounts();
      // One token refresh and no login show that the session was resumed, not opened again with a
      // password.
      expect(counts['POST user/refreshToken']).toBe(1);
      expect(counts['POST user/login']).toBeUndefined();
    });
  }
});

test('the tab chosen by its button is shown again after a reload', async ({
  page,
  signIn,
}) => {
  await signIn(demoAccounts.shop);
  await tabBar(page).history.click();
  await expectTab(page, 'History', '/history');

  await page.reload();
  await expectTab(page, 'History', '/history');
  // The heading alone could stand over an empty list; a row shows that the history was loaded with
  // the resumed session.
  await expect(page.getByTestId('history-row').first()).toBeVisible();

  await tabBar(page).profile.click();
  await expectTab(page, 'Profile', '/profile');
  await page.reload();
  await expectTab(page, 'Profile', '/profile');
});

test('a reload on a code’s details falls back to the History list', async ({ page, signIn }) => {
  await signIn(demoAccounts.shop);
  await tabBar(page).history.click();
  await page.getByTestId('history-row').first().click();
  await expect(page.getByText('Chi tiết code', { exact: true })).toBeVisible();
  // Confirms the starting point: the reload must really happen on the details address for the
  // fallback to be tested.
  await expect(page).toHaveURL(/\/code-details$/);

  await page.reload();
  await expectTab(page, 'History', '/history');
  await expect(page.getByTestId('history-row').first()).toBeVisible();
  // Checked after the History list is showing, so the details cannot still be on their way out.
  await expect(page.getByText('Chi tiết code', { exact: true })).toHaveCount(0);
});

test('a reload on a promotion card falls back to the Identification tab', async ({ page, signIn }) => {
  await signIn(demoAccounts.shop);
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(demoCodes.redeemable[0]);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();
  // As with the details, the card's own address must be reached before reloading says anything.
  await expect(page).toHaveURL(/\/data-card$/);

  await page.reload();
  await expectTab(page, 'Identification', '/identification');
  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toHaveCount(0);
});

test('without a stored sign-in a tab’s address shows Login', async ({ page }) => {
  // The signIn fixture is not used here, so this test's page has no stored session to resume.
  await page.goto('/history');
  await expect(loginForm(page).username).toBeVisible();
  await expect(page.getByText('Lịch sử giao dịch', { exact: true })).toHaveCount(0);
});
