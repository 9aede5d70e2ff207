import type { Locator, Page, Route } from '@playwright/test';

import { expect, loginForm, test } from './support';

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

test('the sign-in page shows before its script has arrived, takes no input, and the app takes over in place', async ({ page }) => {
  await page.addInitScript(() => {
    window.__layoutShifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) window.__layoutShifts! += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const scripts = await holdAppScripts(page);
  await page.goto('/');

  const firstLook = page.locator('.first-look');
  const label = (text: string) => firstLook.getByText(text, { exact: true });
  await expect(label('Tên đăng nhập')).toBeVisible();
  await expect(label('Mật khẩu')).toBeVisible();
  await expect(label('Đăng nhập')).toBeVisible();
  // Nothing looks usable that is not: no entry, no button, and the form is drawn faded.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  expect(await firstLook.locator('.first-look-button').evaluate((node) => Number(getComputedStyle(node).opacity))).toBeLessThan(1);
  // A tap and keys on the drawn entry go nowhere.
  const entry = await box(label('Tên đăng nhập'));
  await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2);
  await page.keyboard.type('early');

  const before = {
    username: await box(label('Tên đăng nhập')),
    password: await box(label('Mật khẩu')),
    button: await box(firstLook.locator('.first-look-button')),
    logo: await box(firstLook.locator('.first-look-logo')),
  };
  await scripts.release();

  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  await expect(form.username).toHaveValue('');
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

  await form.username.fill('cuahang');
  await expect(form.username).toHaveValue('cuahang');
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
