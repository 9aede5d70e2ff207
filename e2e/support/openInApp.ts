import { expect, type Page } from '@playwright/test';

import { tabBar } from './signIn';

/**
 * Opens a route that no screen leads to (the verification screens) by its path, the way an in-app
 * link would, once the tabs show: a reload would run the Login screen's resume underneath, which
 * resets the root to the tabs. React Navigation opens a route above the current one when the browser
 * moves forward to an entry it does not know; such a later entry is made by visiting the History tab.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await tabBar(page).history.click();
  await page.waitForURL('**/history');
  const laterEntry = await page.evaluate(() => (window.history.state as { id?: string } | null)?.id);
  expect(laterEntry).toBeTruthy();
  await page.goBack();
  await page.waitForURL('**/identification');
  await page.evaluate(
    ({ id, target }) => {
      window.history.pushState({ id }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: { id } }));
    },
    { id: laterEntry, target: path },
  );
  await page.waitForURL(`**${path}`);
}
