import type { Locator, Page, Route } from '@playwright/test';

import { seriousAxeFindings } from './support/axe';
import { demoAccounts, demoCodes, expect, loginForm, tabBar, test } from './support';

// The app's scripts are held back by routing them, which the service worker would bypass.
test.use({ serviceWorkers: 'block' });

declare global {
  interface Window {
    __layoutShifts?: number;
    /** When the browser reported the first look's picture on screen (its largest paint), and when the app's main script was added. */
    __pictureShownAt?: number;
    __appScriptAddedAt?: number;
  }
}

/** Holds back the app's own scripts until `release`, so the page's first look can be seen on its own. */
async function holdAppScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (released || route.request().url().includes('/afterFirstLook-')) return route.continue();
    held.push(route);
  });
  return {
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

/** Sums the page's layout shifts from its start. */
async function watchLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    window.__layoutShifts = 0;
    new PerformanceObserver((list) => {
      // As the layout shift score counts them: not those right after the user's own input (a label raised by a Tab).
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) window.__layoutShifts! += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test('the sign-in page takes typing before its script has arrived, and the app takes it over in place', async ({ page }) => {
  await watchLayoutShifts(page);
  const scripts = await holdAppScripts(page);
  await page.goto('/');

  const firstLook = page.locator('.first-look');
  const early = {
    username: firstLook.getByLabel('Tên đăng nhập', { exact: true }),
    password: firstLook.getByLabel('Mật khẩu', { exact: true }),
    submit: firstLook.getByRole('button', { name: 'Đăng nhập', exact: true }),
  };
  // The user name has the focus from the start, as the app gives it.
  await expect(early.username).toBeFocused();
  await page.keyboard.type(demoAccounts.shop.username);
  await page.keyboard.press('Tab');
  await expect(early.password).toBeFocused();
  await page.keyboard.type(demoAccounts.shop.password);

  const label = (text: string) => firstLook.locator('.first-look-label', { hasText: text });
  const before = {
    username: await box(label('Tên đăng nhập')),
    password: await box(label('Mật khẩu')),
    button: await box(early.submit),
    logo: await box(firstLook.locator('.first-look-logo')),
  };
  await scripts.release();

  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  await expect(form.username).toHaveValue(demoAccounts.shop.username);
  await expect(form.password).toHaveValue(demoAccounts.shop.password);
  await expect(form.password).toBeFocused();
  // The first look's entries are emptied, so the password is in the page once, and nothing else takes typing.
  const entries = await page.locator('input').evaluateAll((inputs) =>
    inputs.map((input) => ({ value: (input as HTMLInputElement).value, usable: !(input as HTMLInputElement).disabled })),
  );
  expect(entries.filter((entry) => entry.value === demoAccounts.shop.password)).toHaveLength(1);
  expect(entries.filter((entry) => entry.usable)).toHaveLength(2);
  // The app's form lies where the first look drew it.
  const appLabel = (text: string) => page.locator('#root').getByText(text, { exact: true });
  const after = {
    username: await box(appLabel('Tên đăng nhập')),
    password: await box(appLabel('Mật khẩu')),
    button: await box(form.submit),
    logo: await box(page.locator('#root [style*="logo_login"]').first()),
  };
  for (const part of Object.keys(before) as (keyof typeof before)[]) {
    expect.soft(Math.abs(after[part].x - before[part].x), `${part} x`).toBeLessThanOrEqual(1);
    expect.soft(Math.abs(after[part].y - before[part].y), `${part} y`).toBeLessThanOrEqual(1);
  }
  // Once the app's pictures are drawn the first look is taken away; nothing moved on the way.
  await expect(firstLook).toHaveCount(0);
  expect(await page.evaluate(() => window.__layoutShifts)).toBe(0);

  await page.keyboard.press('Enter');
  await expect(tabBar(page).profile).toBeVisible();
});

test('"Đăng nhập" pressed before the script has arrived signs in once the app starts, and a scan typed after it is looked up', async ({
  page,
  backend,
}) => {
  const scripts = await holdAppScripts(page);
  await page.goto('/');
  const firstLook = page.locator('.first-look');
  await firstLook.getByLabel('Tên đăng nhập', { exact: true }).fill(demoAccounts.shop.username);
  await firstLook.getByLabel('Mật khẩu', { exact: true }).fill(demoAccounts.shop.password);
  await firstLook.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  // A counter's scanner reads a code right after the press.
  await page.keyboard.type(demoCodes.used);
  await page.keyboard.press('Enter');
  // A second press sends nothing more.
  await page.keyboard.press('Enter');
  expect(await backend.requestCounts()).not.toHaveProperty(['POST user/login']);
  await scripts.release();

  await expect(page.getByText('Thông tin ưu đãi', { exact: true })).toBeVisible();
  await expect(page.getByText(`* Mã: ${demoCodes.used}`, { exact: true })).toBeVisible();
  const counts = await backend.requestCounts();
  expect(counts['POST user/login']).toBe(1);
  expect(counts['POST code/checkCodeInfo?page=57&api=checkCodeInfo']).toBe(1);
});

test('the first look before the script has arrived has no serious accessibility finding', async ({ page }) => {
  await holdAppScripts(page);
  await page.goto('/');
  await expect(page.locator('.first-look').getByRole('button', { name: 'Đăng nhập', exact: true })).toBeVisible();
  expect((await seriousAxeFindings(page)).findings).toEqual([]);
});

test('a wrong password pressed before the script has arrived is refused as the app\'s own press is', async ({ page }) => {
  const scripts = await holdAppScripts(page);
  await page.goto('/');
  const firstLook = page.locator('.first-look');
  await firstLook.getByLabel('Tên đăng nhập', { exact: true }).fill(demoAccounts.shop.username);
  await firstLook.getByLabel('Mật khẩu', { exact: true }).press('Enter');
  await scripts.release();

  const box = page.getByRole('alertdialog', { name: 'Thông báo' });
  await expect(box.getByText('Nhập sai tài khoản !', { exact: true })).toBeVisible();
  await box.getByRole('button', { name: 'ĐÓNG', exact: true }).click();
  await expect(loginForm(page).username).toHaveValue(demoAccounts.shop.username);
});

test.describe('the app scripts, preloaded with the page, start once the first look is on screen', () => {
  const browsers = [
    { name: 'a browser that reports the largest paint', reportsLargestPaint: true },
    { name: 'a browser that does not report it', reportsLargestPaint: false },
  ];
  for (const { name, reportsLargestPaint } of browsers) {
    test(name, async ({ page }) => {
      await page.addInitScript((reports) => {
        if (!reports) Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', { get: () => [] });
        else {
          new PerformanceObserver((list) => {
            const picture = list.getEntries().find((entry) => (entry as PerformanceEntry & { url: string }).url);
            if (picture && window.__pictureShownAt === undefined) window.__pictureShownAt = picture.startTime;
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }
        new MutationObserver(() => {
          if (window.__appScriptAddedAt === undefined && document.querySelector('body > script[src*="/index-"]')) {
            window.__appScriptAddedAt = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      }, reportsLargestPaint);
      const mainScriptRequests: string[] = [];
      page.on('request', (request) => {
        if (/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(request.url())) mainScriptRequests.push(request.url());
      });
      await page.goto('/');

      const form = loginForm(page);
      await form.username.fill('cuahang');
      await expect(form.username).toHaveValue('cuahang');
      const { shown, added } = await page.evaluate(() => ({ shown: window.__pictureShownAt, added: window.__appScriptAddedAt }));
      expect(added).toBeDefined();
      if (reportsLargestPaint) {
        expect(shown).toBeDefined();
        expect(added!).toBeGreaterThanOrEqual(shown!);
      }
      // The preload and the script element share one fetch.
      expect(mainScriptRequests).toHaveLength(1);
    });
  }
});
