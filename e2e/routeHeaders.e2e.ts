import type { Page } from '@playwright/test';

import { demoAccounts, expect, tabBar, test } from './support';

// The screens past the tabs load on demand. Their header must be right from the first frame: never the
// stack's default bar titled with the route's name while the screen's own code still arrives.

type SeenHeading = { text: string; color: string };

declare global {
  interface Window {
    seenHeadings?: SeenHeading[];
  }
}

/**
 * Before the app starts, records every heading the page shows (text and colour), as the DOM changes:
 * a mutation observer runs before the browser paints, so no frame's heading is missed.
 */
async function recordHeadings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: SeenHeading[] = [];
    window.seenHeadings = seen;
    const record = () => {
      for (const heading of Array.from(document.querySelectorAll('[role="heading"]'))) {
        const text = (heading.textContent ?? '').trim();
        const color = getComputedStyle(heading).color;
        if (!seen.some((entry) => entry.text === text && entry.color === color)) seen.push({ text, color });
      }
    };
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

async function headingsSeen(page: Page): Promise<SeenHeading[]> {
  return page.evaluate(() => window.seenHeadings ?? []);
}

const WHITE = 'rgb(255, 255, 255)';

/** What was seen from `before` on (the tab's own headings stay), that is new. */
function newHeadings(all: SeenHeading[], before: SeenHeading[]): SeenHeading[] {
  return all.filter((entry) => !before.some((old) => old.text === entry.text && old.color === entry.color));
}

const ROUTE_NAMES = ['DataCard', 'CodeDetails', 'TabScreens', 'StackScreens', 'QRScan'];

test('the data card and the code details show only their own white titles while they first open', async ({
  page,
  signIn,
  backend,
}) => {
  await recordHeadings(page);
  const code = await backend.newRedeemableCode(1);
  await signIn(demoAccounts.shop);
  await expect(page.getByText('Xác thực bằng mã', { exact: true })).toBeVisible();

  const beforeCard = await headingsSeen(page);
  await page.getByLabel('Mã ưu đãi', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Xác thực mã', exact: true }).click();
  await expect(page.getByText(`* Mã: ${code}`, { exact: true })).toBeVisible();
  const seenWithCard = await headingsSeen(page);
  expect(newHeadings(seenWithCard, beforeCard)).toEqual([{ text: 'Thông tin ưu đãi', color: WHITE }]);

  await page.getByLabel('Quay lại', { exact: true }).click();
  await tabBar(page).history.click();
  const row = page.getByTestId('history-row').first();
  await expect(row).toBeVisible();
  const beforeDetails = await headingsSeen(page);
  await row.click();
  await expect(page.getByText(/^Mã xác thực: /).last()).toBeVisible();
  const seenWithDetails = await headingsSeen(page);
  expect(newHeadings(seenWithDetails, beforeDetails)).toEqual([{ text: 'Chi tiết code', color: WHITE }]);

  expect(seenWithDetails.map((entry) => entry.text)).not.toEqual(expect.arrayContaining([expect.stringMatching(new RegExp(`^(${ROUTE_NAMES.join('|')})$`))]));
});
